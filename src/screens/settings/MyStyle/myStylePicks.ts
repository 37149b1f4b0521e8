// The stored travel-style picks: decimal keys, each followed by "|", in the
// order of picking ("221|225|").

export const MY_STYLE_KEY = 'myStyle';

/** The picked keys of the stored text (empty pieces dropped). */
export function picksOf(text: string | null): string[] {
  return text ? text.split('|').filter((p) => p !== '') : [];
}

/**
 * The stored text after a tap on a style: a picked key is taken out whole
 * (every piece equal to it), another is added at the end. Nothing stored and
 * nothing to remove keeps nothing stored.
 */
export function togglePick(text: string | null, key: number): string | null {
  const k = String(key);
  const picks = picksOf(text);
  if (picks.includes(k)) return picks.filter((p) => p !== k).map((p) => `${p}|`).join('');
  return `${text ?? ''}${k}|`;
}

/** Keys that have a picture of their own; any other shows 232's. */
const PICTURED = new Set([221, 222, 223, 224, 225, 226, 227, 228, 229, 230, 231, 232, 233, 234, 236, 259, 260, 261, 262]);

export function stylePicture(key: number): string {
  return `myStyle/ic_style_${PICTURED.has(key) ? key : 232}`;
}
