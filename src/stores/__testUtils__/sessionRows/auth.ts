// Rows of the request layer, sign-in and settings: an answer of A's session let through after it ended.
import type { AfterContext, BoundaryRow } from '../sessionBoundary';
import { callLines, callsWith } from '../sessionBoundary';
import { smsCode } from '../account';

const NEW_PHONE = '+4915100000077';

/**
 * Throws on an unknown id, so a wrong learner shows up as a clear message and not as a failed
 * property read in `settingsOf`.
 */
const backendUser = ({ backend }: AfterContext, id: string) => {
  const user = backend.state.userById(id);
  if (!user) throw new Error(`the backend has no learner ${id}`);
  return user;
};

/** The settings the device holds for the next learner, in the store and in the learner's file, beside the backend's. */
const settingsOf = (ctx: AfterContext) => {
  // Required at call time because `loadAccount` loads the app's modules afresh for each row; these
  // helpers then use the same set of modules as the app under test.
  const { THEME_VERSION, SELECTED_LICENSES } = require('@/database/storageKeys') as typeof import('@/database/storageKeys');
  const { SettingsStore } = ctx.root;
  const theory = backendUser(ctx, ctx.next.id).settings.theory as { themesVersion: string; selectedLicenses: string[] };
  // `updating` stands in the store part only. The file and backend parts share the same two keys,
  // so `agreesWithBackend` can compare them directly and adds `updating: false` for the store.
  return {
    store: { themesVersion: SettingsStore.themesVersion, selectedLicenses: [...SettingsStore.selectedLicenses], updating: SettingsStore.updatingThemesVersion },
    file: { themesVersion: ctx.data.Settings.getItem(THEME_VERSION), selectedLicenses: ctx.data.Settings.getItem(SELECTED_LICENSES, true) },
    backend: { themesVersion: theory.themesVersion, selectedLicenses: theory.selectedLicenses },
  };
};

/** The device agrees with the backend for the learner signed in now, and nothing but a session read of that learner followed. */
function agreesWithBackend(ctx: AfterContext) {
  const { store, file, backend } = settingsOf(ctx);
  // The held PUT is already gone from `calls`, as `runRow` takes out the one call that `isHeld`
  // matches. A second "PUT /v1/theory/settings" would stay in this list and fail the row.
  const after = callLines(ctx.calls).filter((line) => line !== 'GET /v1/session');
  // When the same learner signs in again, calls with A's token may belong to the new session, so
  // any count passes. In the other two ways a single call with A's token fails the row.
  expect({ store, file, after, others: callsWith(ctx.calls, ctx.a.token).length }).toEqual({
    store: { ...backend, updating: false },
    file: backend,
    after: [],
    others: ctx.next.id === ctx.a.id ? expect.any(Number) : 0,
  });
}

/** The next learner is still signed in, with their own file, and the late 401 sent nothing more. */
function stillSignedIn(ctx: AfterContext) {
  const { AppStorage, keys, session, root } = { ...ctx.app, root: ctx.root };
  // The session, the stored token, the open file and the user store are compared together, since a
  // late answer could change one and leave the others. Unlike `agreesWithBackend`, even a "GET
  // /v1/session" after the release counts as a failure here.
  expect({
    session: { token: session.token(), loggedIn: session.isLoggedIn },
    stored: AppStorage.getItem(keys.APP_TOKEN),
    file: root.LocalData.userId,
    user: root.UserStore.userId,
    calls: callLines(ctx.calls),
  }).toEqual({
    session: { token: ctx.next.token, loggedIn: true },
    stored: ctx.next.token,
    file: ctx.next.id,
    user: ctx.next.id,
    calls: [],
  });
}

const STUDENT = { first_name: 'A', last_name: 'A' };
/**
 * The id has to match the last part of the contract path that the two download rows inject and
 * hold, `contracts/c-1`.
 */
const CONTRACT = { id: 'c-1', date: '2026-05-01' };
const openContract = () => {
  const { openStudentContract } = require('@/screens/profile/StudentDetails/openContract') as typeof import('@/screens/profile/StudentDetails/openContract');
  return openStudentContract(STUDENT as never, CONTRACT as never);
};

