/*
 * Pins entry order (B before A, so not sorted), both entry forms and the freezing of the table.
 */
import { nameTable } from '../nameTable';

describe('nameTable', () => {
  it('maps each name to itself or to the value beside it, in the order listed, frozen', () => {
    const table = nameTable(['B', ['A', 'a value'], 'C'] as const);
    expect(Object.entries(table)).toEqual([['B', 'B'], ['A', 'a value'], ['C', 'C']]);
    expect(Object.isFrozen(table)).toBe(true);
  });
});
