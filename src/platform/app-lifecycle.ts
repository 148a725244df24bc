import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, LifecycleListener } from '@/platform/app-lifecycle.types';
import { webAppLifecycle } from '@/platform/app-lifecycle.web';

// Native builds follow the activity through @capacitor/app; it is loaded only there.
const nativeAppLifecycle = {
  observe(listener: LifecycleListener) {
    let removed = false;
    const handles: { remove(): Promise<void> }[] = [];
    void import('@capacitor/app').then(async ({ App }) => {
      const added = await Promise.all([
        App.addListener('pause', () => {
          listener('inactive');
          listener('paused');
        }),
        App.addListener('resume', () => listener('resumed')),
      ]);
      if (removed) added.forEach((h) => void h.remove());
      else handles.push(...added);
    });
    return () => {
      removed = true;
      handles.forEach((h) => void h.remove());
    };
  },
  // The platform ends the process itself; the exit code is the web stand-in's record only.
  async closeApp(_exitCode = 0) {
    const { App } = await import('@capacitor/app');
    // iOS offers no way to close an app; the call is refused there and the app stays.
    await App.exitApp().catch(() => undefined);
  },
  platform: () => Capacitor.getPlatform(),
} satisfies AppLifecycle;

export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform()
  ? nativeAppLifecycle
  : webAppLifecycle;
