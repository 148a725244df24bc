// The treatment record page and its editor: the details text, record images picked,
// compressed and uploaded in one multipart save.
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

// A 1 x 1 PNG of our own.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Opening the page and saving both use this one path, so a test that counts saves keeps only the
 * POST requests and a test that counts loads keeps the GETs.
 */
const INFO = '/api/users/treatment_info.json';

const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);
const record = (page: Page) => page.getByTestId('treatment_info');
const editor = (page: Page) => page.getByTestId('treatment_edit');
/**
 * Images are counted by their delete controls, so anything else in the grid that has no such
 * control stays out of the number.
 */
const tiles = (page: Page) => editor(page).getByTestId('image_grid').getByTestId('delete');

/**
 * The session and user go into the store before the first navigation, so the app finds them when
 * it starts. The push waits until the /home entry is visible, and the record then lies on top of
 * it.
 */
async function openRecord(page: Page): Promise<void> {
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions.patient,
    user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
  });
  await page.goto('/');
  await expect(page.locator('[data-entry="/home"]')).toBeVisible();
  await hook(page, 'startup', 'push', '/treatment_info');
  await expect(record(page)).toBeVisible();
}

/** A second stored image beside the seeded one. */
function twoStoredImages(fake: Fake): void {
  const stored = fake.state.treatments[0]!;
  // The copy has an id of its own but shares the first image's path, which is why the save test
  // expects /uploads/1/record.png twice. Call this before openRecord, since the page takes its
  // list from the reply it loads on opening.
  stored.attachments = [...stored.attachments, { id: 2, path: stored.attachments[0]!.path }];
}

/**
 * The file is handed to the picker hook before the clicks, so that it is ready when the app asks
 * for one. The modal is looked up on the page, not inside the editor.
 */
async function pick(page: Page, name: string): Promise<void> {
  await hook(page, 'imagePicker', 'supplyFile', { name, type: 'image/png', base64: PIXEL });
  await editor(page).getByTestId('add').click();
  await page.getByTestId('bottom_modal').getByText('从相册选择').click();
}

async function openEditor(page: Page): Promise<void> {
  await record(page).getByTestId('button').click();
  await expect(editor(page)).toBeVisible();
}

/**
 * The record page has a control with the same test id, so the lookup has to start from the editor.
 */
const save = (page: Page) => editor(page).getByTestId('button').click();

