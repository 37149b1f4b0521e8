// Key lists from outside (server answers, storage): only whole numbers survive.

const WHOLE = /^\s*-?\d+\s*$/;
/** Separators of a KeyList ("12|34|") and of the stored filter text ("12 OR key = 34"). */
const SEPARATORS = /\||\s+OR\s+key\s*=\s*/i;

function readKey(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && WHOLE.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export function readKeys(input: unknown): number[] {
  const parts: unknown[] =
    typeof input === 'string' ? input.replace(/^\s*key\s*=\s*/i, '').split(SEPARATORS) : Array.isArray(input) ? input : [input];
  const out: number[] = [];
  for (const p of parts) {
    const k = readKey(p);
    if (k !== null && !out.includes(k)) out.push(k);
  }
  return out;
}
