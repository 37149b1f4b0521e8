// Keys from outside (server answers, storage): only whole numbers survive.

const WHOLE = /^-?\d+$/;
/** Separators of a KeyList ("12|34|") and of the stored filter text ("12 OR key = 34"). */
const SEPARATORS = /\||\s+OR\s+key\s*=\s*/i;

/** A whole number from outside (a count, a page, a key), as a number or its decimal text; nothing else. */
export function wholeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && WHOLE.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** A record key from outside, used in a write, a path or a filter: a whole number from 1. */
export function keyOf(v: unknown): number | undefined {
  const n = wholeOf(v);
  return n !== undefined && n >= 1 ? n : undefined;
}

export function readKeys(input: unknown): number[] {
  const parts: unknown[] =
    typeof input === 'string' ? input.replace(/^\s*key\s*=\s*/i, '').split(SEPARATORS) : Array.isArray(input) ? input : [input];
  const out = new Set<number>();
  for (const p of parts) {
    const k = keyOf(p);
    if (k !== undefined) out.add(k);
  }
  return [...out];
}
