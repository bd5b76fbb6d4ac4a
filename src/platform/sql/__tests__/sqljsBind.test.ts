/*
 * Fills two in-memory databases with the same values, one through sql.js itself and one through
 * `sqlJsConnection`, and compares the type and bytes each stored. Further tests cover a null bound
 * after a text under the same SQL, and the binder used directly on raw statements.
 */
import initSqlJs from 'sql.js';
import { createBinder } from '../sqljsBind';
import { sqlJsConnection } from '../sqljs';
import type { SqlValue } from '../types';

// The connection binds texts and numbers itself: each value must be stored as sql.js's own
// binding stores it (type and bytes), and values it does not take go to sql.js.
const VALUES: [string, SqlValue][] = [
  ['plain text', 'Vorfahrt achten'],
  ['empty text', ''],
  ['accents and symbols', 'Überholen — §5 StVO, 50 km/h'],
  ['a pair of surrogates', 'Stau 🚗🚦 vorne'],
  ['a lone high surrogate', 'a\ud83db'],
  ['a lone low surrogate', '\ude97x'],
  ['a long JSON text', JSON.stringify({ de: 'ä'.repeat(5000), en: 'x'.repeat(7000) })],
  ['a small whole number', 42],
  ['a negative whole number', -7],
  ['minus zero', -0],
  ['a whole number beyond 32 bits', 1_735_689_600_000],
  ['a fraction', 0.125],
  ['not a number', Number.NaN],
  ['null', null],
  ['a blob', new Uint8Array([0, 1, 254, 255])],
];

/**
 * `hex` exposes the stored bytes, so the encoding of a lone surrogate is compared too; `rowid`
 * keeps the rows in insertion order.
 */
const stored = (db: { all<T>(sql: string, params?: readonly SqlValue[]): T[] }) =>
  db.all<{ t: string; h: string }>('SELECT typeof(v) AS t, hex(v) AS h FROM x ORDER BY rowid');

// With true, the 15 values fill 15 places of one INSERT; with false, the same one-place SQL runs
// 15 times, each value following one of possibly another type.
it.each([false, true])('stores every kind of value as sql.js binds it (one statement of all: %s)', async (together) => {
  const SQL = await initSqlJs();
  const reference = new SQL.Database();
  reference.run('CREATE TABLE x (v)');
  const db = sqlJsConnection('x', SQL, new SQL.Database());
  db.exec('CREATE TABLE x (v)');
  if (together) {
    const insert = `INSERT INTO x (v) VALUES ${VALUES.map(() => '(?)').join(', ')}`;
    reference.run(insert, VALUES.map(([, v]) => v) as never);
    db.run(insert, VALUES.map(([, v]) => v));
  } else
    for (const [, v] of VALUES) {
      reference.run('INSERT INTO x (v) VALUES (?)', [v] as never);
      db.run('INSERT INTO x (v) VALUES (?)', [v]);
    }
  // `exec` returns rows as arrays, so each pair becomes an object of the shape `db.all` gives.
  const expected = reference.exec('SELECT typeof(v) AS t, hex(v) AS h FROM x ORDER BY rowid')[0].values.map(([t, h]) => ({ t, h }));
  expect(stored(db)).toEqual(expected);
  // Reads bind the same way: each value finds the rows it finds through sql.js.
  const count = 'SELECT count(*) AS n FROM x WHERE v IS ?';
  // `IS` also matches null, which `=` never does; the label on both sides names the value that
  // fails.
  for (const [label, v] of VALUES)
    expect([label, db.all<{ n: number }>(count, [v])[0].n]).toEqual([label, reference.exec(count, [v] as never)[0].values[0][0]]);
  db.close();
  reference.close();
});

it('leaves a value unbound from one use to the next as null', async () => {
  const SQL = await initSqlJs();
  const db = sqlJsConnection('x', SQL, new SQL.Database());
  db.exec('CREATE TABLE y (a, b)');
  db.run('INSERT INTO y (a, b) VALUES (?, ?)', ['first', 'second']);
  // SQLite keeps a statement's bindings across a reset, so on a reused statement 'second' would be
  // stored again if the null were merely skipped.
  db.run('INSERT INTO y (a, b) VALUES (?, ?)', ['third', null]);
  expect(db.all('SELECT a, b FROM y ORDER BY rowid')).toEqual([{ a: 'first', b: 'second' }, { a: 'third', b: null }]);
  db.close();
});

it('finds the engine it binds through in sql.js', async () => {
  const SQL = await initSqlJs();
  const raw = new SQL.Database();
  const probe = raw.prepare('SELECT 1');
  const binder = createBinder(SQL, probe, 'SELECT 1');
  expect(binder).toBeDefined();
  // A statement whose binding fails (a place it does not have) is left to sql.js, which throws.
  const one = raw.prepare('SELECT ? AS a');
  expect(binder!.bind(one, ['x', 'y'])).toBe(false);
  // The failed try must leave the statement usable: it now takes 'x' and steps to its row.
  expect(binder!.bind(one, ['x'])).toBe(true);
  expect(one.step() && one.get()).toEqual(['x']);
  one.free();
  probe.free();
  binder!.free();
  raw.close();
});
