/*
 * Follows prescriptions from the list through creating, editing and deleting them to filling a
 * plan slot from one. openList signs in as one of three seeded users and pushes the list; fillDrug
 * and pickTime then work on whichever editor is on top. The tests compare the page with the
 * requests recorded by fake, above all how often the list is loaded and what a save sends. Counts
 * are taken as a baseline before an action and compared afterwards, because earlier steps have
 * already made requests.
 */
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

/**
 * These names are also the keys used in SeedSessions and SeedUsers, so a new one needs an entry
 * there as well as in userTypes.
 */
type Who = 'patient' | 'relative' | 'otherPatient';
const userTypes: Record<Who, string> = {
  patient: 'patient',
  relative: 'relative',
  otherPatient: 'patient',
};
const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);
const stack = (page: Page) => hook(page, 'startup', 'stack') as Promise<string[]>;
const listPage = (page: Page) => page.getByTestId('prescription_list');
/**
 * The prescription editor and the drug editor carry the same test id, so this means the upper one
 * at the moment of use.
 */
const editor = (page: Page) => page.getByTestId('add_drug').last();
/**
 * Counts only GETs, because a new prescription is posted to the same path.
 */
const listLoads = (fake: Fake) =>
  fake.requests('/api/prescriptions.json').filter((r) => r.method === 'GET').length;

async function openList(page: Page, who: Who): Promise<void> {
  await seedPreferences(page, {
    guide_key: true,
    locale: 'zh-CN',
    user_session_key: SeedSessions[who],
    user: JSON.stringify({
      id: SeedUsers[who],
      user_type: userTypes[who],
      ...(who === 'relative' ? { main_patient_id: SeedUsers.patient } : {}),
    }),
  });
  await page.goto('/');
  await expect(page.locator('[data-entry="/home"]')).toBeVisible();
  // Pushed on top of home, which gives the stack "/home", "/perscription" that the delete test
  // checks.
  await hook(page, 'startup', 'push', '/perscription');
  await expect(listPage(page)).toBeVisible();
}

/** In the drug editor: a drug from the list and a dosage. */
async function fillDrug(page: Page, name: string, dosage: string): Promise<void> {
  const e = editor(page);
  await e.getByTestId('drug_name').getByRole('button').click();
  await page.getByTestId('drug_list').getByTestId('drug').filter({ hasText: name }).click();
  // Waits until the chosen name is back in the editor, so the dosage is typed after the drug list
  // has done its work.
  await expect(e.getByTestId('drug_name')).toContainText(name);
  await e.getByTestId('dosage').getByRole('textbox').fill(dosage);
}

/** The time picker of dose row `index`, turned `hours` and `minutes` down from 00:00. */
async function pickTime(page: Page, index: number, hours: number, minutes: number) {
  // The index counts the rows shown now: once a row is deleted, those below it move up by one.
  await editor(page).getByTestId('dose_time').nth(index).getByRole('button').click();
  const picker = page.getByTestId('date_picker').last();
  await expect(picker).toBeVisible();
  const wheels = picker.getByRole('listbox');
  for (const [i, steps] of [
    [0, hours],
    [1, minutes],
  ] as const) {
    await wheels.nth(i).focus();
    // Home moves the wheel to its first entry, so the steps count from 0 whatever time it opened
    // on: 8 and 5 steps give 08:05.
    await page.keyboard.press('Home');
    for (let s = 0; s < steps; s += 1) await page.keyboard.press('ArrowDown');
  }
  // Lets the wheels come to rest before done reads them.
  await page.waitForTimeout(400);
  await picker.getByTestId('done').click();
}

