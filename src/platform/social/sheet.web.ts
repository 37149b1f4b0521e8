// The account sheet of the page, as a phone's account chooser: the offered
// identities, each a row to pick, and Cancel. A tap beside the sheet and the
// back button cancel it, as they would a light box; the screen that opened it
// closes it when it goes, so a sheet never outlives its screen.
import { BackHandler } from '../device';
import { addLayer, LAYER_FONT } from '../overlay/layer.web';
import type { Identity, Provider } from './types';

const TITLES: Record<Provider, string> = { google: 'Choose an account', facebook: 'Log in with Facebook' };
const ACCENT: Record<Provider, string> = { google: '#4285F4', facebook: '#3B5998' };

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as text content, so a name or e-mail holding markup is shown literally and not parsed.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Holds one cancel function for each sheet still open; close() takes its own out again.
 */
const open = new Set<() => void>();

/** Cancels every sheet on the page (the screen that opened it has gone). */
export function closeAccountSheets(): void {
  // Runs over a copy, since each cancel deletes its entry from the set during the loop.
  for (const cancel of [...open]) cancel();
}

/**
 * The promise settles through the inner close(): a row passes its identity, while back, a tap
 * beside the sheet, Cancel and closeAccountSheets() pass null.
 */
export function chooseInSheet(provider: Provider, offered: readonly Identity[]): Promise<Identity | null> {
  return new Promise((resolve) => {
    const layer = addLayer('account-sheet', { inset: '0', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', background: 'rgba(0,0,0,0.45)', fontFamily: LAYER_FONT });
    // Returning true marks the press as handled, so the screen below does not also go back.
    const back = BackHandler.addEventListener('hardwareBackPress', () => (close(null), true));
    // Kept in a constant because the set needs the very same function to delete it later.
    const dismiss = () => close(null);
    open.add(dismiss);
    // The listener, the set entry and the layer go before the caller hears the result. A later
    // second call changes nothing for the caller, as a promise settles once.
    function close(picked: Identity | null) {
      open.delete(dismiss);
      back.remove();
      layer.remove();
      resolve(picked);
    }
    layer.addEventListener('click', (e) => {
      // Clicks inside the sheet bubble up to here too; only one on the layer itself counts as
      // beside the sheet.
      if (e.target === layer) close(null);
    });
    const sheet = el('div', { width: '100%', maxWidth: '420px', background: '#FFFFFF', borderRadius: '14px 14px 0 0', padding: '16px 0 8px', boxSizing: 'border-box' });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', TITLES[provider]);
    sheet.append(el('div', { padding: '0 20px 12px', fontSize: '17px', fontWeight: '600', color: '#202124' }, TITLES[provider]));
    for (const who of offered) {
      const row = el('button', { display: 'flex', alignItems: 'center', gap: '12px', width: '100%', padding: '10px 20px', border: '0', background: 'transparent', textAlign: 'left', cursor: 'pointer', fontFamily: LAYER_FONT });
      row.type = 'button';
      row.setAttribute('data-testid', 'account-sheet-identity');
      // Shows "A" for "Alex Traveller"; with an empty name the e-mail gives the letter.
      const badge = el('span', { flex: '0 0 36px', height: '36px', borderRadius: '18px', background: ACCENT[provider], color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: '16px' }, (who.name || who.email).charAt(0).toUpperCase());
      // A minimum width of 0 lets this column shrink below its text, so a long e-mail is cut off
      // and does not widen the row.
      const texts = el('span', { display: 'flex', flexDirection: 'column', minWidth: '0' });
      texts.append(el('span', { fontSize: '15px', color: '#202124' }, who.name || who.email), el('span', { fontSize: '13px', color: '#5F6368', overflow: 'hidden', textOverflow: 'ellipsis' }, who.email));
      row.append(badge, texts);
      row.addEventListener('click', () => close(who));
      sheet.append(row);
    }
    const cancel = el('button', { display: 'block', width: '100%', marginTop: '8px', padding: '14px', border: '0', borderTop: '1px solid #E5E5E5', background: 'transparent', fontSize: '15px', color: ACCENT[provider], cursor: 'pointer', fontFamily: LAYER_FONT }, 'Cancel');
    cancel.type = 'button';
    cancel.setAttribute('data-testid', 'account-sheet-cancel');
    cancel.addEventListener('click', () => close(null));
    sheet.append(cancel);
    layer.append(sheet);
  });
}
