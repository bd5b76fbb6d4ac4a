/*
 * Pins how a list of levels is split into road rows, the second of which runs backwards.
 */
import { getLevelRows } from '../levelRows';

const positions = (n: number) => getLevelRows(Array.from({ length: n }, (_, i) => ({ id: i }))).map((row) => row.map((e) => e.position));

describe('level road rows', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [2, [[0, 1]]],
    [3, [[0, 1], [2]]],
    [5, [[0, 1], [4, 3, 2]]],
    [6, [[0, 1], [4, 3, 2], [5]]],
    [7, [[0, 1], [4, 3, 2], [5, 6]]],
  ])('%p levels', (n, rows) => {
    expect(positions(n)).toEqual(rows);
  });

  it('skips empty entries but keeps their positions', () => {
    // Empty entries are dropped before the rows are filled: b moves up beside a in the first row,
    // yet keeps position 2.
    const rows = getLevelRows([{ id: 'a' }, null, { id: 'b' }, undefined, { id: 'c' }]);
    expect(rows.map((row) => row.map((e) => e.position))).toEqual([[0, 2], [4]]);
    expect(getLevelRows(undefined)).toEqual([]);
  });
});
