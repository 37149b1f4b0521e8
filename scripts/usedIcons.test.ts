/*
 * Checks that the icon subset keeps what the app draws, first on a small made-up source and then
 * on the whole src tree. For the tree, namedIcons collects set and name pairs with patterns of its
 * own, and each pair must resolve to a glyph in the maps the build would keep. That comparison
 * goes one way: it finds lost icons, not needless ones.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphCandidates, ICON_FAMILIES, type IconSetName } from '../src/platform/kit/iconNames.mts';
import { appSources, nameLiterals, usedGlyphs, usedGlyphsOf } from './usedIcons.mts';

const SRC = path.resolve(__dirname, '../src');

/** Icons named as a set and a name side by side: JSX attributes or object fields. */
function namedIcons(source: string): [IconSetName, string][] {
  const pairs: [IconSetName, string][] = [];
  // Matches one quoted value, bare or in JSX braces: "feather" and {'feather'} both capture
  // feather.
  const q = `\\{?\\s*['"]([a-z0-9-]+)['"]\\s*\\}?`;
  for (const m of source.matchAll(new RegExp(`\\btype[=:]\\s*${q}[\\s,]*name[=:]\\s*${q}`, 'g'))) pairs.push([m[1] as IconSetName, m[2]!]);
  // Here the name comes first, so the captures are swapped to keep the set at the front of the
  // pair.
  for (const m of source.matchAll(new RegExp(`\\bname[=:]\\s*${q}[\\s,]*type[=:]\\s*${q}`, 'g'))) pairs.push([m[2] as IconSetName, m[1]!]);
  return pairs.filter(([set]) => set in ICON_FAMILIES);
}

describe('icons kept by the build', () => {
  it('keeps the glyphs the source names, under the name the kit resolves, and nothing else', () => {
    const source = `<Icon type="ionicon" name="ios-search" /> const t = { type: 'font-awesome', name: 'filter' }; const text = 'Good morning';`;
    const kept = usedGlyphs(nameLiterals(source));
    expect(kept.ionicon).toHaveProperty('search');
    expect(kept.ionicon).not.toHaveProperty('ios-search');
    expect(kept['font-awesome']).toHaveProperty('filter');
    for (const set of Object.keys(ICON_FAMILIES) as IconSetName[]) expect(kept[set]).not.toHaveProperty('home');
  });

  it('keeps every icon the app names, in its set', () => {
    const kept = usedGlyphsOf(SRC);
    const named = appSources(SRC).flatMap((file) => namedIcons(readFileSync(file, 'utf8')).map(([set, name]) => ({ file: path.relative(SRC, file), set, name })));
    // A known pair proves that the patterns find something; with no pairs at all the list of
    // missing icons would be empty too.
    expect(named).toContainEqual({ file: path.join('components', 'HeaderBar.tsx'), set: 'feather', name: 'chevron-left' });
    const missing = named.filter(({ set, name }) => !glyphCandidates(set, name).some((c) => kept[set][c] !== undefined));
    expect(missing).toEqual([]);
  });
});