test.describe('the treatment record', () => {
  test('shows the seeded remark and the served image under its header @tall', async ({
    page,
    fake,
  }) => {
    await openRecord(page);
    await expect(record(page).getByTestId('detail')).toHaveText('每日早晚各测一次血压');
    await expect(record(page).getByText('病历')).toBeVisible();
    const image = record(page).getByTestId('record_image');
    await expect(image).toHaveCount(1);
    // A natural width of 1 shows that the browser really decoded the served picture; an image that
    // failed to load reports 0. Loading is asynchronous, hence the poll.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    expect(fake.requests(INFO)).toHaveLength(1);
  });

  test('without images there is no record header', async ({ page, fake }) => {
    fake.state.treatments[0]!.attachments = [];
    await openRecord(page);
    await expect(record(page).getByTestId('detail')).toHaveText('每日早晚各测一次血压');
    await expect(record(page).getByTestId('no')).toBeAttached();
    await expect(record(page).getByText('病历')).toHaveCount(0);
  });

  test('an empty text cannot be saved', async ({ page, fake }) => {
    await openRecord(page);
    await openEditor(page);
    await editor(page).locator('textarea').fill('');
    await save(page);
    await expect(toast(page, '请输入治疗详情')).toBeVisible();
    // The load on opening is recorded under the same path, so only the POSTs tell whether a save
    // went out.
    expect(fake.requests(INFO).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('an eleventh image is refused; after a delete a pick is accepted', async ({
    page,
    fake,
  }) => {
    twoStoredImages(fake);
    await openRecord(page);
    await openEditor(page);
    await expect(tiles(page)).toHaveCount(2);
    // The two stored images count towards the limit: 2 + 8 picks = 10 tiles.
    for (let i = 0; i < 8; i += 1) await pick(page, `p${i}.png`);
    await expect(tiles(page)).toHaveCount(10);
    // At ten images the add control and the modal still respond, as pick goes through both. The
    // refusal is the toast, and the list keeps its ten tiles.
    await pick(page, 'eleven.png');
    await expect(toast(page, '病历不能超过10张')).toBeVisible();
    await expect(tiles(page)).toHaveCount(10);
    await editor(page).getByRole('button', { name: '删除' }).first().click();
    await expect(tiles(page)).toHaveCount(9);
    await pick(page, 'again.png');
    await expect(tiles(page)).toHaveCount(10);
  });

  test('a save sends the remark, the stored maps and the new file part in list order', async ({
    page,
    fake,
  }) => {
    twoStoredImages(fake);
    await openRecord(page);
    await openEditor(page);
    await editor(page).locator('textarea').fill('每周复查');
    await pick(page, 'new.png');
    await expect(tiles(page)).toHaveCount(3);
    await save(page);
    await expect(toast(page, '编辑成功')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    await expect(record(page)).toBeVisible();
    const [sent] = fake.requests(INFO).filter((r) => r.method === 'POST');
    const parts = sent!.parts!;
    // The remark comes first, followed by the images in list order. A stored image sends an id
    // part and a file part, while a new one sends a file part alone: 1 + 2 + 2 + 1 = 6 parts.
    expect(parts.map((p) => p.name).slice(0, 6)).toEqual([
      'treatment_info[remark]',
      'attachments[][id]',
      'attachments[][file]',
      'attachments[][id]',
      'attachments[][file]',
      'attachments[][file]',
    ]);
    expect(parts[0]!.value).toBe('每周复查');
    // For a stored image the file part carries its path as text instead of bytes. The match is
    // partial, so whatever stands before or after the path does not matter.
    expect(parts.slice(1, 5).map((p) => p.value)).toEqual([
      '1',
      expect.stringContaining('/uploads/1/record.png'),
      '2',
      expect.stringContaining('/uploads/1/record.png'),
    ]);
    // The number follows the image's place in the whole list, counted from 0: the stored images
    // hold 0 and 1, so the new one is file2. With one stored image, as in the size test below, it
    // is file1.
    expect(parts[5]!.filename).toBe('file2');
    await expect(record(page).getByTestId('detail')).toHaveText('每周复查');
    await expect(record(page).getByTestId('record_image')).toHaveCount(3);
    // One GET comes from opening the page and the second from the reload after the save, which
    // supplies the remark and images checked above.
    expect(fake.requests(INFO).filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  test('deleting every image and saving leaves none after the reload', async ({ page, fake }) => {
    twoStoredImages(fake);
    await openRecord(page);
    await openEditor(page);
    await editor(page).getByRole('button', { name: '删除' }).first().click();
    // The locator is resolved again for this click, so first() now means the image that is left.
    await editor(page).getByRole('button', { name: '删除' }).first().click();
    await expect(tiles(page)).toHaveCount(0);
    await save(page);
    await expect(toast(page, '编辑成功')).toBeVisible();
    await expect(record(page).getByTestId('no')).toBeAttached();
    await expect(record(page).getByTestId('record_image')).toHaveCount(0);
  });

  test('more than 10 MiB of compressed new images is refused; exactly 10 MiB is sent', async ({
    page,
    fake,
  }) => {
    await openRecord(page);
    await openEditor(page);
    await pick(page, 'big.png');
    // 10 MiB is 10 x 1024 x 1024 = 10485760 bytes, so this compressed length is one byte over the
    // limit.
    await hook(page, 'imageCompress', 'fixResultLength', 10485761);
    await save(page);
    await expect(toast(page, '图片总大小超过10M,请重选')).toBeVisible();
    expect(fake.requests(INFO).filter((r) => r.method === 'POST')).toHaveLength(0);
    // The refusal keeps the editor open with its stored and its picked image, so the next save can
    // send the same list without another pick.
    await expect(tiles(page)).toHaveCount(2);
    // The stored image stays in the list and adds nothing to the sum.
    await hook(page, 'imageCompress', 'fixResultLength', 10485760);
    await save(page);
    // The wait is longer than the default because a body of 10 MiB has to be compressed, sent and
    // answered first.
    await expect(toast(page, '编辑成功')).toBeVisible({ timeout: 15_000 });
    const [sent] = fake.requests(INFO).filter((r) => r.method === 'POST');
    expect(sent!.parts!.find((p) => p.filename === 'file1')!.size).toBe(10485760);
  });

  // The draft must be gone whether the reload succeeds or fails; in the failing case the page has
  // only the record from its first load to show.
  for (const reload of ['answered', 'HTTP 500'] as const) {
    test(`going back from the editor shows the stored record (reload ${reload})`, async ({
      page,
      fake,
    }) => {
      await openRecord(page);
      await openEditor(page);
      await editor(page).locator('textarea').fill('未保存的修改');
      await editor(page).getByRole('button', { name: '删除' }).first().click();
      await pick(page, 'local.png');
      // Forced only now, after the opening load has been answered, so that the error meets the
      // reload.
      if (reload === 'HTTP 500') fake.force({ path: INFO, status: 500 });
      await editor(page).getByTestId('back').click();
      await expect(editor(page)).toHaveCount(0);
      // The opening load and the reload on going back make two; no save is among them.
      await expect.poll(() => fake.requests(INFO).length).toBe(2);
      await expect(record(page).getByTestId('detail')).toHaveText('每日早晚各测一次血压');
      await expect(record(page).getByTestId('record_image')).toHaveCount(1);
      // One deletion and one pick also leave a single image, so the count alone could not tell the
      // draft from the stored record. The path can.
      await expect(record(page).getByTestId('record_image')).toHaveAttribute(
        'src',
        /\/uploads\/1\/record\.png$/,
      );
    });
  }
});
