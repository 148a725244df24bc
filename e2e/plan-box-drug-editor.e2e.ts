/*
 * Drives the box-drug editor in a real browser against a fake service, for new plans, stored plans
 * and the English texts. Each test seeds the session, loads the app and waits for /home, then
 * reaches the editor through a "plan" hook, so signing in must come before any opening. Checks run
 * on two sides: what the page shows, and the requests the fake has recorded up to then. Request
 * logs and the page stack settle a little after a tap, so the tests wait for a visible sign, poll,
 * or pause before they read them.
 */
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

/**
 * A locator is looked up again at every use, so one kept in a variable follows redraws. Because of
 * last() it matches one element at most: a count of 0 means that no editor is left at all.
 */
const editor = (page: Page) => page.getByTestId('add_drug').last();
/**
 * The whole toast text has to match, and it goes into a quoted attribute selector, so a text with
 * a double quote in it would break the lookup.
 */
const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);

async function signInAsPatient(page: Page, locale = 'zh-CN'): Promise<void> {
  // Seeded before the first navigation, so that the app finds the session when it starts. The user
  // is stored as a JSON string, not as an object.
  await seedPreferences(page, {
    guide_key: true,
    locale,
    user_session_key: SeedSessions.patient,
    user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
  });
  await page.goto('/');
  await expect(page.locator('[data-entry="/home"]')).toBeVisible();
}

/** The empty position's sheet, then the chosen way of adding a drug. */
async function openEmpty(page: Page, choice: '手动添加' | '从处方处添加', slot = 35) {
  // Opens the sheet for one position without going through the box on the home page; the choice
  // tapped next decides which kind of editor appears.
  await hook(page, 'plan', 'openEmptyPosition', slot, 'top');
  await page.getByText(choice, { exact: true }).click();
  await expect(editor(page)).toBeVisible();
}

async function openStored(page: Page, id: number) {
  await hook(page, 'plan', 'openStoredPlan', id);
  await expect(editor(page)).toBeVisible();
}

/**
 * Counts everything since the fake started recording, so callers compare it with an earlier count
 * instead of a fixed number.
 */
const dictionaryRequests = (fake: Fake) => fake.requests('/api/data_dictionaries').length;

const stack = (page: Page) => hook(page, 'startup', 'stack') as Promise<string[]>;

/** Turns the open picker's wheel down `steps` items and confirms. */
async function pick(page: Page, wheelName: string, steps: number): Promise<void> {
  const wheel = page.getByRole('listbox', { name: wheelName });
  await wheel.focus();
  // Steps count from the item the wheel stands on when it opens: with the first item selected, 1
  // step confirms the second.
  for (let i = 0; i < steps; i += 1) await page.keyboard.press('ArrowDown');
  // Gives the wheel time to come to rest, since confirming while it still turns could take a
  // neighbouring item.
  await page.waitForTimeout(400);
  await page.getByTestId('picker').getByTestId('done').click();
  // Waits until the picker is gone, so that the caller's next tap cannot land on it.
  await expect(page.getByTestId('picker')).toHaveCount(0);
}

