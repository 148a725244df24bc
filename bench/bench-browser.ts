// What the benchmarks share: the test build they load, the fake service serving it, and
// Debian's chromium, started with nothing of its own running in the background.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { startFakeService, type FakeService } from '../fake-service/server.ts';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';

/** The test build in DIST_DIR (scripts/bench.mjs builds it), `suffix` added to its name. */
export const benchDistDir = (suffix = '') =>
  fileURLToPath(new URL(`../${process.env.DIST_DIR || 'dist-bench'}${suffix}`, import.meta.url));

/** Chromium's path; throws before any work when it is not installed. */
export function benchChromium(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return executablePath;
}

export const QUIET_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

export function launchBenchBrowser({
  executablePath = benchChromium(),
  args = QUIET_ARGS,
}: { executablePath?: string; args?: string[] } = {}): Promise<Browser> {
  return chromium.launch({ executablePath, args });
}

/** A fake service on a free port serving `staticDir`. */
export const serveBuild = (staticDir = benchDistDir()): Promise<FakeService> =>
  startFakeService({ port: 0, staticDir });

/** A phone of the size the app is built for, in the app's main locale. */
export const newPhoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });

/** The seeded patient's sign-in, stored before the app starts, as the web build keeps it. */
export async function storeSignedInPatient(page: Page): Promise<void> {
  const stored = {
    guide_key: true,
    user_session_key: SeedSessions.patient,
    user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
  };
  await page.addInitScript(
    `for (const [k, v] of ${JSON.stringify(Object.entries(stored))}) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));`,
  );
}

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The longest of the long tasks that started at `since` or later. */
export const longestSince = (tasks: { start: number; ms: number }[], since: number) =>
  tasks.filter((t) => t.start >= since).reduce((max, t) => Math.max(max, t.ms), 0);
