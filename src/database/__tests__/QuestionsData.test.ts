/*
 * Checks how questions are filtered, paged, drawn and stored, using databases opened through
 * openStorages. The first and last groups each build their own catalogue() of 50 questions, whose
 * media, kinds, tags and texts follow from the index, so expected ids and counts can be worked out
 * by divisibility. The paging group uses nine rows with repeated numbers instead, to compare two
 * ways of walking the same list. Within a group the tests share one database, so a test that left
 * a change behind would shift the counts of the later ones.
 */
import { openStorages, question, world } from '../__fixtures__/records';
import { QuestionsData, QuestionStatusFilter as S, QuestionTypeFilter as T, sampleSize, type QuestionListFilter } from '../data/QuestionsData';
import { getUserIdFromRealmPath } from '../files';
import { eq } from '../objects/query';

// 45 questions in w1 (B), 5 in w2 (C); varied media, kinds, tags and texts.
function catalogue() {
  const { data } = openStorages();
  data.Worlds.insertWorlds([world('w1'), world('w2')]);
  // The divisors overlap, which gives the combined filters their answers: q0, q15 and q30 have
  // both image and video (divisible by 3 and 5), while 12 questions carry the road sign tag and
  // three of them (q0, q20, q40) also have a video. Changing a divisor or the length moves the
  // expected lists below.
  const qs = Array.from({ length: 45 }, (_, i) =>
    question(`q${i}`, {
      image: i % 3 === 0 ? `p${i}.png` : undefined,
      video: i % 5 === 0 ? `v${i}.mp4` : undefined,
      kind: i % 7 === 0 ? 'input' : 'singlechoice',
      tags: i % 4 === 0 ? [{ value: 'roadsign' }] : [],
      text: { de: i === 4 ? 'Die STRASSE ist glatt' : `Frage ${i}`, pl: i === 5 ? 'ŻÓŁW na drodze' : 'x', gr: i === 6 ? 'ΟΔΌΣ' : 'x', ru: i === 7 ? 'ДОРОГА' : 'x' },
      name: i === 8 ? 'Sign "50" \\ km' : `1.${i % 3}.${i}`,
    }),
  );
  const other = Array.from({ length: 5 }, (_, i) => question(`c${i}`, { categories: ['C'], worldIds: ['w2'], worldId: 'w2' }));
  data.Questions.insertQuestions([...qs, ...other]);
  return data;
}

/**
 * An empty licence list sets no licence condition, so f() alone matches all 50 questions of both
 * worlds.
 */
const f = (extra: Partial<QuestionListFilter> = {}): QuestionListFilter => ({ licenses: [], skip: 0, ...extra });
const ids = (qs: readonly { _id?: unknown }[]) => qs.map((q) => q._id);

