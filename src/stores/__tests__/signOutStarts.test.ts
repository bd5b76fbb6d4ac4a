/*
 * Holds the answers of practice and exam requests so that the learner can change while one is on
 * its way, then checks what the late answer does. signedIn prepares the app and wraps one API
 * method, collecting each held request in calls; land lets one through and waits for its effects.
 * The order matters throughout: send, end the session, then land. The first group covers starts,
 * alone and against the next learner's start, the second covers hand-ins.
 */
import { useBackend } from '../../../dev-backend/testing';
import { callsTo, loadAccount, signIn } from '../__testUtils__/account';
import { answersFor } from '../__testUtils__/theoryApp';
import { warmBeforeAll } from '@test/config';

// A test start on its way when the learner signs out: sign-out ends it, and the next learner's
// start of the same test is a start of their own.
jest.setTimeout(30_000);
const backend = useBackend();
/** Held answers let go and exam clocks stopped after each test, so that none outlives it. */
const cleanups: (() => void)[] = [];
warmBeforeAll(['@/app/RootStore'], require);
afterEach(async () => {
  // splice(0) empties the list while handing it over, so no cleanup runs again after the next
  // test. Releasing a gate that is already open does nothing.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
  await backend.settled();
});

const WORLD = 'de-world-rules';
/**
 * One held request: the function that opens its gate, the backend's real answer, and the token it
 * was made with.
 */
type Held = { release: () => void; answer: Promise<unknown>; token: unknown };

/** Signed in as the learner (or a new guest), online; each call of `method` reaches the backend at once and its answer is held. */
async function signedIn(method: 'startPractice' | 'startFinalExam' | 'submitPractice' | 'submitFinalExam', guest = false) {
  const app = loadAccount(backend);
  app.net.setOnline(true);
  if (guest) await app.root.AuthStore.createGuestUser();
  else await signIn(backend, app.root, 'token-de-learner');
  expect(app.root.UserStore.userId).toBeDefined();
  const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
  const { questionMedia } = require('@/stores/theoryNeighbours') as typeof import('@/stores/theoryNeighbours');
  const theory = ApiRegistry.theory as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  // Taken before the spy is set, or the wrapper would call itself; bind keeps the API object as
  // this.
  const real = theory[method].bind(theory);
  const calls: Held[] = [];
  jest.spyOn(theory, method).mockImplementation((...args: unknown[]) => {
    const answer = real(...args);
    // The answer may fail while its gate is still closed and nobody waits for it, which Node would
    // report as an unhandled rejection. The store still gets the failure through the gate.
    answer.catch(() => undefined);
    // The promise runs its function at once, so release is set before the next line uses it; the
    // compiler cannot see that, hence the exclamation mark.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    cleanups.push(release);
    // startFinalExam is not given the token as its first argument, so the stored one is read at
    // the moment of the call.
    calls.push({ release, answer, token: method === 'startFinalExam' ? app.AppStorage.getItem(app.keys.APP_TOKEN) : args[0] });
    return gate.then(() => answer);
  });
  jest.spyOn(app.Logger, 'error').mockImplementation(() => undefined);
  return { app, root: app.root, calls, questionMedia };
}

/**
 * A failed answer is one of the expected outcomes, so it is swallowed here; the wait afterwards
 * lets the store finish its reaction before anything is checked.
 */
const land = async (call: Held) => {
  call.release();
  await call.answer.catch(() => undefined);
  await backend.settled();
};

