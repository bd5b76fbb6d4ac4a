/*
 * Runs the stores against the dev backend and checks both their state and the requests that the
 * backend recorded. A test signs in with online(), takes a store through start, hand-in or paging,
 * and then looks at the recorded paths, queries and bodies. Injected answers make chosen requests
 * fail, which shows what a store keeps and what its retry sends. The last groups cover likes,
 * including one queued without a connection, and the theme versions.
 */
import { eventually } from '@test/eventually';
import { useBackend } from '../../../dev-backend/testing';
import type { RootStore } from '@/app/RootStore';
import type { QuestionRecord } from '@/theory';
import { answersFor, editions, inAction, signedIn, type Edition } from '../__testUtils__/theoryApp';
import { warmBeforeAll } from '@test/config';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);
/**
 * Passed as a function, so the address is not read while this module is still loading.
 */
const apps = editions(() => backend.url);

// The apps are shared between tests, so a report from an earlier test would otherwise count in the
// check that nothing was reported.
beforeEach(() => apps.current?.reports.mockClear());
afterEach(() => {
  // Containers of finished tests stop hearing connectivity changes.
  apps.current?.net.reset();
});

const theoryCalls = () => backend.state.calls.filter((c) => c.path.includes('/theory/'));
/**
 * Finds the latest call to a path. The list is copied first because reverse() works in place and
 * would turn the backend's own record around.
 */
const lastCall = (path: string) => [...backend.state.calls].reverse().find((c) => c.path === path);
/**
 * By default one request fails with 500, so a retry right after it gets the normal answer.
 */
const inject = (method: string, path: string, status = 500, times = 1) => backend.state.inject({ method, path, status, body: {}, times });
const online = (edition: Edition = 'de'): RootStore => signedIn(apps[edition], edition, true);

