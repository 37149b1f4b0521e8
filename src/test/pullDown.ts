// A drag down over a list, as a mouse makes it. The pull gesture reads only
// moves of a later time stamp, so the clock must be faked (`toFake: ['Date']`).
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export function pullDown(target: Element, distance: number): void {
  let at = Date.now();
  const tick = () => vi.setSystemTime((at += 16));
  fireEvent.mouseDown(target, { clientX: 100, clientY: 100, buttons: 1 });
  for (let dy = 10; dy <= distance; dy += 10) {
    tick();
    fireEvent.mouseMove(target, { clientX: 100, clientY: 100 + dy, buttons: 1 });
  }
  tick();
  fireEvent.mouseUp(target, { clientX: 100, clientY: 100 + distance });
}
