/*
 * Exercises the profile page, the user-name editor and sign-out against the fake service, with
 * native parts such as the image picker and WeChat steered through test hooks. A test signs in,
 * opens /personal_info, acts on a row or sheet, and then checks the screen, the stored user and
 * the recorded requests. Hooks that decide a picker's result are set before the tap that opens it.
 * Where nothing may be sent, the test waits a short real time first, because an absent request
 * cannot be polled for.
 */
import type { Page } from '@playwright/test';
import {
  dialog,
  signedInAs,
  stored,
  storedUser,
  toast,
  topPage,
  watchConsoleForSecrets,
  type Kind,
} from './account-helpers.ts';
import { expect, hook, test, type Fake } from './fixtures.ts';

test.use({ locale: 'en-US' });

const USER_7 = '/api/users/7.json';
const BIND_WECHAT = '/api/wechat/bind_user.json';
// A 1 x 1 JPEG, as a phone's camera would hand it over.
const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/** The account's own changes, without the language start-up sends. */
const userUpdates = (fake: Fake) =>
  fake.requests(USER_7).filter((r) => {
    // An avatar upload is multipart and has no update object in JSON, so its language reads as
    // undefined and the request is kept. Optional chaining makes this work for a request without a
    // JSON body as well.
    const update = r.json?.update as Record<string, unknown> | undefined;
    return update?.language === undefined;
  });

const sheet = (page: Page) => page.getByTestId('bottom_modal');
const profile = (page: Page) => topPage(page, '/personal_info');
const row = (page: Page, type: string) => profile(page).getByTestId(type);
const stack = (page: Page) => hook(page, 'startup', 'stack');
async function openProfile(
  page: Page,
  fake: Fake,
  kind: Kind = 'patient',
  changes: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): Promise<void> {
  // Sign-in comes first because the profile is pushed onto the running app. The changes alter the
  // signed-in user, while extra adds further stored preferences.
  await signedInAs(page, fake, kind, changes, extra);
  await hook(page, 'startup', 'push', '/personal_info');
  await expect(row(page, 'avatar')).toBeVisible();
}

watchConsoleForSecrets();

