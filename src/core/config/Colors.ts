// The palette.
export const Colors = {
  colorPrimary: '#444082',
  colorPrimaryDark: '#262352',
  black: '#000000',
  white: '#FFFFFF',
  gray: '#888888',
  background: '#eae6e6',
  background1: '#B721FF',
  background2: '#21D4FD',
  grayTransparent: 'rgba(225,225,225,0.2)',
} as const;

/**
 * Derived from the palette's keys, so adding or removing a colour changes the accepted names with
 * it.
 */
export type ColorName = keyof typeof Colors;

export default Colors;
