// The platform layer is the ground floor: nothing in it may reach up into the app.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const ROOT = path.resolve(__dirname);

/**
 * Walks subdirectories too and returns full paths. `map.ts` and `map.tsx` are kept, while
 * `map.test.ts` is dropped, so tests are not held to the rule.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

it('no platform module imports the app above it', () => {
  // Only relative specifiers are resolved, since package names cannot point upward. The separator
  // after ROOT matters: without it a sibling folder such as `platform-old` would count as inside.
  const upward = sources(ROOT).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)]
      .map((m) => m[1]!)
      .filter((spec) => spec.startsWith('.') && !path.resolve(path.dirname(file), spec).startsWith(ROOT + path.sep))
      .map((spec) => `${path.relative(ROOT, file)} -> ${spec}`),
  );
  expect(upward).toEqual([]);
});
