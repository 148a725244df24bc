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
