/*
 * Drives the Pillbox sub-tab of Home and the pill information page in a browser against a fake
 * service. The tests change the fake's state objects in place, and the app picks the change up
 * with its next load or through a device frame pushed over the socket. Most of them enter through
 * one helper that stores the signed-in user, opens Home and selects the sub-tab. Loading is judged
 * by counting requests to the boxes path, so the base count is taken once the page has settled.
 * Timed behaviour runs on a fake clock that is installed before navigation and then stepped.
 */
import type { Locator, Page } from '@playwright/test';
import { SeedSessions, SeedUsers, WIRE_DROP } from '../fake-service/seed.ts';
import { pushDeviceFrame, sendRawFrame } from '../fake-service/websocket.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

/**
 * Preferences of a signed-in user. The user is stored as JSON text inside the preference, and the
 * relative gets no main patient id, which the refresh tests depend on.
 */
const signedIn = (kind: 'patient' | 'patientWithoutBox' | 'relativeWithoutPatient') => ({
  guide_key: true,
  user_session_key: SeedSessions[kind],
  user: JSON.stringify({
    id: SeedUsers[kind],
    user_type: kind === 'relativeWithoutPatient' ? 'relative' : 'patient',
  }),
});

const BOXES = '/api/medical_boxes.json';
const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);
/**
 * The slot number counts from 1 like the NO.1 label, while the box index counts from 0. So
 * slot(page, 1, 1) is NO.1 of the second box.
 */
const slot = (page: Page, n: number, box = 0) =>
  page
    .getByTestId('home_drug_box_column')
    .nth(box)
    .getByTestId('slot')
    .nth(n - 1);
const syncLine = (page: Page, n: number, box = 0) => slot(page, n, box).getByTestId('sync-line');
const boxRequests = (fake: Fake) => fake.requests(BOXES).length;
/**
 * Hands back the object held in the fake's state, not a copy, so setting its wire or position
 * alters what the service holds. The id has to exist, because the result is asserted to be
 * non-null.
 */
const boxDrug = (fake: Fake, id: number) => fake.state.boxDrugs.find((b) => b.id === id)!;

/** Home on the given clock, then the Pillbox sub-tab once the title has named the box. */
async function openPillbox(
  page: Page,
  kind: Parameters<typeof signedIn>[0] = 'patient',
  time?: string,
): Promise<void> {
  // The clock must be in place before goto, so that the timers the app starts while loading can be
  // stepped by runFor. Without a time the test runs on the real clock.
  if (time) await page.clock.install({ time: new Date(time) });
  await seedPreferences(page, signedIn(kind));
  await page.goto('/');
  // A patient without a box gets no title that begins with SN, so waiting for one would run into
  // the timeout.
  if (kind !== 'patientWithoutBox') {
    await expect(page.locator('[data-page="home"] h1')).toHaveText(/^SN/);
  }
  await page.getByRole('tab', { name: /药箱/ }).click();
}

/** The box seeded for the patient, copied as a second box of his. */
function addSecondBox(fake: Fake): void {
  const first = fake.state.boxes.find((b) => b.user_id === SeedUsers.patient)!;
  // The spread is shallow, so the slots are copied one by one; otherwise marking a slot of one box
  // would mark it in the other too. Slot ids become 300 plus the slot number, 301 for NO.1, and
  // the own serial number keeps frames for the first box away from this one.
  fake.state.boxes.push({
    ...first,
    id: 30,
    serial_number: '0000000030',
    slots: first.slots.map((s) => ({ ...s, id: 300 + s.box_no })),
  });
}

/**
 * Reads the computed style, where colours come back in rgb() form however the stylesheet writes
 * them. The expected values are therefore rgb texts.
 */
