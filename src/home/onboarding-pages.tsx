// The pages of the new-box road that the scan and bind pages open in their own place: the
// setup guide for an unknown serial, the activation page for a new box.
import { navigatorKey } from '@/framework/global-context';
import type { PageHandle } from '@/framework/navigator-types';
import { PageContextWrapper } from '@/framework/page';
import type { BindPageArgs } from '@/home/bind-page.logic';
import { PlaceholderStep } from '@/home/onboarding-placeholder';
import type { ConnectionKind } from '@/home/scan-page.logic';

/** Puts the setup guide for `serial` (a new box) in the place of `page`. */
export function openSetupGuide(page: PageHandle, serial: string): void {
  void navigatorKey.current?.replace(
    () => <PageContextWrapper page={<PlaceholderStep step="guide" serial={serial} />} />,
    page,
  );
}

/** Puts the activation page of a new box in the place of `page`. */
export function openActivationPage(page: PageHandle | undefined, args: BindPageArgs): void {
  if (!page?.inStack) return;
  void navigatorKey.current?.replace(
    () => <PageContextWrapper page={<PlaceholderStep step="activation" serial={args.serial} />} />,
    page,
  );
}

/** One check of the phone's connection. */
export function checkConnection(): Promise<ConnectionKind> {
  return Promise.resolve(typeof navigator !== 'undefined' && !navigator.onLine ? 'none' : 'wifi');
}
