/*
 * Checks which body is chosen from the description and the HTML, then how the HTML is shortened.
 * The first group passes translated fields through the whole choice; the second calls the cutter
 * alone with small limits, so that each cut lands on a chosen character.
 */
import { describe, expect, it } from 'vitest';
import { cutHtml, overviewBody } from './overviewBody';

/**
 * Builds a translated field the way the code reads it: a JSON string keyed by language code.
 */
const text = (t: Record<string, string>) => JSON.stringify(t);

describe('overview body', () => {
  it.each([
    ['the description', text({ en: 'Old town' }), text({ en: '<p>html</p>' }), { kind: 'text', text: 'Old town' }],
    ['the English description when the language has none', text({ en: 'Old town', vi: '' }), undefined, { kind: 'text', text: 'Old town' }],
    ['the HTML when the description is empty everywhere', text({ en: '' }), text({ en: '<p>html</p>' }), { kind: 'html', html: '<p>html</p>' }],
    ['nothing without either', text({ en: '' }), text({ en: '' }), { kind: 'none' }],
    ['nothing when neither is given', undefined, undefined, { kind: 'none' }],
  ])('%s', (_, description, wysiwyg, expected) => {
    expect(overviewBody(description, wysiwyg)).toEqual(expected);
  });

  it('takes the first 200 characters of the HTML', () => {
    // The limit keeps the opening tag and 197 letters. No tag or entity is split there, so the
    // result equals the plain slice.
    const html = `<p>${'a'.repeat(300)}</p>`;
    expect(overviewBody(undefined, text({ en: html }))).toEqual({ kind: 'html', html: html.slice(0, 200) });
  });
});

describe('cutHtml', () => {
  // Limits count UTF-16 units. Ten units of the fish text end in "&a", which is dropped as an
  // unfinished entity; in "a & " a space follows the ampersand, so it stays. The emoji takes units
  // 6 and 7, so a limit of 6 splits it and 7 does not.
  it.each([
    ['a cut inside a tag drops the partial tag', '<p>abc</p><a href="http://x', 20, '<p>abc</p>'],
    ['a cut inside an entity drops it', '<p>fish &amp; chips</p>', 10, '<p>fish '],
    ['a finished entity stays', '<p>a &amp; b</p>', 11, '<p>a &amp; '],
    ['a text ampersand stays', 'a & b', 4, 'a & '],
    ['a short text stays whole', '<b>x</b>', 200, '<b>x</b>'],
    ['a cut inside an emoji drops its first half', '<p>ab😀c', 6, '<p>ab'],
    ['a cut after an emoji keeps it', '<p>ab😀c', 7, '<p>ab😀'],
  ])('%s', (_, html, n, expected) => {
    expect(cutHtml(html, n)).toBe(expected);
  });
});
