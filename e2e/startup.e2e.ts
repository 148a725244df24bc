/*
 * Runs the app in a browser against a fake service and checks its behaviour from start to exit:
 * guide, start page per account, expired sign-in, code that fails to load, fonts, routes,
 * background exit and crash reports. Starting preferences and planted faults go in before the page
 * navigates to "/", because the app picks its first page from them. The results are then read from
 * the page itself, from the requests and crash reports the fake service recorded, and through page
 * hooks such as the navigator's stack. Tests that measure a wait freeze the page clock before
 * navigating and move it by hand.
 */
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { routeNames } from '../src/framework/route-names.ts';
import { expect, seedPreferences, test, hook } from './fixtures.ts';

/** A clock that moves only when the test moves it. */
async function freezeClock(page: Page): Promise<void> {
  // Has to happen before the page loads, so that timers the app sets while starting already belong
  // to the controlled clock.
  await page.clock.install({ time: new Date('2026-12-31T08:00:00+08:00') });
  // An installed clock still runs on by itself until it is paused. The pause point lies one second
  // after the install time because the clock can only go forward to it.
  await page.clock.pauseAt(new Date('2026-12-31T08:00:01+08:00'));
}

/**
 * Takes the last match, so if a route is mounted more than once the newest in document order is
 * meant. It filters by name, so a match says nothing about other entries above or below it; tests
 * that care about those read the "stack" hook.
 */
const topPage = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();

/**
 * Builds the preferences of a user who has signed in before. The guide flag is set so that the
 * guide does not come first, and the user is JSON text within the preference. The type is passed
 * apart from the kind so that an account can have none: signedIn('neither', null) stores
 * "user_type":null.
 */
function signedIn(kind: keyof typeof SeedUsers, userType: string | null) {
  return {
    guide_key: true,
    user_session_key: SeedSessions[kind],
    user: JSON.stringify({ id: SeedUsers[kind], user_type: userType }),
  };
}

test.describe('first run', () => {
  test('shows the guide 300 ms after start; skipping leads to sign-in for good', async ({
    page,
  }) => {
    await freezeClock(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // With the clock frozen the splash cannot end by itself: at 290 ms there is no guide yet, and
    // 10 ms more make the 300 that bring it up.
    await page.clock.runFor(290);
    await expect(page.locator('[data-guide-page]')).toHaveCount(0);
    await page.clock.runFor(10);
    await expect(page.locator('[data-guide-page="0"]')).toBeInViewport();
    await expect(page.locator('[data-guide-page]')).toHaveCount(4);
    await expect(page.locator('[data-dot]')).toHaveCount(4);

    await page.locator('[data-guide-page="0"]').getByText('跳过').click();
    await expect(topPage(page, '/login')).toBeVisible();
    // Capacitor's Preferences keep their web values in localStorage under this prefix, so the flag
    // can be read directly. It is the text "true", not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.guide_key'))).toBe(
      'true',
    );

    // A reload keeps localStorage, so this second start finds the flag and goes from the splash to
    // sign-in after the same 300 ms, without the guide.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(300);
    await expect(topPage(page, '/login')).toBeVisible();
    await expect(page.locator('[data-guide-page]')).toHaveCount(0);
  });

  test('the last guide page leads to sign-in through its try-now button', async ({ page }) => {
    await page.goto('/');
    const last = page.locator('[data-guide-page="3"]');
    // The clock runs freely in this test, so this waits out the splash before a dot is clicked.
    await expect(page.locator('[data-guide-page="0"]')).toBeInViewport();
    await page.locator('[data-dot="3"]').click();
    await expect(last).toBeInViewport();
    await last.getByText('立即体验').click();
    await expect(topPage(page, '/login')).toBeVisible();
  });
});

