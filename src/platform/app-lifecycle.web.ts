// Browser stand-in: page visibility gives paused and resumed; closing the app cannot end a
// browser tab, so it hides the app and records a "closed" state that tests can read.
import type {
  AppLifecycle,
  LifecycleListener,
  LifecycleState,
} from '@/platform/app-lifecycle.types';
import { registerTestHooks } from '@/platform/stand-ins';

const listeners = new Set<LifecycleListener>();
let closes = 0;
const exitCodes: number[] = [];

function notify(state: LifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') {
    notify('inactive');
    notify('paused');
  } else {
    notify('resumed');
  }
}

export const webAppLifecycle = {
  observe(listener) {
    if (listeners.size === 0) document.addEventListener('visibilitychange', onVisibility);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) document.removeEventListener('visibilitychange', onVisibility);
    };
  },
  closeApp(exitCode = 0) {
    closes += 1;
    exitCodes.push(exitCode);
    document.documentElement.dataset.appClosed = 'true';
    const root = document.getElementById('root');
    if (root) root.hidden = true;
    return Promise.resolve();
  },
  platform: () => 'web',
} satisfies AppLifecycle;

registerTestHooks('appLifecycle', {
  /** Delivers a lifecycle state as the platform would. */
  emit: (state: LifecycleState) => notify(state),
  closeCount: () => closes,
  /** The exit code of each close, in order. */
  exitCodes: () => [...exitCodes],
});
