/*
 * Checks phone calls placed by clicking a tel: link. The click is replaced by a recorder, so no
 * call starts and the tests read the href that would have been opened.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Communications } from './index.web';

afterEach(() => vi.restoreAllMocks());

describe('phone calls in the browser', () => {
  function watchLinks(): string[] {
    const opened: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '');
    });
    return opened;
  }

  test('asks first and dials only the number', () => {
    const opened = watchLinks();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    expect(Communications.phonecall('0236 3822<script>', true)).toBe(true);
    expect(confirm).toHaveBeenCalledOnce();
    // The space, the letters and the angle brackets are dropped, leaving the eight digits.
    expect(opened).toEqual(['tel:02363822']);
    Communications.phonecall('*100# ext', false);
    // The # is encoded as %23, since a bare # would begin a URL fragment and cut the number short.
    expect(opened[1]).toBe('tel:*100%23');
  });

  test('a refusal or an empty number places no call', () => {
    const opened = watchLinks();
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Communications.phonecall('19001234')).toBe(false);
    // No digit, * or # is in this text, so there is nothing to dial.
    expect(Communications.phonecall('call me')).toBe(false);
    expect(opened).toEqual([]);
  });
});