const color = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test.describe('the grid', () => {
  test('"No content yet" until the boxes reply, then six slots in two rows, top above bottom @tall', async ({
    page,
    fake,
  }) => {
    // These changes come before openPillbox, so the first reply already carries them and no reload
    // is needed.
    boxDrug(fake, 501).wire = { finished: true, is_insufficient: true };
    boxDrug(fake, 503).wire = { is_insufficient: true };
    boxDrug(fake, 502).wire = { is_insufficient: true };
    boxDrug(fake, 505).position = 'bottom';
    const box = fake.state.boxes.find((b) => b.user_id === SeedUsers.patient)!;
    // The array counts from 0 and the labels from 1: index 1 is NO.2, which later reads as timed
    // out, and index 2 is NO.3, which reads as synchronizing.
    box.slots[1]!.sync_status = 'overtime';
    box.slots[2]!.sync_status = 'syncing';
    // One boxes reply is held for 1.5 s so that the empty text stays long enough to be seen. With
    // a quick reply the slots could replace it before the check ran.
    fake.delay({ path: BOXES, ms: 1500, times: 1 });
    await openPillbox(page);
    await expect(page.getByText('暂无内容')).toBeVisible();
    await expect(page.getByTestId('slot')).toHaveCount(6);
    await expect(page.getByText('暂无内容')).toHaveCount(0);
    await expect(page.getByTestId('slot-title')).toHaveText([
      'NO.1',
      'NO.2',
      'NO.3',
      'NO.4',
      'NO.5',
      'NO.6',
    ]);
    await expect(page.getByTestId('on_row').getByTestId('slot')).toHaveCount(3);
    await expect(page.getByTestId('under_row').getByTestId('slot')).toHaveCount(3);

    // A slot holds two tiles in document order, top and then bottom, so nth(0) is the upper one
    // even when it is empty.
    const tiles = (n: number) => slot(page, n).getByTestId('tile');
    await expect(tiles(1)).toHaveCount(2);
    await expect(tiles(1).first()).toHaveAttribute('data-position', 'top');
    // finished + insufficient, stopped + insufficient, insufficient
    const look = async (tile: Locator) => [
      await color(tile, 'background-color'),
      await color(tile.locator('[data-icon]'), 'color'),
    ];
    // Finished and stopped drugs share a background and differ in the icon colour. The last one,
    // merely insufficient, has another background as well as another icon colour.
    expect(await look(tiles(1).nth(0))).toEqual(['rgb(111, 123, 146)', 'rgb(252, 185, 0)']);
    expect(await look(tiles(2).nth(0))).toEqual(['rgb(111, 123, 146)', 'rgb(241, 107, 107)']);
    expect(await look(tiles(1).nth(1))).toEqual(['rgb(58, 75, 110)', 'rgb(65, 186, 255)']);
    // An empty slot, and a lone bottom drug with a "+" above it.
    await expect(tiles(5).nth(0)).toHaveAttribute('data-state', 'empty');
    await expect(tiles(5).nth(1)).toHaveAttribute('data-state', 'empty');
    await expect(tiles(4).nth(0)).toHaveAttribute('data-state', 'empty');
    // Drug 505 was moved to the bottom, so it must stay the second tile and not slide up into the
    // free place above it.
    await expect(tiles(4).nth(1)).toHaveAttribute('data-position', 'bottom');
    await expect(syncLine(page, 1)).toHaveText('同步成功');
    // A successful slot shows its text without an icon.
    await expect(syncLine(page, 1).locator('[data-icon]')).toHaveCount(0);
    await expect(syncLine(page, 2)).toHaveText('同步超时');
    await expect(syncLine(page, 3)).toHaveText('同步中');
  });

  test('a four-slot box shows the slots it has; a bottom-row text where a number belongs fails nothing', async ({
    page,
    fake,
  }) => {
    // Uncaught page errors do not fail a Playwright test by themselves, so they are gathered from
    // before the page opens and compared with an empty list at the end.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    // In NO.5, without dose times, so that only the slot grid reads it.
    fake.state.boxDrugs.push({
      ...boxDrug(fake, 502),
      id: 950,
      box_id: 35,
      drug_times: [],
      wire: { remind_before: 'soon', frequency: 'daily' },
    });
    await openPillbox(page);
    // A name in NO.5 proves that the drug with texts in its number fields was really drawn.
    // Without this wait the empty error list would say little.
    await expect(slot(page, 5).getByTestId('tile-name')).toHaveText(/\S/);
    const box = fake.state.boxes.find((b) => b.user_id === SeedUsers.patient)!;
    // Removes everything from index 4 on, which leaves NO.1 to NO.4. Drug 950 still points at the
    // slot that is now gone, so the grid also has to cope with a drug that has no place.
    box.slots.splice(4);
    // Leaving the sub-tab and coming back makes the app load the boxes again and see the shortened
    // list.
    await page.getByRole('tab', { name: /倒计时/ }).click();
    await page.getByRole('tab', { name: /药箱/ }).click();
    await expect(page.getByTestId('slot')).toHaveCount(4);
    expect(errors).toEqual([]);
  });

  test('a patient without a box gets "Activated pillbox", which opens the scan page; leaving it loads nothing', async ({
    page,
    fake,
  }) => {
    await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
    await openPillbox(page, 'patientWithoutBox');
    const activate = page.getByTestId('activate-pillbox');
    await expect(activate).toHaveText('激活药箱');
    // Taken once the button is shown, so the loads made while opening the page are not counted
    // against the return from the scanner.
    const loads = boxRequests(fake);
    // The scanner closes with no text: the scan page opened from inside just closes.
    await hook(page, 'qrScanner', 'answer', '');
    await activate.click();
    // Waiting for the scanner call first matters: the stack is just /home before the tap as well,
    // so the next check alone could pass before anything had opened.
    await expect
      .poll(async () => ((await hook(page, 'qrScanner', 'calls')) as unknown[]).length)
      .toBe(1);
    await expect.poll(() => hook(page, 'startup', 'stack')).toEqual(['/home']);
    await expect(activate).toBeVisible();
    expect(boxRequests(fake)).toBe(loads);
  });
});

