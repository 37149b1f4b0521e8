// Which body the overview section shows: the description as text, else the
// start of the HTML, else none.
import { Utils } from '../core/config/Utils';

export const HTML_PREVIEW_CHARS = 200;

export type OverviewBody = { kind: 'text'; text: string } | { kind: 'html'; html: string } | { kind: 'none' };

/**
 * The first `n` characters of an HTML text. A cut inside a tag, an entity or an emoji
 * drops that partial piece; the sanitizer closes the elements left open.
 */
export function cutHtml(html: string, n: number = HTML_PREVIEW_CHARS): string {
  let cut = html.slice(0, n);
  // Whole characters only: a cut between the two halves of an emoji drops the first.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  if (cut.lastIndexOf('<') > cut.lastIndexOf('>')) cut = cut.slice(0, cut.lastIndexOf('<'));
  const amp = cut.lastIndexOf('&');
  if (amp >= 0 && !cut.slice(amp).includes(';') && /^&#?\w*$/.test(cut.slice(amp))) cut = cut.slice(0, amp);
  return cut;
}

export function overviewBody(description: unknown, wysiwyg: unknown): OverviewBody {
  const text = description ? Utils.getTranslate(description) : '';
  if (text !== '') return { kind: 'text', text };
  const html = wysiwyg ? Utils.getTranslate(wysiwyg) : '';
  if (html !== '') return { kind: 'html', html: cutHtml(html) };
  return { kind: 'none' };
}
