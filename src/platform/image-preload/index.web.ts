// Browser: an image is ready once the browser has loaded and decoded it. The
// image is dropped then, handlers and all, so nothing outlives the load.
export function preloadImage(uri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const settle = (done: () => void) => () => {
      image.onload = null;
      image.onerror = null;
      done();
    };
    image.onload = settle(resolve);
    image.onerror = settle(() => reject(new Error('image could not be loaded')));
    image.src = uri;
  });
}
