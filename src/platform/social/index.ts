// Node and tests: the stand-in identity services; `fake` sets what the sheet picks.
export * from './types';
export { TEST_IDENTITIES } from './standIn';
export { googleAccounts, facebookAccounts } from './fake';

/** No sheet is drawn here: the test's chooser stands for it. */
export function closeAccountSheets(): void {}
