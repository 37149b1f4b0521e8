// jsdom lays nothing out, so a list never learns that its end is near: call
// the onEndReached of the list component that draws the given element.
import { act } from '@testing-library/react';

interface Fiber {
  memoizedProps?: { onEndReached?: (info: { distanceFromEnd: number }) => void };
  return: Fiber | null;
}

export function reachEnd(element: Element): void {
  const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
  let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
  while (fiber && !fiber.memoizedProps?.onEndReached) fiber = fiber.return;
  const onEndReached = fiber?.memoizedProps?.onEndReached;
  if (!onEndReached) throw new Error('no list with onEndReached draws this element');
  act(() => onEndReached({ distanceFromEnd: 0 }));
}
