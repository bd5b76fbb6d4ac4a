/*
 * Checks how texts in different number notations become amounts, and which values give NaN. The
 * first table holds texts with a single possible reading, the second those with none or with
 * several.
 */
import { toAmount } from '../money';

// Digit grouping decides many cases: '1234.567' can only be a fraction, because a leading group
// has at most three digits, and '1.234.567' can only be grouped, because a number has one decimal
// separator.
describe('money texts', () => {
  // One rule: a text gives a number only when every way of reading it that fits agrees.
  it.each<[string, unknown, number]>([
    ['a number', 1234.5, 1234.5],
    ['a whole text', '-12', -12],
    ['a decimal point', '-120.5', -120.5],
    ['two decimals', '310.00', 310],
    ['a decimal point, no grouping possible', '12.5', 12.5],
    ['a decimal comma', '12,50', 12.5],
    ['grouping points and a decimal comma', '1.234,56', 1234.56],
    ['grouping commas and a decimal point', '1,234.56', 1234.56],
    ['blanks grouping and a decimal comma', '1 234,56', 1234.56],
    ['a no-break blank grouping', '1\u00a0234', 1234],
    ['points grouping millions', '1.234.567', 1234567],
    ['commas grouping millions', '1,234,567', 1234567],
    ['a fraction of more than three digits', '1.2345', 1.2345],
    ['a leading zero', '0.125', 0.125],
    ['a whole part of four digits', '1234.567', 1234.567],
    ['a bare fraction', '.5', 0.5],
    ['a trailing decimal point', '5.', 5],
    ['blanks around', ' -7.5 ', -7.5],
    ['a plus sign', '+3', 3],
  ])('%s: %p reads %p', (_name, value, expected) => expect(toAmount(value)).toBe(expected));

  // '1.234' fits both 1234 and 1.234, so it gives NaN, not a guess; null and objects give NaN too,
  // without throwing.
  it.each<[string, unknown]>([
    ['a thousand or a fraction with a point', '1.234'],
    ['a thousand or a fraction with a comma', '12,345'],
    ['a word', 'abc'],
    ['an empty text', ''],
    ['blanks', '  '],
    ['two decimal separators', '1,2,3.4.5'],
    ['groups of the wrong size', '1.23.456'],
    ['a blank inside a group', '12 5'],
    ['mixed grouping', '1.234,567,8'],
    ['a separator alone', '.'],
    ['a sign alone', '-'],
    ['an exponent', '1e3'],
    ['null', null],
    ['an object', {}],
  ])('%s: %p gives no value', (_name, value) => expect(toAmount(value)).toBeNaN());
});
