// The service's document HTML is rendered inside the app's own page, which holds the sign-in
// key and reaches every native module, so only inert markup may pass: no script, no event
// handler, no frame, form or global style, links only to https addresses, and images (CSS
// backgrounds too) only from https addresses: a plain-http fetch can be read and altered on the
// way, and tells anyone on the network which document the user opened.
import DOMPurify from 'dompurify';
import { redactUrl } from '@/framework/redact';

const purifier = DOMPurify(window);

/** Attributes that make the view fetch something. */
const RESOURCE_ATTRIBUTES = ['src', 'poster', 'background'];
const CSS_URL = /url\(\s*(['"]?)(.*?)\1\s*\)/gi;

/** A declaration that loads nothing, or only from https addresses. */
function safeCssValue(value: string): boolean {
  if (/image-set\(|(^|[^-\w])image\(|cross-fade\(|element\(/i.test(value)) return false;
  return [...value.matchAll(CSS_URL)].every((m) => isHttpsUrl(m[2] ?? ''));
}

function stripUnsafeStyles(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) return;
  for (let i = style.length - 1; i >= 0; i -= 1) {
    const property = style.item(i);
    if (!safeCssValue(style.getPropertyValue(property))) style.removeProperty(property);
  }
  if (style.length === 0) el.removeAttribute('style');
}

purifier.addHook('afterSanitizeAttributes', (el) => {
  for (const name of RESOURCE_ATTRIBUTES) {
    const value = el.getAttribute(name);
    if (value !== null && !isHttpsUrl(value)) el.removeAttribute(name);
  }
  // Candidate lists are not worth checking one by one: src stays as the one image.
  el.removeAttribute('srcset');
  if (el.hasAttribute('style')) stripUnsafeStyles(el);
  if (el.nodeName !== 'A') return;
  const href = el.getAttribute('href');
  if (href !== null && !isHttpsUrl(href)) el.removeAttribute('href');
  el.removeAttribute('target');
});

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'template',
];

export function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The content of a document as text: absent gives "". */
export function documentText(content: unknown): string {
  if (typeof content === 'string') return content;
  if (typeof content === 'number' || typeof content === 'boolean') return String(content);
  return '';
}

/** Inert DOM nodes for the given HTML; nothing in them runs when they are inserted. */
export function sanitizeDocumentHtml(html: string): DocumentFragment {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    RETURN_DOM_FRAGMENT: true,
  });
}

/** The tapped link's address, or undefined when the tap was not on a link. */
export function tappedLink(target: EventTarget | null, container: Element): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const anchor = target.closest('a');
  if (!anchor || !container.contains(anchor)) return undefined;
  return anchor.getAttribute('href') ?? undefined;
}

/** What a link tap does: it is only written to the log. */
export function openingLogLine(url: string): string {
  return `Opening ${redactUrl(url)}...`;
}