describe('training tests served by the backend', () => {
  it('a level starts, is scored on the backend, and the world reloads with the new best score', async () => {
    const root = online();
    const theory = root.TheoryStore;
    // Opens the world first, so that there is a loaded world whose levels can change after the
    // hand-in.
    await theory.fetchWorld('de-world-rules');
    const first = theory.world!.levels![0];
    const store = root.PracticeTestStore;
    await store.startLevel('de-world-rules', first._id);
    expect(store).toMatchObject({ startError: false, isStartedOffline: false, currentTestType: 'currentLevel' });
    expect(store.rawQuestions.length).toBeGreaterThan(3);

    const answers = answersFor(store.rawQuestions);
    // One unanswered question counts as invalid, not as left out: the total stays at the full
    // number of questions.
    delete answers[store.rawQuestions[0]._id];
    await store.submit(answers);
    expect(store.submitError).toBe(false);
    expect(store.testResult!.answerCounts).toEqual({ total: store.rawQuestions.length, valid: store.rawQuestions.length - 1, invalid: 1 });
    // With more than three questions, one wrong answer would leave a plain share of at least 0.75,
    // so 0.67 follows a different scale.
    expect(store.testResult!.score).toBe(0.67);
    // The unanswered question is sent too: the body has one entry for each question, one more than
    // the answers object holds.
    expect(JSON.parse(lastCall(`/v1/theory/worlds/levels/${first._id}/submit`)!.body).answers).toHaveLength(store.rawQuestions.length);
    expect(root.AppStore.isTrainingInProgress).toBe(false);

    // The world reloads on its own after submit() has resolved, so the new score has to be waited
    // for.
    await eventually(() => theory.world?.levels?.[0]?.isPassed === true);
    const levels = theory.world!.levels!;
    expect(levels[0]).toMatchObject({ bestScore: 0.67, isPassed: true });
    // Passing the first level opens the second, which the test store then offers as the next one.
    expect(levels[1].enabled).toBe(true);
    expect(store.nextLevel?._id).toBe(levels[1]._id);
  });

  it.each(['random', 'failed', 'marked'])('a %s practice gets its own question set', async (type) => {
    const root = online();
    const store = root.PracticeTestStore;
    // A wrong world exam and one mark give the failed and marked sets something to hold.
    await store.startWorldExam('de-world-signs');
    const examQuestions = store.rawQuestions;
    await store.submit(answersFor(examQuestions, false));
    await root.TheoryStore.toggleMark({ _id: examQuestions[0]._id });

    await store.startPractice('de-world-signs', type);
    expect(store.startError).toBe(false);
    expect(lastCall('/v2/theory/worlds/de-world-signs/practice')!.query).toBe(`type=${type}`);
    const ids = store.rawQuestions.map((q: QuestionRecord) => q._id).sort();
    // A random practice has no predictable set, so for it only a non-empty result is checked.
    const expected = {
      random: undefined,
      failed: examQuestions.map((q) => q._id).sort(),
      marked: [examQuestions[0]._id],
    }[type];
    if (expected) expect(ids).toEqual(expected);
    else expect(ids.length).toBeGreaterThan(0);

    await store.submit(answersFor(store.rawQuestions));
    expect(store.testResult!.score).toBe(1);
    expect(store.testResult!.testType).toBe('practice');
  });

  it('an unknown practice type fails the start without any request', async () => {
    const root = online();
    const before = theoryCalls().length;
    // Put into the query as it is, this type would add a second parameter. The start has to refuse
    // it before building a request.
    await root.PracticeTestStore.startPractice('de-world-signs', 'failed&x=1');
    expect(root.PracticeTestStore.startError).toBe(true);
    // Compared with the count taken before the start, since earlier calls may already be on
    // record.
    expect(theoryCalls()).toHaveLength(before);
  });

  it('a world exam of ten questions; a backend start without questions fails', async () => {
    const root = online();
    const store = root.PracticeTestStore;
    await store.startWorldExam('de-world-rules');
    expect(store.rawQuestions).toHaveLength(10);
    await store.submit(answersFor(store.rawQuestions));
    expect(store.testResult!.score).toBe(1);

    // This answer arrives normally but holds no questions, and that still counts as a failed
    // start.
    backend.state.inject({ method: 'GET', path: '/v2/theory/worlds/de-world-rules/exam', body: { data: { questions: [] } } });
    await store.startWorldExam('de-world-rules');
    expect(store).toMatchObject({ startError: true, isStarting: false });
    // These are the ten questions of the exam before; the empty answer must not replace them.
    expect(store.rawQuestions).toHaveLength(10);
  });

  it('a failed hand-in keeps the answers and the retry sends the same ones', async () => {
    const root = online();
    const store = root.PracticeTestStore;
    await store.startWorldExam('de-world-vehicle');
    const answers = answersFor(store.rawQuestions);
    // Start and hand-in share this path and differ only in the method, so the injection has to
    // name POST.
    inject('POST', '/v2/theory/worlds/de-world-vehicle/exam');
    await store.submit(answers);
    expect(store).toMatchObject({ submitError: true, isSubmitting: false, testResult: null });
    expect(store.lastSubmittedAnswers).toEqual(answers);

    // Takes no arguments: the retry resends lastSubmittedAnswers. The injected failure is used up
    // by now, so this attempt goes through.
    await store.retrySubmission();
    expect(store.submitError).toBe(false);
    expect(store.testResult!.score).toBe(1);
  });

  it('an incomplete test fails the hand-in before anything changes', async () => {
    const store = online().PracticeTestStore;
    // No test was started, so there is no test type. The error reaches the caller, and it is
    // thrown before isSubmitting is set, so no loading state is left behind.
    await expect(store.submitLevel({})).rejects.toThrow('Test error: currentTestType is not defined');
    expect(store.isSubmitting).toBe(false);
  });
});

