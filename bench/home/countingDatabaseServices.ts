// The bench build's query layer: the app's own, with every call counted and
// timed into a page global that the bench reads. Live result sets are read
// when their caller reads them; their time here is that of building the query.
import { ContentDatabase } from '../../src/core/database/ContentDatabase';
import { createDatabaseServices } from '../../src/core/database/createDatabaseServices';
import { defaultContext } from '../../src/core/database/defaultContext';

export { createDatabaseServices } from '../../src/core/database/createDatabaseServices';
export type { DatabaseServicesApi } from '../../src/core/database/createDatabaseServices';
export type { PageWriteResult } from '../../src/core/database/installers';
export type { QueryContext } from '../../src/core/database/store';

export interface CallRecord {
  method: string;
  ms: number;
  at: number;
}

const calls: CallRecord[] = [];
(globalThis as { __homeReads?: CallRecord[] }).__homeReads = calls;

const real = createDatabaseServices(ContentDatabase, defaultContext);

export const DatabaseServices = new Proxy(real, {
  get(target, key, receiver) {
    const value = Reflect.get(target, key, receiver) as unknown;
    if (typeof value !== 'function') return value;
    return (...args: unknown[]) => {
      const t0 = performance.now();
      try {
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      } finally {
        calls.push({ method: String(key), ms: performance.now() - t0, at: t0 });
      }
    };
  },
}) as typeof real;

export default DatabaseServices;
