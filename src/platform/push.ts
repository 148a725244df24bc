// The push service's plugin: the native one on phones, the stand-in on the web.
import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from '@/platform/push.types';

export const PushSdk = registerPlugin<PushPlugin>('JPush', {
  web: () => import('@/platform/push.web').then((m) => new m.PushWeb()),
});
