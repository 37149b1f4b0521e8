/*
 * Compares lazily made style sheets with ones made at once by StyleSheet.create. The first test
 * counts calls to show when the work happens, the second reads the proxy in the ways style code
 * does, and the third renders both kinds side by side. Apart from the spy, which is restored, the
 * tests share only the definition function.
 */
import { render } from '@testing-library/react';
import { StyleSheet, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyStyleSheet } from './lazyStyleSheet';

const definition = () => ({
  box: { width: 12, backgroundColor: '#123456' },
  label: { fontSize: 17, color: '#abcdef' },
});

describe('lazyStyleSheet', () => {
  it('makes the sheet on the first read, once', () => {
    const define = vi.fn(definition);
    // The spy still calls the real create, so the styles read below are genuine.
    const create = vi.spyOn(StyleSheet, 'create');
    const styles = lazyStyleSheet(define);
    expect(define).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    const box = styles.box;
    expect(styles.box).toBe(box);
    // Reading a second style must reuse the sheet made for the first, hence the counts of one
    // below.
    void styles.label;
    expect(define).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    create.mockRestore();
  });

  it('gives what StyleSheet.create gives, through flatten, compose, spreads and arrays', () => {
    const styles = lazyStyleSheet(definition);
    const eager = StyleSheet.create(definition());
    expect(StyleSheet.flatten(styles.box)).toEqual(StyleSheet.flatten(eager.box));
    expect(StyleSheet.flatten([styles.box, styles.label])).toEqual(StyleSheet.flatten([eager.box, eager.label]));
    expect(StyleSheet.compose(styles.box, styles.label)).toEqual([styles.box, styles.label]);
    // Listing keys, and the spread after it, go through the proxy's ownKeys and property
    // descriptor traps; without them its empty target would show no styles.
    expect(Object.keys(styles)).toEqual(['box', 'label']);
    expect({ ...styles }).toEqual({ ...eager });
    expect('label' in styles).toBe(true);
    expect('other' in styles).toBe(false);
  });

  it('draws with the compiled classes, as a sheet made at once does', () => {
    const styles = lazyStyleSheet(definition);
    const eager = StyleSheet.create(definition());
    const { getByTestId } = render(
      <>
        <Text testID="lazy" style={[styles.label, { margin: 3 }]}>a</Text>
        <Text testID="eager" style={[eager.label, { margin: 3 }]}>a</Text>
      </>,
    );
    const lazy = getByTestId('lazy');
    expect(lazy.className).toBe(getByTestId('eager').className);
    // Two empty class names would also be equal, so this proves that compiled classes were
    // applied.
    expect(lazy.className).not.toBe('');
    expect(lazy.getAttribute('style')).toBe(getByTestId('eager').getAttribute('style'));
  });
});
