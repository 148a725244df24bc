import { gunzipSync, strFromU8 } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashClient, parseDsn } from '@/app/crash/crash-client';
import type { CrashEventSources } from '@/app/crash/crash-event';
import { crashClient, reportError, setCrashClientForTests } from '@/app/crash/report-error';
import { LocalPreferences } from '@/framework/local-preferences';

const web = {
  platform: () => 'web',
  android: () => Promise.reject(new Error('none')),
  ios: () => Promise.reject(new Error('none')),
};

async function openPreferences(values: Record<string, string>) {
  LocalPreferences.resetForTests(async () => ({
    loadAll: async () => new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
    set: async () => undefined,
    remove: async () => undefined,
  }));
  await LocalPreferences.getInstance();
}

function recordingClient() {
  const bodies: Uint8Array[] = [];
  const client = new CrashClient(
    parseDsn('/crash/61', 'k'.repeat(32), 'http://h/')!,
    async (_u, init) => {
      bodies.push(init.body as Uint8Array);
      return null;
    },
  );
  const events = () =>
    bodies.map(
      (b) =>
        JSON.parse(strFromU8(gunzipSync(b))).exception.values[0] as { type: string; value: string },
    );
  return { client, events };
}

describe('reportError', () => {
  const logs: string[] = [];
  const sources = (storedUser: () => unknown): CrashEventSources => ({
    device: web,
    storedUser,
    log: (line) => logs.push(line),
  });

  beforeEach(() => {
    logs.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  });
  afterEach(() => setCrashClientForTests(undefined));

  it('sends one report per error, identical errors included', async () => {
    const { client, events } = recordingClient();
    for (let i = 0; i < 3; i += 1) {
      await reportError(
        new Error('same'),
        undefined,
        sources(() => null),
        () => client,
      );
    }
    await vi.waitFor(() => expect(events()).toHaveLength(3));
    expect(events()[0]).toMatchObject({
      type: 'Map',
      value:
        '{\n 错误类型: Error, \n error: Error: same, \n 设备信息: null, \n 用户信息: null \n }',
    });
  });

  it('sends a report that could not be built once, in a plain form, and raises nothing', async () => {
    const { client, events } = recordingClient();
    const damaged = (): unknown => JSON.parse('{not json');
    await expect(
      reportError(new Error('first'), undefined, sources(damaged), () => client),
    ).resolves.toBeUndefined();
    await vi.waitFor(() => expect(events()).toHaveLength(1));
    expect(events()[0]!.type).toBe('Error');
    expect(events()[0]!.value).toMatch(/^Error: first\n\(crash report not built: SyntaxError/);
  });

  it('keeps the sign-in key, the token and the client secret out of reports and logs', async () => {
    await openPreferences({
      user_session_key: 'sk-secret-session-1234',
      access_token: JSON.stringify({ access_token: 'tok-secret-5678', expires_in: 7200 }),
    });
    const { client, events } = recordingClient();
    const error = new Error(
      'GET /api/users/main.json?access_token=tok-secret-5678&page=1 failed for sk-secret-session-1234',
    );
    await reportError(
      error,
      undefined,
      sources(() => ({ id: 7, user_session_key: 'sk-secret-session-1234' })),
      () => client,
    );
    await vi.waitFor(() => expect(events()).toHaveLength(1));
    const everything = JSON.stringify([events(), logs]);
    expect(everything).toContain('page=1');
    expect(everything).not.toMatch(/sk-secret-session-1234|tok-secret-5678/);
  });

  it('masks the stack frames alike, keeping their lines', async () => {
    await openPreferences({ user_session_key: 'sk-secret-session-1234' });
    const { client, events } = recordingClient();
    const stack = [
      'Error: broke',
      '    at load (https://app.example/assets/main.js?user_session_key=sk-secret-session-1234:10:5)',
      '    at https://app.example/files/sk-secret-session-1234/page.js:3:9',
    ].join('\n');
    await reportError(
      new Error('broke'),
      stack,
      sources(() => null),
      () => client,
    );
    await vi.waitFor(() => expect(events()).toHaveLength(1));
    const { frames } = (events()[0] as unknown as { stacktrace: { frames: object[] } }).stacktrace;
    expect(JSON.stringify(frames)).not.toContain('sk-secret-session-1234');
    expect(frames).toMatchObject([
      { filename: 'https://app.example/files/***/page.js', lineno: 3, colno: 9 },
      { function: 'load', lineno: 10, colno: 5 },
    ]);
  });

  it('makes the client at the first report and keeps it', () => {
    setCrashClientForTests(undefined);
    const first = crashClient();
    expect(first).not.toBeNull();
    expect(crashClient()).toBe(first);
  });
});
