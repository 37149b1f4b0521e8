// Case folding for case-insensitive containment across all of Unicode, not
// only ASCII: "ĐÀ NẴNG" contains "đà", full-width letters match their usual
// forms and decomposed accents their composed ones. Registered in SQLite as
// a function.
import type { SqlValue } from './engine';

export const CONTAINS_CI_FUNCTION = 'objdb_contains_ci';

const ASCII = /^[\x00-\x7f]*$/;

/** A caseless, normalised form of a text; equal for texts that differ only in case or composition. */
export function foldCase(text: string): string {
  if (ASCII.test(text)) return text.toLowerCase();
  return text.normalize('NFKC').toLowerCase().replace(FOLD_EXTRA, (ch) => FOLD_MAP[ch]);
}

// Where full case folding differs from lower case in practice.
const FOLD_MAP: Record<string, string> = { ß: 'ss', ſ: 's', ς: 'σ' };
const FOLD_EXTRA = /[ßſς]/g;

/** SQL function: 1 when the first text, case-folded, contains the already folded needle. */
export function containsCaseInsensitive(haystack: SqlValue, foldedNeedle: SqlValue): SqlValue {
  if (typeof haystack !== 'string' || typeof foldedNeedle !== 'string') return 0;
  return foldCase(haystack).includes(foldedNeedle) ? 1 : 0;
}
