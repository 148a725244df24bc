/*
 * Exercises the family pages: the list of linked relatives, adding one by phone number or from the
 * address book, a relative's details with remark and unbinding, and a relative's choice of main
 * patient. The opening helpers build on each other: `openContacts` starts from `openAdd`, which
 * starts from `openList`, and they hand back locators for the pages the test goes on to use. Tests
 * then compare what the page shows with the requests the fake service recorded and with the app's
 * page stack. Seed changes, forced replies and hook answers have to be in place before the step
 * that uses them.
 */
import type { Locator, Page } from '@playwright/test';
import { SeedUsers } from '../fake-service/seed.ts';
import { signedInAs, storedUser, toast, topPage } from './account-helpers.ts';
import { expect, hook, test, type Fake } from './fixtures.ts';

const RELATIVES = '/api/users/relatives.json';
const ADD = '/api/users/relative.json';
const UNBIND = '/api/users/unbind_relative.json';
const MAIN_PATIENT = '/api/users/main_patient.json';

const stack = (page: Page) => hook(page, 'startup', 'stack');
const input = (scope: Locator, key: string) => scope.getByTestId(key).locator('input');
const rows = (scope: Locator) => scope.getByTestId('list_item');
/**
 * One path serves several actions: on `ADD` a POST adds a relative and a PUT saves a remark.
 * Counting by path alone would mix them.
 */
const sent = (fake: Fake, path: string, method: string) =>
  fake.requests(path).filter((r) => r.method === method);

/**
 * Turns each recorded event into JSON text, so a test can look for an error code without knowing
 * which field holds it.
 */
async function crashEvents(page: Page): Promise<string[]> {
  const events = (await (await page.request.get('/__test/crash')).json()) as unknown[];
  return events.map((e) => JSON.stringify(e));
}

/**
 * The cast only satisfies the parameter type of `signedInAs`; at run time the given string is
 * passed on unchanged, so 'relative' works as well.
 */
async function openList(page: Page, fake: Fake, route = '/family_account', as = 'patient') {
  await signedInAs(page, fake, as as 'patient');
  await hook(page, 'startup', 'push', route);
  return topPage(page, route);
}

/**
 * The list stays on the stack beneath the add page, and its locator is returned so that a test can
 * look at it again after the add page has closed.
 */
async function openAdd(page: Page, fake: Fake) {
  const list = await openList(page, fake);
  await list.getByTestId('add').click();
  const add = topPage(page, '/add_family_account');
  await expect(add.getByTestId('open')).toBeVisible();
  return { list, add };
}

/**
 * Without a display name the identifier becomes 'none' and the name stays undefined. Phone numbers
 * are passed on exactly as written, since cleaning them is part of what the tests check.
 */
const contact = (displayName: string | undefined, ...phones: string[]) => ({
  identifier: displayName ?? 'none',
  displayName,
  phones: phones.map((value) => ({ label: 'mobile', value })),
});

async function openContacts(page: Page, fake: Fake, contacts: unknown[], permission?: unknown) {
  const { add } = await openAdd(page, fake);
  // The contacts and the permission answer must be set before the tap, because opening the address
  // book is what asks for permission and reads them. Without a `permission` argument the hook's
  // own default applies.
  await hook(page, 'contacts', 'set', contacts);
  if (permission) await hook(page, 'permissions', 'answer', permission, 'contacts');
  await add.getByTestId('address_book').click();
  return { add, book: topPage(page, '/contacts') };
}

