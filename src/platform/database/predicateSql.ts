// Compiles a parsed filter to an SQL condition over one table. Field names
// are checked against the table's schema; every value, literals of the
// filter text included, becomes a bound parameter.
import { parsePredicate } from './predicate';
import type { Operand, Predicate } from './predicate';
import type { ColumnModel, TableModel } from './schemaModel';
import type { SqlValue } from './engine';
import { foldCase, CONTAINS_CI_FUNCTION } from './unicodeFold';
import { toQueryValue } from './values';

type Mode = 'compare' | 'contains' | 'containsCI' | 'likeCI' | 'list';

type Slot = { kind: 'value'; value: SqlValue } | { kind: 'arg'; index: number; column: ColumnModel; mode: Mode };

export interface CompiledFilter {
  readonly sql: string;
  readonly slots: readonly Slot[];
}

// `=` lets SQLite use indexes and turn OR chains into IN lists; a NULL value
// needs IS. `!=` is IS NOT so that a NULL field differs from any value.
const SQL_OPS = { '==': '=', '!=': 'IS NOT', '<': '<', '<=': '<=', '>': '>', '>=': '>=' } as const;

const isNullOperand = (o: Operand, args: readonly unknown[]): boolean =>
  o.kind === 'literal' ? o.value === null : args[o.index] === null || args[o.index] === undefined;

function column(table: TableModel, field: string): ColumnModel {
  const c = table.columnByName.get(field);
  if (c) return c;
  if (table.listByName.has(field)) throw new Error(`Cannot filter ${table.name} on the list field '${field}'`);
  throw new Error(`Unknown field '${field}' in a filter of ${table.name}`);
}

function needle(c: ColumnModel, v: unknown, caseInsensitive: boolean): string {
  if (typeof v !== 'string') throw new TypeError(`CONTAINS on ${c.table}.${c.name} needs a string value`);
  return caseInsensitive ? foldCase(v) : v;
}

/** The comparisons of an OR chain that tests one field for equality with non-null values, or undefined. */
function equalityChain(p: Predicate, args: readonly unknown[]): Extract<Predicate, { kind: 'compare' }>[] | undefined {
  const leaves: Extract<Predicate, { kind: 'compare' }>[] = [];
  const pending: Predicate[] = [p];
  while (pending.length) {
    const n = pending.pop()!;
    if (n.kind === 'or') {
      pending.push(n.right, n.left);
      continue;
    }
    if (n.kind !== 'compare' || n.op !== '==' || isNullOperand(n.value, args)) return undefined;
    if (leaves.length && leaves[0]!.field !== n.field) return undefined;
    leaves.push(n);
  }
  return leaves;
}

