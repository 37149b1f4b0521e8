// The SQL engine's WASM, fetched as early as possible: the entry starts the
// download before the app's own code has loaded, and the opening takes it.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export { wasmUrl };

let started: Promise<ArrayBuffer | undefined> | undefined;

/** The engine's WASM bytes, or nothing when the early download failed (the engine then fetches it itself). */
export function prefetchWasm(): Promise<ArrayBuffer | undefined> {
  started ??= fetch(wasmUrl)
    .then((res) => (res.ok ? res.arrayBuffer() : undefined))
    .catch(() => undefined);
  return started;
}
