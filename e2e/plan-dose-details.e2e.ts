// The dose reminder details as a dose card opens them, the make-up of a missed dose, and the
// drug information page.
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

/**
 * The day the browser clock is set to, and the one a made-up dose must carry as its drug_date.
 */
const DAY = '2024-05-02';
/** Plan 504: slot 3, top, drug 15, one dose at 21:00. */
const SLOT3_TOP_DOSE = { id: 9005, time: '21:00' };
/** Plan 505: slot 4, top, drug 17 (粒), one dose at 7:30. */
const CAPSULE_DOSE = { id: 9006, time: '7:30' };

/**
 * Takes the last entry of that name in the document, should the same page be open more than once.
 */
const top = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();
const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);

async function signedInAtHome(page: Page): Promise<void> {
  // The clock goes in before the page loads, so the app never sees the real date. The offset pins
  // the instant to 01:00 UTC whatever the zone of the machine.
  await page.clock.install({ time: new Date(`${DAY}T09:00:00+08:00`) });
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions.patient,
    user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
  });
  await page.goto('/');
  await expect(top(page, '/home')).toBeVisible();
}

/**
 * Hands out the fake's own record, not a copy: assigning to a field changes what the service
 * answers from then on. Tests do so before signing in, so that the first load already has the new
 * values. An unknown id yields undefined, and the assignment throws.
 */
function plan(fake: Fake, id: number) {
  return fake.state.boxDrugs.find((b) => b.id === id)!;
}

/** Taps the dose's card in the home day schedule. */
async function openDose(page: Page, dose: { time: string }): Promise<void> {
  // The time must match exactly, so 7:30 does not also find a card at 17:30.
  const card = page
    .getByTestId('dose-card')
    .filter({ has: page.getByTestId('dose-time').getByText(dose.time, { exact: true }) });
  // A click needs exactly one match, so the time given must belong to a single card of the day.
  await card.locator('button').click();
  await expect(page.getByTestId('reminder_details')).toBeVisible();
}

test.describe('the reminder details of a dose', () => {
  test('a missed dose shows its drug, state, slot and amount, and the made-up button @tall', async ({
    page,
    fake,
  }) => {
    plan(fake, 504).dosage = 1.5;
    // With the unit emptied, the amount is still expected as 1.5粒 below, which tests the unit used
    // when a drug has none.
    fake.state.drugs.find((d) => d.id === 15)!.unit = '';
    await signedInAtHome(page);
    await openDose(page, SLOT3_TOP_DOSE);
    const cell = page.getByTestId('reminder_cell');
    await expect(cell).toContainText('阿托伐他汀钙片');
    await expect(cell).toContainText('未服用');
    const icon = cell.locator('[data-icon="iconfont:e65b"]');
    // The computed style reports colours in rgb() form, whatever notation the stylesheet uses.
    await expect(icon).toHaveCSS('color', 'rgb(241, 107, 107)');
    const rows = page.getByTestId('column');
    // Label and value stand next to each other without a space, so one text checks that they
    // belong to the same row.
    await expect(rows).toContainText('药品位置药盒3上方');
    await expect(rows).toContainText('用药时间21:00');
    await expect(rows).toContainText('用药时机饭后');
    await expect(rows).toContainText('药品用量1.5粒');
    await expect(page.getByTestId('made_up')).toHaveText('已补服');
    await expect(page.getByTestId('prescription_images')).toHaveCount(0);
  });

  // Creates one test per status, so a failure names the status and none inherits the state of
  // another.
  for (const status of ['will_eating', 'eating', 'eaten', 'block']) {
    test(`a dose set to ${status} shows no made-up button`, async ({ page, fake }) => {
      // Set through the fake's control address before the home page opens, so the first schedule
      // loaded already holds the status.
      await fetch(`${fake.url}/__test/dose-state`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ drug_time_id: SLOT3_TOP_DOSE.id, date: DAY, status }),
      });
      await signedInAtHome(page);
      await openDose(page, SLOT3_TOP_DOSE);
      // Waits for the drug to be drawn first; otherwise the missing button could just mean that
      // the page is not ready.
      await expect(page.getByTestId('reminder_cell')).toContainText('阿托伐他汀钙片');
      await expect(page.getByTestId('made_up')).toHaveCount(0);
    });
  }

  test('made up sends the dose and the day, toasts, closes and the day is asked for again', async ({
    page,
    fake,
  }) => {
    await signedInAtHome(page);
    await openDose(page, SLOT3_TOP_DOSE);
    // Through the drug information page and back first: the close must still be this page's.
    await page.getByTestId('reminder_cell').click();
    await expect(page.getByTestId('drug_info')).toBeVisible();
    await page.getByTestId('drug_info').getByTestId('back').click();
    await expect(page.getByTestId('drug_info')).toHaveCount(0);
    // Counted after the detour and right before the tap, so that only the reload caused by the
    // make-up is measured.
    const before = fake.requests('/api/users/schedule.json').length;
    await page.getByTestId('made_up').click();
    await expect(toast(page, '补服成功')).toBeVisible();
    await expect(page.getByTestId('reminder_details')).toHaveCount(0);
    await expect(top(page, '/home')).toBeVisible();
    const [sent] = fake.requests('/api/users/supplement_drug.json');
    // The id is that of the dose time, 9005, not of plan 504.
    expect(sent!.json).toMatchObject({ drug_time_id: SLOT3_TOP_DOSE.id, drug_date: DAY });
    // Polled because the reload may follow the close; a total of before + 1 means one new request.
    await expect.poll(() => fake.requests('/api/users/schedule.json').length).toBe(before + 1);
    expect(await hook(page, 'startup', 'stack')).toEqual(['/home']);
    const card = page
      .getByTestId('dose-card')
      .filter({ has: page.getByTestId('dose-time').getByText('21:00', { exact: true }) });
    // The label comes from the reloaded day: the dose that was missed now reads as taken.
    await expect(card.getByTestId('dose-label')).toHaveText('已服用');
  });

  test('a reply that comes after the page was left by back closes nothing', async ({
    page,
    fake,
  }) => {
    await signedInAtHome(page);
    await openDose(page, SLOT3_TOP_DOSE);
    // Holds the reply back for a second, which leaves time to go back while it is still under way.
    fake.delay({ path: '/api/users/supplement_drug.json', ms: 1000 });
    await page.getByTestId('made_up').click();
    await page.goBack();
    await expect(page.getByTestId('reminder_details')).toHaveCount(0);
    // Leaving the page does not take back the request: it still reaches the service once.
    await expect.poll(() => fake.requests('/api/users/supplement_drug.json').length).toBe(1);
    // Longer than the 1000 ms delay, so the reply has come in by the time the stack is read. A
    // close without a check for its own page would have removed /home.
    await page.waitForTimeout(1500);
    expect(await hook(page, 'startup', 'stack')).toEqual(['/home']);
    await expect(top(page, '/home')).toBeVisible();
  });

  test('a refused make-up shows the service message and the page stays', async ({ page, fake }) => {
    await signedInAtHome(page);
    await openDose(page, SLOT3_TOP_DOSE);
    fake.force({ path: '/api/users/supplement_drug.json', code: '40000', message: '补服失败' });
    await page.getByTestId('made_up').click();
    await expect(toast(page, '补服失败')).toBeVisible();
    // The button stays after a refusal, so the user can try again.
    await expect(page.getByTestId('made_up')).toBeVisible();
  });
});

