// The compiled-in configuration record. Values come from build-time settings
// (Vite's import.meta.env); this module is the only reader of them.

export interface PushConfig {
  readonly appKey: string;
  readonly debug: boolean;
  readonly production: boolean;
  readonly channel: string;
}

export interface WeChatConfig {
  readonly appId: string;
  readonly scope: string;
  readonly third: string;
}

export interface WebSocketConfig {
  readonly url: string;
}

export interface AppConfigValues {
  oauthClientId?: string;
  oauthClientSecret?: string;
  restBaseUrl?: string;
  weChat?: WeChatConfig;
  webSocket?: WebSocketConfig;
  push?: PushConfig;
}

export interface AppConfigRecord {
  readonly oauthClientId: string | undefined;
  readonly oauthClientSecret: string | undefined;
  readonly restBaseUrl: string | undefined;
  readonly weChat: WeChatConfig | undefined;
  readonly webSocket: WebSocketConfig | undefined;
  readonly push: PushConfig | undefined;
  readonly environmentName: string;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

class AppConfigImpl implements AppConfigRecord {
  oauthClientId: string | undefined;
  oauthClientSecret: string | undefined;
  restBaseUrl: string | undefined;
  weChat: WeChatConfig | undefined;
  webSocket: WebSocketConfig | undefined;
  push: PushConfig | undefined;

  get environmentName(): string {
    const url = this.restBaseUrl ?? '';
    if (url.includes('sit')) return 'sit';
    if (url.includes('uat')) return 'uat';
    if (url.includes('https')) return 'prod';
    return 'dev';
  }
}

let record: AppConfigImpl | undefined;

/** The one process-wide record; the first value given for a field wins. */
export function AppConfig(values: AppConfigValues = {}): AppConfigRecord {
  record ??= new AppConfigImpl();
  const target: Mutable<AppConfigValues> = record;
  for (const key of Object.keys(values) as (keyof AppConfigValues)[]) {
    if (values[key] !== undefined && target[key] === undefined) {
      (target as Record<string, unknown>)[key] = values[key];
    }
  }
  return record;
}

/** Forget the record; tests only. */
export function resetAppConfigForTests(): void {
  record = undefined;
}

export interface CompiledSettings {
  readonly restBaseUrl: string;
  readonly webSocketUrl: string;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  readonly pushAppKey: string;
  readonly weChatAppId: string;
  readonly amapKey: string;
  readonly crashReportDsn: string;
  readonly crashReportKey: string;
  /** True in development and test builds: test hooks and the gallery exist only there. */
  readonly testHooks: boolean;
  /** Request and reply bodies go to the console in development and test builds only. */
  readonly logBodies: boolean;
}

function absolute(value: string, scheme: 'http' | 'ws'): string {
  if (typeof location === 'undefined') return value;
  const url = new URL(value, location.href);
  if (scheme === 'ws') url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

const env = import.meta.env;

/** Build-time settings; relative addresses resolve against the page's own origin. */
export const compiledSettings: CompiledSettings = {
  restBaseUrl: absolute(env.VITE_REST_BASE_URL ?? '/', 'http'),
  webSocketUrl: absolute(env.VITE_WEBSOCKET_URL ?? '/websocket', 'ws'),
  oauthClientId: env.VITE_OAUTH_CLIENT_ID ?? '',
  oauthClientSecret: env.VITE_OAUTH_CLIENT_SECRET ?? '',
  pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
  weChatAppId: env.VITE_WECHAT_APP_ID ?? '',
  amapKey: env.VITE_AMAP_KEY ?? '',
  crashReportDsn: env.VITE_CRASH_REPORT_DSN ?? '',
  crashReportKey: env.VITE_CRASH_REPORT_KEY ?? '',
  testHooks: __TEST_HOOKS__,
  logBodies: !env.PROD,
};

/** The values `main` writes into the record at start-up. */
export function configValuesFromSettings(s: CompiledSettings = compiledSettings): AppConfigValues {
  return {
    oauthClientId: s.oauthClientId,
    oauthClientSecret: s.oauthClientSecret,
    restBaseUrl: s.restBaseUrl,
    weChat: { appId: s.weChatAppId, scope: 'snsapi_userinfo', third: 'prod' },
    webSocket: { url: s.webSocketUrl },
    push: { appKey: s.pushAppKey, debug: false, production: true, channel: 'channel' },
  };
}
