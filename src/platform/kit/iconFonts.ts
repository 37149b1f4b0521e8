// Node and tests: no fonts to load.
export function ensureIconFonts(): void {}
