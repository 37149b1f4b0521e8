/*
 * Replaces the navigator's language getters to check that the first preferred language is returned
 * and that an empty list falls through to the single language; the getters are restored after each
 * test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deviceLanguageTag } from './index.web';

afterEach(() => vi.restoreAllMocks());

describe('browser interface language', () => {
  test('the first preferred language wins', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ko-KR', 'en-US']);
    expect(deviceLanguageTag()).toBe('ko-KR');
  });

  test('without a list the single language is read', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('vi');
    expect(deviceLanguageTag()).toBe('vi');
  });
});