test.describe('the device channel and the sync', () => {
  test('the sub-tab unsubscribes the device, then subscribes the stored box', async ({ page }) => {
    const sent: string[] = [];
    // Attached before openPillbox navigates, because the event reports sockets as they open and
    // one opened earlier would be missed.
    page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))));
    await openPillbox(page);
    await expect(page.getByTestId('slot')).toHaveCount(6);
    const device = sent.filter((f) => f.includes('DeviceChannel'));
    // The last two frames are compared, since the app may have sent others for this channel on
    // startup. They are compared as text, so key order counts, the identifier is JSON within JSON,
    // and the serial in the unsubscribe is the word null as a string.
    expect(device.slice(-2)).toEqual([
      JSON.stringify({
        command: 'unsubscribe',
        identifier: JSON.stringify({ channel: 'DeviceChannel', serial_number: 'null' }),
      }),
      JSON.stringify({
        command: 'subscribe',
        identifier: JSON.stringify({ channel: 'DeviceChannel', serial_number: '0000000001' }),
      }),
    ]);
    await expect(page.locator('[data-toast-text]')).toHaveCount(0);
  });

  test('sync: frames mark the first box slot by slot, slot 6 ends it; a second sync ends at its own 60 s', async ({
    page,
    fake,
  }) => {
    addSecondBox(fake);
    // The fake is set to send no progress frames of its own, so the slots advance by the frames
    // this test pushes.
    fake.state.controls.sync.frames = 0;
    for (const b of fake.state.boxes) for (const s of b.slots) s.sync_status = 'syncing';
    await openPillbox(page, 'patient', '2026-12-31T09:00:00+08:00');
    const buttons = page.getByTestId('sync-button');
    await expect(buttons).toHaveCount(2);
    await expect(buttons).toHaveText(['同步药品', '同步药品']);
    // The sync is started from the second box, yet both buttons switch to the running state, while
    // the request carries id 30 alone.
    await buttons.nth(1).click();
    await expect(buttons).toHaveText(['同步中', '同步中']);
    await expect(buttons.nth(0)).toBeDisabled();
    await expect.poll(() => fake.requests('/api/medical_boxes/sync.json').length).toBe(1);
    expect(fake.requests('/api/medical_boxes/sync.json')[0]!.json).toMatchObject({
      medical_box_id: 30,
    });
    await expect(syncLine(page, 1)).toHaveText('同步中');

    // The boxes replies are held back: the slot turns from the frame alone.
    const first = fake.state.boxes.find((b) => b.id === 3)!;
    // Marks the slot in the state before pushing, so that a later load agrees with the frame
    // instead of turning the line back. The length check lets k = 9 through as a frame without
    // touching a slot that does not exist.
    const frame = (k: number) => {
      if (k <= first.slots.length) first.slots[k - 1]!.sync_status = 'success';
      pushDeviceFrame('0000000001', {
        status: { code: '20000', message: 'sync', box_no: String(k) },
      });
    };
    fake.delay({ path: BOXES, ms: 3000, times: 3 });
    for (const k of [1, 2, 3]) {
      frame(k);
      await expect(toast(page, `药盒${k}同步成功`)).toBeVisible();
      await expect(syncLine(page, k)).toHaveText('同步成功');
    }
    await expect(syncLine(page, 4)).toHaveText('同步中');
    // The frames carry the first box's serial, so the second box keeps its state although the sync
    // was started from there.
    await expect(syncLine(page, 1, 1)).toHaveText('同步中');
    frame(9);
    await expect(toast(page, '药盒9同步成功')).toBeVisible();
    await page.clock.runFor(20_000);
    // Slots 4 and 5 got no frame, so it is the message for slot 6 that ends the sync and not a
    // count of finished slots.
    frame(6);
    await expect(buttons).toHaveText(['同步药品', '同步药品']);
    await expect(syncLine(page, 6)).toHaveText('同步成功');

    // The first sync began at about 0 s and this brings the clock to about 30 s, where the second
    // one starts. At 60 s the button must still be busy, which shows that the first sync's time
    // limit no longer acts. At 90 s the second sync's own 60 s are over.
    await page.clock.runFor(10_000);
    await buttons.nth(0).click();
    await expect.poll(() => fake.requests('/api/medical_boxes/sync.json').length).toBe(2);
    await page.clock.runFor(30_000);
    await expect(buttons.nth(0)).toHaveText('同步中');
    const before = boxRequests(fake);
    await page.clock.runFor(30_000);
    await expect(buttons).toHaveText(['同步药品', '同步药品']);
    // The count merely has to grow, because the 30 s refresh of the sub-tab can add a load in the
    // same stretch.
    await expect.poll(() => boxRequests(fake)).toBeGreaterThan(before);
  });

  test('a refused sync toasts its message and stays "Synchronizing" until 60 s', async ({
    page,
    fake,
  }) => {
    await openPillbox(page, 'patient', '2026-12-31T09:00:00+08:00');
    const button = page.getByTestId('sync-button');
    await expect(button).toHaveText('同步药品');
    // Forced once the page is ready and before the tap, so the refusal meets the sync request of
    // this test.
    fake.force({ path: '/api/medical_boxes/sync.json', code: '40300', message: '药箱离线' });
    await button.click();
    await expect(toast(page, '药箱离线')).toBeVisible();
    // The refusal does not release the button: it is still busy 59 s after the tap, and the next
    // second completes the 60.
    await page.clock.runFor(59_000);
    await expect(button).toHaveText('同步中');
    await page.clock.runFor(1_000);
    await expect(button).toHaveText('同步药品');
  });

  test('frames of another box, or after a device unsubscribe, change nothing', async ({
    page,
    fake,
  }) => {
    fake.state.controls.sync.frames = 0;
    await openPillbox(page);
    // Seeing success first makes the later synchronizing text a proven reload of the changed
    // state.
    await expect(syncLine(page, 2)).toHaveText('同步成功');
    const box = fake.state.boxes.find((b) => b.user_id === SeedUsers.patient)!;
    for (const s of box.slots) s.sync_status = 'syncing';
    await page.getByRole('tab', { name: /倒计时/ }).click();
    await page.getByRole('tab', { name: /药箱/ }).click();
    await expect(syncLine(page, 2)).toHaveText('同步中');
    // Built by hand so that the serial in the identifier can be chosen freely. Apart from that
    // serial, the two frames sent below are identical.
    const frame = (serial: string) =>
      JSON.stringify({
        identifier: JSON.stringify({ channel: 'DeviceChannel', serial_number: serial }),
        message: { status: { code: '20000', message: 'sync', box_no: '2' } },
      });
    // The returned 1 has to be checked, since a frame that went nowhere would let the checks for
    // no change pass without testing anything.
    expect(sendRawFrame(frame('0000000002'))).toBe(1);
    // Nothing visible marks an ignored frame, so the test gives the page 300 ms to react. No fake
    // clock is installed here, so this timeout runs in real time.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await expect(page.locator('[data-toast-text]')).toHaveCount(0);
    await hook(page, 'startup', 'unsubscribeDevice');
    // This time the serial is the stored box's own, so what makes the app ignore the frame is the
    // unsubscribe just before.
    expect(sendRawFrame(frame('0000000001'))).toBe(1);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await expect(page.locator('[data-toast-text]')).toHaveCount(0);
    await expect(syncLine(page, 2)).toHaveText('同步中');
  });
});

