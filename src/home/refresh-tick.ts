// The rule both Home refresh timers follow: a tick that finds the Report or Me tab built
// last stops its timer after one more load; a host that does not resolve, or a user who may
// see no patient, stops it at once. Only a new logic starts another timer.
import { AppConfig } from '@/framework/app-config';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { storedUserMap } from '@/service/api/stored-user';
import type { PeriodicTimer } from '@/home/periodic-timer';
import { isHostReachable } from '@/platform/reachability';

/** "close" and "open" stop the home refresh; "home" and nothing let it run. */
export function refreshStopped(setClose: string): boolean {
  return setClose === 'close' || setClose === 'open';
}

/** A patient, or a relative with a main patient, has a patient to show. */
export function userHasPatient(): boolean {
  const user = storedUserMap() ?? {};
  if (user.user_type === 'patient') return true;
  const main = user.main_patient_id;
  return user.user_type === 'relative' && main !== undefined && main !== null && main !== '';
}

export const appReachable = (): Promise<boolean> => isHostReachable(AppConfig().restBaseUrl ?? '');

export interface RefreshTick {
  timer: PeriodicTimer;
  startLine: string;
  reachable(): Promise<boolean>;
  /** False once the logic has gone: nothing may start after its dispose. */
  live(): boolean;
  /** Lines logged before the loads. */
  loadLines: readonly string[];
  load(): void;
}

export async function runRefreshTick(tick: RefreshTick): Promise<void> {
  console.log(tick.startLine);
  if (refreshStopped(LocalPreferences.getString(PreferenceKeys.setClose))) {
    console.log('取消定时器');
    tick.timer.cancel();
  }
  const reachable = await tick.reachable();
  if (!tick.live()) return;
  if (!reachable) {
    console.log('网络原因取消定时器');
    tick.timer.cancel();
    return;
  }
  if (!userHasPatient()) {
    console.log('未登录取消定时器');
    tick.timer.cancel();
    return;
  }
  for (const line of tick.loadLines) console.log(line);
  tick.load();
}
