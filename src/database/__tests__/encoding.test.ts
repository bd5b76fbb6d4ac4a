/*
 * Checks the stored form of questions at the level of table rows: multi-language texts with their
 * folded search column, rejection of records that break the schema, and bulk creation. The
 * yardstick for createMany is the slower path, one create after another, whose resulting rows it
 * must reproduce. The text tests share one database and build on each other, while the rejection
 * and bulk tests open new databases for each case. The upsert group runs on two SQL engines,
 * better-sqlite3 and sql.js.
 */
import { createNodeDriver } from '@/platform/sql/node';
import type { SqlDriver } from '@/platform/sql/types';
import { openStorages, question, sqlJsDriver, tmpDir, world } from '../__fixtures__/records';
import { getRealm } from '../getRealm';
import { storedQuestion } from '../data/QuestionsData';
import { eq } from '../objects/query';

// The languages of a multi-language text, in the order the schema stores them.
const LANGS = ['ar', 'de', 'en', 'es', 'fr', 'gr', 'hr', 'pl', 'pt', 'ro', 'ru', 'tr', 'it'];
/**
 * Gives each schema language a value, with null for an absent or non-string one, and drops
 * languages outside LANGS, such as el.
 */
const full = (text: Record<string, unknown>) => Object.fromEntries(LANGS.map((l) => [l, typeof text[l] === 'string' ? text[l] : null]));

describe('stored texts', () => {
  const { data } = openStorages();
  // Reads the raw JSON columns, bypassing the object layer, because the folded text and the key
  // order are to be checked as stored.
  const column = (id: string) => data.realm.db.get<{ text: string; fold: string }>('SELECT "text", "text__fold" AS fold FROM "Questions" WHERE "_id" = ?', [id])!;

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the last language alone', { it: 'Precedenza' }, { it: 'precedenza' }],
    ['the first language alone', { ar: 'أولوية' }, { ar: 'أولوية' }],
    ['languages out of order, a null and a language the schema lacks', { ru: 'ДОРОГА', de: 'Straße', en: null, el: 'ΟΔΌΣ' }, { de: 'strasse', ru: 'дорога' }],
    ['quotes, backslashes and a line break', { de: 'Sign "50" \\ km\n' }, { de: 'sign "50" \\ km\n' }],
    ['a decomposed umlaut', { de: 'U\u0308BERHOLEN' }, { de: 'überholen' }],
    ['no text at all', {}, {}],
  ])('%s: stored in schema order with nulls, folded in the languages it holds', (_l, text, folded) => {
    // The id is built from the language keys, so the two cases with only de both use tde and the
    // later one, with the decomposed umlaut, replaces the earlier. The search test after this
    // table relies on that row.
    const id = `t${Object.keys(text).join('')}`;
    data.Questions.insertQuestions([question(id, { text, worldIds: [] })]);
    expect(JSON.parse(column(id).text)).toEqual(full(text));
    // toEqual ignores the order of keys, so the schema order needs this check of its own.
    expect(Object.keys(JSON.parse(column(id).text))).toEqual(LANGS);
    // Unlike the text column, the folded one leaves out languages without text instead of holding
    // null: the mixed case keeps just de and ru.
    expect(JSON.parse(column(id).fold)).toEqual(folded);
    expect(data.Questions.findByIdPlain(id)!.text).toEqual(full(text));
  });

  it('a composed search finds a decomposed text', () => {
    expect(data.Questions.findByFilter({ licenses: [], skip: 0, textFilter: { text: 'Überholen', lang: 'de' } }).map((q) => q._id)).toEqual(['tde']);
  });
});

describe('records that do not fit the schema', () => {
  const bad: [string, Record<string, unknown>, string][] = [
    ['a text that is not a string', { text: { de: 5 } }, `Property 'MultilangString.de' must be of type 'string', got 5`],
    ['a null category', { categories: ['B', null] }, `List 'Questions.categories' cannot hold null`],
    ['a null option', { options: [null] }, 'List \'Questions.options\' holds null'],
    ['an option flag that is text', { options: [{ name: 'a', text: {}, correct: 'yes' }] }, `Property 'IQuestionOption.correct' must be of type 'bool', got "yes"`],
    ['points that are not whole', { points: 1.5 }, `Property 'Questions.points' must be of type 'int', got 1.5`],
    ['no kind', { kind: undefined }, `Missing value for property 'Questions.kind'`],
    ['no text', { text: null }, `Missing value for property 'Questions.text'`],
    ['a null world link', { __worlds: [null] }, `Property 'Questions.__worlds' cannot hold null`],
  ];

  it.each(bad)('%s: one create and a bulk create fail alike, and store nothing', (_l, extra, message) => {
    const { data } = openStorages();
    const { realm } = data;
    // These records go straight to the realm, so the link lists are given here as empty arrays.
    // extra comes last and can override them, as the null world link case does.
    const record = { ...question('q1'), __worlds: [], __categories: [], ...extra };
    expect(() => realm.write(() => realm.create('Questions', record))).toThrow(message);
    // The valid q0 stands before the bad record, so the empty table below also proves that a
    // failing batch takes back what came before it.
    expect(() => realm.write(() => realm.createMany('Questions', [{ ...question('q0'), __worlds: [], __categories: [] }, record], true))).toThrow(message);
    expect(data.Questions.findPlain()).toEqual([]);
  });
});

