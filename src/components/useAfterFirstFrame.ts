// What a screen draws below its first screenful mounts a task after the screen
// has painted (as a transition, so a tap meanwhile goes first): the press that
// opened the screen pays only for what shows at once.
import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../platform/device/types';

export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
