// Node and tests: the in-memory connectivity of ./fake.
export * from './types';
export { addEventListener, fetchState } from './fake';
