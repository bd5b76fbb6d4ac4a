/*
 * Runs the German and Polish reset forms through the same cases, then checks what differs after
 * success: the German form shows an answer and dials a number, the Polish one hands over to the
 * sign-in. renderForm builds fresh modules, stores and a query client per test and returns a
 * submit helper that waits for the backend. Failures are arranged by injecting a response for the
 * edition's own path before the submit. The opened links and the network state come from in-memory
 * platform modules.
 */
import React from 'react';
import { useBackend } from '../../../../dev-backend/testing';
import { EDITIONS, warmModules } from '@test/config';

const backend = useBackend();
beforeAll(() => warmModules(['@/app/RootStore', '../ResetPasswordForm.de', '../ResetPasswordForm.pl'], require), 60_000);
const cleanups: (() => void)[] = [];
// Teardowns run in the order they were added: unmount, destroy the store, clear the query cache.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * One registered and one unregistered number per edition, each with the calling code of its
 * country, so the field takes it whatever its preset country is.
 */
const KNOWN = { de: '+4917098765432', pl: '+48501234567' } as const;
const UNKNOWN_PHONE = { de: '+4915799990000', pl: '+48600999999' } as const;

/** The edition's reset form over a real container and query client, in a fresh registry. */
function renderForm(edition: 'de' | 'pl') {
  const { freshModules } = require('@test/config') as typeof import('@test/config');
  // The modules required below must come from this fresh registry; stores, context and form have
  // to share one copy of each.
  freshModules({ API_URL: backend.url, COUNTRY: edition });
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { QueryClient, QueryClientProvider } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const { linking } = require('@/platform/linking/memory') as typeof import('@/platform/linking/memory');
  // Links and network state are set back before the form renders, so an earlier test that went
  // offline or opened a link cannot reach into this one.
  linking.reset();
  const { net } = require('@/platform/net/memory') as typeof import('@/platform/net/memory');
  net.reset();
  const { RootStore } = require('@/app/RootStore') as typeof import('@/app/RootStore');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { t } = require('@/localization/translator') as typeof import('@/localization/translator');
  // Only the form of the edition is loaded. The cast gives both the type of the Polish one, as the
  // tests use just the shared onPasswordReminded prop.
  const { ResetPasswordForm } = (edition === 'de'
    ? require('../ResetPasswordForm.de')
    : require('../ResetPasswordForm.pl')) as typeof import('../ResetPasswordForm.pl');
  const root = new RootStore();
  root.AuthStore.destroy();
  cleanups.push(() => root.AuthStore.destroy());
  const client = new QueryClient();
  // Drops cached queries and mutations, so nothing from this client outlives the test.
  cleanups.push(() => client.clear());
  const onPasswordReminded = jest.fn();
  rtl.render(
    <QueryClientProvider client={client}>
      <StoresContext.Provider value={root}>
        <ResetPasswordForm onPasswordReminded={onPasswordReminded} />
      </StoresContext.Provider>
    </QueryClientProvider>,
  );
  const { screen, fireEvent, act } = rtl;
  // The button is found by its text, which differs between the editions, and is looked up again
  // for each press.
  const submitButton = () => screen.getByText(t(edition === 'de' ? 'SUBMIT' : 'SEND_ME_CODE'));
  // Without an argument it presses again and leaves the field as it is, which is how a second
  // attempt is made.
  const submit = async (phone?: string) => {
    if (phone !== undefined) fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), phone);
    await act(async () => fireEvent.press(submitButton()));
    // The second act waits for the backend to finish, so state changes caused by the answer are on
    // screen before the test goes on.
    await act(() => backend.settled());
  };
  return { ...rtl, root, t, net, submit, onPasswordReminded, opened: linking.opened };
}

/**
 * Covers the endpoints of both editions, so the shared tests can count requests without knowing
 * which form sent them.
 */
const resetCalls = () => backend.state.calls.filter((c) => /\/auth\/(forgetCode|remindPassword)$/.test(c.path));

