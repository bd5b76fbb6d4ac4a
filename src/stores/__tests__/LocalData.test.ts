/*
 * The learner's local data is tested here on real databases: makeLocal opens a new one for each
 * call, and the tests fill its tables and call LocalData on top of them. Results move from saved
 * answers and best scores to unlocked levels, world statistics and the choice of practice
 * questions. The last group covers switching between learners' databases and the markers of
 * downloaded worlds. A database has to be opened with refreshStorages before data can be used.
 */
import type { RootStore } from '@/app/RootStore';
import { level, question, world } from '@/database/__fixtures__/records';
import { withConfig } from '@test/config';
import { LocalData } from '../LocalData';

/**
 * A new id for each call gives each test its own database, so no rows carry over between tests.
 */
let seq = 0;
/**
 * extra adds further stores to the context, and Local lets a test pass a class that was loaded
 * under another configuration.
 */
function makeLocal(extra: Record<string, unknown> = {}, Local: typeof LocalData = LocalData) {
  // The learner whose record is set is the one whose database was opened last.
  const user = { licenses: ['G', 'B'], get userId() { return local.userId; } };
  // The userId getter reads local, which is declared on the next line. That works as long as
  // nothing reads userId before the constructor has returned.
  const context = { UserStore: user, ...extra } as unknown as RootStore;
  const local = new Local(context);
  local.refreshStorages({ id: `learner-${++seq}` });
  return local;
}

/**
 * Exactly one option is checked: the correct one for a valid answer, the wrong one otherwise.
 */
const answer = (id: string, valid: boolean) => ({
  question: { _id: id, points: 3, worldId: 'w1' },
  options: [
    { name: 'a', correct: true, checked: valid },
    { name: 'b', correct: false, checked: !valid },
  ],
  isAnswered: true,
});

describe('getScore', () => {
  const local = new LocalData({} as RootStore);
  // Each mistake costs a third, rounded to two decimals, and the third mistake brings 0. A sheet
  // with every answer wrong also scores 0, however short: 2 of 2 gives 0 where 2 of 10 gives 0.33.
  // An empty sheet scores 1.
  it.each([
    [0, 10, 1], [1, 10, 0.67], [2, 10, 0.33], [3, 10, 0], [1, 1, 0], [1, 2, 0.67], [2, 2, 0], [0, 0, 1],
  ])('%i invalid of %i scores %p', (invalid, total, score) => expect(local.getScore(invalid, total)).toBe(score));
});

describe('levels and the world exam gate', () => {
  const setup = (scores: [string, number, number][], extraLevels: Record<string, unknown>[] = []) => {
    const local = makeLocal();
    const d = local.data!;
    d.Worlds.insertWorlds([world('w1')]);
    d.Levels.createMany([level('l1', 1, []), level('l2', 2, []), level('l3', 3, []), ...extraLevels]);
    // Results are reported in the order of the list, so naming a level twice plays a second
    // attempt at it.
    scores.forEach(([id, invalid, total]) =>
      local.updateLevelBestScore(id, { points: { max: 9, collected: 0, lost: 0 }, answerCounts: { total, invalid, valid: total - invalid } }),
    );
    return local;
  };

  it('a first result of 0.33 opens the second level only and keeps the exam closed', () => {
    // Two mistakes score 0.33, which is above 0 and so passes l1 and opens l2. l3 stays closed
    // because l2 has no result yet.
    const w = setup([['l1', 2, 10]]).getWorldWithLevels('w1', ['B'])!;
    expect(w.levels.map((l) => [l._id, l.enabled, l.isPassed, l.bestScore])).toEqual([
      ['l1', true, true, 0.33],
      ['l2', true, false, undefined],
      ['l3', false, false, undefined],
    ]);
    expect(w.examAllowed).toBe(false);
  });

  it('a level of another licence class is left out of the sequence', () => {
    const local = setup([['l1', 0, 5]], [level('lA', 1.5 as never, [], { licenses: ['A'], order: 2 })]);
    expect(local.levels('w1', ['B']).map((l) => l._id)).toEqual(['l1', 'l2', 'l3']);
    // The level for licence A is dropped before the unlocking is worked out, so the result of l1
    // opens l2 directly.
    expect(local.levels('w1', ['B'])[1].enabled).toBe(true);
  });

  it('all levels scored above 0 allow the exam; no level for the licences allows it too', () => {
    // 0, 1 and 2 mistakes score 1, 0.67 and 0.33, so each level is passed. For licence C there is
    // no level left that could fail the condition.
    const local = setup([['l1', 0, 5], ['l2', 1, 5], ['l3', 2, 5]]);
    expect(local.getWorldWithLevels('w1', ['B'])!.examAllowed).toBe(true);
    expect(local.getWorldWithLevels('w1', ['C'])).toMatchObject({ levels: [], examAllowed: true });
  });

  it('the best score is replaced only by a result with fewer mistakes', () => {
    // The 1 replaces the 3, and the later 2 does not replace the 1. The level keeps a single row
    // throughout.
    const local = setup([['l1', 3, 10], ['l1', 1, 10], ['l1', 1, 10], ['l1', 2, 10]]);
    const stored = local.data!.LevelBestScore.findPlain();
    expect(stored).toHaveLength(1);
    expect(stored[0].answerCounts).toEqual({ total: 10, invalid: 1, valid: 9 });
  });
});

