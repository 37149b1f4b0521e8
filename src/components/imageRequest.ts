// The request header of pictures goes to the photo server alone: a record may
// name a picture on any host, and that host must not learn the header.
import { Settings } from '../core/config/settings';

export type ImageHeaderSet = Readonly<Record<string, string>>;

const NONE: ImageHeaderSet = Object.freeze({});

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function imageHeadersFor(uri: string, photoBase: string = Settings.THUMBNAILS_BASE, value: string = Settings.IMAGE_HEADER): ImageHeaderSet {
  if (!value) return NONE;
  const origin = originOf(uri);
  return origin !== null && origin === originOf(photoBase) ? { Authorization: value } : NONE;
}
