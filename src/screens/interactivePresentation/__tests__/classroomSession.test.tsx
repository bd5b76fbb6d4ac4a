/*
 * Runs the real session hook, the classroom list reader and the cloud functions against an
 * in-memory cloud, with the question request and the stores replaced. Tests seed or change
 * documents through the school side of that cloud, act through the hook as a learner, and read
 * back what was stored. Every test begins with empty documents and a completed cloud sign-in;
 * those about sign-in undo that state themselves before they start.
 */
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { observable } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';

// The default export becomes an empty object, so importing the modules below does not build the
// real root store. The hook gets its stores from storesWrapper instead.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

const { cloud } = require('@/platform/cloud') as typeof import('@/platform/cloud/memory');
const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
const firebaseService = (require('@/services/cloud/FirebaseService') as typeof import('@/services/cloud/FirebaseService')).default;
const { fetchInteractiveSessionsSnapshot, fetchOwnAnswers, followSession, writeAnswer } = require('@/services/cloud/classroom') as typeof import('@/services/cloud/classroom');
const Logger = (require('@/app/logging/Logger') as typeof import('@/app/logging/Logger')).default;
const { useInteractiveSessionData } = require('../useInteractiveSessionData') as typeof import('../useInteractiveSessionData');
const { readSessions } = require('@/screens/classroom/Classroom') as typeof import('@/screens/classroom/Classroom');

const HOUR = 3_600_000;
/**
 * expireIn is relative to now: HOUR gives a session with an hour left, -HOUR one that ended an
 * hour ago. extra is spread last, so it can add a question or override a field.
 */
const session = (classroomId: string, expireIn: number, extra: object = {}) => ({
  classroomId, expireAt: new Date(Date.now() + expireIn), school: { name: 'Fahrschule Nordlicht' }, theme: { name: 'Vorfahrt' }, ...extra,
});
/**
 * q1 lists its options as c, a, b on purpose of the sorting check: the loader has to turn them
 * into a, b, c.
 */
const questions: Record<string, object> = {
  q1: { _id: 'q1', kind: 'multichoice', points: 3, text: { de: 'Frage' }, options: [{ name: 'c', text: 'C' }, { name: 'a', text: 'A' }, { name: 'b', text: 'B' }] },
  q2: { _id: 'q2', kind: 'input', points: 2, text: { de: 'Zahl' }, answer: '5' },
};

beforeEach(async () => {
  cloud.documents.reset();
  cloud.auth.reset();
  // Signing in comes after both resets, so that the session it creates is still there when the
  // test starts.
  await firebaseService.signIn('chat-u-1');
  // restoreAllMocks removes this spy after each test, so it has to be installed again every time.
  jest.spyOn(ApiRegistry.theory, 'getQuestion').mockImplementation(async (id: string) => ({ data: questions[id] }) as never);
});
afterEach(() => jest.restoreAllMocks());

function renderSession(sessionId = 's-1') {
  // A new client per render keeps a question cached by one test out of the next, and without
  // retries a failed query shows its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const stores = makeStores({ UserStore: observable({ user: { id: 'u-1', first_name: 'Anna', last_name: 'Beispiel' }, fetchUser: jest.fn() }) });
  const Stores = storesWrapper(stores);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>
      <Stores>{children}</Stores>
    </QueryClientProvider>
  );
  return renderHook(() => useInteractiveSessionData(sessionId), { wrapper });
}

/**
 * Reads the stored documents directly, so a test sees what was really written and not what the
 * hook reports.
 */
const results = () => cloud.documents.all('classroomSessions/s-1/results').map((d) => d.data);

