/*
 * Covers the path of server HTML in two stages. The first group looks at the sanitizer's output as
 * DOM nodes, before anything is drawn, with frames and inline styles switched on so that the
 * widest set of markup gets through. The second renders HtmlView and checks what reaches the page:
 * text, link presses, styles, list markers and the two bounds, one on the HTML text and one on the
 * elements drawn.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BLOCKS_PER_TURN, HtmlView, MAX_ELEMENTS } from './HtmlView';
import { ALLOWED_TAGS, boundHtml, MAX_HTML_CHARS, MAX_HTML_TAGS, sanitizeToFragment } from './sanitize';

describe('sanitizer', () => {
  // Frames are asked for below, so an iframe may remain here although it is not among the plain
  // allowed tags.
  const allowed = new Set<string>([...ALLOWED_TAGS, 'iframe']);
  /** What the sanitizer hands the walker, as markup and text. */
  function sanitized(html: string) {
    // The box is never attached to the document; it just gives the fragment a parent to query and
    // read text from.
    const box = document.createElement('div');
    box.append(sanitizeToFragment(html, { frames: true, inlineStyles: true }));
    return box;
  }

  // Each row gives the markup and the exact text that must be left. The rows with entities turn
  // into javascript: addresses only when the parser decodes them, so the address has to be judged
  // after parsing, not in the raw text.
  it.each([
    ['a handler on a picture', '<img src="http://x.test/a.png" onerror="alert(1)">', ''],
    ['a handler on a paragraph', '<p onclick="steal()" onmouseover="steal()">tap</p>', 'tap'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'go'],
    ['a javascript: link hidden by entities', '<a href="&#106;avascript&#58;alert(1)">go</a>', 'go'],
    ['a javascript: link split by a tab', '<a href="jav&#x09;ascript:alert(1)">go</a>', 'go'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">go</a>', 'go'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['svg with a handler', '<svg onload="alert(1)"><circle r="4"/></svg>ok', 'ok'],
    ['svg carrying a script', '<svg><script>alert(1)</script></svg>', ''],
    ['a script', '<script>alert(1)</script>after', 'after'],
    ['markup inside math', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['a form posting elsewhere', '<form action="http://evil.test"><input name="p"></form>x', 'x'],
    ['a tag cut open at the end', '<p>ok</p><img src="http://x.test/a.png" onerror="alert(1)', 'ok'],
    ['a textarea', '<textarea><b>bold</b></textarea>after', 'after'],
    ['xmp', '<xmp><i>raw</i></xmp>after', 'after'],
    ['noscript hiding a handler', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ''],
    ['a title', '<title><b>t</b></title>after', 'after'],
    ['a style element', '<style>p{}</style>after', 'after'],
  ])('%s', (_, html, text) => {
    const out = sanitized(html);
    for (const el of Array.from(out.querySelectorAll('*'))) {
      expect(allowed.has(el.tagName.toLowerCase()), el.tagName).toBe(true);
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name, el.outerHTML).not.toMatch(/^on/i);
        if (attr.name === 'href' || attr.name === 'src') expect(attr.value).toMatch(/^https?:\/\//i);
        // Blanks are taken out first, so an address split by a tab is still found.
        expect(attr.value.toLowerCase().replace(/\s/g, '')).not.toContain('javascript:');
      }
    }
    // Tells dropped content from unwrapped content: a script's or textarea's text must vanish,
    // while the words of a dead link stay.
    expect(out.textContent).toBe(text);
  });

  it('keeps what an article needs', () => {
    const out = sanitized('<p style="color:red">A <a href="https://e.test/x">link</a> <img src="http://e.test/a.png" alt="pic"></p>');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://e.test/x');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('http://e.test/a.png');
    expect(out.querySelector('p')?.getAttribute('style')).toContain('color');
  });
});

