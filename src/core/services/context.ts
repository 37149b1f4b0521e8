// What the service functions work with. The app uses `defaultDeps`; tests,
// the seeding script and benchmarks build their own (another database, base,
// store or clock).
import type { DatabaseServicesApi } from '../database/DatabaseServices';
import type { KeyValueStore } from '../../platform/storage/types';
import type { SecureStore } from '../../platform/secure-storage/types';
import { request, type HttpBody, type Method } from '../../platform/http';
import { envelopeOf, type ResponseEnvelope } from './protocol';

export interface ServiceDeps {
  /** Content-server base, ending with "/", read at every call. */
  apiBase(): string;
  db: DatabaseServicesApi;
  /** Resolves when committed database writes are durable. */
  flush(): Promise<void>;
  storage: KeyValueStore;
  secureStorage: SecureStore;
  crashLog(message: string): void;
  alert(message: string): void;
  now(): Date;
  /** The device's time zone (an IANA name). */
  timeZone(): string;
  homeCityId: number;
  contactEmail: string;
  timeoutMs?: number;
  /** Pages an update reads at most before it stops as unfinished (a server that never sends the empty page). */
  updatePageLimit?: number;
}

export interface Call {
  method: Method;
  path: string;
  headers: Record<string, string>;
  body?: HttpBody;
  /** The request's timeout counts from when this settles (a page asked for ahead of need). */
  timeoutFrom?: Promise<unknown>;
}

const send = (deps: ServiceDeps, call: Call) =>
  request({
    method: call.method,
    url: deps.apiBase() + call.path,
    headers: call.headers,
    body: call.body,
    timeoutMs: deps.timeoutMs,
    timeoutFrom: call.timeoutFrom,
  });

/** Sends one request and reads its answer as JSON (any HTTP status). */
export async function callJson(deps: ServiceDeps, call: Call): Promise<unknown> {
  return (await send(deps, call)).json();
}

/** As `callJson`, for the answers wrapped in the envelope. */
export async function callEnvelope(deps: ServiceDeps, call: Call): Promise<ResponseEnvelope> {
  return envelopeOf(await callJson(deps, call));
}

/** As `callEnvelope`, with the server's clock: the `Date` header of the answer, when it has one that reads. */
export async function callEnvelopeDated(deps: ServiceDeps, call: Call): Promise<{ envelope: ResponseEnvelope; serverDate?: Date }> {
  const res = await send(deps, call);
  const envelope = envelopeOf(res.json());
  const header = res.header('date');
  const ms = header === null ? NaN : Date.parse(header);
  return { envelope, serverDate: Number.isNaN(ms) ? undefined : new Date(ms) };
}
