/*
 * Shows alerts and OK-or-Cancel questions in the browser. showAlert uses the page's blocking
 * alert, while showConfirm builds a dialog by hand on an overlay layer and returns a promise that
 * waits until one of its two buttons is pressed. The press removes the layer and gives the answer.
 */
import { addLayer, LAYER_FONT } from '../overlay/layer.web';
// Browser: the page's own modal alert (react-native-web leaves Alert empty).
export function showAlert(title: string, message?: string): void {
  // An empty message adds no blank line: ('Saved', '') shows just Saved, ('Saved', 'Done') shows
  // two lines.
  const text = message === undefined || message === '' ? title : `${title}\n${message}`;
  if (typeof globalThis.alert === 'function') globalThis.alert(text);
}

/**
 * A question with "Cancel" and "OK" on a layer of the page: resolves true for
 * "OK". A tap beside the box does not close it.
 */
export function showConfirm(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = addLayer('alert', { inset: '0', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.4)', fontFamily: LAYER_FONT });
    layer.setAttribute('role', 'alertdialog');
    const box = document.createElement('div');
    // On windows narrower than about 357px the 84vw limit falls below 300px and the box shrinks.
    Object.assign(box.style, { background: '#FFFFFF', borderRadius: '4px', padding: '20px 20px 8px', width: '300px', maxWidth: '84vw', boxShadow: '0 4px 16px rgba(0,0,0,0.3)' });
    if (title) {
      const head = document.createElement('div');
      Object.assign(head.style, { fontSize: '18px', fontWeight: 'bold', marginBottom: '12px', color: '#000000' });
      head.textContent = title;
      box.append(head);
    }
    const text = document.createElement('div');
    Object.assign(text.style, { fontSize: '16px', color: '#333333', lineHeight: '22px' });
    // textContent shows markup in the message as plain characters instead of building elements
    // from it.
    text.textContent = message;
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '16px' });
    const button = (label: string, id: string, answer: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('data-testid', id);
      Object.assign(b.style, { border: 'none', background: 'none', color: '#444082', fontSize: '15px', fontWeight: 'bold', padding: '10px 12px', cursor: 'pointer', textTransform: 'uppercase' });
      b.addEventListener('click', () => {
        // The layer goes before the answer is given, so a follow-up question does not share the
        // page with this one.
        layer.remove();
        resolve(answer);
      });
      return b;
    };
    row.append(button('Cancel', 'alert-cancel', false), button('OK', 'alert-ok', true));
    box.append(text, row);
    layer.append(box);
  });
}
