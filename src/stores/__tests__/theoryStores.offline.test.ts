/*
 * Drives a signed-in RootStore on a seeded device and checks both the results and the calls queued
 * for the backend. device() signs in and seeds, then a test starts something, hands in answers
 * built from the loaded questions and reads the store and requestQueue. The order matters, because
 * a hand-in is scored against the questions of the last start. Later groups cover the list,
 * endless practice, the exam clock and the paths used for question media.
 */
import type { RootStore } from '@/app/RootStore';
import type { QuestionRecord } from '@/theory';
import { answersFor, editions, inAction, seedDevice, signedIn, type Edition } from '../__testUtils__/theoryApp';
import { warmBeforeAll } from '@test/config';

// No backend runs here: every answer comes from the twin and the learner's SQLite database.
const apps = editions();
warmBeforeAll(['@/app/RootStore'], require);

afterEach(() => {
  // Signed out, the queued calls of finished tests are not replayed against the missing backend.
  apps.current?.sessionStore.destroy();
  apps.current?.net.reset();
});

/**
 * Offline unless told otherwise. The result also carries what seeding returns, such as the
 * catalogue and the user that tests compare against.
 */
function device(edition: Edition = 'de', online = false) {
  const root = signedIn(apps[edition], edition, online);
  const seeded = seedDevice(root, edition);
  return { root, ...seeded };
}

/**
 * Names in queue order, so comparing the whole array also proves that nothing else was queued.
 */
const queued = (root: RootStore) => root.OfflineStore.requestQueue.map((r) => r.func);
/**
 * The 4 that opens the third group is the UUID version, and 8, 9, a or b at the start of the
 * fourth is its variant.
 */
const UUID_V4 = /^offline_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('training tests on the device', () => {
  it('offline, a level starts and is scored through the twin, and both calls are queued', async () => {
    const { root, catalogue } = device();
    const store = root.PracticeTestStore;
    const level = catalogue.levels[0];
    await store.startLevel(level.world._id, level._id);
    expect(store).toMatchObject({ startError: false, isStartedOffline: true });
    // Both sides are sorted because only the set of questions matters here. The catalogue's ids
    // are copied first, as sort() would reorder them in place.
    expect(store.rawQuestions.map((q) => q._id).sort()).toEqual([...level.questionIds].sort());

    const answers = answersFor(store.rawQuestions);
    // Two questions go unanswered and the score is 0.33. It is not the plain share of right
    // answers: the online suite gets 0.67 with one unanswered out of more than three.
    delete answers[store.rawQuestions[0]._id];
    delete answers[store.rawQuestions[1]._id];
    await store.submit(answers);
    expect(store.submitError).toBe(false);
    expect(store.testResult!.score).toBe(0.33);
    expect(store.testResult!.toJson().worldLevel).toMatchObject({ _id: level._id, worldId: level.world._id });
    expect(queued(root)).toEqual(['theory.startLevel', 'theory.submitLevel']);
    expect(root.OfflineStore.requestQueue[1].params![0]).toBeNull();

    // The best score is read from the database only once the app is idle, since the write may
    // still be running when submit() resolves.
    await apps.de.whenIdle();
    const best = root.LocalData.getWorldWithLevels(level.world._id, root.UserStore.licenses)!.levels[0];
    expect(best).toMatchObject({ bestScore: 0.33, isPassed: true });
  });

  it.each(['random', 'failed', 'marked'])('offline, a %s practice comes from the database', async (type) => {
    const { root } = device();
    const store = root.PracticeTestStore;
    await store.startWorldExam('de-world-signs');
    const exam = store.rawQuestions;
    // Handing in only wrong answers puts the whole exam into the failed set; the single mark below
    // fills the marked set.
    await store.submit(answersFor(exam, false));
    await root.TheoryStore.toggleMark({ _id: exam[0]._id, worldIds: ['de-world-signs'] });

    await store.startPractice('de-world-signs', type);
    expect(store.startError).toBe(false);
    const ids = store.rawQuestions.map((q: QuestionRecord) => q._id).sort();
    if (type === 'failed') expect(ids).toEqual(exam.map((q) => q._id).sort());
    if (type === 'marked') expect(ids).toEqual([exam[0]._id]);
    if (type === 'random') expect(ids).toHaveLength(12);

    await store.submit(answersFor(store.rawQuestions));
    expect(store.testResult!.score).toBe(1);
    // Only the hand-ins and the mark are queued. Starting an exam or a practice leaves no entry,
    // whereas starting a level does.
    expect(queued(root)).toEqual(['theory.submitWorldExam', 'theory.markQuestion', 'theory.submitPractice']);
  });

  it('online with the world downloaded, the test runs on the device', async () => {
    const { root } = device('de', true);
    root.OfflineStore.updateWorldsDownloadStatus([{ _id: 'de-world-rules' }]);
    const store = root.PracticeTestStore;
    await store.startWorldExam('de-world-rules');
    expect(store).toMatchObject({ startError: false, isStartedOffline: true });
    await store.submit(answersFor(store.rawQuestions));
    expect(store.testResult!.score).toBe(1);
    // Even with a connection, the result of a test run on the device goes through the queue.
    expect(queued(root)).toEqual(['theory.submitWorldExam']);
  });

  it('a test started on the device is handed in there even when the device is back online', async () => {
    const { root } = device('de', false);
    const store = root.PracticeTestStore;
    await store.startWorldExam('de-world-vehicle');
    // The connection returns between start and hand-in. Where the test was started decides the
    // route, not the current connection.
    apps.de.net.setOnline(true);
    await store.submit(answersFor(store.rawQuestions));
    expect(store.testResult!.score).toBe(1);
    expect(queued(root)[0]).toBe('theory.submitWorldExam');
  });
});

