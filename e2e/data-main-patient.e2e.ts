// A relative's main patient as the app settles it at start: only a real "no patients" answer
// takes it away and warns; a failed request changes nothing the user can see.
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, seedPreferences, test } from './fixtures.ts';

const RELATIVES = '/api/users/relatives.json';
const WARNING = '没有绑定相关药箱用户，请扫码绑定';

const topPage = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();

/**
 * Unwraps the two JSON layers of the stored user. It throws if the entry is missing, so a lost
 * user fails the test.
 */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  return JSON.parse(JSON.parse(text!) as string) as Record<string, unknown>;
}

test.beforeEach(async ({ page }) => {
  // Both tests start as a relative who already has a main patient, so they differ just in how the
  // service answers.
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions.relative,
    user: JSON.stringify({
      id: SeedUsers.relative,
      user_type: 'relative',
      main_patient_id: SeedUsers.patient,
    }),
  });
});

test('a failed relatives request keeps the main patient and shows no warning', async ({
  page,
  fake,
}) => {
  // Forces up to 20 failures, so repeated requests during start-up fail as well and do not turn
  // into a success.
  fake.force({ path: RELATIVES, code: '50000', message: '服务繁忙', times: 20 });
  await page.goto('/');
  await expect(topPage(page, '/home')).toBeVisible();
  // Makes sure that a request was made before the missing warning is checked; otherwise the test
  // could pass too early.
  await expect.poll(() => fake.requests(RELATIVES).length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '报告', exact: true }).click();
  await expect(page.getByRole('button', { name: '报告', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByText(WARNING)).toHaveCount(0);
  expect((await storedUser(page)).main_patient_id).toBe(SeedUsers.patient);
});

test('an answered empty list takes the main patient away and warns', async ({ page, fake }) => {
  // Setting the length to 0 empties the service's own array in place, before the app starts and
  // asks for it.
  fake.state.relatives.length = 0;
  await page.goto('/');
  await expect(page.getByText(WARNING)).toBeVisible();
  await expect(page.getByRole('button', { name: '我的' })).toHaveAttribute('aria-pressed', 'true');
  // The key itself must be gone from the stored user; a value of null would still count as a
  // property.
  expect(await storedUser(page)).not.toHaveProperty('main_patient_id');
});
