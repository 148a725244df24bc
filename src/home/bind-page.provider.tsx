// The bind page as the scan page and the WiFi page put it in their own place.
import { useState } from 'react';
import { navigatorKey } from '@/framework/global-context';
import type { PageHandle } from '@/framework/navigator-types';
import { PageContextWrapper, PageProvider } from '@/framework/page';
import { ActivationPageProvider } from '@/home/activation-page.provider';
import { BindLogic, bindServices, type BindPageArgs } from '@/home/bind-page.logic';
import { BindPage } from '@/home/bind-page.view';

/** Puts the activation page of a new box in the place of `page`. */
export function openActivationPage(page: PageHandle | undefined, args: BindPageArgs): void {
  if (!page?.inStack) return;
  // The password goes on inside the builder, never through route arguments or the history.
  void navigatorKey.current?.replace(
    (next) => (
      <PageContextWrapper
        page={<ActivationPageProvider page={next} args={{ ...args, reconfigure: false }} />}
      />
    ),
    page,
  );
}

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
