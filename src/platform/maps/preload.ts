// Node and tests: the in-memory map view needs nothing fetched.
export function preloadMap(): void {}
