// The pages' access to WeChat. Every authorisation request carries a fresh random state,
// and a page acts only on the answer to the request it sent itself: a stale, repeated or
// forged answer on the shared response stream is ignored.
import { distinctUntilChanged, filter, type Observable, type Subscription } from 'rxjs';
import { AppConfig } from '@/framework/app-config';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { WeChatSdk } from '@/platform/wechat';
import type { WeChatAuthResponse, WeChatResponse } from '@/platform/wechat.types';

export const WECHAT_SCOPE = 'snsapi_userinfo';

export type WeChatAuthPurpose = 'login' | 'bind';

/** The SDK calls a page relies on; tests hand in their own. */
export interface WeChatAccess {
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  readonly responses: Observable<WeChatResponse>;
}

export const WeChatHelper = {
  /** Once at start-up; nobody waits for it and a failure only goes unregistered. */
  registerWeChatApp(): void {
    const appId = AppConfig().weChat?.appId ?? '';
    WeChatSdk.registerApp(appId).catch(() => undefined);
  },

  isWeChatInstalled(): Promise<boolean> {
    return WeChatSdk.isInstalled().catch(() => false);
  },

  /** The same question; a phone without WeChat is told to install it. */
  async ensureWeChatInstalled(): Promise<boolean> {
    const installed = await WeChatHelper.isWeChatInstalled();
    if (!installed) showToast(currentTexts().installWeChat);
    return installed;
  },

  /** Shares an image file ("file://" + path) to a chat; nobody waits for the answer. */
  shareImageToWeChat(fileUri: string): void {
    WeChatSdk.shareImage({
      uri: fileUri,
      suffix: '.jpeg',
      thumbnailUri: fileUri,
      scene: 'session',
    }).catch(() => undefined);
  },
};

/** A state no one can guess: the purpose, then 128 random bits in hex. */
export function newAuthState(purpose: WeChatAuthPurpose): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `${purpose}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (
      (a as unknown as Record<string, unknown>)[key] !==
      (b as unknown as Record<string, unknown>)[key]
    ) {
      return false;
    }
  }
  return true;
}

/**
 * One page's authorisation requests. Only the latest request counts, and its answer is
 * taken once; an answer while nothing is pending is dropped.
 */
export class WeChatAuthSession {
  private pendingState: string | undefined;
  private subscription: Subscription | undefined;

  constructor(
    private readonly purpose: WeChatAuthPurpose,
    private readonly access: WeChatAccess = WeChatSdk,
  ) {}

  get listening(): boolean {
    return this.subscription !== undefined;
  }

  /** Starts listening once; later calls keep the first listener. */
  listen(onAnswer: (response: WeChatAuthResponse) => void): void {
    if (this.subscription) return;
    this.subscription = this.access.responses
      .pipe(
        distinctUntilChanged(sameResponse),
        filter((r): r is WeChatAuthResponse => r.kind === 'auth'),
        filter((r) => this.pendingState !== undefined && r.state === this.pendingState),
      )
      .subscribe((response) => {
        this.pendingState = undefined;
        onAnswer(response);
      });
  }

  /** Sends a new request; whether WeChat took it is of no further use to the pages. */
  request(): Promise<boolean> {
    const state = newAuthState(this.purpose);
    this.pendingState = state;
    return this.access.sendAuth(WECHAT_SCOPE, state).catch(() => false);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.pendingState = undefined;
  }
}