test.describe('family account', () => {
  test('lists the remark over the phone; adding 13800000009 closes the add page and lists 王五', async ({
    page,
    fake,
  }) => {
    const { list, add } = await openAdd(page, fake);
    await expect(rows(list)).toHaveCount(1);
    await expect(rows(list).first()).toContainText('女儿');
    await expect(rows(list).first()).toContainText('13800000008');
    await expect(rows(list).first().getByTestId('avatar')).toHaveAttribute(
      'src',
      /^data:image\/png|avatar.*\.png/,
    );
    // Taken once the first load is on screen; the check for `loads + 1` at the end then means that
    // adding caused exactly one reload.
    const loads = fake.requests(RELATIVES).length;

    await input(add, 'phone').fill('13800000009');
    await add.getByTestId('open').click();
    await expect(toast(page, '添加成功')).toBeVisible();
    expect(sent(fake, ADD, 'POST').map((r) => r.json)).toMatchObject([{ phone: '13800000009' }]);
    // The add page closes by itself after the reply, so the stack is polled instead of being read
    // once.
    await expect.poll(() => stack(page)).toEqual(['/home', '/family_account']);
    await expect(rows(list)).toHaveCount(2);
    await expect(rows(list).nth(1)).toContainText('王五');
    expect(fake.requests(RELATIVES).length).toBe(loads + 1);
  });

  test('without links shows the empty state above the add button @tall', async ({ page, fake }) => {
    // Empties the array in place, so whatever holds the same array sees no links either; assigning
    // a new array would change only the property.
    fake.state.relatives.length = 0;
    const list = await openList(page, fake);
    const empty = list.getByTestId('no_relatives');
    await expect(empty).toContainText('暂无亲情用户');
    const button = (await list.getByTestId('add').boundingBox())!;
    expect((await empty.boundingBox())!.y).toBeLessThan(button.y);
  });

  test("a pull's request leaves after 2 s; a refused list empties it", async ({ page, fake }) => {
    // Installed before the app loads so that its timers follow the fake clock, which the test
    // later pauses to measure the wait after a pull.
    await page.clock.install({ time: new Date('2026-12-31T08:00:00+08:00') });
    const list = await openList(page, fake);
    await expect(rows(list)).toHaveCount(1);
    await page.clock.pauseAt(new Date('2026-12-31T08:10:00+08:00'));
    const before = fake.requests(RELATIVES).length;
    // Forced only after the first load has shown its row, so the refusal meets the reload that the
    // pull starts.
    fake.force({ path: RELATIVES, code: '50000', message: 'busy' });
    await pull(page, list.getByTestId('list'));
    // Nothing may leave at 1990 ms; the last 10 ms complete the two seconds and release the
    // request.
    await page.clock.runFor(1990);
    expect(fake.requests(RELATIVES).length).toBe(before);
    await page.clock.runFor(10);
    await expect.poll(() => fake.requests(RELATIVES).length).toBe(before + 1);
    // The row shown before the pull must go: a refused reload clears the list instead of keeping
    // the old entries.
    await expect(rows(list)).toHaveCount(0);
    await expect(list.getByTestId('no_relatives')).toBeVisible();
  });
});

test.describe('adding a relative', () => {
  // The cases are an empty field, a number with country prefix, one of only ten digits, and one of
  // eleven digits that starts with 2 instead of 1. `JSON.stringify` puts quotes round the value,
  // so the empty case still has a readable title.
  for (const phone of ['', '+8613812345678', '1381234567', '23812345678']) {
    test(`${JSON.stringify(phone)} is no mobile number and sends nothing`, async ({
      page,
      fake,
    }) => {
      const { add } = await openAdd(page, fake);
      await input(add, 'phone').fill(phone);
      await add.getByTestId('open').click();
      await expect(toast(page, '手机号码格式错误')).toBeVisible();
      expect(sent(fake, ADD, 'POST')).toEqual([]);
    });
  }

  test("the user's own number is refused; an unknown one keeps the number", async ({
    page,
    fake,
  }) => {
    const { add } = await openAdd(page, fake);
    await input(add, 'phone').fill('13800000007');
    await add.getByTestId('open').click();
    await expect(toast(page, '不允许添加自己')).toBeVisible();
    // The toast has already appeared by now, so the user's own number was turned down without a
    // request to add it.
    expect(sent(fake, ADD, 'POST')).toEqual([]);
    // Goes on in the same page, which also shows that the first refusal left it open and usable.
    await input(add, 'phone').fill('13900000000');
    await add.getByTestId('open').click();
    await expect(toast(page, '该手机号未注册')).toBeVisible();
    await expect(input(add, 'phone')).toHaveValue('13900000000');
    expect(await stack(page)).toEqual(['/home', '/family_account', '/add_family_account']);
  });
});

