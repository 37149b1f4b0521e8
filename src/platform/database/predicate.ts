// Tokenizer and parser of the filter syntax: comparisons of a field with a
// literal or a `$n` argument, joined by AND/OR/NOT (or &&, ||), with
// parentheses. A keyword may follow a number without a space ("=4OR").

export type CompareOp = '==' | '!=' | '<' | '<=' | '>' | '>=';

export type Operand = { kind: 'literal'; value: number | string | boolean | null } | { kind: 'arg'; index: number };

export type Predicate =
  | { kind: 'and' | 'or'; left: Predicate; right: Predicate }
  | { kind: 'not'; operand: Predicate }
  | { kind: 'compare'; field: string; op: CompareOp; value: Operand }
  | { kind: 'contains'; field: string; caseInsensitive: boolean; value: Operand }
  /** `field IN $n`: the argument is a list of values. */
  | { kind: 'in'; field: string; value: Extract<Operand, { kind: 'arg' }> };

/**
 * `pos` is the offset of the token's first character in the filter text and serves only error
 * messages.
 */
type Token =
  | { t: 'ident'; v: string; pos: number }
  | { t: 'number'; v: number; pos: number }
  | { t: 'string'; v: string; pos: number }
  | { t: 'arg'; v: number; pos: number }
  | { t: 'op'; v: CompareOp; pos: number }
  | { t: 'punct'; v: '(' | ')' | '&&' | '||'; pos: number }
  | { t: 'modifier'; v: string; pos: number };

export class PredicateSyntaxError extends Error {
  constructor(message: string, predicate: string, pos: number) {
    super(`${message} at ${pos} in filter "${predicate}"`);
    this.name = 'PredicateSyntaxError';
  }
}

/**
 * Tried against the rest of the text and not anchored at its end, so "4OR" gives the number 4 and
 * leaves "OR" for the next token.
 */
const NUMBER = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/;
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*/;
/**
 * Longer operators come first, because the first prefix match wins: with `<` ahead of `<=`, "a <=
 * 5" would split into `<` and a lone `=`, which reads as `==`.
 */
const OPS: readonly CompareOp[] = ['==', '!=', '<=', '>=', '<', '>'];
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '0': '\0' };

function tokenize(src: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < src.length) {
    const ch = src[i];
    if (/\s/.test(ch)) {
      i++;
      continue;
    }
    const rest = src.slice(i);
    if (ch === '(' || ch === ')') {
      out.push({ t: 'punct', v: ch, pos: i });
      i++;
      continue;
    }
    if (rest.startsWith('&&') || rest.startsWith('||')) {
      out.push({ t: 'punct', v: rest.slice(0, 2) as '&&' | '||', pos: i });
      i += 2;
      continue;
    }
    if (ch === '[') {
      const end = src.indexOf(']', i);
      if (end < 0) throw new PredicateSyntaxError('Unclosed modifier', src, i);
      out.push({ t: 'modifier', v: src.slice(i + 1, end).trim().toLowerCase(), pos: i });
      i = end + 1;
      continue;
    }
    const op = OPS.find((o) => rest.startsWith(o));
    if (op) {
      out.push({ t: 'op', v: op, pos: i });
      i += op.length;
      continue;
    }
    if (ch === '=') {
      out.push({ t: 'op', v: '==', pos: i });
      i++;
      continue;
    }
    if (ch === '$') {
      const m = /^\$(\d+)/.exec(rest);
      if (!m) throw new PredicateSyntaxError('Expected an argument number after $', src, i);
      out.push({ t: 'arg', v: Number(m[1]), pos: i });
      i += m[0].length;
      continue;
    }
    if (ch === '"' || ch === "'") {
      let j = i + 1;
      let text = '';
      while (j < src.length && src[j] !== ch) {
        // A backslash takes the next character with it, so an escaped quote does not end the
        // string. A character without an entry in ESCAPES stands for itself. A backslash as the
        // last character of the text is kept as it is, and the string then fails as unclosed.
        if (src[j] === '\\' && j + 1 < src.length) {
          const e = src[j + 1];
          text += ESCAPES[e] ?? e;
          j += 2;
        } else {
          text += src[j++];
        }
      }
      if (j >= src.length) throw new PredicateSyntaxError('Unclosed string', src, i);
      out.push({ t: 'string', v: text, pos: i });
      i = j + 1;
      continue;
    }
    // "a = -5" gives the number -5; "a -5" is rejected, as the minus follows a field name and no
    // other branch takes it.
    const num = NUMBER.exec(rest);
    // A leading minus is a sign only where a value is expected.
    if (num && (ch !== '-' || out[out.length - 1]?.t === 'op')) {
      out.push({ t: 'number', v: Number(num[0]), pos: i });
      i += num[0].length;
      continue;
    }
    const id = IDENT.exec(rest);
    if (id) {
      out.push({ t: 'ident', v: id[0], pos: i });
      i += id[0].length;
      continue;
    }
    throw new PredicateSyntaxError(`Unexpected character '${ch}'`, src, i);
  }
  return out;
}

