// Start-up figure: the time from navigation until the first screen a user meets is visible
// (the first guide page on a first run, the sign-in page later), against a bare page of the
// same build setup that renders one element. Chromium with a 4x CPU slowdown, cold cache.
// Both screens follow the splash page's fixed 300 ms wait, which no app can beat, so the goal
// is judged on the time without it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import {
  benchChromium,
  benchDistDir,
  launchBenchBrowser,
  newPhoneContext,
  serveBuild,
} from './bench-browser.ts';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
/** Goal for (time to the screen - the 300 ms wait) / the floor's time. */
const RATIO_GOAL = 1.3;
const JS_GOAL_KB = 120;
const SPLASH_WAIT_MS = 300;
const FIRST_SCREEN = '[bench] first screen at';
// The mark the splash page sets when its wait starts (SPLASH_WAIT_MARK in the app).
const SPLASH_WAIT_MARK = 'splash-wait';

const appDir = benchDistDir();
const floorDir = benchDistDir('-floor');

interface Screen {
  name: string;
  url: string;
  selector: string;
  /** Preference values stored before the app starts. */
  stored: Record<string, unknown>;
}

// Runs in the page from its first line: notes when the screen's element is first laid out,
// with every picture inside it decoded, and says so on the console. A plain text, so no build
// helper leaks into the page; the console, so that no test driver code has to be injected
// into the page (and compete with the app for its thread) while it starts.
const watchFirstScreen = (selector: string) => `
  (() => {
    const selector = ${JSON.stringify(selector)};
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    };
    const check = () => {
      const el = document.querySelector(selector);
      if (el && shown(el)) {
        window.firstScreenAt = performance.now();
        console.debug(${JSON.stringify(FIRST_SCREEN)}, window.firstScreenAt);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

async function measure(browser: Browser, screen: Screen) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const stored = Object.entries(screen.stored).map(([key, value]) => [
    `CapacitorStorage.${key}`,
    JSON.stringify(value),
  ]);
  await page.addInitScript(
    `for (const [k, v] of ${JSON.stringify(stored)}) localStorage.setItem(k, v);`,
  );
  await page.addInitScript(watchFirstScreen(screen.selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(FIRST_SCREEN),
    timeout: 30_000,
  });
  await page.goto(screen.url, { waitUntil: 'commit' });
  await shown;
  const result = await page.evaluate((waitMark) => {
    const at = (window as unknown as { firstScreenAt: number }).firstScreenAt;
    const waitAt = performance.getEntriesByName(waitMark, 'mark')[0]?.startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (e) => /\.m?js(\?|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= at,
      )
      .map((e) => new URL(e.name).pathname);
    return { at, waitAt, scripts };
  }, SPLASH_WAIT_MARK);
  await context.close();
  return result;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function gzipKb(dir: string, paths: string[]): number {
  let bytes = 0;
  for (const path of new Set(paths)) bytes += gzipSync(readFileSync(join(dir, path))).length;
  return bytes / 1024;
}

async function buildFloor(): Promise<void> {
  await build({
    configFile: 'vite.config.ts',
    mode: 'test',
    logLevel: 'warn',
    build: {
      outDir: floorDir,
      emptyOutDir: true,
      rollupOptions: { input: 'bench/floor/index.html' },
    },
  });
}

// Before the floor's build, so a missing browser fails at once.
const executablePath = benchChromium();

await buildFloor();
const app = await serveBuild(appDir);
const floor = await serveBuild(floorDir);
const browser = await launchBenchBrowser({ executablePath, args: ['--disable-gpu'] });

const screens: Screen[] = [
  {
    name: 'first run, first guide page',
    url: `${app.url}/`,
    selector: '[data-guide-page="0"]',
    stored: {},
  },
  {
    name: 'guide seen, sign-in page',
    url: `${app.url}/`,
    selector: '[data-page="/login"] > *',
    stored: { guide_key: true },
  },
  {
    name: 'floor, one element',
    url: `${floor.url}/bench/floor/index.html`,
    selector: '#floor',
    stored: {},
  },
];

try {
  // Warm the service and the browser's own start so the first sample is not an outlier.
  for (const screen of screens) await measure(browser, screen);
  // The screens take turns, so a change in the machine's load reaches each of them alike.
  const runs = new Map(screens.map((screen) => [screen.name, [] as number[]]));
  const waits = new Map(screens.map((screen) => [screen.name, [] as number[]]));
  const scripts = new Map<string, string[]>();
  for (let i = 0; i < RUNS; i += 1) {
    for (const screen of screens) {
      const r = await measure(browser, screen);
      runs.get(screen.name)!.push(r.at);
      if (r.waitAt !== undefined) waits.get(screen.name)!.push(r.waitAt);
      // Every script any run loaded before its screen counts, not only the last run's.
      scripts.set(screen.name, [...(scripts.get(screen.name) ?? []), ...r.scripts]);
    }
  }
  const figures = new Map<string, { ms: number; scripts: string[] }>();
  for (const screen of screens) {
    const times = runs.get(screen.name)!;
    figures.set(screen.name, { ms: median(times), scripts: scripts.get(screen.name)! });
    console.log(
      `${screen.name}: median ${median(times).toFixed(0)} ms, fastest ${Math.min(...times).toFixed(0)} ms (${times.map((r) => r.toFixed(0)).join(', ')})`,
    );
  }
  const floorMs = figures.get('floor, one element')!.ms;
  for (const name of ['first run, first guide page', 'guide seen, sign-in page']) {
    const f = figures.get(name)!;
    const ratio = f.ms / floorMs;
    // Both screens come after the splash page's fixed 300 ms; the rest is what the app costs.
    const beyondWait = (f.ms - SPLASH_WAIT_MS) / floorMs;
    console.log(
      `${name}: without the 300 ms splash wait ${beyondWait.toFixed(2)} x the floor (goal <= ${RATIO_GOAL}) ${beyondWait <= RATIO_GOAL ? 'met' : 'MISSED'}; with it ${ratio.toFixed(2)} x`,
    );
    // Where the app's own time goes: before the wait starts, and from its end to the screen.
    const starts = waits.get(name)!;
    if (starts.length === RUNS) {
      const ends = runs.get(name)!.map((at, i) => at - starts[i]! - SPLASH_WAIT_MS);
      console.log(
        `${name}: the wait starts at median ${median(starts).toFixed(0)} ms (${(median(starts) - floorMs).toFixed(0)} ms after the floor's screen); the screen follows its end by median ${median(ends).toFixed(0)} ms`,
      );
    }
  }
  for (const name of ['first run, first guide page', 'guide seen, sign-in page']) {
    const f = figures.get(name)!;
    const kb = gzipKb(appDir, f.scripts);
    console.log(
      `${name}, its JavaScript: ${kb.toFixed(1)} KB gzip in ${new Set(f.scripts).size} files (goal <= ${JS_GOAL_KB}) ${kb <= JS_GOAL_KB ? 'met' : 'MISSED'}`,
    );
  }
  console.log(
    `floor JavaScript: ${gzipKb(floorDir, figures.get('floor, one element')!.scripts).toFixed(1)} KB gzip`,
  );
} finally {
  await browser.close();
  await app.close();
  await floor.close();
}