test.describe('box-drug editor, new plans', () => {
  test('a manual plan on an empty position: ten rows, loads once, the first check alone @tall', async ({
    page,
    fake,
  }) => {
    await signInAsPatient(page);
    await openEmpty(page, '手动添加');
    const e = editor(page);
    await expect(page.locator('h1').last()).toHaveText('添加药品');
    await expect(page.locator('header [data-testid="icon"]')).toHaveCount(0);
    await expect(e.getByTestId('list').locator('> *')).toHaveCount(10);
    await expect(e.getByTestId('timing').getByRole('textbox')).toHaveValue('');
    await expect(e.getByTestId('begin_time')).toContainText('请选择服用日期');
    await expect(e.getByTestId('timing')).toContainText('每天 饭前');
    await expect(e.getByTestId('remind_before')).toContainText('提前30分钟  延时30分钟');

    await e.getByTestId('submit').click();
    await expect(toast(page, '请选择药品名称')).toBeVisible();
    // Dosage and begin date are empty too, so a single toast proves that checking stops at the
    // first failure instead of reporting all of them.
    await expect(page.locator('[data-toast-text]')).toHaveCount(1);
    // Only POST would create a plan; other methods on this path do not count here.
    expect(fake.requests('/api/box_drugs.json').filter((r) => r.method === 'POST')).toEqual([]);

    // Baseline for the end of the test: neither typing nor a visit to the drug list may load the
    // dictionaries again.
    const loaded = dictionaryRequests(fake);
    // Typed key by key, so the field changes ten times; a load tied to redrawing would show up in
    // the count, and a lost character in the value.
    await e.getByTestId('remark').getByRole('textbox').pressSequentially('0123456789');
    await expect(e.getByTestId('remark').getByRole('textbox')).toHaveValue('0123456789');
    await e.getByTestId('drug_name').getByRole('button').click();
    await expect.poll(() => stack(page)).toContain('/drug_list');
    await page.goBack();
    await expect.poll(() => stack(page)).not.toContain('/drug_list');
    await expect(e.getByTestId('remark').getByRole('textbox')).toHaveValue('0123456789');
    // A check that nothing was sent would pass at once, so a late request first gets 300 ms to
    // show itself.
    await page.waitForTimeout(300);
    expect(dictionaryRequests(fake)).toBe(loaded);
  });

  test('from a prescription: eleven rows; its drugs are offered once one is chosen', async ({
    page,
  }) => {
    await signInAsPatient(page);
    await openEmpty(page, '从处方处添加');
    const e = editor(page);
    await expect(e.getByTestId('list').locator('> *')).toHaveCount(11);
    // The drug row is tapped before a prescription is chosen, which must give a toast instead of a
    // picker.
    await e.getByTestId('drug_id').getByRole('button').click();
    await expect(toast(page, '请选择处方')).toBeVisible();

    await e.getByTestId('prescription_id').getByRole('button').click();
    // Newest first: 糖尿病处方, then 高血压处方.
    await pick(page, '选择处方', 1);
    await expect(e.getByTestId('prescription_id')).toContainText('高血压处方');
    await e.getByTestId('drug_id').getByRole('button').click();
    const drugs = page.getByRole('listbox', { name: '处方药物' }).getByRole('option');
    // An array compares number and order as well as text, so these are exactly the drugs offered,
    // and one step down in the next call reaches the second.
    await expect(drugs).toHaveText(['奥美拉唑肠溶胶囊', '氨氯地平片']);
    await pick(page, '处方药物', 1);
    await expect(e.getByTestId('drug_id')).toContainText('氨氯地平片');
    // Choosing the drug fills in its timing and dose times. A new manual plan shows 饭前, so 饭后 here
    // cannot be that default.
    await expect(e.getByTestId('timing')).toContainText('每天 饭后');
    await expect(e.getByTestId('drug_times').getByTestId('chip')).toHaveText(['08:00', '20:00']);
  });
});

