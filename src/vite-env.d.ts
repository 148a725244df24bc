/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_REST_BASE_URL?: string;
  readonly VITE_WEBSOCKET_URL?: string;
  readonly VITE_OAUTH_CLIENT_ID?: string;
  readonly VITE_OAUTH_CLIENT_SECRET?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_CRASH_REPORT_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in development and test builds only. */
declare const __TEST_HOOKS__: boolean;
