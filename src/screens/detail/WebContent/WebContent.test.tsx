/*
 * Renders the article screen with a real store and a mocked navigator, then checks what reaches
 * the page and where each kind of link leads. One hostile body serves most cases, mixing ordinary
 * links with markup that must not survive. The link case runs in order, since the in-app browser
 * has to be opened before the back button can close it.
 */
import { act, fireEvent, render, screen as ui, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../core/config/settings';
import { configureStore } from '../../../core/store';
import { dispatchBackPress } from '../../../platform/device';
import WebContent from '.';

const HOST = Settings.WEB_HOST;

/**
 * The first paragraph mixes an allowed colour with layout styles that would lay it over the page.
 * The mail address contains "http", so a link rule that merely looked for those letters would take
 * it for a web page. Of the three iframes only the first has an http source.
 */
const BODY = [
  `<p style="position:fixed;z-index:9999;top:0;font-size:60px;width:2000px;color:rgb(200, 0, 0)">Welcome to <a href="${HOST}12/old-town">the old town</a>.</p>`,
  `<p><a href="${HOST}policy">our policy</a> or <a href="mailto:http@guide.example">write us</a></p>`,
  '<iframe src="http://127.0.0.1:9/player" width="3000"></iframe>',
  '<iframe src="javascript:alert(1)"></iframe><iframe src="data:text/html,<script>x</script>"></iframe>',
  '<script>window.hacked = true</script><form><input></form><style>*{display:none}</style><img src="x" onerror="window.hacked=true">',
].join('');

function open(props: Record<string, unknown> = {}) {
  const navigator = { push: vi.fn(), pop: vi.fn() };
  const view = render(
    <Provider store={configureStore()}>
      <WebContent title="Old town" wysiwyg={BODY} navigator={navigator as never} {...props} />
    </Provider>,
  );
  return { navigator, ...view };
}

describe('article', () => {
  it('draws only sanitized HTML: one sandboxed frame, no scripts, forms or styles, and no inline layout', () => {
    const { container } = open();
    const frames = container.querySelectorAll('iframe');
    // The javascript: and data: frames are gone, which leaves one of three.
    expect(Array.from(frames, (f) => f.getAttribute('src'))).toEqual(['http://127.0.0.1:9/player']);
    expect(frames[0].getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frames[0].hasAttribute('allowfullscreen')).toBe(true);
    expect(container.querySelector('script, form, input, style')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    const text = ui.getByText(/Welcome to/);
    expect(text.style.position).not.toBe('fixed');
    expect(text.style.zIndex).toBe('');
    // The 60px of the inline style gives way to the paragraph's own 14, while the inline colour
    // below is kept.
    expect(text.style.fontSize).toBe('14px');
    expect(text.style.color).toBe('rgb(200, 0, 0)');
  });

  it('a multilingual record given raw is drawn in the interface language; a plain one as it stands', () => {
    // Both texts arrive as raw JSON, so title and body each have to be translated before drawing.
    open({ title: '{"en":"Where to eat","vi":"Ăn ở đâu"}', wysiwyg: '{"en":"<p>Noodles</p>","vi":"<p>Phở</p>"}' });
    expect(ui.getByTestId('header-title').textContent).toBe('Where to eat');
    expect(ui.getByTestId('article-body').textContent).toBe('Noodles');
  });

  it('without a header shows the title in the bar and above the body', () => {
    // No header is passed, so the bar falls back to the title. With one, as in the link case, the
    // bar shows the header instead.
    open();
    expect(ui.getByTestId('header-title').textContent).toBe('Old town');
    expect(ui.getByTestId('article-title').textContent).toBe('Old town');
  });

  it('a place link opens the place; a brand page opens the browser, which back closes over the article; mail does nothing', async () => {
    const { navigator } = open({ header: 'Overview' });
    fireEvent.click(ui.getByText('the old town'));
    // The number comes from the link's path: 12/old-town gives location 12.
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'korvane.detail.LocationDetail', passProps: { locationId: 12 } }));
    fireEvent.click(ui.getByText('write us'));
    expect(ui.queryByTestId('web-view-modal')).toBeNull();
    fireEvent.click(ui.getByText('our policy'));
    expect(ui.getByTestId('web-view-frame').getAttribute('src')).toBe(`${HOST}policy`);
    // The `void` makes the callback return undefined, so act runs synchronously. True means the
    // open browser handled the press.
    act(() => void expect(dispatchBackPress()).toBe(true));
    // The modal may stay mounted for a while after its flag is cleared, so its removal is awaited.
    await waitFor(() => expect(ui.queryByTestId('web-view-modal')).toBeNull());
    expect(ui.getByText('our policy')).toBeTruthy();
    // With the browser closed nothing claims the press any more, so it is free to leave the
    // article.
    expect(dispatchBackPress()).toBe(false);
    // The one push is the place link's; mail and policy added none.
    expect(navigator.push).toHaveBeenCalledOnce();
  });
});
