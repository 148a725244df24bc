// Routes whose code loads on demand can be asked for ahead of time, while the user waits anyway.
const preloaders = new Map<string, () => Promise<unknown>>();

export function registerPreloader(name: string, preload: () => Promise<unknown>): void {
  preloaders.set(name, preload);
}

/** Starts loading a route's code; a route that is not loaded on demand needs nothing. */
export function preloadRoute(name: string): void {
  preloaders
    .get(name)?.()
    .catch(() => undefined);
}
