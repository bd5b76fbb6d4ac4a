/** A name that stands for itself, or a name and the value it stands for. */
export type NameEntry = string | readonly [name: string, value: string];

type NameOf<E> = E extends readonly [infer N extends string, string] ? N : E & string;
type ValueOf<E> = E extends readonly [string, infer V] ? V : E;

/** The table of a list of entries: each name to its value, in the order listed. */
export type NameTable<L extends readonly NameEntry[]> = { readonly [E in L[number] as NameOf<E>]: ValueOf<E> };

/**
 * A frozen table of names, most of which stand for themselves: listing a name once, instead of
 * as a key and again as its value, keeps the long tables of the start script half as large.
 */
export function nameTable<const L extends readonly NameEntry[]>(entries: L): NameTable<L> {
  const table: Record<string, string> = {};
  for (const e of entries) {
    if (typeof e === 'string') table[e] = e;
    else table[e[0]] = e[1];
  }
  return Object.freeze(table) as NameTable<L>;
}
