// The message page: tabs by type, paging at the list end, pull-to-refresh, read marking and
// a reminder's dose details.
import type { Locator, Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';
import { touchDrag } from './ui-kit-inputs-touch.ts';

const MESSAGES = '/api/users/messages.json';
const READ = '/api/messages/read.json';
const DRUG_TIME = '/api/drug_time.json';

const messagePage = (page: Page) => page.getByTestId('message_page');
const tabs = (page: Page) => messagePage(page).getByRole('tab');
/**
 * Matches nothing while the spinner stands in place of the tabs, so an expectation on it also
 * waits for the tabs to arrive.
 */
const shownTab = (page: Page) => messagePage(page).locator('[role="tab"][aria-selected="true"]');
/**
 * A row's test id is the code of its message type, so a count for `remind` leaves out rows of
 * other types.
 */
const rows = (page: Page, code: string) =>
  messagePage(page).getByTestId('tab_view').getByTestId(code);
const list = (page: Page) => messagePage(page).getByTestId('list');

async function signIn(page: Page, who: 'patient' | 'relative' = 'patient'): Promise<void> {
  // Signs in without the form by storing a session and its user up front. The key and the user
  // must belong to the same `who`, and `user` is stored as JSON text, not as an object.
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions[who],
    user: JSON.stringify({ id: SeedUsers[who], user_type: who }),
  });
  await page.goto('/');
  await expect(page.locator('[data-entry="/home"]')).toBeVisible();
}

async function openMessages(page: Page): Promise<void> {
  // Pushes the bare route with nothing to select a type, so the page opens on its first tab; the
  // home card is the way in that selects another.
  await hook(page, 'startup', 'push', '/message');
  await expect(messagePage(page)).toBeVisible();
}

/** The list requests of one type, as {page, per}. */
function listPages(fake: Fake, type: string): string[] {
  return fake
    .requests(MESSAGES)
    .filter((r) => r.query['search[message_type]'] === type)
    .map((r) => `${String(r.query.page)}/${String(r.query.per)}`);
}

async function scrollTo(target: Locator, where: 'end' | 'top'): Promise<void> {
  await target.evaluate((el, to) => {
    // `scrollHeight` lies beyond the largest possible offset, and the browser clamps it to the
    // real end. Assigning the offset the list already has fires no scroll event.
    el.scrollTop = to === 'end' ? el.scrollHeight : 0;
  }, where);
}