test.describe('contacts', () => {
  test('files names under their letters, "#" last as given; one number fills the field cleaned', async ({
    page,
    fake,
  }) => {
    const { add, book } = await openContacts(page, fake, [
      contact('9号楼', '110'),
      contact('张三', '138-1234 5678'),
      contact('alice', '13800000001'),
      contact(undefined),
      contact('Bob'),
      contact('+86 Office', '+86 138 0000 0002'),
    ]);
    await expect(book.getByTestId('header_Z')).toBeVisible();
    const names = await book.getByTestId('indexed_row').allTextContents();
    // Letter case doesn't matter, so "alice" files under A, and 张三 files under Z by its reading
    // Zhang. The digit, the missing name and the plus sign all fall under "#", where they keep the
    // order in which they were given.
    expect(names).toEqual(['alice', 'Bob', '张三', '9号楼', '', '+86 Office']);
    expect(await book.locator('[data-testid^="header_"]').allTextContents()).toEqual([
      'A',
      'B',
      'Z',
      '#',
    ]);
    await book.getByTestId('张三').click();
    // Dash and space are removed: "138-1234 5678" becomes 13812345678.
    await expect(input(add, 'phone')).toHaveValue('13812345678');

    await add.getByTestId('address_book').click();
    await topPage(page, '/contacts').getByTestId('Bob').click();
    // Picking a contact without any number overwrites the field with nothing, so the number from
    // the previous pick doesn't linger.
    await expect(input(add, 'phone')).toHaveValue('');

    await add.getByTestId('address_book').click();
    await topPage(page, '/contacts').getByTestId('+86 Office').click();
    // Cleaning drops the spaces but keeps the leading plus and the country code. The add page then
    // refuses the number, as its check takes no prefix.
    await expect(input(add, 'phone')).toHaveValue('+8613800000002');
    await add.getByTestId('open').click();
    await expect(toast(page, '手机号码格式错误')).toBeVisible();
  });

  test('three numbers give four rows; cancel keeps the page and reads nothing again', async ({
    page,
    fake,
  }) => {
    const { add, book } = await openContacts(page, fake, [
      contact('Wang', '138-0000-0001', '139 0000 0002', '010-8888'),
    ]);
    await book.getByTestId('Wang').click();
    const sheet = page.getByTestId('bottom_modal');
    const options = sheet.locator('[data-part=sheet-row]');
    // Three numbers plus the cancel row make four. The options already show the cleaned form, and
    // "010-8888" is offered as 0108888 although it is no mobile number.
    await expect(options).toHaveText(['13800000001', '13900000002', '0108888', '取消']);
    await options.last().click();
    await expect(sheet).toHaveCount(0);
    await expect(topPage(page, '/contacts')).toBeVisible();
    // Cancelling closes the sheet only; the contacts were read once, when the page opened, and
    // that remains the only read.
    expect(await hook(page, 'contacts', 'calls')).toHaveLength(1);
    expect(await hook(page, 'permissions', 'prompts', 'contacts')).toBe(0);

    await book.getByTestId('Wang').click();
    await expect(options).toHaveCount(4);
    await options.nth(1).click();
    await expect(input(add, 'phone')).toHaveValue('13900000002');
    // Comparing the whole call list shows that opening the sheet a second time worked from the
    // contacts already loaded.
    expect(await hook(page, 'contacts', 'calls')).toEqual([{ query: null, withThumbnails: true }]);
  });

  // The last value is the number of permission prompts expected: a disabled permission is reported
  // without asking, a denied one after a single prompt.
  for (const [status, code, prompts] of [
    ['disabled', 'PERMISSION_DISABLED', 0],
    ['denied', 'PERMISSION_DENIED', 1],
  ] as const) {
    test(`a ${status} permission leaves the list empty and reports ${code} once`, async ({
      page,
      fake,
    }) => {
      const { book } = await openContacts(page, fake, [contact('Wang', '1')], { status });
      await expect(book.getByTestId('index_bar')).toBeVisible();
      await expect.poll(async () => (await crashEvents(page)).length).toBe(1);
      expect((await crashEvents(page))[0]).toContain(code);
      await expect(book.getByTestId('indexed_row')).toHaveCount(0);
      expect(await hook(page, 'permissions', 'prompts', 'contacts')).toBe(prompts);
      // The address book must not be read at all without permission, so the contact set up for
      // this test never reaches the list.
      expect(await hook(page, 'contacts', 'calls')).toEqual([]);
    });
  }

  test('an unknown permission leaves the list empty without a report', async ({ page, fake }) => {
    // The permission starts as denied, so the user is asked once, but the answer is null instead
    // of a status. That case must stay silent, unlike a plain denial.
    const { book } = await openContacts(page, fake, [contact('Wang', '1')], {
      status: 'denied',
      afterRequest: null,
    });
    await expect(book.getByTestId('index_bar')).toBeVisible();
    expect(await hook(page, 'permissions', 'prompts', 'contacts')).toBe(1);
    // Nothing on the page marks the absence of a report, so a fixed wait gives a late one time to
    // arrive before the check.
    await page.waitForTimeout(300);
    await expect(book.getByTestId('indexed_row')).toHaveCount(0);
    expect(await crashEvents(page)).toEqual([]);
  });
});

