// The browser's history and the phone's back button, and which of several mounted navigator
// hosts answers them.
import { navigatorKey } from '@/framework/global-context';
import type { Navigator } from '@/framework/navigator-types';
import { onBackButton } from '@/platform/back-button';

export interface BackTarget extends Navigator {
  /** Pops the top entry; false when there is nothing to pop. */
  back(): boolean;
  subscribe(listener: () => void): () => void;
}

// Keeps a single history entry above the app's own, so the browser's back arrives as a
// popstate that the navigator answers, however deep the stack is.
const GUARD = 'app-navigator';

function isGuard(state: unknown): boolean {
  return (state as { nav?: unknown } | null)?.nav === GUARD;
}

function armHistory(): void {
  if (!isGuard(history.state)) history.pushState({ nav: GUARD }, '');
}

/** Answers back for `navigator` while `holdsKey` says it is the one. */
export function watchBack(navigator: BackTarget, holdsKey: () => boolean): () => void {
  // Only the host that holds the key answers, so a nested demo does not pop its outer page.
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state) || !holdsKey()) return;
    if (navigator.back()) armHistory();
  };
  armHistory();
  window.addEventListener('popstate', onPopState);
  const stopPhone = onBackButton(() => holdsKey() && navigator.back());
  const stopArming = navigator.subscribe(() => {
    if (navigator.stack.length > 1) armHistory();
  });
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopPhone();
    stopArming();
  };
}

/**
 * Mounted hosts. A host inside another (a demo, a test) holds the key while it is there and
 * hands it back when it goes; among hosts at one depth the latest mounted holds it.
 */
export class HostKeys<N extends Navigator> {
  private readonly hosts: { navigator: N; depth: number }[] = [];
  holder: N | undefined;

  claim(navigator: N, depth: number): void {
    if (!this.hosts.some((h) => h.navigator === navigator)) this.hosts.push({ navigator, depth });
    this.settle();
  }

  release(navigator: N): void {
    const index = this.hosts.findIndex((h) => h.navigator === navigator);
    if (index >= 0) this.hosts.splice(index, 1);
    this.settle();
  }

  private settle(): void {
    let top: { navigator: N; depth: number } | undefined;
    for (const host of this.hosts) if (!top || host.depth >= top.depth) top = host;
    this.holder = top?.navigator;
    navigatorKey.current = this.holder;
  }
}
