// The activation page with the real services. Its own stack entry is the page's key: the
// steps that navigate act only while that entry is in the stack.
import { useState } from 'react';
import { AppEvent } from '@/framework/app-event';
import { closePage } from '@/framework/close-page';
import { navigatorKey } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import {
  ActivationPageState,
  type ActivationPageArgs,
  type ActivationServices,
} from '@/home/activation-page.state';
import { ActivationPage } from '@/home/activation-page.view';
import { registerTestHooks } from '@/platform/stand-ins';
import { WifiConfigChannel } from '@/platform/wifi-config';
import { Api } from '@/service/api';
import { setStoredUserType } from '@/service/api/stored-user';
import { DEVICE_EVENTS, RealtimeChannel } from '@/service/realtime-channel';
import { AlertType, showAlertDialog } from '@/ui_kit/app-dialogs';
import { logDebug } from '@/ui_kit/app-logger';

/**
 * Binds the state's service interface to one stack entry. The navigator and the entry's inStack
 * flag are read inside the arrows, at the time of each call, because the state calls them seconds
 * after this object was built.
 */
export function activationServices(activationPageKey: PageHandle): ActivationServices {
  return {
    configureBoxWifi: (password) => WifiConfigChannel.configureBoxWifi(password),
    activateMedicalBox: (serial, type) => Api.activateMedicalBox(serial, type),
    findMedicalBoxesBySerial: (serial) => Api.findMedicalBoxesBySerial(serial),
    subscribeDevice: (serial) => RealtimeChannel.subscribeDevice(serial),
    unsubscribeDevice: () => RealtimeChannel.unsubscribeDevice(),
    listenDeviceEvents: (listener) => AppEvent.of<unknown>(DEVICE_EVENTS).listen(listener),
    // The state asks this before each delayed step and after each awaited answer, so it has to
    // give the current value and not one captured at the start.
    shown: () => activationPageKey.inStack,
    // Does nothing once the entry has left the stack or while there is no navigator; otherwise a
    // late finisher would clear the routes the user has opened since.
    openHome: () => {
      if (activationPageKey.inStack) void navigatorKey.current?.pushAndRemoveUntil('/home', '/');
    },
    closePage: () => void closePage(activationPageKey),
    replaceWithScan: () => {
      if (activationPageKey.inStack) void navigatorKey.current?.replace('/scan', activationPageKey);
    },
    // The options may be empty, as for the WiFi failure, or hold a content and a message, as for a
    // refused activation; onConfirm is merged into the same object.
    showWarning: (title, options, onConfirm) =>
      showAlertDialog(activationPageKey, AlertType.Warning, title, { ...options, onConfirm }),
    setUserTypePatient: () => setStoredUserType('patient'),
    toast: (text) => void showToast(text),
    texts: currentTexts,
    log: logDebug,
  };
}

export function ActivationPageProvider({
  page,
  args,
}: {
  page: PageHandle;
  args: ActivationPageArgs;
}) {
  // Built once per mounted page, so later changes of page or args are not picked up. The
  // constructor starts nothing: subscriptions and timers begin with init().
  const [state] = useState(() => new ActivationPageState(args, activationServices(page)));
  return <PageProvider logic={state} view={<ActivationPage />} />;
}

// The builder given to push receives the handle of the new entry, and that handle becomes the
// page's key. With configureWifi fixed to true, the flow starts at the WiFi step.
registerTestHooks('activation', {
  /** Opens the activation page on top, as the bind page would for a new box. */
  open: (serial: string, password: string, reconfigure = false) =>
    void navigatorKey.current?.push((page) => (
      <ActivationPageProvider
        page={page}
        args={{ serial, password, configureWifi: true, reconfigure }}
      />
    )),
});