test.describe('the drug information page', () => {
  test('shows eleven blocks with the name and the pills left of a 12-pill plan', async ({
    page,
    fake,
  }) => {
    // Changed before signing in, since the page shows the remaining pills and the remark of the
    // plan, not of the drug.
    plan(fake, 505).remain_quantity = 12;
    plan(fake, 505).remark = '早餐前服用';
    await signedInAtHome(page);
    await openDose(page, CAPSULE_DOSE);
    await page.getByTestId('reminder_cell').click();
    const info = page.getByTestId('drug_info');
    await expect(info.getByTestId('drug_name')).toHaveText('奥美拉唑肠溶胶囊');
    await expect(info.getByTestId('remaining')).toHaveText('剩余12粒');
    await expect(info.getByTestId('drug_remark')).toHaveText('早餐前服用');
    await expect(info.getByTestId('drug_block')).toHaveCount(10);
    await expect(info.getByText('药品信息')).toBeVisible();
    const [sent] = fake.requests('/api/drugs.json');
    // Query values arrive as text, hence '17' for drug 17.
    expect(sent!.query).toMatchObject({ 'search[id]': '17', 'search[order]': 'pinyin_name ASC' });
    // Leaves time for a second load, which must not happen: opening the page asks for the drug
    // once.
    await page.waitForTimeout(300);
    expect(fake.requests('/api/drugs.json')).toHaveLength(1);
  });

  test.describe('in English', () => {
    // signedInAtHome passes no locale preference, so the language is set through the browser here.
    test.use({ locale: 'en-GB' });
    test('the header keeps the drug name, not its English name', async ({ page }) => {
      await signedInAtHome(page);
      await openDose(page, CAPSULE_DOSE);
      await page.getByTestId('reminder_cell').click();
      const info = page.getByTestId('drug_info');
      await expect(info.getByTestId('drug_name')).toHaveText('奥美拉唑肠溶胶囊');
      await expect(info.getByText('Pill Information')).toBeVisible();
      await expect(info.getByText('Specification')).toBeVisible();
    });
  });

  test('drug id 0 is asked for as it is; nothing found shows empty blocks and no toast', async ({
    page,
    fake,
  }) => {
    await signedInAtHome(page);
    // Opened directly, with drug id, pills left and remark as arguments. Zero is falsy, so a plain
    // truth test on the id would drop it; the request must carry it as '0'.
    await hook(page, 'plan', 'openDrugInfo', 0, 3, '备注');
    const info = page.getByTestId('drug_info');
    await expect(info).toBeVisible();
    await expect.poll(() => fake.requests('/api/drugs.json').length).toBe(1);
    expect(fake.requests('/api/drugs.json')[0]!.query).toMatchObject({ 'search[id]': '0' });
    await expect(info.getByTestId('drug_name')).toHaveText('');
    // No drug was found, so there is no unit to show and the number stands alone.
    await expect(info.getByTestId('remaining')).toHaveText('剩余3');
    await expect(info.getByTestId('drug_value').first()).toHaveText('');
    await expect(page.locator('[data-toast-text]')).toHaveCount(0);
  });
});

test.describe('"/reminder_details" by name', () => {
  test('shows the empty message form with no button, and its cell opens nothing', async ({
    page,
  }) => {
    await signedInAtHome(page);
    // Pushed by name without a dose, so the page has nothing to fill its rows with and must still
    // draw them.
    await hook(page, 'startup', 'push', '/reminder_details');
    const shown = page.getByTestId('reminder_details');
    await expect(shown).toBeVisible();
    await expect(shown.getByText('提醒详情')).toBeVisible();
    await expect(shown.getByTestId('column')).toContainText('用药时间');
    await expect(shown.getByTestId('made_up')).toHaveCount(0);
    await shown.getByTestId('reminder_cell').click();
    await page.waitForTimeout(300);
    // The tap on the cell added no page: without a drug there is no information page to open.
    expect(await hook(page, 'startup', 'stack')).toEqual(['/home', '/reminder_details']);
  });
});
