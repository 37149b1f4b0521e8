// The one store of the app, created in a task after the splash has painted
// (its slices read the strings of every language and the date code, which the
// splash does not need). Screens are registered with this slot: their binding
// provides the store once it is there. Nothing but the splash draws before.
import { useSyncExternalStore, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../store/configureStore';

type Listener = () => void;

export interface StoreSlot {
  get(): AppStore | undefined;
  /** Resolves with the store once it is set (the latest, where tests set another). */
  readonly ready: Promise<AppStore>;
  set(store: AppStore): void;
  subscribe(listener: Listener): () => void;
}

export function createStoreSlot(): StoreSlot {
  let current: AppStore | undefined;
  let resolve: (store: AppStore) => void = () => undefined;
  const first = new Promise<AppStore>((r) => (resolve = r));
  const listeners = new Set<Listener>();
  return {
    get: () => current,
    get ready() {
      return current ? Promise.resolve(current) : first;
    },
    set(store) {
      current = store;
      resolve(store);
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const storeSlot = createStoreSlot();

// What the binding sees until the store is set: a store with no state that never changes.
const NO_STORE = { getState: () => undefined, subscribe: () => () => undefined, dispatch: (a: unknown) => a, replaceReducer: () => undefined } as unknown as AppStore;

/** The store binding's provider over a slot: the same provider throughout, its store swapped in when set. */
export function SlotProvider({ store, children }: { store: StoreSlot; children: ReactNode }) {
  const current = useSyncExternalStore(store.subscribe, store.get);
  return <Provider store={current ?? NO_STORE}>{children}</Provider>;
}