test.describe('relative details', () => {
  async function openDetails(page: Page, fake: Fake) {
    const list = await openList(page, fake);
    await rows(list).first().click();
    // Locators are evaluated on each use, so this one means whichever entry is on top at that
    // moment. While the remark page is open, `details` points at that page; it means the details
    // page again only after the editor has closed.
    const details = page.locator('[data-entry]').last();
    await expect(details.getByTestId('unbind')).toBeVisible();
    return { list, details };
  }

  async function openEditor(page: Page, details: Locator) {
    await details.getByTestId('nickname').click();
    const editor = page.locator('[data-entry]').last();
    // Waits until the editor is the top entry; before that the locator would still resolve to the
    // details page.
    await expect(editor.getByTestId('save')).toBeVisible();
    return editor;
  }

  test('a remark of 0 or 16 units is refused; "ab" is saved and shown without a reload', async ({
    page,
    fake,
  }) => {
    const { list, details } = await openDetails(page, fake);
    await expect(details.getByTestId('nickname_value')).toHaveText('女儿');
    const editor = await openEditor(page, details);
    await expect(input(editor, 'nickname')).toHaveValue('女儿');
    // The accepted length is 1 to 15, so 0 and 16 are the nearest values outside it on either
    // side.
    for (const text of ['', 'a'.repeat(16)]) {
      await input(editor, 'nickname').fill(text);
      await editor.getByTestId('save').click();
      await expect(editor.getByTestId('nickname-error')).toHaveText('昵称请输入1-15个字');
    }
    expect(sent(fake, ADD, 'PUT')).toEqual([]);
    await input(editor, 'nickname').fill('ab');
    // Typing a valid remark clears the error at once, before the save button is pressed.
    await expect(editor.getByTestId('nickname-error')).toHaveCount(0);
    const loads = fake.requests(RELATIVES).length;
    await editor.getByTestId('save').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    expect(sent(fake, ADD, 'PUT').map((r) => r.json)).toMatchObject([
      { opposite_id: SeedUsers.relative, remark: 'ab' },
    ]);
    await expect(details.getByTestId('nickname_value')).toHaveText('ab');
    await details.getByTestId('back').click();
    await expect(rows(list).first()).toContainText('ab');
    // The list shows the new remark although no further list request was made, so the page updates
    // its row from the saved value.
    expect(fake.requests(RELATIVES).length).toBe(loads);
  });

  test('two successful saves close only the remark page', async ({ page, fake }) => {
    const { details } = await openDetails(page, fake);
    const editor = await openEditor(page, details);
    await input(editor, 'nickname').fill('ab');
    // Both clicks run in one script call inside the page, so the second arrives before any reply
    // could close the editor. Two separate Playwright clicks could leave the second without a
    // button.
    await editor.getByTestId('save').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(() => sent(fake, ADD, 'PUT').length).toBe(2);
    await expect(details.getByTestId('nickname_value')).toHaveText('ab');
    // Gives a second close time to happen. Three entries must remain: home, the list and the
    // details page.
    await page.waitForTimeout(300);
    expect(await stack(page)).toHaveLength(3);
  });

  test('unbinding posts the id as text, toasts and reloads the list', async ({ page, fake }) => {
    const { list, details } = await openDetails(page, fake);
    const loads = fake.requests(RELATIVES).length;
    await details.getByTestId('unbind').click();
    await expect(toast(page, '解绑成功')).toBeVisible();
    // `toMatchObject` tells text from numbers, so an id sent as a number would fail here, whereas
    // the remark request is expected to carry it as `SeedUsers.relative` itself.
    expect(sent(fake, UNBIND, 'POST').map((r) => r.json)).toMatchObject([
      { relative_id: String(SeedUsers.relative) },
    ]);
    await expect.poll(() => stack(page)).toEqual(['/home', '/family_account']);
    await expect(list.getByTestId('no_relatives')).toBeVisible();
    expect(fake.requests(RELATIVES).length).toBe(loads + 1);
  });

  test('a double tap on unbind sends two requests and closes only the details page', async ({
    page,
    fake,
  }) => {
    const { details } = await openDetails(page, fake);
    // Holds back both replies, so the second tap lands while the first request is still pending
    // and the details page is still open.
    fake.delay({ path: UNBIND, ms: 200, times: 2 });
    await details.getByTestId('unbind').dblclick();
    await expect.poll(() => sent(fake, UNBIND, 'POST').length).toBe(2);
    await expect.poll(() => stack(page)).toEqual(['/home', '/family_account']);
    // Longer than the 200 ms delay, so the second reply has been handled too. If each success
    // closed the top page, the list would be gone from the stack by now.
    await page.waitForTimeout(400);
    expect(await stack(page)).toEqual(['/home', '/family_account']);
  });
});