function compileNode(table: TableModel, p: Predicate, args: readonly unknown[], slots: Slot[]): string {
  switch (p.kind) {
    case 'or': {
      // A key list of any length: one IN of bound values instead of a chain that SQLite's expression depth limits.
      const chain = equalityChain(p, args);
      if (chain) {
        const c = column(table, chain[0]!.field);
        for (const leaf of chain) {
          if (leaf.value.kind === 'arg' && leaf.value.index >= args.length) throw missing(leaf.value.index);
          slots.push(slot(c, leaf.value, 'compare'));
        }
        return `${c.sql} IN (${chain.map(() => '?').join(', ')})`;
      }
      return `(${compileNode(table, p.left, args, slots)} OR ${compileNode(table, p.right, args, slots)})`;
    }
    case 'and':
      return `(${compileNode(table, p.left, args, slots)} ${p.kind.toUpperCase()} ${compileNode(table, p.right, args, slots)})`;
    case 'not':
      // Two-valued logic: a comparison with NULL counts as false, so its NOT is true.
      return `(${compileNode(table, p.operand, args, slots)} IS NOT 1)`;
    case 'compare': {
      const c = column(table, p.field);
      if (p.value.kind === 'arg' && p.value.index >= args.length) throw missing(p.value.index);
      if ((p.op === '==' || p.op === '!=') && isNullOperand(p.value, args)) {
        return `${c.sql} ${p.op === '==' ? 'IS NULL' : 'IS NOT NULL'}`;
      }
      slots.push(slot(c, p.value, 'compare'));
      return `${c.sql} ${SQL_OPS[p.op]} ?`;
    }
    case 'in': {
      const c = column(table, p.field);
      if (p.value.index >= args.length) throw missing(p.value.index);
      slots.push(slot(c, p.value, 'list'));
      // One bound JSON list, whatever its length: one statement for every list.
      return `${c.sql} IN (SELECT value FROM json_each(?))`;
    }
    case 'contains': {
      const c = column(table, p.field);
      if (c.type !== 'string') throw new Error(`CONTAINS needs a string field; ${c.table}.${c.name} is ${c.type}`);
      if (p.value.kind === 'arg' && p.value.index >= args.length) throw missing(p.value.index);
      if (!p.caseInsensitive) {
        slots.push(slot(c, p.value, 'contains'));
        return `instr(${c.sql}, ?) > 0`;
      }
      // LIKE folds ASCII natively and decides for ASCII texts (the folded needle of an ASCII match is ASCII too);
      // any other text goes through the folding function, so that composed and decomposed letters match alike.
      slots.push(slot(c, p.value, 'likeCI'), slot(c, p.value, 'containsCI'));
      return `(CASE WHEN length(${c.sql}) = octet_length(${c.sql}) THEN ${c.sql} LIKE ? ESCAPE '\\' ELSE ${CONTAINS_CI_FUNCTION}(${c.sql}, ?) END)`;
    }
  }
}

const missing = (index: number) => new Error(`Filter argument $${index} is missing`);

function slot(c: ColumnModel, operand: Operand, mode: Mode): Slot {
  if (operand.kind === 'arg') return { kind: 'arg', index: operand.index, column: c, mode };
  return { kind: 'value', value: bindValue(c, operand.value, mode) };
}

function bindValue(c: ColumnModel, v: unknown, mode: Mode): SqlValue {
  switch (mode) {
    case 'compare':
      return toQueryValue(c, v);
    case 'contains':
      return needle(c, v, false);
    case 'containsCI':
      return needle(c, v, true);
    case 'likeCI':
      return `%${needle(c, v, true).replace(/[\\%_]/g, '\\$&')}%`;
    case 'list':
      if (!Array.isArray(v)) throw new TypeError(`IN on ${c.table}.${c.name} needs a list of values`);
      return JSON.stringify(v.map((item) => toQueryValue(c, item)));
  }
}

const compiled = new WeakMap<TableModel, Map<string, CompiledFilter>>();
const COMPILE_CACHE_LIMIT = 500;

/**
 * The SQL condition of a filter string over a table, for arguments like
 * these (cached per table, text and which arguments are null).
 */
export function compileFilter(table: TableModel, predicate: string, args: readonly unknown[]): CompiledFilter {
  let perTable = compiled.get(table);
  if (!perTable) compiled.set(table, (perTable = new Map()));
  let key = predicate;
  if (args.some((a) => a === null || a === undefined)) key += `\u0000${args.map((a) => (a === null || a === undefined ? 1 : 0)).join('')}`;
  let f = perTable.get(key);
  if (!f) {
    const slots: Slot[] = [];
    const sql = compileNode(table, parsePredicate(predicate), args, slots);
    f = { sql, slots };
    if (perTable.size >= COMPILE_CACHE_LIMIT) perTable.clear();
    perTable.set(key, f);
  }
  return f;
}

/** The bound parameters of a compiled filter for the given arguments. */
export function bindFilter(f: CompiledFilter, args: readonly unknown[], out: SqlValue[]): void {
  for (const s of f.slots) {
    if (s.kind === 'value') {
      out.push(s.value);
      continue;
    }
    if (s.index >= args.length) throw missing(s.index);
    out.push(bindValue(s.column, args[s.index], s.mode));
  }
}
