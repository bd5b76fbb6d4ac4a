// Rows of the school, profile and account: an answer of A's session let through after it ended.
import React from 'react';
import type { AfterContext, BoundaryRow, RowContext } from '../sessionBoundary';
import { callLines } from '../sessionBoundary';

/**
 * A load of A's answered after A's session ended: the next learner's store holds what a learner
 * who loaded nothing holds, and nothing was asked after the answer.
 */
const load = (name: string, path: string, act: (ctx: RowContext) => unknown, read: (ctx: AfterContext) => unknown, empty: unknown, method = 'GET'): BoundaryRow => ({
  name,
  // The answer is held, not the request, so the backend has recorded the load before `runRow`
  // starts counting. That is why the expected calls can be empty without taking the load out.
  hold: (gates) => gates.request({ method, path }),
  act,
  check(ctx) {
    // Many of the `read` functions also give the loading flag, so a dropped answer that leaves the
    // spinner on fails like leaked data does.
    expect({ store: read(ctx), calls: callLines(ctx.calls) }).toEqual({ store: empty, calls: [] });
  },
});

/**
 * A function and not a constant, so each use gets the twin from the modules loaded for the current
 * row.
 */
const pdf = () => (require('@/platform/pdf') as typeof import('@/platform/pdf/memory')).pdf;

/** The deletion sheet of the settings screen, with the screen's sign-out, its DELETE typed and pressed. */
function pressDelete({ root, app }: RowContext) {
  // The `pure` entry registers no automatic cleanup, so the sheet stays mounted while the session
  // changes and `check` has to unmount it.
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { QueryClient, QueryClientProvider } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { DeleteAccountModal } = require('@/screens/settings/DeleteAccountModal') as typeof import('@/screens/settings/DeleteAccountModal');
  const { signOutAfterPause } = require('@/screens/settings/SettingsScreen') as typeof import('@/screens/settings/SettingsScreen');
  // The connection state is set first and then confirmed on the store, so a device that counts as
  // offline fails here with a clear message and not by waiting for a request that never comes.
  app.net.setOnline(true);
  if (root.OfflineStore.isGoodConnection !== true) throw new Error('the device is not online');
  // Without retries a failed deletion settles at its first error, and `settled` does not wait for
  // further attempts.
  const client = new QueryClient({ defaultOptions: { mutations: { retry: 0 } } });
  // Subscribed before the button is pressed, so the end of the mutation cannot be missed. Success
  // and error both resolve it, as the check only needs to know that the deletion is over.
  const settled = new Promise<void>((resolve) =>
    client.getMutationCache().subscribe((event) => {
      const status = event.mutation?.state.status;
      if (status === 'success' || status === 'error') resolve();
    }),
  );
  const view = rtl.render(
    React.createElement(
      QueryClientProvider,
      { client },
      React.createElement(
        StoresContext.Provider,
        { value: root },
        React.createElement(DeleteAccountModal, { isVisible: true, setModalVisible: () => undefined, onLogout: () => signOutAfterPause(root), onDeleteAccountError: () => undefined }),
      ),
    ),
  );
  // The word is typed before the press, in the order a learner would do it.
  rtl.fireEvent.changeText(view.getByTestId('DELETE_ACCOUNT_INPUT'), 'DELETE');
  rtl.fireEvent.press(view.getByTestId('DELETE_ACCOUNT_CONFIRM_BUTTON'));
  // `settled` is wrapped in an object on purpose of timing: `runRow` awaits what `act` returns,
  // and a bare promise would be awaited there. This way the action ends at once and `check`
  // decides when to wait.
  return { unmount: view.unmount, settled };
}

/** The review form, rated and written, sent. */
function sendReview({ root, app }: RowContext) {
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { SchoolReviewFormContainer } = require('@/components/SchoolReviewModal/SchoolReviewModal') as typeof import('@/components/SchoolReviewModal/SchoolReviewModal');
  app.net.setOnline(true);
  // An object and not a number, so `check` sees successes counted after this function has
  // returned.
  const sent = { success: 0 };
  const view = rtl.render(
    React.createElement(
      StoresContext.Provider,
      { value: root },
      React.createElement(SchoolReviewFormContainer, { onClose: () => undefined, onSubmitSuccess: () => void sent.success++, detailsDictionary: { pros: {}, cons: {} } }),
    ),
  );
  rtl.fireEvent.press(view.getByLabelText('4 / 5'));
  rtl.fireEvent.changeText(view.getByDisplayValue(''), 'Sehr geduldige Fahrlehrer, flexible Termine und gute Vorbereitung auf die Prüfung. Gerne wieder!');
  rtl.fireEvent.press(view.getByTestId('SCHOOL_REVIEW_SEND'));
  // There is no promise for the end of the sending here; the row relies on `runRow` waiting for
  // the backend to settle after the release.
  return { unmount: view.unmount, sent };
}

