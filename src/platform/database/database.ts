// The object database over one SQL engine: rows as plain objects kept unique
// per primary key, write transactions with savepoints, create with an update
// flag, delete, and change listeners fired after each committed write.
import { applySchema } from './ddl';
import type { SqlEngine, SqlValue } from './engine';
import { IdentityMap } from './identityMap';
import { ResultsImpl } from './results';
import type { ResultsHost } from './results';
import { buildModels } from './schemaModel';
import type { ColumnModel, ListModel, TableModel } from './schemaModel';
import type {
  ColumnRows,
  CommitListener,
  Deletable,
  ObjectDatabase,
  ObjectSchema,
  PrimaryKey,
  Results,
  ResultsListener,
  Row,
} from './types';
import { CONTAINS_CI_FUNCTION, containsCaseInsensitive } from './unicodeFold';
import { fromSqlValue, toQueryValue, toSqlValue } from './values';
import { TableWrites } from './writeSql';

/** What a storage backend does around the engine. */
export interface Persistence {
  /** Called after every commit that changed something. */
  committed(): void;
  /** Resolves once every commit so far is durable. */
  flush(): Promise<void>;
  /** Closes the engine, saving what is not saved yet. */
  close(): void;
}

/** For engines that write their own file, or keep nothing. */
export function directPersistence(engine: SqlEngine): Persistence {
  return {
    // An engine of this kind has nothing left to save once COMMIT returns, so only closing reaches
    // it.
    committed: () => undefined,
    flush: () => Promise.resolve(),
    close: () => engine.close(),
  };
}

/**
 * Leads from a live object back to its row. The entry outlives the row, so holding one does not
 * prove that the row still exists; writeList checks that separately.
 */
interface RowMeta {
  table: string;
  id: unknown;
}

/**
 * One live object that was filled or dropped during the open write, kept so that restore() can
 * bring it back in line after a rollback.
 */
interface JournalEntry {
  model: TableModel;
  id: unknown;
  obj: Row;
}

/** A row just written: its id, and every column as stored when the write set them all. */
interface Written {
  /**
   * The primary key value, or the rowid for a table without a key.
   */
  id: SqlValue;
  values: SqlValue[] | undefined;
}

interface Registration {
  results: Results<unknown>;
  fn: ResultsListener<unknown>;
}

/**
 * Matched against the engine's error text by insertRow, which then names the type and the key in
 * its own error.
 */
const UNIQUE = /UNIQUE constraint failed/;
/** Page cache of a connection, KiB. */
export const PAGE_CACHE_KIB = 32 * 1024;

/**
 * Reads and writes both end in materialize(), which fills the one live object of a row. During a
 * write the journal, touched and changed collect what happened: a rollback uses the journal to
 * repair live objects, a commit uses the other two to decide who is told.
 */
export class ObjectDatabaseImpl implements ObjectDatabase, ResultsHost {
  readonly schemaVersion: number;
  private readonly models: Map<string, TableModel>;
  /**
   * By member table: the lists that can hold its rows. deleteRow uses it to unlink a row from its
   * owners.
   */
  private readonly incoming = new Map<string, ListModel[]>();
  private readonly identity = new IdentityMap();
  /**
   * Weak keys, so this map alone never keeps a row object in memory.
   */
  private readonly meta = new WeakMap<object, RowMeta>();
  /**
   * The member query of each list, built once in the constructor because materialize() runs it for
   * every owner it fills.
   */
  private readonly listSelect = new Map<ListModel, string>();
  private readonly writes = new Map<TableModel, TableWrites>();
  private inWrite = false;
  /**
   * Only counts up, so nested savepoints get different names.
   */
  private savepointSeq = 0;
  /**
   * Tables to report after the commit. Owner tables are included when one of their lists may have
   * lost a member.
   */
  private touched = new Set<string>();
  /** Ids of the rows the open write created, changed or deleted, by table. */
  private changed = new Map<string, Set<unknown>>();
  private commitListeners = new Set<CommitListener>();
  /**
   * Grows in order through the write; a savepoint remembers its length at the start and restores
   * only what came later.
   */
  private journal: JournalEntry[] = [];
  private registrations: Registration[] = [];
  private closed = false;

