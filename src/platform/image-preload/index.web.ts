// Browser: an image is ready once the browser has loaded and decoded it.
export function preloadImage(uri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('image could not be loaded'));
    image.src = uri;
  });
}
