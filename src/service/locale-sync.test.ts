/*
 * Checks that resolving a device's locale sends the resulting language to the stored user's
 * profile, and sends nothing when no user is stored. Preferences are loaded from an in-memory map
 * and `put` is recorded. The updater has to be installed before resolveLocale runs, since that
 * call triggers it.
 */
import { of } from 'rxjs';
import { afterEach, expect, it, vi } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import { resetLanguageForTests, resolveLocale } from '@/framework/texts/texts';
import { ApiClient } from '@/service/api-client';
import { installLocaleSync } from '@/service/locale-sync';

afterEach(() => {
  resetLanguageForTests();
  ApiClient.resetForTests();
});

it.each([
  ['zh-Hans-CN', { id: 7 }, [['/api/users/7.json', { user_id: 7, update: { language: 'zh-CN' } }]]],
  ['fr-FR', { id: 7 }, [['/api/users/7.json', { user_id: 7, update: { language: 'en' } }]]],
  ['en-US', undefined, []],
])(
  'a device in %s tells the service its language while a user is stored',
  async (device, user, sent) => {
    // Encoded twice: the store holds a JSON text whose content is itself the user's JSON.
    const data = new Map(user ? [['user', JSON.stringify(JSON.stringify(user))]] : []);
    LocalPreferences.resetForTests(async () => ({
      loadAll: async () => new Map(data),
      set: async () => undefined,
      remove: async () => undefined,
    }));
    await LocalPreferences.getInstance();
    const put = vi.fn((..._args: unknown[]) => of({ code: '20000' }));
    ApiClient.resetForTests({ put } as unknown as ApiClient);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installLocaleSync();
    resolveLocale(device);
    expect(put.mock.calls.map((call) => call.slice(0, 2))).toEqual(sent);
  },
);
