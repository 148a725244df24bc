// Development and test builds only: ways for browser tests to drive start-up, the tabs and
// crash reporting as a user's app would meet them.
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { RouteName } from '@/framework/route-names';
import { registerTestHooks } from '@/platform/stand-ins';

function Thrower({ message }: { message: string }): never {
  throw new Error(message);
}

registerTestHooks('startup', {
  push: (name: RouteName) => void navigatorKey.current?.push(name),
  stack: () => navigatorKey.current?.stack.map((p) => p.name ?? p.kind) ?? [],
  emitTabIndex: (value: number) => AppEvent.of<number>('tabIndex').emit(value),
  emitHomeIndex: (value: number | null) =>
    AppEvent.of<number>('homeIndex').emit(value ?? undefined),
  /** Pushes a page whose view throws while it renders. */
  pushThrowingPage: (message: string) =>
    void navigatorKey.current?.push(() => <Thrower message={message} />),
  /** Errors thrown where nothing catches them, one per task. */
  throwUncaught: (message: string, times = 1) => {
    for (let i = 0; i < times; i += 1) {
      setTimeout(() => {
        throw new Error(message);
      });
    }
  },
  rejectUnhandled: (message: string) => void Promise.reject(new Error(message)),
  /** Damages the stored user, so the next crash report cannot be built as usual. */
  damageStoredUser: () => void LocalPreferences.setString(PreferenceKeys.user, '{not json'),
  clearStoredUser: () => void LocalPreferences.remove(PreferenceKeys.user),
});

registerTestHooks('plan', {
  /**
   * As a dose card of the home day schedule does: the dose of that day's schedule opens the
   * reminder details on its state and the day, and the day is asked for again once they close.
   */
  openDose: (day: string, drugTimeId: number) => void openDose(day, drugTimeId),
  /** The drug information page with what an opener passes. */
  openDrugInfo: (drugId: number, remainQuantity: number, remark: string) =>
    void import('@/plan/drug-info.provider').then((m) =>
      m.openDrugInfo(drugId, remainQuantity, remark),
    ),
});

async function openDose(day: string, drugTimeId: number): Promise<void> {
  const [{ buildReminderDetailsPage }, { doseStateOf }, { Api }, { DaySchedule }, { parseISO }] =
    await Promise.all([
      import('@/plan/reminder-details.provider'),
      import('@/home/dose-state'),
      import('@/service/api'),
      import('@/service/models/drug-time'),
      import('date-fns'),
    ]);
  const { firstValueFrom } = await import('rxjs');
  const schedule = DaySchedule.fromJson(await firstValueFrom(Api.fetchDaySchedule(day)));
  const dose = schedule.all_drug_times?.find((d) => d?.id === drugTimeId);
  if (!dose) throw new Error(`no dose ${drugTimeId} on ${day}`);
  await navigatorKey.current?.push(() =>
    buildReminderDetailsPage(dose, doseStateOf(dose.drug_time_status), parseISO(day)),
  );
  await firstValueFrom(Api.fetchDaySchedule(day));
}
