/*
 * Drives the home tab as a signed-in patient: the next-dose countdown, the week strip with its day
 * schedule, the 60 s refresh, the latest-message tile, and the sub-tabs with the title. Data comes
 * from the fake service, whose state, delays and forced replies the tests change, or from page
 * routes that answer in its place. Preferences, the browser clock and the first routes are set
 * before page.goto, because the app needs them while it starts. The browser clock and the
 * service's clock are separate. Counts from the service's request log show when the page loads
 * again.
 */
import type { Page, Route } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

/**
 * user is a JSON string inside the preference, and seedPreferences encodes each value once more,
 * so it ends up encoded twice.
 */
const signedInPatient = {
  guide_key: true,
  user_session_key: SeedSessions.patient,
  user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
};

/** The fake's clock at a local (China) time of the day the tests run on. */
function setFakeClock(fake: Fake, local: string): void {
  // The offset is the wanted time minus the real one, in whole seconds: wanting 05:25:05 when it
  // is really 05:00:00 gives 1505. The fixed +08:00 keeps the result independent of the zone the
  // tests run in. The browser clock is not touched.
  fake.state.controls.clockOffsetSeconds = Math.round(
    (Date.parse(`${local}+08:00`) - Date.now()) / 1000,
  );
}

/**
 * Returns null when the key is absent, otherwise the decoded value, so a removed preference can be
 * told from one that holds a string.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

const homeTitle = (page: Page) => page.locator('[data-page="home"] h1');

/** Signed in as the patient on a browser clock started at `time`. */
async function openHome(page: Page, time: string): Promise<void> {
  // The order matters: the clock and the seeding script must be in place before goto, or the app
  // would start on real time and signed out.
  await page.clock.install({ time: new Date(time) });
  await seedPreferences(page, signedInPatient);
  await page.goto('/');
}

/**
 * Gives one string per digit element, not per character, so an element may hold two figures: 100
 * hours read as "10", "0". Callers poll, since allTextContents does not wait.
 */
const digits = (page: Page) =>
  page.getByTestId('digits').first().locator('[data-testid^="digit-"]').allTextContents();

/**
 * Counts since the service was reset for this test. A request answered by a page route never
 * reaches the service and is not counted.
 */
const homeRequests = (fake: Fake) => ({
  main: fake.requests('/api/users/main.json').length,
  schedule: fake.requests('/api/users/schedule.json').length,
  messages: fake.requests('/api/users/messages.json').length,
});

/** Answers main.json with this data instead of the fake's own summary. */
async function summaryFixture(page: Page, data: Record<string, unknown>): Promise<void> {
  // Must be set before the page asks for its summary. The data is wrapped in a status and data
  // envelope.
  await page.route('**/api/users/main.json?*', (route: Route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: { code: '20000', message: '' }, data }),
    }),
  );
}

async function scheduleFixture(page: Page, doses: Record<string, unknown>[]): Promise<void> {
  // The answer ignores the date asked for, so each day shows the same doses while this route is in
  // place.
  await page.route('**/api/users/schedule.json?*', (route: Route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: { code: '20000', message: '' },
        data: { all_drug_times: doses },
      }),
    }),
  );
}

/**
 * extra is spread last and replaces whole fields, it does not merge them: passing drug with just a
 * name also drops the unit.
 */
const dose = (time: string, status: string | null, extra: Record<string, unknown> = {}) => ({
  drug_time: time,
  drug_time_status: status,
  drug: { name: '阿司匹林', unit: '片' },
  box_drug: { dosage: 1 },
  ...extra,
});

