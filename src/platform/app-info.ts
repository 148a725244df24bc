// The installed app's name, package, version and build number, asked once per run.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from '@/platform/app-info.types';

let cached: Promise<AppInfo> | undefined;

async function load(): Promise<AppInfo> {
  if (!Capacitor.isNativePlatform()) {
    return (await import('@/platform/app-info.web')).webAppInfo();
  }
  const { name, id, version, build } = await App.getInfo();
  return { name, id, version, build };
}

export function appInfo(): Promise<AppInfo> {
  cached ??= load().catch((error: unknown) => {
    // A failed answer is asked again next time rather than kept.
    cached = undefined;
    throw error;
  });
  return cached;
}
