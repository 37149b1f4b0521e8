// Where the photo section takes its photos from, and the photo-sharing searches
// with their cached fallback. Free of drawing, so the rules run in Node.
import { Configs } from '../core/config/Configs';
import { messageOf } from '../core/config/errorMessage';
import { Settings } from '../core/config/settings';

export interface PhotoEntry {
  key: string | number;
  uri: string;
}

export interface PhotoSearch {
  kind: 'tag' | 'position';
  url: string;
  cacheKey: string;
}

export interface PhotoProps {
  instagram?: boolean;
  lat?: unknown;
  lng?: unknown;
  tags?: unknown;
}

export const STRIP_MAX = 10;

function nonZeroNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * The searches a photo-sharing section starts: by position when both
 * coordinates are non-zero numbers, by tag when it has one. The tag is one
 * encoded path segment; the token is sent, never logged.
 */
export function photoSearches(props: PhotoProps, token: string = Configs.CITY_DEFAULT.INSTAGRAM, base: string = Settings.INSTAGRAM_BASE): PhotoSearch[] {
  const searches: PhotoSearch[] = [];
  const lat = nonZeroNumber(props.lat);
  const lng = nonZeroNumber(props.lng);
  const auth = `access_token=${encodeURIComponent(token)}`;
  if (lat !== null && lng !== null) {
    searches.push({
      kind: 'position',
      url: `${base}/media/search?lat=${lat}&lng=${lng}&distance=100&${auth}`,
      cacheKey: `instagram-lat-${lat}-lng-${lng}`,
    });
  }
  if (typeof props.tags === 'string' && props.tags !== '') {
    searches.push({
      kind: 'tag',
      url: `${base}/tags/${encodeURIComponent(props.tags)}/media/recent?${auth}`,
      cacheKey: `instagram-tags-${props.tags}`,
    });
  }
  return searches;
}

/** One entry per medium of the answer's `data`; throws when there is no such list. */
export function entriesOfAnswer(answer: unknown): PhotoEntry[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new Error('the photo-sharing answer has no data list');
  const entries: PhotoEntry[] = [];
  for (const medium of data) {
    const url = (medium as { images?: { standard_resolution?: { url?: unknown } } } | null)?.images?.standard_resolution?.url;
    if (typeof url === 'string' && url !== '') entries.push({ key: url, uri: url });
  }
  return entries;
}

function cachedEntries(text: string | null): PhotoEntry[] {
  if (text == null) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is PhotoEntry => !!e && typeof (e as PhotoEntry).uri === 'string');
}

export interface SearchDeps {
  getJson(url: string): Promise<unknown>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Runs one search; on any failure answers what its last success stored, else nothing. */
export async function runPhotoSearch(search: PhotoSearch, deps: SearchDeps, token: string = Configs.CITY_DEFAULT.INSTAGRAM): Promise<PhotoEntry[]> {
  try {
    const entries = entriesOfAnswer(await deps.getJson(search.url));
    deps.setItem(search.cacheKey, JSON.stringify(entries)).catch((e: unknown) => console.warn('PhotosComponent-cache-', messageOf(e)));
    return entries;
  } catch (e) {
    const message = token ? messageOf(e).split(token).join('***') : messageOf(e);
    console.warn(`PhotosComponent-${search.kind}-`, message);
    try {
      return cachedEntries(await deps.getItem(search.cacheKey));
    } catch (readError) {
      console.warn('PhotosComponent-cache-', messageOf(readError));
      return [];
    }
  }
}