describe('bulk create', () => {
  it('a key twice in one batch, a stored key given in part, and links across batches: as one create after another', () => {
    const { data } = openStorages();
    data.Worlds.insertWorlds([world('w1'), world('w2')]);
    data.Questions.insertQuestions([question('old', { image: 'a.png', worldIds: ['w1'] })]);
    const many = Array.from({ length: 250 }, (_, i) => question(`m${i}`, { worldIds: ['w2', 'missing', 'w1'] }));
    // The third argument turns a stored key into an update instead of an error, and the fourth
    // supplies functions that compute derived properties from each record, here with w1 and w2 as
    // the known worlds.
    data.realm.write(() =>
      data.realm.createMany(
        'Questions',
        [question('dup', { worldIds: ['w1'] }), question('dup', { name: 'second', worldIds: ['w2'] }), ...many, { _id: 'old', name: 'renamed', categories: ['B'], worldIds: ['w2'] }],
        true,
        storedQuestion(new Set(['w1', 'w2'])),
      ),
    );
    // The second dup wins and its links replace the first one's, so w1 is gone. For old, the image
    // is absent from the new record and keeps its stored value. For m249 the unknown world is
    // dropped and the order of the other two stays.
    expect(data.Questions.findByIdPlain('dup')).toMatchObject({ name: 'second', __worlds: [{ _id: 'w2' }] });
    expect(data.Questions.findByIdPlain('old')).toMatchObject({ name: 'renamed', image: 'a.png', __worlds: [{ _id: 'w2' }] });
    expect(data.Questions.findByIdPlain('m249')!.__worlds).toMatchObject([{ _id: 'w2' }, { _id: 'w1' }]);
    // w1 holds just the 250 m records, since dup and old both ended up in w2, which therefore has
    // 250 + 2 = 252.
    expect([data.Questions.findByWorldId('w1').length, data.Questions.findByWorldId('w2').length]).toEqual([250, 252]);
    // Without the update flag a stored key is an error, and the existing row stays single.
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
  beforeAll(async () => {
    driver = await makeDriver();
  });
  // Each call uses a new name on the shared driver, so two databases opened in one test start with
  // equal rows and do not affect each other. c is the one record linked to w3, so the gap at
  // position 7 is in its list.
  const open = () => {
    const data = getRealm(`bulk${opened++}`, driver);
    data.Worlds.insertWorlds([world('w1'), world('w2'), world('w3')]);
    data.realm.write(() => data.realm.createMany('Questions', stored, true, derived));
    // A list stored with a gap in its positions.
    data.realm.write(() => data.realm.db.run(`UPDATE "Questions____worlds" SET "pos" = 7 WHERE "target" = 'w3'`));
    return data;
  };
  // Link positions are compared as well as targets, so a list with the right worlds but different
  // numbering counts as a difference.
  const rows = (data: ReturnType<typeof open>) => [
    data.realm.db.all('SELECT * FROM "Questions" ORDER BY "__rowid"'),
    data.realm.db.all('SELECT "owner", "pos", "target" FROM "Questions____worlds" ORDER BY "owner", "pos"'),
  ];
  // SQLite's total_changes() counts the rows inserted, updated or deleted since the connection was
  // opened, so an unchanged value means nothing was written.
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
      // create takes no derive functions, so each one is applied to the record by hand under its
      // property name; otherwise the two databases would differ in those columns.
      for (const r of batch) oneByOne.realm.create('Questions', { ...r, ...Object.fromEntries(Object.entries(derived).map(([k, f]) => [k, f(r)])) }, true);
    });
    expect(rows(bulk)).toEqual(rows(oneByOne));
  });

  it('records as stored, the renumbered list aside, write no row', () => {
    const data = open();
    // c is left out because its list has the gap at position 7, and storing it again would
    // renumber that list and write a row.
    const same = stored.slice(0, 2);
    const before = changes(data);
    data.realm.write(() => data.realm.createMany('Questions', same, true, derived));
    expect(changes(data)).toBe(before);
  });
});