test.describe('next dose', () => {
  test('125 minutes before the 7:30 dose: the box serial and 0 2 : 0 5 over "Hour" @tall', async ({
    page,
    fake,
  }) => {
    // Both clocks get the same time. From 5:25:05 to 7:30 are 124 minutes 55 seconds, shown
    // rounded as 125 minutes, that is 02:05.
    setFakeClock(fake, '2026-12-31T05:25:05');
    await openHome(page, '2026-12-31T05:25:05+08:00');
    await expect(homeTitle(page)).toHaveText('SN0000000001');
    await expect.poll(() => digits(page)).toEqual(['0', '2', '0', '5']);
    await expect(page.getByText('小时', { exact: true })).toBeVisible();
    await expect.poll(() => stored(page, 'medical_box_id')).toBe('0000000001');
  });

  // Both dates are relative to the browser clock of 2026-12-31 set below, so "Tomorrow" also
  // crosses the end of the year.
  const tomorrow = '2027-01-01';
  const inThreeDays = '2027-01-03';
  // In these rows a remain of 45 counts down as 00:45, while a negative one with a recent_day
  // shows the dose's own time, 08:30. Without next_drug_time no digits appear, even with 30
  // minutes remaining. A row without digits therefore expects no digit display at all.
  const cases: {
    name: string;
    data: Record<string, unknown>;
    digits?: string[];
    texts: string[];
    absent?: string[];
  }[] = [
    {
      name: 'remain 45',
      data: { remain: 45, next_drug_time: dose('06:10', 'will_eating') },
      digits: ['0', '0', '4', '5'],
      texts: ['Time until next dose', 'Hour'],
    },
    {
      // -0.4 rounds to 0: nothing reaches the minutes holder, which has no value yet.
      name: 'no minutes yet',
      data: { remain: -0.4, next_drug_time: dose('06:10', 'will_eating') },
      digits: ['0', '0', '0', '0'],
      texts: ['Time until next dose'],
    },
    {
      name: '6000 minutes',
      data: { remain: 6000, next_drug_time: dose('06:10', 'will_eating') },
      digits: ['10', '0', '0', '0'],
      texts: ['Hour'],
    },
    {
      name: 'a later day',
      data: { remain: -30, recent_day: tomorrow, next_drug_time: dose('08:30', 'will_eating') },
      digits: ['0', '8', '3', '0'],
      texts: ['Next medication', 'Tomorrow'],
    },
    {
      name: 'three days ahead',
      data: { remain: -1, recent_day: inThreeDays, next_drug_time: dose('08:30', null) },
      digits: ['0', '8', '3', '0'],
      texts: ['Next medication', inThreeDays],
      absent: ['Tomorrow'],
    },
    {
      name: '-0.5 with a day',
      data: { remain: -0.5, recent_day: tomorrow, next_drug_time: dose('09:05', null) },
      digits: ['0', '9', '0', '5'],
      texts: ['Next medication'],
    },
    {
      name: 'no next dose',
      data: { remain: 30, recent_day: tomorrow },
      texts: ['End of medication today', 'No medication plan'],
      absent: ['Hour', 'Next medication'],
    },
  ];
  for (const c of cases) {
    // Builds its own context for the English locale, the China time zone and the 360 by 640
    // window. Naming fake supplies the address and also resets the service.
    test(`summary fixture: ${c.name}`, async ({ browser, fake }) => {
      const context = await browser.newContext({
        baseURL: fake.url,
        locale: 'en-US',
        timezoneId: 'Asia/Shanghai',
        viewport: { width: 360, height: 640 },
      });
      const page = await context.newPage();
      await page.clock.install({ time: new Date('2026-12-31T05:25:00+08:00') });
      // The route has to stand before goto, or the first summary would come from the service.
      await summaryFixture(page, c.data);
      await seedPreferences(page, signedInPatient);
      await page.goto('/');
      // exact keeps "Hour" from matching inside a longer text.
      for (const text of c.texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
      if (c.digits) await expect.poll(() => digits(page)).toEqual(c.digits);
      else await expect(page.getByTestId('digits')).toHaveCount(0);
      // Checked after the expected texts are visible: on a page still loading, a count of 0 would
      // pass at once and prove nothing.
      for (const text of c.absent ?? []) {
        await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      }
      await context.close();
    });
  }
});

test.describe('week strip and day schedule', () => {
  test('at 00:30 in Asia/Shanghai a tapped day is asked for as its local date; a late answer of an earlier day loses', async ({
    page,
    fake,
  }) => {
    // At 00:30 in China it is still 16:30 on December 30 in UTC, so a date taken from UTC would
    // mark and request the wrong day.
    await openHome(page, '2026-12-31T00:30:00+08:00');
    const todayCell = page.locator('[data-date="2026-12-31"]');
    await expect(todayCell).toHaveText('今日');
    await expect(todayCell.getByTestId('today-dot')).toBeVisible();
    await expect(todayCell).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('dose-card').first()).toBeVisible();

    // The 7:30 dose tells the two days apart; the earlier day answers last.
    fake.state.doseStates.set('9006|2026-12-29', 'eating');
    fake.state.doseStates.set('9006|2026-12-30', 'eaten');
    // times: 1 spends the delay on the next schedule request, the one for the 29th, so the answer
    // for the 30th overtakes it. The first load must be over by now, or it would use up the delay.
    // page.clock does not reach the service, so the 1500 ms pass in real time.
    fake.delay({ path: '/api/users/schedule.json', ms: 1500, times: 1 });
    await page.locator('[data-date="2026-12-29"]').click();
    await page.locator('[data-date="2026-12-30"]').click();
    // arrayContaining ignores order and repeats; what counts is that the three days were really
    // asked for by their local dates.
    await expect
      .poll(() => fake.requests('/api/users/schedule.json').map((r) => r.query.drug_date))
      .toEqual(expect.arrayContaining(['2026-12-31', '2026-12-29', '2026-12-30']));
    await expect(page.locator('[data-date="2026-12-30"]')).toHaveAttribute('aria-pressed', 'true');
    const first = page.getByTestId('dose-card').first();
    // State 3 belongs to "eaten", set above for the 30th. If the late answer for the 29th won, the
    // card would show its "eating" dose instead.
    await expect(first).toHaveAttribute('data-state', '3');
    // Long enough for the delayed answer of the 29th to arrive and be dropped.
    await page.waitForTimeout(2000);
    await expect(first).toHaveAttribute('data-state', '3');
    await expect(first.getByTestId('dose-time')).toHaveText('7:30');
  });

  test('cards: states, amounts and no doses', async ({ page }) => {
    // The four doses cover the amount text: 1 is written 1.0, 0.5 stays 0.5, a drug without a unit
    // falls back to 粒, and without box_drug the number is left out, so the unit follows the name
    // directly.
    await scheduleFixture(page, [
      dose('07:30', 'eating'),
      dose('08:00', 'eaten', { box_drug: { dosage: 0.5 } }),
      dose('09:00', 'paused', { drug: { name: '维生素C片' } }),
      dose('10:00', 'un_eaten', { box_drug: null }),
    ]);
    await seedPreferences(page, signedInPatient);
    await page.goto('/');
    const cards = page.getByTestId('dose-card');
    await expect(cards).toHaveCount(4);
    // The background sits on the card's direct child, not on the element that carries the test id.
    const eating = cards.nth(0).locator('> div');
    await expect(eating).toHaveCSS('background-image', /linear-gradient/);
    await expect(cards.nth(0).getByTestId('dose-time')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(cards.nth(0).getByTestId('dose-drug')).toHaveText('阿司匹林1.0片');
    await expect(cards.nth(1).getByTestId('dose-label')).toHaveText('已服用');
    await expect(cards.nth(1).getByTestId('dose-drug')).toHaveText('阿司匹林0.5片');
    await expect(cards.nth(2).locator('> div')).toHaveCSS('background-color', 'rgb(246, 247, 249)');
    await expect(cards.nth(2).getByTestId('dose-label')).toHaveText('停用');
    await expect(cards.nth(2).getByTestId('dose-drug')).toHaveText('维生素C片1.0粒');
    await expect(cards.nth(3).getByTestId('dose-drug')).toHaveText('阿司匹林片');

    // unroute needs the same pattern string that scheduleFixture registered. Tapping a day
    // afterwards makes the page load again and meet the empty list.
    await page.unroute('**/api/users/schedule.json?*');
    await scheduleFixture(page, []);
    await page.locator('[data-date]').first().click();
    await expect(page.getByText('暂无用药日程')).toBeVisible();
    await expect(cards).toHaveCount(0);
  });

  // An eatingAt of -1 matches no index, so none of the nine doses is "eating".
  for (const [name, eatingAt, expected] of [
    ['the first "eating" dose at 5 scrolls to 5 cards, at most the end', 5, 'to-5'],
    ['no "eating" dose stays at the top', -1, 'top'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
      const doses = Array.from({ length: 9 }, (_, i) =>
        dose(`${10 + i}:00`, i === eatingAt ? 'eating' : 'will_eating'),
      );
      await scheduleFixture(page, doses);
      await seedPreferences(page, signedInPatient);
      await page.goto('/');
      const list = page.getByTestId('schedule-list');
      await expect(page.getByTestId('dose-card')).toHaveCount(9);
      // Gives the list 2.5 s of page time, so that a scroll under way can end before its position
      // is read.
      await page.clock.runFor(2500);
      // A card counts as 135/1280 of the window height: 67.5 px in a window 640 px high, so five
      // cards make 337.5 px. The list cannot scroll past max, hence the smaller of the two is
      // expected, with 1 px left for rounding.
      const { top, max, card } = await list.evaluate((el) => ({
        top: el.scrollTop,
        max: el.scrollHeight - el.clientHeight,
        card: (window.innerHeight / 1280) * 135,
      }));
      if (expected === 'top') expect(top).toBe(0);
      else expect(Math.abs(top - Math.min(5 * card, max))).toBeLessThanOrEqual(1);
    });
  }

  test('a card opens the reminder details of its dose; back asks for the day again', async ({
    page,
    fake,
  }) => {
    await openHome(page, '2026-12-31T09:00:00+08:00');
    // A day other than today is chosen, so the request after coming back shows whether the
    // selection was kept or fell back to today.
    await page.locator('[data-date="2026-12-30"]').click();
    await expect(page.locator('[data-date="2026-12-30"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('dose-card').first()).toBeVisible();
    const before = fake.requests('/api/users/schedule.json').length;
    // Read before the card is opened, since the details page must show the same label.
    const label = await page
      .getByTestId('dose-card')
      .first()
      .getByTestId('dose-label')
      .textContent();
    await page.getByTestId('dose-card').first().locator('button').click();
    const details = page.getByTestId('reminder_details');
    await expect(details.getByTestId('column')).toContainText('用药时间7:30');
    await expect(details.getByTestId('reminder_cell')).toContainText(label!);
    await details.getByTestId('back').click();
    // Polled, because the request leaves some time after the tap on back. Exactly one more is
    // expected.
    await expect.poll(() => fake.requests('/api/users/schedule.json').length).toBe(before + 1);
    expect(fake.requests('/api/users/schedule.json').at(-1)!.query.drug_date).toBe('2026-12-30');
    await expect(page.locator('[data-date="2026-12-30"]')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('refresh', () => {
  test('every 60 s a summary, the schedule twice and the messages; none while "Me" is shown', async ({
    page,
    fake,
  }) => {
    await openHome(page, '2026-12-31T09:00:00+08:00');
    // The first load must be complete before the clock moves, or its requests would mix with those
    // of the first tick.
    await expect.poll(() => homeRequests(fake)).toEqual({ main: 1, schedule: 1, messages: 1 });
    await page.clock.runFor(60_000);
    // Each tick adds one summary, two schedules and one message request, so the schedule count
    // goes from 1 to 3 and then to 5.
    await expect.poll(() => homeRequests(fake)).toEqual({ main: 2, schedule: 3, messages: 2 });
    await page.clock.runFor(60_000);
    await expect.poll(() => homeRequests(fake)).toEqual({ main: 3, schedule: 5, messages: 3 });

    await page.getByRole('button', { name: '我的' }).click();
    await expect(page.locator('[data-tab="me"]')).toBeVisible();
    await page.clock.runFor(5 * 60_000);
    // Five minutes would have been five ticks; the unchanged counts show that the timer rests
    // while "Me" is open.
    expect(homeRequests(fake)).toEqual({ main: 3, schedule: 5, messages: 3 });

    await page.getByRole('button', { name: '首页' }).click();
    // Coming back loads each once, with a single schedule request, and starts a new 60 s period:
    // nothing at 59 s, then a full tick that takes the schedule from 6 to 8.
    await expect.poll(() => homeRequests(fake)).toEqual({ main: 4, schedule: 6, messages: 4 });
    await page.clock.runFor(59_000);
    expect(homeRequests(fake).main).toBe(4);
    await page.clock.runFor(1_000);
    await expect.poll(() => homeRequests(fake)).toEqual({ main: 5, schedule: 8, messages: 5 });
  });

  test('an unreachable host stops the refresh at its first tick', async ({ page, fake }) => {
    await openHome(page, '2026-12-31T09:00:00+08:00');
    await expect.poll(() => homeRequests(fake).main).toBe(1);
    // Set after the first load, so the next tick is the first to look up the host and find it
    // unreachable.
    await hook(page, 'reachability', 'set', false);
    await page.clock.runFor(60_000);
    await expect.poll(() => hook(page, 'reachability', 'lookups')).toBe(1);
    await page.clock.runFor(4 * 60_000);
    expect(homeRequests(fake)).toEqual({ main: 1, schedule: 1, messages: 1 });
    // Still one lookup after four more minutes: the timer itself has stopped, it does not merely
    // skip the requests.
    expect(await hook(page, 'reachability', 'lookups')).toBe(1);
  });
});

test.describe('latest message', () => {
  // The home tab's own requests, apart from the message page's lists.
  const homeMessageRequests = (fake: Fake) =>
    fake
      .requests('/api/users/messages.json')
      .filter((r) => r.query['search[message_type]'] === undefined).length;
  // Limited to the message page, because the home tab has role="tab" elements of its own.
  const shownTab = (page: Page) =>
    page.getByTestId('message_page').locator('[role="tab"][aria-selected="true"]');

  test('an unread one: the red dot, one PUT read.json, the message page on its type, then a reload', async ({
    page,
    fake,
  }) => {
    await seedPreferences(page, signedInPatient);
    await page.goto('/');
    const tile = page.getByTestId('latest-message');
    await expect(tile).toContainText('药箱固件已更新到最新版本');
    await expect(tile.getByTestId('unread-dot')).toBeVisible();
    // Fixes the count before the tap, so that the second request can only come from the return.
    await expect.poll(() => homeMessageRequests(fake)).toBe(1);
    await tile.click();
    await expect(shownTab(page)).toHaveText('系统消息');
    const puts = fake.requests('/api/messages/read.json');
    expect(puts).toHaveLength(1);
    // The PUT must name the message shown on the tile, so its id is looked up in the service's own
    // state.
    const system = fake.state.messages.find((m) => m.message_type === 'system')!;
    expect(puts[0]!.json).toMatchObject({ message_id: system.id });
    await page.getByTestId('message_page').getByTestId('back').click();
    await expect.poll(() => homeMessageRequests(fake)).toBe(2);
    await expect(tile.getByTestId('unread-dot')).toHaveCount(0);
  });

  test('a read one sends no PUT and loads nothing on return; none reads "No notification yet"', async ({
    page,
    fake,
  }) => {
    // Changes the service's live state before the page opens, so the first load already finds the
    // messages read.
    for (const um of fake.state.userMessages) {
      if (um.user_id === SeedUsers.patient) um.status = 'read';
    }
    await seedPreferences(page, signedInPatient);
    await page.goto('/');
    const tile = page.getByTestId('latest-message');
    await expect(tile).toContainText('药箱固件已更新到最新版本');
    await expect(tile.getByTestId('unread-dot')).toHaveCount(0);
    await tile.click();
    await expect(shownTab(page)).toHaveText('系统消息');
    await page.getByTestId('message_page').getByTestId('back').click();
    await expect(tile).toBeVisible();
    expect(fake.requests('/api/messages/read.json')).toHaveLength(0);
    // The count stays at 1: with nothing marked as read by the tap, coming back does not load the
    // messages again.
    expect(homeMessageRequests(fake)).toBe(1);

    // With no message left, the tile still opens the message page, but on the 用药提醒 tab and without
    // a PUT.
    fake.state.userMessages = fake.state.userMessages.filter(
      (um) => um.user_id !== SeedUsers.patient,
    );
    await page.reload();
    await expect(tile).toContainText('暂无消息');
    await tile.click();
    await expect(shownTab(page)).toHaveText('用药提醒');
    expect(fake.requests('/api/messages/read.json')).toHaveLength(0);
  });
});

test.describe('sub-tabs and title', () => {
  test('"homeIndex" 1 moves bar and view to Pillbox; "close" turns "home", "" stays ""', async ({
    page,
  }) => {
    await seedPreferences(page, { ...signedInPatient, set_close: 'close' });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: /倒计时/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => stored(page, 'set_close')).toBe('home');
    // Sends the event with index 1. The countdown view must leave the DOM, not just be hidden,
    // which the count of 0 below checks.
    await hook(page, 'startup', 'emitHomeIndex', 1);
    await expect(page.getByRole('tab', { name: /药箱/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-page="pillbox"]')).toBeAttached();
    await expect(page.locator('[data-page="countdown"]')).toHaveCount(0);
    await page.getByRole('tab', { name: /倒计时/ }).click();
    await expect(page.locator('[data-page="countdown"]')).toBeVisible();

    // Written straight into storage and kept over the reload: seedPreferences marks the tab
    // session as seeded and does nothing the second time, otherwise "close" would come back.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.set_close', '""'));
    await page.reload();
    await expect(page.locator('[data-page="countdown"]')).toBeVisible();
    expect(await stored(page, 'set_close')).toBe('');
  });

  test('a box taken off turns the title to "Home" at the next tick; a failure envelope keeps it', async ({
    page,
    fake,
  }) => {
    await openHome(page, '2026-12-31T09:00:00+08:00');
    const title = homeTitle(page);
    await expect(title).toHaveText('SN0000000001');
    // This reply answers the summary of the next tick; the one after it comes from the service's
    // state again.
    fake.force({ path: '/api/users/main.json', code: '50000', message: '服务繁忙' });
    await page.clock.runFor(60_000);
    // Waits until the failing request was made, because the title check alone would pass before
    // the tick had any effect.
    await expect.poll(() => fake.requests('/api/users/main.json').length).toBe(2);
    await expect(title).toHaveText('SN0000000001');
    expect(await stored(page, 'medical_box_id')).toBe('0000000001');

    const box = fake.state.boxes.find((b) => b.serial_number === '0000000001')!;
    // Takes the box from its user in the service's live state; the page learns of it with the next
    // summary.
    box.user_id = null;
    await page.clock.runFor(60_000);
    await expect(title).toHaveText('首页');
    await expect.poll(() => stored(page, 'medical_box_id')).toBe('');
  });

  test('after an expired sign-in the next account never sees the old box', async ({
    page,
    fake,
  }) => {
    await openHome(page, '2026-12-31T09:00:00+08:00');
    await expect(homeTitle(page)).toHaveText('SN0000000001');
    fake.force({ path: '/api/users/main.json', code: '40100', message: '登录过期' });
    await page.clock.runFor(60_000);
    await expect(page.locator('[data-entry="/login"]')).toBeVisible();
    expect(await stored(page, 'medical_box_id')).toBeNull();

    // Holds back the new account's first summary for 3 s. In that gap the title has to be the
    // plain 首页 and no box may be stored, so anything left over from the previous account would
    // show.
    fake.delay({ path: '/api/users/main.json', ms: 3000, times: 1 });
    const login = page.locator('[data-entry="/login"]');
    await login.getByTestId('phone').locator('input').fill('13800000011');
    await login.getByTestId('codebutton').click();
    // The code exists once the service has handled the request, so it is polled before it is read
    // and typed in.
    await expect.poll(() => fake.state.smsCodes.get('login|13800000011')?.code).toBeTruthy();
    await login
      .getByTestId('code')
      .locator('input')
      .fill(fake.state.smsCodes.get('login|13800000011')!.code);
    await login.getByRole('checkbox').click();
    await login.getByTestId('login').click();
    const title = homeTitle(page);
    await expect(title).toHaveText('首页');
    expect(await stored(page, 'medical_box_id')).toBeNull();
    // Moves the page's timers on; the delay itself runs in the service on real time, and the title
    // check below retries until the held answer arrives.
    await page.clock.runFor(3500);
    await expect(title).toHaveText('SN0000000002');
    await expect.poll(() => stored(page, 'medical_box_id')).toBe('0000000002');
  });
});
