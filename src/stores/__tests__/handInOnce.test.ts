/*
 * Starts two hand-ins without waiting for the first, then reads the offline queue and the store's
 * flags to see that one went through. `device()` signs in to the German app and seeds it with a
 * catalogue, and the answers are built from the questions the store itself drew.
 */
import type { RootStore } from '@/app/RootStore';
import { answersFor, editions, seedDevice, signedIn } from '../__testUtils__/theoryApp';
import { warmBeforeAll } from '@test/config';

// A second hand-in while the first one runs (a second skip of the poll, a double tap on retry)
// sends nothing: offline, one queued call and one scored attempt.
const apps = editions();
warmBeforeAll(['@/app/RootStore'], require);

afterEach(() => {
  apps.current?.sessionStore.destroy();
  apps.current?.net.reset();
});

function device() {
  const root = signedIn(apps.de, 'de', false);
  return { root, ...seedDevice(root, 'de') };
}

/**
 * Other calls may sit in the same queue, so only those whose name starts with `theory.submit` are
 * kept, in queue order.
 */
const queued = (root: RootStore) => root.OfflineStore.requestQueue.map((r) => r.func).filter((f) => f.startsWith('theory.submit'));

describe('one hand-in at a time', () => {
  it.each(['level', 'retry'])('a test handed in twice while the first hand-in runs (%s): one call queued', async (how) => {
    const { root, catalogue } = device();
    const store = root.PracticeTestStore;
    const level = catalogue.levels[0];
    await store.startLevel(level.world._id, level._id);
    const answers = answersFor(store.rawQuestions);
    // Not awaited, so the second call finds the first one still running. Awaiting here would make
    // them two hand-ins in a row, which are both queued, as the end of this test shows.
    const first = store.submit(answers);
    const second = how === 'retry' ? store.retrySubmission() : store.submit(answers);
    await Promise.all([first, second]);
    expect(queued(root)).toEqual(['theory.submitLevel']);
    expect(store).toMatchObject({ isSubmitting: false, submitError: false });
    expect(store.testResult!.score).toBe(1);
    // Once the first has ended, a new hand-in goes through again.
    await store.submit(answers);
    expect(queued(root)).toEqual(['theory.submitLevel', 'theory.submitLevel']);
  });

  it('the final exam handed in twice while the first hand-in runs: one call queued, one result', async () => {
    const { root } = device();
    const exam = root.FinalExamStore;
    await exam.start();
    exam.stopTimer();
    const answers = answersFor(exam.questions);
    const [first, second] = await Promise.all([exam.submit(answers), exam.submit(answers)]);
    expect(first).toMatchObject({ passed: true });
    // The refused call resolves with null instead of the first one's result, and the store keeps
    // that first result.
    expect(second).toBeNull();
    expect(queued(root)).toEqual(['theory.submitFinalExam']);
    expect(exam).toMatchObject({ isSubmitting: false, submitError: false, result: first });
  });
});