test.describe('message tabs', () => {
  test('three tabs in the service order, the first selected @tall', async ({ page, fake }) => {
    await signIn(page);
    await openMessages(page);
    await expect(tabs(page)).toHaveText(['用药提醒', '亲友消息', '系统消息']);
    await expect(shownTab(page)).toHaveText('用药提醒');
    await expect(rows(page, 'remind')).toHaveCount(10);
    // Comparing the full list of requests also shows that no second page had been asked for before
    // any scroll.
    expect(listPages(fake, 'remind')).toEqual(['1/10']);
    const [types] = fake.requests('/api/data_dictionaries');
    expect(types!.query['search[dictionary_categories.code]']).toBe('message_type');
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-GB' });
    test('the tabs show the English values', async ({ page }) => {
      await signIn(page);
      await openMessages(page);
      await expect(tabs(page)).toHaveText([
        'Medication reminders',
        'Family messages',
        'System messages',
      ]);
    });
  });

  test('from the home card the newest message opens its tab; "/message" then opens on the first', async ({
    page,
    fake,
  }) => {
    const errors: string[] = [];
    // Collects console errors over both openings of the page; the list is compared with an empty
    // one only at the end.
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await signIn(page);
    await page.getByTestId('latest-message').click();
    await expect(shownTab(page)).toHaveText('系统消息');
    await expect(rows(page, 'system')).toHaveText(/系统通知/);
    await messagePage(page).getByTestId('back').click();
    await expect(messagePage(page)).toHaveCount(0);

    // Set only after the first opening, so just the second one is slow. One second leaves time to
    // see the spinner without tabs, and the five-second timeout below covers the wait for them.
    fake.delay({ path: '/api/data_dictionaries', ms: 1000 });
    await openMessages(page);
    await expect(messagePage(page).getByTestId('spinner')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    await expect(shownTab(page)).toHaveText('用药提醒', { timeout: 5000 });
    await expect(rows(page, 'remind')).toHaveCount(10);
    expect(errors).toEqual([]);
  });

  test('a refused types reply leaves the spinner strip', async ({ page, fake }) => {
    await signIn(page);
    fake.force({ path: '/api/data_dictionaries', code: '40000', message: '参数错误' });
    await openMessages(page);
    await expect(messagePage(page).getByTestId('spinner')).toBeVisible();
    // The spinner also shows while a reply is pending, so the first look proves little. Half a
    // second later the refusal has had time to be handled, and the spinner must still be there.
    await page.waitForTimeout(500);
    await expect(messagePage(page).getByTestId('spinner')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
  });
});

test.describe('paging', () => {
  test('each list end asks for the next page, also after empty ones; a pull reloads page 1', async ({
    page,
    fake,
  }) => {
    // The fake clock has to be in place before the app loads, so that the app's timers are created
    // on it. Time keeps running until `pauseAt` stops it further down.
    await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
    await signIn(page);
    await openMessages(page);
    await expect(rows(page, 'remind')).toHaveCount(10);
    await scrollTo(list(page), 'end');
    await expect(rows(page, 'remind')).toHaveCount(20);
    expect(listPages(fake, 'remind')).toEqual(['1/10', '2/10']);
    // Two pages of 10 make up all 20 reminders, so pages 3 and 4 come back empty. An empty page
    // must neither stop the paging nor hold the page number: the next list end asks for 4, not for
    // 3 again.
    for (const next of ['3/10', '4/10']) {
      // The list may already stand at its end, where setting the same offset would fire no scroll
      // event; going to the top first makes the next move a real one.
      await scrollTo(list(page), 'top');
      await scrollTo(list(page), 'end');
      await expect.poll(() => listPages(fake, 'remind').at(-1)).toBe(next);
    }
    await expect(rows(page, 'remind')).toHaveCount(20);

    await scrollTo(list(page), 'top');
    // Jumps to 09:01 and stops the clock there, so from here only `runFor` moves time and the
    // delay after the pull can be measured exactly.
    await page.clock.pauseAt(new Date('2026-12-31T09:01:00+08:00'));
    await touchDrag(page, list(page), 160);
    await expect(messagePage(page).getByTestId('refresh-indicator')).toBeVisible();
    // The reload leaves 2000 ms after the pull: at 1990 ms the log still holds the four earlier
    // requests, and the remaining 10 ms release the fifth, for page 1.
    await page.clock.runFor(1990);
    expect(listPages(fake, 'remind')).toHaveLength(4);
    await page.clock.runFor(10);
    await expect.poll(() => listPages(fake, 'remind').at(-1)).toBe('1/10');
    // Ten rows, not 30, show that a reload replaces the loaded pages instead of adding to them.
    await expect(rows(page, 'remind')).toHaveCount(10);
  });

  test('an empty type shows no notification yet', async ({ page }) => {
    await signIn(page, 'relative');
    await openMessages(page);
    await tabs(page).nth(2).click();
    await expect(messagePage(page).getByText('暂无消息')).toBeVisible();
  });
});

test.describe('an unread reminder', () => {
  const firstRow = (page: Page) => rows(page, 'remind').first();

  test('a tap marks it read; the dot goes on "20000" but not on a refusal', async ({
    page,
    fake,
  }) => {
    await signIn(page);
    await openMessages(page);
    const dot = firstRow(page).locator('[data-icon="MaterialIcons:e3a6"]');
    await expect(dot).toBeVisible();
    // The refusal covers the first tap only. The second tap on the same row gets the ordinary
    // reply, which lets one test show both outcomes for the dot.
    fake.force({ path: READ, code: '40300', message: '无权操作' });
    await firstRow(page).getByText('请按时服用阿司匹林肠溶片 1片').click();
    await expect.poll(() => fake.requests(READ).length).toBe(1);
    await expect(dot).toBeVisible();
    await firstRow(page).getByText('请按时服用阿司匹林肠溶片 1片').click();
    await expect.poll(() => fake.requests(READ).length).toBe(2);
    await expect(dot).toHaveCount(0);
    expect(fake.requests(READ)[1]!.json).toMatchObject({ message_id: 1012 });
  });

  test('details open the reminder; the row keeps its dot until a pull reloads the list', async ({
    page,
    fake,
  }) => {
    // Installed before the app loads because the pull at the end of this test waits on one of its
    // timers.
    await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
    await signIn(page);
    await openMessages(page);
    const dot = firstRow(page).locator('[data-icon="MaterialIcons:e3a6"]');
    await expect(dot).toBeVisible();
    await firstRow(page).getByTestId('details').click();
    const details = page.getByTestId('reminder_details');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('reminder_cell')).toContainText('用药提醒');
    await expect(details.getByTestId('reminder_cell')).toContainText(
      '请按时服用阿司匹林肠溶片 1片',
    );
    await expect(details.getByTestId('created_at')).toHaveText(/08:00:00$/);
    await expect(details.getByTestId('column')).toContainText('药盒1上方');
    expect(fake.requests(DRUG_TIME)[0]!.query['search[messages.id]']).toBe('1012');
    // Only the details page marks it read; the list's tap did not.
    await expect.poll(() => fake.requests(READ).length).toBe(1);
    // Counted before going back, so that the equal count afterwards proves the return fetched
    // nothing. The service already has the message as read, but the row still shows the older list
    // data and keeps its dot.
    const before = fake.requests(MESSAGES).length;
    await details.getByTestId('back').click();
    await expect(details).toHaveCount(0);
    await expect(dot).toBeVisible();
    expect(fake.requests(MESSAGES)).toHaveLength(before);
    await expect(shownTab(page)).toHaveText('用药提醒');

    await page.clock.pauseAt(new Date('2026-12-31T09:01:00+08:00'));
    await touchDrag(page, list(page), 160);
    // Runs the full two seconds that a pull waits, after which the reloaded list brings the read
    // state and the dot goes.
    await page.clock.runFor(2000);
    await expect(dot).toHaveCount(0);
  });

  test('with the dose times refused the details show the message and empty rows', async ({
    page,
    fake,
  }) => {
    await signIn(page);
    await openMessages(page);
    // Only the dose request is refused. The message text must still appear, so it can't depend on
    // that reply.
    fake.force({ path: DRUG_TIME, code: '40300', message: '无权操作' });
    await firstRow(page).getByTestId('details').click();
    const details = page.getByTestId('reminder_details');
    await expect(details.getByTestId('reminder_cell')).toContainText('用药提醒');
    await expect(details.getByTestId('column')).toContainText('用药时间');
    // The label of the dose times stays, while the compartment text ending in "上方", which a
    // successful reply brings, must be missing.
    await expect(details.getByTestId('column')).not.toContainText('上方');
    await expect(details.getByTestId('made_up')).toHaveCount(0);
  });
});

test.describe('family messages of a relative', () => {
  test('unbind reads released, bind added, with the time below; markup shows as text', async ({
    page,
    fake,
  }) => {
    // Changes the fake service's own message before sign-in, so the list is served with markup in
    // a title. The `!` makes the test throw if the seed has no such message.
    fake.state.messages.find((m) => m.title === '亲友绑定')!.title = '<b>x</b>';
    await signIn(page, 'relative');
    await openMessages(page);
    await tabs(page).nth(1).click();
    const unbind = rows(page, 'relative').filter({ hasText: '亲友解绑' });
    await expect(unbind.getByTestId('message_right')).toHaveText('已解除');
    await expect(unbind).toContainText(/\d{4}-\d{2}-\d{2} 11:00:00/);
    // `hasText` compares rendered text, so this filter finds the row only if the tags appear
    // literally; had they been parsed, only "x" would be left to match.
    const bind = rows(page, 'relative').filter({ hasText: '<b>x</b>' });
    await expect(bind.getByTestId('message_right')).toHaveText('已添加');
    await expect(bind.locator('b')).toHaveCount(0);
  });
});