test.describe('prescriptions', () => {
  test('empty list, then a new prescription: checks, a drug with its times, save', async ({
    page,
    fake,
  }) => {
    await openList(page, 'otherPatient');
    await expect(listPage(page).getByTestId('empty')).toContainText('暂无处方');
    await expect(listPage(page).getByTestId('empty').locator('img')).toBeVisible();

    await listPage(page).getByTestId('add').click();
    const e = editor(page);
    await expect(page.locator('h1').last()).toHaveText('添加处方');
    await expect(page.locator('header').last().getByTestId('delete')).toHaveCount(0);
    await e.getByTestId('submit').click();
    await expect(toast(page, '请输入处方名称')).toBeVisible();
    // Name, disease and drugs are all missing, yet only one toast appears: the checks stop at the
    // first failure, and the one for drugs shows up once the texts are filled.
    await expect(page.locator('[data-toast-text]')).toHaveCount(1);
    await e.getByTestId('name').getByRole('textbox').fill('护胃处方');
    await e.getByTestId('disease_name').getByRole('textbox').fill('胃炎');
    await e.getByTestId('submit').click();
    await expect(toast(page, '请新增药品')).toBeVisible();

    await e.getByTestId('add').click();
    // drug and e are the same locator under two names. While the drug editor is open both mean it;
    // after its submit, e means the prescription again.
    const drug = editor(page);
    await expect(page.locator('h1').last()).toHaveText('新增药品');
    await expect(drug.getByTestId('dose_time')).toHaveCount(1);
    await expect(drug.getByTestId('dose_time')).toContainText('第一次');
    // Taken once the drug editor is up. Choosing a drug brings in its unit but must not load the
    // dictionaries again.
    const timings = fake.requests('/api/data_dictionaries').length;
    await fillDrug(page, '阿司匹林肠溶片', '1');
    await expect(drug.getByTestId('dosage')).toContainText('片');
    expect(fake.requests('/api/data_dictionaries').length).toBe(timings);
    // Name and dosage are set but the single time row is still blank, so this submit is refused
    // and the editor stays open.
    await drug.getByTestId('submit').click();
    await expect(toast(page, '请选择服药时间')).toBeVisible();

    await pickTime(page, 0, 8, 5);
    await expect(drug.getByTestId('dose_time').first()).toContainText('08:05');
    await drug.getByTestId('add').click();
    await drug.getByTestId('add').click();
    await expect(drug.getByTestId('dose_time')).toHaveCount(3);
    // Three rows are the limit, shown by the add button going away instead of by a message.
    await expect(drug.getByTestId('add')).toHaveCount(0);
    // The second row swipes open to its delete action, which removes it.
    const second = drug.getByTestId('swipe_row').nth(1);
    const box = (await second.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The drag ends at 55% of the width and moves in steps, so the row follows it and uncovers the
    // action.
    await page.mouse.move(box.x + box.width * 0.55, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await second.getByTestId('swipe_delete').click();
    await expect(drug.getByTestId('dose_time')).toHaveCount(2);
    // Index 1 is now the row that was third before the delete. It was still blank, so it needs a
    // time before the drug can be submitted.
    await pickTime(page, 1, 20, 0);
    await drug.getByTestId('submit').click();

    await expect(e.getByTestId('drug_row')).toHaveCount(1);
    await expect(e.getByTestId('drug_row')).toContainText('药物1');
    await expect(e.getByTestId('drug_row')).toContainText('阿司匹林肠溶片');
    // The baseline comes before the refused save, so the later loads + 1 also proves that the
    // refusal did not reload the list.
    const loads = listLoads(fake);
    fake.force({ path: '/api/prescriptions.json', code: '42200', message: '处方药品错误' });
    await e.getByTestId('submit').click();
    await expect(toast(page, '处方药品错误')).toBeVisible();
    await expect(e).toBeVisible();

    // Sends the same content again without retyping, which shows that the refusal left the
    // editor's data in place.
    await e.getByTestId('submit').click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(listPage(page).getByTestId('prescription')).toHaveCount(1);
    await expect(listPage(page).getByTestId('prescription')).toContainText('护胃处方');
    await expect(listPage(page).getByTestId('prescription')).toContainText('胃炎');
    expect(listLoads(fake)).toBe(loads + 1);
    const post = fake
      .requests('/api/prescriptions.json')
      .filter((r) => r.method === 'POST')
      .at(-1)!;
    // The order of the top-level keys is part of the check, and toMatchObject ignores order, so it
    // is compared separately. Further keys may follow these two.
    expect(Object.keys(post.json!).slice(0, 2)).toEqual(['drugs', 'create']);
    // The typed "1" goes out as the number 1. Arrays must match in length here, so exactly two
    // times are sent and nothing is left of the deleted row.
    expect(post.json).toMatchObject({
      create: { user_id: SeedUsers.otherPatient, name: '护胃处方', disease_name: '胃炎' },
      drugs: [
        {
          box_drug: { drug_id: 12, dosage: 1 },
          drug_times: [{ drug_time: '08:05' }, { drug_time: '20:00' }],
        },
      ],
    });
  });

  test('editing a stored prescription: its drugs, update, a drug removed, delete', async ({
    page,
    fake,
  }) => {
    await openList(page, 'patient');
    await listPage(page).getByTestId('prescription').filter({ hasText: '高血压处方' }).click();
    const e = editor(page);
    await expect(page.locator('h1').last()).toHaveText('编辑');
    await expect(e.getByTestId('drug_row')).toHaveCount(2);
    await expect(e.getByTestId('drug_row').nth(0)).toContainText('药物1');
    await expect(e.getByTestId('drug_row').nth(1)).toContainText('药物2');

    // Back without saving loads nothing.
    const loads = listLoads(fake);
    await page.goBack();
    await expect(listPage(page)).toBeVisible();
    // An unwanted load would come slightly late, so it gets 200 ms to be recorded before the
    // counts are compared.
    await page.waitForTimeout(200);
    expect(listLoads(fake)).toBe(loads);

    await listPage(page).getByTestId('prescription').filter({ hasText: '高血压处方' }).click();
    await e.getByTestId('drug_row').nth(1).click();
    const before = fake.requests().length;
    // The header on top belongs to the drug, so this removes only the drug, and only within the
    // open editor.
    await page.locator('header').last().getByTestId('delete').click();
    await expect(e.getByTestId('drug_row')).toHaveCount(1);
    // Compares the prescription requests in the whole record with those in its first "before"
    // entries. Requests to other paths may come in between, but the removal itself must send none
    // here; it reaches the service with the update.
    expect(fake.requests().filter((r) => r.path.startsWith('/api/prescriptions')).length).toBe(
      fake
        .requests()
        .slice(0, before)
        .filter((r) => r.path.startsWith('/api/prescriptions')).length,
    );

    await e.getByTestId('submit').click();
    await expect(toast(page, '更新成功')).toBeVisible();
    const put = fake.requests('/api/prescriptions/601.json').at(-1)!;
    expect(put.method).toBe('PUT');
    // As with creating, the order of the leading keys is checked; the id is sent in the body as
    // well as in the path.
    expect(Object.keys(put.json!).slice(0, 3)).toEqual(['drugs', 'update', 'prescription_id']);
    expect(put.json!.prescription_id).toBe(601);

    await listPage(page).getByTestId('prescription').filter({ hasText: '高血压处方' }).click();
    const reloads = listLoads(fake);
    // Two quick taps must act once. A second DELETE would break the length check below, and a
    // second step back would take "/perscription" off the stack.
    await page.locator('header').last().getByTestId('delete').dblclick();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(
      listPage(page).getByTestId('prescription').filter({ hasText: '高血压处方' }),
    ).toHaveCount(0);
    expect(await stack(page)).toEqual(['/home', '/perscription']);
    expect(listLoads(fake)).toBe(reloads + 1);
    const del = fake.requests('/api/prescriptions/601.json').filter((r) => r.method === 'DELETE');
    expect(del).toHaveLength(1);
    // The id also travels in the query, where it is text and not a number; other pairs may stand
    // beside it.
    expect(del[0]!.queryPairs).toEqual(expect.arrayContaining([['prescription_id', '601']]));
  });

  test('a prescription saved here fills a slot: its frequency, timing, dosage and times only', async ({
    page,
  }) => {
    await openList(page, 'patient');
    await listPage(page).getByTestId('add').click();
    const e = editor(page);
    await e.getByTestId('name').getByRole('textbox').fill('午间处方');
    await e.getByTestId('disease_name').getByRole('textbox').fill('胃炎');
    await e.getByTestId('add').click();
    await fillDrug(page, '维生素C片', '2.5');
    const drug = editor(page);
    await drug.getByTestId('frequency').getByRole('button').click();
    await page.getByRole('listbox', { name: '用药频率' }).focus();
    // One step down moves the frequency to the 每两天 that the slot shows later. It differs from the
    // usual 每天, so the value must have come from the prescription.
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(400);
    await page.getByTestId('picker').getByTestId('done').click();
    await pickTime(page, 0, 12, 30);
    await drug.getByTestId('submit').click();
    await e.getByTestId('submit').click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await page.goBack();

    await hook(page, 'plan', 'openEmptyPosition', 35, 'top');
    await page.getByText('从处方处添加', { exact: true }).click();
    const slot = editor(page);
    // Read before the prescription is chosen and again at the end, to show that the fill leaves
    // the reminder as it was.
    await expect(slot.getByTestId('remind_before')).toContainText('提前30分钟  延时30分钟');
    // Stock and remark are entered before the fill, so the closing checks can tell whether
    // choosing a drug overwrites them.
    await slot.getByTestId('remain_quantity').getByTestId('button_add').click();
    await slot.getByTestId('remark').getByRole('textbox').fill('留着');
    await slot.getByTestId('prescription_id').getByRole('button').click();
    // Newest first.
    await expect(
      page.getByRole('listbox', { name: '选择处方' }).getByRole('option').first(),
    ).toHaveText('午间处方');
    // Confirmed without turning the wheel, which takes the first option; the order checked above
    // makes that the prescription just saved.
    await page.getByTestId('picker').getByTestId('done').click();
    await slot.getByTestId('drug_id').getByRole('button').click();
    await page.getByTestId('picker').getByTestId('done').click();
    await expect(slot.getByTestId('drug_id')).toContainText('维生素C片');
    await expect(slot.getByTestId('timing')).toContainText('每两天 饭前');
    await expect(slot.getByTestId('timing').getByRole('textbox')).toHaveValue('2.5');
    await expect(slot.getByTestId('drug_times').getByTestId('chip')).toHaveText(['12:30']);
    // A prescription brings no dates, so the prompt remains.
    await expect(slot.getByTestId('begin_time')).toContainText('请选择服用日期');
    await expect(slot.getByTestId('remind_before')).toContainText('提前30分钟  延时30分钟');
    await expect(slot.getByTestId('quantity').getByRole('textbox')).toHaveValue('1');
    await expect(slot.getByTestId('remark').getByRole('textbox')).toHaveValue('留着');
  });

  test("a finished drug's dose times take no taps", async ({ page }) => {
    await openList(page, 'relative');
    await listPage(page).getByTestId('prescription').filter({ hasText: '感冒' }).click();
    await editor(page).getByTestId('drug_row').first().click();
    const row = editor(page).getByTestId('dose_time').first();
    await expect(row).toContainText('09:00');
    // Reads the disabled state the button announces instead of tapping it, while the time itself
    // stays visible in the row.
    await expect(row.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });
});