describe('final exam built on the device', () => {
  // The columns are the edition, the number of questions on its sheet and the duration in minutes.
  it.each<[Edition, number, number]>([
    ['de', 30, 45],
    ['pl', 32, 25],
  ])('%s: an offline exam is drawn, handed in through the twin and passed with right answers', async (edition, count, duration) => {
    const { root, user } = device(edition);
    const exam = root.FinalExamStore;
    await exam.start();
    // Stops the clock that start() set going, so it does not tick on during the rest of the test.
    exam.stopTimer();
    expect(exam).toMatchObject({ startError: false, isStartedOffline: true, duration, licenses: ['G', 'B'] });
    expect(exam.questions).toHaveLength(count);
    // The order values are compared as numbers, because as text '10' would come before '2'.
    if (edition === 'pl') expect(exam.questions.map((q) => q.order)).toEqual([...exam.questions.map((q) => q.order)].sort((a, b) => Number(a) - Number(b)));
    expect(exam.sortedQuestions[0].license).toBe('G');

    const result = await exam.submit(answersFor(exam.questions));
    expect(result).toMatchObject({ passed: true, userId: user.id, country: edition });
    expect(result!.answerCounts).toEqual({ total: count, valid: count, invalid: 0 });
    expect(queued(root)).toEqual(['theory.submitFinalExam']);
    expect(root.AppStore.isTrainingInProgress).toBe(false);
  });

  it('the device sheet id is "offline_" and a version 4 UUID; wrong answers fail the exam', async () => {
    const { root } = device('de');
    // This sheet only serves to read its id. The exam handed in below comes from its own start().
    const { data: sheet } = await root.FinalExamStore.startOffline();
    expect(sheet._id).toMatch(UUID_V4);
    await root.FinalExamStore.start();
    root.FinalExamStore.stopTimer();
    expect((await root.FinalExamStore.submit(answersFor(root.FinalExamStore.questions, false)))!.passed).toBe(false);
  });

  it('without a catalogue version the start fails and clears the training flag', async () => {
    const { root } = device('de');
    // Without a version there is no catalogue to draw a sheet from.
    inAction(() => {
      root.SettingsStore.themesVersion = undefined;
    });
    await root.FinalExamStore.start();
    expect(root.FinalExamStore.startError).toBe(true);
    expect(root.AppStore.isTrainingInProgress).toBe(false);
  });
});

