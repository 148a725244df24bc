// The root page's logic: it lives for the whole run, follows the app's lifecycle and quits
// after five minutes in the background.
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { PageLogic } from '@/framework/page';
import { BackgroundExit, BACKGROUND_COUNT } from '@/app/lifecycle/background-exit';
import { appLifecycle } from '@/platform/app-lifecycle';
import type { AppLifecycle, LifecycleState } from '@/platform/app-lifecycle.types';

/**
 * Stored under `versionNo` at each start. The root test compares the stored text with a literal,
 * so the two change together.
 */
export const APP_VERSION_NO = '1.2.0.2';

export interface AppLifecycleDeps {
  lifecycle: AppLifecycle;
  ensureLocationPermission(): Promise<unknown>;
}

export class AppLifecycleLogic extends PageLogic {
  readonly exit: BackgroundExit;
  /**
   * Set while the lifecycle is observed; undefined before `init` and again after `dispose`.
   */
  private stopObserving: (() => void) | undefined;

  constructor(
    count = BACKGROUND_COUNT,
    private readonly deps: AppLifecycleDeps = {
      lifecycle: appLifecycle,
      // The kit's helpers load after the first screen; nobody waits for the answer.
      ensureLocationPermission: () =>
        import('@/ui_kit/app-helpers').then((m) => m.AppHelpers.ensureLocationPermission()),
    },
  ) {
    super();
    // The countdown holds its timer handle as unknown, so the wrapper restores the type before
    // clearing it.
    this.exit = new BackgroundExit(count, {
      setInterval: (tick, ms) => setInterval(tick, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
      closeApp: () => deps.lifecycle.closeApp(),
      platform: () => deps.lifecycle.platform(),
      log: (line) => console.log(line),
    });
  }

  override init(): void {
    this.initAppLifecycle();
  }

  initAppLifecycle(): void {
    // The listener can be called from here on; `exit` is already there, as the constructor built
    // it.
    this.stopObserving = this.deps.lifecycle.observe((state) => this.onLifecycleChange(state));
    // A refusal or a failed import is swallowed, and start-up does not wait for either.
    void this.deps.ensureLocationPermission().catch(() => undefined);
    // These three writes are not awaited, so `init` returns before they are known to be stored.
    // They run at each start and replace earlier values.
    void LocalPreferences.setBool(PreferenceKeys.syncFirst, true);
    void LocalPreferences.setBool(PreferenceKeys.homeMedicalFirst, false);
    void LocalPreferences.setString(PreferenceKeys.versionNo, APP_VERSION_NO);
  }

  onLifecycleChange(state: LifecycleState): void {
    this.exit.onLifecycleChange(state);
  }

  /**
   * Observation ends before the countdown does, so no later `paused` can start a new interval.
   * Clearing the field keeps a second call from stopping the observation twice.
   */
  override dispose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.exit.dispose();
  }
}
