// The photo-sharing service, version 1: recent media of a tag and media near a
// position, each medium with images.standard_resolution.url on our photo server.
import { createRng, hashText } from '../generator/prng';
import { route, sendJson, type Ctx, type Route } from '../http';

export interface InstagramOptions {
  /** When set, requests must carry this access token. */
  token?: string;
}

/**
 * One generator, seeded from the text, is drawn from in the order time, likes, user for each
 * medium in turn. The same seed and count therefore give the same list, and an extra or reordered
 * draw would change the values after it.
 */
function media(ctx: Ctx, seed: string, count: number, caption: string) {
  const rng = createRng(hashText(seed));
  return Array.from({ length: count }, (_, i) => {
    const id = `${hashText(`${seed}:${i}`)}`;
    // The caption becomes a lower-case slug: "Telvor Bay" gives "telvor-bay-ig-<id>.svg". All
    // three image sizes below point to this one picture.
    const url = `${ctx.origin}/photos/galleries/${encodeURIComponent(`${caption.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}-ig-${id}.svg`)}`;
    return {
      id,
      type: 'image',
      created_time: String(1530000000 + rng.int(0, 5000000)),
      caption: { text: `#${caption}` },
      likes: { count: rng.int(0, 900) },
      user: { username: `traveller${rng.int(1, 99)}` },
      images: {
        thumbnail: { url, width: 150, height: 150 },
        low_resolution: { url, width: 320, height: 320 },
        standard_resolution: { url, width: 640, height: 640 },
      },
    };
  });
}

export function instagramRoutes(opts: InstagramOptions): Route[] {
  // True means the 400 answer has already been sent, so the caller must return at once. An unset
  // or empty token turns the check off.
  const refused = (ctx: Ctx): boolean => {
    if (!opts.token || ctx.query.get('access_token') === opts.token) return false;
    sendJson(ctx.res, 400, { meta: { code: 400, error_type: 'OAuthAccessTokenException', error_message: 'The access_token provided is invalid.' } });
    return true;
  };
  return [
    route('GET', /^tags\/([^/]+)\/media\/recent$/, (ctx, [tag]) => {
      if (refused(ctx)) return;
      let name: string;
      try {
        // Throws on a malformed escape such as "%zz"; the path arrives undecoded, so it is handled
        // here.
        name = decodeURIComponent(tag);
      } catch {
        return sendJson(ctx.res, 400, { meta: { code: 400, error_type: 'APIInvalidParametersError', error_message: 'bad tag' } });
      }
      const count = createRng(hashText(`count:${name}`)).int(0, 14);
      sendJson(ctx.res, 200, { meta: { code: 200 }, data: media(ctx, `tag:${name}`, count, name), pagination: {} });
    }),
    route('GET', /^media\/search$/, (ctx) => {
      if (refused(ctx)) return;
      const lat = Number(ctx.query.get('lat'));
      const lng = Number(ctx.query.get('lng'));
      // Number(null) is 0, so without the null checks a missing coordinate would pass as a
      // position on the equator or the zero meridian.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || ctx.query.get('lat') === null || ctx.query.get('lng') === null) {
        return sendJson(ctx.res, 400, { meta: { code: 400, error_type: 'APIInvalidParametersError', error_message: 'lat and lng are required' } });
      }
      // Three decimals make close positions share their media: 16.0501 and 16.0504 both become
      // "16.050".
      const seed = `pos:${lat.toFixed(3)},${lng.toFixed(3)}`;
      const count = createRng(hashText(seed)).int(0, 12);
      sendJson(ctx.res, 200, { meta: { code: 200 }, data: media(ctx, seed, count, 'korvane') });
    }),
  ];
}
