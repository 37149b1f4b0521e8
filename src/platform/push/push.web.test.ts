/*
 * Shows a banner in a real DOM, then clicks it and checks that the tap is passed on once and the
 * banner is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { showBanner } from './banner.web';

describe('push banner', () => {
  it('shows the title and text and opens the notification when tapped', () => {
    const onTap = vi.fn();
    showBanner({ id: '1', title: 'New event', body: '<b>Tonight</b>', additionalData: null }, onTap);
    const banner = document.querySelector<HTMLButtonElement>('[data-testid="push-banner"]')!;
    // The tags are part of the visible text, which proves that the body is not read as HTML.
    expect(banner.textContent).toBe('New event<b>Tonight</b>');
    banner.click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-testid="push-banner"]')).toBeNull();
  });
});