/**
 * Keywords are ordinary ident tokens matched in any letter case; `word` must be given in capitals.
 */
const isKeyword = (tok: Token | undefined, word: string): boolean =>
  tok?.t === 'ident' && tok.v.toUpperCase() === word;

/**
 * Recursive descent over the tokens with one method per binding strength: `or` calls `and`, which
 * calls `not`, which calls `primary`, which returns to `or` inside parentheses. They share the
 * cursor `i`, which is never reset, so an instance serves one parse.
 */
class Parser {
  private i = 0;

  constructor(
    private readonly src: string,
    private readonly toks: Token[],
  ) {}

  parse(): Predicate {
    if (this.toks.length === 0) throw new PredicateSyntaxError('Empty filter', this.src, 0);
    const p = this.or();
    const extra = this.toks[this.i];
    // or() stops at the first token it cannot use; without this check "a = 1 b = 2" would pass as
    // "a = 1".
    if (extra) throw new PredicateSyntaxError('Unexpected token', this.src, extra.pos);
    return p;
  }

  private fail(message: string): never {
    throw new PredicateSyntaxError(message, this.src, this.toks[this.i]?.pos ?? this.src.length);
  }

  /**
   * "a = 1 OR b = 2 AND c = 3" becomes or(a, and(b, c)), since each side is read by and(). Chains
   * lean left: "x OR y OR z" is or(or(x, y), z).
   */
  private or(): Predicate {
    let left = this.and();
    while (isKeyword(this.toks[this.i], 'OR') || this.isPunct('||')) {
      this.i++;
      left = { kind: 'or', left, right: this.and() };
    }
    return left;
  }

  private and(): Predicate {
    let left = this.not();
    while (isKeyword(this.toks[this.i], 'AND') || this.isPunct('&&')) {
      this.i++;
      left = { kind: 'and', left, right: this.not() };
    }
    return left;
  }

  private not(): Predicate {
    if (isKeyword(this.toks[this.i], 'NOT')) {
      this.i++;
      // Recursion lets NOT repeat, and since it ends in primary(), "NOT a = 1 AND b = 2" negates
      // only the first comparison.
      return { kind: 'not', operand: this.not() };
    }
    return this.primary();
  }

  private isPunct(v: string): boolean {
    const t = this.toks[this.i];
    return t?.t === 'punct' && t.v === v;
  }

  private primary(): Predicate {
    if (this.isPunct('(')) {
      this.i++;
      const inner = this.or();
      if (!this.isPunct(')')) this.fail("Expected ')'");
      this.i++;
      return inner;
    }
    const field = this.toks[this.i];
    // Only AND, OR and NOT are reserved here; a field may be called `in` or `contains`, as those
    // words are looked for only after the field name.
    if (field?.t !== 'ident' || ['AND', 'OR', 'NOT'].includes(field.v.toUpperCase())) this.fail('Expected a field name');
    this.i++;
    const op = this.toks[this.i];
    if (op?.t === 'op') {
      this.i++;
      return { kind: 'compare', field: field.v, op: op.v, value: this.operand() };
    }
    if (isKeyword(op, 'IN')) {
      this.i++;
      const value = this.operand();
      if (value.kind !== 'arg') this.fail('Expected an argument list after IN');
      return { kind: 'in', field: field.v, value };
    }
    if (isKeyword(op, 'CONTAINS')) {
      this.i++;
      let caseInsensitive = false;
      const mod = this.toks[this.i];
      if (mod?.t === 'modifier') {
        if (mod.v !== 'c') this.fail(`Unknown modifier [${mod.v}]`);
        caseInsensitive = true;
        this.i++;
      }
      return { kind: 'contains', field: field.v, caseInsensitive, value: this.operand() };
    }
    return this.fail('Expected an operator');
  }

  private operand(): Operand {
    const t = this.toks[this.i];
    if (!t) return this.fail('Expected a value');
    this.i++;
    switch (t.t) {
      case 'number':
      case 'string':
        return { kind: 'literal', value: t.v };
      case 'arg':
        return { kind: 'arg', index: t.v };
      case 'ident': {
        const word = t.v.toUpperCase();
        if (word === 'TRUE') return { kind: 'literal', value: true };
        if (word === 'FALSE') return { kind: 'literal', value: false };
        if (word === 'NULL' || word === 'NIL') return { kind: 'literal', value: null };
        break;
      }
    }
    // Steps back so that the error points at the rejected token rather than the one after it.
    this.i--;
    return this.fail('Expected a value');
  }
}

/**
 * The trees are shared by all callers that pass the same text, so they must be treated as
 * read-only. A text that fails to parse throws before it is stored and is parsed again next time.
 */
const parsed = new Map<string, Predicate>();
const PARSE_CACHE_LIMIT = 1000;

/** Parses a filter string (cached: query layers repeat the same texts). */
export function parsePredicate(src: string): Predicate {
  let p = parsed.get(src);
  if (!p) {
    p = new Parser(src, tokenize(src)).parse();
    if (parsed.size >= PARSE_CACHE_LIMIT) parsed.clear();
    parsed.set(src, p);
  }
  return p;
}
