/*
 * Runs linkAction over a table of addresses against one web host and compares the full result, so
 * a row pins the kind together with its place key or url.
 */
import { describe, expect, it } from 'vitest';
import { linkAction } from './linkRule';

/**
 * The host carries http, yet the https row for 45 still opens a place, because linkAction strips
 * the scheme and tries both. The closing slash belongs to the prefix, so digits must follow it
 * directly: "45" gives key 45, while "policy" has no leading digit and stays a web page.
 */
const HOST = 'http://guide.example/web/';

describe('article links', () => {
  it.each([
    ['a place link', 'http://guide.example/web/123', { kind: 'location', locationId: 123 }],
    ['a place link with text after the key', 'http://guide.example/web/123/some-title?x=1', { kind: 'location', locationId: 123 }],
    ['a place link over the secure scheme', 'https://guide.example/web/45', { kind: 'location', locationId: 45 }],
    ['another site naming a place link in its query', 'https://share.example/post?u=http://guide.example/web/12-old-town', { kind: 'web', url: 'https://share.example/post?u=http://guide.example/web/12-old-town' }],
    ['a place link with spaces around it', '  http://guide.example/web/7 ', { kind: 'location', locationId: 7 }],
    ['a brand link without a key', 'http://guide.example/web/policy', { kind: 'web', url: 'http://guide.example/web/policy' }],
    ['the brand root', 'https://guide.example/web/', { kind: 'web', url: 'https://guide.example/web/' }],
    ['another web address', 'https://news.example/story', { kind: 'web', url: 'https://news.example/story' }],
    ['an upper-case scheme', 'HTTPS://news.example/a', { kind: 'web', url: 'HTTPS://news.example/a' }],
    ['mailto: holding "http"', 'mailto:http@guide.example', { kind: 'none' }],
    ['javascript: holding "http"', 'javascript:alert("http://x")', { kind: 'none' }],
    ['data: holding "https"', 'data:text/html,https://x', { kind: 'none' }],
    ['a telephone link', 'tel:19001234', { kind: 'none' }],
    ['a relative link', '/web/12', { kind: 'none' }],
    ['a relative link holding "http"', 'about/http-guide', { kind: 'none' }],
  ])('%s', (_name, address, action) => {
    // The upper-case row also shows that a web url comes back in the casing it was given.
    expect(linkAction(address, HOST)).toEqual(action);
  });
});
