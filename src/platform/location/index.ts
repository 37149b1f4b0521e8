// Node and tests: the in-memory position of ./fake.
export * from './types';
export { geolocation, getCurrentPosition } from './fake';