describe('question list and endless practice from the device', () => {
  it('with a downloaded catalogue version the rows come from the twin, sorted by number, even online', async () => {
    const { root } = device('de', true);
    // Progress 1 marks the version as completely downloaded, which sends the list to the device
    // although the app is online.
    root.ThemeStructuresStore.updateThemeStructureDownloadStatus('de-2025-04', { progress: 1 });
    const list = root.QuestionsListStore;
    // The spy has no replacement, so the real query still runs and only its arguments are
    // recorded.
    const pages = jest.spyOn(root.LocalData.data!.Questions, 'findListPage');
    // 46 rows in pages of 20 take three fetches: 20, 20 and 6.
    await list.fetchMoreQuestions();
    await list.fetchMoreQuestions();
    await list.fetchMoreQuestions();
    expect(list.isAllLoaded).toBe(true);
    const numbers = list.questions.map((q) => q.number);
    expect(numbers).toHaveLength(46);
    // sort() without a comparator compares as text, so the expected order is textual as well.
    expect(numbers).toEqual([...numbers].sort());
    // A row repeated on two pages would make the set smaller than 46.
    expect(new Set(list.questions.map((q) => q._id)).size).toBe(46);
    // Each page after the first is asked for after the last row loaded.
    const last = (n: number) => ({ number: list.questions[n - 1].number, _id: list.questions[n - 1]._id });
    expect(pages.mock.calls.map(([f]) => [f.skip, f.after])).toEqual([[0, undefined], [20, last(20)], [40, last(40)]]);
    expect(list.questions[0].world._id).toBe('fakeId');

    const practice = root.EndlessPracticeStore;
    await practice.start({ ...list.filters, skip: 0 });
    expect(practice.rawQuestions).toHaveLength(10);
    const first = practice.rawQuestions[0];
    await practice.onAnswer({ question: { _id: first._id, points: first.points }, options: [], isAnswered: true });
    expect(queued(root)).toEqual(['theory.submitAnswer']);
  });
});

describe('the exam clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts seconds; a pause keeps the count, a run continues it, a stop resets it', () => {
    const exam = signedIn(apps.de, 'de', false).FinalExamStore;
    expect(exam.timeLimitSecs).toBe(0);
    exam.startTimer();
    jest.advanceTimersByTime(3_000);
    expect(exam.examTimeInSeconds).toBe(3);
    exam.pauseTimer();
    jest.advanceTimersByTime(5_000);
    expect(exam.examTimeInSeconds).toBe(3);
    exam.runTimer();
    // 2.5 seconds hold two full ticks, so the count goes from 3 to 5 and the half second does not
    // show.
    jest.advanceTimersByTime(2_500);
    expect(exam.examTimeInSeconds).toBe(5);
    // Starting, unlike running, begins again at 0.
    exam.startTimer();
    expect(exam.examTimeInSeconds).toBe(0);
    jest.advanceTimersByTime(1_000);
    expect(exam.examTimeInSeconds).toBe(1);
    exam.pauseTimer();
    // Stopping must also work on a clock that is already paused, and nothing may tick afterwards.
    exam.stopTimer();
    expect(exam).toMatchObject({ examTimeInSeconds: 0, examTimer: null });
    jest.advanceTimersByTime(5_000);
    expect(exam.examTimeInSeconds).toBe(0);
  });
});

describe('question media', () => {
  it.each([
    ['a file name ".."', { _id: 'q-1', worldIds: ['w-1'] }, 'https://cdn.example.test/media/..'],
    ['a question id that climbs', { _id: '../../escape', worldIds: [] }, 'https://cdn.example.test/media/pic.png'],
    ['a world id that climbs', { _id: '..', worldIds: ['../..'] }, 'https://cdn.example.test/media/pic.png'],
  ])('with %s the backend address is shown, never a path outside the media folders', async (_name, question, url) => {
    const { root } = device();
    const files = require('@/platform/files') as typeof import('@/platform/files');
    // Records each path the store looks up while the real check still runs.
    const exists = jest.spyOn(files.files, 'exists');
    const media = await root.TheoryStore.getQuestionMedia({ ...question, image: url } as never);
    expect(media.image).toBe(url);
    // Matches ".." only as a whole path segment: "media/../x" is refused, while a file called
    // "a..b.png" would pass.
    for (const [path] of exists.mock.calls) expect(path).not.toMatch(/(^|\/)\.\.(\/|$)/);
    exists.mockRestore();
  });
});
