// The icons the app draws, read from its source: every string literal of the
// app's modules that names a glyph of an icon set (as the kit looks names up)
// is kept, in the glyph maps and in the fonts; the build drops the rest. A new
// screen's icons are kept as soon as its source names them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';
import { glyphCandidates, ICON_FAMILIES, type IconSetName } from '../src/platform/kit/iconNames.mts';

export type GlyphMaps = Record<IconSetName, Record<string, number>>;

const SETS = Object.keys(ICON_FAMILIES) as IconSetName[];
const PACKAGE = path.resolve(import.meta.dirname, '../node_modules/react-native-vector-icons');

/** The full glyph maps of the icon package. */
export function allGlyphs(): GlyphMaps {
  return Object.fromEntries(SETS.map((s) => [s, JSON.parse(readFileSync(path.join(PACKAGE, 'glyphmaps', `${ICON_FAMILIES[s]}.json`), 'utf8'))])) as GlyphMaps;
}

/** The app's own modules (tests left out: what they name is never drawn). */
export function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return appSources(p);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !/\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

/** Quoted texts that could be icon names (lower-case words joined by dashes). */
export function nameLiterals(source: string): Set<string> {
  const out = new Set<string>();
  for (const m of source.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) out.add(m[2]!);
  return out;
}

/** Per set, the glyphs the names resolve to, as the kit resolves them (first match). */
export function usedGlyphs(names: Iterable<string>, all: GlyphMaps = allGlyphs()): GlyphMaps {
  const maps = Object.fromEntries(SETS.map((s) => [s, {}])) as GlyphMaps;
  for (const name of names) {
    for (const set of SETS) {
      const glyphs = all[set];
      const hit = glyphCandidates(set, name).find((c) => typeof glyphs[c] === 'number');
      if (hit) maps[set][hit] = glyphs[hit]!;
    }
  }
  return maps;
}

export function usedGlyphsOf(srcDir: string): GlyphMaps {
  const names = new Set<string>();
  for (const file of appSources(srcDir)) for (const n of nameLiterals(readFileSync(file, 'utf8'))) names.add(n);
  return usedGlyphs(names);
}

const FAMILY_SET = new Map(SETS.map((s) => [ICON_FAMILIES[s], s]));

/** Build step: the glyph maps and the fonts of react-native-vector-icons cut to the used glyphs. */
export function iconSubset(srcDir: string): Plugin {
  let maps: GlyphMaps | null = null;
  const used = () => (maps ??= usedGlyphsOf(srcDir));
  return {
    name: 'icon-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      maps = null;
    },
    async load(id) {
      const m = /react-native-vector-icons\/(glyphmaps|Fonts)\/(\w+)\.(json|ttf)(\?url)?$/.exec(id.replace(/\\/g, '/'));
      const set = m && FAMILY_SET.get(m[2]!);
      if (!m || !set) return null;
      const glyphs = used()[set];
      if (m[1] === 'glyphmaps') return JSON.stringify(glyphs);
      if (m[3] !== 'ttf' || !m[4]) return null;
      const text = Object.values(glyphs)
        .map((code) => String.fromCodePoint(code))
        .join('');
      // A set the app draws nothing of still gets a (tiny) font: the face is declared, never fetched.
      const source = await subsetFont(readFileSync(id.replace(/\?url$/, '')), text || ' ', { targetFormat: 'woff2' });
      const ref = this.emitFile({ type: 'asset', name: `${m[2]}.woff2`, source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
