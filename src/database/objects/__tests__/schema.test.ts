/*
 * Simulates a file whose index has the right name but outdated columns, then reopens it to see the
 * index rebuilt without losing rows.
 */
import { createNodeDriver } from '@/platform/sql/node';
import { question, tmpDir } from '../../__fixtures__/records';
import { getRealm } from '../../getRealm';

describe('indexes of a file at the current version', () => {
  it('a file at 24 with the former one-column number index gets the list index, its rows kept', () => {
    const dir = tmpDir();
    const before = getRealm('ix', createNodeDriver(dir));
    before.Questions.insertQuestions([question('q1', { worldIds: [] }), question('q2', { categories: ['C'], worldIds: [] })]);
    // The replacement keeps the name and the schema version, so neither reveals the difference;
    // the index's columns do.
    before.realm.db.exec('DROP INDEX "Questions_number"');
    before.realm.db.exec('CREATE INDEX "Questions_number" ON "Questions" ("number")');
    before.realm.close();
    const after = getRealm('ix', createNodeDriver(dir));
    const columns = after.realm.db.all<{ name: string }>('PRAGMA index_info("Questions_number")').map((c) => c.name);
    expect(columns).toEqual(['number', '__categories', '_id']);
    // Filtering by category after the rebuild confirms that both rows are still found through
    // normal queries.
    expect(after.Questions.findByFilter({ licenses: ['C'], skip: 0 }).map((q) => q._id)).toEqual(['q2']);
    expect(after.Questions.getCountByFilter({ licenses: ['B', 'C'], skip: 0 })).toBe(2);
  });
});
