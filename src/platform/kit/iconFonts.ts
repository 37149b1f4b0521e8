// Node and tests: no fonts to load.
export function ensureIconFont(_family: string): void {}

export async function preloadIconFonts(): Promise<void> {}
