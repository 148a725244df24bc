// The scan page with the real services: the scanner, the phone's connection, the service and
// the navigator. The route "/scan" and the start page build it with `fromInside` false; the
// Pillbox tab pushes it with `fromInside` true.
import { useState } from 'react';
import { reportError } from '@/framework/error-report';
import { closePage } from '@/framework/close-page';
import { navigatorKey, usePage } from '@/framework/navigator';
import type { PageHandle, RouteBuilder } from '@/framework/navigator-types';
import { PageContextWrapper, PageProvider } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { signOut } from '@/account/sign-out';
import { bindPageBuilder } from '@/home/bind-page.provider';
import { ScanPageLogic, type ConnectionKind, type ScanServices } from '@/home/scan-page.logic';
import { SetupGuidePage } from '@/home/setup-guide-page';
import { appLifecycle } from '@/platform/app-lifecycle';
import { connectivity } from '@/platform/connectivity';
import { ConnectivityError } from '@/platform/connectivity.types';
import { PlatformError } from '@/platform/platform-error';
import { Api } from '@/service/api';
import { showAlertDialog } from '@/ui_kit/app-dialogs';
import { QrScanner, showScannerFailure } from '@/ui_kit/qr-scanner';

/**
 * After a patient was bound: a "/home" below the scan page is built anew (so its Home tab
 * loads as a fresh one would) and the scan page closes onto it; with none below, "/home"
 * takes the scan page's place.
 */
function showHome(page: PageHandle): void {
  const navigator = navigatorKey.current;
  if (!navigator || !page.inStack) return;
  const below = navigator.stack.slice(0, navigator.stack.indexOf(page));
  const home = below.findLast((entry) => entry.name === '/home');
  if (!home) {
    void navigator.replace('/home', page);
    return;
  }
  void navigator.replace('/home', home);
  page.close();
}

/** Puts the setup guide for `serial` (a new box) in the place of `page`. */
function openSetupGuide(page: PageHandle, serial: string): void {
  void navigatorKey.current?.replace(
    () => <PageContextWrapper page={<SetupGuidePage serial={serial} reconfigure={false} />} />,
    page,
  );
}

/** One check of the phone's connection; one the platform cannot make is a platform error. */
async function checkConnection(): Promise<ConnectionKind> {
  try {
    return await connectivity.check();
  } catch (error) {
    if (error instanceof ConnectivityError) throw new PlatformError('CONNECTIVITY', error.message);
    throw error;
  }
}

export const scanServices: ScanServices = {
  scan: () => QrScanner.scanQrCode(),
  checkConnection,
  bindRelative: (patientId) => Api.bindRelative(patientId),
  findMedicalBoxesBySerial: (serial) => Api.findMedicalBoxesBySerial(serial),
  replaceWithScan: (page) => void navigatorKey.current?.replace('/scan', page),
  showHome,
  openSetupGuide,
  openBindPage: (page, props) => void navigatorKey.current?.replace(bindPageBuilder(props), page),
  closePage: (page) => void closePage(page),
  signOut,
  exitApp: (code) => void appLifecycle.closeApp(code),
  alert: (page, type, title, options) => showAlertDialog(page, type, title, options),
  showFailure: showScannerFailure,
  toast: (text) => void showToast(text),
  texts: currentTexts,
  reportError: (error) => reportError(error),
};

export function ScanPage({ fromInside }: { fromInside: boolean }) {
  const page = usePage();
  const [logic] = useState(() => new ScanPageLogic(fromInside, page, scanServices));
  // An empty black screen: the scanner's own screen is in front while it runs.
  return (
    <PageProvider
      logic={logic}
      view={
        <div
          data-testid="scan-page"
          style={{ position: 'absolute', inset: 0, background: '#000000' }}
        />
      }
    />
  );
}

const scanRoute: RouteBuilder = () => <ScanPage fromInside={false} />;
export default scanRoute;

/** What the Pillbox tab does for a user without a box: the scan page over the tab. */
export function openScanFromInside(): Promise<unknown> {
  return navigatorKey.current?.push(() => <ScanPage fromInside />) ?? Promise.resolve(undefined);
}
