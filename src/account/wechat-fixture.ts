// Tests only: WeChat's answer when the user grants an authorisation.
import type { WeChatAuthResponse } from '@/platform/wechat.types';

export const grantedAuth = (
  state: string | null | undefined,
  code: string | null = 'c1',
): WeChatAuthResponse => ({
  kind: 'auth',
  errCode: 0,
  errStr: null,
  type: 1,
  country: null,
  lang: null,
  code,
  state: state ?? null,
});
