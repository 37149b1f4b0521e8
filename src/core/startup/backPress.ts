// The back button for the whole app: on the root screen a first press warns
// and a second one within the window exits; elsewhere it goes back one step.

export const BACK_EXIT_WINDOW_MS = 3000;

export interface BackPressDeps {
  isRootVisible(): boolean;
  /** Pops the top screen of the root stack (light boxes and modals close before the handlers are asked). */
  goBack(): void;
  toast(message: string): void;
  exit(): void;
  /** The warning text, read at each press (the language may change). */
  message(): string;
  windowMs?: number;
}

/** The handler to install; it consumes every press. */
export function createBackPressHandler(deps: BackPressDeps): () => true {
  const windowMs = deps.windowMs ?? BACK_EXIT_WINDOW_MS;
  let touchBackAndroidTime = 0;
  return () => {
    if (!deps.isRootVisible()) {
      deps.goBack();
      return true;
    }
    deps.toast(deps.message());
    if (touchBackAndroidTime > 0) {
      deps.exit();
      return true;
    }
    setTimeout(() => {
      touchBackAndroidTime = 0;
    }, windowMs);
    touchBackAndroidTime += 1;
    return true;
  };
}
