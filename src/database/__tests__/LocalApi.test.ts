/*
 * Exercises the API that answers from the learner's own database while submissions go into a
 * request queue. setup wires real stores around a mocked final-exam store, and seedLevel fills a
 * world, its questions and one level. Much depends on the order of effects: a submission is queued
 * as soon as the call returns, its result comes with the promise, and some writes land only by the
 * time whenIdle resolves. One group changes the learner between handing in and the result, to show
 * that nothing crosses into another database.
 */
import { observable } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import Reporter from '@/app/logging/Reporter';
import { PracticeType } from '@/app/constants';
import { OFFLINE, net } from '@/platform/net/memory';
import { LocalData } from '@/stores/LocalData';
import { OfflineStore } from '@/stores/OfflineStore';
import { SessionStore } from '@/stores/SessionStore';
import { level, question, world } from '../__fixtures__/records';
import { whenIdle } from '../afterInteractions';
import { LocalApi } from '../LocalApi';

/**
 * Never reset, so each setup and each switch of learner gets a user id that no other test in this
 * file uses.
 */
let seq = 0;
/**
 * A valid answer checks exactly the correct option; an invalid one checks only the wrong one, so
 * both of its options are off. Each question is worth 3 points.
 */
const answer = (id: string, valid: boolean) => ({
  question: { _id: id, points: 3, worldId: 'w1' },
  options: [
    { name: 'a', correct: true, checked: valid },
    { name: 'b', correct: false, checked: !valid },
  ],
  isAnswered: true,
});

/**
 * The stores find each other through the shared context, so each is entered there before the next
 * is built. With open set to false no learner database is opened, and the returned data must not
 * be used.
 */
function setup({ open = true, themesVersion = 'v1' as string | undefined } = {}) {
  const final = { startOffline: jest.fn(async () => ({ data: { _id: 'offline_x' } })), submitOffline: jest.fn() };
  const sessions = new SessionStore();
  const context = {
    UserStore: { licenses: ['G', 'B'], userId: `twin-${++seq}` },
    SettingsStore: { themesVersion },
    SessionStore: sessions,
    FinalExamStore: final,
  } as unknown as RootStore & Record<string, unknown>;
  sessions.begin((context.UserStore as { userId: string }).userId, 'tok-now');
  const local = new LocalData(context);
  context.LocalData = local;
  if (open) local.refreshStorages({ id: (context.UserStore as { userId: string }).userId });
  const offline = new OfflineStore(context, { registry: () => ({}) });
  context.OfflineStore = offline;
  const api = new LocalApi(context);
  // Reads the queue anew at each call and gives only function and parameters; the position in the
  // list shows the order.
  const queued = () => offline.requestQueue.map((r) => [r.func, r.params]);
  // data is taken once, here. After a change of learner it still means the first learner's
  // database, and local.data has to be read again for the new one.
  return { api, local, data: local.data!, offline, queued, final, sessions };
}

/**
 * The world goes in first, then the questions that name it, then the level that lists them. The
 * world's statistics start with all n questions unanswered, so later counts can be checked against
 * n.
 */
function seedLevel(data: NonNullable<LocalData['data']>, n = 10) {
  const ids = Array.from({ length: n }, (_, i) => `q${i}`);
  data.Worlds.insertWorlds([world('w1', { questionsStat: { total: n, answered: 0, failed: 0, unanswered: n, marked: 0 } })]);
  data.Questions.insertQuestions(ids.map((id) => question(id)));
  data.Levels.createMany([level('l1', 1, ids)]);
  return ids;
}

let reports: jest.SpyInstance;
beforeEach(() => {
  net.reset(OFFLINE);
  reports = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
});
afterEach(() => reports.mockRestore());

