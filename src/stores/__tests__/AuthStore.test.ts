/*
 * Runs sign-in, guest accounts, code requests and reminders of the auth store against a local
 * backend, with an app loaded for a chosen edition. The usual path is a phone check, a code
 * request, the code read from the recorded SMS, and verification, after which session, user and
 * settings stores must agree. A code request also starts a countdown that blocks further requests
 * until it has fully ended. Tests that start one end it with destroy() or run it out on fake
 * timers.
 */
import { useBackend } from '../../../dev-backend/testing';
import { callsTo, loadAccount, smsCode } from '../__testUtils__/account';
import { warmBeforeAll } from '@test/config';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);

/**
 * No account in the backend has this number at the start, so a phone check answers false until a
 * test registers it.
 */
const NEW_PHONE = '+4915799990000';
const fixture = (token: string) => backend.state.users.find((u) => u.token === token)!;

describe('sign-in by phone and code', () => {
  it('a known number is checked as registered and signs in with its access code', async () => {
    const { root, session } = loadAccount(backend);
    const known = fixture('token-de-learner').record;
    const { AuthStore, UserStore, SettingsStore } = root;

    await expect(AuthStore.checkPhoneRegistered(known.phone!)).resolves.toBe(true);
    expect(AuthStore.lastEnteredPhone).toBe(known.phone);
    // The last argument is false for a known number and true when registering a new one. An empty
    // object means there is no error to show at a field; it does not prove a sign-in, which is why
    // the session is checked separately.
    await expect(AuthStore.verifyCode(known.phone!, known.auth_code, false)).resolves.toEqual({});

    expect(session.isLoggedIn).toBe(true);
    expect(session.token()).toBe('token-de-learner');
    expect(UserStore.userId).toBe(known.id);
    expect(root.LocalData.userId).toBe(known.id);
    expect(SettingsStore.isInitialized).toBe(true);
    expect(SettingsStore.selectedLicenses).toEqual(['B']);
    expect(AuthStore.signInError).toBeNull();
  });

  it('a new number requests a code, and the code from the SMS registers a new account', async () => {
    const { root, session } = loadAccount(backend);
    const { AuthStore, UserStore } = root;

    await expect(AuthStore.checkPhoneRegistered(NEW_PHONE)).resolves.toBe(false);
    await expect(AuthStore.requestCode(NEW_PHONE)).resolves.toBe(true);
    expect(AuthStore.throttleSeconds).toBe(60);
    // The SMS exists only after requestCode() has reached the backend, so the two cannot change
    // places.
    const code = await smsCode(backend, NEW_PHONE);
    await expect(AuthStore.verifyCode(NEW_PHONE, code, true)).resolves.toEqual({});

    expect(session.isLoggedIn).toBe(true);
    expect(UserStore.phone).toBe(NEW_PHONE);
    expect(UserStore.isGuest).toBe(false);
    expect(backend.state.userByPhone(NEW_PHONE)?.record.id).toBe(UserStore.userId);
    // Ends the 60-second countdown that requestCode() started, so it does not go on after the
    // test.
    AuthStore.destroy();
  });

  it('a wrong code is reported at the code field and leaves the learner signed out', async () => {
    const { root, session } = loadAccount(backend);
    const known = fixture('token-de-learner').record;
    // A wrong code belongs to the input field, so signInError stays null. Setting both would show
    // one mistake as two problems.
    await expect(root.AuthStore.verifyCode(known.phone!, '0000', false)).resolves.toEqual({ errors: { code: true } });
    expect(root.AuthStore.signInError).toBeNull();
    expect(session.isLoggedIn).toBe(false);
  });

  it('an account of the other edition is refused after verification and no token is stored', async () => {
    const { root, session, AppStorage, keys } = loadAccount(backend, 'de');
    const polish = fixture('token-pl-learner').record;
    // The code itself is right, so no field error comes back although the sign-in is refused. A
    // caller has to look at signInError to notice it.
    await expect(root.AuthStore.verifyCode(polish.phone!, polish.auth_code, false)).resolves.toEqual({});
    expect(root.AuthStore.signInError).toBe(true);
    expect(session.isLoggedIn).toBe(false);
    // The refusal must come before anything is saved: a stored token would outlast this attempt.
    expect(AppStorage.getItem(keys.APP_TOKEN)).toBeNull();
    expect(root.UserStore.user).toBeNull();
  });

  it('offline, verification and code requests fail without a request and set their flags', async () => {
    const { root, net } = loadAccount(backend);
    net.setOnline(false);
    // Counts calls to the whole backend, not to one path, so a request to an unexpected address
    // would be noticed too.
    const before = backend.state.calls.length;
    await expect(root.AuthStore.verifyCode(NEW_PHONE, '1234', false)).resolves.toEqual({});
    await expect(root.AuthStore.requestCode(NEW_PHONE)).resolves.toBe(false);
    expect(root.AuthStore.signInError).toBe(true);
    expect(root.AuthStore.codeRequestError).toBe(true);
    expect(backend.state.calls.length).toBe(before);
  });

  it('a failed phone check resolves to nothing and sets the error until the next check', async () => {
    const { root } = loadAccount(backend);
    backend.state.inject({ path: '/v2/auth/checkPhone', status: 500, body: {} });
    // The check has three outcomes: true, false and undefined. A caller must not treat undefined
    // like false, or a failed check would pass for an unregistered number.
    await expect(root.AuthStore.checkPhoneRegistered(NEW_PHONE)).resolves.toBeUndefined();
    expect(root.AuthStore.phoneCheckError).toBe(true);
    await expect(root.AuthStore.checkPhoneRegistered(NEW_PHONE)).resolves.toBe(false);
    expect(root.AuthStore.phoneCheckError).toBe(false);
  });
});

