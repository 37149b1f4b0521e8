// Conversion between JS values and stored column values: int, float and bool
// as numbers, strings as text, dates as epoch milliseconds. Writes are
// strict about types; a NaN float is stored as NULL and read back as NaN.
import type { ColumnModel } from './schemaModel';
import type { SqlValue } from './engine';

type ColumnInfo = Pick<ColumnModel, 'table' | 'name' | 'type' | 'optional'>;

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (v instanceof Date) return 'an invalid date';
  if (typeof v === 'number') return Number.isNaN(v) ? 'NaN' : Number.isInteger(v) ? 'a number' : 'a fraction';
  return typeof v;
}

function typeError(c: ColumnInfo, v: unknown): Error {
  return new TypeError(`${c.table}.${c.name} must be ${c.type === 'int' ? 'an int' : `a ${c.type}`}, got ${describe(v)}`);
}

/** The stored form of a value written to a column; throws on a wrong type. */
export function toSqlValue(c: ColumnInfo, v: unknown): SqlValue {
  if (v === null || v === undefined) {
    if (c.optional) return null;
    throw new TypeError(`${c.table}.${c.name} is required`);
  }
  switch (c.type) {
    case 'int':
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (typeof v === 'bigint') return Number(v);
      throw typeError(c, v);
    case 'float':
    case 'double':
      if (typeof v === 'number') return Number.isNaN(v) ? null : v;
      throw typeError(c, v);
    case 'bool':
      if (typeof v === 'boolean') return v ? 1 : 0;
      throw typeError(c, v);
    case 'string':
      if (typeof v === 'string') return v;
      throw typeError(c, v);
    case 'date':
      if (v instanceof Date && !Number.isNaN(v.getTime())) return v.getTime();
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      throw typeError(c, v);
  }
}

/**
 * The stored form of a value compared with a column in a filter or a key
 * lookup. Numeric texts are accepted for number columns (keys often arrive
 * as texts); anything else of the wrong type is an error.
 */
export function toQueryValue(c: ColumnInfo, v: unknown): SqlValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' && (c.type === 'int' || c.type === 'float' || c.type === 'double')) {
    const n = v.trim() === '' ? NaN : Number(v);
    if (Number.isNaN(n)) throw typeError(c, v);
    return n;
  }
  if (typeof v === 'number' && c.type === 'int') return Number.isNaN(v) ? null : v;
  return toSqlValue({ ...c, optional: true }, v);
}

/** The JS value of a stored column value. */
export function fromSqlValue(c: ColumnInfo, v: SqlValue): unknown {
  switch (c.type) {
    case 'int':
    case 'string':
      return v;
    case 'float':
    case 'double':
      return v === null && !c.optional ? NaN : v;
    case 'bool':
      return v === null ? null : v !== 0;
    case 'date':
      return v === null ? null : new Date(v as number);
  }
}
