// The drug list over 1,000 generated catalogue drugs: Chromium at phone size with a 4x CPU
// slowdown opens "/drug_list" and scrolls to its end ten times, each arrival loading the next
// page of 100. For each page: the time from its reply's arrival to its rows painted (the
// frame after they are in the page). Goals: no long task over 50 ms, and page 10 appends
// within 1.3 times page 2's time. Median of BENCH_RUNS runs (5 by default).
// The app is the test build in DIST_DIR (scripts/bench.mjs builds it); the browser is chromium.
import type { Browser, Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import type { FakeService } from '../fake-service/server.ts';
import { launchBenchBrowser, newPhoneContext, serveBuild, median } from './bench-browser.ts';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const DRUGS = 1000;
const SCROLLS = 10;
const RATIO_GOAL = 1.3;
const LONG_TASK_GOAL_MS = 50;

// Runs in the page from its first line: long tasks, each drugs reply's arrival, each growth
// of the list's rows and the frame after it.
const watchPage = `
  window.__longTasks = [];
  window.__replies = [];
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const fetched = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const reply = await fetched(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (!url.includes('/api/drugs.json')) return reply;
    const body = await reply.clone().text();
    window.__replies.push(performance.now());
    return new Response(body, { status: reply.status, headers: reply.headers });
  };
  let rows = 0;
  new MutationObserver(() => {
    const now = document.querySelectorAll('[data-testid="drug_list"] [data-testid="drug"]').length;
    if (now === rows) return;
    rows = now;
    requestAnimationFrame(() => window.__paints.push({ rows: now, at: performance.now() }));
  }).observe(document, { childList: true, subtree: true });
`;

interface Figures {
  __longTasks: { start: number; ms: number }[];
  __replies: number[];
  __paints: { rows: number; at: number }[];
  __standIns: { startup: { push(name: string): void } };
}

const figures = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Figures;
    return { tasks: w.__longTasks, replies: w.__replies, paints: w.__paints };
  });

interface Run {
  /** Reply to paint, per page from 2 on. */
  pageMs: number[];
  longestTaskMs: number;
  rows: number;
}

async function measure(browser: Browser, service: FakeService, quiet: boolean): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ([session, user]) => {
        localStorage.setItem('CapacitorStorage.guide_key', 'true');
        localStorage.setItem('CapacitorStorage.user_session_key', JSON.stringify(session));
        localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      },
      [SeedSessions.patient, JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' })],
    );
    await page.addInitScript(watchPage);
    // The REST client prints every reply (100 drugs each); a console reader is attached here.
    if (quiet) await page.addInitScript('console.log = () => {};');
    await page.goto(`${service.url}/`);
    await page.locator('[data-entry="/home"]').waitFor();
    // The shell's test hooks load on first use.
    await page.waitForFunction(() => {
      const w = window as { __standIns?: object; __loadShellHooks?: () => Promise<unknown> };
      void w.__loadShellHooks?.();
      return 'startup' in (w.__standIns ?? {});
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => (window as unknown as Figures).__standIns.startup.push('/drug_list'));
    const rows = page.locator('[data-testid="drug_list"] [data-testid="drug"]');
    await rows.nth(99).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const since = await page.evaluate(() => performance.now());
    for (let i = 0; i < SCROLLS; i += 1) {
      const before = await rows.count();
      await page
        .getByTestId('drug_list')
        .getByTestId('list')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid="drug_list"] [data-testid="drug"]').length > n,
        before,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(300);
    }
    const { tasks, replies, paints } = await figures(page);
    // Each reply after the first is paired with the first paint after it.
    const pageMs = replies.slice(1).map((at) => (paints.find((p) => p.at >= at)?.at ?? at) - at);
    return {
      pageMs,
      longestTaskMs: tasks.filter((t) => t.start >= since).reduce((m, t) => Math.max(m, t.ms), 0),
      rows: await rows.count(),
    };
  } finally {
    await context.close();
  }
}

const service = await serveBuild();
const browser = await launchBenchBrowser();
try {
  await fetch(`${service.url}/__test/drugs`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: DRUGS }),
  });
  const runs: Run[] = [];
  const quietRuns: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(await measure(browser, service, false));
    quietRuns.push(await measure(browser, service, true));
  }
  const perPage = Array.from({ length: SCROLLS }, (_, k) =>
    median(runs.map((r) => r.pageMs[k] ?? Number.NaN)),
  );
  const page2 = perPage[0]!;
  const page10 = perPage[8]!;
  const ratio = page10 / page2;
  const longest = Math.max(...runs.map((r) => r.longestTaskMs));
  const quietLongest = Math.max(...quietRuns.map((r) => r.longestTaskMs));
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(
    `"/drug_list" over ${DRUGS} generated drugs at 360 x 640, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs:`,
  );
  console.log(
    `  reply to rows painted, pages 2-${SCROLLS + 1}: ${perPage.map((ms) => ms.toFixed(0)).join(' ')} ms (rows at the end ${runs[0]!.rows})`,
  );
  console.log(
    `  page 10 / page 2 ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL}) ${verdict(ratio <= RATIO_GOAL)}`,
  );
  console.log(
    `  longest task while scrolling ${longest.toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms) ${verdict(longest <= LONG_TASK_GOAL_MS)}`,
  );
  console.log(
    `  the same with the console output off: longest task ${quietLongest.toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms) ${verdict(quietLongest <= LONG_TASK_GOAL_MS)}`,
  );
  process.exitCode = ratio <= RATIO_GOAL && longest <= LONG_TASK_GOAL_MS ? 0 : 1;
} finally {
  await browser.close();
  await service.close();
}
