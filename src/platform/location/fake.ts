// In-memory device position for Node and tests. Requests answer on a later
// microtask with the position (or error) set here, or wait until `settle`
// while held, so that tests can decide the order in which answers arrive.
import { currentPosition } from './currentPosition';
import {
  POSITION_UNAVAILABLE,
  type GeoError,
  type GeoOptions,
  type GeoPosition,
  type Geolocation,
  type PositionCallback,
  type PositionErrorCallback,
} from './types';

interface PendingRequest {
  success: PositionCallback;
  error?: PositionErrorCallback;
}

type Outcome = { position: GeoPosition } | { error: GeoError };

const UNAVAILABLE: GeoError = { code: POSITION_UNAVAILABLE, message: 'No position available' };

let outcome: Outcome = { error: UNAVAILABLE };
let held = false;
let pending: PendingRequest[] = [];
let nextWatchId = 1;
const watchers = new Map<number, PendingRequest>();

function deliver(req: PendingRequest, o: Outcome): void {
  if ('position' in o) req.success(o.position);
  else req.error?.(o.error);
}

export const geolocation: Geolocation = {
  getCurrentPosition(success, error, _options?: GeoOptions) {
    const req = { success, error };
    if (held) {
      pending.push(req);
      return;
    }
    const o = outcome;
    queueMicrotask(() => deliver(req, o));
  },
  watchPosition(success, error) {
    const id = nextWatchId++;
    watchers.set(id, { success, error });
    const o = outcome;
    queueMicrotask(() => {
      const w = watchers.get(id);
      if (w) deliver(w, o);
    });
    return id;
  },
  clearWatch(watchId) {
    watchers.delete(watchId);
  },
};

export function getCurrentPosition(options?: GeoOptions): Promise<GeoPosition> {
  return currentPosition(geolocation, options);
}

/** Controls of the in-memory position (tests, Node tools). */
export const locationFake = {
  /** Later requests and every watch get this position. */
  setPosition(position: GeoPosition): void {
    outcome = { position };
    for (const w of watchers.values()) deliver(w, outcome);
  },
  /** Later requests fail with this error (e.g. permission refused). */
  fail(error: GeoError): void {
    outcome = { error };
    for (const w of watchers.values()) deliver(w, outcome);
  },
  /** Requests wait until `settle` answers them. */
  hold(): void {
    held = true;
  },
  pendingCount(): number {
    return pending.length;
  },
  /** Position watches not yet cleared. */
  watchCount(): number {
    return watchers.size;
  },
  /** Answers the request made `index`-th among those still waiting. */
  settle(index: number, answer: Outcome): void {
    const req = pending[index];
    if (!req) throw new Error(`no pending position request ${index}`);
    pending = pending.filter((_, i) => i !== index);
    deliver(req, answer);
  },
  reset(): void {
    outcome = { error: UNAVAILABLE };
    held = false;
    pending = [];
    watchers.clear();
  },
};