describe('practice sets', () => {
  const build = (unanswered: number, answered: number, Local?: typeof LocalData) => {
    const local = makeLocal({}, Local);
    const d = local.data!;
    d.Worlds.insertWorlds([world('w1')]);
    const qs = Array.from({ length: unanswered + answered }, (_, i) => question(`q${i}`));
    // The question of category C must not be drawn, as the learner holds only G and B.
    d.Questions.insertQuestions([...qs, question('other', { categories: ['C'] })]);
    // Only the questions after the first `unanswered` ones get an answer row; having no row is
    // what makes a question unanswered.
    d.UserAnswers.createMany(qs.slice(unanswered).map((q) => ({ questionId: q._id, worldId: 'w1', valid: true })));
    return { local, unansweredIds: new Set(qs.slice(0, unanswered).map((q) => q._id)) };
  };

  // A set holds up to 20 questions and takes unanswered ones first. With 5 unanswered and 30
  // answered it takes all 5 and fills up with 15 answered ones.
  it.each([
    [25, 0, 20, 20],
    [5, 30, 20, 5],
    [0, 30, 20, 0],
    [0, 0, 0, 0],
  ])('German edition, %i unanswered and %i answered: %i questions, %i unanswered among them', async (u, a, size, fromUnanswered) => {
    const { local, unansweredIds } = build(u, a);
    const { data } = await local.startPractice('w1');
    expect(data.questions).toHaveLength(size);
    expect(new Set(data.questionIds).size).toBe(size);
    expect(data.questions.filter((q) => unansweredIds.has(q._id))).toHaveLength(fromUnanswered);
    expect(data.questionIds).not.toContain('other');
  });

  it('Polish edition draws 10', async () => {
    // The class is loaded again under the Polish configuration, because the one imported at the
    // top was loaded without it.
    const Local = withConfig({ COUNTRY: 'pl' }, () => require('../LocalData').LocalData);
    const { local } = build(25, 0, Local);
    expect((await local.startPractice('w1')).data.questions).toHaveLength(10);
  });

  it('world exam of 7 questions holds all 7 and no questionIds; empty marked and failed sheets', async () => {
    const { local } = build(7, 0);
    const exam = local.startWorldExamHandler('w1').data;
    // The ids are sorted because the order of the drawn questions is not part of the check.
    expect(exam.questions.map((q) => q._id).sort()).toEqual(['q0', 'q1', 'q2', 'q3', 'q4', 'q5', 'q6']);
    expect(exam).not.toHaveProperty('questionIds');
    expect((await local.startMarked('w1')).data.questions).toEqual([]);
    expect((await local.startFailed('w1')).data.questions).toEqual([]);
  });
});

