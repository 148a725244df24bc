import { useState } from 'react';
import { navigatorKey } from '@/framework/global-context';
import type { PageHandle } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { preloadRoute } from '@/app/routes/route-preload';
import { preloadGuide } from '@/app/start/guide-preload';
import { SplashLogic, type SplashDeps } from '@/app/start/splash-page.logic';
import { SplashPage } from '@/app/start/splash-page.view';
import { mainPatientGate } from '@/app/tabs/main-patient-gate';
import { ScreenScale } from '@/ui_kit/screen-scale';
import { platformName } from '@/platform/platform-name';

/** The kit's tall-iPhone test, here so the first screen does not load all of the kit's helpers. */
function isTallIosScreen(): boolean {
  return platformName() === 'ios' && ScreenScale.metrics.height >= 812;
}

// Wired here rather than in the logic, so the guide's code (which reads the logic) and the
// preloader that loads it stay out of each other's imports.
const splashDeps: SplashDeps = {
  navigator: () => navigatorKey.current,
  preload: preloadRoute,
  preloadGuide,
  gate: () => mainPatientGate(),
  isTallScreen: isTallIosScreen,
};

/** The splash page standing in `page`, which it replaces when it moves on. */
export function SplashPageProvider({ page }: { page?: PageHandle }) {
  const [logic] = useState(() => new SplashLogic(page, splashDeps));
  return <PageProvider logic={logic} view={<SplashPage />} />;
}
