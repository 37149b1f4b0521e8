// A shown notification: a banner at the top of the page that opens the
// notification when tapped and goes away by itself.
import { addLayer, LAYER_FONT } from '../overlay/layer.web';
import type { PushNotification } from './types';

const BANNER_MS = 6000;
/**
 * One layer is shared by all banners and created on the first one.
 */
let host: HTMLElement | null = null;

function container(): HTMLElement {
  // A layer taken out of the document, for example by a cleared body, is replaced, since banners
  // added to it would not be seen.
  if (host && host.isConnected) return host;
  host = addLayer('push-banners', {
    top: '8px',
    left: '8px',
    right: '8px',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    pointerEvents: 'none',
  });
  return host;
}

export function showBanner(notification: PushNotification, onTap: () => void): void {
  // Without a DOM the call does nothing, and onTap is never called.
  if (typeof document === 'undefined') return;
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.setAttribute('data-testid', 'push-banner');
  // The layer spans the window's width with pointerEvents 'none' so that taps beside a banner
  // reach the app; the banner has to switch them back on for itself.
  Object.assign(banner.style, {
    pointerEvents: 'auto',
    textAlign: 'left',
    padding: '10px 14px',
    border: 'none',
    borderRadius: '10px',
    background: '#FFFFFF',
    color: '#000000',
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
    cursor: 'pointer',
    fontFamily: LAYER_FONT,
    fontSize: '14px',
  });
  const title = document.createElement('strong');
  // Set as textContent, so markup in a title or body appears as plain characters.
  title.textContent = notification.title;
  const body = document.createElement('div');
  body.textContent = notification.body;
  banner.append(title, body);
  // Expiry only removes the banner; onTap runs on a click alone.
  const timer = setTimeout(() => banner.remove(), BANNER_MS);
  banner.addEventListener('click', () => {
    clearTimeout(timer);
    banner.remove();
    onTap();
  });
  // Appended last, so newer banners stand below older ones in the column.
  container().appendChild(banner);
}