describe('levels', () => {
  it('a submitted level is queued at once, scored on the device and written afterwards', async () => {
    const { api, data, queued } = setup();
    const ids = seedLevel(data);
    // Only q3 is answered wrongly.
    const body = { answers: ids.map((id, i) => answer(id, i !== 3)) };
    // Not awaited yet, so the next check proves that the entry is queued before the call returns.
    // The queued parameters hold null in place of the token.
    const pending = api.theory.submitLevel('tok-now', 'l1', body);
    expect(queued()).toEqual([['theory.submitLevel', [null, 'l1', body]]]);
    const { data: result } = await pending;
    // Nine right answers at 3 points collect 27 of 30, and q3 loses 3. The score is not the plain
    // share of right answers, which would be 0.9.
    expect(result).toMatchObject({
      score: 0.67,
      worldLevel: { _id: 'l1', name: 'Level l1', worldId: 'w1' },
      answerCounts: { total: 10, valid: 9, invalid: 1 },
      points: { max: 30, collected: 27, lost: 3 },
    });
    // The best score and the statistics are written after the result is given, so reading them
    // without this wait could find the old state.
    await whenIdle();
    expect(data.LevelBestScore.findPlain()).toMatchObject([{ worldLevelId: 'l1', answerCounts: { invalid: 1 } }]);
    // All ten questions have moved out of unanswered: 9 + 1 = 10.
    expect(data.Worlds.findByIdPlain('w1')!.questionsStat).toMatchObject({ answered: 9, failed: 1, unanswered: 0 });
  });

  it('starting a stored level gives its questions; an unknown level throws at once and stays queued', async () => {
    const { api, data, queued } = setup();
    seedLevel(data, 4);
    const { data: started } = (await api.theory.startLevel('t', 'l1')) as { data: { questions: { _id: string }[] } };
    expect(started.questions.map((q) => q._id).sort()).toEqual(['q0', 'q1', 'q2', 'q3']);
    // startLevel throws during the call itself, hence the wrapping function, whereas submitLevel
    // gives a rejected promise. Both calls are queued before the level is looked up, so the queue
    // ends with three entries.
    expect(() => api.theory.startLevel('t', 'nope')).toThrow(/nope/);
    await expect(api.theory.submitLevel('t', 'nope', { answers: [] })).rejects.toThrow(/nope/);
    expect(queued().map(([f]) => f)).toEqual(['theory.startLevel', 'theory.startLevel', 'theory.submitLevel']);
  });
});

describe('practice, world exam and final exam', () => {
  it('practice: a sheet of the world, then a queued submission carrying the learner and the world', async () => {
    const { api, data, queued, local } = setup();
    seedLevel(data, 12);
    const { data: sheet } = await api.theory.startPractice('t', 'w1', PracticeType.random);
    expect(sheet).toMatchObject({ worldId: 'w1' });
    expect(sheet.questions).toHaveLength(12);
    // Both answers are wrong, so the score is 0 and these two questions are what a later practice
    // of failed questions must offer.
    const body = { answers: sheet.questions.slice(0, 2).map((q) => answer(q._id, false)) };
    const { data: result } = await api.theory.submitPractice('t', 'w1', body);
    expect(result).toMatchObject({ userId: local.userId, worldId: 'w1', score: 0, answerCounts: { total: 2, invalid: 2 } });
    expect(queued()).toEqual([['theory.submitPractice', [null, 'w1', body]]]);
    // Practice of failed questions draws on stored answers, and these are written only after the
    // result has been given.
    await whenIdle();
    const { data: failedLater } = await api.theory.startPractice('t', 'w1', PracticeType.failed);
    expect(failedLater.questions.map((q) => q._id).sort()).toEqual(body.answers.map((a) => a.question._id).sort());
  });

  it('world exam: ten questions, and the answers are stored before the result arrives', async () => {
    const { api, data, queued } = setup();
    seedLevel(data, 14);
    const { data: sheet } = (await api.theory.startWorldExam('t', 'w1')) as { data: { questions: { _id: string }[] } };
    // Ten are drawn although the world has 14.
    expect(sheet.questions).toHaveLength(10);
    const body = { answers: sheet.questions.map((q) => answer(q._id, true)) };
    const { data: result } = await api.theory.submitWorldExam('t', 'w1', body);
    expect(result).toMatchObject({ worldId: 'w1', score: 1 });
    // There is no whenIdle before this read: unlike a practice test, a world exam must have its
    // answers stored when the promise resolves.
    expect(data.UserAnswers.filterPlain({ worldId: 'w1', valid: true })).toHaveLength(10);
    expect(queued().map(([f]) => f)).toEqual(['theory.submitWorldExam']);
  });

  it('final exam: started and scored by the final-exam store, the submission queued first', async () => {
    const { api, final, queued } = setup();
    await expect(api.theory.startFinalExam()).resolves.toEqual({ data: { _id: 'offline_x' } });
    // The check sits inside the mock because it has to see the queue at the moment of scoring;
    // afterwards the order of the two steps would no longer show.
    final.submitOffline.mockImplementation(() => {
      expect(queued().map(([f]) => f)).toEqual(['theory.submitFinalExam']);
      return { data: { passed: true } };
    });
    const body = { answers: [answer('q1', true)] };
    await expect(api.theory.submitFinalExam('tok', body)).resolves.toEqual({ data: { passed: true } });
    expect(final.submitOffline).toHaveBeenCalledWith(body);
    expect(queued()).toEqual([['theory.submitFinalExam', [null, body]]]);
  });
});

