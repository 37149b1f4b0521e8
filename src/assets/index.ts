// Node (tests, seeding, tools): nothing is bundled, so an asset picture is named
// by its file in the source tree.
import type { AssetImage } from './types';

export type { AssetImage } from './types';

const cache = new Map<string, AssetImage>();

/** The picture `folder/name` of the assets, e.g. "icons/sun". */
export function assetImage(path: string): AssetImage {
  let image = cache.get(path);
  if (!image) {
    image = Object.freeze({ uri: `src/assets/${path}.svg` });
    cache.set(path, image);
  }
  return image;
}
