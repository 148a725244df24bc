// Which platform the app runs on, for the few routines that differ by platform.
import { Capacitor } from '@capacitor/core';
import { registerTestHooks } from '@/platform/stand-ins';

export type PlatformName = 'ios' | 'android' | 'web';

let override: PlatformName | undefined;

export function platformName(): PlatformName {
  if (override) return override;
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** Tests only. */
export function setPlatformForTests(name: PlatformName | undefined): void {
  override = name;
}

registerTestHooks('platform', { setPlatform: setPlatformForTests });