test.describe('box-drug editor, stored plans', () => {
  test('a prescription plan shows its prescription and drug, and neither row takes taps', async ({
    page,
  }) => {
    await signInAsPatient(page);
    await openStored(page, 505);
    const e = editor(page);
    await expect(e.getByTestId('prescription_id')).toContainText('高血压处方');
    await expect(e.getByTestId('drug_id')).toContainText('奥美拉唑肠溶胶囊');
    // force skips the wait for the button to become enabled; without it, a tap on a row that takes
    // none could hang until the test times out.
    await e.getByTestId('prescription_id').getByRole('button').click({ force: true });
    await e.getByTestId('drug_id').getByRole('button').click({ force: true });
    await page.waitForTimeout(300);
    await expect(page.getByTestId('picker')).toHaveCount(0);
  });

  test('the menu opens under its icon and closes by a second tap at once, outside after 120 ms', async ({
    page,
  }) => {
    await signInAsPatient(page);
    await openStored(page, 501);
    const e = editor(page);
    await expect(page.locator('h1').last()).toHaveText('阿司匹林肠溶片');
    await e.getByTestId('drug_name').getByRole('button').click({ force: true });
    await page.waitForTimeout(200);
    // The drug of a stored plan is fixed: even a forced tap on its row must not open the list.
    expect(await stack(page)).not.toContain('/drug_list');

    const icon = page.locator('header [data-testid="icon"]').last();
    const popup = page.getByTestId('arrow_popup');
    await icon.click();
    await expect(popup).toBeVisible();
    await expect(popup.getByTestId('drugclear')).toHaveText('清空');
    await expect(popup.getByTestId('stopstart')).toHaveText('停用');
    // Lets the opening finish before the boxes are measured, as a popup still moving would give
    // wrong edges.
    await page.waitForTimeout(200);
    const iconBox = (await icon.boundingBox())!;
    const popupBox = (await popup.boundingBox())!;
    // The popup's right edge sits 10 px left of the icon's: an icon ending at x = 380 puts it at
    // 370. Precision 0 allows a difference of less than half a pixel.
    expect(popupBox.x + popupBox.width).toBeCloseTo(iconBox.x + iconBox.width - 10, 0);
    expect(popupBox.y).toBeCloseTo(iconBox.y + iconBox.height, 0);

    // A finger on the icon lands on the popup's layer, which hands the tap to the icon.
    await page.mouse.click(iconBox.x + iconBox.width / 2, iconBox.y + iconBox.height / 2);
    // The 50 ms limit is shorter than the 120 ms of an outside tap, so a delayed close would fail
    // here.
    await expect(popup).toHaveCount(0, { timeout: 50 });

    await icon.click();
    await expect(popup).toBeVisible();
    // The position is measured from the layer's top left corner and lies away from the popup,
    // which makes this an outside tap.
    await page.getByTestId('arrow_popup_layer').click({ position: { x: 20, y: 300 } });
    // Finds the popup still present just after the tap; the next line then waits for it to go.
    await expect(popup).toHaveCount(1, { timeout: 60 });
    await expect(popup).toHaveCount(0);
  });

  test('stop sends the operation in query and body, toasts and closes a second later', async ({
    page,
    fake,
  }) => {
    await signInAsPatient(page);
    await openStored(page, 501);
    await page.locator('header [data-testid="icon"]').last().click();
    await page.getByTestId('stopstart').click();
    await expect(toast(page, '药品已停用')).toBeVisible();
    // Read only after the toast, when the request has been recorded.
    const [stop] = fake.requests('/api/users/box_drug.json');
    expect(stop!.method).toBe('DELETE');
    expect(stop!.queryPairs).toEqual(expect.arrayContaining([['operation', 'stop']]));
    expect(stop!.json).toMatchObject({ box_drug_id: 501, operation: 'stop' });
    // The editor must outlive the toast; the 2000 ms below leave room for the close that follows a
    // second later.
    await expect(editor(page)).toBeVisible();
    await expect(editor(page)).toHaveCount(0, { timeout: 2000 });
    expect(await stack(page)).toEqual(['/home']);
  });

  test('back within the second after a status change leaves /home open', async ({ page }) => {
    await signInAsPatient(page);
    await openStored(page, 501);
    await page.locator('header [data-testid="icon"]').last().click();
    await page.getByTestId('drugclear').click();
    await expect(toast(page, '药品清空成功')).toBeVisible();
    await page.goBack();
    await expect(editor(page)).toHaveCount(0);
    // Outlasts the one-second close. If that still fired after the user had gone back, it would
    // take /home off the stack.
    await page.waitForTimeout(1300);
    expect(await stack(page)).toEqual(['/home']);
    await expect(page.locator('[data-entry="/home"]')).toBeVisible();
  });

  test('a stopped plan offers start and sends it', async ({ page, fake }) => {
    await signInAsPatient(page);
    await openStored(page, 503);
    await page.locator('header [data-testid="icon"]').last().click();
    // The same menu entry reads 停用 for plan 501, which is running, and 启用 for this stopped one.
    await expect(page.getByTestId('stopstart')).toHaveText('启用');
    await page.getByTestId('stopstart').click();
    await expect(toast(page, '药品已启用')).toBeVisible();
    expect(fake.requests('/api/users/box_drug.json')[0]!.json).toMatchObject({
      operation: 'start',
    });
  });

  test('stock: minus, plus, the quantity field and the add field', async ({ page }) => {
    await signInAsPatient(page);
    await openStored(page, 501);
    const e = editor(page);
    const quantity = e.getByTestId('quantity').getByRole('textbox');
    const less = e.getByTestId('button_less');
    await expect(quantity).toHaveValue('20');
    // An empty quantity counts as nothing to take from: minus is disabled, and plus starts from
    // zero and gives 1.
    await quantity.fill('');
    await expect(less).toBeDisabled();
    await e.getByTestId('button_add').click();
    await expect(quantity).toHaveValue('1');
    await quantity.fill('1a');
    // Tapping a header moves the focus out of the field, and on leaving, "1a" is cut back to 1.
    await e.getByTestId('header_text').first().click();
    await expect(quantity).toHaveValue('1');
    await e.getByTestId('button_add').click();
    await e.getByTestId('button_add').click();
    await expect(quantity).toHaveValue('3');

    const amount = e.getByTestId('add_dosage').getByRole('textbox');
    // Only whole amounts can be added: 1.5 is refused and the stock stays 3, while 12 below makes
    // 3 + 12 = 15 and empties the field.
    await amount.fill('1.5');
    await e.getByTestId('button_ok').click();
    await expect(toast(page, '请输入数字')).toBeVisible();
    await expect(quantity).toHaveValue('3');
    await amount.fill('12');
    await e.getByTestId('button_ok').click();
    await expect(quantity).toHaveValue('15');
    await expect(amount).toHaveValue('');
  });

  test('an update sends its parts in order and returns to /home; a refusal keeps the edits', async ({
    page,
    fake,
  }) => {
    await signInAsPatient(page);
    await openStored(page, 501);
    const e = editor(page);
    const dose = e.getByTestId('timing').getByRole('textbox');
    await dose.fill('2');
    // A text that is no number keeps the dosage it had.
    await dose.pressSequentially('..5');
    await expect(dose).toHaveValue('2..5');
    await e.getByTestId('remark').getByRole('textbox').fill('睡前');

    // The forced refusal serves one request, so the second submit below goes through with the same
    // edits.
    fake.force({ path: '/api/box_drugs/501.json', code: '42200', message: '药仓已停用' });
    await e.getByTestId('submit').click();
    await expect(toast(page, '药仓已停用')).toBeVisible();
    // Once the field is left it shows the dosage it kept.
    await expect(dose).toHaveValue('2');
    await expect(e.getByTestId('remark').getByRole('textbox')).toHaveValue('睡前');

    await e.getByTestId('submit').click();
    await expect(toast(page, '更新成功')).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
    // The refused attempt went to the same path, so the last record is the accepted one.
    const put = fake.requests('/api/box_drugs/501.json').at(-1)!;
    expect(put.method).toBe('PUT');
    // Names are compared as an ordered list with repeats: the drug_times group of three appears
    // twice, once per dose time. Reordering or merging parts breaks this check.
    const names = put.parts!.map((p) => p.name);
    expect(names).toEqual([
      'box_drug[begin_time]',
      'box_drug[end_time]',
      'box_drug[remind_reload_day]',
      'box_drug[dosage]',
      'box_drug[frequency]',
      'box_drug[timing]',
      'box_drug[remind_before]',
      'box_drug[remind_after]',
      'box_drug[remark]',
      'box_drug[drug_id]',
      'box_drug[box_id]',
      'box_drug[remain_quantity]',
      'box_drug[position]',
      'drug_times[][id]',
      'drug_times[][drug_time]',
      'drug_times[][box_drug_id]',
      'drug_times[][id]',
      'drug_times[][drug_time]',
      'drug_times[][box_drug_id]',
      'attachments[][file]',
      'attachments[][id]',
      'box_drug_id',
      'access_token',
      'locale',
      'user_session_key',
    ]);
    // Returns the first part of that name, so for a repeated name it sees only the first entry.
    const value = (name: string) => put.parts!.find((p) => p.name === name) as { value?: string };
    // A whole dosage still travels with a decimal: 2 is sent as "2.0".
    expect(value('box_drug[dosage]').value).toBe('2.0');
    expect(value('box_drug[remark]').value).toBe('睡前');
    expect(value('attachments[][file]').value).toMatch(/\/uploads\/1\/record\.png$/);
  });
});

test.describe('box-drug editor in English', () => {
  // Sets the browser's language; the app's own locale preference is seeded separately by the
  // sign-in below.
  test.use({ locale: 'en-US' });

  test('a stored plan reads in English, its options too', async ({ page }) => {
    await signInAsPatient(page, 'en');
    await openStored(page, 501);
    const e = editor(page);
    await expect(e.getByTestId('timing')).toContainText('Everyday After meals');
    await expect(e.getByTestId('remind_before')).toContainText('Ahead30Minutes');
    await expect(e.getByTestId('submit')).toHaveText('OK');
  });
});
