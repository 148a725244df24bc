/*
 * Tests the drug list as a new manual plan's editor opens it: searching, adding a drug, choosing
 * one, paging and pulling to reload. Each test signs in and goes through the editor, so a chosen
 * drug has somewhere to return to. The helpers read the fake's request log, and many checks
 * compare counts before and after a step to show that it did or did not load.
 */
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { appendGeneratedDrugs } from '../fake-service/test-controls.ts';
import { touchDrag } from './ui-kit-inputs-touch.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

const editor = (page: Page) => page.getByTestId('add_drug').last();
const list = (page: Page) => page.getByTestId('drug_list');
const rows = (page: Page) => list(page).getByTestId('drug');
const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);
const stack = (page: Page) => hook(page, 'startup', 'stack') as Promise<string[]>;
/**
 * Creating a drug posts to the same path, so only GET requests count as loads of the list.
 */
const drugRequests = (fake: Fake) =>
  fake.requests('/api/drugs.json').filter((r) => r.method === 'GET');
/**
 * Keeps the order in which the parameters were sent, leaving out the three that carry the session
 * and language.
 */
const keys = (r: { queryPairs: [string, string][] }) =>
  r.queryPairs
    .map(([k]) => k)
    .filter((k) => !['access_token', 'locale', 'user_session_key'].includes(k));
/**
 * Gives undefined when the parameter was not sent, which is different from an empty value.
 */
const query = (r: { queryPairs: [string, string][] }, key: string) =>
  r.queryPairs.find(([k]) => k === key)?.[1];

async function signIn(page: Page): Promise<void> {
  await seedPreferences(page, {
    guide_key: true,
    locale: 'zh-CN',
    user_session_key: SeedSessions.patient,
    user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
  });
  await page.goto('/');
  await expect(page.locator('[data-entry="/home"]')).toBeVisible();
}

/** A new manual plan's drug row opens the list. */
async function openFromEditor(page: Page): Promise<void> {
  // The same position the editor tests use for a new plan; the list is then reached by tapping the
  // drug row.
  await hook(page, 'plan', 'openEmptyPosition', 35, 'top');
  await page.getByText('手动添加', { exact: true }).click();
  await editor(page).getByTestId('drug_name').getByRole('button').click();
  // Waits for the first row, so the opening load is over before a test starts counting requests.
  await expect(rows(page).first()).toBeVisible();
}

const searchField = (page: Page) => list(page).getByTestId('search').getByRole('textbox');