test.describe('start page', () => {
  test('a signed-in patient lands on "/home" with its three tabs; the language is sent once', async ({
    page,
    fake,
  }) => {
    await seedPreferences(page, signedIn('patient', 'patient'));
    await page.goto('/');
    await expect(topPage(page, '/home')).toBeVisible();
    for (const title of ['首页', '报告', '我的']) {
      await expect(page.getByTestId(title)).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: /倒计时/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The update goes out on its own during the start, so the count is polled. The 7 in the path
    // is the patient's user id.
    await expect.poll(() => fake.requests('/api/users/7.json').length).toBe(1);
    const [update] = fake.requests('/api/users/7.json');
    expect(update!.method).toBe('PUT');
    expect(update!.json).toMatchObject({ update: { language: 'zh-CN' } });
  });

  test('a relative without patients lands on "Me" and cannot leave it', async ({ page, fake }) => {
    // Uncaught errors are gathered from before the first navigation, so one thrown while starting
    // is not missed.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await seedPreferences(page, signedIn('relativeWithoutPatient', 'relative'));
    await page.goto('/');
    await expect(topPage(page, '/home')).toBeVisible();
    const me = page.getByRole('button', { name: '我的' });
    await expect(me).toHaveAttribute('aria-pressed', 'true');
    // Pressing Home is refused: a toast asks the user to bind a patient by scanning, and "Me"
    // stays the pressed button.
    await page.getByRole('button', { name: '首页' }).click();
    await expect(page.getByRole('status')).toHaveText('没有绑定相关药箱用户，请扫码绑定');
    await expect(me).toHaveAttribute('aria-pressed', 'true');
    // A lower bound, so additional checks of the relatives list do not fail the test.
    expect(fake.requests('/api/users/relatives.json').length).toBeGreaterThanOrEqual(2);

    // An index emitted through the hook switches the tab without the refusal the button met, so
    // Home opens here even though no patient is bound. Index 3 then brings "Me" back.
    await hook(page, 'startup', 'emitTabIndex', 0);
    await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await hook(page, 'startup', 'emitTabIndex', 3);
    await expect(me).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-tab="me"]')).toBeVisible();
    expect(await crashEvents(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('an account of neither kind starts on the scanner', async ({ page }) => {
    await seedPreferences(page, signedIn('neither', null));
    await page.goto('/');
    await expect(topPage(page, '/')).toBeVisible();
    // The scanner sits inside the "/" entry rather than under an entry of its own, so it is looked
    // up within that entry. Its presence is what tells this state from the splash, which must be
    // gone.
    await expect(topPage(page, '/').locator('[data-page="/scan"]')).toBeAttached();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});

test.describe('an expired sign-in at start', () => {
  // Spread into fake.force, which makes the chosen path answer with this code and message.
  const expired = { code: '40100', message: '登录已过期' };

  test('met by the relative check during the splash leaves "/login" alone; back keeps it', async ({
    page,
    fake,
  }) => {
    fake.force({ path: '/api/users/relatives.json', ...expired });
    await seedPreferences(page, signedIn('relative', 'relative'));
    await page.goto('/');
    await expect(topPage(page, '/login').getByTestId('login')).toBeVisible();
    // The full stack is compared because topPage would also pass with other entries beneath
    // "/login". Going back must leave the same single entry, as there is nothing to return to.
    expect(await hook(page, 'startup', 'stack')).toEqual(['/login']);
    await page.goBack();
    await expect(topPage(page, '/login').getByTestId('login')).toBeVisible();
    expect(await hook(page, 'startup', 'stack')).toEqual(['/login']);
  });

  test('met by the language update before the wait ends gives one "/login" only', async ({
    page,
    fake,
  }) => {
    // Here the language update gets the expired reply instead of the relatives check, so sign-out
    // can begin while the splash is still waiting.
    fake.force({ path: `/api/users/${SeedUsers.relative}.json`, ...expired });
    await freezeClock(page);
    await seedPreferences(page, signedIn('relative', 'relative'));
    await page.goto('/');
    // Sign-in shows up although the clock has not moved, so the 300 ms wait is still pending at
    // this point.
    await expect(topPage(page, '/login').getByTestId('login')).toBeVisible();
    // Runs well past the 300 ms. The wait that was pending must not put a second page on the stack
    // or start the relatives check, which is why that request count stays at zero.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(await hook(page, 'startup', 'stack')).toEqual(['/login']);
    expect(fake.requests('/api/users/relatives.json')).toHaveLength(0);
  });
});

test.describe('a page whose code fails to load', () => {
  // The preferences decide which page the start needs: none lead to the guide, a set guide flag
  // leads to sign-in. Each chunk name must match the start of a built asset's file name; if a
  // chunk is renamed, the route below blocks nothing and the failure view never appears.
  const cases = [
    { page: 'the guide', chunk: 'guide-pages.view', prefs: {}, shown: '[data-guide-page="0"]' },
    {
      page: 'the sign-in page',
      chunk: 'sign-in-page.provider',
      prefs: { guide_key: true },
      shown: '[data-entry="/login"] [data-testid="login"]',
    },
  ];
  for (const c of cases) {
    test(`shows ${c.page} again after a Retry, with one crash report`, async ({ page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      let offline = true;
      // The handler reads the flag at each request, so clearing it later lets the Retry through
      // while the route stays in place.
      await page.route(`**/assets/${c.chunk}-*.js`, (route) =>
        offline ? route.abort('internetdisconnected') : route.continue(),
      );
      await seedPreferences(page, c.prefs);
      await page.goto('/');
      const failed = page.locator('[data-page-load-failed]');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText('页面加载失败');
      // Waiting for the report before going online ties it to the failed load. The count is
      // checked again after the Retry, which must not add a second one, and the failure must not
      // surface as an uncaught page error either.
      await expect.poll(async () => (await crashEvents(page)).length).toBe(1);
      offline = false;
      await failed.getByRole('button', { name: '重试' }).click();
      await expect(page.locator(c.shown)).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(await crashEvents(page)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('font and language', () => {
  test.use({ locale: 'en-US' });

  test('body text and the Home sub-tabs use the app font; <html lang> follows the language', async ({
    page,
  }) => {
    // Compared as the browser prints the computed value, so order, quotes and commas all count.
    const stack =
      'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
    await seedPreferences(page, signedIn('patient', 'patient'));
    await page.goto('/');
    const subTab = page.getByRole('tab').first();
    await expect(subTab).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toBe(stack);
    // Checked apart from the body because browsers give some controls, such as buttons, a font of
    // their own instead of the inherited one.
    await expect(subTab).toHaveCSS('font-family', stack);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.evaluate(() => {
      // Defining the property on the navigator object hides the browser's own getter. That alone
      // fires nothing, so the event is dispatched by hand for the app to notice the change from
      // English.
      Object.defineProperty(navigator, 'language', { get: () => 'zh-CN', configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  });
});

test.describe('routes', () => {
  // Signed in, since pages load their data as they open.
  test('every named route opens its page', async ({ page }) => {
    // Signed in as the patient: pages load the user's data when they open.
    await freezeClock(page);
    await seedPreferences(page, signedIn('patient', 'patient'));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(300);
    await expect(topPage(page, '/home')).toBeVisible();
    // Pages are pushed without going back, so the stack grows by one each time and must end as
    // "/home" followed by all names in order.
    for (const name of routeNames) {
      await hook(page, 'startup', 'push', name);
      const shown = topPage(page, name);
      await expect(shown).toBeVisible();
      await expect(shown.locator(`[data-page="${name}"]`)).toBeAttached();
    }
    expect(await hook(page, 'startup', 'stack')).toEqual(['/home', ...routeNames]);
    // These two names are pinned letter for letter, so respelling either route fails here.
    expect(routeNames).toContain('/perscription');
    expect(routeNames).toContain('/reportList');
  });
});

test.describe('background exit', () => {
  test('quits once after 301 seconds in the background', async ({ page }) => {
    await freezeClock(page);
    await seedPreferences(page, { guide_key: true });
    await page.goto('/');
    await hook(page, 'appLifecycle', 'emit', 'paused');
    // After exactly 300 seconds nothing has closed yet; the next second makes 301 and closes the
    // app once. A further minute shows that the count does not go on to close it again.
    await page.clock.runFor(300_000);
    expect(await hook(page, 'appLifecycle', 'closeCount')).toBe(0);
    await page.clock.runFor(1_000);
    expect(await hook(page, 'appLifecycle', 'closeCount')).toBe(1);
    await expect(page.locator('#root')).toBeHidden();
    await page.clock.runFor(60_000);
    expect(await hook(page, 'appLifecycle', 'closeCount')).toBe(1);
  });

  test('coming back starts the count again from 300', async ({ page }) => {
    await freezeClock(page);
    await seedPreferences(page, { guide_key: true });
    await page.goto('/');
    await hook(page, 'appLifecycle', 'emit', 'paused');
    await page.clock.runFor(200_000);
    await hook(page, 'appLifecycle', 'emit', 'resumed');
    await hook(page, 'appLifecycle', 'emit', 'paused');
    // If the first 200 seconds still counted, the total would be 500 here and the app would have
    // closed. A count of zero shows that resuming threw them away, and one more second completes
    // the new 301.
    await page.clock.runFor(300_000);
    expect(await hook(page, 'appLifecycle', 'closeCount')).toBe(0);
    await expect(topPage(page, '/login')).toBeVisible();
    await page.clock.runFor(1_000);
    expect(await hook(page, 'appLifecycle', 'closeCount')).toBe(1);
  });
});

/**
 * Describes just the parts of a recorded report that the tests read. It is a cast over the
 * service's JSON, so nothing checks it at run time.
 */
interface StoredEvent {
  contentEncoding: string | null;
  auth: Record<string, string>;
  event: {
    exception: {
      values: {
        type: string;
        value: string;
        stacktrace?: { frames: { function: string; filename: string; lineno?: number }[] };
      }[];
    };
  };
}

async function crashEvents(page: Page): Promise<StoredEvent[]> {
  // page.request does not go through the page's own network, so routes set on the page and a
  // frozen page clock do not affect it. Reading does not empty the list, so counts are totals for
  // the test.
  return (await page.request.get('/__test/crash')).json() as Promise<StoredEvent[]>;
}

test.describe('crash reports', () => {
  test('a view that throws while it renders sends one gzipped report, and the app goes on', async ({
    page,
  }) => {
    await seedPreferences(page, signedIn('patient', 'patient'));
    await page.goto('/');
    await expect(topPage(page, '/home')).toBeVisible();
    await hook(page, 'startup', 'pushThrowingPage', 'view broke');
    await expect(page.locator('[data-page-error]')).toBeVisible();
    await expect(page.locator('[data-page-error]')).toBeInViewport();
    await expect.poll(async () => (await crashEvents(page)).length).toBe(1);
    const [stored] = await crashEvents(page);
    expect(stored!.contentEncoding).toBe('gzip');
    expect(stored!.auth.sentry_version).toBe('6');
    const exception = stored!.event.exception.values[0]!;
    // The reported type is "Map" although an Error was thrown: the report carries a text built
    // from several fields, and the error is one of them.
    expect(exception.type).toBe('Map');
    // The user part shows the stored id and type without quotes, so {"id":7,"user_type":"patient"}
    // reads {id: 7, user_type: patient}.
    expect(exception.value).toBe(
      '{\n 错误类型: Error, \n error: Error: view broke, \n 设备信息: null, \n 用户信息: {id: 7, user_type: patient} \n }',
    );
    // Sentry orders frames from the outermost call to the innermost, so the last one is where the
    // error was thrown.
    expect(exception.stacktrace!.frames.at(-1)).toMatchObject({
      filename: expect.stringMatching(/\/assets\/.+\.js$/),
      lineno: expect.any(Number),
    });

    await page.goBack();
    await expect(topPage(page, '/home')).toBeVisible();
    await page.getByTestId('我的').click();
    await expect(page.locator('[data-tab="me"]')).toBeVisible();
    expect(await crashEvents(page)).toHaveLength(1);
  });

  test('a toast view that throws is dropped and reported once; the app stays', async ({ page }) => {
    await seedPreferences(page, { guide_key: true });
    await page.goto('/');
    const login = topPage(page, '/login');
    await expect(login.getByTestId('login')).toBeVisible();
    await hook(page, 'startup', 'showThrowingToast', 'toast broke');
    await expect.poll(async () => (await crashEvents(page)).length).toBe(1);
    expect((await crashEvents(page))[0]!.event.exception.values[0]!.value).toContain('toast broke');
    await expect(page.locator('[data-toast-layer]')).toHaveCount(0);
    // No phone number was entered, so this click asks for the format toast. Its appearance proves
    // that toasts still work after the broken one was dropped.
    await login.getByTestId('codebutton').click();
    await expect(page.getByRole('status')).toHaveText('手机号码格式错误');
  });

  test('three identical errors send three reports; before sign-in the user reads "null"', async ({
    page,
  }) => {
    await seedPreferences(page, { guide_key: true });
    await page.goto('/');
    await hook(page, 'startup', 'throwUncaught', 'same again', 3);
    await hook(page, 'startup', 'rejectUnhandled', 'nobody waited');
    // Three thrown errors and one rejected promise make four: equal errors are not merged into one
    // report.
    await expect.poll(async () => (await crashEvents(page)).length).toBe(4);
    const values = (await crashEvents(page)).map((e) => e.event.exception.values[0]!.value);
    expect(values.filter((v) => v.includes('error: Error: same again'))).toHaveLength(3);
    expect(values.filter((v) => v.includes('error: Error: nobody waited'))).toHaveLength(1);
    for (const value of values) expect(value.endsWith('\n 用户信息: null \n }')).toBe(true);
  });

  test('a report that cannot be built goes out once and does not report itself', async ({
    page,
  }) => {
    await seedPreferences(page, { guide_key: true });
    await page.goto('/');
    // The report includes the stored user, so a value that does not parse makes building the
    // report itself fail.
    await hook(page, 'startup', 'damageStoredUser');
    await hook(page, 'startup', 'throwUncaught', 'first failure');
    await expect.poll(async () => (await crashEvents(page)).length).toBe(1);
    // Cleared only after the first report has arrived, so that one is surely built from the
    // damaged value and the next from a readable state.
    await hook(page, 'startup', 'clearStoredUser');
    await hook(page, 'startup', 'throwUncaught', 'second failure');
    await expect.poll(async () => (await crashEvents(page)).length).toBe(2);
    const [first, second] = (await crashEvents(page)).map((e) => e.event.exception.values[0]!);
    // The fallback text keeps the original error first and adds why the full report failed. Had
    // that failure been reported as well, the total would not settle at two.
    expect(first!.value).toMatch(/^Error: first failure\n\(crash report not built: SyntaxError/);
    expect(second!.value).toContain('error: Error: second failure');
    await expect(topPage(page, '/login')).toBeVisible();
  });
});
