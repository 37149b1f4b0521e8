// An image view that can send request headers with its picture. Without headers
// the browser loads and caches the picture itself; with headers it is fetched,
// held as an object URL and shared by every view of the same picture.
import { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { preloadImage } from '../image-preload';
import { createImageCache, type ImageHeaders } from './imageCache';

export type { ImageHeaders };

export interface CachedSource {
  uri: string;
  headers?: ImageHeaders;
}

export interface CachedImageProps {
  source: CachedSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onError?: () => void;
  testID?: string;
}

const MAX_PICTURES = 200;

const cache = createImageCache({
  fetch: (url, init) => fetch(url, init),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  maxEntries: MAX_PICTURES,
});

function hasHeaders(headers: ImageHeaders | undefined): headers is ImageHeaders {
  return !!headers && Object.keys(headers).length > 0;
}

/**
 * Starts loading pictures ahead of drawing; resolves once each has loaded or
 * failed. A picture without headers goes through an image of its own that
 * nothing keeps once it has loaded (the kit's prefetch keeps every one).
 */
export function preload(sources: readonly CachedSource[]): Promise<void> {
  return Promise.all(
    sources.map((s) =>
      (hasHeaders(s.headers) ? cache.load(s.uri, s.headers) : preloadImage(s.uri)).then(
        () => undefined,
        () => undefined,
      ),
    ),
  ).then(() => undefined);
}

/** The picture's pixel size, asked with its headers. */
export async function getSize(source: CachedSource): Promise<{ width: number; height: number }> {
  const uri = hasHeaders(source.headers) ? await cache.load(source.uri, source.headers) : source.uri;
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}

function useDrawableUri(source: CachedSource, onError?: () => void): string | undefined {
  const { uri, headers } = source;
  const withHeaders = hasHeaders(headers);
  const [loaded, setLoaded] = useState<{ key: string; url: string } | undefined>(undefined);
  const key = withHeaders ? `${uri}\n${JSON.stringify(headers)}` : uri;

  useEffect(() => {
    if (!withHeaders || !uri) return;
    let live = true;
    cache.load(uri, headers).then(
      (url) => live && setLoaded({ key, url }),
      () => live && onError?.(),
    );
    return () => {
      live = false;
    };
    // The key stands for uri and headers.
  }, [key]);

  if (!withHeaders) return uri || undefined;
  return cache.peek(uri, headers) ?? (loaded?.key === key ? loaded.url : undefined);
}

export function CachedImage({ source, style, resizeMode = 'cover', onError, testID }: CachedImageProps) {
  const uri = useDrawableUri(source, onError);
  if (!uri) return null;
  return <Image testID={testID} source={{ uri }} style={style} resizeMode={resizeMode} onError={onError} />;
}
