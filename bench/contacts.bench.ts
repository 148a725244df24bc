// The contacts page with 2,000 stand-in contacts, against the kit's indexed list of 2,000
// items in the same run: Chromium at phone size with a 4x CPU slowdown. For the page, the
// time runs from the push of "/contacts" (its permission check, its read, the letters of
// every name and the sort included) to the frame that shows its first row; for the kit's
// list, from the tap that opens it to the same frame. Each is opened, closed and opened again; the
// second opening counts. Goals: at most 1.3 times the kit's time, and no long task over
// 50 ms while the page opens. The first opening, which also loads and compiles the code, is
// reported beside them.
// The app is the test build in DIST_DIR (scripts/bench.mjs builds it); the browser is chromium.
import type { Browser, Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import type { FakeService } from '../fake-service/server.ts';
import {
  launchBenchBrowser,
  newPhoneContext,
  serveBuild,
  median,
  longestSince,
} from './bench-browser.ts';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const only = process.env.BENCH_ONLY as Mode | undefined;
const CONTACTS = 2000;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.3;
const LONG_TASK_GOAL_MS = 50;

type Mode = 'contacts' | 'kit';

interface Opening {
  openMs: number;
  longestTaskMs: number;
}

// Runs in the page from its first line: notes long tasks, and the moment each newly opened
// indexed list has its first row on screen (the frame after the row came in). Both lists are
// the kit's element, so both are timed the same way.
const watchPage = `
  window.__longTasks = [];
  window.__rowPaints = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let shown = false;
  new MutationObserver(() => {
    const row = document.querySelector('[data-testid="indexed_list"] [data-index]');
    if (!row) { shown = false; return; }
    if (shown) return;
    shown = true;
    requestAnimationFrame(() => setTimeout(() => window.__rowPaints.push(performance.now())));
  }).observe(document, { childList: true, subtree: true });
`;

interface PageFigures {
  __longTasks: { start: number; ms: number }[];
  __rowPaints: number[];
  __standIns: Record<string, Record<string, (...args: unknown[]) => unknown>>;
}

const figuresOf = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as PageFigures;
    return { tasks: w.__longTasks, paints: w.__rowPaints };
  });

/** Starts the opening in the page and waits for the next row paint after it. */
async function open(page: Page, mode: Mode): Promise<Opening> {
  const before = await figuresOf(page);
  const since = await page.evaluate((m) => {
    const w = window as unknown as PageFigures;
    const now = performance.now();
    if (m === 'contacts') w.__standIns.startup!.push!('/contacts');
    else {
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'open list')!.click();
    }
    return now;
  }, mode);
  await page.waitForFunction(
    (count) => (window as unknown as PageFigures).__rowPaints.length > count,
    before.paints.length,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(300);
  const after = await figuresOf(page);
  return {
    openMs: after.paints[before.paints.length]! - since,
    longestTaskMs: longestSince(after.tasks, since),
  };
}

async function close(page: Page, mode: Mode): Promise<void> {
  if (mode === 'contacts') {
    await page.locator('[data-entry="/contacts"] [data-testid="back"]').click();
  } else await page.getByRole('button', { name: 'close' }).click();
  await page.waitForTimeout(300);
}

async function measure(
  browser: Browser,
  service: FakeService,
  mode: Mode,
): Promise<{ first: Opening; second: Opening }> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPage);
    if (mode === 'contacts') {
      await page.addInitScript(
        ([session, user]) => {
          localStorage.setItem('CapacitorStorage.guide_key', 'true');
          localStorage.setItem('CapacitorStorage.user_session_key', JSON.stringify(session));
          localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
        },
        [
          SeedSessions.patient,
          JSON.stringify({ id: SeedUsers.patient, user_type: 'patient', phone: '13800000007' }),
        ] as const,
      );
      await page.goto(`${service.url}/`);
      await page.locator('[data-entry="/home"]').waitFor();
      // The shell's hooks (and with them the contacts stand-in's) load on first request.
      await page.evaluate(() => {
        const w = window as unknown as { __loadShellHooks?: () => Promise<unknown> };
        void w.__loadShellHooks?.();
      });
      await page.waitForFunction(() => {
        const hooks = (window as unknown as Partial<PageFigures>).__standIns;
        return typeof hooks?.contacts?.many === 'function' && !!hooks.startup?.push;
      });
      await page.evaluate((n) => {
        (window as unknown as PageFigures).__standIns.contacts!.many!(n);
      }, CONTACTS);
    } else {
      await page.goto(`${service.url}/__gallery?only=views-list-bench&mode=indexed`);
      await page.waitForFunction(
        () => 'listBench' in ((window as { __standIns?: object }).__standIns ?? {}),
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(300);
    const first = await open(page, mode);
    await close(page, mode);
    const second = await open(page, mode);
    return { first, second };
  } finally {
    await context.close();
  }
}

const service = await serveBuild();
const browser = await launchBenchBrowser();
try {
  const runs: Record<Mode, { first: Opening; second: Opening }[]> = { contacts: [], kit: [] };
  for (let i = 0; i < RUNS; i += 1) {
    // Alternate the order so neither always runs on a warmer machine.
    const order: Mode[] = i % 2 ? ['kit', 'contacts'] : ['contacts', 'kit'];
    for (const mode of order) {
      if (!only || only === mode) runs[mode].push(await measure(browser, service, mode));
    }
  }
  const summary = (mode: Mode) => ({
    firstOpenMs: median(runs[mode].map((r) => r.first.openMs)),
    firstLongestTaskMs: Math.max(...runs[mode].map((r) => r.first.longestTaskMs)),
    openMs: median(runs[mode].map((r) => r.second.openMs)),
    longestTaskMs: Math.max(...runs[mode].map((r) => r.second.longestTaskMs)),
  });
  const contacts = summary('contacts');
  const kit = summary('kit');
  const ratio = contacts.openMs / kit.openMs;
  const tasksMet = contacts.longestTaskMs <= LONG_TASK_GOAL_MS;
  const row = (name: string, s: ReturnType<typeof summary>) =>
    `  ${name.padEnd(18)} first opening ${s.firstOpenMs.toFixed(0).padStart(5)} ms ` +
    `(longest task ${s.firstLongestTaskMs.toFixed(0).padStart(3)} ms); ` +
    `then ${s.openMs.toFixed(0).padStart(5)} ms (longest task ${s.longestTaskMs.toFixed(0).padStart(3)} ms)`;
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(
    `${CONTACTS.toLocaleString('en')} contacts at 360 x 640, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs each:`,
  );
  console.log(row('"/contacts"', contacts));
  console.log(row('kit indexed list', kit));
  console.log(
    `  to the first painted row, contacts page / kit list ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL}) ${verdict(ratio <= RATIO_GOAL)}`,
  );
  console.log(
    `  longest task while the contacts page opens ${contacts.longestTaskMs.toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms) ${verdict(tasksMet)}`,
  );
  process.exitCode = ratio > RATIO_GOAL || !tasksMet ? 1 : 0;
} finally {
  await browser.close();
  await service.close();
}
