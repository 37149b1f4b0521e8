// The toast queue: one toast on screen at a time, each for its duration.
import { TOAST_SHORT_MS } from './types';

export interface Toast {
  id: number;
  message: string;
  durationMs: number;
}

export type ToastListener = (current: Toast | null) => void;

export function createToastQueue() {
  let current: Toast | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let nextId = 1;
  const listeners = new Set<ToastListener>();
  const emit = () => listeners.forEach((l) => l(current));

  return {
    /** A newer toast replaces the one on screen, as the platform's toasts do. */
    show(message: string, durationMs: number = TOAST_SHORT_MS): Toast {
      if (timer !== undefined) clearTimeout(timer);
      const toast = { id: nextId++, message: String(message), durationMs };
      current = toast;
      emit();
      timer = setTimeout(() => {
        timer = undefined;
        current = null;
        emit();
      }, durationMs);
      return toast;
    },
    current: () => current,
    subscribe(listener: ToastListener): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    reset(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      current = null;
      listeners.clear();
    },
  };
}

export type ToastQueue = ReturnType<typeof createToastQueue>;
