// The medication statistics ("/reportList") and a drug's intake history.
import type { Locator, Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

const SUMMARY = '/api/users/drug_record_summary';
const RECORDS = '/api/users/drug_records.json';

const statistics = (page: Page) => page.getByTestId('medication_statistics');
const history = (page: Page) => page.getByTestId('eat_history');

/**
 * One argument picks the session, the user id and the user type together, so the stored user
 * cannot disagree with the session key.
 */
async function openStatistics(page: Page, who: 'patient' | 'relative' = 'patient') {
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions[who],
    user: JSON.stringify({ id: SeedUsers[who], user_type: who }),
  });
  await page.goto('/');
  await expect(page.locator('[data-entry="/home"]')).toBeVisible();
  await hook(page, 'startup', 'push', '/reportList');
  await expect(statistics(page)).toBeVisible();
}

/** The query the app chose, without the three fields the client adds. */
function ownQuery(fake: Fake, path: string, at = 0) {
  // Pairs keep the order and the repeats; search[drug_record_type] occurs three times and an
  // object would hold a single value for it. The request numbered `at`, counted from 0, must
  // already have been made.
  const pairs = fake.requests(path)[at]!.queryPairs;
  return pairs.filter(([k]) => !['access_token', 'locale', 'user_session_key'].includes(k));
}

/**
 * The browser limits scrollTop to the largest possible offset, so the full scrollHeight lands
 * exactly at the end, whatever the row heights are.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test.describe('medication statistics', () => {
  test('one card per drug in reply order with its slot rows @tall', async ({ page, fake }) => {
    await openStatistics(page);
    const cards = statistics(page).getByTestId('drug_card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('阿司匹林肠溶片');
    // Given an array, toHaveText checks the number of rows as well as their texts. A row's label
    // and amount are read as one string without a gap.
    await expect(cards.nth(0).getByTestId('slot_row')).toHaveText(['药盒NO.120 粒']);
    await expect(cards.nth(1)).toContainText('二甲双胍片');
    await expect(cards.nth(1).getByTestId('slot_row')).toHaveText(['药盒NO.11 粒']);
    // A card's last row has no divider under it.
    await expect(cards.nth(0).getByTestId('divider')).toHaveCount(0);
    expect(ownQuery(fake, SUMMARY)).toEqual([
      ['search[drug_record_type]', 'common'],
      ['search[drug_record_type]', 'detention'],
      ['search[drug_record_type]', 'patch'],
    ]);
  });

  for (const locale of ['zh-CN', 'en-GB'] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test('a cleared plan reads the box label with 已清空', async ({ page, fake }) => {
        // The plan is cleared in the service's state before the page opens, because the page shows
        // what its first reply contains.
        fake.state.boxDrugs.find((b) => b.id === 502)!.cleared = true;
        await openStatistics(page);
        const rows = statistics(page).getByTestId('slot_row');
        // Only the words around 已清空 follow the locale; that marker is the same in both. The 0
        // after it is already the amount.
        const cleared = locale === 'en-GB' ? 'Pillbox 已清空0 Pill' : '药盒已清空0 粒';
        // Rows are counted across all cards: with one row in each, index 1 is the row of the
        // second card.
        await expect(rows.nth(1)).toHaveText(cleared);
      });
    });
  }

  test("a relative's request carries his own id", async ({ page, fake }) => {
    await openStatistics(page, 'relative');
    // Seeing the page does not prove that its request has gone out, and ownQuery needs a recorded
    // one.
    await expect.poll(() => fake.requests(SUMMARY).length).toBe(1);
    expect(ownQuery(fake, SUMMARY)).toContainEqual(['user_id', String(SeedUsers.relative)]);
  });

  test('a refused reply shows no data', async ({ page, fake }) => {
    fake.force({ path: SUMMARY, code: '40000', message: '参数错误' });
    await openStatistics(page);
    await expect(statistics(page).getByText('暂无记录')).toBeVisible();
  });
});

test.describe('intake history', () => {
  test('a slot row opens it with 30 a page; the list end appends page 2', async ({
    page,
    fake,
  }) => {
    await openStatistics(page);
    await statistics(page).getByTestId('slot_row').first().click();
    await expect(history(page)).toBeVisible();
    await expect(history(page).getByText('服用历史')).toBeVisible();
    await expect(history(page).getByTestId('record_row')).toHaveCount(30);
    // The whole list is compared in order, so an additional, missing or moved parameter fails the
    // test.
    expect(ownQuery(fake, RECORDS)).toEqual([
      ['search[drug_id]', '12'],
      ['search[drug_record_type]', 'common'],
      ['search[drug_record_type]', 'detention'],
      ['search[drug_record_type]', 'patch'],
      ['per', '30'],
      ['page', '1'],
      ['search[order]', 'box_drugs.created_at desc'],
    ]);
    await scrollToEnd(history(page).getByTestId('list'));
    // 30 + 30 = 60 rows: the second page is added below the first and does not replace it.
    await expect(history(page).getByTestId('record_row')).toHaveCount(60);
    expect(ownQuery(fake, RECORDS, 1)).toContainEqual(['page', '2']);
  });

  test('a first page of five asks for no second page', async ({ page, fake }) => {
    // Missing intakes are left out before five are kept, because the history asks for common,
    // detention and patch only. Five rows are fewer than the 30 of a full page, which tells the
    // list that there is no more.
    const kept = fake.state.intakes.filter((r) => r.drug_id === 13 && r.type !== 'missing');
    fake.state.intakes = [
      ...fake.state.intakes.filter((r) => r.drug_id !== 13),
      ...kept.slice(0, 5),
    ];
    await openStatistics(page);
    await statistics(page).getByTestId('slot_row').nth(1).click();
    await expect(history(page).getByTestId('record_row')).toHaveCount(5);
    await scrollToEnd(history(page).getByTestId('list'));
    // A request that should not happen cannot be polled for, so the test gives it some time to
    // appear and then counts.
    await page.waitForTimeout(300);
    expect(fake.requests(RECORDS)).toHaveLength(1);
  });

  test('an empty reply shows no data', async ({ page, fake }) => {
    await openStatistics(page);
    // The reply is a refusal with code 40000, and the history answers it with the same text as the
    // statistics page does.
    fake.force({ path: RECORDS, code: '40000', message: '参数错误' });
    await statistics(page).getByTestId('slot_row').first().click();
    await expect(history(page).getByText('暂无记录')).toBeVisible();
  });
});
