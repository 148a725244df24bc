/*
 * Checks in a real browser how the sign-in page's privacy and agreement links open documents that
 * the service supplies as HTML. A test that changes a document publishes it to the fake service
 * before the page load that should show it, then opens sign-in, taps a link and inspects the
 * topmost entry of the app's page stack. Listeners for console lines, dialogs and requests are
 * attached before the first navigation, so nothing early escapes them. The checks cover what a
 * document shows as well as what it must not do, such as run script, navigate or cover the back
 * button.
 */
import type { Page } from '@playwright/test';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

const topPage = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();
const stack = (page: Page) => hook(page, 'startup', 'stack');

/** Puts HTML into one document of one language's system configuration (null removes it). */
async function publish(fake: Fake, language: string, field: string, html: string | null) {
  // This request leaves from the test process, not from the page, so page listeners such as the
  // tracker check don't see it. `JSON.stringify` keeps a null `html` in the body, which is how a
  // removal reaches the service; `undefined` would drop the field.
  const reply = await fetch(`${fake.url}/__test/system-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language, field, html }),
  });
  expect(reply.ok).toBe(true);
}

async function openSignIn(page: Page) {
  await seedPreferences(page, { guide_key: true, version_no: '1.2.0.2' });
  await page.goto('/');
  const login = topPage(page, '/login');
  await expect(login.getByTestId('login')).toBeVisible();
  return login;
}

/**
 * Each planted script writes its own word to `window.__ran`, so a failure names the one that ran.
 * The heading and the bold word are there to show that ordinary markup survives.
 */
const PLANTED = [
  '<h2>Privacy policy</h2>',
  '<p>We keep <b>only</b> what the service needs.</p>',
  '<script>window.__ran = "script"; alert("script")</script>',
  '<img alt="tracker" src="/no-such-image.png" onerror="window.__ran = \'onerror\'">',
  '<p onclick="window.__ran = \'onclick\'">Tap here</p>',
  '<p><a href="https://example.com/privacy?user_session_key=planted">Read more</a></p>',
  '<p><a href="javascript:window.__ran = \'link\'">Bad link</a></p>',
].join('');

test.describe('document pages', () => {
  test.use({ locale: 'en-US' });

  test('the privacy page shows the service HTML inert; a link tap only logs', async ({
    page,
    fake,
  }) => {
    await publish(fake, 'en', 'privacy_policy', PLANTED);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const dialogs: string[] = [];
    // Once a dialog listener exists Playwright no longer dismisses dialogs by itself, and an open
    // one would block the page, hence the explicit `dismiss`.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const login = await openSignIn(page);
    await login.getByTestId('privacy-link').click();

    const doc = topPage(page, 'page');
    await expect(doc.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    const html = doc.getByTestId('document-html');
    await expect(html.getByRole('heading', { level: 2 })).toHaveText('Privacy policy');
    await expect(html.locator('b')).toHaveText('only');
    // The broken image has settled, so its handler would have run by now.
    await expect
      .poll(() => html.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    // Both taps must come before `__ran` is read at the end, because the click handler and the
    // script link could only run when tapped.
    await html.getByText('Tap here').click();
    await html.getByText('Bad link').click();
    expect(await html.locator('script, [onerror], [onclick]').count()).toBe(0);
    await expect(html.getByText('Bad link')).not.toHaveAttribute('href');

    const address = page.url();
    const link = html.getByRole('link', { name: 'Read more' });
    await expect(link).toHaveCSS('color', 'rgb(255, 82, 82)');
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    await link.click();
    // The whole filtered list is compared, so a second "Opening " line, for instance from the "Bad
    // link" tap above, would fail too. The session key's value must appear masked.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('Opening ')))
      .toEqual(['Opening https://example.com/privacy?user_session_key=***...']);
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
    expect(await stack(page)).toEqual(['/login', 'page']);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);

    await doc.getByTestId('back').click();
    expect(await stack(page)).toEqual(['/login']);
    await expect(login.getByTestId('login')).toBeVisible();
  });

  test('a document cannot cover the back button and loads no image over plain http', async ({
    page,
    fake,
  }) => {
    const tracker = `${fake.url}/tracker.png`;
    await publish(
      fake,
      'en',
      'privacy_policy',
      '<div data-testid="cover" style="position:fixed;inset:0;width:100vw;height:100vh;' +
        `z-index:2147483647;background:url(${tracker}) red">cover</div>` +
        `<p>Our terms</p><img alt="tracker" src="${tracker}">`,
    );
    const fetched: string[] = [];
    // The same address stands in the CSS background and in the `img`, so matching on "tracker"
    // catches a fetch by either route.
    page.on('request', (r) => {
      if (r.url().includes('tracker')) fetched.push(r.url());
    });
    const login = await openSignIn(page);
    await login.getByTestId('privacy-link').click();
    const doc = topPage(page, 'page');
    await expect(doc.getByText('Our terms')).toBeVisible();
    const cover = await doc.getByTestId('cover').boundingBox();
    const bar = await doc.getByTestId('back').boundingBox();
    // Fixed to the viewport with `inset:0`, the block would normally start at y = 0. It must start
    // no higher than the back button's lower edge, so the document has to be confined to its own
    // area.
    expect(cover!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    // A plain click: Playwright refuses it when another element would take the tap.
    await doc.getByTestId('back').click({ timeout: 2_000 });
    await expect(login.getByTestId('login')).toBeVisible();
    expect(await stack(page)).toEqual(['/login']);
    expect(fetched).toEqual([]);
  });

  test('the agreement link opens the agreement; without one only the privacy link shows', async ({
    page,
    fake,
  }) => {
    const login = await openSignIn(page);
    await login.getByTestId('agreement-link').click();
    const doc = topPage(page, 'page');
    await expect(doc.getByRole('heading', { level: 1 })).toHaveText('Service Agreement');
    await expect(doc.getByTestId('document-html')).toContainText('By using the app');
    await page.goBack();
    expect(await stack(page)).toEqual(['/login']);

    // This changes only the service's copy; the reload below makes the app start again and pick up
    // the configuration without the agreement.
    await publish(fake, 'en', 'user_rule', null);
    await page.reload();
    const again = topPage(page, '/login');
    await expect(again.getByTestId('privacy-link')).toBeVisible();
    await expect(again.getByTestId('agreement-link')).toHaveCount(0);
    await expect(again.getByText('I have read and agreedAnd《Privacy Policy》')).toBeVisible();
  });
});

test.describe('document pages in Chinese', () => {
  test('a tap before the configuration has come opens the page empty', async ({ page, fake }) => {
    // Ten seconds outlast the checks below at Playwright's default timeout of five, so they run
    // while the reply is still pending. The delay has to be set before the app loads.
    fake.delay({ path: '/api/system_configs.json', ms: 10_000 });
    const login = await openSignIn(page);
    await login.getByTestId('privacy-link').click();
    const doc = topPage(page, 'page');
    await expect(doc.getByRole('heading', { level: 1 })).toHaveText('隐私政策');
    await expect(doc.getByTestId('document-html')).toBeEmpty();
  });
});
