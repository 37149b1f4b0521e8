// Pictures that need request headers: fetched once, kept as object URLs, the
// oldest released (and its URL revoked) when the cache is full.

export type ImageHeaders = Readonly<Record<string, string>>;

export interface ImageCacheDeps {
  fetch: (url: string, init: { headers: Record<string, string> }) => Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
  maxEntries: number;
}

export interface ImageCache {
  /** The address to draw, once the picture is held. */
  load(uri: string, headers: ImageHeaders): Promise<string>;
  /** The address to draw when the picture is already held. */
  peek(uri: string, headers: ImageHeaders): string | undefined;
  size(): number;
  clear(): void;
}

function cacheKey(uri: string, headers: ImageHeaders): string {
  const h = Object.keys(headers)
    .sort()
    .map((k) => `${k}:${headers[k]}`)
    .join('\n');
  return `${uri}\n${h}`;
}

export function createImageCache(deps: ImageCacheDeps): ImageCache {
  // A Map keeps insertion order: re-inserting on use makes it least-recently-used first.
  const held = new Map<string, string>();
  const pending = new Map<string, Promise<string>>();

  function touch(key: string, url: string): void {
    held.delete(key);
    held.set(key, url);
    while (held.size > deps.maxEntries) {
      const [oldKey, oldUrl] = held.entries().next().value as [string, string];
      held.delete(oldKey);
      deps.revokeObjectURL(oldUrl);
    }
  }

  return {
    load(uri, headers) {
      const key = cacheKey(uri, headers);
      const known = held.get(key);
      if (known !== undefined) {
        touch(key, known);
        return Promise.resolve(known);
      }
      let job = pending.get(key);
      if (!job) {
        job = deps
          .fetch(uri, { headers: { ...headers } })
          .then(async (res) => {
            if (!res.ok) throw new Error(`HTTP ${res.status}`);
            const url = deps.createObjectURL(await res.blob());
            touch(key, url);
            return url;
          })
          .finally(() => pending.delete(key));
        pending.set(key, job);
      }
      return job;
    },
    peek(uri, headers) {
      return held.get(cacheKey(uri, headers));
    },
    size: () => held.size,
    clear() {
      for (const url of held.values()) deps.revokeObjectURL(url);
      held.clear();
    },
  };
}
