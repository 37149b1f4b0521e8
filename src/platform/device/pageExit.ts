// How a page leaves: back out of the app's own history entries to whatever
// came before; where nothing did, close the window; where the browser refuses
// that too, say the app is closed.

export const LEAVE_WAIT_MS = 500;
export const CLOSE_WAIT_MS = 200;

export interface PageExitDeps {
  /** Steps back over the app's history entries (nothing happens where none came before). */
  backOut(): void;
  closeWindow(): void;
  /** True once the page is gone (left, hidden for a navigation, or closed). */
  gone(): boolean;
  showClosed(): void;
  later(ms: number, fn: () => void): void;
}

export function leavePage(deps: PageExitDeps): void {
  deps.backOut();
  deps.later(LEAVE_WAIT_MS, () => {
    if (deps.gone()) return;
    try {
      deps.closeWindow();
    } catch {
      // refused: the closed view below
    }
    deps.later(CLOSE_WAIT_MS, () => {
      if (!deps.gone()) deps.showClosed();
    });
  });
}
