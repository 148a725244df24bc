// The service's document HTML is rendered inside the app's own page, which holds the sign-in
// key and reaches every native module, so only inert markup may pass: no script, no event
// handler, no frame, form or global style, and links only to https addresses.
import DOMPurify from 'dompurify';
import { redactUrl } from '@/framework/redact';

const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const el = node;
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