test.describe('drug list', () => {
  test('typing loads nothing; search sends the name with the order last; clearing reloads', async ({
    page,
    fake,
  }) => {
    await signIn(page);
    await openFromEditor(page);
    expect(drugRequests(fake)).toHaveLength(1);
    expect(keys(drugRequests(fake)[0]!)).toEqual([
      'page',
      'per',
      'search[user_id]',
      'search[order]',
    ]);
    // Another patient's own drug is never listed; this patient's is.
    await expect(rows(page).filter({ hasText: '家用止咳糖浆' })).toHaveCount(0);
    await expect(rows(page).filter({ hasText: '自配中药' })).toHaveCount(1);

    await searchField(page).fill('阿司');
    await page.waitForTimeout(200);
    expect(drugRequests(fake)).toHaveLength(1);
    // A refused search keeps the rows shown and offers search again, not "add".
    const before = await rows(page).count();
    // Refuses one request only: the same tap repeated below is answered normally.
    fake.force({ path: '/api/drugs.json', code: '50000', message: '服务繁忙' });
    await list(page).getByTestId('search_button').click();
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await expect(rows(page)).toHaveCount(before);
    await expect(list(page).getByTestId('search_button')).toBeVisible();

    await list(page).getByTestId('search_button').click();
    // One pattern in the array means exactly one row. A pattern may match part of the row, so its
    // other texts do not matter.
    await expect(rows(page)).toHaveText([/阿司匹林肠溶片/]);
    const searched = drugRequests(fake).at(-1)!;
    expect(keys(searched)).toEqual([
      'page',
      'per',
      'search[user_id]',
      'search[like_name]',
      'search[order]',
    ]);
    expect(query(searched, 'search[like_name]')).toBe('阿司');

    // Emptying the field is enough to reload, without tapping search, and the name parameter is
    // left out instead of being sent empty.
    await searchField(page).fill('');
    await expect(rows(page)).toHaveCount(before);
    expect(keys(drugRequests(fake).at(-1)!)).not.toContain('search[like_name]');
  });

  test('nothing found offers "add", which makes the drug and fills the editor at once', async ({
    page,
    fake,
  }) => {
    await signIn(page);
    await openFromEditor(page);
    await searchField(page).fill('自制丸');
    await list(page).getByTestId('search_button').click();
    await expect(list(page).getByTestId('add')).toBeVisible();
    // "Add" holds only for the name that was searched; changing the text brings search back, so
    // the new name has to be looked for before it can be added.
    await searchField(page).fill('自制丸子');
    await expect(list(page).getByTestId('search_button')).toBeVisible();
    await list(page).getByTestId('search_button').click();
    // Taken after the last search, to show below that adding goes straight back to the editor
    // without loading the list again.
    const loads = drugRequests(fake).length;
    await list(page).getByTestId('add').click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(list(page)).toHaveCount(0);
    await expect(editor(page).getByTestId('drug_name')).toContainText('自制丸子');
    const post = fake.requests('/api/drugs.json').find((r) => r.method === 'POST')!;
    expect(post.json).toMatchObject({ create: { name: '自制丸子' } });
    expect(drugRequests(fake)).toHaveLength(loads);
  });

  test('a double tap on a row hands back one drug and leaves the editor open', async ({ page }) => {
    await signIn(page);
    await openFromEditor(page);
    // Two clicks in quick succession: if both handed back a drug, the second close would take the
    // editor away as well.
    await rows(page).filter({ hasText: '阿司匹林肠溶片' }).dblclick();
    await expect(editor(page).getByTestId('drug_name')).toContainText('阿司匹林肠溶片');
    // The second tap lands on the editor (whatever row lies there); the editor stays.
    expect((await stack(page)).slice(0, 2)).toEqual(['/home', 'page']);
    await expect(editor(page)).toBeVisible();
  });

  test('the list end asks the next page of the search; a pull reloads page 1 after 2 s', async ({
    page,
    fake,
  }) => {
    // Pages hold 100 rows, so 250 drugs make three: the list grows to 100, 200 and then 250, the
    // last page bringing 50.
    appendGeneratedDrugs(250);
    await signIn(page);
    await openFromEditor(page);
    await searchField(page).fill('测试');
    await list(page).getByTestId('search_button').click();
    await expect(rows(page)).toHaveCount(100);
    await list(page)
      .getByTestId('list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page)).toHaveCount(200);
    const next = drugRequests(fake).at(-1)!;
    expect(query(next, 'page')).toBe('2');
    // The following page must repeat the search name, or unfiltered drugs would be mixed into the
    // results.
    expect(query(next, 'search[like_name]')).toBe('测试');
    // The grown list's end is a new arrival: the page after.
    await list(page)
      .getByTestId('list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page)).toHaveCount(250);
    expect(query(drugRequests(fake).at(-1)!, 'page')).toBe('3');

    // Back to the top first, because a pull reloads only from there; further down the same drag
    // would scroll.
    await list(page)
      .getByTestId('list')
      .evaluate((el) => el.scrollTo(0, 0));
    const loads = drugRequests(fake).length;
    await touchDrag(page, list(page).getByTestId('list'), 200);
    await expect(list(page).getByTestId('refresh-indicator')).toBeVisible();
    // Still inside the 2 s wait, so no request may have gone out although the indicator shows.
    await page.waitForTimeout(1500);
    expect(drugRequests(fake)).toHaveLength(loads);
    await expect.poll(() => drugRequests(fake).length).toBe(loads + 1);
    expect(query(drugRequests(fake).at(-1)!, 'page')).toBe('1');
    // Page 1 replaces the rows instead of joining them: 250 shrink to 100.
    await expect(rows(page)).toHaveCount(100);
  });
});