test.describe('the profile', () => {
  test('"Female" is sent and shown; a cancelled sheet or picker sends nothing @tall', async ({
    page,
    fake,
  }) => {
    await openProfile(page, fake);
    await expect(row(page, 'sex')).toContainText('Male');
    await row(page, 'sex').click();
    await sheet(page).getByTestId('sexcancel').click();
    await row(page, 'avatar').click();
    await sheet(page).getByText('Cancel').click();
    // Arms the picker to answer the next request with a cancellation, so it must run before the
    // album is chosen.
    await hook(page, 'imagePicker', 'cancelNext');
    await row(page, 'avatar').click();
    await sheet(page).getByText('Choose from album').click();
    // One pick proves that the picker was really opened and not skipped. The pause after it gives
    // a wrongly sent update time to reach the log.
    await expect.poll(() => hook(page, 'imagePicker', 'picks')).toBe(1);
    await page.waitForTimeout(200);
    expect(userUpdates(fake)).toHaveLength(0);

    await row(page, 'sex').click();
    await sheet(page).getByTestId('female').click();
    await expect(row(page, 'sex')).toContainText('Female');
    // The three cancelled attempts sent nothing, so the first entry is the one for Female.
    const [update] = userUpdates(fake);
    expect(update!.method).toBe('PUT');
    expect(update!.json).toMatchObject({ user_id: 7, update: { sex: 'female' } });
    expect((await storedUser(page))?.sex).toBe('female');
  });

  // A missing sex and an empty one are told apart: undefined falls back to Male, while an empty
  // string is shown as it is.
  for (const [sex, shown] of [
    [undefined, 'Male'],
    ['', ''],
  ] as const) {
    test(`a stored sex of ${JSON.stringify(sex)} reads "${shown}"`, async ({ page, fake }) => {
      await openProfile(page, fake, 'patient', { sex });
      await expect(row(page, 'sex').locator('[data-part="value"]')).toHaveText(shown);
    });
  }

  test('a picked photo goes up as update[avatar], then user_id, then the client fields', async ({
    page,
    fake,
  }) => {
    await openProfile(page, fake);
    // Hands over the file before the tap, as the picker is asked for a photo as soon as the
    // sheet's option is chosen.
    await hook(page, 'imagePicker', 'supplyFile', { name: 'me.jpg', base64: JPEG_BASE64 });
    await row(page, 'avatar').click();
    await sheet(page).getByText('Take a photo').click();
    await expect.poll(() => userUpdates(fake).length).toBe(1);
    const [upload] = userUpdates(fake);
    const parts = upload!.parts!;
    // An array comparison with toEqual also checks the order, so moving user_id ahead of the file
    // would fail.
    expect(parts.map((p) => p.name)).toEqual([
      'update[avatar]',
      'user_id',
      'access_token',
      'locale',
      'user_session_key',
    ]);
    expect(parts[0]).toMatchObject({ filename: 'avatar', mimeType: 'image/jpeg' });
    // The stored avatar is replaced only after the upload has been answered, so it is polled until
    // it is an absolute address under /uploads/.
    await expect
      .poll(async () => (await storedUser(page))?.avatar)
      .toMatch(/^http:\/\/.+\/uploads\//);
    await expect(row(page, 'avatar').getByTestId('avatar-image')).toHaveAttribute(
      'src',
      /\/uploads\//,
    );
  });

  test('WeChat: unbinding, then binding after the 2 s wait; an unasked answer sends nothing', async ({
    page,
    fake,
  }) => {
    await openProfile(page, fake);
    await expect(row(page, 'open_id')).toContainText('张三');
    await row(page, 'open_id').click();
    await sheet(page).getByText('Unpaired').click();
    await expect(toast(page, 'Unpaired successfully')).toBeVisible();
    await expect(row(page, 'open_id')).toContainText('Bind immediately');

    // Delivers an authorization answer although the page has not asked for one. Its state is the
    // bare word bind, without the random part that a real request carries.
    await hook(page, 'wechat', 'emit', { kind: 'auth', state: 'bind', code: 'wx-auth-patient' });
    // Longer than the 2 s that a genuine answer waits before binding, so a request caused by the
    // stray answer would be in the log by now.
    await page.waitForTimeout(2300);
    expect(fake.requests(BIND_WECHAT)).toHaveLength(0);

    await row(page, 'open_id').click();
    const [request] = (await hook(page, 'wechat', 'authRequests')) as { state: string }[];
    // The state ends in 32 hexadecimal digits, which ties an answer to the request that asked for
    // it.
    expect(request!.state).toMatch(/^bind_[0-9a-f]{32}$/);
    // The page clock is real in this test, so the timeout has to cover the 2 s wait plus the
    // reply.
    await expect(toast(page, 'WeChat is successfully paired')).toBeVisible({ timeout: 4000 });
    await expect(row(page, 'open_id')).toContainText('张三');
    // Comparing the full list of codes shows that exactly one binding was sent, including the time
    // of the stray answer.
    expect(fake.requests(BIND_WECHAT).map((r) => r.json?.code)).toEqual(['wx-auth-patient']);
    expect((await storedUser(page))?.open_id).toBe('wx-open-0007');
  });

  test('without a phone the WeChat row has no arrow and does nothing', async ({ page, fake }) => {
    // Both fields are empty, so the row offers binding in its text, yet the tap may open neither a
    // sheet nor an authorization request.
    await openProfile(page, fake, 'patient', { phone: '', open_id: '' });
    await expect(row(page, 'open_id')).toContainText('Bind immediately');
    await row(page, 'open_id').click();
    await page.waitForTimeout(200);
    expect(await hook(page, 'wechat', 'authRequests')).toEqual([]);
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('the user-name editor', () => {
  async function openEditor(page: Page, fake: Fake) {
    await openProfile(page, fake);
    await row(page, 'username').click();
    return topPage(page, '/modify_username');
  }

  test('a double tap on back closes the editor only, not the profile under it', async ({
    page,
    fake,
  }) => {
    const editor = await openEditor(page, fake);
    // The second tap falls while the editor is closing or gone. If it popped again, /personal_info
    // would leave the stack too.
    await editor.getByTestId('back').dblclick();
    await expect(topPage(page, '/modify_username')).toHaveCount(0);
    await expect(profile(page)).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/personal_info']);
  });

  // The limit of 15 counts UTF-16 units, not visible characters. An emoji here takes two units, so
  // 8 of them make 16 and are refused, while 7 make 14 and pass.
  for (const [label, name, valid] of [
    ['16 characters', 'abcdefghijklmnop', false],
    ['8 emoji', '😀😀😀😀😀😀😀😀', false],
    ['15 characters', 'abcdefghijklmno', true],
    ['7 emoji', '😀😀😀😀😀😀😀', true],
  ] as const) {
    test(`${label} ${valid ? 'save' : 'show the length hint'}`, async ({ page, fake }) => {
      const editor = await openEditor(page, fake);
      await editor.getByTestId('username').locator('input').fill(name);
      await editor.getByTestId('save').click();
      if (!valid) {
        await expect(editor.getByText('Enter 1-15 characters for the user name')).toBeVisible();
        // The hint comes from the page's own check, so an overlong name never reaches the service.
        expect(userUpdates(fake)).toHaveLength(0);
        return;
      }
      await expect(dialog(page)).toContainText('Your user name has been changed to');
      await expect(dialog(page)).toContainText(name);
      await dialog(page).getByTestId('complete').click();
      await expect(row(page, 'username')).toContainText(name);
      expect(await stack(page)).toEqual(['/home', '/personal_info']);
    });
  }

  test('two saves whose replies both succeed: two alerts, and /personal_info stays', async ({
    page,
    fake,
  }) => {
    const editor = await openEditor(page, fake);
    await editor.getByTestId('username').locator('input').fill('Twice');
    // The second tap lands before the loading toast takes the touches.
    await editor.getByTestId('save').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(dialog(page)).toHaveCount(2);
    // The alerts lie on top of each other, so the upper one, last in the document, is closed
    // first.
    await dialog(page).last().getByTestId('complete').click();
    await dialog(page).last().getByTestId('complete').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(row(page, 'username')).toContainText('Twice');
    // Two completions must close the editor once. A second pop would take /personal_info away and
    // leave only /home.
    expect(await stack(page)).toEqual(['/home', '/personal_info']);
  });
});

test.describe('sign-out', () => {
  test('leaves /login alone, unsubscribes both channels and keeps the phone', async ({
    page,
    fake,
  }) => {
    await openProfile(
      page,
      fake,
      'patient',
      {},
      {
        medical_box_id: 'SN00000001',
        area_code: '86',
        phone: '13800000007',
      },
    );
    await profile(page).getByTestId('out').click();
    // Backing out of the sheet must leave the session in place, so the second attempt starts from
    // a signed-in state.
    await sheet(page).getByTestId('cancelout').click();
    expect(await stored(page, 'user_session_key')).not.toBeNull();

    await profile(page).getByTestId('out').click();
    await sheet(page).getByTestId('confirmout').click();
    await expect(topPage(page, '/login')).toBeVisible();
    expect(await stack(page)).toEqual(['/login']);
    for (const key of ['user', 'user_session_key', 'medical_box_id']) {
      expect(await stored(page, key)).toBeNull();
    }
    // This helper returns the raw stored text, so the JSON quotes are part of the expected value.
    // Phone and area code outlive sign-out, unlike the three keys above.
    expect(await stored(page, 'phone')).toBe('"13800000007"');
    expect(await stored(page, 'area_code')).toBe('"86"');
    const frames = (await (await page.request.get('/__test/sockets')).json()) as {
      received: string[];
    }[];
    // A frame is JSON whose identifier is again JSON text, so the channel name needs two parses.
    // Flattening keeps the order of frames within a connection, and the check below expects
    // MessageChannel before DeviceChannel.
    const unsubscribes = frames
      .flatMap((c) => c.received)
      .map((f) => JSON.parse(f) as { command: string; identifier: string })
      .filter((f) => f.command === 'unsubscribe')
      .map((f) => (JSON.parse(f.identifier) as { channel: string }).channel);
    expect(unsubscribes).toEqual(['MessageChannel', 'DeviceChannel']);

    // Going back in the browser must not bring a signed-in page back; /login stays the only entry.
    await page.goBack();
    await expect(topPage(page, '/login')).toBeVisible();
    expect(await stack(page)).toEqual(['/login']);
  });
});
