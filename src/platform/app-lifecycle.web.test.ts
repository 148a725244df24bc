import { describe, expect, it } from 'vitest';
import type { LifecycleState } from '@/platform/app-lifecycle.types';
import { webAppLifecycle } from '@/platform/app-lifecycle.web';

function showPage(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app lifecycle', () => {
  it('maps page visibility to paused and resumed until the observer is removed', () => {
    const seen: LifecycleState[] = [];
    const stop = webAppLifecycle.observe((s) => seen.push(s));
    showPage('hidden');
    showPage('visible');
    stop();
    showPage('hidden');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('shows a closed app instead of ending the tab', async () => {
    document.body.innerHTML = '<div id="root">app</div>';
    await webAppLifecycle.closeApp();
    expect(document.getElementById('root')!.hidden).toBe(true);
    expect(document.documentElement.dataset.appClosed).toBe('true');
  });
});
