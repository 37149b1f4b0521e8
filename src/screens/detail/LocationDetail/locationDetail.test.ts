/*
 * Checks the location screen's decisions by direct calls on fixed inputs, without rendering a
 * screen or sending a request. The record cases share one reader that supplies the city, the clock
 * and the contact address, so each case states only its item. The remaining cases pin the texts,
 * colours and address exactly.
 */
import { describe, expect, it } from 'vitest';
import { location } from '../../../test/testFixture';
import { fromServerLocation, hygieneOf, reviewCountText, streetViewAddress } from './locationDetail';

const NOW = new Date('2026-06-15T05:00:00Z');

describe('location decisions', () => {
  // Reads as location 12 of city 26 unless another key is passed. The clock is fixed, so a result
  // does not depend on when the tests run.
  const read = (item: unknown, key = 12) => fromServerLocation(item, key, { cityKey: 26, now: NOW, contactEmail: 'guide@example.test' });

  it('reads a server item as a stored row would hold it: key from id, texts as JSON text, rating a number', () => {
    const row = read(location(12, { title: { en: 'Quay' }, avg_rating: '4.5', phone: '' })) as unknown as Record<string, unknown>;
    expect(row).toMatchObject({ key: 12, title: '{"en":"Quay"}', description: expect.any(String), avg_rating: 4.5, lat: 16.06, email: 'guide@example.test', county_id: 26 });
    expect(read(location(12, { avg_rating: 'n/a' })).avg_rating).toBe(0);
  });

  it.each([
    ['an address that is an object', location(12, { address: { street: 'x' } }), /address/],
    ['a phone that is a list', location(12, { phone: ['1', '2'] }), /phone/],
    ['a category that is a text', location(12, { category_id: 'food' }), /category_id/],
    ['a record of another place', location(13), /is location 13/],
    ['no record at all', 'oops', /not a record/],
  ])('refuses %s, as the schema would', (_, item, reason) => {
    expect(() => read(item)).toThrow(reason);
  });

  it.each([
    [0, null],
    [1, null],
    [2, { level: 1, name: 'Urgent improvement necessary', color: '#FF8A65' }],
    [6, { level: 5, name: 'Very good', color: '#6EC9A5' }],
    [7, null],
    [2.5, null],
    ['3', null],
  ])('verify %s gives %o', (verify, level) => {
    // The lookup subtracts one: 6 finds level 5, while 7 would need level 6 and finds no row. 2.5
    // and '3' become NaN, which equals no level.
    expect(hygieneOf(verify)).toEqual(level);
  });

  it.each([
    [0, '  0 Reviews'],
    [1, '  1 Review'],
    [2, '  2 Reviews'],
    [undefined, '  0 Reviews'],
  ])('sum_review %s reads "%s"', (n, text) => {
    expect(reviewCountText(n)).toBe(text);
  });

  it('asks the metadata service with the fixed view and the key', () => {
    // The key is percent-encoded because a raw & would end the parameter: k&1 must arrive as
    // k%261.
    expect(streetViewAddress('http://h/sv', 16.1, 108.2, 'k&1')).toBe('http://h/sv?size=600x300&location=16.1,108.2&fov=90&heading=235&pitch=10&key=k%261');
  });
});
