// The text an HTML body shows: tags with their attributes, comments and the
// content of elements that show none (scripts, styles, titles...) left out,
// character references decoded, white space collapsed. Inline tags join their
// neighbours as the page draws them; any other tag stands for a break.
import { decodeHTML } from 'entities';

const HIDDEN_CONTENT = new Set(['script', 'style', 'title', 'textarea', 'xmp', 'noscript', 'noembed', 'noframes', 'iframe', 'template', 'head']);
const INLINE = new Set(['a', 'abbr', 'b', 'bdi', 'bdo', 'big', 'cite', 'code', 'del', 'dfn', 'em', 'font', 'i', 'ins', 'kbd', 'label', 'mark', 'q', 's', 'samp', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'time', 'tt', 'u', 'var']);

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** The end (just past the '>') of the tag opening at `from`, quotes in attributes honoured. */
function tagEnd(html: string, from: number): number {
  let quote = '';
  let last = '';
  for (let i = from + 1; i < html.length; i++) {
    const c = html[i]!;
    if (quote) {
      if (c === quote) quote = '';
    } else if ((c === '"' || c === "'") && last === '=') {
      quote = c;
    } else if (c === '>') return i + 1;
    if (c !== ' ' && c !== '\t' && c !== '\n' && c !== '\r') last = c;
  }
  return html.length;
}

/** The text an HTML body shows, as one line. */
export function htmlText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html.replace(/\s+/g, ' ').trim();
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    const next = html.charCodeAt(lt + 1);
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
      out += ' ';
    } else if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      i = tagEnd(html, lt);
      out += ' ';
    } else if (isLetter(next) || (html[lt + 1] === '/' && isLetter(html.charCodeAt(lt + 2)))) {
      const closing = html[lt + 1] === '/';
      const nameStart = lt + (closing ? 2 : 1);
      let nameEnd = nameStart;
      while (nameEnd < html.length && /[A-Za-z0-9-]/.test(html[nameEnd]!)) nameEnd++;
      const name = html.slice(nameStart, nameEnd).toLowerCase();
      i = tagEnd(html, lt);
      if (!closing && HIDDEN_CONTENT.has(name) && !html.slice(lt, i).endsWith('/>')) {
        // Everything up to the element's own end tag is not shown.
        const endTag = new RegExp(`</${name}`, 'gi');
        endTag.lastIndex = i;
        const close = endTag.exec(html)?.index;
        i = close === undefined ? html.length : tagEnd(html, close);
      }
      if (!INLINE.has(name)) out += ' ';
    } else {
      // A '<' that opens no tag is text.
      out += '<';
      i = lt + 1;
    }
  }
  return decodeHTML(out).replace(/\s+/g, ' ').trim();
}