export const schoolRows: BoundaryRow[] = [
  load('StudentDetailsStore.load', '/v1/student', ({ root }) => root.StudentDetailsStore.load(), ({ root }) => ({ student: root.StudentDetailsStore.student, loading: root.StudentDetailsStore.isLoading }), { student: undefined, loading: false }),
  load('InvoicesStore.loadInvoices', '/v1/student/invoices', ({ root }) => root.InvoicesStore.loadInvoices(), ({ root }) => ({ invoices: root.InvoicesStore.invoices, loading: root.InvoicesStore.isLoadingInvoices }), { invoices: [], loading: false }),
  load('ClassesStore.loadTheoryClasses', '/v1/classes/theory', ({ root }) => root.ClassesStore.loadTheoryClasses(), ({ root }) => ({ classes: root.ClassesStore.theoryClasses, loading: root.ClassesStore.isLoading }), { classes: [], loading: false }),
  // The wizard's first load picks the first licence and asks for its classes.
  load('AppointmentStore.init (the licences, then the first licence\'s classes)', '/v1/licenses', ({ root }) => root.AppointmentStore.init(), ({ root }) => ({ licenses: root.AppointmentStore.licenses, license: root.AppointmentStore.license, classes: root.AppointmentStore.classes }), { licenses: [], license: undefined, classes: [] }),
  load('QuestionsListStore.refreshQuestions', '/v1/theory/questions/list', ({ root }) => root.QuestionsListStore.refreshQuestions(), ({ root }) => ({ rows: root.QuestionsListStore.questions, loading: root.QuestionsListStore.loadingQuestions }), { rows: [], loading: undefined }, 'POST'),
  {
    name: 'InvoicesStore.printInvoice',
    // Clears what the twin recorded earlier, so that the zero prints expected below refer to this
    // row alone.
    arrange: () => pdf().reset(),
    hold: (gates) => gates.request({ method: 'GET', path: '/v1/student/invoices/inv-1/print' }),
    act: ({ root }) => root.InvoicesStore.printInvoice('inv-1', 'R-1001'),
    check({ root, calls }) {
      // Nothing may reach the printer or the viewer for the next learner, yet `isPrinting` has to
      // be false again although the answer was dropped.
      expect({ printed: pdf().printed.length, opened: pdf().opened, printing: root.InvoicesStore.isPrinting, calls: callLines(calls) }).toEqual({ printed: 0, opened: [], printing: false, calls: [] });
    },
  },
  {
    name: 'SchoolReviewFormContainer: a sent review',
    hold: (gates) => gates.request({ method: 'POST', path: '/v1/marketplace/submitReview' }),
    act: sendReview,
    check({ root, data, calls, outcome }) {
      const { SCHOOL_REVIEW_WAS_SUBMITTED } = require('@/database/storageKeys') as typeof import('@/database/storageKeys');
      const form = outcome.value as ReturnType<typeof sendReview>;
      // Unmounted before the comparison, so a failing expectation does not leave the form mounted
      // for the next row.
      form.unmount();
      // Success is looked for in three places: the form's callback, the store and the next
      // learner's settings file. A key that was not written may read as undefined, and `?? null`
      // brings that to the expected null.
      expect({ success: form.sent.success, submitted: root.SchoolReviewStore.wasSchoolReviewSubmitted, file: data.Settings.getItem(SCHOOL_REVIEW_WAS_SUBMITTED) ?? null, calls: callLines(calls) }).toEqual({
        success: 0,
        submitted: false,
        file: null,
        calls: [],
      });
    },
  },
  {
    name: 'DeleteAccountModal and the settings screen\'s sign-out 500 ms later',
    // The deletion reaches the backend only at the release, so it falls into the counted calls.
    // `runRow` removes that one DELETE through `isHeld`, and anything sent after it, such as a
    // sign-out request, remains and fails the row.
    hold: (gates) => gates.request({ method: 'DELETE', path: '/v1/users', hold: 'request' }),
    act: pressDelete,
    async check({ app, root, next, calls, outcome }) {
      const { FOLLOW_UP_DELAY_MS } = require('@/screens/settings/SettingsScreen') as typeof import('@/screens/settings/SettingsScreen');
      const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const sheet = outcome.value as ReturnType<typeof pressDelete>;
      // Once the deletion has settled and its steps after the await have run, the screen's pause
      // has been started, or not; a timer of the same length started then runs after it.
      await rtl.act(async () => {
        // Needed because `act` returned right after the press, so the end of the action says
        // nothing about the end of the deletion.
        await sheet.settled;
        // One turn of the event loop lets the promise steps that follow the settled mutation run,
        // including the one that could start the sign-out timer.
        await new Promise<void>((r) => setImmediate(r));
        await new Promise<void>((r) => setTimeout(r, FOLLOW_UP_DELAY_MS));
      });
      sheet.unmount();
      // Read only after the pause has passed; earlier, a sign-out still waiting on its timer would
      // go unnoticed. The token, the session's user and the user store must all name the next
      // learner.
      expect({ token: app.session.token(), session: app.session.current.userId, user: root.UserStore.userId, calls: callLines(calls) }).toEqual({
        token: next.token,
        session: next.id,
        user: next.id,
        calls: [],
      });
    },
  },
];
