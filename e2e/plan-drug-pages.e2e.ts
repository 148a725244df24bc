/*
 * Drives the app in a browser through the manual plan editor and the routes "/add_drug_name" and
 * "/add_drug_more", checking what the page shows and what the fake service received. The tests
 * begin with start, which sets the page clock and the preferences before the first load, and then
 * reach a screen through hook. Sent forms are read back from the requests that fake records, so
 * those reads come after the toast that reports the save. Delays of the app are stepped with the
 * page clock, while waits for something not to happen use real time.
 */
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test } from './fixtures.ts';

const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);
const stack = (page: Page) => hook(page, 'startup', 'stack') as Promise<string[]>;
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The clock goes in before goto, so the app's scripts see the set time from their first run; the
 * test that confirms an untouched time sheet relies on it for its 9:05. Waiting for the home entry
 * keeps hook calls from running before the app is up.
 */
async function start(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2024-05-02T09:05:00+08:00') });
  await seedPreferences(page, {
    guide_key: true,
    locale: 'zh-CN',
    user_session_key: SeedSessions.patient,
    user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
  });
  await page.goto('/');
  await expect(page.locator('[data-entry="/home"]')).toBeVisible();
}

test.describe('drug pages', () => {
  test('a new manual plan filled through the sheets, the list and the stock is created', async ({
    page,
    fake,
  }) => {
    await start(page);
    await hook(page, 'plan', 'openEmptyPosition', 35, 'top');
    await page.getByText('手动添加', { exact: true }).click();
    const e = page.getByTestId('add_drug').last();
    await expect(e.getByTestId('timing')).toContainText('每天 饭前');

    await e.getByTestId('drug_name').getByRole('button').click();
    await page
      .getByTestId('drug_list')
      .getByTestId('drug')
      .filter({ hasText: '维生素C片' })
      .click();
    await expect(e.getByTestId('drug_name')).toContainText('维生素C片');

    await e.getByTestId('begin_time').getByRole('button').click();
    // The first tap sets the start and the second the end, so these two become begin_time
    // 2024-05-03 and end_time 2024-05-09 in the post.
    await page.locator('[data-month="2024-05"] [data-day="2024-05-03"]').click();
    await page.locator('[data-month="2024-05"] [data-day="2024-05-09"]').click();
    await page.getByTestId('date_sheet').getByTestId('done').click();

    await e.getByTestId('frequency').click();
    await page.getByTestId('pair_sheet').getByTestId('done').click();
    await e.getByTestId('timing').getByRole('textbox').fill('1');
    // The time sheet is confirmed untouched and so yields the page clock's time, posted as "9:05"
    // without a leading zero.
    await e.getByTestId('dose_times').click();
    await page.getByTestId('time_sheet').getByTestId('done').click();
    await e.getByTestId('remind_before').getByRole('button').click();
    await page.getByTestId('pair_sheet').getByTestId('done').click();
    // Three presses from an empty stock give the "3" expected in remain_quantity.
    for (let i = 0; i < 3; i += 1) await e.getByTestId('button_add').click();

    await e.getByTestId('submit').click();
    await expect(toast(page, '添加成功')).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
    const post = fake.requests('/api/box_drugs.json').find((r) => r.method === 'POST')!;
    // Takes the first form part of that name, so of a repeated name such as
    // drug_times[][drug_time] only the first is seen. A part that was not sent gives undefined and
    // fails the toBe.
    const value = (name: string) =>
      (post.parts!.find((p) => p.name === name) as { value?: string } | undefined)?.value;
    // Part values are text: the "1" typed above leaves as "1.0".
    expect(value('box_drug[dosage]')).toBe('1.0');
    expect(value('drug_times[][drug_time]')).toBe('9:05');
    expect(value('box_drug[begin_time]')).toBe('2024-05-03');
    expect(value('box_drug[end_time]')).toBe('2024-05-09');
    expect(value('box_drug[remain_quantity]')).toBe('3');
    expect(value('box_drug[drug_id]')).toBe('19');
  });

  test('"/add_drug_name": done needs both fields; a save closes a second later', async ({
    page,
    fake,
  }) => {
    await start(page);
    await hook(page, 'startup', 'push', '/add_drug_name');
    const form = page.getByTestId('add_drug_name');
    const done = form.getByTestId('login');
    await expect(done).toBeDisabled();
    await form.getByTestId('name').getByRole('textbox').fill('枇杷膏');
    await expect(done).toBeDisabled();
    await form.getByTestId('unit').getByRole('textbox').fill('瓶');
    await expect(done).toBeEnabled();
    // Clearing a field that was filled must disable the button again, so the check follows the
    // current text and does not just unlock once.
    await form.getByTestId('name').getByRole('textbox').fill('');
    await expect(done).toBeDisabled();
    await form.getByTestId('name').getByRole('textbox').fill('枇杷膏');

    // The forced answer serves one request: the first save is refused, and the second one below
    // succeeds with no further setup.
    fake.force({ path: '/api/drugs.json', code: '42200', message: '药品名称过长' });
    await done.click();
    await expect(toast(page, '药品名称过长')).toBeVisible();
    // Runs past the one second after which a good save closes the page, so a refused save that
    // also closed it would show here.
    await page.clock.runFor(1500);
    await expect(form).toBeVisible();

    await done.click();
    await expect(toast(page, '添加成功')).toBeVisible();
    const post = fake.requests('/api/drugs.json').at(-1)!;
    expect(post.json).toMatchObject({ create: { name: '枇杷膏', unit: '瓶' } });
    // Brackets the delay: the form is still there after 900 ms and gone after 1100 ms. The page
    // clock also runs by itself, so slow steps between the toast and this check eat into the 100
    // ms of slack.
    await page.clock.runFor(900);
    await expect(form).toBeVisible();
    await page.clock.runFor(200);
    await expect(form).toHaveCount(0);
    expect(await stack(page)).toEqual(['/home']);
  });

  test('"/add_drug_name": back within the second leaves the page below', async ({ page }) => {
    await start(page);
    await hook(page, 'startup', 'push', '/add_drug_name');
    const form = page.getByTestId('add_drug_name');
    await form.getByTestId('name').getByRole('textbox').fill('枇杷膏');
    await form.getByTestId('unit').getByRole('textbox').fill('瓶');
    await form.getByTestId('login').click();
    await expect(toast(page, '添加成功')).toBeVisible();
    // Leaves while the delayed close is still pending. Running 1500 ms past it must not take a
    // second page off the stack, so "/home" remains.
    await page.goBack();
    await expect(form).toHaveCount(0);
    await page.clock.runFor(1500);
    expect(await stack(page)).toEqual(['/home']);
  });

  test('"/add_drug_more": ten charts at most, a delete removes one, OK sends nothing', async ({
    page,
    fake,
  }) => {
    await start(page);
    await hook(page, 'startup', 'push', '/add_drug_more');
    const more = page.getByTestId('add_drug_more');
    await expect(more.getByTestId('remind_change_drug')).toContainText('1');
    const grid = more.getByTestId('image_grid');
    const addOne = async () => {
      // The file is handed over before the sheet is used, so it is ready when the photo option
      // asks for a picture.
      await hook(page, 'imagePicker', 'supplyFile', {
        name: 'chart.png',
        type: 'image/png',
        base64: PIXEL,
      });
      await grid.getByTestId('add').click();
      await page.getByTestId('bottom_modal').getByText('拍照').click();
    };
    for (let i = 1; i <= 10; i += 1) {
      await addOne();
      await expect(grid.getByTestId('delete')).toHaveCount(i);
    }
    await expect(grid.getByTestId('add')).toHaveCount(1);
    // The add button stays at ten charts, so the limit shows only on the eleventh try: a toast,
    // and still ten delete buttons.
    await addOne();
    await expect(toast(page, '处方图不能超过10张')).toBeVisible();
    await expect(grid.getByTestId('delete')).toHaveCount(10);
    await grid.getByRole('button', { name: '删除' }).nth(3).click();
    await expect(grid.getByTestId('delete')).toHaveCount(9);
    const before = fake.requests().length;
    await more.getByTestId('submit').click();
    // Real time, not page time: a request sent by the tap gets 300 ms to be recorded before the
    // counts are compared.
    await page.waitForTimeout(300);
    expect(fake.requests().length).toBe(before);
    await expect(more).toBeVisible();
  });
});
