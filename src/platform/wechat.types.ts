// What the app asks of the WeChat SDK: registration, the installed check, authorisation
// (answered later on the response stream) and image sharing to a chat.
import type { PluginListenerHandle } from '@capacitor/core';

/** The answer to an authorisation request. `code` is absent when the user refused or left. */
export interface WeChatAuthResponse {
  readonly kind: 'auth';
  readonly errCode: number;
  readonly errStr: string | null;
  readonly type: number;
  readonly country: string | null;
  readonly lang: string | null;
  readonly code: string | null;
  /** The state of the request this answers. */
  readonly state: string | null;
}

/** Any other answer of the SDK, such as the result of a share. */
export interface WeChatOtherResponse {
  readonly kind: 'share' | 'other';
  readonly errCode: number;
  readonly errStr: string | null;
  readonly type: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatShareImageOptions {
  /** "file://" followed by an absolute path. */
  readonly uri: string;
  readonly suffix: string;
  readonly thumbnailUri: string;
  readonly scene: WeChatScene;
}

export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink?: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  /** Whether the request was handed to WeChat; the answer comes as a "response" event. */
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  shareImage(options: WeChatShareImageOptions): Promise<{ value: boolean }>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
}