describe('answers, statistics and opening', () => {
  it('saveAnswers keeps history of an existing row; recalcWorldStats counts unanswered', () => {
    const local = makeLocal();
    const d = local.data!;
    // The stored total of 100 is larger than the 40 questions inserted below, which shows that the
    // statistics keep this total and do not count rows.
    d.Worlds.insertWorlds([world('w1', { questionsStat: { total: 100, answered: 0, failed: 0, unanswered: 100 } })]);
    d.Questions.insertQuestions(Array.from({ length: 40 }, (_, i) => question(`q${i}`)));
    d.UserAnswers.create({ questionId: 'q0', worldId: 'w1', valid: true, history: [{ valid: true, timestamp: 5 }], lastAnswerAt: 5 });
    const qs = d.Questions.findPlain() as never[];
    // The first ten answers are wrong and the other thirty right. q0 is among the wrong ones and
    // already has a row.
    local.saveAnswers('w1', qs, { answers: Array.from({ length: 40 }, (_, i) => answer(`q${i}`, i >= 10)) as never });
    const q0 = d.UserAnswers.filterPlain({ questionId: 'q0' });
    // The row is updated in place: valid turns false, while the history and lastAnswerAt stay as
    // they were.
    expect(q0).toEqual([expect.objectContaining({ valid: false, lastAnswerAt: 5, history: [{ valid: true, timestamp: 5 }] })]);
    local.createMarkedQuestion('q1');
    local.createMarkedQuestion('q1');
    local.recalcWorldStats('w1');
    // answered counts valid answers only, so unanswered is 100 - 30 - 10 = 60. Marking q1 twice
    // still counts as 1.
    expect(d.Worlds.findByIdPlain('w1')!.questionsStat).toEqual({ worldId: 'w1', total: 100, answered: 30, failed: 10, unanswered: 60, marked: 1 });
  });

  it('the same user opens once; another user replaces data; the first file keeps its data', () => {
    const local = makeLocal();
    const first = local.data!;
    first.Marked.create({ questionId: 'kept' });
    local.refreshStorages({ id: local.userId! });
    // toBe compares identity: opening again for the same learner must keep the very same object,
    // as callers may hold on to it.
    expect(local.data).toBe(first);
    const id = local.userId!;
    local.refreshStorages({ id: 'someone-else' });
    expect(local.data).not.toBe(first);
    local.refreshStorages({ id });
    expect(local.data!.Marked.findPlain()).toEqual([{ questionId: 'kept' }]);
  });

  it('a failed open throws and leaves the open database and its learner as they were', () => {
    const local = makeLocal();
    const [id, previous] = [local.userId, local.data!];
    expect(() => local.refreshStorages({ id: '../escape' })).toThrow(/Invalid user id/);
    // The learner's id and the database must change together or not at all; otherwise one
    // learner's id would stand beside another's data.
    expect([local.userId, local.data === previous, local.ownData === previous]).toEqual([id, true, true]);
    // The next attempt opens the file again.
    expect(() => local.refreshStorages({ id: '../escape' })).toThrow(/Invalid user id/);
  });

  it('download markers and the themes-version update check', () => {
    const status = new Map<string, { progress: number }>();
    const local = makeLocal({ ThemeStructuresStore: { themeStructuresDownloadStatus: status, themeStructures: [{ semantic_id: 'v1' }] } });
    local.updateWorlds([world('w1', { dataVersion: 3 })]);
    // An empty id, a world without a marker and a marker of -1 all count as not downloaded.
    expect([local.isWorldDownloaded(''), local.isWorldDownloaded('w1'), local.isWorldDownloaded({ __downloadedDataVersion: -1 })]).toEqual([false, false, false]);
    expect(local.doesThemesVersionRequireUpdate('v1')).toBe(false);
    status.set('v1', { progress: 1 });
    // Marker 2 is below the world's dataVersion 3, so an update is due; raising it to 3 below ends
    // that. Before any download there was nothing to update.
    local.setWorldDownloadedDataVersion('w1', 2);
    expect(local.doesAnyThemeVersionRequireUpdate).toBe(true);
    local.setWorldDownloadedDataVersion('w1', 3);
    expect(local.doesThemesVersionRequireUpdate('v1')).toBe(false);
  });

  it('the markers of a whole list, read at once, agree with each world read alone', () => {
    const local = makeLocal();
    local.updateWorlds(['w1', 'w2', 'w3', 'w4'].map((id) => world(id)));
    local.setWorldDownloadedDataVersion('w1', 2);
    // 0 is a valid marker and counts as downloaded, while -1 does not, so a plain truth test on
    // the marker would be wrong.
    local.setWorldDownloadedDataVersion('w3', 0);
    local.setWorldDownloadedDataVersion('w4', -1);
    const ids = ['w1', 'w2', 'w3', 'w4', 'gone', ''];
    const one = local.downloadedWorldIds(ids);
    expect([...one].sort()).toEqual(['w1', 'w3']);
    expect(ids.map((id) => one.has(id))).toEqual(ids.map((id) => local.isWorldDownloaded(id)));
    expect(local.downloadedWorldIds([]).size).toBe(0);
  });
});
