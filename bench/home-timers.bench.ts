// Home timers: whatever the Home tab starts must end with it. On the page clock, the tab is
// left for "Me" and shown again, its sub-tabs switched and "/drug_info" (which runs a pill-box
// logic of its own) opened and left, many times; then, on "Me", the
// clock runs ten minutes. The Home pages must leave no timer or subscription behind and
// send no home request while they are not shown.
import { requestLog } from '../fake-service/request-log.ts';
import {
  launchBenchBrowser,
  newPhoneContext,
  serveBuild,
  storeSignedInPatient,
} from './bench-browser.ts';

const SWITCHES = 50;
const PILL_INFO_VISITS = 20;
const IDLE_MS = 10 * 60_000;
const HOME_PATHS = new Set([
  '/api/users/main.json',
  '/api/users/schedule.json',
  '/api/users/messages.json',
  '/api/medical_boxes.json',
  '/api/box_drugs.json',
]);

const service = await serveBuild();
const browser = await launchBenchBrowser();
try {
  service.reset();
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
  await storeSignedInPatient(page);
  await page.goto(service.url);
  const home = page.getByRole('button', { name: '首页' });
  const me = page.getByRole('button', { name: '我的' });
  const countdown = page.getByRole('tab', { name: /倒计时/ });
  const pillbox = page.getByRole('tab', { name: /药箱/ });
  await countdown.waitFor();

  for (let i = 0; i < SWITCHES; i += 1) {
    await me.click();
    await page.locator('[data-tab="me"]').waitFor();
    await home.click();
    await countdown.waitFor();
  }
  for (let i = 0; i < SWITCHES; i += 1) {
    await pillbox.click();
    await page.locator('[data-page="pillbox"]').waitFor({ state: 'attached' });
    await countdown.click();
    await page.locator('[data-page="countdown"]').waitFor();
  }
  for (let i = 0; i < PILL_INFO_VISITS; i += 1) {
    await page.evaluate(() =>
      (
        window as unknown as { __standIns: { startup: { push(name: string): void } } }
      ).__standIns.startup.push('/drug_info'),
    );
    const info = page.locator('[data-entry="/drug_info"]');
    await info.getByTestId('list_item0').waitFor();
    await info.getByTestId('back').click();
    await info.waitFor({ state: 'detached' });
  }
  await me.click();
  await page.locator('[data-tab="me"]').waitFor();
  // Let the last answers arrive, then count from here.
  await page.waitForTimeout(500);
  const sentBefore = requestLog.filter((r) => HOME_PATHS.has(r.path)).length;
  await page.clock.runFor(IDLE_MS);
  await page.waitForTimeout(500);
  const sent = requestLog.filter((r) => HOME_PATHS.has(r.path)).length - sentBefore;
  const left = (await page.evaluate(() =>
    (
      window as unknown as { __standIns: { home: { resources(): unknown } } }
    ).__standIns.home.resources(),
  )) as { timers: number; subscriptions: number };

  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(
    `Home -> Me -> Home and Countdown <-> Pillbox ${SWITCHES} times each, "/drug_info" opened and left ${PILL_INFO_VISITS} times, then ${IDLE_MS / 60_000} min on "Me" (page clock):`,
  );
  console.log(`  timers left ${left.timers} (goal 0) ${verdict(left.timers === 0)}`);
  console.log(
    `  subscriptions left ${left.subscriptions} (goal 0) ${verdict(left.subscriptions === 0)}`,
  );
  console.log(`  home requests sent ${sent} (goal 0) ${verdict(sent === 0)}`);
  process.exitCode = left.timers === 0 && left.subscriptions === 0 && sent === 0 ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await service.close();
}
