// Slot sync latency: from a "sync" frame's arrival at the page to the first frame in which
// its slot reads "Successful", over 60 pushed frames with a 4x CPU slowdown. The boxes reload
// that each frame starts puts the slot back to "Synchronizing" before the next frame.
import { SeedUsers } from '../fake-service/seed.ts';
import { state } from '../fake-service/state.ts';
import { pushDeviceFrame } from '../fake-service/websocket.ts';
import {
  launchBenchBrowser,
  newPhoneContext,
  serveBuild,
  storeSignedInPatient,
} from './bench-browser.ts';

const FRAMES = 60;
const CPU_SLOWDOWN = 4;
const P95_GOAL_MS = 50;
const LONG_TASK_GOAL_MS = 50;
const SUCCESS = '同步成功';
const SYNCING = '同步中';

// Runs in the page before the app: notes when each socket message arrives (the listener goes
// on before the app's own) and every long task.
const watch = `
  (() => {
    window.__arrivals = [];
    window.__longTasks = [];
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (e) => {
          if (String(e.data).includes('"sync"')) window.__arrivals.push(performance.now());
        });
      }
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  })();
`;

// A text, not a function: the bundler's helpers do not exist in the page.
const waitForLine = (index: number, text: string) => `
  new Promise((resolve) => {
    const find = () => {
      const slots = document.querySelectorAll(
        '[data-testid="home_drug_box_column"] [data-testid="slot"]',
      );
      return slots[${index}]?.querySelector('[data-testid="sync-line"]')?.textContent;
    };
    const observer = new MutationObserver(() => {
      if (find() !== ${JSON.stringify(text)}) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })
`;

const service = await serveBuild();
const browser = await launchBenchBrowser();
try {
  service.reset();
  const box = state.boxes.find((b) => b.user_id === SeedUsers.patient)!;
  for (const slot of box.slots) slot.sync_status = 'syncing';
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await storeSignedInPatient(page);
  await page.addInitScript(watch);
  await page.goto(service.url);
  await page.locator('[data-page="home"] h1', { hasText: /^SN/ }).waitFor();
  await page.getByRole('tab', { name: /药箱/ }).click();
  const line = (k: number) =>
    page
      .getByTestId('home_drug_box_column')
      .getByTestId('slot')
      .nth(k - 1)
      .getByTestId('sync-line');
  await line(6).getByText(SYNCING).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });

  const latencies: number[] = [];
  for (let i = 0; i < FRAMES; i += 1) {
    const k = (i % 6) + 1;
    // Resolves at the first frame after the slot's line has turned.
    const shown = page.evaluate<number>(waitForLine(k - 1, SUCCESS));
    await page.waitForTimeout(20);
    pushDeviceFrame(box.serial_number, {
      status: { code: '20000', message: 'sync', box_no: String(k) },
    });
    const at = await shown;
    const arrived = await page.evaluate(
      () => (window as unknown as { __arrivals: number[] }).__arrivals.at(-1) ?? 0,
    );
    latencies.push(at - arrived);
    // The reload the frame started shows the service's "syncing" again.
    await line(k).getByText(SYNCING).waitFor();
  }
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  const sorted = [...latencies].sort((a, b) => a - b);
  const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
  const longest = Math.max(0, ...longTasks);
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(
    `${FRAMES} "sync" frames on the Pillbox sub-tab at 360 x 640, ${CPU_SLOWDOWN}x CPU slowdown:`,
  );
  console.log(
    `  arrival to "Successful" shown: median ${p(0.5).toFixed(1)} ms, p95 ${p(0.95).toFixed(1)} ms (goal ≤ ${P95_GOAL_MS} ms) ${verdict(p(0.95) <= P95_GOAL_MS)}`,
  );
  console.log(
    `  long tasks ${longTasks.length}, longest ${longest.toFixed(0)} ms (goal none over ${LONG_TASK_GOAL_MS} ms) ${verdict(longest <= LONG_TASK_GOAL_MS)}`,
  );
  process.exitCode = p(0.95) <= P95_GOAL_MS && longest <= LONG_TASK_GOAL_MS ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await service.close();
}
