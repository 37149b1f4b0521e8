// Services wired to a fresh in-memory database and stores, and the stand-in
// server they talk to, for the tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { memoryBackend } from '../platform/storage/memory';
import { createQueuedStore } from '../platform/storage/queue';
import { openTestServices } from './testFixture';
import type { ServiceDeps } from '../core/services/context';
import { createMyServices } from '../core/services/createMyServices';
import { createAuthServices } from '../core/services/createAuthServices';

/** A stand-in server for one test file: started once, reset before each test. */
export function liveServer(sizes: DevServerOptions['sizes']): { server: DevServer; api: string } {
  const live = { server: undefined as unknown as DevServer, api: '' };
  beforeAll(async () => {
    live.server = await startDevServer({ port: 0, sizes, logSecrets: true });
    live.api = `${live.server.url}/api/`;
  });
  afterAll(() => live.server.close());
  beforeEach(() => live.server.reset());
  return live;
}

export async function openServices(apiBase: string, over: Partial<ServiceDeps> = {}) {
  // The real clock; texts pass through untranslated.
  const { db, faults, services, logs: crashLogs } = await openTestServices({ now: () => new Date(), translate: (t) => t });
  const alerts: string[] = [];
  const stored = new Map<string, string>();
  const secrets = new Map<string, string>();
  const deps: ServiceDeps = {
    apiBase: () => apiBase,
    db: services,
    flush: () => db.flush(),
    storage: createQueuedStore(memoryBackend(stored)),
    secureStorage: createQueuedStore(memoryBackend(secrets)),
    crashLog: (m) => crashLogs.push(m),
    alert: (m) => alerts.push(m),
    now: () => new Date(),
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    homeCityId: 26,
    contactEmail: 'contact@test.example',
    timeoutMs: 5000,
    ...over,
  };
  return {
    db,
    /** Makes database writes (create, delete, flush) fail on command. */
    faults,
    deps,
    stored,
    secrets,
    crashLogs,
    alerts,
    my: createMyServices(deps),
    auth: createAuthServices(deps),
  };
}