describe('an answer whose learner signed out during the pause', () => {
  // handInThenSwitch installs fake timers, which would otherwise stay in place for later tests
  // that wait on real ones.
  afterEach(() => jest.useRealTimers());

  // A hands in; within the pause A's session ends and B's database is opened for B.
  async function handInThenSwitch(submit: (api: LocalApi, ids: string[]) => Promise<unknown>) {
    const { api, local, data: aData, final, queued, sessions } = setup();
    const ids = seedLevel(aData);
    const context = api.theory.context as unknown as { UserStore: { userId: string } };
    // Must come before the submission, so that its pause is set on the fake clock and ends only
    // when the test moves time on.
    jest.useFakeTimers();
    // Both handlers are attached at once, so a rejection that comes while the clock advances is
    // already handled and turns into a plain value to compare.
    const pending = submit(api, ids).then(
      (answer) => ({ answer }),
      (error: Error) => ({ error: error.message }),
    );
    // Read before the switch, since the same queue store shows the entries of the next learner
    // afterwards.
    const queuedForA = queued();
    context.UserStore.userId = `twin-${++seq}`;
    local.refreshStorages({ id: context.UserStore.userId });
    sessions.begin(context.UserStore.userId, 'tok-b');
    const bData = local.data!;
    // B gets the same world, level and question ids as A, so a misplaced write would find its
    // records and show up in B's answers.
    seedLevel(bData);
    // Moves the clock past the pause and also lets pending promises run, so the submission goes on
    // after the learner has changed.
    await jest.advanceTimersByTimeAsync(1_000);
    return { outcome: await pending, aData, bData, final, queuedForA, queuedForB: queued() };
  }

  it.each([
    ['a level', (api: LocalApi, ids: string[]) => api.theory.submitLevel('tok', 'l1', { answers: ids.map((id) => answer(id, false)) })],
    ['a practice test', (api: LocalApi, ids: string[]) => api.theory.submitPractice('tok', 'w1', { answers: ids.map((id) => answer(id, false)) })],
  ])('%s: nothing lands in the next learner’s database and no result is given', async (_name, submit) => {
    // The submission itself is not lost: it was in A's queue before the switch. What must be
    // missing is a result and any trace in B's database or queue.
    const { outcome, bData, queuedForA, queuedForB } = await handInThenSwitch(submit);
    expect({
      outcome,
      bAnswers: bData.UserAnswers.filterPlain({ worldId: 'w1' }).length,
      queuedForA: queuedForA.length,
      queuedForB,
    }).toEqual({ outcome: { error: expect.stringMatching(/session ended/) }, bAnswers: 0, queuedForA: 1, queuedForB: [] });
  });

  it('the final exam is not scored for the next learner', async () => {
    const { outcome, final } = await handInThenSwitch((api) => api.theory.submitFinalExam('tok', { answers: [answer('q1', true)] }));
    // The outcome alone would not tell whether the exam was scored and its result then dropped, so
    // the mock is checked as well.
    expect(final.submitOffline).not.toHaveBeenCalled();
    expect(outcome).toEqual({ error: expect.stringMatching(/session ended/) });
  });
});

describe('question list and endless practice', () => {
  it('pages of 45 matches report the whole total; licences come from the learner when none are given', async () => {
    const { api, data } = setup();
    data.Worlds.insertWorlds([world('w1')]);
    // 45 questions fit the learner's licence B, and the one of category C fits neither G nor B;
    // the total must therefore be 45 and not 46.
    data.Questions.insertQuestions([
      ...Array.from({ length: 45 }, (_, i) => question(`q${i}`)),
      question('other', { categories: ['C'] }),
    ]);
    const pages = [];
    for (const skip of [0, 20, 40]) {
      // A new object for each page, because getQuestionsList writes the learner's licences into
      // the filters it is given.
      const filters = { licenses: [] as string[], skip, limit: 20 };
      const page = await api.theory.getQuestionsList(filters);
      expect(filters.licenses).toEqual(['G', 'B']);
      pages.push([page.total, page.data.length]);
    }
    expect(pages).toEqual([[45, 20], [45, 20], [45, 5]]);
  });

  it('answers of endless practice: newest first in the history, attempts counted in the list, queued', async () => {
    const { api, data, queued } = setup();
    data.Worlds.insertWorlds([world('w1')]);
    data.Questions.insertQuestions([question('q1'), question('q2')]);
    // submitAnswer stores the answer before it returns, so the read below needs no wait.
    api.theory.submitAnswer({ answer: answer('q1', false) });
    api.theory.submitAnswer({ answer: answer('q1', true) });
    const stored = data.UserAnswers.findOneForList('q1')!;
    expect(stored.valid).toBe(true);
    // The wrong answer came first and the right one second, so newest first gives true, false, and
    // valid follows the newest entry.
    expect(stored.history!.map((h) => h.valid)).toEqual([true, false]);
    api.theory.submitAnswer({ answer: answer('q1', false) });
    const { data: rows } = await api.theory.getQuestionsList({ licenses: ['B'], skip: 0 });
    expect(rows.map((r) => [r._id, r.valid, r.attemptsCount])).toEqual([['q1', false, 3], ['q2', undefined, 0]]);
    // toEqual treats an undefined property like a missing one, so this separate check is needed to
    // show that an unanswered question has no valid key.
    expect('valid' in rows[1]).toBe(false);
    expect(rows[0].world).toMatchObject({ _id: 'fakeId' });
    expect(queued().map(([f]) => f)).toEqual(['theory.submitAnswer', 'theory.submitAnswer', 'theory.submitAnswer']);

    // A question that is not stored is reported and, unlike a submission for an unknown level, not
    // queued: the count stays at three.
    api.theory.submitAnswer({ answer: answer('missing', true) });
    expect(queued()).toHaveLength(3);
    expect(reports).toHaveBeenCalledWith(expect.objectContaining({ message: 'Question missing not found' }));
  });

  it('getQuestions gives the matches sorted by number', async () => {
    const { api, data } = setup();
    data.Worlds.insertWorlds([world('w1')]);
    // Inserted out of order, so the sorted result cannot simply be the order of storing.
    data.Questions.insertQuestions(['q3', 'q1', 'q2'].map((id) => question(id)));
    const { data: qs } = await api.theory.getQuestions({ licenses: [], skip: 0 });
    expect(qs.map((q) => q._id)).toEqual(['q1', 'q2', 'q3']);
  });
});