describe('final exam served by the backend', () => {
  it.each<[Edition, number, number]>([
    ['de', 30, 45],
    ['pl', 32, 25],
  ])('%s: the sheet is drawn by the edition rules and right answers pass', async (edition, count, duration) => {
    const root = online(edition);
    const exam = root.FinalExamStore;
    await exam.start();
    expect(exam).toMatchObject({ startError: false, isStartedOffline: false, duration, licenses: ['G', 'B'] });
    expect(exam.questions).toHaveLength(count);
    // The duration is in minutes: 45 gives a limit of 2700 seconds, 25 gives 1500.
    expect(exam.timeLimitSecs).toBe(duration * 60);
    expect(exam.questionsByTabs.map((t) => t._id)).toEqual(['G', 'B']);
    expect(exam.sortedQuestions[0].license).toBe('G');
    exam.stopTimer();

    const result = await exam.submit(answersFor(exam.questions));
    expect(result).toMatchObject({ passed: true, country: edition });
    // The very object that submit() returns is kept in the store, not an equal copy.
    expect(exam.result).toBe(result);
    expect(root.AppStore.isTrainingInProgress).toBe(false);
  });

  it('a failed hand-in keeps the answers for a retry', async () => {
    const root = online();
    const exam = root.FinalExamStore;
    await exam.start();
    exam.stopTimer();
    const answers = answersFor(exam.questions, false);
    inject('POST', '/v2/theory/exam');
    // A failed hand-in resolves to null instead of throwing, so callers have to look at
    // submitError.
    expect(await exam.submit(answers)).toBeNull();
    expect(exam).toMatchObject({ submitError: true, isSubmitting: false, result: null });

    const result = await exam.retrySubmission();
    expect(result).toMatchObject({ passed: false });
    expect(JSON.parse(lastCall('/v2/theory/exam')!.body).answers).toHaveLength(exam.questions.length);
    expect(exam.submitError).toBe(false);
  });

  it('a failed start keeps the previous questions and clears the training flag', async () => {
    const root = online();
    const exam = root.FinalExamStore;
    inject('GET', '/v2/theory/exam');
    await exam.start();
    // No sheet was loaded before this start, so what is kept is the empty list.
    expect(exam).toMatchObject({ startError: true, isStarting: false, questions: [] });
    expect(root.AppStore.isTrainingInProgress).toBe(false);
  });
});

describe('worlds and marks', () => {
  it('online worlds come from the backend; a backend failure falls back to the device list', async () => {
    const root = online();
    // The titles expected below are the German ones.
    root.SettingsStore.setLocale('de');
    const theory = root.TheoryStore;
    // Already true before the first load, so an empty list at this point does not mean that there
    // are no worlds.
    expect(theory.isLoadingWorlds).toBe(true);
    await theory.loadWorlds();
    expect(theory.worlds.map((w) => w._id)).toEqual(['de-world-rules', 'de-world-signs', 'de-world-vehicle', 'de-world-final-exam']);
    // Three rows for four worlds: the final exam has no place in the statistics.
    expect(theory.worldsStatistic.map((r) => r.title)).toEqual(['Vorfahrt und Verhalten', 'Zeichen und Signale', 'Fahrzeug und Umwelt']);
    expect(theory.isLoadingWorlds).toBe(false);

    inject('GET', '/v1/theory/worlds');
    await theory.loadWorlds(true);
    // Nothing was seeded on the device in this test, so the fallback list is empty. The worlds
    // loaded earlier do not stay.
    expect(theory.worldsData).toEqual([]);
  });

  it('a world the backend does not know sets the fetch error and keeps the open world', async () => {
    const theory = online().TheoryStore;
    await theory.fetchWorld('de-world-rules');
    await theory.fetchWorld('no-such-world');
    expect(theory).toMatchObject({ worldFetchError: true, isLoadingWorld: false });
    expect(theory.world!._id).toBe('de-world-rules');
  });

  it('a mark the backend refuses is taken back', async () => {
    const theory = online().TheoryStore;
    await theory.toggleMark({ _id: 'de-1.1.01-101' });
    await theory.loadMarkedQuestions();
    expect(theory.markedQuestionIds).toEqual(['de-1.1.01-101']);

    // The question is already marked, so the second toggle goes out as a DELETE. When that is
    // refused, the id has to be in the list again.
    inject('DELETE', '/v1/theory/questions/marked');
    await theory.toggleMark({ _id: 'de-1.1.01-101' });
    expect(theory.markedQuestionIds).toEqual(['de-1.1.01-101']);
  });
});

