import { describe, expect, it } from 'vitest';
import { fromServerLocation, hygieneOf, reviewCountText, streetViewAddress } from './locationDetail';

describe('location decisions', () => {
  it('turns a server item into a stored row: key from id, texts as JSON text, rating a number', () => {
    const row = fromServerLocation({ id: 12, title: { en: 'Quay' }, description: { en: 'd' }, wysiwyg: { en: '<p/>' }, avg_rating: '4.5', lat: 16.1 }) as unknown as Record<string, unknown>;
    expect(row).toMatchObject({ key: 12, id: 12, title: '{"en":"Quay"}', description: '{"en":"d"}', wysiwyg: '{"en":"<p/>"}', avg_rating: 4.5, lat: 16.1 });
    expect(fromServerLocation({ id: 1, avg_rating: 'n/a' }).avg_rating).toBe(0);
    expect(fromServerLocation({ id: 1 }).avg_rating).toBe(0);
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
    expect(hygieneOf(verify)).toEqual(level);
  });

  it.each([
    [0, '  0 Review'],
    [1, '  1 Review'],
    [2, '  2 Reviews'],
    [undefined, '  0 Review'],
  ])('sum_review %s reads "%s"', (n, text) => {
    expect(reviewCountText(n)).toBe(text);
  });

  it('asks the metadata service with the fixed view and the key', () => {
    expect(streetViewAddress('http://h/sv', 16.1, 108.2, 'k&1')).toBe('http://h/sv?size=600x300&location=16.1,108.2&fov=90&heading=235&pitch=10&key=k%261');
  });
});
