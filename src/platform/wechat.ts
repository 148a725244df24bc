// The WeChat SDK as the app reaches it: the native plugin on phones, the stand-in on the web.
import { registerPlugin } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import type {
  WeChatPlugin,
  WeChatResponse,
  WeChatShareImageOptions,
} from '@/platform/wechat.types';

const plugin = registerPlugin<WeChatPlugin>('WeChat', {
  web: () => import('@/platform/wechat.web').then((m) => new m.WeChatWeb()),
});

// A plain broadcast: a page that subscribes late must never receive an answer that was
// meant for a page before it.
const responseSubject = new Subject<WeChatResponse>();
let attached: Promise<void> | undefined;

function attach(): Promise<void> {
  attached ??= plugin
    .addListener('response', (response) => responseSubject.next(response))
    .then(
      () => undefined,
      () => {
        attached = undefined;
      },
    );
  return attached;
}

export const WeChatSdk = {
  registerApp(appId: string): Promise<boolean> {
    return plugin.registerApp({ appId }).then((r) => r.value === true);
  },

  isInstalled(): Promise<boolean> {
    return plugin.isInstalled().then((r) => r.value === true);
  },

  /** Whether the request reached WeChat; its answer arrives on `responses`. */
  async sendAuth(scope: string, state: string): Promise<boolean> {
    await attach();
    const r = await plugin.sendAuth({ scope, state });
    return r.value === true;
  },

  async shareImage(options: WeChatShareImageOptions): Promise<boolean> {
    await attach();
    const r = await plugin.shareImage(options);
    return r.value === true;
  },

  /** Every answer of the SDK from the moment of subscription on; nothing is replayed. */
  responses: new Observable<WeChatResponse>((subscriber) => {
    void attach();
    return responseSubject.subscribe(subscriber);
  }),
};
