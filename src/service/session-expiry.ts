// The sign-out that follows an expired sign-in ("40100" or "40200"). It runs as the last response
// part, after the client's own part has already toasted and cleared the session, so the message
// channel has no key left and only the device unsubscribe goes out.
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences } from '@/framework/local-preferences';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { ApiClient, EXPIRED_CODES, type ApiInterceptor, type ApiReply } from '@/service/api-client';
import { RealtimeChannel, WebSocketChannelType } from '@/service/realtime-channel';

export interface SessionExpiryDeps {
  unsubscribeChannel(kind: WebSocketChannelType): void;
  remove(key: string): void;
  toast(text: string): void;
  texts(): { readonly sessionTimedOut: string };
  /** "/login" alone: every page goes, the start page "/" too. */
  toLogin(): void;
  /** Tells the Home title that no box is current, so the next account never sees this one's. */
  clearBoxTitle(): void;
}

function statusCode(body: unknown): unknown {
  if (body === null || typeof body !== 'object') return undefined;
  const status = (body as Record<string, unknown>).status;
  if (status === null || typeof status !== 'object') return undefined;
  return (status as Record<string, unknown>).code;
}

export function createSessionExpiredHandler(deps: SessionExpiryDeps): ApiInterceptor {
  return {
    onResponse(reply: ApiReply): undefined {
      if (!EXPIRED_CODES.has(statusCode(reply.body))) return undefined;
      deps.unsubscribeChannel(WebSocketChannelType.MessageChannel);
      deps.unsubscribeChannel(WebSocketChannelType.DeviceChannel);
      deps.remove('user_session_key');
      deps.remove('user');
      deps.remove('medical_box_id');
      deps.clearBoxTitle();
      // Replaces the client's own toast of the same text: the user sees it once.
      deps.toast(deps.texts().sessionTimedOut);
      deps.toLogin();
      // The caller still receives the envelope.
      return undefined;
    },
  };
}

/** The handler on the app's own parts: the one channel, the preferences, toasts, the navigator. */
export const sessionExpiredHandler: ApiInterceptor = createSessionExpiredHandler({
  unsubscribeChannel: (kind) => RealtimeChannel.instance.unsubscribeChannel(kind),
  remove: (key) => void LocalPreferences.remove(key),
  toast: (text) => void showToast(text),
  texts: currentTexts,
  // A start page left below would show a blank splash (or the scanner) on back, and a splash
  // still waiting would put a second "/login" beside this one.
  toLogin: () => void navigatorKey.current?.pushAndRemoveAll('/login'),
  clearBoxTitle: () => AppEvent.of<string>('HomeTitle').emit(''),
});

/** Start-up appends the handler once, after the client's own part. */
export function installSessionExpiry(client: ApiClient = ApiClient.instance): void {
  if (!client.hasInterceptor(sessionExpiredHandler)) client.addInterceptor(sessionExpiredHandler);
}