  constructor(
    private readonly engine: SqlEngine,
    readonly path: string,
    readonly schema: readonly ObjectSchema[],
    schemaVersion: number,
    private readonly persistence: Persistence,
  ) {
    this.models = buildModels(schema, new Date());
    engine.createFunction(CONTAINS_CI_FUNCTION, containsCaseInsensitive);
    // A larger page cache: list reads over tens of thousands of rows revisit the same pages.
    engine.exec(`PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
    const applied = applySchema(engine, this.models.values(), schemaVersion);
    this.schemaVersion = applied.version;
    for (const m of this.models.values()) {
      for (const l of m.lists) {
        // model() throws for a table the schema lacks, so a list with an unknown member type stops
        // the constructor.
        const target = this.model(l.objectType);
        const list = this.incoming.get(target.name) ?? [];
        list.push(l);
        this.incoming.set(target.name, list);
        // The rowid comes first, then the columns in model order: materialize() expects column i
        // at raw[i + 1].
        const cols = ['m.rowid', ...target.columns.map((c) => `m.${c.sql}`)].join(', ');
        this.listSelect.set(
          l,
          `SELECT ${cols} FROM ${l.linkSql} l JOIN ${target.sql} m ON m.${target.idSql} = l.member WHERE l.owner = ? ORDER BY l.pos`,
        );
      }
    }
    // Schema changes are made outside write(), so the persistence has to be told about them here.
    if (applied.changed) persistence.committed();
  }

  get isInTransaction(): boolean {
    return this.inWrite;
  }

  private model(name: string): TableModel {
    const m = this.models.get(name);
    if (!m) throw new Error(`Unknown table '${name}'`);
    return m;
  }

  private open(): void {
    if (this.closed) throw new Error('The database is closed');
  }

  // ---- reads

  objects<T = Row>(table: string): Results<T> {
    this.open();
    return ResultsImpl.of<T>(this, this.model(table));
  }

  objectForPrimaryKey<T = Row>(table: string, key: PrimaryKey): Row<T> | undefined {
    this.open();
    const t = this.model(table);
    if (!t.primaryKey) throw new Error(`${table} has no primary key`);
    let v: SqlValue;
    try {
      v = toQueryValue(t.primaryKey, key);
    } catch {
      // A key that cannot be converted to the column's type matches no row, so it counts as not
      // found and does not throw.
      return undefined;
    }
    // In SQL, = NULL is true for no row, so the query can be skipped.
    if (v === null) return undefined;
    const raw = this.engine.prepare(`SELECT ${t.selectSql} FROM ${t.sql} WHERE ${t.idSql} = ?`).get([v]);
    return raw ? (this.materialize(t, raw) as Row<T>) : undefined;
  }

  /**
   * where and order are SQL fragments placed in the text; values travel only through params. The
   * placeholders of where come before LIMIT and OFFSET, so params must be bound first, in the
   * order where uses them.
   */
  selectRows(t: TableModel, where: string, params: readonly SqlValue[], order: string, limit: number, offset: number): Row[] {
    this.open();
    const sql = `SELECT ${t.selectSql} FROM ${t.sql}${where ? ` WHERE ${where}` : ''}${order ? ` ORDER BY ${order}` : ''} LIMIT ? OFFSET ?`;
    const raws = this.engine.prepare(sql).all([...params, limit, offset]);
    const rows = new Array<Row>(raws.length);
    for (let i = 0; i < raws.length; i++) rows[i] = this.materialize(t, raws[i]);
    return rows;
  }

  /**
   * Counts in the engine, so no live objects are created or refreshed.
   */
  countRows(t: TableModel, where: string, params: readonly SqlValue[]): number {
    this.open();
    const sql = `SELECT count(*) FROM ${t.sql}${where ? ` WHERE ${where}` : ''}`;
    return Number(this.engine.prepare(sql).get(params)?.[0] ?? 0);
  }

  /** The live object of a stored row, created or refreshed from the raw columns. */
  private materialize(t: TableModel, raw: SqlValue[]): Row {
    const id = raw[t.idRaw];
    // A row already known is refreshed in place, so everyone holding the object sees the new
    // values.
    let obj = this.identity.get(t.name, id);
    if (!obj) {
      obj = {};
      this.identity.set(t.name, id, obj);
      this.meta.set(obj, { table: t.name, id });
    }
    // Reads are journaled too: inside a write they may copy uncommitted values into the object,
    // which a rollback has to take out again.
    if (this.inWrite) this.journal.push({ model: t, id, obj });
    const cols = t.columns;
    // Without lists the raw layout is fixed, so a plain loop over the columns does; with lists,
    // each field says where its column sits in raw.
    if (t.lists.length === 0) {
      for (let i = 0; i < cols.length; i++) obj[cols[i].name] = fromSqlValue(cols[i], raw[i + 1]);
      return obj;
    }
    for (const f of t.fields) {
      if (f.kind === 'column') {
        obj[f.column.name] = fromSqlValue(f.column, raw[f.raw]);
        continue;
      }
      const target = this.model(f.list.objectType);
      // The list becomes a new array on each refresh, so an array taken from the object earlier
      // keeps its old members. The members themselves are live objects and are refreshed here as
      // well.
      obj[f.list.name] = this.engine
        .prepare(this.listSelect.get(f.list) as string)
        .all([id])
        .map((r) => this.materialize(target, r));
    }
    return obj;
  }

  /**
   * Reading also refreshes the live object if there is one; restore() calls it for that effect and
   * ignores the result.
   */
  private readById(t: TableModel, id: unknown): Row | undefined {
    const raw = this.engine.prepare(`SELECT ${t.selectSql} FROM ${t.sql} WHERE ${t.idSql} = ?`).get([id as SqlValue]);
    return raw ? this.materialize(t, raw) : undefined;
  }

  // ---- transactions

  write<R>(fn: () => R): R {
    this.open();
    if (this.inWrite) throw new Error('A write is already open; use savepoint() inside it');
    // Runs before inWrite is set, so a failing BEGIN leaves the database ready for another write.
    this.engine.exec('BEGIN');
    this.inWrite = true;
    let result: R;
    try {
      // fn must do its work synchronously. COMMIT follows as soon as it returns, so anything after
      // an await inside it would run outside this transaction.
      result = fn();
      this.engine.exec('COMMIT');
    } catch (e) {
      try {
        this.engine.exec('ROLLBACK');
      } catch {
        // A failed COMMIT may have ended the transaction already.
      }
      // Cleared before restore(), so the rows read back there are not journaled again. The journal
      // itself may be emptied only after restore() has used it.
      this.inWrite = false;
      this.restore(0);
      this.journal = [];
      this.touched = new Set();
      this.changed = new Map();
      throw e;
    }
    this.inWrite = false;
    this.journal = [];
    // The sets are taken over and replaced before anyone is told, so a listener can open a write
    // of its own that starts with empty ones.
    const touched = this.touched;
    const changed = this.changed;
    this.touched = new Set();
    this.changed = new Map();
    // A write that only read rows tells nobody. Otherwise the persistence comes first, then the
    // commit listeners, then the listeners on results.
    if (touched.size > 0) {
      this.persistence.committed();
      this.tellCommit(changed);
      this.notify(touched);
    }
    return result;
  }

  savepoint<R>(fn: () => R): R {
    this.requireWrite();
    const name = `sp${++this.savepointSeq}`;
    // Entries before the mark belong to the enclosing write or savepoint and stay for its own
    // rollback.
    const mark = this.journal.length;
    this.engine.exec(`SAVEPOINT ${name}`);
    try {
      const result = fn();
      this.engine.exec(`RELEASE ${name}`);
      return result;
    } catch (e) {
      // ROLLBACK TO undoes the changes but leaves the savepoint open; the RELEASE after it removes
      // it.
      this.engine.exec(`ROLLBACK TO ${name}`);
      this.engine.exec(`RELEASE ${name}`);
      // Must follow the rollback, since it copies the stored rows into the objects.
      this.restore(mark);
      throw e;
    }
  }

  /**
   * After a rollback: brings the live objects touched since the journal mark
   * back to the stored rows; objects of rows that no longer exist leave the
   * identity map.
   */
  private restore(mark: number): void {
    // The first object journaled for a row stays its object; later ones (deleted and created again) leave.
    const chosen = new Map<TableModel, Map<unknown, Row>>();
    // slice() makes a copy, which matters inside a savepoint: inWrite is still true there, so
    // readById appends new entries to the journal while this loop runs. Those entries also serve a
    // later rollback of the whole write.
    for (const e of this.journal.slice(mark)) {
      let ids = chosen.get(e.model);
      if (!ids) chosen.set(e.model, (ids = new Map()));
      const first = ids.get(e.id);
      if (first !== undefined) {
        // Say a write creates row 7 as A, deletes it and creates it again as B. After the rollback
        // there is no row 7: A is handled first but is no longer in the identity map, then B is
        // found there and removed.
        if (first !== e.obj && this.identity.get(e.model.name, e.id) === e.obj) this.identity.delete(e.model.name, e.id);
        continue;
      }
      ids.set(e.id, e.obj);
      if (this.rowExists(e.model, e.id)) {
        // Set before the read, so that readById fills this object. For a row deleted in the write
        // the map has no entry, and the read would otherwise create a second object.
        this.identity.set(e.model.name, e.id, e.obj);
        this.readById(e.model, e.id);
      } else if (this.identity.get(e.model.name, e.id) === e.obj) {
        this.identity.delete(e.model.name, e.id);
      }
    }
  }

  private requireWrite(): void {
    // Checked first, so a closed database reports that it is closed and not that a write is
    // missing.
    this.open();
    if (!this.inWrite) throw new Error('Cannot modify the database outside a write transaction');
  }

  // ---- create

  create<T = Row>(table: string, obj: Record<string, unknown>, update = false): Row<T> {
    this.requireWrite();
    const t = this.model(table);
    // With update false, an existing primary key makes the insert throw. A table without a key
    // ignores update and gets a new row.
    const written = this.writeRow(t, obj, update, 'create');
    return this.rowAfterWrite(t, written) as Row<T>;
  }

  put(table: string, obj: Record<string, unknown>): void {
    this.requireWrite();
    const t = this.model(table);
    if (!t.primaryKey) throw new Error(`${table} has no primary key`);
    // Stores the same as create() with update, but skips building a live object that nobody asked
    // for.
    const written = this.writeRow(t, obj, true, 'put');
    // Only an object someone holds needs the write shown through it.
    if (this.identity.get(t.name, written.id)) this.rowAfterWrite(t, written);
  }

  private writeRow(t: TableModel, obj: Record<string, unknown>, update: boolean, caller: string): Written {
    if (obj === null || typeof obj !== 'object') throw new TypeError(`${caller}(${t.name}): expected an object`);
    // The row goes before its lists, because the link rows need its id, and a table without a key
    // only has one after the insert.
    const written = t.primaryKey && update ? this.upsertRow(t, obj) : this.insertRow(t, obj);
    for (const l of t.lists) {
      const members = obj[l.name];
      // An absent list keeps its stored members, while an empty array clears them.
      if (members !== undefined) this.writeList(t, l, written.id, members, update);
    }
    this.touched.add(t.name);
    this.markChanged(t, written.id);
    return written;
  }

  /** A new row: absent fields take their defaults. */
  private insertRow(t: TableModel, obj: Record<string, unknown>): Written {
    const pk = t.primaryKey;
    // Stays null without a primary key; the id is then read from the engine after the insert.
    const id = pk ? toSqlValue(pk, obj[pk.name]) : null;
    const cols = t.columns;
    const values = new Array<SqlValue>(cols.length);
    for (let i = 0; i < cols.length; i++) {
      const c = cols[i];
      const v = obj[c.name];
      // Only undefined takes the default. An explicit null goes to toSqlValue like other given
      // values.
      values[i] = v === undefined && c.defaultValue !== undefined ? c.defaultValue : toSqlValue(c, v);
    }
    try {
      this.engine.prepare(t.insertSql).run(values);
    } catch (e) {
      if (pk && e instanceof Error && UNIQUE.test(e.message)) {
        throw new Error(`Attempting to create an object of type '${t.name}' with an existing primary key value '${String(id)}'`);
      }
      throw e;
    }
    // The rowid has to be read before another insert runs; writeRow stores list members only after
    // this returns.
    return { id: pk ? id : this.engine.lastInsertRowid(), values };
  }

  /**
   * A row by key, stored or new, in one statement: absent fields keep their
   * stored values, or take their defaults in a new row. A required field
   * without a default that is absent decides only once we know whether the
   * row exists.
   */
  private upsertRow(t: TableModel, obj: Record<string, unknown>): Written {
    const pk = t.primaryKey as ColumnModel;
    const id = toSqlValue(pk, obj[pk.name]);
    const cols = t.columns;
    const writes = this.writesOf(t);
    // Columns an update of a stored row leaves out (the key, the fields absent).
    const { skip } = writes;
    const values = new Array<SqlValue>(cols.length);
    // Names the set of left-out columns for writes.upsert. With columns id, name, age and only
    // name given, it becomes '2,' and skip becomes 1, 0, 1. The comma after each index keeps
    // columns 1 and 2 ('1,2,') apart from column 12 ('12,').
    let absent = '';
    for (let i = 0; i < cols.length; i++) {
      const c = cols[i];
      if (c.isPrimary) {
        values[i] = id;
        skip[i] = 1;
        continue;
      }
      const v = obj[c.name];
      if (v !== undefined) {
        values[i] = toSqlValue(c, v);
        // The 0 has to be written as well: skip belongs to the table's TableWrites and is reused
        // for the next row, so an old 1 would leave out a field that was given.
        skip[i] = 0;
        continue;
      }
      // An absent field still needs a value in case the row is new: its default, or null if
      // optional. With neither there is nothing to bind, and updateOrInsert takes over from the
      // original object.
      if (c.defaultValue !== undefined) values[i] = c.defaultValue;
      else if (c.optional) values[i] = null;
      else return this.updateOrInsert(t, obj, id);
      skip[i] = 1;
      absent += `${i},`;
    }
    // With every field given the row is what was written; otherwise stored values stayed.
    const written = { id, values: absent === '' ? values : undefined };
    if (writes.indexed.length > 0) {
      this.updateChanged(t, writes, values, written);
      return written;
    }
    const sql = absent === '' ? writes.upsertAll : writes.upsert(absent, () => cols.filter((c) => !c.isPrimary && obj[c.name] !== undefined));
    this.engine.prepare(sql).run(values);
    return written;
  }

  /**
   * The upsert of a table with indexes: a stored row is updated without the
   * indexed columns whose value it holds already. An upsert that sets them
   * rewrites every index entry of the row, which cost most of a content
   * update, where a row's indexed fields seldom change.
   */
  private updateChanged(t: TableModel, writes: TableWrites, values: SqlValue[], w: Written): void {
    // Returns the indexed columns in the order of writes.indexed; no result means the row is new
    // and is inserted with the defaults already in values.
    const stored = this.engine.prepare(writes.selectIndexed).get([w.id]);
    if (stored === undefined) {
      this.engine.prepare(t.insertSql).run(values);
      return;
    }
    const cols = t.columns;
    const { indexed, skip } = writes;
    // Left out besides the key and the absent fields: the indexed ones the row holds already.
    for (let j = 0; j < indexed.length; j++) if (stored[j] === values[indexed[j]]) skip[indexed[j]] = 1;
    // Example: columns are key, name, kind (indexed) and age, with age absent and kind unchanged.
    // skip is 1, 0, 1, 1, so left becomes '2,3,' and set holds just the name, followed by the id.
    let left = '';
    const set: SqlValue[] = [];
    for (let i = 0; i < cols.length; i++) {
      if (!skip[i]) set.push(values[i]);
      else if (!cols[i].isPrimary) left += `${i},`;
    }
    // Every given field was indexed and already stored, so there is nothing to update.
    if (set.length === 0) return;
    set.push(w.id);
    // The minus sign marks a key that lists columns left out. updateOrInsert calls the same
    // update() with keys that list columns given, so '-2,' and '2,' must stay distinct.
    const sql = writes.update(`-${left}`, () => cols.filter((c, i) => !skip[i]));
    this.engine.prepare(sql).run(set);
  }

  private updateOrInsert(t: TableModel, obj: Record<string, unknown>, id: SqlValue): Written {
    // insertRow starts over from obj, so the missing required field goes through toSqlValue there.
    if (!this.rowExists(t, id)) return this.insertRow(t, obj);
    const values: SqlValue[] = [];
    let given = '';
    for (let i = 0; i < t.columns.length; i++) {
      const c = t.columns[i];
      // Absent fields are not mentioned in the UPDATE, which is how they keep their stored values.
      if (c.isPrimary || obj[c.name] === undefined) continue;
      values.push(toSqlValue(c, obj[c.name]));
      given += `${i},`;
    }
    if (values.length > 0) {
      const sql = this.writesOf(t).update(given, () => t.columns.filter((c) => !c.isPrimary && obj[c.name] !== undefined));
      values.push(id);
      this.engine.prepare(sql).run(values);
    }
    // The stored row may hold values that were not given, so rowAfterWrite has to read it back.
    return { id, values: undefined };
  }

  private writesOf(t: TableModel): TableWrites {
    let w = this.writes.get(t);
    if (!w) this.writes.set(t, (w = new TableWrites(t)));
    return w;
  }

  /** The live object of a written row: from the values written when they are the whole row, else read back. */
  private rowAfterWrite(t: TableModel, w: Written): Row {
    if (!w.values) return this.readById(t, w.id) as Row;
    // Rebuilds the layout of a selected row, id first and column i at i + 1, which saves a query.
    const raw = new Array<SqlValue>(w.values.length + 1);
    raw[0] = w.id;
    for (let i = 0; i < w.values.length; i++) raw[i + 1] = w.values[i];
    return this.materialize(t, raw);
  }

  /** Replaces an owner's list: members with a primary key by key, the others anew. */
  private writeList(t: TableModel, l: ListModel, ownerId: unknown, members: unknown, update: boolean): void {
    if (!Array.isArray(members)) throw new TypeError(`${t.name}.${l.name} must be a list`);
    const target = this.model(l.objectType);
    const ids: unknown[] = [];
    for (const m of members) {
      if (m === null || typeof m !== 'object') throw new TypeError(`${t.name}.${l.name} holds a member that is not an object`);
      // A live object whose row still exists is linked as it stands; its fields are not written. A
      // plain object, or one whose row was deleted, is created as a row.
      const known = this.meta.get(m);
      if (known && known.table === target.name && this.rowExists(target, known.id)) {
        ids.push(known.id);
        continue;
      }
      // The update flag is passed on to members with a key; without it, a plain member with an
      // existing key throws.
      const row = this.create(target.name, m as Record<string, unknown>, target.primaryKey ? update : false);
      ids.push((this.meta.get(row) as RowMeta).id);
    }
    const owner = ownerId as SqlValue;
    // Read before the links are deleted, as only they tell which members the owner had.
    const old = this.engine.prepare(`SELECT member FROM ${l.linkSql} WHERE owner = ?`).all([owner]).map((r) => r[0]);
    this.engine.prepare(`DELETE FROM ${l.linkSql} WHERE owner = ?`).run([owner]);
    if (!target.primaryKey) {
      // Example: keyless members 4, 5, 6 are replaced by the live object of 5 and a plain object
      // stored as 7. ids is 5, 7, so rows 4 and 6 are deleted. New members are created before old
      // ones go, so they cannot be given an old member's rowid.
      const keep = new Set(ids);
      for (const id of old) if (!keep.has(id)) this.deleteRow(target, id);
    }
    const insert = this.engine.prepare(`INSERT INTO ${l.linkSql} (owner, pos, member) VALUES (?, ?, ?)`);
    // Positions start at 0 and follow the array; the member query sorts by them.
    ids.forEach((id, pos) => insert.run([owner, pos, id as SqlValue]));
    this.touched.add(t.name);
  }

  /**
   * Asks for no columns and fills no object, so it leaves the journal alone.
   */
  private rowExists(t: TableModel, id: unknown): boolean {
    return this.engine.prepare(`SELECT 1 FROM ${t.sql} WHERE ${t.idSql} = ?`).get([id as SqlValue]) !== undefined;
  }

  // ---- delete

  delete(target: Deletable): void {
    this.requireWrite();
    if (target instanceof ResultsImpl) {
      const { model, where, params } = target.source;
      // All ids are collected before the first delete, since deleteRow changes the tables the
      // query reads.
      const ids = this.engine
        .prepare(`SELECT ${model.idSql} FROM ${model.sql}${where ? ` WHERE ${where}` : ''}`)
        .all(params)
        .map((r) => r[0]);
      for (const id of ids) this.deleteRow(model, id);
      return;
    }
    if (Array.isArray(target)) {
      // Rows go one at a time, so an entry that is not a row throws after earlier ones were
      // deleted; an error that leaves write() rolls those back.
      for (const row of [...target]) this.deleteOne(row);
      return;
    }
    this.deleteOne(target);
  }

  private deleteOne(row: unknown): void {
    const m = row !== null && typeof row === 'object' ? this.meta.get(row) : undefined;
    if (!m) throw new TypeError('delete(): expected a row, a list of rows or a result set of this database');
    this.deleteRow(this.model(m.table), m.id);
  }

  private deleteRow(t: TableModel, id: unknown): void {
    const key = id as SqlValue;
    for (const l of t.lists) {
      const target = this.model(l.objectType);
      // Members are read before their links go, because the recursion below needs their ids.
      const members = this.engine.prepare(`SELECT member FROM ${l.linkSql} WHERE owner = ?`).all([key]).map((r) => r[0]);
      this.engine.prepare(`DELETE FROM ${l.linkSql} WHERE owner = ?`).run([key]);
      // Members without a key exist only in their list.
      if (!target.primaryKey) for (const member of members) this.deleteRow(target, member);
    }
    // The row also leaves the lists of other owners. Their tables count as touched, so listeners
    // on them run although no owner row was written.
    for (const l of this.incoming.get(t.name) ?? []) {
      this.engine.prepare(`DELETE FROM ${l.linkSql} WHERE member = ?`).run([key]);
      this.touched.add(l.owner);
    }
    this.engine.prepare(`DELETE FROM ${t.sql} WHERE ${t.idSql} = ?`).run([key]);
    const obj = this.identity.get(t.name, id);
    if (obj) {
      // Journaled before it leaves the map, so a rollback can put the same object back. Once it is
      // gone, a new row with this id gets an object of its own.
      this.journal.push({ model: t, id, obj });
      this.identity.delete(t.name, id);
    }
    this.touched.add(t.name);
    this.markChanged(t, id);
  }

  private markChanged(t: TableModel, id: unknown): void {
    // Ids are gathered only while someone listens; a listener added in the middle of a write gets
    // just the ids marked after that.
    if (this.commitListeners.size === 0) return;
    let ids = this.changed.get(t.name);
    if (!ids) this.changed.set(t.name, (ids = new Set()));
    ids.add(id);
  }

  private tellCommit(changed: ReadonlyMap<string, ReadonlySet<unknown>>): void {
    if (changed.size === 0) return;
    // The commit already stands, so a failing listener is logged and the others still run. All of
    // them receive the same map.
    for (const fn of [...this.commitListeners]) {
      try {
        fn(changed);
      } catch (e) {
        console.warn('ObjectDatabase-commitListener-', e instanceof Error ? e.message : e);
      }
    }
  }

  addCommitListener(fn: CommitListener): () => void {
    this.commitListeners.add(fn);
    // Listeners form a set: adding the same function twice keeps one entry, and either returned
    // function removes it.
    return () => void this.commitListeners.delete(fn);
  }

  // ---- projections

  columnValues(table: string, fields: readonly string[], rows: ColumnRows = {}): unknown[][] {
    this.open();
    const t = this.model(table);
    const cols = fields.map((f) => {
      const c = t.columnByName.get(f);
      if (!c) throw new Error(`Unknown field '${f}' of ${table}`);
      return c;
    });
    const where: string[] = [];
    const params: SqlValue[] = [];
    // The ids travel as one JSON text, so a single placeholder serves a list of whatever length.
    // An empty list selects no rows, a missing one does not filter. Rows come back in id order,
    // not in the order of the list.
    if (rows.ids) {
      where.push(`${t.idSql} IN (SELECT value FROM json_each(?))`);
      params.push(JSON.stringify(rows.ids));
    }
    // Serves reading in pages: with ids 1 to 5 and a limit of 2, the first call gives 1 and 2,
    // after 2 gives 3 and 4, and after 4 gives 5.
    if (rows.after !== undefined) {
      where.push(`${t.idSql} > ?`);
      params.push(rows.after as SqlValue);
    }
    const sql =
      `SELECT ${[t.idSql, ...cols.map((c) => c.sql)].join(', ')} FROM ${t.sql}` +
      `${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY ${t.idSql} LIMIT ?`;
    // A limit of -1 means no limit in SQLite, while a given 0 stays 0 and yields no rows.
    const raws = this.engine.prepare(sql).all([...params, rows.limit ?? -1]);
    // Each result starts with the id as the engine returned it, followed by the requested fields
    // in the order asked.
    return raws.map((raw) => [raw[0], ...cols.map((c, i) => fromSqlValue(c, raw[i + 1]))]);
  }

  // ---- listeners

  addListener(results: Results<unknown>, fn: ResultsListener<unknown>): void {
    if (typeof fn !== 'function') throw new TypeError('addListener(): expected a function');
    // The same pair can be registered more than once; it is then called once per entry, and
    // removeListener takes away one entry at a time.
    this.registrations.push({ results, fn });
  }

  removeListener(results: Results<unknown>, fn: ResultsListener<unknown>): void {
    const i = this.registrations.findIndex((r) => r.results === results && r.fn === fn);
    if (i >= 0) this.registrations.splice(i, 1);
  }

  removeListenersOf(results: Results<unknown>): void {
    this.registrations = this.registrations.filter((r) => r.results !== results);
  }

  removeAllListeners(): void {
    this.registrations = [];
  }

  private notify(touched: Set<string>): void {
    const tables = [...touched];
    for (const r of [...this.registrations]) {
      // The loop runs over a copy, so the second check keeps a listener from being called after an
      // earlier one removed it. One added meanwhile waits for the next commit.
      if (!touched.has(r.results.table) || !this.registrations.includes(r)) continue;
      try {
        r.fn(r.results, { tables });
      } catch (e) {
        console.warn('ObjectDatabase-listener-', e instanceof Error ? e.message : e);
      }
    }
  }

  // ---- lifetime

  flush(): Promise<void> {
    return this.persistence.flush();
  }

  close(): void {
    if (this.closed) return;
    if (this.inWrite) throw new Error('Cannot close the database inside a write');
    // Set before the engine closes, so calls that check open() are refused even if closing throws,
    // and a second close() does nothing.
    this.closed = true;
    this.registrations = [];
    this.persistence.close();
  }
}