test.describe('refresh', () => {
  test('on the sub-tab the boxes load every 30 s; none after switching to "Me"', async ({
    page,
    fake,
  }) => {
    await openPillbox(page, 'patient', '2026-12-31T09:00:00+08:00');
    await expect(page.getByTestId('slot')).toHaveCount(6);
    const start = boxRequests(fake);
    await page.clock.runFor(30_000);
    // The count must be exactly one higher after each 30 s step, so a second timer running
    // alongside would fail here too.
    await expect.poll(() => boxRequests(fake)).toBe(start + 1);
    await page.clock.runFor(30_000);
    await expect.poll(() => boxRequests(fake)).toBe(start + 2);
    await page.getByRole('button', { name: '我的' }).click();
    // Five minutes would hold ten more ticks if the timer still loaded the boxes behind the other
    // tab.
    await page.clock.runFor(5 * 60_000);
    expect(boxRequests(fake)).toBe(start + 2);
  });

  for (const [name, prefs, reachable] of [
    ['an unreachable host', signedIn('patient'), false],
    ['a relative without a main patient', signedIn('relativeWithoutPatient'), true],
  ] as const) {
    test(`"/drug_info" with ${name}: the first tick loads nothing and none follows`, async ({
      page,
      fake,
    }) => {
      await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
      await seedPreferences(page, { ...prefs, set_close: 'close' });
      await page.goto('/');
      await expect(page.locator('[data-entry="/home"]')).toBeVisible();
      // Set after Home has appeared, so the app starts normally and loses the host just before
      // /drug_info opens. For the relative the host stays reachable, which leaves the missing
      // patient as the difference.
      await hook(page, 'reachability', 'set', reachable);
      await hook(page, 'startup', 'push', '/drug_info');
      await expect(page.locator('[data-entry="/drug_info"]')).toBeVisible();
      const start = boxRequests(fake);
      await page.clock.runFor(30_000);
      // Three further periods after the first tick, to show that the timer was not set again.
      await page.clock.runFor(3 * 30_000);
      expect(boxRequests(fake)).toBe(start);
    });
  }

  test('"/drug_info" with "set_close" "close": the first tick loads once and none follows', async ({
    page,
    fake,
  }) => {
    await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
    await seedPreferences(page, { ...signedIn('patient'), set_close: 'close' });
    await page.goto('/');
    // Opened from the Report tab, as users do: the Home tab is not mounted beneath, so nothing
    // writes "home" over the Report tab's "close".
    await page.getByRole('button', { name: '报告', exact: true }).click();
    await page.locator('[data-tile="drug_info"]').click();
    // The first row proves that the opening load is done, so the base count does not include a
    // load still on its way.
    await expect(page.locator('[data-entry="/drug_info"]').getByTestId('list_item0')).toBeVisible();
    const start = boxRequests(fake);
    await page.clock.runFor(30_000);
    await expect.poll(() => boxRequests(fake)).toBe(start + 1);
    await page.clock.runFor(3 * 30_000);
    // The first tick adds one load and the next 90 s add none, so the total stays at start + 1.
    expect(boxRequests(fake)).toBe(start + 1);
  });
});

