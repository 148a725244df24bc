import { useState } from 'react';
import type { PageHandle } from '@/app/navigator-types';
import { PageProvider } from '@/app/page';
import { SplashLogic } from '@/app/start/splash-page.logic';
import { SplashPage } from '@/app/start/splash-page.view';

/** The splash page standing in `page`, which it replaces when it moves on. */
export function SplashPageProvider({ page }: { page?: PageHandle }) {
  const [logic] = useState(() => new SplashLogic(page));
  return <PageProvider logic={logic} view={<SplashPage />} />;
}
