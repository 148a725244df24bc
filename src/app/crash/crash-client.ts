// Our own client for a Sentry-protocol crash host: one JSON event per report, gzip-compressed,
// posted to the project's store endpoint with protocol version 6. Only the DSN's public key is
// ever sent; a secret key in a DSN is dropped, because a shipped app cannot keep one.
import { parseStack } from '@/app/crash/stack-frames';

export interface Dsn {
  readonly publicKey: string;
  readonly projectId: string;
  readonly storeUrl: string;
}

/**
 * Reads "scheme://publicKey[:secret]@host[/path]/projectId". A DSN without a user part takes
 * `keyWhenAbsent`; a relative one resolves against `base` (the app's own origin in tests).
 */
export function parseDsn(dsn: string, keyWhenAbsent = '', base?: string): Dsn | null {
  if (!dsn) return null;
  let url: URL;
  try {
    url = new URL(dsn, base);
  } catch {
    return null;
  }
  const segments = url.pathname.split('/').filter(Boolean);
  const projectId = segments.pop();
  if (!projectId || !/^\d+$/.test(projectId)) return null;
  const publicKey = decodeURIComponent(url.username) || keyWhenAbsent;
  if (!publicKey) return null;
  const prefix = segments.map((s) => `/${s}`).join('');
  return {
    publicKey,
    projectId,
    storeUrl: `${url.protocol}//${url.host}${prefix}/api/${projectId}/store/`,
  };
}

export interface ReportedException {
  type: string;
  value: string;
}

export const CLIENT_NAME = 'pillbox-crash';
export const CLIENT_VERSION = '1.0.0';

function eventId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '');
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** What the report does to each text taken from the stack (file names, URLs, functions). */
export type MaskText = (text: string) => string;

const unmasked: MaskText = (text) => text;

export function storeEvent(
  exception: ReportedException,
  stack: string | null | undefined,
  now: Date,
  mask: MaskText = unmasked,
) {
  // Masked frame by frame once parsed, so a masked URL keeps its line and column.
  const frames = parseStack(stack).map((f) => ({
    ...f,
    function: mask(f.function),
    filename: mask(f.filename),
    abs_path: mask(f.abs_path),
  }));
  return {
    event_id: eventId(),
    timestamp: now.getTime() / 1000,
    platform: 'javascript',
    level: 'error',
    sdk: { name: CLIENT_NAME, version: CLIENT_VERSION },
    exception: {
      values: [
        {
          type: exception.type,
          value: exception.value,
          ...(frames.length > 0 ? { stacktrace: { frames } } : {}),
        },
      ],
    },
  };
}

export async function gzip(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof CompressionStream === 'function') {
    try {
      const source = new ReadableStream<BufferSource>({
        start(controller) {
          controller.enqueue(bytes as Uint8Array<ArrayBuffer>);
          controller.close();
        },
      });
      const packed = source.pipeThrough(new CompressionStream('gzip'));
      return new Uint8Array(await new Response(packed).arrayBuffer());
    } catch {
      // A half-supported stream API: the fallback below does the same.
    }
  }
  const { gzipSync } = await import('fflate');
  return gzipSync(bytes);
}

export type Send = (url: string, init: RequestInit) => Promise<unknown>;

export class CrashClient {
  constructor(
    readonly dsn: Dsn,
    private readonly send: Send = (url, init) => fetch(url, init),
    private readonly compress: (bytes: Uint8Array) => Promise<Uint8Array> = gzip,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Sends one report; resolves once it went out or failed. Failures are not retried. */
  async captureException(
    exception: ReportedException,
    stack?: string | null,
    mask?: MaskText,
  ): Promise<boolean> {
    try {
      const event = storeEvent(exception, stack, this.clock(), mask);
      const body = await this.compress(new TextEncoder().encode(JSON.stringify(event)));
      await this.send(this.dsn.storeUrl, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'Content-Encoding': 'gzip',
          'X-Sentry-Auth': `Sentry sentry_version=6, sentry_client=${CLIENT_NAME}/${CLIENT_VERSION}, sentry_key=${this.dsn.publicKey}`,
        },
        body: body as BodyInit,
      });
      return true;
    } catch {
      return false;
    }
  }
}
