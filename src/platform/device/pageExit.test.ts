/*
 * Drives leavePage with recorded steps in place of a browser, one row for each way the exit can
 * end. `gone` turns true when a step works, and the calls made must then stop there.
 */
import { describe, expect, it } from 'vitest';
import { leavePage } from './pageExit';

describe('leaving the page', () => {
  it.each([
    ['a page came before the app', true, false, ['backOut']],
    ['nothing came before, the window closes', false, true, ['backOut', 'closeWindow']],
    ['nothing came before, closing is refused', false, false, ['backOut', 'closeWindow', 'showClosed']],
  ])('%s', (_, backLeaves, closeWorks, calls) => {
    const done: string[] = [];
    let gone = false;
    const timers: (() => void)[] = [];
    leavePage({
      backOut: () => {
        done.push('backOut');
        gone = backLeaves;
      },
      closeWindow: () => {
        done.push('closeWindow');
        if (!closeWorks) throw new Error('Scripts may close only the windows that were opened by them.');
        gone = true;
      },
      gone: () => gone,
      showClosed: () => done.push('showClosed'),
      later: (_ms, fn) => void timers.push(fn),
    });
    // Timers are run by hand, in order; the loop also picks up the second wait, which the first
    // callback adds while it runs.
    while (timers.length) timers.shift()!();
    expect(done).toEqual(calls);
  });
});
