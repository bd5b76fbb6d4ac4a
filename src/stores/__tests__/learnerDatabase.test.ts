/*
 * Takes one learner's offline mark through the refused sign-in of another learner and back.
 * Learner A queues the mark and signs out, B's file cannot be opened, and then A returns. A's
 * stored queue and settings are compared before and after, and the backend's recorded calls show
 * under whose token anything was sent.
 */
import { eventually } from '@test/eventually';
import { useBackend } from '../../../dev-backend/testing';
import { loadAccount, newerFileFor, signIn } from '../__testUtils__/account';

const backend = useBackend();

/**
 * Gives work left running by the refused sign-in twenty turns of the event loop, so that the
 * checks for absent calls do not pass merely by coming too early.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

describe('a learner whose database cannot be opened', () => {
  it('signs in to no one else\'s file: the previous learner\'s file and queue stay untouched', async () => {
    const { root, net, session, Logger } = loadAccount(backend);
    const errors = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const a = await signIn(backend, root, 'token-de-learner');
    const fileOfA = root.LocalData.data!;
    net.setOnline(false);
    await root.TheoryStore.toggleMark({ _id: 'q-offline' });
    expect(root.OfflineStore.requestQueue.map((r) => r.func)).toEqual(['theory.markQuestion']);
    root.OfflineStore.saveRequestQueueToStorage(root.OfflineStore.requestQueue.slice()); // what its debounced save does
    const storedOfA = fileOfA.RequestQueue.getPlainData();
    const settingsOfA = fileOfA.Settings.findPlain();
    expect(storedOfA.map((r) => r.func)).toEqual(['theory.markQuestion']);

    session.destroy();
    root.UserStore.destroy();
    const b = backend.state.users.find((u) => u.token === 'token-de-student')!.record;
    newerFileFor(b.id);
    net.setOnline(true);
    // Calls from here on belong to B's attempt or follow it; A's earlier ones are cut off by this
    // index.
    const before = backend.state.calls.length;
    // The sign-in is refused: asked for through the form's call, not the helper that requires it to hold.
    await root.AuthStore.verifyCode(b.phone!, b.auth_code, false);
    await settle();

    expect(root.AuthStore.signInError).toBe(true);
    expect(session.isLoggedIn).toBe(false);
    expect(root.UserStore.user).toBeNull();
    expect(root.LocalData.ownData).toBeUndefined();
    // `data` still points to A's file while `ownData` is undefined, so `data` alone does not tell
    // that the file belongs to the signed-in learner.
    expect(root.LocalData.data).toBe(fileOfA);
    const sent = backend.state.calls.slice(before);
    expect(sent.filter((c) => c.path.includes('mark'))).toEqual([]);
    // The code check is part of the sign-in itself and is left out; no other request may carry B's
    // token.
    expect(sent.filter((c) => c.headers.some(([k, v]) => k.toLowerCase() === 'authorization' && v.includes('token-de-student')) && c.path !== '/v1/code/verify')).toEqual([]);
    expect(fileOfA.RequestQueue.getPlainData()).toEqual(storedOfA);
    expect(fileOfA.Settings.findPlain()).toEqual(settingsOfA);
    expect(errors.mock.calls.some(([e]) => String((e as Error)?.name) === 'LearnerDatabaseError')).toBe(true);

    // A signs in again and finds the queued mark, sent with A's own token.
    await signIn(backend, root, 'token-de-learner');
    await eventually(() => root.OfflineStore.requestQueue.length === 0);
    const marks = backend.state.calls.filter((c) => c.path.includes('mark'));
    // Counted over the whole test: the mark was neither lost nor sent twice.
    expect(marks).toHaveLength(1);
    expect(marks[0].headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1]).toContain('token-de-learner');
    expect(root.UserStore.userId).toBe(a.id);
  });
});
