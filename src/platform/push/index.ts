// Node and tests: the in-memory push client of ./fake.
export * from './types';
export { push } from './fake';
