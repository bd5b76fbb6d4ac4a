/*
 * Holds `createMany` to one standard: a batch must leave the same rows as creating its records one
 * after another. That covers repeated keys, partial records and ordered link lists, whose entries
 * live in a join table with positions. The upsert group runs on two SQLite engines and also checks
 * that unchanged records cause no writes.
 */
import { createNodeDriver } from '@/platform/sql/node';
import type { SqlDriver } from '@/platform/sql/types';
import { openStorages, question, sqlJsDriver, tmpDir, world } from '../../__fixtures__/records';
import { getRealm } from '../../getRealm';
import { storedQuestion } from '../../data/QuestionsData';
import { eq } from '../query';

describe('bulk create', () => {
  it('a key twice in one batch, a stored key given in part, and links across batches: as one create after another', () => {
    const { data } = openStorages();
    data.Worlds.insertWorlds([world('w1'), world('w2')]);
    data.Questions.insertQuestions([question('old', { image: 'a.png', worldIds: ['w1'] })]);
    // Every one of these names a world outside the set given to `storedQuestion`, so 'missing' is
    // dropped and the order 'w2', 'w1' remains.
    const many = Array.from({ length: 250 }, (_, i) => question(`m${i}`, { worldIds: ['w2', 'missing', 'w1'] }));
    data.realm.write(() =>
      data.realm.createMany(
        'Questions',
        [question('dup', { worldIds: ['w1'] }), question('dup', { name: 'second', worldIds: ['w2'] }), ...many, { _id: 'old', name: 'renamed', categories: ['B'], worldIds: ['w2'] }],
        true,
        storedQuestion(new Set(['w1', 'w2'])),
      ),
    );
    expect(data.Questions.findByIdPlain('dup')).toMatchObject({ name: 'second', __worlds: [{ _id: 'w2' }] });
    expect(data.Questions.findByIdPlain('old')).toMatchObject({ name: 'renamed', image: 'a.png', __worlds: [{ _id: 'w2' }] });
    expect(data.Questions.findByIdPlain('m249')!.__worlds).toMatchObject([{ _id: 'w2' }, { _id: 'w1' }]);
    // 'dup' and 'old' both end on 'w2' alone, which gives 250 for 'w1' and 250 + 2 = 252 for 'w2'.
    expect([data.Questions.findByWorldId('w1').length, data.Questions.findByWorldId('w2').length]).toEqual([250, 252]);
    // Without `upsert`, a key that is already stored is an error rather than an update.
    expect(() => data.realm.write(() => data.realm.createMany('Questions', [question('m0')]))).toThrow(/existing primary key value 'm0'/);
    expect(data.realm.objects('Questions', eq('_id', 'm0')).length).toBe(1);
  });
});

describe.each<[string, () => Promise<SqlDriver>]>([
  ['better-sqlite3', async () => createNodeDriver(tmpDir())],
  ['sql.js', sqlJsDriver],
])('bulk upsert onto stored rows (%s)', (_engine, makeDriver) => {
  const worlds = new Set(['w1', 'w2', 'w3']);
  const derived = storedQuestion(worlds);
  const stored = [question('a', { worldIds: ['w1', 'w2'] }), question('b', { image: 'x.png' }), question('c', { worldIds: ['w1', 'w3'] })];
  let driver: SqlDriver;
  let opened = 0;
  // The driver is made here because a `describe` callback cannot await, and loading sql.js is
  // asynchronous.
  beforeAll(async () => {
    driver = await makeDriver();
  });
  // The cases share one driver, so the counter gives each call a database name of its own; every
  // store starts from the same rows.
  const open = () => {
    const data = getRealm(`bulk${opened++}`, driver);
    data.Worlds.insertWorlds([world('w1'), world('w2'), world('w3')]);
    data.realm.write(() => data.realm.createMany('Questions', stored, true, derived));
    // A list stored with a gap in its positions.
    data.realm.write(() => data.realm.db.run(`UPDATE "Questions____worlds" SET "pos" = 7 WHERE "target" = 'w3'`));
    return data;
  };
  // Row ids and positions are included on purpose: the bulk path must match in insertion order and
  // list numbering, not just in values.
  const rows = (data: ReturnType<typeof open>) => [
    data.realm.db.all('SELECT * FROM "Questions" ORDER BY "__rowid"'),
    data.realm.db.all('SELECT "owner", "pos", "target" FROM "Questions____worlds" ORDER BY "owner", "pos"'),
  ];
  // `total_changes()` counts rows inserted, updated or deleted since the connection opened, so an
  // equal count before and after means that nothing was written.
  const changes = (data: ReturnType<typeof open>) => data.realm.db.get<{ n: number }>('SELECT total_changes() AS n')!.n;

  it.each<[string, Record<string, unknown>[]]>([
    ['the same records again', stored],
    ['changed columns, an absent optional kept, links reordered, shortened and renumbered', [
      question('a', { name: 'renamed', worldIds: ['w2', 'w1'] }),
      question('b', { points: 5 }),
      question('c', { worldIds: ['w1', 'w3'] }),
      question('a', { worldIds: ['w3'] }),
    ]],
    ['new keys given twice, a stored key given in part, then more', [
      question('d', { worldIds: ['w1'] }),
      question('d', { text: { de: 'zweimal' }, worldIds: ['w2', 'w1'] }),
      { _id: 'b', name: 'part', categories: ['B'], worldIds: ['w3'] },
      question('a', { options: [] }),
      question('e'),
    ]],
  ])('%s: the rows of one create after another', (_label, batch) => {
    const bulk = open();
    const oneByOne = open();
    bulk.realm.write(() => bulk.realm.createMany('Questions', batch, true, derived));
    oneByOne.realm.write(() => {
      // `create` takes no `derived` functions, so their results are computed here and merged into
      // the record first.
      for (const r of batch) oneByOne.realm.create('Questions', { ...r, ...Object.fromEntries(Object.entries(derived).map(([k, f]) => [k, f(r)])) }, true);
    });
    expect(rows(bulk)).toEqual(rows(oneByOne));
  });

  it('records as stored, the renumbered list aside, write no row', () => {
    const data = open();
    // 'c' is left out because its 'w3' link was moved to position 7; upserting it would renumber
    // the list and count as a change.
    const same = stored.slice(0, 2);
    const before = changes(data);
    data.realm.write(() => data.realm.createMany('Questions', same, true, derived));
    expect(changes(data)).toBe(before);
  });
});
