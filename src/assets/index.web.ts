// Browser: every asset picture is bundled and reached by its address.
import type { AssetImage } from './types';

export type { AssetImage } from './types';

const urls = import.meta.glob<string>('./**/*.{svg,png,jpg}', { eager: true, query: '?url', import: 'default' });

const byPath = new Map<string, AssetImage>();
for (const [file, uri] of Object.entries(urls)) {
  byPath.set(file.replace(/^\.\//, '').replace(/\.[a-z]+$/, ''), Object.freeze({ uri }));
}

const MISSING: AssetImage = Object.freeze({ uri: '' });

/** The picture `folder/name` of the assets, e.g. "icons/sun"; an empty address when there is none. */
export function assetImage(path: string): AssetImage {
  const image = byPath.get(path);
  if (image) return image;
  console.warn('assets-assetImage- no picture', path);
  return MISSING;
}