describe.each(EDITIONS)('%s reset form', (edition) => {
  it('a number that does not parse sends nothing; its error shows from the second attempt on', async () => {
    const { screen, submit, t } = renderForm(edition);
    await submit('12');
    // After the first attempt the label still reads as the plain field name; the second attempt
    // replaces it with the error.
    expect(screen.queryByText(t('INVALID_PHONE_NUMBER_FORMAT'))).toBeNull();
    expect(screen.getByText(t('PHONE'))).toBeTruthy();
    await submit();
    expect(screen.getByText(t('INVALID_PHONE_NUMBER_FORMAT'))).toBeTruthy();
    expect(resetCalls()).toHaveLength(0);
  });

  // Each arrange function receives the rendered form, sets up its failure and returns the number
  // to submit. It runs after the render because the offline case needs the net object of that
  // registry.
  it.each<[string, (ctx: ReturnType<typeof renderForm>) => string, string]>([
    ['a number the backend does not know', () => UNKNOWN_PHONE[edition], 'ERRORS_REMIND_PASSWORD_NOT_FOUND'],
    [
      'a 404 whose errors carry no status',
      () => {
        // The HTTP status alone does not make a "not found": with no status inside the errors,
        // this 404 reads as a server failure.
        backend.state.inject({ path: edition === 'de' ? '/v2/auth/forgetCode' : '/v2/auth/remindPassword', status: 404, body: { errors: [{ code: 'x' }] } });
        return KNOWN[edition];
      },
      'ERRORS_SERVER',
    ],
    [
      'a server failure',
      () => {
        backend.state.inject({ path: edition === 'de' ? '/v2/auth/forgetCode' : '/v2/auth/remindPassword', status: 500, body: {} });
        return KNOWN[edition];
      },
      'ERRORS_SERVER',
    ],
    [
      'any failure while offline',
      ({ net, act }) => {
        // Here the error does carry status 404, yet the expected text is the connection one: being
        // offline outranks what the answer says.
        backend.state.inject({ path: edition === 'de' ? '/v2/auth/forgetCode' : '/v2/auth/remindPassword', status: 404, body: { errors: [{ status: 404 }] } });
        // Wrapped in act because the network change can redraw the mounted form.
        act(() => net.setOnline(false));
        return KNOWN[edition];
      },
      'ERRORS_CONNECTION',
    ],
  ])('%s shows its error text', async (_name, arrange, key) => {
    const ctx = renderForm(edition);
    const phone = arrange(ctx);
    await ctx.submit(phone);
    expect(ctx.screen.getByText(ctx.t(key as never))).toBeTruthy();
    // A failed reminder must not move the user on to the sign-in.
    expect(ctx.onPasswordReminded).not.toHaveBeenCalled();
  });
});

describe('German reset form answer', () => {
  it('shows when and to which number the code went, freezes the form, and dials the number it got', async () => {
    const { screen, fireEvent, submit, opened } = renderForm('de');
    await submit(KNOWN.de);
    expect(resetCalls()).toHaveLength(1);
    const number = '+49301234500';
    // The plus is escaped because it is an operator in a regular expression. The number is only
    // part of the text, so a pattern is used instead of an exact match.
    expect(screen.getByText(new RegExp(KNOWN.de.replace('+', '\\+')))).toBeTruthy();
    expect(screen.getByTestId('PHONE_INPUT').props.editable).toBe(false);

    // The form is frozen after the answer, so pressing again leaves the count of requests at one.
    await submit();
    expect(resetCalls()).toHaveLength(1);

    // The dialable text is labelled with the number from the backend, and label and test id must
    // lead to the same element.
    expect(screen.getByLabelText(number)).toBe(screen.getByTestId('REMINDED_NUMBER'));
    fireEvent.press(screen.getByTestId('REMINDED_NUMBER'));
    expect(opened()).toEqual([`tel:${number}`]);
  });

  it('the local date and time of the sending are in the answer', async () => {
    const sentAt = '2030-01-15T08:05:00.000Z';
    backend.state.inject({ path: '/v2/auth/forgetCode', status: 200, body: { data: { date: sentAt, voice_calls_number: '' } } });
    const { screen, fireEvent, submit, opened } = renderForm('de');
    await submit(KNOWN.de);
    // The expected texts are computed with the local zone and locale, so the test holds wherever
    // it runs, although the sent time is in UTC.
    const at = new Date(sentAt);
    // Local dates can contain dots or slashes, as in 15.1.2030, and an unescaped dot would match
    // any character.
    const escaped = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
    expect(screen.getByText(escaped(at.toLocaleDateString()))).toBeTruthy();
    expect(screen.getByText(escaped(at.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })))).toBeTruthy();
    fireEvent.press(screen.getByTestId('REMINDED_NUMBER'));
    expect(opened()).toEqual([]);
  });
});

describe('Polish reset form', () => {
  it('a sent reminder hands over to the sign-in and starts the resend wait', async () => {
    const { submit, onPasswordReminded, root } = renderForm('pl');
    await submit(KNOWN.pl);
    expect(resetCalls()).toHaveLength(1);
    expect(onPasswordReminded).toHaveBeenCalledTimes(1);
    // The countdown is what makes the resend button show its wait message, so the sign-in that
    // follows opens with the wait already running.
    expect(root.AuthStore.throttleCountdown).toBeGreaterThan(0);
  });
});