test.describe('the editor from a tile', () => {
  // Takes the last match in the document, which is the page opened most recently when others lie
  // beneath it.
  const editor = (page: Page) => page.getByTestId('add_drug').last();
  const back = (page: Page) =>
    page.locator('[data-entry="page"]').last().getByTestId('back').click();

  test('an empty tile asks how; Cancel opens nothing, "Add manully" opens a new manual plan', async ({
    page,
  }) => {
    await openPillbox(page);
    const empty = slot(page, 5).getByTestId('tile').first();
    await empty.click();
    const sheet = page.getByTestId('bottom_modal');
    await expect(sheet.locator('[data-part="sheet-row"]')).toHaveText([
      '从处方处添加',
      '手动添加',
      '取消',
    ]);
    await sheet.getByText('取消').click();
    await expect(sheet).toHaveCount(0);
    // Checked after the sheet has gone, so an editor opened by Cancel would have had its chance to
    // show.
    await expect(page.getByTestId('add_drug')).toHaveCount(0);

    await empty.click();
    await page.getByTestId('bottom_modal').getByText('手动添加').click();
    await expect(editor(page)).toBeVisible();
    await expect(page.locator('[data-entry="page"] h1').last()).toHaveText('添加药品');
    await expect(editor(page).getByTestId('drug_name')).toBeVisible();
    expect(await hook(page, 'startup', 'channelValue', 'settingIndex')).toBe(1);
  });

  test('a filled tile opens its plan: "" as manual, absent as prescription; nothing reloads on return', async ({
    page,
    fake,
  }) => {
    // The drug's prescription id is left out of the reply altogether, which must be told apart
    // from an empty text: absent opens the prescription form, empty the manual one.
    boxDrug(fake, 502).wire = { prescription_id: WIRE_DROP };
    await openPillbox(page);
    await expect(page.getByTestId('slot')).toHaveCount(6);
    const loads = boxRequests(fake);

    await slot(page, 1).getByTestId('tile').nth(0).click();
    await expect(page.locator('[data-entry="page"] h1').last()).toHaveText('阿司匹林肠溶片');
    await expect(editor(page).getByTestId('drug_name')).toBeVisible();
    await back(page);

    await slot(page, 1).getByTestId('tile').nth(1).click();
    await expect(editor(page).getByTestId('prescription_id')).toBeVisible();
    await back(page);

    await slot(page, 4).getByTestId('tile').nth(0).click();
    await expect(editor(page).getByTestId('prescription_id')).toBeVisible();
    await back(page);
    await expect(editor(page)).toHaveCount(0);
    // Three visits to the editor and back leave the count as it was, so returning from a tile must
    // not load the boxes.
    expect(boxRequests(fake)).toBe(loads);
  });
});