describe('classroom sessions', () => {
  it('lists only the classroom’s sessions that have not expired', async () => {
    cloud.documents.school.set('classroomSessions', 'open', session('c-1', HOUR));
    cloud.documents.school.set('classroomSessions', 'expired', session('c-1', -HOUR));
    cloud.documents.school.set('classroomSessions', 'other', session('c-2', HOUR));
    // Each rejected document breaks exactly one condition: one has the right classroom but is
    // expired, the other is current but belongs to another classroom.
    const { docs } = await fetchInteractiveSessionsSnapshot('c-1');
    expect(docs.map((d) => d.id)).toEqual(['open']);
  });

  /** Signs out of the cloud and starts a sign-in whose answer the test releases. */
  async function signInHeld(outcome: 'granted' | 'refused') {
    await firebaseService.signOut();
    cloud.auth.reset();
    if (outcome === 'refused') cloud.auth.refuse('chat-u-1');
    let release!: () => void;
    // The real method is captured before the spy replaces it; looked up later, it would be the spy
    // itself.
    const real = cloud.auth.signIn.bind(cloud.auth);
    // The promise executor runs synchronously, so release is assigned as soon as signIn is called.
    // The real sign-in starts only after release, and only this one call is held back.
    jest.spyOn(cloud.auth, 'signIn').mockImplementationOnce((token) => new Promise<void>((r) => (release = r)).then(() => real(token)));
    // The catch keeps a refused sign-in from ending as an unhandled rejection, and lets the
    // releasing function below wait for either outcome.
    const signingIn = firebaseService.signIn('chat-u-1').catch(() => undefined);
    return () => act(async () => {
      release();
      await signingIn;
    });
  }

  it('the list and the session wait for a cloud sign-in under way before they read', async () => {
    cloud.documents.school.set('classroomSessions', 's-1', session('c-1', HOUR));
    const release = await signInHeld('granted');
    const reads = jest.spyOn(cloud.documents, 'getDocs');
    const follows = jest.spyOn(cloud.documents, 'onDoc');
    // Both readers are started while the sign-in is held. The list is kept as a promise, since
    // awaiting it here would block before release is ever called.
    const listed = readSessions('c-1', true);
    const { result } = renderSession();
    await act(async () => {
      // Gives pending callbacks a turn, so a reader that did not wait would have a chance to show
      // up in the spies.
      await Promise.resolve();
    });
    expect(reads).not.toHaveBeenCalled();
    expect(follows).not.toHaveBeenCalled();
    expect(result.current.isSessionLoading).toBe(true);

    await release();
    expect((await listed).sessions?.map((s) => s.id)).toEqual(['s-1']);
    await waitFor(() => expect(result.current.sessionExists).toBe(true));
  });

  it.each([
    ['no chat token (no sign-in under way)', async () => firebaseService.signOut().then(() => cloud.auth.reset())],
    ['a refused sign-in', async () => (await signInHeld('refused'))()],
  ])('with %s, reads and writes fail at once instead of waiting', async (_n, before) => {
    cloud.documents.school.set('classroomSessions', 's-1', session('c-1', HOUR));
    await before();
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    expect(await readSessions('c-1', true)).toEqual({ error: 'SOMETHING_WENT_WRONG' });
    await expect(fetchOwnAnswers('s-1', 'u-1', 'q1')).rejects.toMatchObject({ name: 'CloudNotSignedInError' });
    await expect(writeAnswer('s-1', { questionId: 'q1', answers: ['a'], user: { id: 'u-1', name: 'Anna' } })).rejects.toMatchObject({ name: 'CloudNotSignedInError' });
    const failed = jest.fn();
    // followSession reports the failure through its callback and not by throwing, so the test
    // waits for the callback.
    followSession('s-1', jest.fn(), failed);
    await waitFor(() => expect(failed).toHaveBeenCalledWith(expect.objectContaining({ name: 'CloudNotSignedInError' })));
    // The rejected write must also have left nothing behind in the database.
    expect(results()).toEqual([]);
    logged.mockRestore();
  });

  it.each([
    ['offline', false, undefined, 'YOU_GONE_OFFLINE'],
    ['an answer from the cache', true, 'cache', 'SOMETHING_WENT_WRONG'],
    ['a refused read', true, 'fail', 'SOMETHING_WENT_WRONG'],
  ])('the classroom list shows an error for %s', async (_n, online, mode, error) => {
    cloud.documents.school.set('classroomSessions', 'open', session('c-1', HOUR));
    // The caller still passes online as true while the cloud itself is cut off. The read is then
    // answered from the cache, which has to count as an error and not as a current list.
    if (mode === 'cache') cloud.documents.setOnline(false);
    if (mode === 'fail') cloud.documents.fail('getDocs');
    expect(await readSessions('c-1', online)).toEqual({ error });
  });

  it('writes the answer in the order of selection and locks only once the write has landed', async () => {
    cloud.documents.school.set('classroomSessions', 's-1', session('c-1', HOUR, { question: { id: 'q1', state: 'open' } }));
    const { result } = renderSession();
    await waitFor(() => expect(result.current.questionQuery.data?.data._id).toBe('q1'));
    expect(result.current.questionQuery.data?.data.options?.map((o) => o.name)).toEqual(['a', 'b', 'c']);

    // c is chosen before a, against the displayed order, so the stored answers reveal whether the
    // order of selection was kept.
    act(() => result.current.setSelectedOptions(['c', 'a']));
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is stored and not awaited, which leaves the write pending so that the next
      // check can see the question still open.
      sending = result.current.sendAnswer();
    });
    expect(result.current.isAnswered).toBe(false);
    await act(async () => {
      // The write has to land first, because sendAnswer does not resolve until it has.
      await cloud.documents.flush();
      await sending;
    });
    expect(result.current.isAnswered).toBe(true);
    expect(results()).toEqual([{ questionId: 'q1', answers: ['c', 'a'], user: { id: 'u-1', name: 'Anna Beispiel' } }]);
  });

  it('a failed write leaves the question open for another try', async () => {
    cloud.documents.school.set('classroomSessions', 's-1', session('c-1', HOUR, { question: { id: 'q1', state: 'open' } }));
    const { result } = renderSession();
    await waitFor(() => expect(result.current.questionQuery.data).toBeTruthy());
    act(() => result.current.setSelectedOptions(['b']));
    cloud.documents.fail('setDoc');
    // sendAnswer catches the error and resolves normally, so the failure shows in the flags and
    // the empty results and not as a rejection.
    await act(() => result.current.sendAnswer());
    expect(result.current.isAnswered).toBe(false);
    expect(result.current.isSending).toBe(false);
    expect(results()).toEqual([]);
  });

  it('restores an earlier answer of an input question, and a new question starts open', async () => {
    cloud.documents.school.set('classroomSessions', 's-1', session('c-1', HOUR, { question: { id: 'q2', state: 'open' } }));
    cloud.documents.school.add('classroomSessions/s-1/results', { questionId: 'q2', answers: ['5', ''], user: { id: 'u-1', name: 'Anna Beispiel' } });
    // Another learner's answer to the same question is stored too; restoring '9' instead of '5'
    // would mean the answers were not filtered by user.
    cloud.documents.school.add('classroomSessions/s-1/results', { questionId: 'q2', answers: ['9', ''], user: { id: 'u-2', name: 'Jonas' } });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.isAnswered).toBe(true));
    expect(result.current.inputValues).toEqual({ answer: '5', answer2: '' });

    // The session document stays the same and just its question changes, which must be enough to
    // clear the restored answer and unlock the inputs.
    act(() => cloud.documents.school.update('classroomSessions', 's-1', { question: { id: 'q1', state: 'open' } }));
    await waitFor(() => expect(result.current.questionQuery.data?.data._id).toBe('q1'));
    expect(result.current.isAnswered).toBe(false);
    expect(result.current.inputValues).toEqual({});
  });

  it('a deleted session reads as gone and keeps its last data', async () => {
    cloud.documents.school.set('classroomSessions', 's-1', session('c-1', HOUR));
    const { result } = renderSession();
    await waitFor(() => expect(result.current.sessionExists).toBe(true));
    act(() => cloud.documents.school.remove('classroomSessions', 's-1'));
    // Checked without waiting: the removal reaches the hook within the act call above.
    expect(result.current.sessionExists).toBe(false);
    expect(result.current.currentSession?.school?.name).toBe('Fahrschule Nordlicht');
    expect(result.current.isSessionLoading).toBe(false);
  });
});
