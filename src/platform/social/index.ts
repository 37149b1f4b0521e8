// Node and tests: the stand-in identity services; `fake` sets what the sheet picks.
export * from './types';
export { TEST_IDENTITIES } from './standIn';
export { googleAccounts, facebookAccounts } from './fake';
