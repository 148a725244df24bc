// The bind page as the scan page and the WiFi page put it in their own place.
import { useState } from 'react';
import type { PageHandle } from '@/framework/navigator-types';
import { PageContextWrapper, PageProvider } from '@/framework/page';
import { BindLogic, bindServices, type BindPageArgs } from '@/home/bind-page.logic';
import { BindPage } from '@/home/bind-page.view';
import { openActivationPage } from '@/home/onboarding-pages';

export interface BindPageProviderProps {
  args: BindPageArgs;
  isMine: boolean;
  needsActivation: boolean;
}

export function BindPageProvider({ args, isMine, needsActivation }: BindPageProviderProps) {
  const [logic] = useState(
    () => new BindLogic(isMine, needsActivation, bindServices(openActivationPage)),
  );
  return <PageProvider logic={logic} view={<BindPage {...args} />} />;
}

/** The built page, wrapped so its renders are recorded. */
export function bindPageBuilder(props: BindPageProviderProps) {
  return (_page: PageHandle) => <PageContextWrapper page={<BindPageProvider {...props} />} />;
}
