// The back-button event source. Handlers are asked newest first; the first one
// that returns true consumes the press. The navigation layer forwards each back
// press here and runs its own back action only when nobody consumed it.
import type { BackPressHandler, Subscription } from './types';

export type BackEvent = 'hardwareBackPress';

export interface BackHandlerApi {
  addEventListener(event: BackEvent, handler: BackPressHandler): Subscription;
  removeEventListener(event: BackEvent, handler: BackPressHandler): void;
  exitApp(): void;
}

export interface BackSource extends BackHandlerApi {
  /** Runs the handlers for one press; true when one of them consumed it. */
  dispatch(): boolean;
  handlerCount(): number;
  clear(): void;
}

export function createBackSource(exitApp: () => void): BackSource {
  const handlers: BackPressHandler[] = [];
  const remove = (handler: BackPressHandler) => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
  return {
    addEventListener(_event, handler) {
      handlers.push(handler);
      return { remove: () => remove(handler) };
    },
    removeEventListener(_event, handler) {
      remove(handler);
    },
    exitApp,
    dispatch() {
      for (const handler of [...handlers].reverse()) {
        try {
          if (handler() === true) return true;
        } catch (e) {
          console.warn('BackHandler-dispatch-', e);
        }
      }
      return false;
    },
    handlerCount: () => handlers.length,
    clear: () => void handlers.splice(0),
  };
}
