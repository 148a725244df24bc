// The phone's back button. On native builds it arrives from @capacitor/app; in the browser
// the back button is the history's, which the navigator watches itself. The test hook
// `backButton.press()` stands in for the phone's button.
import { Capacitor } from '@capacitor/core';
import { registerTestHooks } from '@/platform/stand-ins';

/** Returns true when it has dealt with the press. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let listening = false;

function press(): boolean {
  return handlers.some((handler) => handler());
}

/** The latest handler is asked first. Returns the function that removes it. */
export function onBackButton(handler: BackHandler): () => void {
  handlers.unshift(handler);
  if (!listening && Capacitor.isNativePlatform()) {
    listening = true;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        // Nothing left to close: leave the app the way the platform does.
        if (!press()) void App.minimizeApp().catch(() => App.exitApp());
      }),
    );
  }
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

registerTestHooks('backButton', { press });