describe('question list filters and paging', () => {
  const data = catalogue();
  const Q: QuestionsData = data.Questions;
  // The four answers cover the status cases. q9 is answered wrongly but carries a worldId, so it
  // does not count as failed, yet it does count as answered. That is why unanswered gives 45 - 4 =
  // 41 in licence B and failed gives q1 alone.
  data.UserAnswers.createMany([
    { questionId: 'q1', valid: false, history: [{ valid: false }, { valid: false }] },
    { questionId: 'q2', valid: true, history: [{ valid: true }] },
    { questionId: 'q3', valid: true, history: [{ valid: true }, { valid: false }, { valid: true }] },
    { questionId: 'q9', worldId: 'w1', valid: false },
  ]);
  data.Marked.create({ questionId: 'q10' });

  it('no condition: the whole catalogue by number; pages of 20', () => {
    expect(Q.findByFilter(f())).toHaveLength(50);
    expect(ids(Q.findByFilter(f({ limit: 20 })))).toEqual(ids(Q.findByFilter(f())).slice(0, 20));
    // Skipping past the end (60 of 50) gives an empty page, not an error.
    expect(Q.findByFilter(f({ skip: 60 }))).toEqual([]);
  });

  it.each([
    [0, 20, 20],
    [20, 20, 20],
    [40, 20, 5],
  ])('licence B page at skip %i holds %i… of 45', (skip, limit, len) => {
    const filter = f({ licenses: ['B'], skip, limit });
    expect(Q.findByFilter(filter)).toHaveLength(len);
    // The count honours skip and limit as the list does: skip 40 with limit 20 counts 5. The total
    // of 45 needs a filter without them.
    expect(Q.getCountByFilter(filter)).toBe(len);
    expect(Q.getCountByFilter(f({ licenses: ['B'] }))).toBe(45);
  });

  // An expected list names the exact ids, a number only how many. Conditions of different kinds
  // are joined with "and", and so are several statuses or types, whereas several worldIds are
  // joined with "or". In the last row q4 is absent although its number fits "frage 4", because its
  // German text is replaced by the STRASSE sentence.
  it.each<[string, Partial<QuestionListFilter>, string[] | number]>([
    ['failed looks at list answers only', { questionStatuses: [S.failed] }, ['q1']],
    ['one correct', { questionStatuses: [S.oneCorrect] }, ['q2']],
    ['many correct', { questionStatuses: [S.manyCorrect] }, ['q3']],
    ['unanswered excludes world answers too', { questionStatuses: [S.unanswered], licenses: ['B'] }, 41],
    ['two statuses must both hold', { questionStatuses: [S.unanswered, S.failed] }, []],
    ['image and video together', { questionTypes: [T.image, T.video], licenses: ['B'] }, ['q0', 'q15', 'q30']],
    ['number input', { questionTypes: [T.numberInput], licenses: ['B'] }, ['q0', 'q14', 'q21', 'q28', 'q35', 'q42', 'q7']],
    ['road sign and no video', { questionTypes: [T.roadSign, T.noVideo], licenses: ['B'] }, 9],
    ['marked', { specialFilters: ['marked' as never] }, ['q10']],
    ['world w2', { worldId: 'w2' }, ['c0', 'c1', 'c2', 'c3', 'c4']],
    ['worlds w1 or w2', { worldIds: ['w1', 'w2'] }, 50],
    ['German folding (strasse)', { textFilter: { text: 'straße', lang: 'de' } }, ['q4']],
    ['Polish case', { textFilter: { text: 'żółw', lang: 'pl' } }, ['q5']],
    ['Greek final sigma', { textFilter: { text: 'οδός', lang: 'gr' } }, ['q6']],
    ['Russian case', { textFilter: { text: 'дорога', lang: 'ru' } }, ['q7']],
    ['quotes and backslashes literally', { textFilter: { text: '"50" \\ K' } }, ['q8']],
    ['LIKE wildcards are plain text', { textFilter: { text: '%' } }, []],
    ['status, licence and text together', { questionStatuses: [S.unanswered], licenses: ['B'], textFilter: { text: 'frage 4', lang: 'de' } }, ['q40', 'q41', 'q42', 'q43', 'q44']],
  ])('%s', (_l, filter, expected) => {
    const got = Q.findByFilter(f(filter));
    // Both sides are sorted as strings, so this compares membership and not order; it is also why
    // q7 stands after q42 in the number input row.
    if (typeof expected === 'number') expect(got).toHaveLength(expected);
    else expect(ids(got).sort()).toEqual([...expected].sort());
  });
});

