// Web stand-in of the WeChat SDK. Authorisation is granted a moment after the request, as
// if the user had confirmed in WeChat; test hooks plan a refusal, a duplicated answer or
// silence, and can put any answer on the stream. It never logs codes.
import { WebPlugin } from '@capacitor/core';
import { registerTestHooks } from '@/platform/stand-ins';
import type {
  WeChatAuthResponse,
  WeChatOtherResponse,
  WeChatPlugin,
  WeChatResponse,
  WeChatShareImageOptions,
} from '@/platform/wechat.types';

/** The code a granted authorisation carries unless a test sets another. */
export const STAND_IN_AUTH_CODE = 'wx-auth-patient';

export interface AuthPlan {
  /** The user cancels in WeChat: errCode -2 and no code. */
  refuse?: boolean;
  /** WeChat delivers the same answer twice. */
  duplicate?: boolean;
  /** No answer at all (the user never comes back). */
  hold?: boolean;
  code?: string;
}

const APP_ID = /^wx[0-9a-f]{16}$/;

export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  private installed = true;
  private registered = false;
  private authCode = STAND_IN_AUTH_CODE;
  private answerDelayMs = 100;
  private readonly plans: AuthPlan[] = [];
  private readonly authRequests: { scope: string; state: string }[] = [];
  private readonly shares: WeChatShareImageOptions[] = [];

  constructor() {
    super();
    registerTestHooks('wechat', {
      setInstalled: (value: boolean) => void (this.installed = value),
      setAuthCode: (code: string) => void (this.authCode = code),
      setAnswerDelay: (ms: number) => void (this.answerDelayMs = ms),
      planAuth: (plan: AuthPlan) => void this.plans.push(plan),
      emit: (response: Partial<WeChatAuthResponse> | Partial<WeChatOtherResponse>) =>
        this.emit(response),
      authRequests: () => this.authRequests.map((r) => ({ ...r })),
      shares: () => this.shares.map((s) => ({ ...s })),
      isRegistered: () => this.registered,
    });
  }

  registerApp(options: { appId: string; universalLink?: string }): Promise<{ value: boolean }> {
    this.registered = APP_ID.test(options.appId);
    return Promise.resolve({ value: this.registered });
  }

  isInstalled(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: this.installed });
  }

  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }> {
    this.authRequests.push({ scope: options.scope, state: options.state });
    const plan = this.plans.shift() ?? {};
    if (!this.installed) return Promise.resolve({ value: false });
    if (!plan.hold) {
      const answer: WeChatAuthResponse = {
        kind: 'auth',
        errCode: plan.refuse ? -2 : 0,
        errStr: plan.refuse ? 'user cancelled' : null,
        type: 1,
        country: plan.refuse ? null : 'CN',
        lang: plan.refuse ? null : 'zh_CN',
        code: plan.refuse ? null : (plan.code ?? this.authCode),
        state: options.state,
      };
      setTimeout(() => {
        this.notifyListeners('response', answer);
        if (plan.duplicate) this.notifyListeners('response', { ...answer });
      }, this.answerDelayMs);
    }
    return Promise.resolve({ value: true });
  }

  shareImage(options: WeChatShareImageOptions): Promise<{ value: boolean }> {
    this.shares.push({ ...options });
    if (!this.installed) return Promise.resolve({ value: false });
    const answer: WeChatOtherResponse = { kind: 'share', errCode: 0, errStr: null, type: 2 };
    setTimeout(() => this.notifyListeners('response', answer), this.answerDelayMs);
    return Promise.resolve({ value: true });
  }

  private emit(response: Partial<WeChatAuthResponse> | Partial<WeChatOtherResponse>): void {
    const base = { errCode: 0, errStr: null, type: 1 };
    const full: WeChatResponse =
      response.kind === 'share' || response.kind === 'other'
        ? { ...base, ...response, kind: response.kind }
        : {
            ...base,
            country: null,
            lang: null,
            code: null,
            state: null,
            ...(response as Partial<WeChatAuthResponse>),
            kind: 'auth',
          };
    this.notifyListeners('response', full);
  }
}