describe('question list', () => {
  const listCalls = () => backend.state.calls.filter((c) => c.path === '/v1/theory/questions/list').map((c) => JSON.parse(c.body).filters);

  it('pages of 20 until the total is reached; a failed page is asked for again', async () => {
    const app = online();
    const list = app.QuestionsListStore;
    // Licence B of the demo catalogue: 34 basic and 12 licence questions.
    await list.fetchMoreQuestions();
    // The second page fails once. The store answers with an empty array instead of throwing and
    // does not move its position forward.
    inject('POST', '/v1/theory/questions/list');
    expect(await list.fetchMoreQuestions()).toEqual([]);
    await list.fetchMoreQuestions();
    expect(list.isAllLoaded).toBe(false);
    await list.fetchMoreQuestions();
    expect(list.isAllLoaded).toBe(true);
    // With all rows loaded, a fetch sends nothing. Five fetches therefore make four requests: skip
    // 0, 20 (failed), 20 again and 40, the last one bringing the remaining 6 rows.
    expect(await list.fetchMoreQuestions()).toEqual([]);

    // The backend pages by position alone.
    expect(listCalls().map((f) => [f.skip, f.after])).toEqual([[0, undefined], [20, undefined], [20, undefined], [40, undefined]]);
    expect(list.questions).toHaveLength(46);
    expect(new Set(list.questions.map((q) => q._id)).size).toBe(46);
    expect(listCalls()[0]).toMatchObject({ limit: 20, textFilter: { text: '', lang: app.SettingsStore.language } });
  });

  it('typing within 500 ms sends one search, with the last text, from the first page', async () => {
    const list = online().QuestionsListStore;
    // Pretends the list was already paged, to show that a search goes back to the first page.
    list.updateFilters({ skip: 40 });
    // Only the timers behind the typing delay should be faked. Node's network code relies on the
    // three functions left real, and the request to the backend still has to run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      list.searchQuestions('1');
      // The calls come at 0, 300 and 600 ms, and each restarts the wait. At 1099 ms nothing has
      // been sent; at 1100 ms the last text goes out.
      jest.advanceTimersByTime(300);
      list.searchQuestions('1.');
      jest.advanceTimersByTime(300);
      list.searchQuestions('1.3');
      jest.advanceTimersByTime(499);
      expect(listCalls()).toHaveLength(0);
      jest.advanceTimersByTime(1);
    } finally {
      // Needed even when a check fails, because waitFor() below sleeps with setTimeout and would
      // hang on fake timers.
      jest.useRealTimers();
    }
    await waitFor(() => list.loadingQuestions === false);
    expect(listCalls()).toEqual([expect.objectContaining({ skip: 0, textFilter: expect.objectContaining({ text: '1.3' }) })]);
    expect(list.questions.length).toBeGreaterThan(0);
    expect(list.questions.every((q) => q.name.startsWith('1.3'))).toBe(true);
  });
});

describe('endless practice', () => {
  const pageCalls = () => backend.state.calls.filter((c) => c.path === '/v1/theory/questions').map((c) => JSON.parse(c.body).filters);

  it('starts at the picked question, loads the next page near the end, and asks again after a failed page', async () => {
    const root = online();
    const practice = root.EndlessPracticeStore;
    await practice.start({ ...root.QuestionsListStore.filters, skip: 6 });
    expect(practice.rawQuestions).toHaveLength(10);
    expect(pageCalls()[0]).toMatchObject({ skip: 6, limit: 10 });

    // Of ten loaded questions, moving on from index 5 loads nothing, while index 6, with three
    // left after it, asks for the next page.
    await practice.onNextQuestion(practice.rawQuestions[5]._id);
    expect(pageCalls()).toHaveLength(1);
    const shown = practice.questions;

    inject('POST', '/v1/theory/questions');
    // Unlike the list, a failed page here rejects to the caller. The position stays, so the next
    // attempt asks for skip 16 again, which is 6 plus the 10 loaded.
    await expect(practice.onNextQuestion(practice.rawQuestions[6]._id)).rejects.toThrow();
    await practice.onNextQuestion(practice.rawQuestions[6]._id);
    expect(pageCalls().map((f) => f.skip)).toEqual([6, 16, 16]);
    expect(practice.rawQuestions).toHaveLength(20);
    // The questions loaded before keep their objects, so the one on screen is not drawn again.
    practice.questions.slice(0, 10).forEach((question, i) => expect(question).toBe(shown[i]));

    await practice.onAnswer({ question: { _id: practice.rawQuestions[0]._id, points: 1 }, options: [], isAnswered: true });
    expect(lastCall('/v1/theory/questions/submitAnswer')).toBeDefined();
    expect(root.AppStore.isTrainingInProgress).toBe(false);

    practice.finishEndlessPractice();
    expect(practice.result!.title).not.toBe('');
  });

  it('a failed start is neither logged nor flagged', async () => {
    const root = online();
    inject('POST', '/v1/theory/questions');
    await root.EndlessPracticeStore.start(root.QuestionsListStore.filters);
    expect(root.EndlessPracticeStore).toMatchObject({ isStarting: false, rawQuestions: [] });
    // Checks that the store has no such field at all, not merely that it is false.
    expect(root.EndlessPracticeStore).not.toHaveProperty('startError');
    expect(root.AppStore.isTrainingInProgress).toBe(false);
    expect(apps.de.reports).not.toHaveBeenCalled();
  });
});

