// Node: there is nothing to decode, an image address is ready as it is.
export function preloadImage(_uri: string): Promise<void> {
  return Promise.resolve();
}
