import { Capacitor, registerPlugin } from '@capacitor/core';
import { platformCall } from '@/platform/platform-error';
import type { UrlOpenerPlugin } from '@/platform/url-opener.types';

const UrlOpener = registerPlugin<UrlOpenerPlugin>('UrlOpener', {
  web: () => import('@/platform/url-opener.web').then((m) => new m.UrlOpenerWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first call.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/url-opener.web');

export async function canOpenUrl(url: string): Promise<boolean> {
  return (await platformCall(() => UrlOpener.canOpenUrl({ url }))).value === true;
}

export async function openUrl(url: string): Promise<void> {
  await platformCall(() => UrlOpener.openUrl({ url }));
}