describe('likes of explanations', () => {
  it('online the rating goes out at once with the comment language; offline it is queued without a token', async () => {
    const root = online();
    await root.LikesStore.likeSnippet('de-1.1.01-101', 'en');
    await root.LikesStore.dislikeSnippet('de-1.1.01-101', 'en');
    const sent = backend.state.calls.filter((c) => c.path.endsWith('Snippet')).map((c) => `${c.path}?${c.query}`);
    expect(sent).toEqual([
      '/v1/theory/questions/de-1.1.01-101/likeSnippet?language=en',
      '/v1/theory/questions/de-1.1.01-101/dislikeSnippet?language=en',
    ]);

    // Without a connection the rating is only queued, and its parameters are the question id and
    // the language alone.
    apps.de.net.setOnline(false);
    await root.LikesStore.likeSnippet('de-1.1.01-101', 'tr');
    expect(root.OfflineStore.requestQueue.map((r) => [r.func, r.params])).toEqual([['snippets.likeSnippet', ['de-1.1.01-101', 'tr']]]);
  });
});

describe('theme structures', () => {
  it('signing in fetches the versions; a failed fetch shows its text only while none are held', async () => {
    const m = apps.de;
    m.AppStorage.clear();
    m.net.reset();
    m.net.setOnline(true);
    // The container must be built while signed out, so that setting the token afterwards is the
    // sign-in that triggers the fetch.
    m.sessionStore.setToken(null);
    const root = new m.RootStore();
    const themes = root.ThemeStructuresStore;
    m.sessionStore.setToken('token-de-learner');
    // Both conditions are needed: isFetching alone is also false before the fetch has begun.
    await waitFor(() => !themes.isFetching && themes.themeStructures.length > 0);
    expect(themes.sortedThemeStructures.map((s) => s.semantic_id)).toEqual(['de-2025-04', 'de-2023-10']);

    inject('GET', '/v2/theory/themeStructures');
    await themes.fetchThemeStructures();
    // The key is set on each failure, but the text depends on the list too: it stays undefined
    // while versions are held and appears once the list is emptied.
    expect(themes.fetchErrorTranslationKey).toBe('SOMETHING_WENT_WRONG');
    expect(themes.fetchError).toBeUndefined();
    themes.setThemeStructures([]);
    // Any visible text will do, so the check does not depend on the language or wording.
    expect(themes.fetchError).toMatch(/\S/);
  });

  // True needs three things at once: the selected version is in the list, it is outdated, and
  // another one is current. So 'a' beside a current 'b' gives true, while 'a' alone, 'b' selected,
  // both outdated or an unlisted 'c' give false.
  it.each([
    ['one outdated version alone', [['a', true]], 'a', false],
    ['the selected one outdated beside a current one', [['a', true], ['b', false]], 'a', true],
    ['the current one selected', [['a', true], ['b', false]], 'b', false],
    ['every version outdated', [['a', true], ['b', true]], 'a', false],
    ['the selected one not in the list', [['a', true], ['b', false]], 'c', false],
  ] as [string, [string, boolean][], string, boolean][])('%s: outdated %p', (_label, list, selected, outdated) => {
    const root = signedIn(apps.de, 'de', false);
    inAction(() => {
      root.SettingsStore.themesVersion = selected;
    });
    const structures = list.map(([id, old], order) => ({ semantic_id: id, outdated: old, order, createdAt: '', title: {}, description: {}, country: 'de' }));
    expect(root.ThemeStructuresStore.isOutdatedThemePresent(structures)).toBe(outdated);
  });
});

/**
 * Polls every 5 ms and returns at once if the condition already holds. It throws when the time is
 * up, so a condition that never comes true ends as an error and not as an endless loop. It needs
 * real timers.
 */
async function waitFor(check: () => boolean, ms = 20_000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
