/*
 * Feeds style strings to the parser and compares the whole result, so a declaration that slips
 * through fails its row even when the wanted ones are right.
 */
import { describe, expect, it } from 'vitest';
import { articleInlineStyle } from './articleStyle';

describe('inline styles of articles', () => {
  // In the junk row " blue" has no colon and is skipped, while "heavy" and "middle" are not in the
  // allowed sets, which leaves only the red.
  it.each([
    ['colour, weight, decoration and alignment stay', 'color:#c00; font-weight: bold; text-decoration: underline; text-align:center', { color: '#c00', fontWeight: 'bold', textDecorationLine: 'underline', textAlign: 'center' }],
    ['sizes, fonts and line heights go', 'width:900px;max-width:100%;font-size:40px;height:10px;max-height:1px;font-family:Comic;line-height:3', {}],
    ['positions, layers and transforms go', 'position:fixed;top:0;left:0;z-index:99999;transform:scale(9);display:block', {}],
    ['addresses go, even in a colour', 'color:url(http://x/y.png);background:url(http://x)', {}],
    ['a rgb colour and !important', 'color: rgb(10, 20, 30) !important', { color: 'rgb(10, 20, 30)' }],
    ['junk values go', 'color: red; blue;font-weight: heavy;text-align: middle', { color: 'red' }],
    ['none', null, {}],
  ])('%s', (_n, style, expected) => {
    expect(articleInlineStyle(style)).toEqual(expected);
  });
});
