// The look every item of the detail actions bar shares: a 40-point picture
// tinted in the primary colour above a label of 16 points, smaller where the
// labels would not fit their cells (a narrow phone, a language of long words).
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export const actionStyles = lazyStyleSheet(() => ({
  picture: { width: 40, height: 40, tintColor: Colors.colorPrimary },
  label: { color: Colors.colorPrimary, fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 16 },
}));

const LABEL_SIZE = 16;
const MIN_LABEL_SIZE = 10;
/** Room kept at the sides of a cell. */
const CELL_PADDING = 6;

/** Estimated width of a text in ems: wide (CJK) characters one em, others about 0.62. */
function ems(text: string): number {
  let w = 0;
  for (const ch of text) w += /[\u1100-\u11ff\u2e80-\ua4cf\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/.test(ch) ? 1 : 0.62;
  return w;
}

/** The label size at which the longest of the labels fits a cell of `cellWidth`. */
export function fitLabelSize(labels: readonly string[], cellWidth: number): number {
  const widest = Math.max(0, ...labels.map(ems));
  if (widest === 0) return LABEL_SIZE;
  return Math.max(MIN_LABEL_SIZE, Math.min(LABEL_SIZE, Math.floor((cellWidth - CELL_PADDING) / widest)));
}
