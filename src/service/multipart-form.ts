// A multipart/form-data body that writes its parts exactly in insertion order, text and file
// parts mixed. The service pairs list items by their neighbours on the wire
// ("attachments[][file]" beside "attachments[][id]"), which the browser's FormData cannot
// promise, and FormData's length cannot be read before sending.

const encoder = new TextEncoder();
const FINALIZED = "Can't finalize a finalized MultipartFile.";
const BOUNDARY_PREFIX = '--ord-boundary-';
const LINE_BREAK = /\r\n|\r|\n/g;

function blobStream(blob: Blob): ReadableStream<Uint8Array> {
  // Some test DOMs have Blob without stream().
  if (typeof blob.stream === 'function') return blob.stream();
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(new Uint8Array(await blob.arrayBuffer()));
      controller.close();
    },
  });
}

/** One file of a form: a byte stream taken once, its declared length, a name and a media type. */
export class MultipartFile {
  private taken = false;

  constructor(
    private readonly open: () => ReadableStream<Uint8Array>,
    readonly length: number,
    readonly contentType: string = 'application/octet-stream',
    readonly filename?: string,
  ) {}

  static fromBlob(blob: Blob, filename?: string, contentType?: string): MultipartFile {
    const type = contentType ?? (blob.type || undefined);
    return new MultipartFile(() => blobStream(blob), blob.size, type, filename);
  }

  static fromBytes(bytes: Uint8Array, filename?: string, contentType?: string): MultipartFile {
    const open = () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes);
          controller.close();
        },
      });
    return new MultipartFile(open, bytes.byteLength, contentType, filename);
  }

  get isFinalized(): boolean {
    return this.taken;
  }

  /** The file's bytes; a file can be sent once. */
  finalize(): ReadableStream<Uint8Array> {
    if (this.taken) throw new Error(FINALIZED);
    this.taken = true;
    return this.open();
  }
}

export type FormEntry =
  | { readonly key: string; readonly isFile: false; readonly value: string }
  | { readonly key: string; readonly isFile: true; readonly value: MultipartFile };

/** A uniform 32-bit integer; tests give a fixed one. */
export type RandomUint32 = () => number;

const randomUint32: RandomUint32 = () => Math.floor(Math.random() * 2 ** 32);

/** "--ord-boundary-" and ten zero-padded decimal digits: always 25 characters. */
export function makeFormBoundary(random: RandomUint32 = randomUint32): string {
  return BOUNDARY_PREFIX + String(random()).padStart(10, '0');
}

export function escapeFormName(text: string): string {
  return text.replace(LINE_BREAK, '%0D%0A').replace(/"/g, '%22');
}

function isPlainAscii(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

function disposition(name: string): string {
  return `content-disposition: form-data; name="${escapeFormName(name)}"`;
}

export function textPartHeader(name: string, value: string): string {
  let header = disposition(name);
  if (value !== '' && !isPlainAscii(value)) {
    header += '\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary';
  }
  return header + '\r\n\r\n';
}

export function filePartHeader(name: string, file: MultipartFile): string {
  let header = disposition(name);
  if (file.filename !== undefined) header += `; filename="${escapeFormName(file.filename)}"`;
  return `${header}\r\ncontent-type: ${file.contentType}\r\n\r\n`;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const byteLength = (text: string) => encoder.encode(text).byteLength;

export class OrderedMultipartForm {
  readonly boundary: string;
  /** Text entries added by the caller, kept beside the ordered list. */
  readonly fields: [string, string][] = [];
  readonly files: [string, MultipartFile][] = [];
  /** What is written, in this order. */
  readonly entries: FormEntry[] = [];
  private finalized = false;

  constructor(random?: RandomUint32) {
    this.boundary = makeFormBoundary(random);
  }

  get isFinalized(): boolean {
    return this.finalized;
  }

  /** One flattened leaf; an absent value adds nothing. */
  addFormEntry(name: string, value: unknown): void {
    if (value === null || value === undefined) return;
    if (value instanceof MultipartFile) {
      this.files.push([name, value]);
      this.entries.push({ key: name, isFile: true, value });
      return;
    }
    const text = textForm(value);
    this.entries.push({ key: name, isFile: false, value: text });
    this.fields.push([name, text]);
  }

  /** A text entry written like any other but not listed among the caller's fields. */
  appendEntry(name: string, value: string): void {
    this.entries.push({ key: name, isFile: false, value });
  }

  formBodyLength(): number {
    let length = 0;
    for (const entry of this.entries) {
      length += entry.isFile
        ? byteLength(filePartHeader(entry.key, entry.value)) + entry.value.length
        : byteLength(textPartHeader(entry.key, entry.value)) + byteLength(entry.value);
      // "--" boundary "\r\n" before the header and "\r\n" after the value.
      length += 2 + this.boundary.length + 2 + 2;
    }
    return length + 2 + this.boundary.length + 2 + 2;
  }

  /** The body as a stream of byte chunks; a form is written once. */
  writeFormBody(): ReadableStream<Uint8Array> {
    if (this.finalized) throw new Error(FINALIZED);
    this.finalized = true;
    const chunks = this.chunks();
    return new ReadableStream<Uint8Array>({
      async pull(controller) {
        try {
          const next = await chunks.next();
          if (next.done) controller.close();
          else controller.enqueue(next.value);
        } catch (error) {
          controller.error(error);
        }
      },
      async cancel() {
        await chunks.return(undefined);
      },
    });
  }

  /** The whole body in memory: browsers set an exact Content-Length only for such a body. */
  async toBlob(): Promise<Blob> {
    const reader = this.writeFormBody().getReader();
    const parts: Uint8Array<ArrayBuffer>[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value as Uint8Array<ArrayBuffer>);
    }
    return new Blob(parts);
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  private async *chunks(): AsyncGenerator<Uint8Array, void, undefined> {
    const delimiter = encoder.encode(`--${this.boundary}\r\n`);
    const lineBreak = encoder.encode('\r\n');
    for (const entry of this.entries) {
      yield delimiter;
      if (entry.isFile) {
        yield encoder.encode(filePartHeader(entry.key, entry.value));
        const reader = entry.value.finalize().getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          yield value;
        }
      } else {
        yield encoder.encode(textPartHeader(entry.key, entry.value));
        yield encoder.encode(entry.value);
      }
      yield lineBreak;
    }
    yield encoder.encode(`--${this.boundary}--\r\n`);
  }
}

function flatten(form: OrderedMultipartForm, path: string, value: unknown): void {
  if (value instanceof Map) {
    for (const [key, child] of value as Map<unknown, unknown>) {
      const name = String(key);
      flatten(form, path === '' ? name : `${path}[${name}]`, child);
    }
  } else if (Array.isArray(value)) {
    for (const item of value) flatten(form, `${path}[]`, item);
  } else if (isPlainMap(value)) {
    for (const [key, child] of Object.entries(value)) {
      flatten(form, path === '' ? key : `${path}[${key}]`, child);
    }
  } else {
    form.addFormEntry(path, value);
  }
}

/** A form of the map's leaves, depth first, in the map's own order. */
export function buildOrderedForm(
  map: Record<string, unknown> | Map<string, unknown>,
  random?: RandomUint32,
): OrderedMultipartForm {
  const form = new OrderedMultipartForm(random);
  flatten(form, '', map);
  return form;
}
