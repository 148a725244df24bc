/*
 * Checks the document HTML helpers from both sides: what must survive cleaning and what must be
 * gone. Most cases pass markup through render, which puts the cleaned nodes into a div, and then
 * query that div as a page would hold it. The tables run one set of assertions over many inputs,
 * so a new case is usually just a new row. The last tests cover the tap lookup, the log line and
 * the reading of raw content. They need a DOM, since the helpers work on real elements and styles.
 */
import { describe, expect, it } from 'vitest';
import {
  documentText,
  openingLogLine,
  sanitizeDocumentHtml,
  tappedLink,
} from '@/account/document-html';

/**
 * The sanitizer returns a fragment, and append moves its nodes into the div without writing them
 * out and parsing them again. The assertions therefore see the very nodes that were cleaned.
 */
function render(html: string): HTMLDivElement {
  const div = document.createElement('div');
  div.append(sanitizeDocumentHtml(html));
  return div;
}

/**
 * Collects attribute names from all descendants, not from the root itself, which is only the
 * wrapper div made by render.
 */
function attributesOf(root: Element): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
}

describe('document HTML', () => {
  it('keeps formatting, text and https links', () => {
    const div = render(
      '<h1>条款</h1><p>Read <b>this</b> and <a href="https://example.com/terms?x=1">the terms</a>.</p><ul><li>one</li></ul>',
    );
    expect(div.querySelector('h1')?.textContent).toBe('条款');
    expect(div.querySelector('b')?.textContent).toBe('this');
    expect(div.querySelector('a')?.getAttribute('href')).toBe('https://example.com/terms?x=1');
    expect(div.querySelectorAll('li')).toHaveLength(1);
  });

  // Each row goes through both checks below. The tag check settles rows such as the frame and the
  // form, while the attribute check settles the handler rows, whose img or p may itself stay.
  it.each([
    ['a script', '<p>a</p><script>window.__ran = 1</script>'],
    ['an image error handler', '<img src="x" onerror="window.__ran = 1">'],
    ['a click handler', '<p onclick="window.__ran = 1">a</p>'],
    ['an svg load handler', '<svg><svg onload="window.__ran = 1"></svg></svg>'],
    ['a frame', '<iframe src="https://example.com" srcdoc="<script>1</script>"></iframe>'],
    ['a form', '<form action="https://evil.example"><button>go</button><input name="q"></form>'],
    ['a global style', '<style>body { display: none }</style><p>a</p>'],
    ['a base address', '<base href="https://evil.example/">'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
  ])('removes %s', (_name, html) => {
    const div = render(html);
    expect(div.querySelector('script, iframe, form, input, button, style, base, meta')).toBeNull();
    expect(attributesOf(div).filter((a) => a.startsWith('on') || a === 'srcdoc')).toEqual([]);
  });

  // The last column is the expected attribute value, null meaning it was dropped. In the candidate
  // list row src is https and still srcset must go, because srcset is removed whatever it holds.
  it.each([
    ['an https image', '<img src="https://cdn.example/a.png">', 'src', 'https://cdn.example/a.png'],
    ['an http image', '<img src="http://cdn.example/a.png">', 'src', null],
    ['a relative image', '<img src="/a.png">', 'src', null],
    ['a data image', '<img src="data:image/png;base64,AAAA">', 'src', null],
    [
      'a candidate list',
      '<img src="https://a.example/1.png" srcset="http://a.example/2.png 2x">',
      'srcset',
      null,
    ],
    ['a video poster', '<video poster="http://a.example/p.png"></video>', 'poster', null],
    [
      'a table background',
      '<table background="http://a.example/b.png"></table>',
      'background',
      null,
    ],
  ])('keeps %s only over https', (_name, html, attribute, expected) => {
    // Each row holds one of these three elements. A missing element and a missing attribute both
    // read as null here.
    const el = render(html).querySelector('img, video, table');
    expect(el?.getAttribute(attribute) ?? null).toBe(expected);
  });

  it.each([
    ['http', 'background-image: url("http://a.example/b.png"); color: red', false],
    ['https', 'background-image: url("https://a.example/b.png"); color: red', true],
    ['relative', 'background: url(/b.png)', false],
  ])('keeps a CSS background over %s only', (_name, css, kept) => {
    // The style attribute is in single quotes because the CSS in the rows contains double quotes.
    const el = render(`<p style='${css}'>a</p>`).querySelector('p')!;
    // The relative row sets the background shorthand, which the style object splits into
    // longhands, so background-image is the property to read in all rows.
    expect(el.style.getPropertyValue('background-image').includes('url(')).toBe(kept);
    // The colour must survive even where the http image is dropped: declarations are removed one
    // by one, not the whole style.
    if (css.includes('color')) expect(el.style.getPropertyValue('color')).toBe('red');
  });

  // The second row has a leading space and mixed case, which must not hide the scheme. The
  // relative row fails because it cannot be parsed as a URL without a base.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['http://example.com/plain'],
    ['mailto:someone@example.com'],
    ['/relative/page'],
  ])('turns a link to %s into plain text', (href) => {
    // The target is given in each row so that its removal is tested along with that of href; the
    // text "tap" has to remain.
    const div = render(`<a href="${href}" target="_blank">tap</a>`);
    const a = div.querySelector('a');
    expect(a?.hasAttribute('href') ?? false).toBe(false);
    expect(a?.hasAttribute('target') ?? false).toBe(false);
    expect(div.textContent).toBe('tap');
  });

  it('keeps the text of tags it does not know', () => {
    expect(render('<x-note>kept <em>text</em></x-note>').textContent).toBe('kept text');
  });

  it('finds the tapped link inside the document only', () => {
    const div = render('<p><a href="https://example.com/a"><b>bold link</b></a> plain</p>');
    document.body.append(div);
    expect(tappedLink(div.querySelector('b'), div)).toBe('https://example.com/a');
    expect(tappedLink(div.querySelector('p'), div)).toBeUndefined();
    // A real link with an https address, so only the container check in tappedLink can turn it
    // away.
    const outside = document.createElement('a');
    outside.href = 'https://example.com/out';
    document.body.append(outside);
    expect(tappedLink(outside, div)).toBeUndefined();
  });

  it('logs a tapped link without its secrets', () => {
    // Only the value of the key is masked; its name and the harmless page=2 stay readable in the
    // log.
    expect(openingLogLine('https://example.com/a?user_session_key=sk-1&page=2')).toBe(
      'Opening https://example.com/a?user_session_key=***&page=2...',
    );
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['<p>x</p>', '<p>x</p>'],
    [12, '12'],
    [{ html: 'x' }, ''],
  ])('reads content %j as %j', (content, text) => {
    expect(documentText(content)).toBe(text);
  });
});
