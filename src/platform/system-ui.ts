import { registerPlugin } from '@capacitor/core';
import type { Orientation, SystemUiPlugin } from '@/platform/system-ui.types';

const SystemUi = registerPlugin<SystemUiPlugin>('SystemUi', {
  web: () => import('@/platform/system-ui.web').then((m) => new m.SystemUiWeb()),
});

export function setPreferredOrientations(orientations: Orientation[]): Promise<void> {
  return SystemUi.setPreferredOrientations({ orientations });
}

export function setStatusBarStyle(brightness: 'dark' | 'light'): Promise<void> {
  return SystemUi.setStatusBarStyle({ brightness });
}
