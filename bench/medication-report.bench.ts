// The medication report's 300 ms rise with 20 progress rows: Chromium at phone size opens the
// report from the Report tab and records every animation frame and long task of the rise.
// Goals: at normal speed 60 fps held, no frame over 17 ms; with a 4x CPU slowdown no long
// task over 50 ms.
// The app is the test build in DIST_DIR (scripts/bench.mjs builds it); the browser is chromium.
import type { Browser } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import type { FakeService } from '../fake-service/server.ts';
import { state } from '../fake-service/state.ts';
import { launchBenchBrowser, newPhoneContext, serveBuild } from './bench-browser.ts';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const ROWS = 20;
const FRAME_GOAL_MS = 17;
const LONG_TASK_GOAL_MS = 50;

const watchPage = (session: string, user: string, quiet: boolean) => `
  localStorage.setItem('CapacitorStorage.guide_key', 'true');
  localStorage.setItem('CapacitorStorage.user_session_key', ${JSON.stringify(JSON.stringify(session))});
  localStorage.setItem('CapacitorStorage.user', ${JSON.stringify(JSON.stringify(user))});
  if (${quiet}) console.log = () => {};
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

interface Run {
  frames: number;
  longestFrameMs: number;
  fps: number;
  /** During the rise. */
  longestTaskMs: number;
  /** From the tap until the rise: the report's code and first render. */
  openingTaskMs: number;
}

function forceReplies(): void {
  const charts = Array.from({ length: ROWS }, (_, i) => ({
    percent: (i * 37) % 101,
    box: { drug: { name: `Drug ${i + 1} with a rather long name` } },
  }));
  state.controls.forced.push(
    { path: '/api/charts/drug_process.json', data: { charts } },
    {
      path: '/api/charts/drug_info.json',
      data: { charts: { detention: 3, common: 9, missing: 1, patch: 2 } },
    },
  );
}

async function measure(
  browser: Browser,
  service: FakeService,
  slowdown: number,
  quiet = false,
): Promise<Run> {
  service.reset();
  forceReplies();
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      watchPage(
        SeedSessions.patient,
        JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
        quiet,
      ),
    );
    await page.goto(service.url);
    await page.locator('nav button').nth(1).click();
    await page.locator('[data-tile="medication_report"]').waitFor();
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.waitForTimeout(300);
    // Frames from the tap until the rise has surely ended.
    // A string, so the bundler's helpers stay out of the page. The rise starts with the first
    // frame that shows the progress rows.
    const framesDone = page.evaluate<{
      times: number[];
      riseStart: number;
    }>(`new Promise((resolve) => {
      const times = [];
      let riseStart = 0;
      const tick = (t) => {
        times.push(t);
        if (!riseStart && document.querySelector('[data-testid="progress_row"]')) riseStart = t;
        if (!riseStart || t - riseStart < 600) requestAnimationFrame(tick);
        else resolve({ times, riseStart });
      };
      requestAnimationFrame(tick);
    })`);
    const since = await page.evaluate(() => performance.now());
    await page.locator('[data-tile="medication_report"]').click();
    const { times, riseStart } = await framesDone;
    const tasks = await page.evaluate(
      () => (window as unknown as { __longTasks: { start: number; ms: number }[] }).__longTasks,
    );
    const rise = times
      .map((t, i) => (i > 0 && t > riseStart && t <= riseStart + 300 ? t - times[i - 1]! : -1))
      .filter((gap) => gap >= 0);
    const longest = (list: { ms: number }[]) => list.reduce((m, t) => Math.max(m, t.ms), 0);
    return {
      frames: rise.length,
      longestFrameMs: Math.max(...rise),
      fps: 1000 / (rise.reduce((a, b) => a + b, 0) / rise.length),
      longestTaskMs: longest(tasks.filter((t) => t.start + t.ms > riseStart)),
      openingTaskMs: longest(tasks.filter((t) => t.start >= since && t.start + t.ms <= riseStart)),
    };
  } finally {
    await context.close();
  }
}

const service = await serveBuild();
const browser = await launchBenchBrowser();
try {
  const normal: Run[] = [];
  const slow: Run[] = [];
  const slowQuiet: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    normal.push(await measure(browser, service, 1));
    slow.push(await measure(browser, service, 4));
    slowQuiet.push(await measure(browser, service, 4, true));
  }
  const worstFrame = Math.max(...normal.map((r) => r.longestFrameMs));
  const minFps = Math.min(...normal.map((r) => r.fps));
  const worstTask = Math.max(...slow.map((r) => r.longestTaskMs));
  const worstOpening = Math.max(...slow.map((r) => r.openingTaskMs));
  console.log(`rise with ${ROWS} progress rows, ${RUNS} runs each`);
  console.log(
    `normal speed: lowest ${minFps.toFixed(1)} fps, longest frame ${worstFrame.toFixed(1)} ms (goal <= ${FRAME_GOAL_MS}) ${worstFrame <= FRAME_GOAL_MS ? 'met' : 'MISSED'}`,
  );
  console.log(
    `4x slowdown: longest task during the rise ${worstTask.toFixed(0)} ms (goal <= ${LONG_TASK_GOAL_MS}) ${worstTask <= LONG_TASK_GOAL_MS ? 'met' : 'MISSED'}`,
  );
  console.log(`4x slowdown: longest task while the report opens ${worstOpening.toFixed(0)} ms`);
  // The REST client prints every request and reply; with a console reader attached (as here)
  // that printing is what makes the long tasks.
  const quietTask = Math.max(...slowQuiet.map((r) => Math.max(r.longestTaskMs, r.openingTaskMs)));
  console.log(
    `4x slowdown, console output off: longest task ${quietTask.toFixed(0)} ms (goal <= ${LONG_TASK_GOAL_MS}) ${quietTask <= LONG_TASK_GOAL_MS ? 'met' : 'MISSED'}`,
  );
} finally {
  await browser.close();
  await service.close();
}
