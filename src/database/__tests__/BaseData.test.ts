/*
 * Pins down how the collections of a learner database behave on good, missing and failing input.
 * Bad filters, duplicate keys and throwing update functions must end in a report to Reporter and
 * not in an exception, so the tests count reports as well as looking at the stored data. Errors
 * raised through realm itself, or by changing a live object outside a write, do reach the caller.
 * The read tests share one database, while the write and schema tests each open their own.
 */
import Reporter from '@/app/logging/Reporter';
import { openStorages, question, world } from '../__fixtures__/records';
import { cond, eq, FALSEPREDICATE } from '../objects/query';

let errors: jest.SpyInstance;
// A new spy for each test starts its count at zero, and the mock keeps the report from going
// further.
beforeEach(() => {
  errors = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
});
afterEach(() => errors.mockRestore());

describe('BaseData reads', () => {
  // This runs while the tests are being collected, before beforeEach has put the spy in place. The
  // tests below share these rows and must leave them unchanged.
  const { data } = openStorages();
  data.Worlds.insertWorlds([world('w1'), world('w2')]);

  it.each([
    ['unknown property', cond('"nope" = ?', 1)],
    ['malformed condition', cond('"_id" = = ?', 'x')],
  ])('%s: findPlain is empty, findRaw an empty live set, one error each', (_label, filter) => {
    expect(data.Worlds.findPlain(filter)).toEqual([]);
    const raw = data.Worlds.findRaw(filter);
    expect(raw.length).toBe(0);
    // One report comes from findPlain and one from findRaw. The raw result is still a usable set
    // of length 0, so callers need no null check.
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('findOne and findById give null without a match', () => {
    expect(data.Worlds.findOnePlain(eq('_id', 'none'))).toBeNull();
    expect(data.Worlds.findOneRaw(FALSEPREDICATE)).toBeNull();
    expect(data.Worlds.findByIdPlain('none')).toBeNull();
    // The fixture gives neither an index nor a worldId in its statistics: insertWorlds fills in
    // both, and w2 gets 1 as the second in the list.
    expect(data.Worlds.findByIdPlain('w2')).toMatchObject({ _id: 'w2', index: 1, questionsStat: { worldId: 'w2' } });
    expect(errors).not.toHaveBeenCalled();
  });

  it('methods are bound and plain records are detached copies', () => {
    // Taken off the collection on purpose: a method that needed its object as this would fail
    // here.
    const { findByIdPlain } = data.Worlds;
    const rec = findByIdPlain('w1')!;
    rec.name = 'changed';
    expect(findByIdPlain('w1')!.name).toBe('World w1');
  });
});

describe('BaseData writes', () => {
  it('insert of an existing key changes nothing and reports once; upsert keeps properties not given', () => {
    const { data } = openStorages();
    data.Questions.create(question('q1', { image: 'a.png' }));
    data.Questions.create(question('q1', { name: 'other' }));
    expect(errors).toHaveBeenCalledTimes(1);
    expect(data.Questions.findByIdPlain('q1')!.name).toBe('1.1.q1');
    // With true as second argument, create updates an existing record, so a partial record is
    // enough and the properties it leaves out keep their values.
    data.Questions.create({ _id: 'q1', name: 'renamed' }, true);
    expect(data.Questions.findByIdPlain('q1')).toMatchObject({ name: 'renamed', image: 'a.png', points: 3 });
  });

  it('createMany with one invalid record stores none', () => {
    const { data } = openStorages();
    // The invalid record stands in the middle, so the test covers both a record handled before it
    // and one after it. The batch gives one report, which names the missing property.
    const bad = question('q2');
    delete (bad as Record<string, unknown>).kind;
    data.Questions.createMany([question('q1'), bad, question('q3')]);
    expect(data.Questions.findPlain()).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toMatch(/Questions\.kind/);
  });

  it('a bulk write gives key checks and log folding back afterwards, and keeps the checks inside a transaction', () => {
    const { data } = openStorages();
    const { realm } = data;
    // Links a question to a world that does not exist, which breaks a foreign key as long as
    // SQLite checks them.
    const dangling = (id: string) => realm.create('Questions', { ...question(id), __worlds: ['missing'], __categories: [] });
    realm.bulkWrite(() => realm.createMany('Questions', [{ ...question('ok'), __worlds: [], __categories: [] }]));
    // The bulk write that throws matters as much as the one that succeeds: the settings must come
    // back on both paths. 1000 pages is SQLite's default for wal_autocheckpoint.
    expect(() => realm.bulkWrite(() => { throw new Error('stop'); })).toThrow('stop');
    expect(realm.db.get<{ wal_autocheckpoint: number }>('PRAGMA wal_autocheckpoint')?.wal_autocheckpoint).toBe(1000);
    expect(() => realm.write(() => dangling('a'))).toThrow(/FOREIGN KEY/);
    // SQLite cannot switch foreign key checks while a transaction is open, so a bulk write nested
    // in a write still refuses the dangling link.
    expect(() => realm.write(() => realm.bulkWrite(() => dangling('b')))).toThrow(/FOREIGN KEY/);
    expect(data.Questions.findPlain().map((q) => q._id)).toEqual(['ok']);
  });

  it('update whose function throws after a change leaves the object as it was', () => {
    const { data } = openStorages();
    data.Worlds.insertWorlds([world('w1')]);
    const w = data.Worlds.findByIdRaw('w1')!;
    // The name is set before the throw, so the old name can only be read afterwards if the change
    // was rolled back. The error is reported and does not leave update.
    data.Worlds.update((obj) => {
      obj.name = 'half';
      throw new Error('boom');
    }, w);
    expect(data.Worlds.findByIdPlain('w1')!.name).toBe('World w1');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('live objects follow the database; changes outside a write are refused', () => {
    const { data } = openStorages();
    data.Worlds.insertWorlds([world('w1')]);
    const live = data.Worlds.findRaw();
    const w = live[0]!;
    // w was fetched before this update and is not fetched again, yet it must show the new value.
    // In the same way, live grows from 1 to 2 below without a new query.
    data.Worlds.update((obj) => (obj.enabled = false), w);
    expect(w.enabled).toBe(false);
    expect(() => (w.enabled = true)).toThrow(/write transaction/);
    data.Worlds.insertWorlds([world('w2')], true);
    expect(live.length).toBe(2);
  });

  it('dropCollection on an empty type does nothing and reports nothing', () => {
    const { data } = openStorages();
    data.Marked.dropCollection();
    expect(errors).not.toHaveBeenCalled();
  });

  it('after the handle is closed, writes do nothing and report nothing', () => {
    const { data } = openStorages();
    data.Worlds.insertWorlds([world('w1')]);
    // Fetched while the handle is still open, because delete and update need an object to work on
    // after the close.
    const w = data.Worlds.findByIdRaw('w1')!;
    data.realm.close();
    data.Worlds.create(world('w2'));
    data.Worlds.createMany([world('w3')]);
    data.Worlds.delete(w);
    data.Worlds.dropCollection();
    data.Worlds.update((obj) => (obj.name = 'x'), w);
    expect(errors).not.toHaveBeenCalled();
    expect(data.Worlds.realmModelInfo()).toBe('Schema version: unknown; Model: Worlds;');
  });
});

describe('schema 24', () => {
  it('storing a world again updates its one statistics record', () => {
    const { data } = openStorages();
    data.Worlds.insertWorlds([world('w1')]);
    // The second statistics replace the first under the same world and do not add a row; marked is
    // not given here and reads 0.
    data.Worlds.insertWorlds([world('w1', { questionsStat: { total: 5, answered: 1, failed: 1, unanswered: 3 } })], true);
    expect(data.QuestionsStat.findPlain()).toEqual([
      { worldId: 'w1', total: 5, answered: 1, failed: 1, unanswered: 3, marked: 0 },
    ]);
  });

  it('defaults: download version -1 and empty licences; optional subtext is null', () => {
    const { data } = openStorages();
    const w = world('w1');
    delete (w as Record<string, unknown>).licenses;
    // Stored through create and not insertWorlds, so the index and the worldId of the statistics
    // have to be given by hand.
    data.Worlds.create({ ...w, index: 0, questionsStat: { ...w.questionsStat, worldId: 'w1' } });
    expect(data.Worlds.findByIdPlain('w1')).toMatchObject({ __downloadedDataVersion: -1, licenses: [], __licenses: [] });
    data.Questions.create(question('q1'));
    expect(data.Questions.findByIdPlain('q1')!.subtext).toBeNull();
    expect(data.realm.schemaVersion).toBe(24);
  });
});
