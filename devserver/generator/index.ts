// The deterministic city: the same seed, sizes and day give the same content.
import { Settings } from '../../src/core/config/settings';
import { generateCategories, generateLocations } from './places';
import { createRng } from './prng';
import { addShowcase } from './showcase';
import { generateAbout, generateBackgrounds, generateEvents, generateHotlines, generatePeople, generatePosts, generateStyles, generateTours, type StoryContext } from './stories';
import { CONTENT_EPOCH, DEFAULT_SIZES, type Content, type GeneratorOptions } from './types';
import { generateCities } from './world';

export * from './types';

/**
 * Order matters: cities come first, locations need them, the key lists below are read off the
 * locations, and the stories refer to those keys.
 */
export function generateContent(opts: GeneratorOptions): Content {
  // A given size replaces only its own default, but a size passed explicitly as undefined replaces
  // it too.
  const sizes = { ...DEFAULT_SIZES, ...opts.sizes };
  const homeCity = opts.homeCity ?? 26;
  // With `??` a seed of 0 is kept; only null or undefined falls back.
  const seed = opts.seed ?? 26;
  // Each kind draws from its own stream, so that one size does not shift the others.
  const stream = (n: number) => createRng(seed * 1000003 + n);
  const home = { lat: Settings.HOME_LATITUDE, lng: Settings.HOME_LONGITUDE };
  const { cities, regions, places } = generateCities(stream(1), home, homeCity, sizes.childCities);
  const locations = generateLocations(stream(2), places, homeCity, sizes.locations, sizes.provinceLocations, CONTENT_EPOCH);
  // Place keys above 64 are child cities and those below 64 provinces; 64 itself lands in neither
  // list.
  const homeTree = [homeCity, ...places.filter((p) => p.key > 64).map((p) => p.key)];
  const homeLocationKeys = locations.filter((l) => homeTree.includes(l.city_id as number)).map((l) => l.id);
  const storesIt = (l: (typeof locations)[number]) => Number(l.weight) > 0 || Number(l.sum_review) > 0 || Number(l.feature) > 0;
  const ofHome = locations.filter((l) => l.city_id === homeCity);
  const storedKeys = ofHome.filter(storesIt).map((l) => l.id);
  // Location ids run from 1 to the list's length, so the fallback matches no location: 300
  // locations give 1300.
  const unstoredKey = ofHome.find((l) => !storesIt(l))?.id ?? locations.length + 1000;
  const provinces = places.filter((p) => p.key < 64 && p.key !== homeCity).map((p) => p.key);
  // Each kind needs its own `n`, since equal numbers would repeat the same draws; 1 and 2 are
  // taken above. Seed 26 with n = 3 starts at 26000081.
  const ctx = (n: number): StoryContext => ({
    rng: stream(n),
    now: opts.now,
    webHost: opts.webHost,
    homeCity,
    homeTree,
    locationKeys: homeLocationKeys.length ? homeLocationKeys : locations.map((l) => l.id),
    storedKeys,
    unstoredKey,
  });
  const content: Content = {
    homeCity,
    sizes,
    cities,
    regions,
    categories: generateCategories(),
    locations,
    events: generateEvents(ctx(3), sizes.events),
    tours: generateTours(ctx(4), sizes.tours),
    posts: generatePosts(ctx(5), sizes.posts, provinces),
    backgrounds: generateBackgrounds(ctx(6), sizes.backgrounds),
    people: generatePeople(ctx(7), sizes.people, provinces),
    hotlines: generateHotlines(ctx(8)),
    styles: generateStyles(),
    about: generateAbout(ctx(9)),
  };
  // Edits the finished locations and posts in place, so it must come last.
  addShowcase(content, opts.webHost, homeTree);
  return content;
}
