// What the article, review and related-post screens need to show in every
// generated city: from the showcase place (the first place of the home city)
// on, a few place overviews that link to another place, to a brand page and to
// a mail address and embed a stand-in page; the showcase place also has a
// phone, seven reviews and exactly three related posts.
import type { Localized } from './localized';
import type { Content, Item } from './types';

const LANGUAGES = ['en', 'vi', 'kr', 'ja'] as const;
const OVERVIEWS = 5;

function links(webHost: string, other: number): string {
  return (
    `<p>Nearby: <a href="${webHost}${other}">another place of the guide</a>. ` +
    `See <a href="${webHost}policy">our policy</a> or <a href="mailto:hello@mail.korvane.example">write to us</a>.</p>` +
    `<iframe src="${webHost}player" width="600" height="400"></iframe>`
  );
}

function appended(text: Localized, extra: string): Localized {
  const out = { ...text };
  for (const code of LANGUAGES) out[code] = `${text[code] ?? ''}${extra}`;
  return out;
}

/** The key of the showcase place: the first location of the home city itself. */
export function showcasePlace(content: Pick<Content, 'homeCity' | 'locations'>): number | undefined {
  return content.locations.find((l) => l.city_id === content.homeCity)?.id;
}

const ownerKeys = (owner: unknown) => String(owner ?? '').split('|').filter((k) => k !== '');

export function addShowcase(content: Content, webHost: string, homeTree: readonly number[]): void {
  const key = showcasePlace(content);
  if (key === undefined) return;
  const place = content.locations.find((l) => l.id === key) as Item;

  // A few overviews are enough: every stored overview grows the seeded database.
  const home = content.locations.filter((l) => homeTree.includes(l.city_id as number));
  const start = home.indexOf(place);
  const shown = home.slice(start, start + OVERVIEWS);
  shown.forEach((p, i) => {
    const other = home[(start + i + 1) % home.length];
    if (other && other !== p && p.wysiwyg && typeof p.wysiwyg === 'object') p.wysiwyg = appended(p.wysiwyg as Localized, links(webHost, other.id));
  });
  place.sum_review = 7;
  place.phone ??= '0236 3822 555';

  // Three articles of the home city (each a row per language) name it; no other post does.
  const articleOf = (p: Item) => Math.floor((p.id - 1) / 4);
  const chosen = new Set<number>();
  const pick = (take: (p: Item) => boolean) => {
    for (const p of content.posts) if (chosen.size < 3 && take(p)) chosen.add(articleOf(p));
  };
  pick((p) => p.city_id === content.homeCity);
  // A small city may hold fewer: articles of its child cities move to it.
  pick((p) => homeTree.includes(p.city_id as number));
  for (const p of content.posts) if (chosen.has(articleOf(p))) p.city_id = content.homeCity;
  for (const p of content.posts) {
    const keys = ownerKeys(p.owner_location).filter((k) => k !== String(key));
    if (chosen.has(articleOf(p))) keys.unshift(String(key));
    p.owner_location = keys.map((k) => `${k}|`).join('');
  }
}