describe('question list paging after the last row seen', () => {
  // Equal numbers among them: ties keep the stored order.
  const { data } = openStorages();
  data.Worlds.insertWorlds([world('w1')]);
  // Sorted by number with ties in stored order, this reads t1, t3, t6, t2, t5, t0, t4, t8, t7.
  // Pages of 1, 2 and 4 therefore break in the middle of a tie.
  const numbers = ['003', '001', '002', '001', '003', '002', '001', '004', '003'];
  // t3 and t7 are licence C, leaving 7 in B. The odd rows say Vorfahrt, and with t5 answered the
  // combined filter keeps t1, t3 and t7.
  data.Questions.insertQuestions(
    numbers.map((number, i) => question(`t${i}`, { number, categories: i % 4 === 3 ? ['C'] : ['B'], text: { de: i % 2 ? 'Vorfahrt' : 'Frage' } })),
  );
  data.UserAnswers.createMany([{ questionId: 't5', valid: true }]);
  const Q = data.Questions;
  // Collects the list by handing the number and _id of the last row to the next call, until a page
  // comes back short. When the size divides the count, one more call returns an empty page and
  // ends the loop.
  const walk = (filter: QuestionListFilter, size: number) => {
    const rows: { _id: string; number: string }[] = [];
    for (let after: QuestionListFilter['after']; ; ) {
      // Both skip and after are passed, and after takes the place of skip. If both applied, the
      // second page of size 1 would start after t1 and skip one more row, losing t3.
      const page = Q.findListPage({ ...filter, skip: rows.length, limit: size, after });
      rows.push(...page);
      if (page.length < size) return rows;
      after = { number: page[size - 1].number, _id: page[size - 1]._id };
    }
  };

  it.each<[string, Partial<QuestionListFilter>, number]>([
    ['every licence', { licenses: ['B', 'C'] }, 9],
    ['licence B', { licenses: ['B'] }, 7],
    ['unanswered with a text', { licenses: ['B', 'C'], questionStatuses: [S.unanswered], textFilter: { text: 'VORFAHRT', lang: 'de' } }, 3],
  ])('%s: pages after the last row give the rows of the pages by position, in their order', (_l, filter, count) => {
    const byPosition = (size: number) =>
      Array.from({ length: Math.ceil(count / size) + 1 }, (_, k) => ids(Q.findListPage(f({ ...filter, skip: k * size, limit: size })))).flat();
    for (const size of [1, 2, 4]) expect(ids(walk(f(filter), size))).toEqual(byPosition(size));
    expect(byPosition(2)).toHaveLength(count);
  });

  it('after a row that is gone, the page goes on at the next number', () => {
    // With no row to locate among the ties, the rest of that number is passed over: t2 and t5,
    // both 002, are left out and the page starts at 003.
    expect(Q.findListPage(f({ licenses: ['B', 'C'], after: { number: '002', _id: 'gone' } })).map((q) => q.number)).toEqual(['003', '003', '003', '004']);
  });
});

