/*
 * Checks the prescription screens in two settings: English texts along the path from the Report
 * tile to a single drug, and the input rules of the drug editor in Chinese. Both tests seed a
 * signed-in patient before loading the app and then work through the list, the prescription editor
 * and the drug editor. The last two share one test id and lie on top of each other, so the helpers
 * look for the last match, and what they point at changes as pages open and close.
 */
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test } from './fixtures.ts';

const listPage = (page: Page) => page.getByTestId('prescription_list');
const editor = (page: Page) => page.getByTestId('add_drug').last();
/**
 * Takes the last heading, since the pages underneath can keep theirs in the document.
 */
const title = (page: Page) => page.locator('h1').last();

/** The bottom button lies wholly inside the window. */
async function expectInView(page: Page, testId: string): Promise<void> {
  // A hidden element has no box, and the test then fails on the next use of it. Only the bottom
  // and right edges are compared: a button at y 600 that is 50 high needs a window at least 650
  // high.
  const box = (await editor(page).getByTestId(testId).boundingBox())!;
  const view = page.viewportSize()!;
  expect(box.y + box.height).toBeLessThanOrEqual(view.height);
  expect(box.x + box.width).toBeLessThanOrEqual(view.width);
}

test.describe('prescriptions in English', () => {
  // Sets the browser's language; the app's own choice is the locale preference seeded in the test.
  test.use({ locale: 'en-US' });

  test('from the Report tile: the list, the editor and a drug read English names and options @tall', async ({
    page,
  }) => {
    await seedPreferences(page, {
      guide_key: true,
      locale: 'en',
      user_session_key: SeedSessions.patient,
      user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
    });
    await page.goto('/');
    await expect(page.locator('[data-entry="/home"]')).toBeVisible();
    await page.getByRole('button', { name: 'Report' }).click();
    await page.locator('[data-tile="perscription"]').click();

    await expect(title(page)).toHaveText('Prescription');
    await expect(listPage(page).getByTestId('add')).toHaveText('Add');
    // Newest first.
    await expect(listPage(page).getByTestId('prescription')).toHaveCount(2);
    // The prescription's name is stored data and stays Chinese, while the labels around it are
    // English.
    await expect(listPage(page).getByTestId('prescription').first()).toContainText('糖尿病处方');

    await listPage(page).getByTestId('prescription').filter({ hasText: '高血压处方' }).click();
    await expect(title(page)).toHaveText('Edit');
    const rows = editor(page).getByTestId('drug_row');
    // Labels count from 1, so the row at index 0 reads Medicine1.
    await expect(rows.nth(0)).toContainText('Medicine1');
    await expect(rows.nth(0)).toContainText('Omeprazole Enteric-coated Capsules');
    await expect(rows.nth(1)).toContainText('Medicine2');
    await expect(rows.nth(1)).toContainText('Amlodipine Tablets');
    await expect(editor(page).getByTestId('disease_name')).toContainText('Disease');
    await expectInView(page, 'submit');

    await rows.nth(0).click();
    // Same locator as before the tap on the row, but it now finds the drug editor that opened
    // above the prescription.
    const drug = editor(page);
    await expect(drug.getByTestId('drug_name')).toContainText('Omeprazole Enteric-coated Capsules');
    await expect(drug.getByTestId('timing')).toContainText('Before meals');
    await expect(drug.getByTestId('dosage')).toContainText('Dosage');
    await expect(drug.getByTestId('dosage').getByRole('textbox')).toHaveValue('1');
    await expect(drug.getByTestId('dose_time').first()).toContainText('First');
    await expect(drug.getByTestId('dose_time').first()).toContainText('07:30');
    await expect(drug.getByTestId('add')).toHaveText('Add medication time');
    await expectInView(page, 'submit');
  });
});

test.describe('the prescription drug editor', () => {
  test('the first time row does not swipe; a dosage that is no number keeps the dosage', async ({
    page,
  }) => {
    await seedPreferences(page, {
      guide_key: true,
      locale: 'zh-CN',
      user_session_key: SeedSessions.otherPatient,
      user: JSON.stringify({ id: SeedUsers.otherPatient, user_type: 'patient' }),
    });
    await page.goto('/');
    await expect(page.locator('[data-entry="/home"]')).toBeVisible();
    await hook(page, 'startup', 'push', '/perscription');
    await listPage(page).getByTestId('add').click();
    // The first add opened a new prescription; this one, inside it, opens a new drug.
    await editor(page).getByTestId('add').click();
    await expect(title(page)).toHaveText('新增药品');
    const drug = editor(page);

    // 0 shows empty; "." is no number, so the dosage it had stays.
    const dosage = drug.getByTestId('dosage').getByRole('textbox');
    await expect(dosage).toHaveValue('');
    await dosage.fill('2');
    await dosage.fill('.');
    // Tapping the header takes the focus from the field, which makes it show its number again. No
    // such tap came between "2" and ".", so the 2 was already taken over while typing.
    await drug.getByTestId('header_text').click();
    await expect(dosage).toHaveValue('2');
    // Empty text is treated differently from ".": the dosage is cleared and 2 does not come back.
    await dosage.fill('');
    await drug.getByTestId('header_text').click();
    await expect(dosage).toHaveValue('');

    // A drag on the first row moves nothing.
    const first = drug.getByTestId('swipe_row').first();
    // The first row has no delete action at all, not merely a covered one, so a drug keeps at
    // least one time row.
    await expect(first.getByTestId('swipe_delete')).toHaveCount(0);
    const row = first.getByTestId('dose_time');
    const before = (await row.boundingBox())!;
    await page.mouse.move(before.x + before.width - 20, before.y + before.height / 2);
    await page.mouse.down();
    // Drags left from 20 px inside the right edge to 40% of the width; on a row 400 wide at x 0
    // that is from 380 to 160. The steps send moves in between, as a real drag would, so a row
    // that could swipe would follow.
    await page.mouse.move(before.x + before.width * 0.4, before.y + before.height / 2, {
      steps: 6,
    });
    await page.mouse.up();
    expect((await row.boundingBox())!.x).toBe(before.x);
  });
});
