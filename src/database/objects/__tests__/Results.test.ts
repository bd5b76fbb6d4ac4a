/*
 * Checks how a lazy selection turns into SQL when it is used, over the three books of
 * `openShelves`, stored as 'b', 'a', 'c' under row ids 1 to 3. The cases share no state, since
 * each one opens its own store and may change rows freely.
 */
import { cond, eq } from '../query';
import type { LiveObject } from '../schemaTypes';
import { openShelves } from '../__fixtures__/shelves';

const ids = (objs: Iterable<LiveObject>) => [...objs].map((o) => o.id);

describe('a selection', () => {
  it('follows the rows at every access: length, index, slices and iteration in row order', () => {
    const store = openShelves();
    const books = store.objects('Book');
    expect([books.length, books[1]?.id, books[3], books.at(-1), books.isEmpty()]).toEqual([3, 'a', undefined, undefined, false]);
    expect([ids(books), ids(books.slice(1)), ids(books.slice(0, 1)), books.map((b, i) => `${i}${b.id}`)]).toEqual([
      ['b', 'a', 'c'], ['a', 'c'], ['b'], ['0b', '1a', '2c'],
    ]);
    store.write(() => store.create('Book', { id: 'd', pages: 1, read: true }));
    expect(books.length).toBe(4);
    // Both 'b' and the new 'd' are read, so the condition deletes two rows; the unfiltered
    // `books`, created earlier, then yields what is left.
    store.write(() => store.delete(books.filtered(eq('read', true))));
    expect(ids(books)).toEqual(['a', 'c']);
  });

  it('filters with every condition given, sorts with ties in row order, and pages its plain records', () => {
    const store = openShelves();
    const books = store.objects('Book');
    expect(ids(books.filtered(cond('"pages" < ?', 20)).filtered(eq('id', 'c')))).toEqual(['c']);
    expect(books.filtered(cond(' '))).toBe(books);
    expect(ids(books.sorted('pages'))).toEqual(['a', 'c', 'b']);
    // Descending applies to `pages` alone: 'a' and 'c' tie at 10 and stay in row id order.
    expect(ids(books.sorted('pages', true))).toEqual(['b', 'a', 'c']);
    expect(books.sorted('pages').plain(1, 1, ['id', 'read'])).toEqual([{ id: 'c', read: false }]);
    expect(books.sorted('pages', true).plain(2).map((r) => r.id)).toEqual(['c']);
  });

  // The first two throw while the query is being built; the unknown column surfaces because
  // `check` compiles the statement with LIMIT 0.
  it.each<[string, () => unknown, RegExp]>([
    ['a sort on an unknown property', () => openShelves().objects('Book').sorted('title'), /unknown property 'Book.title'/],
    ['plain columns of a link', () => openShelves().objects('Book').plain(0, undefined, ['shelf']), /'Book.shelf' is not a stored column/],
    ['a condition on an unknown column, checked', () => openShelves().objects('Book', cond('"title" = ?', 'x')).check(), /title/],
  ])('%s is refused when asked', (_label, run, message) => {
    expect(run).toThrow(message);
  });
});