describe('a start on its way at sign-out', () => {
  it.each([
    ['practice', 'answered'],
    ['practice', 'failed'],
    ['practice', 'answered, its media still loading'],
    ['final exam', 'answered'],
    ['final exam', 'failed'],
    ['final exam', 'answered, its media still loading'],
  ] as const)('%s start %s after sign-out: nothing of it is applied and no training flag is left', async (test, outcome) => {
    const method = test === 'practice' ? 'startPractice' : 'startFinalExam';
    const { app, root, calls, questionMedia } = await signedIn(method);
    const path = test === 'practice' ? `/v2/theory/worlds/${WORLD}/practice` : '/v2/theory/exam';
    // Injected before the start, because the request reaches the backend at once and only its
    // answer is held.
    if (outcome === 'failed') backend.state.inject({ method: 'GET', path, status: 503 });
    let media: (() => void) | undefined;
    if (outcome.includes('media'))
      jest.spyOn(questionMedia, 'storeAndDownloadMediaForQuestions').mockImplementation(() => new Promise<void>((resolve) => (media = resolve)) as never);
    const store = test === 'practice' ? root.PracticeTestStore : root.FinalExamStore;
    const started = test === 'practice' ? root.PracticeTestStore.startPractice(WORLD, 'random') : root.FinalExamStore.start();
    // Read without any await: the store has to mark itself as starting and raise the training flag
    // before an answer exists.
    expect([calls.length, store.isStarting, root.AppStore.isTrainingInProgress]).toEqual([1, true, true]);
    if (media) {
      await land(calls[0]);
      expect(media).toEqual(expect.any(Function));
    }

    // Both flags must fall with the sign-out itself, while the request is still open, and not wait
    // for its answer.
    app.session.destroy();
    expect([store.isStarting, root.AppStore.isTrainingInProgress]).toEqual([false, false]);
    if (media) media();
    else await land(calls[0]);
    // The caller's promise has to end without an error too, even though its session is gone.
    await started;
    // Makes sure that the failed row really met the 503 and did not pass on a good answer.
    if (outcome === 'failed') await expect(calls[0].answer).rejects.toMatchObject({ status: 503 });

    const questions = test === 'practice' ? root.PracticeTestStore.rawQuestions : root.FinalExamStore.questions;
    expect({ starting: store.isStarting, error: store.startError, training: root.AppStore.isTrainingInProgress, questions }).toEqual({
      starting: false,
      error: false,
      training: false,
      questions: [],
    });
    expect(root.FinalExamStore.examTimer).toBeNull();
  });

  // How the learner changes: a sign-out and the next learner's sign-in, or a guest signing in to
  // an account (no sign-out in between); and which of the two answers lands first.
  it.each([
    ['sign-out, then another learner', 'the next learner’s answer first'],
    ['sign-out, then another learner', 'the next learner’s answer last'],
    ['a guest signs in to an account', 'the next learner’s answer first'],
    ['a guest signs in to an account', 'the next learner’s answer last'],
  ])('%s: the next learner’s start of the same practice is their own, with their token (%s)', async (change, order) => {
    const { app, root, calls } = await signedIn('startPractice', change.startsWith('a guest'));
    const store = root.PracticeTestStore;
    // A new guest has no token known beforehand, so it is read from storage.
    const firstToken = app.AppStorage.getItem(app.keys.APP_TOKEN);
    const first = store.startPractice(WORLD, 'random');
    if (change.startsWith('sign-out')) app.session.destroy();
    await signIn(backend, root, 'token-de-student');
    // Sent while the first start is still held. If a running start were shared by test alone, this
    // call would join the first learner's; two calls with two tokens show that it does not.
    const second = store.startPractice(WORLD, 'random');
    expect(calls.map((c) => c.token)).toEqual([firstToken, 'token-de-student']);
    for (const call of order.endsWith('first') ? [calls[1], calls[0]] : [calls[0], calls[1]]) await land(call);
    await Promise.all([first, second]);

    const { data } = (await calls[1].answer) as { data: { questions: { _id: string }[] } };
    expect(data.questions.length).toBeGreaterThan(0);
    expect(store.rawQuestions.map((q) => q._id)).toEqual(data.questions.map((q) => q._id));
    // Equal ids could also come from two answers with the same questions; the same object proves
    // that the second answer was applied.
    expect(store.rawQuestions[0]).toBe(data.questions[0]);
    // The training flag belongs to the second start now, so the first learner's late answer must
    // not lower it.
    expect([store.isStarting, store.startError, root.AppStore.isTrainingInProgress]).toEqual([false, false, true]);
    expect(callsTo(backend, `/v2/theory/worlds/${WORLD}/practice`)).toHaveLength(2);
  });
});

