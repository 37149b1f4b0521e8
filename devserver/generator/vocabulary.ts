// Made-up names of the country Korvane and its places.
import type { Rng } from './prng';
import { localized, type Localized } from './localized';

const ONSETS = ['Al', 'Bren', 'Cal', 'Dor', 'El', 'Fen', 'Gar', 'Hal', 'Is', 'Kel', 'Lor', 'Mar', 'Nor', 'Os', 'Pel', 'Quen', 'Ros', 'Sal', 'Tam', 'Ul', 'Var', 'Wen', 'Yss', 'Zor'];
const CODAS = ['dra', 'mere', 'vik', 'stead', 'ora', 'wyn', 'holt', 'aven', 'iel', 'ross', 'lin', 'mont', 'ene', 'ford', 'ara', 'dell'];

/**
 * 63 province names; the home province 26 is Telvor. No name lies inside
 * another, so a search by name finds one province only.
 */
export function provinceNames(): string[] {
  const names: string[] = [];
  // Compares without regard to case and in both directions, which catches plain duplicates too:
  // with "Salmere" in the list, "Almere" would be refused because "salmere" contains "almere".
  const clash = (a: string) => a.toLowerCase().includes('telvor') || names.some((b) => a.toLowerCase().includes(b.toLowerCase()) || b.toLowerCase().includes(a.toLowerCase()));
  for (let i = 0; i < ONSETS.length * CODAS.length && names.length < 63; i++) {
    // The onset steps with i, and each full round of 24 onsets shifts the coda by 3 more. So i = 0
    // gives "Aldra" and i = 24 gives coda (24 + 3) % 16 = 11, "Almont". Without the shift the
    // pairs would repeat from i = 48 on.
    const name = ONSETS[i % ONSETS.length] + CODAS[(i + Math.floor(i / ONSETS.length) * 3) % CODAS.length];
    if (!clash(name)) names.push(name);
  }
  // Index 25 is key 26, since generateCities reads names[key - 1]. It overwrites a generated name,
  // so the count stays the same.
  names[25] = 'Telvor';
  return names;
}

export const CHILD_CITY_NAMES = ['Marlow Quay', 'Ostry Hills', 'Lumen Point', 'Quillmoor', 'Sable Reach', 'Kestrel Bay', 'Amberfield', 'Willowmere'];

const ADJECTIVES = ['Lantern', 'Harbour', 'Old Mill', 'Silver', 'Jade', 'Copper', 'Moonlit', 'Willow', 'Stone Bridge', 'River', 'Coral', 'Amber', 'Pine', 'Salt', 'Sunrise', 'Hidden', 'Golden', 'Blue Heron', 'Red Lotus', 'Cedar'];
const PROPER = ['Aldra', 'Benmor', 'Cassel', 'Dovrin', 'Elmsey', 'Farrow', 'Halvek', 'Istra', 'Kessel', 'Marrow', 'Norvel', 'Pellan', 'Sarn', 'Tamsin', 'Ulvar', 'Varro', 'Wexley', 'Yarrow', 'Zenna', 'Orrin'];

export function placeName(rng: Rng): string {
  return rng.chance(0.5) ? `${rng.pick(ADJECTIVES)} ${rng.pick(PROPER)}` : `${rng.pick(PROPER)} ${rng.pick(ADJECTIVES)}`;
}

const FIRST = ['Linh', 'Minh', 'An', 'Hana', 'Joon', 'Yuki', 'Tomas', 'Mira', 'Evan', 'Sora', 'Kai', 'Nadia', 'Oren', 'Lena', 'Bao', 'Rin'];
const LAST = ['Varro', 'Aldren', 'Castell', 'Dovric', 'Morrow', 'Quill', 'Sarnet', 'Telman', 'Ulvane', 'Wexford'];

export function personName(rng: Rng): string {
  return `${rng.pick(FIRST)} ${rng.pick(LAST)}`;
}

/** A kind of place in the four languages; the name goes where "#" stands. */
export interface Noun {
  en: string;
  vi: string;
  kr: string;
  ja: string;
}

/**
 * Fills the first "#" of each text, so a noun needs exactly one. The name must hold no "$"
 * patterns such as "$&", which replace() would expand.
 */
export function named(noun: Noun, name: string): Localized {
  return localized(noun.en.replace('#', name), noun.vi.replace('#', name), noun.kr.replace('#', name), noun.ja.replace('#', name));
}

export const STREETS = ['Harbour Road', 'Lantern Street', 'Cedar Lane', 'River Walk', 'Market Square', 'Old Mill Road', 'Coral Avenue', 'Temple Street', 'Bridge Street', 'Salt Quay'];

/**
 * The marker comes first in Korean and Japanese but inside the sentence in English and Vietnamese,
 * so the name can't simply be appended.
 */
export const DESCRIBE: Noun = {
  en: 'A well-loved spot in #, known to locals and visitors alike.',
  vi: 'Một địa điểm được yêu thích ở #, quen thuộc với người dân và du khách.',
  kr: '#에서 현지인과 여행자 모두에게 사랑받는 곳입니다.',
  ja: '#で地元の人にも旅行者にも愛されている場所です。',
};