describe('guest account', () => {
  it('signs in as a guest, and a later registration keeps the guest account', async () => {
    const { root, session } = loadAccount(backend);
    const { AuthStore, UserStore } = root;
    await AuthStore.createGuestUser();
    expect(AuthStore.createGuestUserError).toBe(false);
    expect(AuthStore.isCreatingGuestUser).toBe(false);
    expect(session.isLoggedIn).toBe(true);
    expect(UserStore.isGuest).toBe(true);
    // Kept for comparison after the registration, which must turn this account into a full one
    // instead of creating a second.
    const guestId = UserStore.userId;

    await AuthStore.requestCode(NEW_PHONE);
    await AuthStore.verifyCode(NEW_PHONE, await smsCode(backend, NEW_PHONE), true);
    const verify = callsTo(backend, '/v1/code/verify').at(-1)!;
    // The guest's id travels with the verification; it is what lets the backend attach the phone
    // number to the existing account.
    expect(JSON.parse(verify.body).user_id).toBe(guestId);
    expect(UserStore.userId).toBe(guestId);
    expect(UserStore.isGuest).toBe(false);
    AuthStore.destroy();
  });

  it('a refused guest account sets the error and leaves the learner signed out', async () => {
    const { root, session } = loadAccount(backend);
    backend.state.inject({ path: '/v1/users', method: 'POST', status: 503, raw: '' });
    // The call resolves even though the backend refuses with 503, so the failure is visible only
    // through createGuestUserError.
    await root.AuthStore.createGuestUser();
    expect(root.AuthStore.createGuestUserError).toBe(true);
    expect(root.AuthStore.isCreatingGuestUser).toBe(false);
    expect(session.isLoggedIn).toBe(false);
  });
});