test.describe('pill information', () => {
  test('lists each drug with its slot; a row without drug is inert; a tap passes id, stock and remark', async ({
    page,
    fake,
  }) => {
    const sent: string[] = [];
    page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))));
    // Two unusable values: an id that is not a whole number and a missing stock. Both end as 0
    // below, so '12a' must not be cut down to 12.
    boxDrug(fake, 501).wire = { drug_id: '12a', remain_quantity: WIRE_DROP };
    boxDrug(fake, 503).wire = { drug: null };
    await seedPreferences(page, { ...signedIn('patient'), medical_box_id: '0000000001' });
    await page.goto('/');
    await expect(page.locator('[data-entry="/home"]')).toBeVisible();
    const before = sent.length;
    await hook(page, 'startup', 'push', '/drug_info');
    const info = page.locator('[data-entry="/drug_info"]');
    await expect(info.getByTestId('list_item0')).toContainText('药箱NO.1');
    // Counted from just before the push, so frames sent while Home opened do not matter. The page
    // itself sends two for the device channel.
    expect(sent.slice(before).filter((f) => f.includes('DeviceChannel'))).toHaveLength(2);
    const rows = info.locator('[data-testid^="list_item"]');
    await expect(rows).toHaveCount(5);
    const stopped = info.getByText('无信息');
    // The row whose drug is null is still listed and counted among the five, but tapping it must
    // open no page.
    await expect(stopped).toBeVisible();
    await stopped.click();
    await expect(page.locator('[data-entry="page"]')).toHaveCount(0);

    const loads = fake.requests('/api/box_drugs.json').length;
    await info.getByTestId('list_item0').click();
    const details = page.locator('[data-entry="page"]').last();
    await expect(details.getByTestId('drug_remark')).toHaveText('饭后半小时服用');
    await expect(details.getByTestId('remaining')).toContainText('0');
    await expect.poll(() => fake.requests('/api/drugs.json').at(-1)?.query['search[id]']).toBe('0');
    expect(await hook(page, 'startup', 'channelValue', 'settingIndex')).toBe(1);
    await details.getByTestId('back').click();
    // Unlike the editor opened from a tile, coming back from the details loads the drug list
    // again, and exactly once.
    await expect.poll(() => fake.requests('/api/box_drugs.json').length).toBe(loads + 1);

    // The counterpart to the unusable id: here a proper one reaches the search as it is.
    await info.getByTestId('list_item1').click();
    await expect
      .poll(() => fake.requests('/api/drugs.json').at(-1)?.query['search[id]'])
      .toBe('13');
  });

  test('back from a drug keeps the scroll', async ({ page, fake }) => {
    const model = boxDrug(fake, 502);
    for (let i = 0; i < 10; i += 1) {
      // Ten copies with ids 900 to 909 join the five seeded drugs. That makes 15 rows, so the last
      // is list_item14 and the list is long enough to scroll.
      fake.state.boxDrugs.push({ ...model, id: 900 + i, box_id: 35, drug_times: [] });
    }
    await seedPreferences(page, signedIn('patient'));
    await page.goto('/');
    await hook(page, 'startup', 'push', '/drug_info');
    const info = page.locator('[data-entry="/drug_info"]');
    const list = info.getByTestId('drug_info');
    await expect(info.locator('[data-testid^="list_item"]')).toHaveCount(15);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The browser limits scrollTop to the furthest possible position, so the value is read back
    // instead of assuming scrollHeight.
    const top = await list.evaluate((el) => el.scrollTop);
    // Guards the final comparison: if the list did not scroll, 0 would equal 0 and prove nothing.
    expect(top).toBeGreaterThan(0);
    await info.getByTestId('list_item14').click();
    await page.locator('[data-entry="page"]').last().getByTestId('back').click();
    await expect(info.getByTestId('list_item14')).toBeVisible();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
  });

  test('none reads "No medicine information"', async ({ page }) => {
    await seedPreferences(page, signedIn('patientWithoutBox'));
    await page.goto('/');
    await hook(page, 'startup', 'push', '/drug_info');
    await expect(page.locator('[data-entry="/drug_info"]').getByText('暂无药品信息')).toBeVisible();
  });
});
