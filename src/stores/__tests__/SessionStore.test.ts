/*
 * Covers the life of a learner's session from stored tokens to sign-out, with a dev backend for
 * requests and a fake cloud that records its sign-ins. Credentials are checked both as raw stored
 * values and through AppStorage, and log output is searched for tokens. The closing table treats
 * the session as an object with an identity: a change either ends it, telling its listeners once
 * and blocking its deferred work, or leaves the same object in force.
 */
import { inspect } from 'node:util';
import { useBackend } from '../../../dev-backend/testing';
import { loadAccount } from '../__testUtils__/account';
import { warmBeforeAll } from '@test/config';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);

/**
 * Signs in the way a learner does, by phone and code, with both taken from the backend's own user
 * record. Finding the user by token fails once a case has changed that token.
 */
async function signInLearner(account: ReturnType<typeof loadAccount>, token = 'token-de-learner') {
  const { record } = backend.state.users.find((u) => u.token === token)!;
  await account.root.AuthStore.verifyCode(record.phone!, record.auth_code, false);
  expect(account.session.isLoggedIn).toBe(true);
  return record;
}

describe('stored credentials', () => {
  it('keeps both tokens and the cached user record encrypted at rest, and plain through AppStorage', async () => {
    const account = loadAccount(backend);
    const record = await signInLearner(account);
    const { AppStorage, keys } = account;
    // Reads the underlying storage directly, past the decryption AppStorage.getItem performs.
    // String() turns a missing entry into 'null'.
    const raw = (key: string) => String(AppStorage.data.getItem(key));

    for (const [key, secret] of [
      [keys.APP_TOKEN, 'token-de-learner'],
      [keys.CHAT_TOKEN, 'chat-de-learner'],
      [keys.USER_DATA_KEY, record.auth_code],
    ]) {
      expect(raw(key)).not.toContain(secret);
      // A missing entry would also not contain the secret, so this rules out passing because
      // nothing was stored.
      expect(raw(key)).not.toBe('null');
    }
    expect(AppStorage.getItem(keys.APP_TOKEN)).toBe('token-de-learner');
    expect(AppStorage.getItem(keys.CHAT_TOKEN)).toBe('chat-de-learner');
    expect((AppStorage.getItem(keys.USER_DATA_KEY, true) as { auth_code: string }).auth_code).toBe(record.auth_code);
  });

  it('logs no token while signing in, refreshing, failing and signing out', async () => {
    const account = loadAccount(backend);
    const seen: unknown[] = [];
    for (const level of ['error', 'warn', 'info', 'debug'] as const) {
      // Collects every argument, not just the message, since a token could sit inside a logged
      // error or request object.
      jest.spyOn(account.Logger, level).mockImplementation((...args: unknown[]) => void seen.push(...args));
    }
    await signInLearner(account);
    await account.root.UserStore.fetchUser();
    backend.state.inject({ path: '/v1/session', status: 500, body: {} });
    await account.root.UserStore.fetchUser();
    // Renaming the token in the backend makes the one held by the app unknown, so the next fetch
    // is refused instead of failing as a server error.
    backend.state.users.find((u) => u.token === 'token-de-learner')!.token = 'rotated';
    await account.root.UserStore.fetchUser();

    // With nothing logged, the checks below would pass without proving anything.
    expect(seen.length).toBeGreaterThan(0);
    // Depth 8 and showHidden also print nested and non-enumerable properties, where error objects
    // can carry request details.
    const text = seen.map((v) => inspect(v, { depth: 8, showHidden: true })).join('\n');
    expect(text).not.toContain('token-de-learner');
    expect(text).not.toContain('chat-de-learner');
  });
});

