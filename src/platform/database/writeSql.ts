// SQL texts of the row writes of one table, built once per set of given
// columns: a bulk update then builds no SQL per row, and the engine finds its
// prepared statement by the same string each time.
import { TEXT_PARAM } from './engine';
import type { ColumnModel, TableModel } from './schemaModel';

export class TableWrites {
  /** Upsert that, on a stored key, sets every column. */
  readonly upsertAll: string;
  /**
   * Positions (in the table's columns) of the columns an index holds, the key
   * aside: an update that leaves them as stored need not touch that index.
   */
  readonly indexed: readonly number[];
  /** SELECT of those columns of one row by key. */
  readonly selectIndexed: string;
  /** Scratch of one upsert: which columns an update of the stored row leaves out. */
  readonly skip: Uint8Array;
  private readonly upserts = new Map<string, string>();
  private readonly updates = new Map<string, string>();

  constructor(private readonly t: TableModel) {
    this.upsertAll = this.upsertSql(t.columns.filter((c) => !c.isPrimary));
    const inIndex = new Set(t.compositeIndexes.flat());
    this.indexed = t.columns.flatMap((c, i) => (!c.isPrimary && (c.indexed || inIndex.has(c.name)) ? [i] : []));
    this.skip = new Uint8Array(t.columns.length);
    this.selectIndexed = `SELECT ${this.indexed.map((i) => t.columns[i].sql).join(', ')} FROM ${t.sql} WHERE ${t.idSql} = ?`;
  }

  /**
   * INSERT of every column that, on a stored key, sets only the columns
   * given. `key` names the set of columns (the caller's cache key).
   */
  upsert(key: string, given: () => readonly ColumnModel[]): string {
    let sql = this.upserts.get(key);
    if (sql === undefined) this.upserts.set(key, (sql = this.upsertSql(given())));
    return sql;
  }

  /** UPDATE of the columns given (then the key as the last parameter). */
  update(key: string, given: () => readonly ColumnModel[]): string {
    let sql = this.updates.get(key);
    if (sql === undefined) {
      const t = this.t;
      sql = `UPDATE ${t.sql} SET ${given()
        .map((c) => `${c.sql} = ${c.type === 'string' ? TEXT_PARAM : '?'}`)
        .join(', ')} WHERE ${t.idSql} = ?`;
      this.updates.set(key, sql);
    }
    return sql;
  }

  private upsertSql(set: readonly ColumnModel[]): string {
    const t = this.t;
    const pk = t.primaryKey;
    if (!pk) throw new Error(`${t.name} has no primary key`);
    const action = set.length === 0 ? 'NOTHING' : `UPDATE SET ${set.map((c) => `${c.sql} = excluded.${c.sql}`).join(', ')}`;
    return `${t.insertSql} ON CONFLICT (${pk.sql}) DO ${action}`;
  }
}
