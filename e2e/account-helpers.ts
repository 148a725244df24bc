// What the account pages' browser tests share: starting signed in as a seeded account, the
// stored preferences, and the console watch for secrets.
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers, SeedWeChat } from '../fake-service/seed.ts';
import { expect, seedPreferences, test, type Fake } from './fixtures.ts';

export type Kind = keyof typeof SeedUsers;

export const topPage = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();
export const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);
export const dialog = (page: Page) => page.getByRole('dialog');

/** A preference as the web build stores it (JSON text), or null. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await stored(page, 'user');
  const text = raw === null ? '' : (JSON.parse(raw) as string);
  return text === '' ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Opens the app signed in as the seeded account, stored as sign-in stored it with `changes`
 * (undefined removes a key), plus other preferences.
 */
export async function signedInAs(
  page: Page,
  fake: Fake,
  kind: Kind,
  changes: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): Promise<void> {
  const user: Record<string, unknown> = { ...fake.state.users.get(SeedUsers[kind])!, ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete user[key];
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions[kind],
    user: JSON.stringify(user),
    ...extra,
  });
  await page.goto('/');
  await expect(topPage(page, '/home')).toBeVisible();
}

/** Neither a sign-in key nor a WeChat code may ever reach the console. */
export function watchConsoleForSecrets(): void {
  let lines: string[] = [];
  test.beforeEach(({ page }) => {
    lines = [];
    page.on('console', (message) => lines.push(message.text()));
  });
  test.afterEach(({ fake }) => {
    const all = lines.join('\n');
    for (const secret of [...fake.state.sessions.keys(), SeedWeChat.patientCode]) {
      expect(all, `console shows ${secret}`).not.toContain(secret);
    }
  });
}
