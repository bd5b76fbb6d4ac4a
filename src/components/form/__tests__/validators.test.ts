/*
 * Pins down the form validators with tables of typed input and expected result, including missing
 * values, which must give an empty string, zero or false and not throw.
 */
import { checkIsEmailValid, formatNumber, stringToFloatOrZero, validatePhone } from '@/components/form/validators';

describe('formatNumber', () => {
  // A comma becomes a point and a second separator ends the number: 1,000.50 turns into 1.000, not
  // into a thousand.
  it.each([
    ['3,5', '3.5'],
    ['12', '12'],
    ['12,', '12.'],
    ['abc', ''],
    ['a1b2', '12'],
    ['1.2.3', '1.2'],
    ['1,000.50', '1.000'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    // what stands before the first digit goes, a minus sign too
    ['.5', '5'],
    [',25', '25'],
    ['-7', '7'],
    ['-0,5', '0.5'],
    ['-.5', '5'],
    ['7 kg', '7'],
    ['1-2', '12'],
  ])('%j → %j', (typed, result) => {
    expect(formatNumber(typed)).toBe(result);
  });
});

describe('stringToFloatOrZero', () => {
  // Reads the leading number and ignores the rest. A comma is no decimal sign here, so 3,5 gives
  // 3, whereas formatNumber would first make it 3.5.
  it.each([
    ['12.5 EUR', 12.5],
    ['3,5', 3],
    ['  -2e2x', -200],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('%j → %d', (value, result) => {
    expect(stringToFloatOrZero(value)).toBe(result);
  });
});

describe('checkIsEmailValid', () => {
  it.each([
    ['Learner@Example.COM', true],
    ['"odd name"@example.com', true],
    ['a@[1.2.3.4]', true],
    ['a@localhost', false],
    ['a..b@example.com', false],
    ['a@example.c', false],
    [undefined, false],
    [null, false],
  ])('%j → %p', (value, valid) => {
    expect(checkIsEmailValid(value)).toBe(valid);
  });
});

describe('validatePhone', () => {
  // A number needs its international prefix: the same kind of number written with a leading 0 is
  // refused.
  it.each([
    ['+49 151 23456789', true],
    ['+48 512 345 678', true],
    ['0151 23456789', false],
    ['', false],
    [undefined, false],
    ['+', false],
  ])('%j → %p', (text, valid) => {
    expect(validatePhone(text)).toBe(valid);
  });
});
