/*
 * Contrasts the two ways of reading a stored object: plain records, decoded copies with their
 * links resolved, and live objects, which go back to the row at each access. The `openShelves`
 * data covers a link to a stored shelf, no link at all, and a link to a key that is not stored.
 */
import { openShelves } from '../__fixtures__/shelves';

describe('plain records', () => {
  it('decode their columns and resolve links and link lists in order; a link to no stored object is null', () => {
    const store = openShelves();
    const [shelf] = store.objects('Shelf').plain();
    expect(shelf).toEqual({
      id: 's1',
      labels: ['new'],
      books: [
        { id: 'c', pages: 10, read: false, added: null, shelf: null },
        { id: 'a', pages: 10, read: false, added: null, shelf: null },
      ],
    });
    // 'b' links to 's1', but the list of 's1' holds just 'c' and 'a', so the expected nesting ends
    // there.
    expect(store.objects('Book').plain()[0]).toEqual({ id: 'b', pages: 30, read: true, added: new Date(5), shelf });
  });

  it('of row ids: one per id in the order asked (null for a row that is gone), or the rows still there', () => {
    const store = openShelves();
    store.write(() => store.deleteRowid('Book', 2));
    // Row id 2 was 'a'; its null keeps results aligned with the ids asked for, while
    // `plainByRowids` closes the gap.
    expect(store.plainAtRowids('Book', [3, 2, 1]).map((r) => r && r.id)).toEqual(['c', null, 'b']);
    expect(store.plainByRowids('Book', [3, 2, 1]).map((r) => r.id)).toEqual(['c', 'b']);
    expect(store.plainAtRowids('Book', [])).toEqual([]);
  });
});

describe('live objects', () => {
  it('read the stored row at each access, write inside a write only, and end with their row', () => {
    const store = openShelves();
    const book = store.objects('Book')[0]!;
    const shelf = store.objects('Shelf')[0]!;
    expect([book.pages, (book.shelf as typeof shelf).id, (shelf.books as (typeof book)[]).map((b) => b.id)]).toEqual([30, 's1', ['c', 'a']]);
    expect(Object.keys(book)).toEqual(['id', 'pages', 'read', 'added', 'shelf']);
    store.write(() => {
      book.pages = 31;
    });
    expect([book.pages, JSON.parse(JSON.stringify(book)).pages]).toEqual([31, 31]);
    expect(() => (book.pages = 32)).toThrow(/outside of a write transaction/);
    store.write(() => store.delete(book));
    expect((book as unknown as { isValid(): boolean }).isValid()).toBe(false);
    expect(() => book.pages).toThrow(/invalidated or deleted/);
  });
});
