/*
 * Exercises the preferences over an in-memory platform store whose calls are recorded. Values are
 * loaded into memory when the instance opens; after that reads are synchronous, and writes change
 * memory first and then the store. Each test starts with a new store and no open instance, so
 * those that need loaded values call `getInstance` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import type { KeyValueStore } from '@/platform/key-value-store.types';

function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore & { data: Map<string, string> } = {
    data,
    loadAll: vi.fn(async () => new Map(data)),
    set: vi.fn(async (k: string, v: string) => void data.set(k, v)),
    remove: vi.fn(async (k: string) => void data.delete(k)),
  };
  return store;
}

describe('LocalPreferences', () => {
  let store: ReturnType<typeof memoryStore>;
  beforeEach(() => {
    // Stored texts are JSON: `user` holds an encoded empty string, which `getObject` reads as
    // null, and `guide_key` decodes to a boolean.
    store = memoryStore({ user: JSON.stringify(''), guide_key: 'true', list: '["a","b"]' });
    LocalPreferences.resetForTests(async () => store);
  });

  it('gives defaults and ignores writes before the store is open', () => {
    expect(LocalPreferences.getString('phone')).toBe('');
    // The store does hold true for this key, but nothing has been loaded into memory yet.
    expect(LocalPreferences.getBool('guide_key')).toBe(false);
    expect(LocalPreferences.getStringList('list')).toEqual([]);
    expect(LocalPreferences.getObject('user')).toBeNull();
    expect(LocalPreferences.setString('phone', '1')).toBeUndefined();
    expect(store.set).not.toHaveBeenCalled();
  });

  it('opens the platform store once for overlapping calls', async () => {
    // Both calls start before an instance exists; the second waits on the lock, then finds the
    // instance made by the first.
    const [a, b] = await Promise.all([
      LocalPreferences.getInstance(),
      LocalPreferences.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(store.loadAll).toHaveBeenCalledTimes(1);
  });

  it('reads typed values synchronously and sees a write at once', async () => {
    await LocalPreferences.getInstance();
    expect(LocalPreferences.getBool('guide_key')).toBe(true);
    void LocalPreferences.setString('phone', '13800000000');
    expect(LocalPreferences.getString('phone')).toBe('13800000000');
    // The text is JSON-encoded, hence the inner quotes. It is there without awaiting because the
    // write calls `set` at once and this fake stores before its first suspension.
    expect(store.data.get('phone')).toBe('"13800000000"');
  });

  it('treats an object stored as absent like a missing key', async () => {
    await LocalPreferences.getInstance();
    expect(LocalPreferences.getObject('user')).toBeNull();
    void LocalPreferences.putObject('user', null);
    expect(LocalPreferences.getObject('user')).toBeNull();
    void LocalPreferences.putObject('user', { id: 7 });
    expect(LocalPreferences.getObject('user')).toEqual({ id: 7 });
    expect(LocalPreferences.getObject('missing')).toBeNull();
  });

  it('hands out a copy of a stored list and removes keys', async () => {
    await LocalPreferences.getInstance();
    const list = LocalPreferences.getStringList('list');
    list.push('c');
    expect(LocalPreferences.getStringList('list')).toEqual(['a', 'b']);
    void LocalPreferences.remove('list');
    expect(LocalPreferences.getStringList('list')).toEqual([]);
    expect(store.data.has('list')).toBe(false);
  });

  it('keeps the written value when persisting fails', async () => {
    // The rejection is swallowed by the write, so awaiting `setBool` below does not throw and
    // memory keeps true.
    store.set = vi.fn(async () => Promise.reject(new Error('disk full')));
    await LocalPreferences.getInstance();
    await LocalPreferences.setBool('sync_first', true);
    expect(LocalPreferences.getBool('sync_first')).toBe(true);
  });
});
