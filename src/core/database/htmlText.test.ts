/*
 * Runs `htmlText` over small bodies, one table row per rule, and compares the whole output, so a
 * stray or missing space fails too.
 */
import { describe, expect, it } from 'vitest';
import { htmlText } from './htmlText';

describe('the text an HTML body shows', () => {
  // Each row holds its test name, the HTML and the expected line. In the comments row both
  // comments become a space and the unclosed one swallows the rest; trimming leaves "a b". The
  // escaped tag survives because references are decoded after tags are removed.
  it.each([
    ['tags and attributes out', '<div class="intro"><a href="https://x.test/div">Old</a> town</div>', 'Old town'],
    ['a break between blocks, none inside inline tags', '<p>food</p><p>market</p> <b>sea</b>food', 'food market seafood'],
    ['named, decimal and hex references decoded', 'Fish &amp; chips&nbsp;&eacute;t&#233; &#x1F35C;', 'Fish & chips été 🍜'],
    ['a reference without its semicolon, as browsers read it', 'salt &amp pepper', 'salt & pepper'],
    ['comments out, also unclosed', 'a<!-- href div -->b<!-- never closed', 'a b'],
    ['the content of elements that show none', '<style>div{color:red}</style>x<SCRIPT>var nbsp=1</script>y<textarea><b>t</b></textarea>z', 'x y z'],
    ['a ">" inside a quoted attribute', '<img alt="a > b" src=x>after', 'after'],
    ['a "<" that opens no tag', '1 < 2 and 3<4', '1 < 2 and 3<4'],
    ['an escaped tag stays text', '&lt;div&gt;', '<div>'],
    ['a cut through a tag', 'text <a href="', 'text'],
    ['plain text unchanged but for white space', '  two\n\tlines  ', 'two lines'],
  ])('%s', (_name, html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});
