// Browser stand-in of the runtime-permission plugin. For location it asks the browser by
// default; the browser has no contacts, so that group is granted unless a test says
// otherwise. Tests give each group fixed answers (including a service that is off, or a
// platform error) and read how often the user would have been asked.
import { WebPlugin } from '@capacitor/core';
import {
  PermissionPlatformError,
  type PermissionGroup,
  type PermissionState,
  type PermissionsPlugin,
} from '@/platform/permissions.types';
import { registerTestHooks } from '@/platform/stand-ins';

export interface PermissionAnswer {
  /** What a check gives. */
  status?: PermissionState;
  /** What asking the user gives; null: a reply without an entry for the group. */
  afterRequest?: PermissionState | null;
  /** Which call fails with a platform error. */
  failOn?: 'check' | 'request';
}

const answers: Partial<Record<PermissionGroup, PermissionAnswer>> = {};
const prompts: Record<PermissionGroup, number> = { location: 0, contacts: 0 };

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

/** The reply of a request as a test set it, or undefined when it set none. */
function setReply(given: PermissionAnswer | undefined): { value?: PermissionState } | undefined {
  if (given && given.afterRequest !== undefined) {
    return given.afterRequest === null ? {} : { value: given.afterRequest };
  }
  if (given?.status) return { value: given.status };
  return undefined;
}

export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async checkLocation(): Promise<{ status: PermissionState }> {
    const given = answers.location;
    if (given?.failOn === 'check') throw platformError();
    return { status: given?.status ?? (await browserStatus()) };
  }

  async requestLocation(): Promise<{ location?: PermissionState }> {
    prompts.location += 1;
    const given = answers.location;
    if (given?.failOn === 'request') throw platformError();
    const reply = setReply(given);
    if (reply) return reply.value ? { location: reply.value } : {};
    const location = await browserRequest();
    return location ? { location } : {};
  }

  checkContacts(): Promise<{ status: PermissionState }> {
    const given = answers.contacts;
    if (given?.failOn === 'check') return Promise.reject(platformError());
    return Promise.resolve({ status: given?.status ?? 'granted' });
  }

  requestContacts(): Promise<{ contacts?: PermissionState }> {
    prompts.contacts += 1;
    const given = answers.contacts;
    if (given?.failOn === 'request') return Promise.reject(platformError());
    const reply = setReply(given) ?? { value: 'granted' };
    return Promise.resolve(reply.value ? { contacts: reply.value } : {});
  }
}

registerTestHooks('permissions', {
  answer: (value: PermissionAnswer | undefined, group: PermissionGroup = 'location') =>
    (answers[group] = value),
  /** How often the user was asked for the group. */
  prompts: (group: PermissionGroup = 'location') => prompts[group],
  reset: () => {
    delete answers.location;
    delete answers.contacts;
    prompts.location = 0;
    prompts.contacts = 0;
  },
});