test.describe('managed patients', () => {
  test('titles by user name with the amber check; a tap on another patient makes him the main one', async ({
    page,
    fake,
  }) => {
    const list = await openList(page, fake, '/management_account', 'relative');
    await expect(list.getByRole('heading', { name: '管理账号' })).toBeVisible();
    await expect(rows(list)).toHaveCount(2);
    await expect(rows(list).nth(0)).toContainText('张三');
    // "女儿" is the remark that the patient's own list shows; here the title must come from the user
    // name instead.
    await expect(rows(list).nth(0)).not.toContainText('女儿');
    await expect(rows(list).nth(0).getByTestId('main_mark')).toHaveAttribute('data-main', 'true');
    await expect(rows(list).nth(1)).toContainText('孙七');
    // The attribute is missing altogether on a patient who isn't the main one, rather than being
    // 'false', so its mere presence is tested.
    await expect(rows(list).nth(1).getByTestId('main_mark')).not.toHaveAttribute('data-main');
    // The colour is read from the element inside the mark. Playwright's strict mode also requires
    // that there be exactly one such element.
    await expect(rows(list).nth(0).getByTestId('main_mark').locator('*')).toHaveCSS(
      'color',
      'rgb(252, 185, 0)',
    );

    await rows(list).nth(1).click();
    await expect(toast(page, '切换亲情用户成功')).toBeVisible();
    expect(sent(fake, MAIN_PATIENT, 'PUT').map((r) => r.json)).toMatchObject([
      { user_relative_id: 22 },
    ]);
    // The stored user changes only after the service has answered, hence the poll; `?.` covers a
    // read that finds no stored user.
    await expect
      .poll(async () => (await storedUser(page))?.main_patient_id)
      .toBe(SeedUsers.otherPatient);
    await expect(rows(list).nth(1).getByTestId('main_mark')).toHaveAttribute('data-main', 'true');
    await expect(rows(list).nth(0).getByTestId('main_mark')).not.toHaveAttribute('data-main');

    // A tap on the patient who is already the main one isn't skipped: it sends a second PUT.
    await rows(list).nth(1).click();
    await expect.poll(() => sent(fake, MAIN_PATIENT, 'PUT').length).toBe(2);
  });

  test('with a single patient a tap sends nothing', async ({ page, fake }) => {
    // Removes the second link in place before the list opens, leaving a single patient with nobody
    // to switch to.
    fake.state.relatives.splice(1, 1);
    const list = await openList(page, fake, '/management_account', 'relative');
    await expect(rows(list)).toHaveCount(1);
    await rows(list).first().click();
    await page.waitForTimeout(300);
    expect(sent(fake, MAIN_PATIENT, 'PUT')).toEqual([]);
  });
});

/** A finger pulls the list down from its top by 160 px and lets go. */
async function pull(page: Page, list: Locator) {
  // The box is null for an element that isn't visible, so the list has to be on screen before a
  // pull.
  const box = (await list.boundingBox())!;
  // Raw protocol events produce a real touch sequence, but such sessions exist only in Chromium,
  // so tests that use this helper need that browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Called without `y` it sends an empty list of touch points, which is what the protocol expects
  // for `touchEnd`.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await send('touchStart', box.y + 20);
  // Eight moves of 20 px take the finger from 20 px to 180 px below the list's top, 160 px in all;
  // moving in steps lets the page follow a drag rather than a single jump.
  for (let i = 1; i <= 8; i += 1) await send('touchMove', box.y + 20 + i * 20);
  await send('touchEnd');
  await cdp.detach();
}
