// Keys from outside (server answers, storage): only whole numbers survive.

const WHOLE = /^\s*-?\d+\s*$/;
/** Separators of a KeyList ("12|34|") and of the stored filter text ("12 OR key = 34"). */
const SEPARATORS = /\||\s+OR\s+key\s*=\s*/i;

/** A key from outside used in a path or filter: only a whole number. */
export function keyOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && WHOLE.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export function readKeys(input: unknown): number[] {
  const parts: unknown[] =
    typeof input === 'string' ? input.replace(/^\s*key\s*=\s*/i, '').split(SEPARATORS) : Array.isArray(input) ? input : [input];
  const out: number[] = [];
  for (const p of parts) {
    const k = keyOf(p);
    if (k !== undefined && !out.includes(k)) out.push(k);
  }
  return out;
}
