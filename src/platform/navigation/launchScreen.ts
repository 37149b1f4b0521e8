// The page's launch screen (drawn by the page itself, before any script runs)
// goes once the app draws the same picture.
export const LAUNCH_SCREEN_ID = 'launch';

export function dropLaunchScreen(doc: Document | undefined = globalThis.document): void {
  doc?.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
