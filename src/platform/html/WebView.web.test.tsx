/*
 * Renders the web view into a test DOM and reads the iframe it produces: the attributes for an
 * accepted address, the opt-in full screen flag, and no frame at all for a refused address. The
 * load event is fired by hand, so the spinner check does not wait for a real page.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView } from './WebView.web';

afterEach(() => vi.restoreAllMocks());

describe('web view', () => {
  it('loads an http(s) page in a sandboxed frame without the app origin, top navigation, pop-ups or dialogs', () => {
    const { container } = render(<WebView source={{ uri: 'https://brand.example/page' }} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://brand.example/page');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.hasAttribute('allowfullscreen')).toBe(false);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.load(frame);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('lets body frames go full screen', () => {
    const { container } = render(<WebView source={{ uri: 'http://brand.example/player' }} allowFullScreen />);
    expect(container.querySelector('iframe')!.hasAttribute('allowfullscreen')).toBe(true);
  });

  // Four of these parse as URLs but have another protocol, while '/web/policy' makes `new URL`
  // throw because no base is given. Both ways end in null attributes and no iframe.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'about:blank', '/web/policy', 'file:///etc/passwd', ''])('loads nothing for %s', (uri) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<WebView source={{ uri }} />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
