import { createNodeDriver } from '@/platform/sql/node';
import { tmpDir } from '../../__fixtures__/records';
import { ObjectStore } from '../ObjectStore';
import type { ObjectSchema } from '../schemaTypes';

// A small file of its own: shelves holding books, each book on at most one shelf.
export const SHELF_SCHEMA: ObjectSchema[] = [
  { name: 'Book', primaryKey: 'id', properties: { id: 'string', pages: 'int', read: 'bool', added: 'date?', shelf: 'Shelf' } },
  { name: 'Shelf', primaryKey: 'id', properties: { id: 'string', books: 'Book[]', labels: 'string[]' } },
];

export function openShelves(): ObjectStore {
  const store = ObjectStore.open(createNodeDriver(tmpDir('objects')), 'shelves', { schema: SHELF_SCHEMA, schemaVersion: 1 });
  store.write(() => store.create('Shelf', { id: 's1', books: [], labels: ['new'] }));
  // Without key checks, as a world import stores them: 'c' links to a shelf that is not stored.
  store.bulkWrite(() =>
    store.createMany('Book', [
      { id: 'b', pages: 30, read: true, added: new Date(5), shelf: 's1' },
      { id: 'a', pages: 10, read: false },
      { id: 'c', pages: 10, read: false, shelf: 'gone' },
    ]),
  );
  store.write(() => store.setProperty('Shelf', 1, 'books', ['c', 'a']));
  return store;
}
