/*
 * Checks which name and which avatar stand for an author, and how the author's text is broken into
 * lines. The cases turn on whether the user key is the anonymous one, then on which of alias, name
 * and picture is filled in.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS_USER_ID, avatarFace, questionAuthor, reviewAuthor, withLineBreaks } from './authors';

/**
 * Name and picture are filled in on purpose: a result of 'system' or 'a.png' would show that the
 * anonymous check came too late.
 */
const anonymous = { key: ANONYMOUS_USER_ID, name: 'system', avatar: 'a.png' };
const named = { key: 7, name: 'mai', avatar: '' };

describe('authors', () => {
  it.each([
    ['anonymous review: its alias', { alias: 'guest', user: anonymous }, 'guest'],
    ['signed review: the user name', { alias: 'ignored', user: named }, 'mai'],
    ['no user at all', { alias: 'x' }, ''],
    ['anonymous without alias', { user: anonymous }, ''],
  ])('review author, %s', (_, review, name) => {
    expect(reviewAuthor(review)).toBe(name);
  });

  it.each([
    ['anonymous', { user: anonymous }, 'Ostavel'],
    ['named', { user: named }, 'mai'],
    ['nameless', { user: { key: 3 } }, ''],
  ])('question author, %s', (_, q, name) => {
    expect(questionAuthor(q)).toBe(name);
  });

  // With no user the default alias applies but goes unused, since only an anonymous author shows
  // it. The emoji case needs a split by code points: taking the first code unit would give half a
  // character.
  it.each([
    ['anonymous: the alias initial even with a picture', anonymous, 'guest', { initial: 'G' }],
    ['a picture', { key: 2, name: 'z', avatar: 'me.png' }, 'z', { picture: expect.stringMatching(/\/users\/me\.png$/) }],
    ['no picture: the name initial', named, 'mai', { initial: 'M' }],
    ['empty name: no initial', { key: 3, name: '' }, '', { initial: '' }],
    ['anonymous with an empty alias: no initial', anonymous, '', { initial: '' }],
    ['no user', undefined, undefined, { initial: '' }],
    ['a name starting with an emoji: the whole emoji', { key: 3, name: '😀 Mai' }, '', { initial: '😀' }],
    ['an alias starting with a character outside the basic plane', anonymous, '𝒜lex', { initial: '𝒜' }],
  ])('avatar, %s', (_, user, alias, face) => {
    expect(avatarFace(user, alias)).toEqual(face);
  });

  it('turns every "<br/>" into a line break and no text into the empty text', () => {
    expect(withLineBreaks('a<br/>b<br/>c<br/>d').split('\n')).toHaveLength(4);
    expect(withLineBreaks(undefined)).toBe('');
    expect(withLineBreaks(null)).toBe('');
  });
});