describe('draws and storing', () => {
  const data = catalogue();
  const Q = data.Questions;

  it('draws by section: all matches when count is larger, none without a country', () => {
    // Names starting with 1.0. belong to multiples of 3, which are 15 questions; without q3 that
    // leaves 14, fewer than the 100 asked for. All of them have an image, so the same draw with
    // hasMedia false finds none.
    const drawn = Q.findByTypeAndSection({ type: 'basic', sections: ['1.0.'], count: 100, country: 'de', hasMedia: true, excludeIds: ['q3'] });
    expect(drawn).toHaveLength(14);
    expect(drawn.every((q) => String(q.name).startsWith('1.0.') && q._id !== 'q3')).toBe(true);
    expect(Q.findByTypeAndSection({ type: 'basic', sections: ['1.0.'], count: 100, country: 'de', hasMedia: false })).toEqual([]);
    expect(Q.findByTypeAndSection({ type: 'basic', sections: ['1.0'], count: 5 })).toEqual([]);
    expect(Q.findByLicense({ license: 'C', country: 'de', count: 3, excludedQuestionIds: ['c0'] })).toHaveLength(3);
  });

  it('draws in order from one query: each from its own matches, skipping earlier draws and the excluded ids', () => {
    const sections = { by: 'section' as const, type: 'basic', sections: ['1.0.'], hasMedia: true, count: 10, country: 'de' };
    const all = ids(Q.findByTypeAndSection({ ...sections, count: 100, excludeIds: ['q3'] }));
    const licence = ids(Q.findByLicense({ license: 'C', country: 'de', count: 100, excludedQuestionIds: ['q3'] }));
    for (let round = 0; round < 5; round++) {
      // The four draws depend on each other. The first takes 10 of the 14 matches, the second has
      // the same conditions and gets the remaining 4, the third takes 3 licence C questions, and
      // the one with no sections gets an empty list while keeping its place in the result. That
      // makes 17 different ids.
      const [first, second, third, none] = Q.drawInOrder(
        [sections, { ...sections, count: 10 }, { by: 'license', license: 'C', country: 'de', count: 3 }, { ...sections, sections: [] }],
        ['q3'],
      );
      expect([first.length, second.length, third.length, none.length]).toEqual([10, 4, 3, 0]);
      expect([...first, ...second].every((q) => all.includes(q._id as string))).toBe(true);
      expect(third.every((q) => licence.includes(q._id as string))).toBe(true);
      expect(new Set(ids([...first, ...second, ...third])).size).toBe(17);
    }
  });

  it('draws kept between compositions follow every change of the catalogue, here, rolled back or elsewhere', () => {
    const { data: own, dir } = openStorages('kept');
    // A second connection to the same directory and name, so it works on the same stored data as
    // the first.
    const other = openStorages('kept', dir).data;
    own.Questions.insertQuestions(Array.from({ length: 6 }, (_, i) => question(`k${i}`, { worldIds: [] })));
    const draw = [{ by: 'section' as const, type: 'basic', sections: ['1.1.'], count: 100, country: 'de' }];
    const block = [{ type: 'basic', points: 3, block: 'X', license: 'B' }];
    // Returns the size of a section draw and the number of blocks that found a question.
    // filter(Boolean) drops the entry of a block without a match, so an unfilled block counts as
    // 0.
    const counts = () => [own.Questions.drawInOrder(draw)[0].length, own.Questions.findByBlocks(block).filter(Boolean).length];
    own.Questions.insertQuestions([question('kb', { meta: { block: 'X' }, worldIds: [] })]);
    expect(counts()).toEqual([7, 1]);
    // k6 shares block X with kb. The block still yields one question, but it can be filled by k6
    // once kb is deleted below.
    own.Questions.insertQuestions([question('k6', { worldIds: [], meta: { block: 'X' } })]);
    expect(counts()).toEqual([8, 1]);
    own.Questions.realm.write(() => own.Questions.realm.delete(own.Questions.realm.objects('Questions', eq('_id', 'kb'))));
    expect(counts()).toEqual([7, 1]);
    expect(() =>
      own.Questions.realm.write(() => {
        own.Questions.realm.deleteAll('Questions');
        // Inside the open transaction the draws must already see the deletion, and after the
        // rollback they must return to 7 and 1. A result kept from this moment would be wrong
        // afterwards.
        expect(counts()).toEqual([0, 0]);
        throw new Error('rolled back');
      }),
    ).toThrow('rolled back');
    expect(counts()).toEqual([7, 1]);
    other.Questions.realm.write(() => other.Questions.realm.deleteAll('Questions'));
    expect(counts()).toEqual([0, 0]);
  });

  it('a list page has the rows and order of the full page, with only the properties a row shows', () => {
    const filter = f({ licenses: ['B'], questionTypes: [T.image], skip: 3, limit: 5 });
    const full = Q.findByFilter(filter);
    expect(full).toHaveLength(5);
    // The full page is cut down to seven properties, so an extra defined property in a list row
    // fails the comparison too.
    expect(Q.findListPage(filter)).toEqual(
      full.map(({ _id, name, text, categories, number, type, points }) => ({ _id, name, text, categories, number, type, points })),
    );
  });

  it('sampleSize never repeats and leaves the input alone', () => {
    const list = Array.from({ length: 30 }, (_, i) => i);
    // n runs through 0, 7, 14, 21, 28 and 35; the last exceeds the 30 items and gives all 30.
    for (let n = 0; n < 40; n += 7) {
      const s = sampleSize(list, n);
      expect(new Set(s).size).toBe(Math.min(n, 30));
    }
    expect(list).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(sampleSize([], 3)).toEqual([]);
    expect(sampleSize([1, 2])).toHaveLength(1);
  });

  it('empty id list gives an empty list; a malformed record stores none of the batch', () => {
    expect(Q.findByWorldAndIds({ ids: [], worldId: 'w1' })).toEqual([]);
    const bad = question('z2');
    delete (bad as Record<string, unknown>).categories;
    // z1 is valid but shares the batch with z2, which lacks categories, so neither is stored. The
    // call returns normally instead of throwing, which means a caller learns of the failure only
    // by reading back.
    Q.insertQuestions([question('z1'), bad]);
    expect(Q.findByIdPlain('z1')).toBeNull();
    expect(Q.findByWorldId('w1')).toHaveLength(45);
  });

  it.each([
    ['no underscore', 'plain', 'plain'],
    ['last piece', '/a/default.db_42', '42'],
    ['trailing underscore', '/a/default.db_', ''],
  ])('getUserIdFromRealmPath: %s', (_l, p, id) => expect(getUserIdFromRealmPath(p)).toBe(id));
});
