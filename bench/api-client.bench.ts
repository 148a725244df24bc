// The REST client's cost in the browser, against the fake service on loopback:
// 1. 1,000 sequential GETs through ApiClient against the same 1,000 through bare fetch
//    (goal: ratio at most 1.15);
// 2. 100 calls started together with an expired token (goal: exactly 1 token request).
// The app is the test build in DIST_DIR (scripts/bench.mjs builds it); the browser is chromium.
import { state } from '../fake-service/state.ts';
import { launchBenchBrowser, serveBuild } from './bench-browser.ts';

const CALLS = 1_000;
const PARALLEL = 100;
const RATIO_GOAL = 1.15;

interface Hooks {
  benchSequential(calls: number): Promise<{ client: number; quiet: number; bare: number }>;
  benchExpired(calls: number): Promise<number>;
}

declare global {
  interface Window {
    __standIns?: Record<string, Record<string, unknown>>;
  }
}

const service = await serveBuild();
const browser = await launchBenchBrowser();
let missed = false;
try {
  const page = await browser.newPage();
  await page.goto(`${service.url}/__gallery?only=transport`);
  await page.waitForFunction(() => 'transport' in (window.__standIns ?? {}));

  const times = await page.evaluate<{ client: number; quiet: number; bare: number }, number>(
    (calls) => (window.__standIns!.transport as unknown as Hooks).benchSequential(calls),
    CALLS,
  );
  const ratio = times.client / times.bare;
  missed ||= ratio > RATIO_GOAL;
  const each = (ms: number) => `${ms.toFixed(0)} ms (${((ms / CALLS) * 1000).toFixed(0)} µs each)`;
  console.log(`sequential GETs, ${CALLS} each:`);
  console.log(`  bare fetch                      ${each(times.bare)}`);
  console.log(`  ApiClient                       ${each(times.client)}`);
  console.log(`  ApiClient, no console output    ${each(times.quiet)}`);
  console.log(
    `  ratio ApiClient / bare fetch ${ratio.toFixed(3)} (goal ≤ ${RATIO_GOAL}) ` +
      `${ratio <= RATIO_GOAL ? 'met' : 'MISSED'}; without console output ` +
      `${(times.quiet / times.bare).toFixed(3)}`,
  );

  state.controls.tokenRequests = 0;
  const succeeded = await page.evaluate<number, number>(
    (calls) => (window.__standIns!.transport as unknown as Hooks).benchExpired(calls),
    PARALLEL,
  );
  const tokenRequests = state.controls.tokenRequests;
  missed ||= tokenRequests !== 1 || succeeded !== PARALLEL;
  console.log(
    `expired token: ${PARALLEL} calls started together, ${succeeded} succeeded, ` +
      `${tokenRequests} token request(s) (goal: exactly 1) ${tokenRequests === 1 ? 'met' : 'MISSED'}`,
  );
} finally {
  await browser.close();
  await service.close();
}
process.exitCode = missed ? 1 : 0;