describe('worlds, marks and progress', () => {
  it('worlds of the current themes version by index, statistics without their world id', () => {
    const { api, data } = setup();
    // World c belongs to version v2 and is left out, as the learner's settings name v1.
    data.Worlds.insertWorlds([world('a'), world('b'), world('c', { version: 'v2' })]);
    data.Worlds.insertWorlds([world('b')], true); // b now has index 0, a keeps 0 too: stored order breaks the tie
    const { data: worlds } = api.theory.getWorlds();
    expect(worlds.map((w) => w._id)).toEqual(['a', 'b']);
    // In the database the statistics carry the world's id, which the API strips before handing
    // them out.
    expect(worlds[0].questionsStat).not.toHaveProperty('worldId');
    expect(setup({ themesVersion: undefined }).api.theory.getWorlds()).toEqual({ data: [] });
  });

  it('marking twice keeps one mark and queues twice', () => {
    const { api, queued } = setup();
    // The second mark finds the first and adds no record, but each call is queued, so the queue
    // shows what the learner did and not the resulting state.
    api.theory.markQuestion('q1');
    api.theory.markQuestion('q1');
    expect(api.theory.getMarkedQuestions()).toEqual({ data: [{ _id: 'q1' }] });
    api.theory.unmarkQuestion('q1');
    expect(api.theory.getMarkedQuestions()).toEqual({ data: [] });
    expect(queued()).toEqual([
      ['theory.markQuestion', ['q1']],
      ['theory.markQuestion', ['q1']],
      ['theory.unmarkQuestion', ['q1']],
    ]);
  });

  it('progress of the learner, 0 without a row', async () => {
    const { api, local } = setup();
    await expect(api.theory.loadTheoryProgress()).resolves.toEqual({ data: { progress: 0 } });
    // The row appears with the first update; until then the progress reads as 0.
    local.updateProgress(0.4);
    await expect(api.theory.loadTheoryProgress()).resolves.toEqual({ data: { progress: 0.4 } });
  });

  it('without a learner database reads are empty, writes still queue, endless-practice answers do not', async () => {
    const { api, queued } = setup({ open: false });
    expect(api.theory.getWorlds()).toEqual({ data: [] });
    expect(api.theory.getMarkedQuestions()).toEqual({ data: [] });
    await expect(api.theory.getQuestionsList({ licenses: [], skip: 0 })).resolves.toEqual({ data: [], total: 0 });
    // Without a database the answer is undefined, which differs from the progress of 0 given for
    // an open database without a row.
    await expect(api.theory.loadTheoryProgress()).resolves.toBeUndefined();
    api.theory.markQuestion('q1');
    // Leaves no entry in the queue, while the mark before it and the school review after it do.
    api.theory.submitAnswer({ answer: answer('q1', true) });
    // The phone number is left out of the queued review, and null follows as the second parameter.
    api.marketplace.submitSchoolReview({ rating: 5, pros: 'p', cons: 'c', review: 'r', phone: '+49' });
    expect(queued()).toEqual([
      ['theory.markQuestion', ['q1']],
      ['marketplace.submitSchoolReview', [{ rating: 5, pros: 'p', cons: 'c', review: 'r' }, null]],
    ]);
  });
});