describe('code request countdown', () => {
  // Zero and a missing value both fall back to 60 seconds. The row with 61 shows that 60 is a
  // default and not an upper limit.
  it.each([
    [30, 30],
    [61, 61],
    [0, 60],
    [undefined, 60],
  ])('an answer with throttle_seconds %p starts a countdown of %p seconds', async (answered, expected) => {
    const { root } = loadAccount(backend);
    backend.state.inject({
      path: '/v1/code/request',
      body: { data: null, meta: answered === undefined ? {} : { throttle_seconds: answered } },
    });
    await expect(root.AuthStore.requestCode(NEW_PHONE)).resolves.toBe(true);
    expect(root.AuthStore.throttleSeconds).toBe(expected);
    // throttleSeconds keeps the full length while throttleCountdown holds what is left; the two
    // are equal only until the first tick.
    expect(root.AuthStore.throttleCountdown).toBe(expected);
    root.AuthStore.destroy();
  });

  it('a request during a countdown is refused without a request and without touching the error flag', async () => {
    const { root } = loadAccount(backend);
    await root.AuthStore.requestCode(NEW_PHONE);
    const sent = callsTo(backend, '/v1/code/request').length;
    // Set by hand to a value the refusal has no reason to produce. If the refused request reset
    // the flag on its way in, the check below would see false.
    root.AuthStore.codeRequestError = true;
    await expect(root.AuthStore.requestCode(NEW_PHONE)).resolves.toBe(false);
    expect(callsTo(backend, '/v1/code/request').length).toBe(sent);
    expect(root.AuthStore.codeRequestError).toBe(true);
    root.AuthStore.destroy();
  });

  it('counts down once a second, refuses while it shows 0, and ends one tick later', async () => {
    // Fake timers must be active before the countdown starts, otherwise its timer would be a real
    // one that advanceTimersByTime cannot move.
    jest.useFakeTimers();
    try {
      const { root } = loadAccount(backend);
      const auth = root.AuthStore;
      auth.startThrottleTimer(2);
      jest.advanceTimersByTime(1000);
      expect(auth.throttleCountdown).toBe(1);
      jest.advanceTimersByTime(1000);
      expect(auth.throttleCountdown).toBe(0);
      expect(auth.throttleSeconds).toBe(2);
      // A countdown of 0 still blocks, because only null means that none is running. A plain
      // truthiness test in the store would let this request through one second early.
      await expect(auth.requestCode(NEW_PHONE)).resolves.toBe(false);
      jest.advanceTimersByTime(1000);
      expect(auth.throttleCountdown).toBeNull();
      expect(auth.throttleSeconds).toBe(0);
      // A countdown from 2 takes three ticks: to 1, to 0, then to null. The last one must also
      // remove the timer, or it would tick on forever.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closing the in-app sheet ends a running countdown at its next tick', () => {
    jest.useFakeTimers();
    try {
      const { root } = loadAccount(backend);
      root.AuthStore.startThrottleTimer(30);
      root.InAppAuthFormStore.open();
      root.InAppAuthFormStore.close();
      // Closing clears the countdown at once but leaves the timer pending. The next tick finds
      // null, sets throttleSeconds to 0 and stops the timer.
      expect(root.AuthStore.throttleCountdown).toBeNull();
      jest.advanceTimersByTime(1000);
      expect(root.AuthStore.throttleSeconds).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('code reminder (Polish edition)', () => {
  it('a reminder for a registered number starts the countdown and marks the code as reminded', async () => {
    const { root } = loadAccount(backend, 'pl');
    const polish = fixture('token-pl-learner').record;
    await expect(root.AuthStore.remindPassword(polish.phone!)).resolves.toBe(true);
    expect(root.AuthStore.passwordWasReminded).toBe(true);
    expect(root.AuthStore.throttleSeconds).toBe(60);
    // The SMS repeats the access code the account already has; a reminder does not issue a new
    // one.
    expect(await smsCode(backend, polish.phone!)).toBe(polish.auth_code);
    root.AuthStore.destroy();
  });

  // The result is false in both rows. Only the connection state known to the store decides which
  // reason is reported.
  it.each([
    [true, 'NOT_FOUND'],
    [false, 'CONNECTION_ERROR'],
  ])('an unknown number (online %p) is reported as %s', async (online, reason) => {
    const { root } = loadAccount(backend, 'pl');
    if (!online) {
      // Offline as far as the store knows, while the request still reaches the backend.
      root.OfflineStore.setIsConnected(false);
    }
    await expect(root.AuthStore.remindPassword('+48500000001')).resolves.toBe(false);
    expect(root.AuthStore.remindPasswordError).toBe(reason);
  });

  it('a reminder answer with throttle_seconds null starts no countdown', async () => {
    const { root } = loadAccount(backend, 'pl');
    // Null is treated differently here than a missing or zero value is in requestCode(): there is
    // no fallback to 60, so the learner can ask again immediately.
    backend.state.inject({ path: '/v2/auth/remindPassword', body: { data: null, meta: { throttle_seconds: null } } });
    await expect(root.AuthStore.remindPassword('+48501234567')).resolves.toBe(true);
    expect(root.AuthStore.throttleCountdown).toBeNull();
  });
});

describe('AuthStore.destroy', () => {
  it('resets every flag and the remembered phone in memory, keeping the stored number', async () => {
    const { root, restart } = loadAccount(backend);
    await root.AuthStore.checkPhoneRegistered(NEW_PHONE);
    await root.AuthStore.requestCode(NEW_PHONE);
    root.AuthStore.destroy();
    expect(root.AuthStore.lastEnteredPhone).toBeNull();
    expect(root.AuthStore.throttleCountdown).toBeNull();
    expect(root.AuthStore.throttleSeconds).toBe(0);
    // restart() gives a new set of stores over the same storage. The number comes back there, so
    // destroy() cleared only the copy in memory.
    expect(restart().AuthStore.lastEnteredPhone).toBe(NEW_PHONE);
  });
});
