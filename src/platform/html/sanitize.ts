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

/** Past this many characters the rest of an HTML text is cut before it is read (no real article is near it). */
export const MAX_HTML_CHARS = 200_000;
/**
 * Past this many tags too: reading markup costs by the element, and the view
 * draws a few thousand at most, so the sanitizer is never handed more.
 */
export const MAX_HTML_TAGS = 4000;

/** The HTML up to the bounds, cut before a tag it would split, with a log line when cut. */
export function boundHtml(html: string, maxChars: number = MAX_HTML_CHARS, maxTags: number = MAX_HTML_TAGS): string {
  const text = String(html ?? '');
  let end = Math.min(text.length, maxChars);
  let tags = 0;
  for (let at = text.indexOf('<'); at >= 0 && at < end; at = text.indexOf('<', at + 1)) {
    if (++tags > maxTags) {
      end = at;
      break;
    }
  }
  if (end >= text.length) return text;
  let cut = text.slice(0, end);
  if (cut.lastIndexOf('<') > cut.lastIndexOf('>')) cut = cut.slice(0, cut.lastIndexOf('<'));
  console.log(`HtmlView- an HTML text of ${text.length} characters is cut at ${cut.length}`);
  return cut;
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
