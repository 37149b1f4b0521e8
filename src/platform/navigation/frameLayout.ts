// How the web build presents the phone app: full screen in a phone-sized
// window, else a centred portrait phone frame scaled to fit the window.
export const PHONE_WIDTH = 390;
export const PHONE_HEIGHT = 780;
const MARGIN = 24;

/** A window wider than a phone, or held in landscape, gets the frame. */
export function wantsPhoneFrame(width: number, height: number): boolean {
  return width >= 600 || width > height;
}

export function frameScale(width: number, height: number): number {
  const fit = Math.min((width - 2 * MARGIN) / PHONE_WIDTH, (height - 2 * MARGIN) / PHONE_HEIGHT);
  return Math.max(0.3, Math.min(1, fit));
}
