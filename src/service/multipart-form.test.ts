/*
 * Checks the multipart body down to single bytes: part order, headers, escaping and declared
 * length. Most cases build a form from a map, read its entries or drain it through toBlob, and
 * compare the bytes with formBodyLength. A fixed random source makes the boundary, and so the
 * whole body, predictable. Since a form and its files can be written only once, each test builds
 * its own.
 */
import { describe, expect, it } from 'vitest';
import {
  buildOrderedForm,
  escapeFormName,
  makeFormBoundary,
  MultipartFile,
  OrderedMultipartForm,
  textPartHeader,
} from '@/service/multipart-form';

/**
 * Gives 42, which is padded to the ten digits 0000000042 at the end of B.
 */
const fixed = () => 42;
const B = '--ord-boundary-0000000042';

/**
 * Keeps the byte count beside the decoded text, because the two lengths differ as soon as a
 * character takes more than one byte. It uses up the form, so call it once per form.
 */
async function bodyText(form: OrderedMultipartForm): Promise<{ text: string; bytes: number }> {
  const bytes = new Uint8Array(await (await form.toBlob()).arrayBuffer());
  return { text: new TextDecoder().decode(bytes), bytes: bytes.byteLength };
}

function file(text: string, filename?: string, type = 'image/png') {
  return MultipartFile.fromBytes(new TextEncoder().encode(text), filename, type);
}

describe('OrderedMultipartForm', () => {
  it('makes 25-character boundaries with zero-padded digits', () => {
    expect(makeFormBoundary(fixed)).toBe(B);
    // The largest 32-bit value already has ten digits, so no draw can make the boundary longer
    // than 25 characters.
    expect(makeFormBoundary(() => 4294967295)).toBe('--ord-boundary-4294967295');
    const random = new OrderedMultipartForm().boundary;
    expect(random).toMatch(/^--ord-boundary-\d{10}$/);
  });

  it('escapes line breaks and quotes in names, each break once', () => {
    // The pair \r\n counts as one break. In the next case \n\r is two breaks in a row, so it gives
    // two escapes.
    expect(escapeFormName('a\r\nb"c')).toBe('a%0D%0Ab%22c');
    expect(escapeFormName('a\n\rb')).toBe('a%0D%0A%0D%0Ab');
  });

  it.each([
    ['12.5', false],
    ['', false],
    ['网络不给力', true],
  ])('text value %j gets the charset lines: %s', (value, charset) => {
    // Only a value with a character beyond ASCII gets the extra lines; an empty value and plain
    // digits go without.
    const header = textPartHeader('k', value);
    expect(header.startsWith('content-disposition: form-data; name="k"')).toBe(true);
    expect(header.includes('content-type: text/plain; charset=utf-8\r\n')).toBe(charset);
    expect(header.includes('content-transfer-encoding: binary')).toBe(charset);
    expect(header.endsWith('\r\n\r\n')).toBe(true);
  });

  it('writes a one-entry form byte for byte in 107 bytes', async () => {
    const form = buildOrderedForm({ k: 'v' }, fixed);
    const expected = `--${B}\r\ncontent-disposition: form-data; name="k"\r\n\r\nv\r\n--${B}--\r\n`;
    // The part takes 29 bytes of delimiter, 44 of header, 1 of value and 2 of line break, which is
    // 76; the closing line adds 31.
    expect(form.formBodyLength()).toBe(107);
    expect(await bodyText(form)).toEqual({ text: expected, bytes: 107 });
  });

  it('writes only the closing line for an empty form', async () => {
    // Null, an empty map and an empty list have no leaves, so none of them leaves a trace in the
    // body.
    const form = buildOrderedForm({ none: null, empty: {}, list: [] }, fixed);
    expect(form.entries).toEqual([]);
    expect(form.formBodyLength()).toBe(31);
    expect((await bodyText(form)).text).toBe(`--${B}--\r\n`);
  });

  it('flattens nested maps and lists depth first, keeping list items together', () => {
    const f1 = file('one');
    const f2 = file('two');
    const form = buildOrderedForm({
      treatment_info: { disease: 'd', remark: 'r', note: undefined },
      attachments: [{ file: f1, id: 5 }, { file: f2 }],
      dose: 1.5,
      flag: false,
    });
    // List items share the key "attachments[]" without an index, so only their order tells which
    // id belongs to which file. The undefined note is dropped.
    expect(form.entries.map((e) => [e.key, e.isFile])).toEqual([
      ['treatment_info[disease]', false],
      ['treatment_info[remark]', false],
      ['attachments[][file]', true],
      ['attachments[][id]', false],
      ['attachments[][file]', true],
      ['dose', false],
      ['flag', false],
    ]);
    expect(form.fields).toContainEqual(['attachments[][id]', '5']);
    expect(form.fields).toContainEqual(['flag', 'false']);
    expect(form.files.map(([name, f]) => [name, f])).toEqual([
      ['attachments[][file]', f1],
      ['attachments[][file]', f2],
    ]);
  });

  it('puts file bytes between their neighbours and counts bytes, not characters', async () => {
    // The first value is one character but three bytes in UTF-8, so a length counted in characters
    // would come out too small.
    const form = buildOrderedForm(
      { before: '前', photo: file('\u00ff\u0000PNG', 'a"b.png'), after: 'z' },
      fixed,
    );
    form.appendEntry('access_token', 'tok');
    const { text, bytes } = await bodyText(form);
    expect(bytes).toBe(form.formBodyLength());
    const photo =
      'content-disposition: form-data; name="photo"; filename="a%22b.png"\r\n' +
      'content-type: image/png\r\n\r\n\u00ff\u0000PNG\r\n';
    expect(text).toContain(`前\r\n--${B}\r\n${photo}--${B}\r\n`);
    expect(text.indexOf('name="after"')).toBeLessThan(text.indexOf('name="access_token"'));
    // The appended token is written last but is not listed in fields, and the photo is listed in
    // files instead.
    expect(form.fields.map(([n]) => n)).toEqual(['before', 'after']);
  });

  it('can be written once', async () => {
    const form = buildOrderedForm({ k: 'v' });
    await form.toBlob();
    // The second call throws at once, before any stream exists, hence the function wrapper and no
    // rejects.
    expect(() => form.writeFormBody()).toThrow("Can't finalize a finalized MultipartFile.");
  });

  it('fails the body when a file stream fails', async () => {
    const broken = new MultipartFile(
      () =>
        new ReadableStream({
          // The error comes at the first read, after the form has begun its body. It must pass
          // through the form's own stream and reject toBlob, not end in a shortened body.
          pull(controller) {
            controller.error(new Error('disk gone'));
          },
        }),
      10,
    );
    const form = buildOrderedForm({ photo: broken });
    await expect(form.toBlob()).rejects.toThrow('disk gone');
  });

  it('sends a blob file with its own type and size', async () => {
    const blob = new Blob(['abc'], { type: 'image/jpeg' });
    // With no media type given, the blob's own type is used, and the length is the blob's size.
    const part = MultipartFile.fromBlob(blob, 'x.jpg');
    expect([part.length, part.contentType, part.filename]).toEqual([3, 'image/jpeg', 'x.jpg']);
    const form = buildOrderedForm({ avatar: part }, fixed);
    expect((await bodyText(form)).bytes).toBe(form.formBodyLength());
  });
});
