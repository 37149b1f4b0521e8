// The numbers behind the parallax scroll view's sticky header and pull-to-refresh.

/** How far a pull must go before its release refreshes. */
export const PULL_THRESHOLD = 70;
/** The pull stops following the finger beyond this. */
export const PULL_MAX = 120;
const STICKY_FADE = 24;

/** Scroll offsets between which the sticky header fades in; fully shown once the header has scrolled away. */
export function stickyOpacityRange(headerHeight: number, stickyHeight: number): [number, number] {
  const to = Math.max(headerHeight - stickyHeight, 1);
  return [Math.max(to - STICKY_FADE, 0), to];
}

/** Whether a pull released at this distance refreshes. */
export function pullRefreshDecision(distance: number, refreshing: boolean): { refresh: boolean } {
  return { refresh: !refreshing && distance >= PULL_THRESHOLD };
}
