// What the first drawing of a built page needs, read from Vite's manifest: the
// entry's chunks and what they import statically, and, when named, the chunks
// of the entry's dynamic imports that the first drawing waits for (the app's
// start-up module), each with what it imports statically.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export interface InitialJs {
  files: string[];
  gzipBytes: number;
}

export function initialJs(distDir: string, htmlEntry: string, awaitedImports: readonly string[] = []): InitialJs {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id) || !manifest[id]) return;
    seen.add(id);
    for (const dep of manifest[id]!.imports ?? []) visit(dep);
  };
  visit(htmlEntry);
  for (const id of manifest[htmlEntry]?.dynamicImports ?? []) if (awaitedImports.includes(id)) visit(id);
  const files = [...seen].map((id) => manifest[id]!.file).filter((f) => f.endsWith('.js'));
  const gzipBytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(distDir, f))).length, 0);
  return { files, gzipBytes };
}

/** The icon kit's chunk (its glyph maps) and the icon fonts of a build, gzip. */
export function iconBytes(distDir: string): InitialJs {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
  // The shared chunk of the icon kit, named after its module.
  const kit = [...new Set(Object.values(manifest).map((c) => c.file))].filter((f) => /^assets\/Icon-[^/]*\.js$/.test(f));
  const fonts = readdirSync(path.join(distDir, 'assets'))
    .filter((f) => /^(Entypo|EvilIcons|Feather|FontAwesome|Ionicons|Octicons)-.*\.(woff2|ttf)$/.test(f))
    .map((f) => `assets/${f}`);
  const files = [...kit, ...fonts];
  const gzipBytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(distDir, f))).length, 0);
  return { files, gzipBytes };
}
