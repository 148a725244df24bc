// The WiFi page with the real services. The setup guide hands over the box and the mode;
// the bare route "/setting_wifi" has neither, so Connect stays disabled there.
import { useState } from 'react';
import { reportError } from '@/framework/error-report';
import { navigatorKey } from '@/framework/navigator';
import type { PageHandle, RouteBuilder } from '@/framework/navigator-types';
import { PageContextWrapper, PageProvider } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { ActivationPageProvider } from '@/home/activation-page.provider';
import { bindPageBuilder } from '@/home/bind-page.provider';
import { WifiSettingLogic, type WifiSettingServices } from '@/home/wifi-setting-page.logic';
import { WifiSettingPage } from '@/home/wifi-setting-page.view';
import { connectivity } from '@/platform/connectivity';
import { WifiConfigChannel } from '@/platform/wifi-config';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { logDebug } from '@/ui_kit/app-logger';

/**
 * Binds the services to one page handle, because opening the next page means replacing exactly
 * this one in the stack. Once the page has left the stack, the helper below opens nothing and
 * gives undefined.
 */
export function wifiSettingServices(page: PageHandle): WifiSettingServices {
  // The password goes on inside the next page's builder, never through the route's
  // arguments or the history.
  const inPlaceOfThisPage = (build: (next: PageHandle) => React.ReactElement) =>
    page.inStack ? navigatorKey.current?.replace(build, page) : undefined;
  return {
    readCurrentWifi: () => WifiConfigChannel.readCurrentWifi(),
    // The wrapper drops whatever the platform passes along, as the logic reads the network again
    // by itself. The remover goes back to the logic, which calls it in dispose.
    onConnectivityChange: (listener) => connectivity.onChange(() => listener()),
    ensureLocationPermission: () => AppHelpers.ensureLocationPermission(),
    texts: currentTexts,
    // The toast is not waited for, so a read that failed ends without waiting for it.
    toast: (text) => void showToast(text),
    log: logDebug,
    reportError: (error) => reportError(error),
    // The logic chains then on the result, so a promise is needed even when nothing was opened.
    // The fallback supplies one that resolves to undefined.
    openActivation: (serial, password) =>
      inPlaceOfThisPage((next) => (
        <PageContextWrapper
          page={
            <ActivationPageProvider
              page={next}
              args={{ serial, password, configureWifi: true, reconfigure: true }}
            />
          }
        />
      )) ?? Promise.resolve(undefined),
    // Nothing waits for the bind page, so the result of the replacement is dropped.
    openBind: (serial, password) =>
      void inPlaceOfThisPage(
        bindPageBuilder({
          args: { serial, password, configureWifi: true },
          isMine: false,
          needsActivation: true,
        }),
      ),
  };
}

export interface WifiSettingPageProviderProps {
  page: PageHandle;
  /** From the setup guide; absent on the bare route. */
  serial?: string;
  /**
   * Only true leads to the activation page; false and undefined both lead to the bind page.
   */
  reconfigure?: boolean;
}

export function WifiSettingPageProvider({
  page,
  serial,
  reconfigure,
}: WifiSettingPageProviderProps) {
  // The initializer runs once per mount, so a re-render keeps the same logic along with the typed
  // password and the network read. The services stay bound to the page handle of the first render.
  const [logic] = useState(() => new WifiSettingLogic(wifiSettingServices(page)));
  // With a serial, onInit hands the box to the logic before Connect can be used. Without one there
  // is no callback, and the logic keeps its empty serial.
  const fromGuide = serial === undefined ? undefined : () => logic.setTarget(serial, reconfigure);
  return (
    <PageContextWrapper
      page={<PageProvider logic={logic} view={<WifiSettingPage />} onInit={fromGuide} />}
    />
  );
}

/**
 * Passes the handle alone, so setTarget is not called on this route.
 */
const wifiSettingRoute: RouteBuilder = (page) => <WifiSettingPageProvider page={page} />;
export default wifiSettingRoute;
