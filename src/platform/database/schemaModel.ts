// The schema as the SQL layer sees it: one model per table with its columns,
// list fields, primary key and precomputed SQL fragments. Every name is
// checked here once, so later SQL can quote names without further checks.
import { NOW } from './types';
import type { ObjectSchema, PropertyDeclaration, ScalarType } from './types';
import { TEXT_PARAM } from './engine';
import type { SqlValue } from './engine';
import { toSqlValue } from './values';

export interface ColumnModel {
  readonly table: string;
  readonly name: string;
  readonly type: ScalarType;
  readonly optional: boolean;
  readonly indexed: boolean;
  readonly isPrimary: boolean;
  /** Stored form of the default, or undefined when there is none. */
  readonly defaultValue: SqlValue | undefined;
  /** Quoted column name. */
  readonly sql: string;
}

export interface ListModel {
  readonly owner: string;
  readonly name: string;
  readonly objectType: string;
  /** Quoted name of the link table (owner id, position, member id). */
  readonly linkSql: string;
}

export type FieldModel = { kind: 'column'; column: ColumnModel; raw: number } | { kind: 'list'; list: ListModel };

export interface TableModel {
  readonly name: string;
  readonly sql: string;
  readonly primaryKey: ColumnModel | undefined;
  readonly columns: readonly ColumnModel[];
  readonly columnByName: ReadonlyMap<string, ColumnModel>;
  readonly lists: readonly ListModel[];
  readonly listByName: ReadonlyMap<string, ListModel>;
  /** Quoted column that identifies a row: the primary key or the hidden row id. */
  readonly idSql: string;
  /** `rowid, "c1", "c2", ...`: what every row read selects, in column order. */
  readonly selectSql: string;
  /** Fields in declaration order, scalars (with their index in a selected row) and lists. */
  readonly fields: readonly FieldModel[];
  /** Index in a selected row of the value that identifies the row. */
  readonly idRaw: number;
  /** INSERT of every column, in column order. */
  readonly insertSql: string;
  /** Indexes over several columns, each a list of column names. */
  readonly compositeIndexes: readonly (readonly string[])[];
}

export const HIDDEN_ROWID = '_rowid';
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
const SCALARS: readonly string[] = ['int', 'float', 'double', 'bool', 'string', 'date'];

export const quote = (name: string): string => `"${name}"`;

function checkName(kind: string, name: string): void {
  if (!IDENT.test(name) || name === HIDDEN_ROWID || name.toLowerCase() === 'rowid') {
    throw new Error(`Invalid ${kind} name '${name}'`);
  }
}

type Normalized =
  | { kind: 'scalar'; type: ScalarType; optional: boolean; indexed: boolean; default: unknown }
  | { kind: 'list'; objectType: string };

function normalize(table: string, field: string, decl: PropertyDeclaration): Normalized {
  if (typeof decl === 'string') {
    if (decl.endsWith('[]')) return { kind: 'list', objectType: decl.slice(0, -2) };
    const optional = decl.endsWith('?');
    const type = optional ? decl.slice(0, -1) : decl;
    if (!SCALARS.includes(type)) throw new Error(`${table}.${field}: unknown type '${decl}'`);
    return { kind: 'scalar', type: type as ScalarType, optional, indexed: false, default: undefined };
  }
  if (decl.type === 'list') return { kind: 'list', objectType: decl.objectType };
  if (!SCALARS.includes(decl.type)) throw new Error(`${table}.${field}: unknown type '${String(decl.type)}'`);
  return {
    kind: 'scalar',
    type: decl.type,
    optional: decl.optional === true,
    indexed: decl.indexed === true,
    default: decl.default,
  };
}

/**
 * Builds the table models. `now` is the instant that `NOW` defaults stand
 * for: taken once, when the schema is loaded.
 */
export function buildModels(schema: readonly ObjectSchema[], now: Date): Map<string, TableModel> {
  const models = new Map<string, TableModel>();
  for (const s of schema) {
    checkName('table', s.name);
    if (models.has(s.name)) throw new Error(`Table '${s.name}' is declared twice`);
    const columns: ColumnModel[] = [];
    const lists: ListModel[] = [];
    for (const [field, decl] of Object.entries(s.properties)) {
      checkName('field', field);
      const n = normalize(s.name, field, decl);
      if (n.kind === 'list') {
        lists.push({ owner: s.name, name: field, objectType: n.objectType, linkSql: quote(`${s.name}.${field}`) });
        continue;
      }
      const isPrimary = s.primaryKey === field;
      const base = { table: s.name, name: field, type: n.type, optional: n.optional, indexed: n.indexed, isPrimary, sql: quote(field) };
      let defaultValue: SqlValue | undefined;
      if (n.default !== undefined) {
        const value = n.default === NOW ? now : n.default;
        defaultValue = toSqlValue(base, value);
      }
      columns.push({ ...base, defaultValue });
    }
    const primaryKey = s.primaryKey === undefined ? undefined : columns.find((c) => c.isPrimary);
    if (s.primaryKey !== undefined) {
      if (!primaryKey) throw new Error(`${s.name}: primary key '${s.primaryKey}' is not a scalar field`);
      if ((primaryKey.type !== 'int' && primaryKey.type !== 'string') || primaryKey.optional) {
        throw new Error(`${s.name}: primary key must be a required int or string`);
      }
    }
    models.set(s.name, {
      name: s.name,
      sql: quote(s.name),
      primaryKey,
      columns,
      columnByName: new Map(columns.map((c) => [c.name, c])),
      lists,
      listByName: new Map(lists.map((l) => [l.name, l])),
      idSql: primaryKey ? primaryKey.sql : quote(HIDDEN_ROWID),
      selectSql: ['rowid', ...columns.map((c) => c.sql)].join(', '),
      fields: Object.keys(s.properties).map((name): FieldModel => {
        const i = columns.findIndex((c) => c.name === name);
        return i >= 0 ? { kind: 'column', column: columns[i], raw: i + 1 } : { kind: 'list', list: lists.find((l) => l.name === name) as ListModel };
      }),
      idRaw: primaryKey ? columns.indexOf(primaryKey) + 1 : 0,
      insertSql: `INSERT INTO ${quote(s.name)} (${columns.map((c) => c.sql).join(', ')}) VALUES (${columns.map((c) => (c.type === 'string' ? TEXT_PARAM : '?')).join(', ')})`,
      compositeIndexes: (s.indexes ?? []).map((fields) => {
        if (fields.length === 0) throw new Error(`${s.name}: an index needs at least one field`);
        for (const f of fields) if (!columns.some((c) => c.name === f)) throw new Error(`${s.name}: index field '${f}' is not a scalar field`);
        return [...fields];
      }),
    });
  }
  for (const m of models.values()) {
    for (const l of m.lists) {
      if (!models.has(l.objectType)) throw new Error(`${m.name}.${l.name}: unknown list type '${l.objectType}'`);
    }
  }
  return models;
}