describe('HtmlView', () => {
  it('shows the text of allowed tags and drops scripts, handlers and styles', () => {
    const { container } = render(
      <HtmlView testID="h" html={'<p>Hello <b>old</b> town</p><script>window.x=1</script><img src="x" onerror="alert(1)"><style>p{}</style><iframe src="http://e"></iframe>'} />,
    );
    expect(screen.getByTestId('h').textContent).toBe('Hello old town');
    // No renderFrame is given, so the frame is dropped even though its address is http.
    expect(container.querySelector('script, iframe, style')).toBeNull();
    expect(container.innerHTML).not.toMatch(/onerror|alert/);
  });

  it('hands http and https links to the callback and leaves other links dead', () => {
    const onLinkPress = vi.fn();
    render(<HtmlView html={'<a href="https://e.test/a">web</a> <a href="javascript:alert(1)">js</a> <a href="/rel">rel</a>'} onLinkPress={onLinkPress} />);
    fireEvent.click(screen.getByText('web'));
    fireEvent.click(screen.getByText('js'));
    fireEvent.click(screen.getByText('rel'));
    // The other two links are drawn without a press handler, so their clicks add no call.
    expect(onLinkPress.mock.calls).toEqual([['https://e.test/a']]);
  });

  it('applies the given tag styles over its own', () => {
    render(<HtmlView html="<p><b>bold</b></p>" tagsStyles={{ b: { color: 'rgb(255, 0, 0)' } }} />);
    const bold = screen.getByText('bold');
    expect(bold.style.color).toBe('rgb(255, 0, 0)');
    // Styles merge per property: the given colour is added and the default bold of `b` stays.
    expect(bold.style.fontWeight).toBe('bold');
  });

  it('closes markup left open by a cut', () => {
    render(<HtmlView testID="h" html={'<p>One <b>two'} />);
    expect(screen.getByTestId('h').textContent).toBe('One two');
  });

  it('numbers ordered lists and marks plain ones', () => {
    render(<HtmlView testID="h" html="<ol><li>a</li><li>b</li></ol><ul><li>c</li></ul>" />);
    // Text content joins the rows without breaks. The number comes from a counter of each list,
    // and the plain list gets a bullet.
    expect(screen.getByTestId('h').textContent).toBe('1. a2. b\u2022 c');
  });

  it('draws a long article a few blocks at a time, and stops at a bound no real article is near', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const paragraphs = (n: number) => '<p>x</p>'.repeat(n);
    const count = () => screen.getByTestId('h').childNodes.length;
    // A paragraph is two elements: its block and its text.
    render(<HtmlView testID="h" html={paragraphs(BLOCKS_PER_TURN * 2 + 50)} maxElements={BLOCKS_PER_TURN * 4} />);
    // With 100 blocks a turn the bound is 400 elements, which is 200 of the 250 paragraphs. The
    // first render shows 100 of them and a timer brings the rest.
    expect(count()).toBe(BLOCKS_PER_TURN);
    await waitFor(() => expect(count()).toBe(BLOCKS_PER_TURN * 2));
    // One log entry, though the view renders again for the second turn: the content is memoized
    // and not walked anew.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([`HtmlView- the article is cut after ${BLOCKS_PER_TURN * 4} elements`]);
    expect(MAX_ELEMENTS).toBeGreaterThan(1000);
    log.mockRestore();
  });

  it('cuts an HTML text past its bound before reading it, never inside a tag', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // 131072 times 8 characters is 1048576. Each paragraph holds two tags, so the tag bound leaves
    // half as many paragraphs as its number.
    const megabyte = '<p>x</p>'.repeat(131072);
    expect(boundHtml(megabyte)).toBe('<p>x</p>'.repeat(MAX_HTML_TAGS / 2));
    // The character bound falls three characters into the picture tag, after "<im", so the cut
    // moves back to before the tag.
    expect(boundHtml(`${'a'.repeat(MAX_HTML_CHARS - 3)}<img src="x">`)).toBe('a'.repeat(MAX_HTML_CHARS - 3));
    // One entry for each of the two cuts.
    expect(log).toHaveBeenCalledTimes(2);
    expect(boundHtml('<p>short</p>')).toBe('<p>short</p>');
    log.mockRestore();
  });
});
