// Which parameters of a statement take text, as the sql.js engine reads them
// to bind long strings as bytes.
import { describe, expect, it } from 'vitest';
import { TEXT_PARAM, textParamsOf } from './engine';

describe('textParamsOf', () => {
  it.each([
    ['SELECT 1', []],
    ['SELECT * FROM t WHERE a = ? AND b = ?', []],
    [`INSERT INTO "t" ("k", "v") VALUES (?, ${TEXT_PARAM})`, [1]],
    [`INSERT INTO t VALUES (${TEXT_PARAM}, ?, ${TEXT_PARAM}) ON CONFLICT (k) DO UPDATE SET v = excluded.v`, [0, 2]],
    // A question mark inside a quoted name or a literal is no parameter.
    [`INSERT INTO "odd?" VALUES ('?', ?, 'it''s ?', ${TEXT_PARAM})`, [1]],
  ])('%s', (sql, expected) => {
    expect(textParamsOf(sql)).toEqual(expected);
  });
});
