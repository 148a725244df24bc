import { gunzipSync, strFromU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { CrashClient, gzip, parseDsn, type Send } from '@/app/crash/crash-client';

const KEY = '0123456789abcdef0123456789abcdef';
const SECRET = 'fedcba9876543210fedcba9876543210';

describe('DSN', () => {
  it.each([
    [
      `https://${KEY}:${SECRET}@crash.example.com/61`,
      '',
      'https://crash.example.com/api/61/store/',
    ],
    [
      `https://${KEY}@crash.example.com/base/61`,
      '',
      'https://crash.example.com/base/api/61/store/',
    ],
    ['/crash/61', KEY, 'http://127.0.0.1:4000/crash/api/61/store/'],
  ])('%s gives the store endpoint %s', (dsn, key, storeUrl) => {
    expect(parseDsn(dsn, key, 'http://127.0.0.1:4000/home')).toEqual({
      publicKey: KEY,
      projectId: '61',
      storeUrl,
    });
  });

  it.each([[''], ['https://crash.example.com/61'], [`https://${KEY}@crash.example.com/`], ['::']])(
    'refuses %j (no client, no reports)',
    (dsn) => {
      expect(parseDsn(dsn, '', undefined)).toBeNull();
    },
  );
});

describe('crash client', () => {
  function recording() {
    const sent: { url: string; init: RequestInit }[] = [];
    const send: Send = async (url, init) => {
      sent.push({ url, init });
      return new Response('{}');
    };
    return { sent, send };
  }

  it('posts one gzipped version-6 event with the exception and the given stack', async () => {
    const { sent, send } = recording();
    const dsn = parseDsn(`https://${KEY}:${SECRET}@crash.example.com/61`)!;
    const client = new CrashClient(dsn, send, gzip, () => new Date(1_700_000_000_000));
    const ok = await client.captureException(
      { type: 'Map', value: '{\n 错误类型: Error}' },
      'Error: x\n    at render (http://h/a.js:1:2)',
    );
    expect(ok).toBe(true);
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0]!;
    expect(url).toBe('https://crash.example.com/api/61/store/');
    const headers = init.headers as Record<string, string>;
    expect(headers['Content-Encoding']).toBe('gzip');
    expect(headers['X-Sentry-Auth']).toMatch(
      /^Sentry sentry_version=6, .*sentry_key=0123456789abcdef/,
    );
    const event = JSON.parse(strFromU8(gunzipSync(init.body as Uint8Array)));
    expect(event).toMatchObject({
      event_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: 1_700_000_000,
      platform: 'javascript',
      exception: {
        values: [
          {
            type: 'Map',
            value: '{\n 错误类型: Error}',
            stacktrace: {
              frames: [{ function: 'render', filename: 'http://h/a.js', lineno: 1, colno: 2 }],
            },
          },
        ],
      },
    });
    expect(event).not.toHaveProperty('environment');
    expect(event).not.toHaveProperty('release');
    expect(JSON.stringify(init)).not.toContain(SECRET);
  });

  it('gives up quietly when sending fails', async () => {
    const client = new CrashClient(parseDsn('/crash/61', KEY, 'http://h/')!, () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await expect(client.captureException({ type: 'Map', value: 'v' })).resolves.toBe(false);
  });

  it('compresses with the fallback where the browser has no CompressionStream', async () => {
    const original = globalThis.CompressionStream;
    // @ts-expect-error -- an older WebView
    delete globalThis.CompressionStream;
    try {
      const packed = await gzip(new TextEncoder().encode('same text'));
      expect(strFromU8(gunzipSync(packed))).toBe('same text');
    } finally {
      globalThis.CompressionStream = original;
    }
  });
});
