/*
 * Checks that older Ionicons names resolve to the same glyph as their current spelling, and that a
 * name unknown to its set gives null.
 */
import { describe, expect, it } from 'vitest';
import { glyphOf } from './iconSets';

describe('icon names', () => {
  it.each([
    ['ionicon', 'ios-search', 'search'],
    ['ionicon', 'ios-map-outline', 'map-outline'],
    ['ionicon', 'ios-arrow-back', 'arrow-back'],
    ['ionicon', 'ios-arrow-round-down', 'arrow-down'],
    ['ionicon', 'ios-close', 'close'],
    ['ionicon', 'ios-funnel', 'funnel'],
    ['ionicon', 'md-star', 'star'],
  ] as const)('%s %s is drawn as %s', (set, name, current) => {
    // Needed before the comparison: two names that were both missing would also compare equal, as
    // null and null.
    expect(glyphOf(set, name)).not.toBeNull();
    expect(glyphOf(set, name)).toBe(glyphOf(set, current));
  });

  it('finds the header icons of the other sets and nothing for an unknown name', () => {
    expect(glyphOf('feather', 'chevron-left')).not.toBeNull();
    expect(glyphOf('font-awesome', 'filter')).not.toBeNull();
    expect(glyphOf('entypo', 'chevron-small-down')).not.toBeNull();
    // The prefix is stripped for the ionicon set only, so feather looks this name up exactly as
    // written.
    expect(glyphOf('feather', 'ios-search')).toBeNull();
    expect(glyphOf('ionicon', 'no-such-icon')).toBeNull();
  });
});
