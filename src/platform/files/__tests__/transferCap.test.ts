/*
 * An encoded body's length counts its compressed bytes, so the cases expect 4098 only for a plain
 * or `identity` answer, and -1 for gzip, upper-case Brotli, a list ending in gzip or no length.
 */
import { announcedLength } from '../transferCap';

describe('announcedLength', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a plain answer', { 'content-length': '4098' }, 4098],
    ['identity', { 'content-length': '4098', 'content-encoding': 'identity' }, 4098],
    ['gzip', { 'content-length': '4098', 'content-encoding': 'gzip' }, -1],
    ['upper-case Brotli', { 'content-length': '4098', 'content-encoding': 'BR' }, -1],
    ['gzip after identity', { 'content-length': '4098', 'content-encoding': 'identity, gzip' }, -1],
    ['no length', {}, -1],
  ])('%s', (_l, headers, length) => {
    expect(announcedLength(new Headers(headers))).toBe(length);
  });
});
