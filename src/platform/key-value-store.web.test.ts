/*
 * Seeds localStorage directly, then checks that the web store adds its prefix on write, strips it
 * on load and honours it on removal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webKeyValueStore } from '@/platform/key-value-store.web';

describe('web key-value store', () => {
  afterEach(() => localStorage.clear());

  it('reads and writes the keys Capacitor Preferences keeps, and only those', async () => {
    localStorage.setItem('CapacitorStorage.guide_key', 'true');
    // The bare prefix counts as an entry: slicing it off leaves an empty name, which loadAll
    // keeps.
    localStorage.setItem('CapacitorStorage.', 'empty name');
    // Lacks the prefix at its start, so loadAll skips it.
    localStorage.setItem('other.guide_key', 'false');
    localStorage.setItem('_cap_user', 'old');
    await webKeyValueStore.set('user', '{"id":1}');
    expect(localStorage.getItem('CapacitorStorage.user')).toBe('{"id":1}');
    expect(Object.fromEntries(await webKeyValueStore.loadAll())).toEqual({
      guide_key: 'true',
      '': 'empty name',
      user: '{"id":1}',
    });
    await webKeyValueStore.remove('guide_key');
    expect(localStorage.getItem('CapacitorStorage.guide_key')).toBeNull();
    expect(localStorage.getItem('other.guide_key')).toBe('false');
  });
});