export const authRows: BoundaryRow[] = [
  {
    name: 'SettingsStore.updateThemesVersion',
    // Held before the backend has it, so the write lands only after the next sign-in. The check
    // reads the backend after that, and under "the same learner again" it compares the device with
    // whatever the late write left there.
    hold: (gates) => gates.request({ method: 'PUT', path: '/v1/theory/settings', hold: 'request' }),
    act: ({ root }) => root.SettingsStore.updateThemesVersion('de-a'),
    check: agreesWithBackend,
  },
  {
    name: 'SettingsStore.updateLicense',
    edition: 'pl',
    hold: (gates) => gates.request({ method: 'PUT', path: '/v1/theory/settings', hold: 'request' }),
    act: ({ root }) => root.SettingsStore.updateLicense('C'),
    check: agreesWithBackend,
  },
  {
    name: 'a 401 to a request of the ended session (BaseAPI.validateResponse, UserStore.fetchUser)',
    // Injected before the gate is set, so the held session read already carries the 401 while it
    // waits.
    arrange: ({ backend }) => backend.state.inject({ path: '/v1/session', status: 401 }),
    // With no `hold` given, the answer is what waits. Only the first match is taken, so session
    // reads during the next sign-in pass through the gate.
    hold: (gates) => gates.request({ method: 'GET', path: '/v1/session' }),
    act: ({ root }) => root.UserStore.fetchUser(),
    check: stillSignedIn,
  },
  {
    name: 'a 401 to the contract download of the ended session (openContract.openStudentContract)',
    arrange: ({ backend }) => backend.state.inject({ path: '/v1/student/documents/contracts/c-1', status: 401 }),
    hold: (gates) => gates.request({ method: 'GET', path: '/v1/student/documents/contracts/c-1' }),
    act: openContract,
    check: (ctx) => {
      // `runRow` stores a rejection in `outcome` and does not rethrow it, which lets the row check
      // both the error and the session that must survive it.
      expect(ctx.outcome.error).toMatchObject({ name: 'DownloadError', status: 401 });
      stillSignedIn(ctx);
    },
  },
  {
    name: 'a contract downloaded for the ended session (openContract.openStudentContract, fileDownload.downloadFile)',
    arrange: ({ backend }) => backend.state.inject({ path: '/v1/student/documents/contracts/c-1', status: 200, raw: '%PDF-1.4 A' }),
    hold: (gates) => gates.request({ method: 'GET', path: '/v1/student/documents/contracts/c-1' }),
    act: openContract,
    check: async (ctx) => {
      const { pdf } = require('@/platform/pdf') as typeof import('@/platform/pdf/memory');
      const { files } = require('@/platform/files') as typeof import('@/platform/files');
      const { contractsDirectory, contractFileName } = require('@/screens/profile/StudentDetails/openContract') as typeof import('@/screens/profile/StudentDetails/openContract');
      // The path is built with the screen's own directory and file name functions from the same
      // two objects the download got, so the check looks exactly where the file would have been
      // written.
      const left = await files.exists(`${contractsDirectory()}/${contractFileName(STUDENT as never, CONTRACT as never)}`);
      // With `?.name`, an action that succeeded shows as an undefined error in the comparison and
      // does not break off with a TypeError.
      expect({ error: (ctx.outcome.error as Error)?.name, opened: pdf.opened, left }).toEqual({ error: 'SessionEndedError', opened: [], left: false });
      stillSignedIn(ctx);
    },
  },
  {
    name: 'a sign-in answered after the session it was asked in ended (AuthStore.signInWithCode)',
    arrange: async ({ root, backend }) => {
      await root.AuthStore.requestCode(NEW_PHONE);
      // `arrange` and `act` share only the context, so the code is kept on the store of this row's
      // own container until `act` reads it.
      (root.AuthStore as { code?: string }).code = await smsCode(backend, NEW_PHONE);
    },
    // `endSession` signs in through `verifyCode` as well. The gate is used up by A's request by
    // then, so the next learner's sign-in is not held.
    hold: (gates) => gates.request({ method: 'POST', path: '/v1/code/verify' }),
    act: ({ root }) => root.AuthStore.verifyCode(NEW_PHONE, (root.AuthStore as { code?: string }).code!, true),
    check: stillSignedIn,
  },
  {
    name: 'a guest account answered after the session it was asked in ended (AuthStore.createGuestUser)',
    // For guest → account, `startAs` has already created one guest before this gate exists; the
    // held request is therefore a second creation, made inside the guest's session.
    hold: (gates) => gates.request({ method: 'POST', path: '/v1/users' }),
    act: ({ root }) => root.AuthStore.createGuestUser(),
    check: (ctx) => {
      // Dropping the late answer must still end the creating state.
      expect(ctx.root.AuthStore.isCreatingGuestUser).toBe(false);
      stillSignedIn(ctx);
    },
  },
  {
    name: 'FinalExamStore.submit through the twin’s pause (LocalTheoryAPI.submitFinalExam)',
    arrange: ({ root }) => {
      const { runInAction } = require('mobx') as typeof import('mobx');
      runInAction(() => {
        root.FinalExamStore.isStartedOffline = true;
      });
      root.AppStore.setIsTrainingInProgress(true);
    },
    // The gate sits on the twin's `sleep` and not on a request, so it has no `isHeld` and `runRow`
    // removes nothing from the calls.
    hold: (gates) => gates.pause(),
    act: ({ root }) => root.FinalExamStore.submit({}),
    // The next learner starts an exam of their own before A's answer comes.
    arrangeNext: ({ root }) => {
      const { runInAction } = require('mobx') as typeof import('mobx');
      runInAction(() => {
        root.FinalExamStore.isStartedOffline = true;
      });
      // This makes the flag true for the next learner's own exam. If A's late answer ended the
      // training, the check would find false where it expects true.
      root.AppStore.setIsTrainingInProgress(true);
    },
    check: (ctx) => {
      const { FinalExamStore, AppStore } = ctx.root;
      expect({
        value: ctx.outcome.value,
        training: AppStore.isTrainingInProgress,
        result: FinalExamStore.result,
        submitError: FinalExamStore.submitError,
        submitting: FinalExamStore.isSubmitting,
        calls: callLines(ctx.calls),
      }).toEqual({ value: null, training: true, result: null, submitError: false, submitting: false, calls: [] });
    },
  },
];
