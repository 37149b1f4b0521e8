// The page's own layers over the app, fixed to the window and stacked in the
// order given here: toasts, the sign-in account sheet, alerts, the cover of an
// exited app, push banners on top.
const Z_ORDER = { toast: 10000, 'account-sheet': 10001, alert: 10002, 'app-exited': 10003, 'push-banners': 10004 } as const;

export type LayerId = keyof typeof Z_ORDER;

export const LAYER_FONT = 'system-ui, sans-serif';

/** Appends a new layer to the page's body; its id is also its test id. */
export function addLayer(id: LayerId, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', id);
  Object.assign(layer.style, style, { position: 'fixed', zIndex: String(Z_ORDER[id]) });
  document.body.appendChild(layer);
  return layer;
}
