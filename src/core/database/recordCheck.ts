// Whether the schema takes a record, told before it is written: a record from
// outside that it refuses is skipped with the reason (its key and field),
// while a write that fails anyway is a failure of the database itself.
import type { ObjectSchema, PropertySpec, ScalarPropertySpec } from '../../platform/database/types';
import { keyOf } from './keyList';
import { CONTENT_SCHEMA } from './schema';

interface Field {
  name: string;
  spec: PropertySpec;
  /** Absent from a new row, it takes its default or stays null. */
  mayLack: boolean;
}

interface TableCheck {
  primaryKey?: string;
  fields: Field[];
}

/** Each table's fields but its key, worked out once. */
const TABLES = new Map<string, TableCheck>(
  CONTENT_SCHEMA.map((s: ObjectSchema) => {
    const fields = Object.entries(s.properties)
      .filter(([name]) => name !== s.primaryKey)
      .map(([name, decl]) => {
        const spec = decl as PropertySpec;
        return { name, spec, mayLack: spec.type === 'list' || Boolean(spec.optional) || spec.default !== undefined };
      });
    return [s.name, { primaryKey: s.primaryKey, fields }];
  }),
);

function wrongType(spec: ScalarPropertySpec, v: unknown): boolean {
  switch (spec.type) {
    case 'int':
      return !Number.isSafeInteger(v);
    case 'float':
    case 'double':
      return typeof v !== 'number';
    case 'bool':
      return typeof v !== 'boolean';
    case 'string':
      return typeof v !== 'string';
    case 'date':
      return v instanceof Date ? Number.isNaN(v.getTime()) : !(typeof v === 'number' && Number.isFinite(v));
  }
}

const shown = (v: unknown) => (typeof v === 'string' ? JSON.stringify(v.slice(0, 40)) : Array.isArray(v) ? 'a list' : String(v));

/** The record a reason names: its table, and its key when it has one. */
const named = (table: string, key: number | undefined) => (key === undefined ? table : `${table} ${key}`);

export interface CheckOptions {
  /** Whether a row with this key is stored: then a field the record leaves out keeps its value. */
  stored(table: string, key: number): boolean;
}

/**
 * Why `table` cannot take `record` (fields left out are undefined), or
 * undefined when it can. Keys must be whole numbers from 1.
 */
export function refusalOf(table: string, record: Record<string, unknown>, opts: CheckOptions): string | undefined {
  const check = TABLES.get(table);
  if (!check) throw new Error(`Unknown table ${table}`);
  const pk = check.primaryKey;
  let key: number | undefined;
  if (pk) {
    key = keyOf(record[pk]);
    if (key === undefined) return `${table}: ${pk} ${shown(record[pk])} is not a whole number from 1`;
  }
  let isNew: boolean | undefined;
  for (const { name, spec, mayLack } of check.fields) {
    const v = record[name];
    if (spec.type === 'list') {
      if (v === undefined) continue;
      if (!Array.isArray(v)) return `${named(table, key)}: ${name} is not a list`;
      // Members of a new row are created new, whatever is stored under their keys.
      isNew ??= key === undefined || !opts.stored(table, key);
      const memberOpts = isNew ? { stored: () => false } : opts;
      for (const member of v) {
        if (typeof member !== 'object' || member === null) return `${named(table, key)}: ${name} holds a member that is not a record`;
        const why = refusalOf(spec.objectType, member as Record<string, unknown>, memberOpts);
        if (why) return `${named(table, key)}: ${name}: ${why}`;
      }
      continue;
    }
    if (v === undefined || v === null) {
      if (spec.optional || (v === undefined && mayLack)) continue;
      // Left out of a stored row, the field keeps its value; a new row needs it.
      if (v === undefined) {
        isNew ??= key === undefined || !opts.stored(table, key);
        if (!isNew) continue;
      }
      return `${named(table, key)}: ${name} is missing`;
    }
    if (wrongType(spec, v)) return `${named(table, key)}: ${name} must be ${spec.type === 'int' ? 'an int' : `a ${spec.type}`}, got ${shown(v)}`;
  }
  return undefined;
}
