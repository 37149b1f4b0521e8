// What opening a database in the browser waits for, started side by side from
// the page's entry while the app's code loads: the engine (its glue chunk and
// its WASM), the stored file's read from IndexedDB, and, on a profile that has
// stored no file yet, the seeded database. A seed fetch whose file turns out
// to be stored is dropped. Opening takes these when the name matches, else
// starts them itself.
import type { SqlJsStatic } from 'sql.js';
import { PlatformSettings } from '../settings';
import { indexedDbBlocks, type BlockStore, type StoredFile } from './blockStore';
import { prefetchWasm, wasmUrl } from './wasmPrefetch';

export const DEFAULT_NAME = 'database.realm';
/** Set once a file of that name was stored: later starts do not ask for the seed beside the read. */
const STORED_MARK = 'objectdb-stored:';

const warn = (message: string) => console.warn(`ObjectDatabase-open- ${message}`);

export interface SeedFetch {
  /** The answer's bytes, or nothing (refused, unreachable, too slow, dropped), with why. */
  result: Promise<{ bytes?: Uint8Array; problem?: string }>;
  drop(): void;
}

export interface OpeningStart {
  name: string;
  /** The engine, compiled on the first call. */
  engine(): Promise<SqlJsStatic>;
  /** None where the browser has no IndexedDB. */
  files?: BlockStore;
  stored: Promise<StoredFile | undefined>;
  /** Started beside the read on a profile that has stored nothing yet. */
  seed?: SeedFetch;
}

export interface SeedSource {
  seedUrl?: string;
  seedTimeoutMs?: number;
}

let sqljs: Promise<SqlJsStatic> | undefined;
let early: OpeningStart | undefined;

/** The engine in a chunk of its own, on the WASM the entry began to fetch. */
async function loadSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, wasmBinary] = await Promise.all([import('sql.js'), prefetchWasm()]);
  if (wasmBinary) {
    try {
      return await initSqlJs({ wasmBinary });
    } catch (e) {
      warn(`the early WASM download was unusable (${e instanceof Error ? e.message : String(e)}); fetching it again`);
    }
  }
  // Under Node-based test runs the Node build loads its own WASM file.
  return initSqlJs({ locateFile: (file, dir) => (file.endsWith('sql-wasm-browser.wasm') ? wasmUrl : dir + file) });
}

export function fetchSeed(url: string, timeoutMs: number): SeedFetch {
  const abort = new AbortController();
  let dropped = false;
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const result = (async () => {
    try {
      const res = await fetch(url, { signal: abort.signal });
      if (!res.ok) return { problem: `no seeded database (HTTP ${res.status})` };
      return { bytes: new Uint8Array(await res.arrayBuffer()) };
    } catch (e) {
      if (dropped) return { problem: 'not needed' };
      return { problem: `seeded database unreachable (${abort.signal.aborted ? `no answer within ${timeoutMs} ms` : e instanceof Error ? e.message : String(e)})` };
    } finally {
      clearTimeout(timer);
    }
  })();
  return {
    result,
    drop() {
      dropped = true;
      clearTimeout(timer);
      abort.abort();
    },
  };
}

function storedBefore(name: string): boolean {
  try {
    return localStorage.getItem(STORED_MARK + name) !== null;
  } catch {
    return false;
  }
}

/** Notes that a file of this name is stored (or being stored), so that later starts skip the seed. */
export function markStored(name: string): void {
  try {
    localStorage.setItem(STORED_MARK + name, '1');
  } catch {
    // Without the mark a later start asks for the seed beside the read and drops it.
  }
}

/** The engine's code and WASM on their way; compiling them waits for the opening (it would hold up the first paint). */
function fetchEngine(): void {
  import('sql.js').catch(() => undefined);
  void prefetchWasm();
}

function begin(name: string, source: SeedSource, early: boolean): OpeningStart {
  if (early) fetchEngine();
  const engine = () => (sqljs ??= loadSqlJs());
  if (typeof indexedDB === 'undefined') return { name, engine, stored: Promise.resolve(undefined) };
  const files = indexedDbBlocks(indexedDB);
  const stored = files.read(name);
  // Read errors are the opening's to report; this copy only keeps them from going unhandled.
  stored.catch(() => undefined);
  const seedUrl = source.seedUrl ?? PlatformSettings.SEED_DATABASE_URL;
  const seed = seedUrl && !storedBefore(name) ? fetchSeed(seedUrl, source.seedTimeoutMs ?? PlatformSettings.SEED_TIMEOUT_MS) : undefined;
  return { name, engine, files, stored, seed };
}

/** Compiles the engine now (once the first paint is done), ahead of the opening. */
export function compileEngine(): void {
  (sqljs ??= loadSqlJs()).catch(() => undefined);
}

/** Run by the page's entry: starts the engine, the read of the stored file and, on a fresh profile, the seed. */
export function startOpening(name: string = DEFAULT_NAME, source: SeedSource = {}): void {
  early ??= begin(name, source, true);
}

/** What the opening of `name` waits for: the entry's start when it was for this name (taken once), else a new one. */
export function takeOpeningStart(name: string, source: SeedSource): OpeningStart {
  const start = early?.name === name ? early : undefined;
  if (start) {
    early = undefined;
    return start;
  }
  return begin(name, source, false);
}
