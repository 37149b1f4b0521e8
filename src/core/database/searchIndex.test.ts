/*
 * Checks text search from the service calls down to the in-memory index: which terms match, how
 * windows page, and how writes and removals reach later searches. All tests share one set of
 * services, filled once before the first, so rows a test writes stay for those after it and their
 * order matters. Expected results are lists of row keys, compared with their order. The last test
 * calls shownTexts directly and needs no stored rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFixture, location, openTestServices, post } from '../../test/testFixture';
import { shownTexts } from './searchIndex';

type Setup = Awaited<ReturnType<typeof openTestServices>>;
let s: Setup;
const keys = (rows: Iterable<{ key: number }>) => [...rows].map((r) => r.key);
/**
 * Languages left out repeat the English text, which the index then keeps once per row.
 */
const t = (en: string, vi = en, kr = en, ja = en) => ({ en, vi, kr, ja });
const search = (text: string) => keys(s.services.searchLocations(26, 0, 100, text));

beforeAll(async () => {
  s = await openTestServices();
  await installFixture(s.services);
  await s.services.installLocations(26, [
    location(501, { title: t('Straße der Einheit', 'Phố Đức', '거리', '通り') }),
    location(502, { title: t('İstanbul kebab') }),
    location(503, { title: t('ＡＢＣ　Ｍａｒｔ') }),
    location(504, { title: t('Phở 🍜 corner') }),
    location(505, { title: t('Sea park', 'Công viên biển', '바다 공원', '海の公園') }),
    location(506, { title: t('The "Blue" door') }),
    location(507, { title: t('Hue\u0302\u0301 citadel') }),
  ]);
});

describe('search through the index', () => {
  // 'park công' would match 505 if its English and Vietnamese titles were joined without a
  // separator. 'vi' finds 505 through the word viên, not through the language key, which
  // shownTexts drops.
  it.each([
    ['one Korean letter', '공', [505]],
    ['two Korean letters', '공원', [505]],
    ['a term across a word boundary', 'SEA PA', [505]],
    ['a term across two languages', 'park công', []],
    ['a sharp s, and its folded form', 'ß', [501]],
    ['the folded form of a sharp s', 'STRASSE', [501]],
    ['a dotted capital I', 'İSTANBUL', [502]],
    ['full-width letters by their usual forms', 'abc mart', [503]],
    ['an emoji', '🍜', [504]],
    ['a term longer than any title', 'x'.repeat(300), []],
    ['"vi", only where a title holds it', 'vi', [505]],
    ['a quote, only where a title holds one', '"', [506]],
    ['a decomposed term against a decomposed title', 'Hue\u0302\u0301', [507]],
    ['a composed term against a decomposed title', 'huế', [507]],
    ['an unaccented term', 'hue', []],
    ['a percent sign and an underscore, literally', '100% _x_', [12]],
  ])('%s', (_name, text, expected) => {
    expect(search(text)).toEqual(expected);
  });

  it('pages through many hits in key order, as the same rows per window', () => {
    const all = keys(s.services.searchLocations(64, 0, 1000, 'a'));
    // More than ten hits make at least three of the windows of five below non-empty.
    expect(all.length).toBeGreaterThan(10);
    // The comparison function is needed because the default sort compares numbers as text, putting
    // 10 before 9.
    expect([...all].sort((a, b) => a - b)).toEqual(all);
    // The third argument is the end of the window, not its size: p = 5 asks for hits 5 to 9.
    const pages = [0, 5, 10, 15].flatMap((p) => keys(s.services.searchLocations(64, p, p + 5, 'a')));
    expect(pages).toEqual(all.slice(0, 20));
  });

  it('sees rows written, rewritten and removed after it was built', async () => {
    // This search also makes the index read the table, so the writes below test its refresh and
    // not its first build.
    expect(search('lantern quay')).toEqual([]);
    await s.services.installLocations(26, [location(508, { title: t('Lantern quay') })]);
    expect(search('lantern quay')).toEqual([508]);
    await s.services.installLocations(26, [location(508, { title: t('Night market') })]);
    expect(search('lantern quay')).toEqual([]);
    expect(search('night market')).toEqual([508]);
    await s.services.installLocations(26, [location(8, { title: t('Night market annex') })]);
    expect(search('night market')).toEqual([8, 508]);
    // The removal runs only after the current synchronous work, so without the await the next
    // search would still find 508.
    await s.services.removeLocations(508);
    expect(search('night market')).toEqual([8]);
  });

  it('reads rows written since in build steps of its own, and is ready after them', async () => {
    // False relies on the search that ended the previous test, which left the table read and
    // joined.
    expect(s.services.buildSearchIndex('Locations')).toBe(false);
    await s.services.installLocations(26, [location(509, { title: t('Harbour steps') }), location(510, { title: t('Harbour gate') })]);
    let steps = 0;
    while (s.services.buildSearchIndex('Locations')) steps++;
    // The exact count depends on timing: the two marked rows take one or two reading steps, then
    // one step joins the texts.
    expect(steps).toBeGreaterThan(0);
    expect(search('harbour')).toEqual([509, 510]);
  });

  it('finds posts and backgrounds by the text their body shows, never by its markup', async () => {
    const html = '<div class="x"><p>Fish &amp; food&nbsp;stalls</p><a href="/y">map</a><!-- draft --></div>';
    // 601 stores the HTML directly; 602 stores it inside a multilingual JSON text, with entities
    // in the Vietnamese entry that must decode to Chợ cá.
    await s.services.installPost([post(601, { wysiwyg: html }), post(602, { post_format: 2, wysiwyg: JSON.stringify(t(html, '<p>Ch&#7907; c&aacute;</p>')) })]);
    const found = (text: string) => keys(s.services.searchPosts(26, 0, 100, text));
    for (const markup of ['div', 'href', 'nbsp', 'class', 'draft', '&amp;']) expect(found(markup), markup).toEqual([]);
    expect(found('& food')).toEqual([601, 602]);
    expect(found('food stalls')).toEqual([601, 602]);
    expect(found('chợ cá')).toEqual([602]);
  });

  it('reads the shown texts of a stored field', () => {
    expect(shownTexts('{"en":"Dragon \\"Bridge\\"","vi":"Cầu Rồng"}')).toEqual(['Dragon "Bridge"', 'Cầu Rồng']);
    // A text that opens with a brace but fails to parse is kept whole, so it stays searchable.
    expect(shownTexts('{not json')).toEqual(['{not json']);
    expect(shownTexts('Harbor festival')).toEqual(['Harbor festival']);
    expect(shownTexts(null)).toEqual([]);
  });
});
