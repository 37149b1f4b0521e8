// Server HTML is only ever shown after this: allow-listed tags and attributes,
// no scripts, styles or handlers, and link and picture addresses over http(s) only.
import DOMPurify from 'dompurify';

export const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'br', 'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'blockquote', 'img', 'sub', 'sup', 'small', 'hr',
] as const;
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];
const WEB_ADDRESS = /^https?:\/\//i;
// Raw-text elements: what they hold is text that reads as markup, so it goes with them.
const DROPPED_CONTENTS = ['textarea', 'xmp', 'noscript', 'title', 'style', 'script', 'template', 'plaintext'];

export interface SanitizeOptions {
  /** Keep embedded frames (their address over http(s) only). */
  frames?: boolean;
  /** Keep `style` attributes, for the walker to read what native text can draw. */
  inlineStyles?: boolean;
}

/** The sanitized content as a detached fragment, to be walked, never inserted as markup. */
export function sanitizeToFragment(html: string, options: SanitizeOptions = {}): DocumentFragment {
  const fragment = DOMPurify.sanitize(String(html ?? ''), {
    ALLOWED_TAGS: options.frames ? [...ALLOWED_TAGS, 'iframe'] : [...ALLOWED_TAGS],
    ALLOWED_ATTR: options.inlineStyles ? [...ALLOWED_ATTR, 'style'] : ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ADD_FORBID_CONTENTS: DROPPED_CONTENTS,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

/** A web address that a link may open; anything else (javascript:, data:, relative) is none. */
export function webAddress(href: string | null | undefined): string | null {
  return href && WEB_ADDRESS.test(href.trim()) ? href.trim() : null;
}
