/*
 * Checks that a record counts as marked only when the user's text for its kind is non-empty and
 * the list of that kind holds the key as a whole id.
 */
import { describe, expect, it } from 'vitest';
import type { IdLists } from '../core/store/types';
import { isMarked } from './actionMarks';

const lists = (over: Partial<IdLists>): IdLists => ({ location: [], tour: [], event: [], city: [], ...over });

describe('isMarked', () => {
  // In the '12@3' case the text only has to be non-empty; the match comes from the list.
  it.each([
    ['own list holds the key', { location: '12' }, lists({ location: ['12'] }), 'LOCATIONS', 12, true],
    ['any other type counts as location', { location: '12@3' }, lists({ location: ['3', '12'] }), 'POSTS', 12, true],
    ['key only in another kind', { location: '', tour: '12' }, lists({ tour: ['12'] }), 'LOCATIONS', 12, false],
    ['user text for the kind empty', { event: '' }, lists({ event: ['12'] }), 'EVENTS', 12, false],
    ['no user texts', undefined, lists({ city: ['12'] }), 'CITIES', 12, false],
    ['a longer id with the same start', { tour: '120' }, lists({ tour: ['120'] }), 'TOURS', 12, false],
  ])('%s', (_, texts, l, type, key, marked) => {
    expect(isMarked(texts, l, type, key)).toBe(marked);
  });
});
