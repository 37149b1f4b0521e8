// Fakes of the database, services and stores for the action creators' tests:
// `vi.mock('../core/io', async () => (await import('../core/testIo')).fakeIo)`.
import { vi } from 'vitest';
import type { Cities } from '../core/database/Models';
import type { DownloadResult } from '../core/services/sync';
import type { AppDispatch } from '../core/store/configureStore';
import type { AppAction } from '../core/store/types';

export interface FakeStore {
  data: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  /** While set, writes wait for it. */
  gate: Promise<void> | null;
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
}

/**
 * The methods read the flags through `s` on each call, so a test can flip them at any time after
 * creation.
 */
function fakeStore(): FakeStore {
  const s: FakeStore = {
    data: new Map(),
    failReads: false,
    failWrites: false,
    gate: null,
    getItem: vi.fn(async (key: string) => {
      if (s.failReads) throw new Error('read refused');
      // A missing key reads as null, while a stored empty string comes back as it is, since `??`
      // replaces only null and undefined.
      return s.data.get(key) ?? null;
    }),
    setItem: vi.fn(async (key: string, value: string) => {
      // The gate is awaited before `failWrites` is checked, so a flag set while the write waits
      // still decides its outcome. Setting `gate` to null lets later writes through but doesn't
      // release those already waiting.
      if (s.gate) await s.gate;
      if (s.failWrites) throw new Error('write refused');
      s.data.set(key, value);
    }),
    removeItem: vi.fn(async (key: string) => {
      if (s.gate) await s.gate;
      if (s.failWrites) throw new Error('remove refused');
      s.data.delete(key);
    }),
  };
  return s;
}

/**
 * `getCities` looks cities up here, so tests seed this map rather than the mock; an unknown key
 * gives undefined.
 */
const cities = new Map<number, Cities>();

export const fakeIo = {
  storage: fakeStore(),
  secureStorage: fakeStore(),
  cities,
  DatabaseServices: {
    getCities: vi.fn((key: number) => cities.get(key)),
    getQuickCategories: vi.fn((): unknown[] => []),
    getLocationsBySuggestions: vi.fn((_city: number, _filter: string): unknown[] => []),
  },
  MyServices: {
    downloadData: vi.fn(async (_city: number, _page?: number): Promise<DownloadResult> => ({ pages: 1, lastPage: 1, total: 1, complete: true })),
    getMannualSuggestions: vi.fn(async (_temp: unknown, _code: unknown, _city: number): Promise<unknown> => null),
  },
};

/**
 * Clears everything in place, because the code under test holds references to these same objects.
 */
export function resetFakeIo(): void {
  for (const s of [fakeIo.storage, fakeIo.secureStorage]) {
    s.data.clear();
    s.failReads = false;
    s.failWrites = false;
    s.gate = null;
  }
  cities.clear();
  const fakes = [fakeIo.storage, fakeIo.secureStorage, fakeIo.DatabaseServices, fakeIo.MyServices];
  // The stores also hold a map, flags and a gate, so the check picks out the mocks among their
  // values.
  for (const fake of fakes) for (const fn of Object.values(fake)) if (vi.isMockFunction(fn)) fn.mockReset();
}

/** A dispatch that runs thunks and records the plain actions. */
export function recorder() {
  const actions: AppAction[] = [];
  const dispatch = ((a: unknown) => {
    // Thunks get this same dispatch, so actions from nested thunks are recorded too. Their result
    // is returned, which lets a test await an async one; `getState` yields undefined.
    if (typeof a === 'function') return a(dispatch, () => undefined, undefined);
    actions.push(a as AppAction);
    return a;
  }) as AppDispatch;
  return { dispatch, actions };
}

export function deferred() {
  // The promise executor runs synchronously, so `open` is set before it is returned. With the
  // promise as a store's `gate`, writes wait until `open()` is called.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