describe('a hand-in on its way at sign-out', () => {
  // A hands in; the answer is held while A signs out and B signs in and starts a test of their own.
  // Either B's test is still running when A's answer lands, or B hands it in and B's answer lands first.
  it.each([
    ['practice', 'accepted', 'B’s test running'],
    ['practice', 'refused', 'B’s test running'],
    ['practice', 'accepted', 'B hands in first'],
    ['final exam', 'accepted', 'B’s test running'],
    ['final exam', 'refused', 'B’s test running'],
    ['final exam', 'accepted', 'B hands in first'],
  ] as const)('%s hand-in %s after sign-out (%s): nothing of it lands on B', async (test, outcome, order) => {
    const practice = test === 'practice';
    const { app, root, calls } = await signedIn(practice ? 'submitPractice' : 'submitFinalExam');
    cleanups.push(() => root.FinalExamStore.stopTimer());
    // These helpers look up the store's state when called, so the same ones serve A and then B.
    // Each hand-in answers the questions held at that moment.
    const start = () => (practice ? root.PracticeTestStore.startPractice(WORLD, 'random') : root.FinalExamStore.start());
    const questions = () => (practice ? root.PracticeTestStore.rawQuestions : root.FinalExamStore.questions);
    const handIn = () => (practice ? root.PracticeTestStore.submit(answersFor(questions())) : root.FinalExamStore.submit(answersFor(questions())));
    const store = practice ? root.PracticeTestStore : root.FinalExamStore;
    const result = () => (practice ? root.PracticeTestStore.testResult : root.FinalExamStore.result);
    const handInPath = practice ? `/v2/theory/worlds/${WORLD}/practice` : '/v2/theory/exam';
    const bearer = (c: { headers: [string, string][] }) => c.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    // One pair of token and status for each hand-in that reached the backend, to tell A's from
    // B's.
    const handIns = () => backend.state.calls.filter((c) => c.method === 'POST' && c.path === handInPath).map((c) => [bearer(c), c.status]);

    await start();
    // Limited to POST because the practice path also serves the GET that starts a test, and B's
    // start must succeed.
    if (outcome === 'refused') backend.state.inject({ method: 'POST', path: handInPath, status: 503 });
    // Not awaited, since its answer is held until land; awaiting it here would block the test.
    const aHandIn = handIn();
    expect([calls.length, store.isSubmitting, root.AppStore.isTrainingInProgress]).toEqual([1, true, true]);
    app.session.destroy();
    await signIn(backend, root, 'token-de-student');
    await start();
    expect([questions().length > 0, root.AppStore.isTrainingInProgress]).toEqual([true, true]);
    // Stays null while B's test is running, so "as before" then means that B still has no result.
    let bResult: unknown = null;
    if (order === 'B hands in first') {
      const bHandIn = handIn();
      expect([calls.map((c) => c.token), store.isSubmitting]).toEqual([['token-de-learner', 'token-de-student'], true]);
      await land(calls[1]);
      await bHandIn;
      bResult = result();
      expect(bResult).not.toBeNull();
    }
    await backend.settled();

    // Counted after B's own requests have settled, so any later call must stem from A's answer.
    const before = backend.state.calls.length;
    // The training flag and examsTaken are noted as they stand, because they depend on whether B
    // has handed in. Submitting and its error must be false in either order, even if A was
    // refused.
    const flags = { training: root.AppStore.isTrainingInProgress, submitting: false, submitError: false, examsTaken: root.SchoolReviewStore.examsTaken };
    await land(calls[0]);
    await aHandIn;
    await backend.settled();
    expect({
      result: result() === bResult ? 'as before' : 'replaced',
      training: root.AppStore.isTrainingInProgress,
      submitting: store.isSubmitting,
      submitError: store.submitError,
      examsTaken: root.SchoolReviewStore.examsTaken,
      callsAfterAnswer: backend.state.calls.slice(before).map((c) => `${c.method} ${c.path}`),
    }).toEqual({ result: 'as before', ...flags, callsAfterAnswer: [] });
    // The backend has A's hand-in: nothing of it is lost.
    const aCall = [`Bearer token-de-learner`, outcome === 'refused' ? 503 : 200];
    // B appears only where B hands in first; in the other rows A's call is the single entry, with
    // 503 when refused.
    expect(handIns()).toEqual(order === 'B hands in first' ? [aCall, ['Bearer token-de-student', 200]] : [aCall]);
  });
});
