/*
 * Input and result tables pin the number helpers at their edges: a zero total, a part above the
 * total, minutes past 59, null against undefined. Sleep alone needs a clock, so its case runs on
 * fake timers.
 */
import {
  countExactPercentage,
  countPercentage,
  floatPercentToInteger,
  isDefined,
  toMMSS,
  toSeconds,
} from '@/app/helpers/numbers';
import { sleep } from '@/app/helpers/sleep';

describe('percentages', () => {
  // Above 1 the percentage is floored (66.67 gives 66); up to 1 it is rounded, so 0.5 gives 1.
  it.each([
    [10, 5, 50],
    [5, 10, 0],
    [0, 0, 0],
    [3, 1, 33],
    [3, 2, 66],
    [200, 1, 1],
  ])('countPercentage(%d, %d) = %d', (total, part, result) => {
    expect(countPercentage(total, part)).toBe(result);
  });

  it('countExactPercentage keeps the decimals', () => {
    expect(countExactPercentage(3, 1)).toBeCloseTo(33.333, 3);
    expect(countExactPercentage(0, 0)).toBe(0);
  });

  // In floating point 0.29 * 100 falls just below 29 and is floored to 28; 2 has a whole part
  // above 1 and gives 0.
  it.each([
    [0.5, 50],
    [1.5, 150],
    [2, 0],
    [0.29, 28],
    [1, 100],
    [0, 0],
  ])('floatPercentToInteger(%d) = %d', (fraction, result) => {
    expect(floatPercentToInteger(fraction)).toBe(result);
  });
});

describe('time', () => {
  it.each([
    [5, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [3600, '60:00'],
    [6000, '100:00'],
    [0, '00:00'],
  ])('toMMSS(%d) = %s', (seconds, text) => {
    expect(toMMSS(seconds)).toBe(text);
  });

  it('toSeconds and sleep', async () => {
    expect(toSeconds(3)).toBe(180);
    jest.useFakeTimers();
    const done = jest.fn();
    const p = sleep(1000).then(done);
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await p;
    expect(done).toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('isDefined', () => {
  it.each([
    [null, true],
    [undefined, false],
    [0, true],
    ['', true],
  ])('%p → %p', (value, result) => {
    expect(isDefined(value)).toBe(result);
  });
});
