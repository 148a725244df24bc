// Browser stand-in of the runtime-permission plugin. It asks the browser by default; tests
// give it fixed answers (including a location service that is off, or a platform error)
// and read how often the user would have been asked.
import { WebPlugin } from '@capacitor/core';
import {
  PermissionPlatformError,
  type PermissionState,
  type PermissionsPlugin,
} from '@/platform/permissions.types';
import { registerTestHooks } from '@/platform/stand-ins';

export interface PermissionAnswer {
  /** What a check gives. */
  status?: PermissionState;
  /** What asking the user gives; null: a reply without a location entry. */
  afterRequest?: PermissionState | null;
  /** Which call fails with a platform error. */
  failOn?: 'check' | 'request';
}

let answer: PermissionAnswer | undefined;
let prompts = 0;

function platformError(): PermissionPlatformError {
  return new PermissionPlatformError('PERMISSION_ERROR', 'permission request failed');
}

async function browserStatus(): Promise<PermissionState> {
  try {
    const result = await navigator.permissions.query({ name: 'geolocation' });
    return result.state === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

function browserRequest(): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 10_000, maximumAge: Infinity },
    );
  });
}

export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async checkLocation(): Promise<{ status: PermissionState }> {
    if (answer?.failOn === 'check') throw platformError();
    return { status: answer?.status ?? (await browserStatus()) };
  }

  async requestLocation(): Promise<{ location?: PermissionState }> {
    prompts += 1;
    if (answer?.failOn === 'request') throw platformError();
    if (answer && answer.afterRequest !== undefined) {
      return answer.afterRequest === null ? {} : { location: answer.afterRequest };
    }
    if (answer?.status) return { location: answer.status };
    const location = await browserRequest();
    return location ? { location } : {};
  }
}

registerTestHooks('permissions', {
  answer: (value: PermissionAnswer | undefined) => (answer = value),
  /** How often the user was asked. */
  prompts: () => prompts,
  reset: () => {
    answer = undefined;
    prompts = 0;
  },
});
