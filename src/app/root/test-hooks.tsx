// Development and test builds only: ways for browser tests to drive start-up, the tabs and
// crash reporting as a user's app would meet them.
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { RouteName } from '@/framework/route-names';
import { showToastView } from '@/framework/toast';
import { RealtimeChannel } from '@/service/realtime-channel';
import { registerTestHooks } from '@/platform/stand-ins';

// The contacts module comes with a lazy page; its stand-in's hooks must exist before that
// page first reads the address book.
void import('@/platform/contacts');

function Thrower({ message }: { message: string }): never {
  throw new Error(message);
}

registerTestHooks('startup', {
  push: (name: RouteName) => void navigatorKey.current?.push(name),
  /** The scan page over the page on top, as the Pillbox tab opens it. */
  pushScanFromInside: () =>
    void import('@/home/scan-page.provider').then((m) => m.openScanFromInside()),
  stack: () => navigatorKey.current?.stack.map((p) => p.name ?? p.kind) ?? [],
  emitTabIndex: (value: number) => AppEvent.of<number>('tabIndex').emit(value),
  emitHomeIndex: (value: number | null) =>
    AppEvent.of<number>('homeIndex').emit(value ?? undefined),
  channelValue: (name: string) => AppEvent.of<unknown>(name).value,
  subscribeDevice: (serial: string) => RealtimeChannel.subscribeDevice(serial),
  unsubscribeDevice: () => RealtimeChannel.unsubscribeDevice(),
  /** Pushes a page whose view throws while it renders. */
  pushThrowingPage: (message: string) =>
    void navigatorKey.current?.push(() => <Thrower message={message} />),
  /** Shows a toast whose view throws while it renders. */
  showThrowingToast: (message: string) =>
    void showToastView(<Thrower message={message} />, 2300, true),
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
  /** The drug information page with what an opener passes. */
  openDrugInfo: (drugId: number, remainQuantity: number, remark: string) =>
    void import('@/plan/drug-info.provider').then((m) =>
      m.openDrugInfo(drugId, remainQuantity, remark),
    ),
});
