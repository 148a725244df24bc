// The indexed list's cost with 2,000 contacts, against a plain list of the same 2,000 rows in
// the same run: Chromium at phone size with a 4x CPU slowdown opens each list (time from the
// tap to the first row's paint), closes it, opens it again and flings it to its end (frames
// that came late while scrolling). Goals, on the second opening and the fling: both ratios at
// most 1.3, and no long task over 50 ms in the indexed list. The first opening, which also
// compiles the code, is reported beside them.
// The app is the test build in DIST_DIR (scripts/bench.mjs builds it); the browser is chromium.
import type { Browser, Page } from '@playwright/test';
import type { FakeService } from '../fake-service/server.ts';
import {
  launchBenchBrowser,
  newPhoneContext,
  serveBuild,
  median,
  longestSince,
} from './bench-browser.ts';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.3;
const LONG_TASK_GOAL_MS = 50;
/** Pixels scrolled per frame: a hard fling, kept up until the end. */
const FLING_STEP = 240;

type Mode = 'indexed' | 'plain';

interface Run {
  firstOpenMs: number;
  firstLongestTaskMs: number;
  openMs: number;
  frames: number;
  dropped: number;
  longestTaskMs: number;
  reachedEnd: boolean;
}

// Runs in the page from its first line: notes long tasks, taps and each first row's paint.
const watchPage = `
  window.__longTasks = [];
  window.__rowPaints = [];
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'first-row') window.__rowPaints.push(e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  document.addEventListener('click', (e) => window.__taps.push(e.timeStamp), true);
`;

interface PageFigures {
  __longTasks: { start: number; ms: number }[];
  __rowPaints: number[];
  __taps: number[];
  __standIns: {
    listBench: {
      fling(step: number): Promise<{ frames: number; dropped: number; reachedEnd: boolean }>;
    };
  };
}

const figuresOf = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as PageFigures;
    return { tasks: w.__longTasks, paints: w.__rowPaints, taps: w.__taps };
  });

/** Taps "open list" and waits for the first row's paint: the time between and the long tasks. */
async function open(page: Page): Promise<{ openMs: number; longestTaskMs: number }> {
  const before = await figuresOf(page);
  const since = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'open list' }).click();
  await page.waitForFunction(
    (count) => (window as unknown as PageFigures).__rowPaints.length > count,
    before.paints.length,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(300);
  const after = await figuresOf(page);
  return {
    openMs: after.paints.at(-1)! - after.taps.at(-1)!,
    longestTaskMs: longestSince(after.tasks, since),
  };
}

async function measure(browser: Browser, service: FakeService, mode: Mode): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPage);
    await page.goto(`${service.url}/__gallery?only=views-list-bench&mode=${mode}`);
    await page.waitForFunction(
      () => 'listBench' in ((window as { __standIns?: object }).__standIns ?? {}),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Let the page come to rest before the tap.
    await page.waitForTimeout(300);
    // The first opening also compiles the list's code; the second is the one users meet
    // every other time.
    const first = await open(page);
    await page.getByRole('button', { name: 'close' }).click();
    await page.waitForTimeout(300);
    const second = await open(page);
    const since = await page.evaluate(() => performance.now());
    const scroll = await page.evaluate(
      (step) => (window as unknown as PageFigures).__standIns.listBench.fling(step),
      FLING_STEP,
    );
    const { tasks } = await figuresOf(page);
    return {
      firstOpenMs: first.openMs,
      firstLongestTaskMs: first.longestTaskMs,
      openMs: second.openMs,
      longestTaskMs: Math.max(second.longestTaskMs, longestSince(tasks, since)),
      frames: scroll.frames,
      dropped: scroll.dropped,
      reachedEnd: scroll.reachedEnd,
    };
  } finally {
    await context.close();
  }
}

const service = await serveBuild();
const browser = await launchBenchBrowser();
try {
  const runs: Record<Mode, Run[]> = { indexed: [], plain: [] };
  for (let i = 0; i < RUNS; i += 1) {
    // Alternate the order so neither list always runs on a warmer machine.
    const order: Mode[] = i % 2 ? ['plain', 'indexed'] : ['indexed', 'plain'];
    for (const mode of order) runs[mode].push(await measure(browser, service, mode));
  }
  const summary = (mode: Mode) => {
    const list = runs[mode];
    return {
      firstOpenMs: median(list.map((r) => r.firstOpenMs)),
      firstLongestTaskMs: Math.max(...list.map((r) => r.firstLongestTaskMs)),
      openMs: median(list.map((r) => r.openMs)),
      dropped: median(list.map((r) => r.dropped)),
      frames: median(list.map((r) => r.frames)),
      longestTaskMs: Math.max(...list.map((r) => r.longestTaskMs)),
      reachedEnd: list.every((r) => r.reachedEnd),
    };
  };
  const indexed = summary('indexed');
  const plain = summary('plain');
  const openRatio = indexed.openMs / plain.openMs;
  // Plus one on both sides: a list that drops no frame at all would make the ratio undefined.
  const droppedRatio = (indexed.dropped + 1) / (plain.dropped + 1);
  const tasksMet = indexed.longestTaskMs <= LONG_TASK_GOAL_MS;
  const missed =
    openRatio > RATIO_GOAL ||
    droppedRatio > RATIO_GOAL ||
    !tasksMet ||
    !indexed.reachedEnd ||
    !plain.reachedEnd;

  const row = (name: string, s: ReturnType<typeof summary>) =>
    `  ${name.padEnd(14)} first opening ${s.firstOpenMs.toFixed(0).padStart(4)} ms ` +
    `(longest task ${s.firstLongestTaskMs.toFixed(0).padStart(3)} ms); ` +
    `then open ${s.openMs.toFixed(0).padStart(4)} ms, ` +
    `dropped ${String(s.dropped).padStart(3)} of ${String(s.frames)} frames, ` +
    `longest task ${s.longestTaskMs.toFixed(0).padStart(3)} ms`;
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(
    `2,000 contacts at 360 x 640, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs each:`,
  );
  console.log(row('indexed list', indexed));
  console.log(row('plain list', plain));
  const perRun = (mode: Mode) => runs[mode].map((r) => r.dropped).join(' ');
  console.log(`  dropped frames per run: indexed ${perRun('indexed')}; plain ${perRun('plain')}`);
  console.log(
    `  time to first paint, indexed / plain ${openRatio.toFixed(2)} (goal ≤ ${RATIO_GOAL}) ${verdict(openRatio <= RATIO_GOAL)}`,
  );
  console.log(
    `  dropped frames, (indexed + 1) / (plain + 1) ${droppedRatio.toFixed(2)} (goal ≤ ${RATIO_GOAL}) ${verdict(droppedRatio <= RATIO_GOAL)}`,
  );
  console.log(
    `  longest task in the indexed list ${indexed.longestTaskMs.toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms) ${verdict(tasksMet)}`,
  );
  process.exitCode = missed ? 1 : 0;
} finally {
  await browser.close();
  await service.close();
}
