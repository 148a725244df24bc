// What the REST client writes to the console. Every line is masked twice: by key (the request
// fields, codes, secrets) and by the secret values the client currently knows, so a secret that
// turns up under an unexpected name or inside a text is still hidden.
import { bodyText, redactText } from '@/framework/redact';
import { OrderedMultipartForm } from '@/service/multipart-form';

export type LogSink = (line: string) => void;

/** In a request, "code" is always a one-time SMS or WeChat code, whatever its digits. */
function maskCodes(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskCodes(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = key === 'code' && v != null && v !== '' ? '***' : maskCodes(v, depth + 1);
  }
  return out;
}

function formForLog(form: OrderedMultipartForm): Record<string, unknown>[] {
  return form.entries.map((entry) =>
    entry.isFile
      ? { [entry.key]: `<file ${entry.value.filename ?? ''} ${entry.value.length} bytes>` }
      : { [entry.key]: entry.value },
  );
}

export function requestParamsText(params: unknown): string {
  const plain = params instanceof OrderedMultipartForm ? formForLog(params) : params;
  return bodyText(maskCodes(plain));
}

export function replyText(body: unknown): string {
  return bodyText(body);
}

export class ClientLog {
  constructor(
    private readonly sink: LogSink,
    private readonly secrets: () => readonly (string | null | undefined)[],
  ) {}

  /** Lines that belong together go out in one console call: each call costs far more than its text. */
  lines(...texts: string[]): void {
    this.sink(redactText(texts.join('\n'), this.secrets()));
  }
}
