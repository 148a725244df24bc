// Browser stand-in: a page cannot lock orientation or style the status bar, so the requests
// are only kept for tests to read.
import { WebPlugin } from '@capacitor/core';
import type { Orientation, SystemUiPlugin } from '@/platform/system-ui.types';
import { registerTestHooks } from '@/platform/stand-ins';

let orientations: Orientation[] = [];
let brightness: string | null = null;

export class SystemUiWeb extends WebPlugin implements SystemUiPlugin {
  setPreferredOrientations(options: { orientations: Orientation[] }): Promise<void> {
    orientations = [...options.orientations];
    return Promise.resolve();
  }

  setStatusBarStyle(options: { brightness: 'dark' | 'light' }): Promise<void> {
    brightness = options.brightness;
    return Promise.resolve();
  }
}

registerTestHooks('systemUi', {
  state: () => ({ orientations: [...orientations], brightness }),
});
