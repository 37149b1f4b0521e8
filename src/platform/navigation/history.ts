// Keeps the browser's history as deep as the navigation state, so that the
// browser's back button is the Android back button. Each entry carries its
// depth; depth 0 is a trap beneath the root screen: reaching it is a back press
// on the root, after which the root entry is pushed again (re-armed).

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

export interface PopStateSource {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

export interface HistorySyncOptions {
  /** How deep the history should be now (0 before the app has started). */
  depth: () => number;
  /** One back press. */
  onBack: () => void;
}

const KEY = 'navDepth';

export function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && KEY in state) {
    const d = (state as Record<string, unknown>)[KEY];
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

export function createHistorySync(source: PopStateSource, options: HistorySyncOptions) {
  const { history } = source;
  let current = 0;
  /** A traversal of our own is under way; its popstate is not a back press. */
  let traversing = false;
  /** The app is leaving: its entries are no longer kept in step. */
  let leaving = false;

  history.replaceState({ ...(isObject(history.state) ? history.state : {}), [KEY]: 0 }, '');

  function sync(): void {
    if (traversing || leaving) return;
    const want = options.depth();
    try {
      if (want > current) {
        while (current < want) {
          history.pushState({ [KEY]: current + 1 }, '');
          current += 1;
        }
      } else if (want < current && want > 0) {
        traversing = true;
        history.go(want - current);
      }
    } catch (e) {
      // Browsers throttle history calls; the app goes on, and the next change tries again.
      traversing = false;
      console.warn('Navigation-history-sync-', e instanceof Error ? e.message : e);
    }
  }

  function onPopState(event: { state: unknown }): void {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      current = reached;
      sync();
      return;
    }
    const presses = current - reached;
    current = reached;
    for (let i = 0; i < presses; i++) {
      try {
        options.onBack();
      } catch (e) {
        console.warn('Navigation-history-back-', e);
      }
    }
    sync();
  }

  source.addEventListener('popstate', onPopState);
  sync();

  return {
    sync,
    dispose(): void {
      source.removeEventListener('popstate', onPopState);
    },
    /** Steps back over every entry of the app (down to its trap entry and one more), no longer re-arming. */
    leave(): void {
      leaving = true;
      source.removeEventListener('popstate', onPopState);
      history.go(-(current + 1));
    },
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

export type HistorySync = ReturnType<typeof createHistorySync>;
