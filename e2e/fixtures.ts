// Each Playwright worker runs its own fake service on a free port, serving the built app,
// so parallel tests never share service state.
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { logView, missText, requestLog, serviceMisses } from '../fake-service/request-log.ts';
import { startFakeService, type FakeService } from '../fake-service/server.ts';
import { state, type DelayRule, type ForcedReply } from '../fake-service/state.ts';

// The test build (`vite build --mode test`), apart from the dist/ that `npm start` serves.
const distDir = fileURLToPath(
  new URL(`../${process.env.DIST_DIR || 'dist-test'}`, import.meta.url),
);

export interface Fake {
  url: string;
  state: typeof state;
  requests(path?: string): ReturnType<typeof logView>[];
  force(reply: ForcedReply): void;
  delay(rule: DelayRule): void;
}

// A mainland mobile number standing on its own: no console line may carry one whole.
const FULL_PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/;

export const test = base.extend<{ fake: Fake }, { fakeService: FakeService }>({
  page: async ({ page }, use) => {
    const leaks: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (FULL_PHONE.test(text)) leaks.push(text.replace(FULL_PHONE, (p) => `${p.slice(0, 3)}…`));
    });
    await use(page);
    if (leaks.length > 0) {
      throw new Error(`console lines carry a whole phone number:\n${leaks.join('\n')}`);
    }
  },
  fakeService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const service = await startFakeService({ port: 0, staticDir: distDir });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts on a freshly reset service, also when it never names `fake`: the page
  // depends on baseURL, so the reset happens before the page opens.
  baseURL: async ({ fake }, use) => use(fake.url),
  fake: async ({ fakeService }, use) => {
    fakeService.reset();
    await use({
      url: fakeService.url,
      get state() {
        return state;
      },
      requests: (path) => requestLog.filter((r) => !path || r.path === path).map(logView),
      force: (reply) => void state.controls.forced.push(reply),
      delay: (rule) => void state.controls.delays.push(rule),
    });
    // A call to an /api route the fake does not serve fails the test (the page is closed by
    // now): the app would only have shown a failure that hides the gap.
    if (serviceMisses.length > 0) {
      throw new Error(`the fake service has no route for ${missText(serviceMisses)}`);
    }
  },
});

/** Fill the preference store before the app starts, as the web build keeps it. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls a stand-in's test hook once the app has put it in place. */
export async function hook(
  page: Page,
  group: string,
  name: string,
  ...args: unknown[]
): Promise<unknown> {
  await page.waitForFunction(
    ([g, n]) => {
      const w = window as unknown as {
        __standIns?: Record<string, Hooks>;
        __loadShellHooks?: () => Promise<unknown>;
      };
      // The shell's own hooks load on first use; the stand-ins' are there with their modules.
      void w.__loadShellHooks?.();
      return typeof w.__standIns?.[g!]?.[n!] === 'function';
    },
    [group, name],
  );
  return page.evaluate(
    ([g, n, a]) =>
      (window as unknown as { __standIns: Record<string, Hooks> }).__standIns[g]![n]!(...a),
    [group, name, args] as const,
  );
}

export { expect };
