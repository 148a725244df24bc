// Test hooks of the web stand-ins, reachable as window.__standIns in development
// and test builds only.

type Hooks = Record<string, unknown>;

declare global {
  interface Window {
    __standIns?: Record<string, Hooks>;
  }
}

export function registerTestHooks(name: string, hooks: Hooks): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  window.__standIns ??= {};
  window.__standIns[name] = { ...window.__standIns[name], ...hooks };
}
