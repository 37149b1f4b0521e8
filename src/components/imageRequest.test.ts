import { describe, expect, it } from 'vitest';
import { imageHeadersFor } from './imageRequest';

const BASE = 'http://127.0.0.1:8787/photos';

describe('picture request header', () => {
  it.each([
    ['http://127.0.0.1:8787/photos/city/screen/a.jpg', { Authorization: 'secretvalue13' }],
    ['http://127.0.0.1:8787/other/path.jpg', { Authorization: 'secretvalue13' }],
    ['http://127.0.0.1:9999/photos/a.jpg', {}],
    ['https://127.0.0.1:8787/photos/a.jpg', {}],
    ['http://evil.example/photos/a.jpg', {}],
    ['http://127.0.0.1:8787@evil.example/photos/a.jpg', {}],
    ['//evil.example/a.jpg', {}],
    ['not a url', {}],
    ['', {}],
  ])('%s', (uri, expected) => {
    expect(imageHeadersFor(uri, BASE, 'secretvalue13')).toEqual(expected);
  });

  it('sends no header when the build sets none', () => {
    expect(imageHeadersFor(`${BASE}/a.jpg`, BASE, '')).toEqual({});
  });
});
