/*
 * Checks the poll's retry rule as a plain function, with no query client and no request involved.
 */
import { HTTPError } from '@/api/HTTPError';
import { retry } from '../pollQueries';

/**
 * Built on the prototype, so `instanceof HTTPError` holds without running the constructor; only
 * the status that the rule reads is filled in.
 */
const httpError = (status: number) => Object.assign(Object.create(HTTPError.prototype), { response: { status } }) as HTTPError;

describe('poll retry rule', () => {
  it.each([
    ['a 403 at once', httpError(403), 0, false],
    ['a 500 after 0 retries', httpError(500), 0, true],
    ['a 500 after 2 retries', httpError(500), 2, true],
    ['a 500 after 3 retries', httpError(500), 3, false],
    ['a 404 after 1 retry', httpError(404), 1, true],
    ['a network failure after 2 retries', new TypeError('Network request failed'), 2, true],
    ['a network failure after 3 retries', new TypeError('Network request failed'), 3, false],
  ])('%s: retried %s', (_name, error, failures, expected) => {
    expect(retry(failures as number, error)).toBe(expected);
  });
});
