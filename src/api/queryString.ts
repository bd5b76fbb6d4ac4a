export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue | readonly QueryValue[]>;

/**
 * Encodes a record as a query string: names and values as URL components, lists as one
 * pair per element (`repeat`: a=1&a=2, `brackets`: a[]=1&a[]=2). Absent and null
 * members and empty lists write nothing.
 */
export function encodeQuery(record: QueryRecord, format: 'repeat' | 'brackets' = 'repeat'): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value)) {
      const key = encodeURIComponent(format === 'brackets' ? `${name}[]` : name);
      for (const item of value) {
        if (item !== undefined && item !== null) pairs.push(`${key}=${encodeURIComponent(String(item))}`);
      }
    } else if (value !== undefined && value !== null) {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

// An invalid segment leaves this mark in the path (encoding never lets a raw NUL through), and
// the request made with it rejects: the client's call still hands back a promise.
const INVALID = '\u0000';

/**
 * Builds a path with every inserted value encoded as one path segment, so that an id
 * holding "/", "?" or "#" cannot reach another endpoint.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? segment(values[i]) : ''), '');
}

function segment(value: string | number): string {
  const text = String(value ?? '');
  // Empty, "." and ".." would change the address itself, encoded or not.
  if (text === '' || text === '.' || text === '..') return `${INVALID}${JSON.stringify(text)}${INVALID}`;
  return encodeURIComponent(text);
}

/** The error of an address built by `path` from an invalid parameter, else nothing. */
export function invalidPathError(url: string): Error | undefined {
  const start = url.indexOf(INVALID);
  if (start < 0) return undefined;
  return new Error(`Invalid path parameter ${url.slice(start + 1, url.indexOf(INVALID, start + 1))}`);
}
