/*
 * Pins the limit of the recent-structure check: one day short of three months is new, exactly
 * three months is not, and a missing date is not.
 */
import { structureIsLessThanMonthsOld } from '../structureAge';

describe('recent theme structures', () => {
  it.each([
    ['2025-03-01', '2025-05-31', true],
    ['2025-03-01', '2025-06-01', false],
    ['2025-03-02', '2025-06-01', true],
    ['2025-09-01', '2025-06-01', true],
    [undefined, '2025-06-01', false],
  ])('created %p, seen %p: new %p', (created, now, isNew) => {
    expect(structureIsLessThanMonthsOld(created, 3, new Date(now))).toBe(isNew);
  });
});
