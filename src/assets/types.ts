/** An asset picture, usable as an image source. */
export interface AssetImage {
  readonly uri: string;
}
