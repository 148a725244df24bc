// Leaving the activation page while it polls: 20 times the page opens for a new box, polls
// once, and is left by back. Goal: no interval of the page left running, and no poll after
// it has gone, with the page clock run a minute further.
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { launchBenchBrowser, newPhoneContext, serveBuild } from './bench-browser.ts';

const ROUNDS = 20;
const SERIAL = 'SNBENCH001';
const POLL_MS = 10_000;

// Wraps the page's (fake) interval functions to count the intervals still running.
const countIntervals = () => {
  const w = window as unknown as Record<string, unknown>;
  const live = new Set<unknown>();
  // Bound to the window because they are later called as bare functions. They are whatever the
  // page had when this ran, so the page clock must already be installed.
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  w.setInterval = (...args: Parameters<typeof setInterval>) => {
    const id = set(...args);
    live.add(id);
    return id;
  };
  w.clearInterval = (id: number | undefined) => {
    // Deleting an id that was never added does nothing, so clearing an interval started before the
    // wrapping leaves the count unchanged.
    live.delete(id);
    clear(id);
  };
  w.__liveIntervals = () => live.size;
};

/**
 * Reads the service's request log, a running total for this serial; callers compare two readings,
 * never one alone.
 */
async function polls(url: string): Promise<number> {
  const res = await fetch(`${url}/__test/requests?path=/api/medical_boxes.json`);
  const list = (await res.json()) as { query: Record<string, unknown> }[];
  return list.filter((r) => r.query['search[serial_number]'] === SERIAL).length;
}

type Hooks = Record<string, Record<string, (...args: unknown[]) => unknown>>;

const hook = (page: Page, group: string, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([g, n, a]) => (window as unknown as { __standIns: Hooks }).__standIns[g]![n]!(...a),
    [group, name, args] as const,
  );

const liveIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveIntervals(): number }).__liveIntervals());

async function main(): Promise<void> {
  const service = await serveBuild();
  const browser = await launchBenchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(
      ([key, user]) => {
        // Init scripts run again on each document load; the flag keeps a reload from overwriting
        // what the app has stored since.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('CapacitorStorage.guide_key', 'true');
        localStorage.setItem('CapacitorStorage.user_session_key', JSON.stringify(key));
        // `user` arrives as JSON text already, so it is stored encoded twice, unlike the session
        // key.
        localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      },
      [SeedSessions.patient, JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' })],
    );
    // Must precede the load, so that the app's timers are set on the page clock.
    await page.clock.install();
    await page.goto(service.url);
    await page.locator('[data-entry="/home"]').waitFor();
    // The wrappers live in this document, so a full page load would drop them; from here on the
    // bench moves within the app.
    await page.evaluate(countIntervals);
    await fetch(`${service.url}/__test/activation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'poll', polls: 1_000_000 }),
    });
    // The activation page's code comes with the management page.
    await hook(page, 'startup', 'push', '/medicine_box_management');
    await page.getByTestId('pillbox-management').waitFor();
    // Intervals the app keeps anyway; both later counts subtract them.
    const before = await liveIntervals(page);
    let leftRunning = 0;
    let whilePolling = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      // Read before opening, so any poll of this round makes the total differ.
      const seen = await polls(service.url);
      await page.waitForFunction(() => Boolean(window.__standIns?.activation));
      await hook(page, 'activation', 'open', SERIAL, 'bench-password');
      await page.locator('[data-status="activatingPillbox"]').waitFor();
      whilePolling = (await liveIntervals(page)) - before;
      await page.clock.runFor(POLL_MS);
      // The clock jump fires the interval at once, but its request travels in real time, so wait
      // until the service has logged it.
      while ((await polls(service.url)) === seen) await page.waitForTimeout(10);
      await page.goBack();
      await page.getByTestId('activation').waitFor({ state: 'detached' });
      leftRunning = (await liveIntervals(page)) - before;
      // Stopping here keeps the nonzero count for the report; another round would overwrite it.
      if (leftRunning !== 0) break;
    }
    const afterLeaving = await polls(service.url);
    // 6 × 10,000 ms is one minute, room for six polls from an interval left behind.
    await page.clock.runFor(6 * POLL_MS);
    // Real time, for requests already sent to reach the log.
    await page.waitForTimeout(200);
    const late = (await polls(service.url)) - afterLeaving;
    // The count must see the poll, or its 0 after leaving would prove nothing.
    const met = whilePolling > 0 && leftRunning === 0 && late === 0;
    console.log(`activation page left mid-poll ${ROUNDS} times:`);
    console.log(`  intervals while polling ${whilePolling}`);
    console.log(`  intervals left running ${leftRunning} (goal: 0)`);
    console.log(`  polls after leaving    ${late} (goal: 0) ${met ? 'met' : 'MISSED'}`);
    await context.close();
    // Setting the code instead of exiting lets the finally block close the browser and service.
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
    await service.close();
  }
}

await main();