describe('session lifecycle', () => {
  it('a device without stored tokens starts signed out and signs nobody in to the cloud', () => {
    const { session, cloud } = loadAccount(backend);
    session.init();
    expect(session.isLoggedIn).toBe(false);
    expect(session.token()).toBeNull();
    expect(cloud.auth.signIns).toEqual([]);
  });

  it('a stored chat token signs in to the cloud at start, once per distinct token', async () => {
    const { session, cloud, AppStorage, keys } = loadAccount(backend);
    AppStorage.setItem(keys.CHAT_TOKEN, 'chat-stored');
    session.init();
    // Repeats the token init() has just used, so it must not cause another cloud sign-in; the
    // different token after it must.
    session.setFirebaseToken('chat-stored');
    session.setFirebaseToken('chat-other');
    // The cloud sign-in runs asynchronously and is not returned to the caller; one setImmediate
    // turn lets its pending promises settle.
    await new Promise((r) => setImmediate(r));
    expect(cloud.auth.signIns).toEqual(['chat-stored', 'chat-other']);
  });

  it('a new learner first ends the previous cloud sign-in, so a refused token leaves nobody signed in', async () => {
    const account = loadAccount(backend);
    const { session, cloud } = account;
    session.setFirebaseToken('chat-first');
    await new Promise((r) => setImmediate(r));
    expect(cloud.auth.isAuthenticated()).toBe(true);
    // Were the old sign-in kept until the new one succeeded, this refusal would leave the previous
    // learner signed in to the cloud.
    cloud.auth.refuse('chat-second');
    session.setFirebaseToken('chat-second');
    await new Promise((r) => setImmediate(r));
    expect(cloud.auth.isAuthenticated()).toBe(false);
  });

  it('an HTTP 401 to a request with the session\'s token signs out and clears the stored session', async () => {
    const account = loadAccount(backend);
    await signInLearner(account);
    const { root, session, AppStorage, keys } = account;
    backend.state.inject({ path: '/v1/school', status: 401, body: {} });
    const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
    // Called on the API directly, with no store in between, so the sign-out has to come from the
    // request layer and hold for each endpoint that uses it.
    await expect(ApiRegistry.school.fetch()).rejects.toMatchObject({ status: 401 });

    expect(session.isLoggedIn).toBe(false);
    expect(root.SettingsStore.isInitialized).toBe(false);
    for (const key of [keys.APP_TOKEN, keys.CHAT_TOKEN, keys.USER_DATA_KEY]) expect(AppStorage.getItem(key)).toBeNull();
    expect(account.cloud.auth.isAuthenticated()).toBe(false);
    // With the session gone, fetching the user resolves to null rather than rejecting.
    await expect(root.UserStore.fetchUser()).resolves.toBeNull();
  });

  it('destroy() twice is harmless: signed out, storage cleared, global modals closed', async () => {
    const account = loadAccount(backend);
    await signInLearner(account);
    const { root, session, AppStorage, keys } = account;
    // Opened beforehand so that the closed state checked at the end is an effect of destroy().
    root.ModalsStateStore.openModal('noConnectionModal');
    session.destroy();
    expect(() => session.destroy()).not.toThrow();
    expect(session.isLoggedIn).toBe(false);
    expect(session.token()).toBeNull();
    expect(session.firebaseToken).toBeNull();
    for (const key of [keys.APP_TOKEN, keys.CHAT_TOKEN, keys.FCM_TOKEN, keys.USER_DATA_KEY]) {
      expect(AppStorage.getItem(key)).toBeNull();
    }
    expect(root.ModalsStateStore.modals.noConnectionModal.isOpen).toBe(false);
    await new Promise((r) => setImmediate(r));
    expect(account.cloud.auth.isAuthenticated()).toBe(false);
  });

  it('an empty token signs out for this run only; an empty chat token keeps the stored one', async () => {
    const account = loadAccount(backend);
    await signInLearner(account);
    const { session } = account;
    // The empty string ends the login in memory but leaves the stored token alone, so init() can
    // restore it. Only destroy() or a refused token clears storage in these cases.
    session.setToken('');
    session.setFirebaseToken(null);
    expect(session.isLoggedIn).toBe(false);
    session.init();
    expect(session.isLoggedIn).toBe(true);
    expect(session.firebaseToken).toBe('chat-de-learner');
  });
});

describe('the session as one boundary', () => {
  type Account = ReturnType<typeof loadAccount>;
  const newGuest = async ({ root }: Account) => {
    await root.AuthStore.createGuestUser();
    expect(root.UserStore.isGuest).toBe(true);
  };
  // Each way a learner's session can go on or end, from A signed in (or a guest).
  const cases: [string, (a: Account) => Promise<unknown>, (a: Account) => Promise<unknown>, boolean][] = [
    ['sign-out', signInLearner, async ({ session }) => session.destroy(), true],
    ['sign-out, then another learner', signInLearner, async (a) => {
      a.session.destroy();
      await signInLearner(a, 'token-de-student');
    }, true],
    ['another learner signs in without a sign-out', signInLearner, (a) => signInLearner(a, 'token-de-student').then(() => undefined), true],
    ['the same learner signs out and in again', signInLearner, async (a) => {
      // Signing in again creates a new session even for the same learner, so work left over from
      // the first one stays blocked.
      a.session.destroy();
      await signInLearner(a);
    }, true],
    ['a guest signs in to an existing account', newGuest, (a) => signInLearner(a, 'token-de-student').then(() => undefined), true],
    ['a 401 to a request with the session\'s token', signInLearner, async (a) => {
      backend.state.inject({ path: '/v1/session', status: 401 });
      await a.root.UserStore.fetchUser();
    }, true],
    ['a session read of the same learner with a renewed token', signInLearner, async (a) => {
      const user = backend.state.users.find((u) => u.token === 'token-de-learner')!;
      // Same learner, new token: the answer replaces the token inside the running session, and
      // listeners hear nothing.
      const body = { data: user.record, token: 'renewed', firebaseToken: user.firebaseToken, settings: user.settings };
      backend.state.inject({ path: '/v1/session', status: 200, body });
      await a.root.UserStore.fetchUser();
      expect(a.session.token()).toBe('renewed');
    }, false],
    ['a 401 to a request with another token', signInLearner, async () => {
      const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
      // The refused token is not the session's own, so this 401 must not sign the learner out.
      await expect(ApiRegistry.session.getUser('forged')).rejects.toMatchObject({ status: 401 });
    }, false],
  ];

  it.each(cases)('%s', async (_name, start, change, ends) => {
    const account = loadAccount(backend);
    account.net.setOnline?.(true);
    await start(account);
    const { session } = account;
    // Taken after the start step and before the change, so it is the very session whose fate the
    // row describes.
    const before = session.current;
    const heard: unknown[] = [];
    session.onSessionEnd((ended) => heard.push(ended));
    let ran = false;
    await change(account);
    // run() executes its callback only while that session is live, which is how late work is kept
    // from touching the next learner's data.
    before.run(() => (ran = true));
    // An ended session gives one notification, a skipped callback and a different current object.
    // A surviving one gives zero notifications, a callback that ran and the same object.
    expect({ ended: before.ended, heard: heard.length, ran, same: session.current === before }).toEqual(
      ends ? { ended: true, heard: [before].length, ran: false, same: false } : { ended: false, heard: 0, ran: true, same: true },
    );
    // Listeners receive the session that ended, not its successor.
    if (ends) expect(heard[0]).toBe(before);
  });
});
