// Runs work when the page is idle: not while the user scrolls, taps or types
// (a save of the whole file holds the main thread), and at once when the page
// is hidden, since it may not come back.
import type { IdleScheduler } from './storedFile';

const INPUT_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'touchstart', 'touchmove', 'wheel', 'scroll', 'keydown'] as const;
/** How long the page must have had no input before it counts as idle, ms. */
export const QUIET_MS = 1000;
const IDLE_TIMEOUT_MS = 2000;

let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

function watchInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const mark = () => {
    lastInput = performance.now();
  };
  for (const type of INPUT_EVENTS) window.addEventListener(type, mark, { capture: true, passive: true });
}

export const whenPageIdle: IdleScheduler = (run) => {
  watchInput();
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    run();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') finish();
  };
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    document.removeEventListener('visibilitychange', onHidden);
  };
  const attempt = () => {
    timer = idle = undefined;
    if (done) return;
    const wait = lastInput + QUIET_MS - performance.now();
    if (wait > 0) {
      timer = setTimeout(attempt, wait);
      return;
    }
    if (typeof requestIdleCallback !== 'function') return finish();
    idle = requestIdleCallback(() => (performance.now() - lastInput < QUIET_MS ? attempt() : finish()), { timeout: IDLE_TIMEOUT_MS });
  };
  document.addEventListener('visibilitychange', onHidden);
  attempt();
  return () => {
    done = true;
    stop();
  };
};
