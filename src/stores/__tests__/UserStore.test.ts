/*
 * Checks what the user store derives from a learner's record and settings, and what a refresh may
 * change. Each test builds its own account against the dev backend, whose users, recorded calls
 * and injected answers are reached through `backend.state`. Records are either put straight into
 * the store or come in through a sign-in with one of the backend's tokens. The refresh tests then
 * compare the record, tokens, settings and learner file before and after, because an answer has to
 * be applied to all of them or to none.
 */
import { useBackend } from '../../../dev-backend/testing';
import { eventually } from '@test/eventually';
import { callsTo, loadAccount, newerFileFor, signIn, type Edition } from '../__testUtils__/account';

const backend = useBackend();

/**
 * `fields` is spread last, so a case can also replace `id` or `type`. The result is far from a
 * full user record, hence the casts where it is handed to the store.
 */
const record = (fields: Record<string, unknown> = {}) => ({ id: 'u-x', type: 'regular', ...fields });

describe('derived values', () => {
  // G and GM lead every list but are left out of the text: `['G', 'GM', 'C', 'CE']` reads 'C, CE'.
  // Missing theory data, a missing licence list and an empty one all end in class B.
  it.each<[string, Edition, Record<string, unknown>, string[], string]>([
    ['German record without theory data', 'de', {}, ['G', 'GM', 'B'], 'B'],
    ['German record with its licences', 'de', { theory_student: { licenses: [{ id: 1, code: 'C' }, { id: 2, code: 'CE' }] } }, ['G', 'GM', 'C', 'CE'], 'C, CE'],
    ['German theory data without licences', 'de', { theory_student: { beginner: true } }, ['G', 'GM', 'B'], 'B'],
    ['German theory data with an empty licence list', 'de', { theory_student: { licenses: [] } }, ['G', 'GM', 'B'], 'B'],
  ])('licences: %s', (_n, edition, fields, licenses, text) => {
    const { root } = loadAccount(backend, edition);
    root.UserStore.setUser(record(fields) as never);
    expect(root.UserStore.licenses).toEqual(licenses);
    expect(root.UserStore.userLicensesStr).toBe(text);
  });

  it('Polish licences follow the selected ones in the settings', async () => {
    const { root } = loadAccount(backend, 'pl');
    await signIn(backend, root, 'token-pl-learner');
    // For the Polish edition the classes come from this selection, not from the user record: B and
    // C chosen here give G, GM, B, C, and the text 'B, C'.
    root.SettingsStore.setSelectedLicenses(['B', 'C']);
    expect(root.UserStore.licenses).toEqual(['G', 'GM', 'B', 'C']);
    expect(root.UserStore.userLicensesStr).toBe('B, C');
    expect(root.UserStore.allowLicenseChange).toBe(true);
  });

  // A missing list and an empty one differ here: without a list German and English are allowed,
  // while an empty list stays empty. A fallback that tested the length would break the second row.
  it.each([
    ['no list', {}, ['de', 'en']],
    ['an empty list', { theory_student: { languages: [] } }, []],
    ['the school list', { theory_student: { languages: ['de', 'tr'] } }, ['de', 'tr']],
  ])('German languages with %s', (_n, fields, expected) => {
    const { root } = loadAccount(backend, 'de');
    root.UserStore.setUser(record(fields) as never);
    expect(root.UserStore.allowedLanguages).toEqual(expected);
  });

  it.each([
    ['a learner without a school', 'token-de-learner', undefined, true],
    ['a learner with a school', 'token-de-student', undefined, false],
    ['hidden by preferences', 'token-de-learner', { hide_advertisements: true }, false],
  ])('advertising for %s', async (_n, token, preferences, allowed) => {
    const { root } = loadAccount(backend);
    await signIn(backend, root, token);
    if (preferences) root.SettingsStore.setPreferences(preferences);
    expect(root.UserStore.isAdsAllowed).toBe(allowed);
    // Only the first row had advertising to lose; it shows that ending the session withdraws the
    // permission.
    root.SessionStore.destroy();
    expect(root.UserStore.isAdsAllowed).toBe(false);
  });

  it('invoices show unless somebody else pays', () => {
    const { root } = loadAccount(backend);
    // No user is set yet, so showing invoices is the default and `is_another_payer` is what turns
    // it off.
    expect(root.UserStore.showInvoices).toBe(true);
    root.UserStore.setUser(record({ student: { is_another_payer: true } }) as never);
    expect(root.UserStore.showInvoices).toBe(false);
  });
});

describe('fetchUser', () => {
  it('refreshes record, tokens and settings from the session endpoint', async () => {
    const { root, session } = loadAccount(backend);
    await signIn(backend, root, 'token-de-student');
    const reviews = root.SchoolReviewStore;
    // The popup flag and the minimum get values that differ from the expected ones, so the checks
    // below can only pass if the refresh replaced them.
    reviews.updateDisableSchoolReviewPopup(true);
    reviews.updateReviewMinCharacters(1);
    // This is the backend's own user object; changing it in place changes what the next session
    // answer carries.
    const learner = backend.state.users.find((u) => u.token === 'token-de-student')!;
    learner.record.name = 'Anna Neu';
    learner.settings.schoolReviewMinCharacters = 0;
    learner.settings.theory.selectedLicenses = ['B', 'C'];
    learner.firebaseToken = 'chat-rotated';

    expect((await root.UserStore.fetchUser())?.name).toBe('Anna Neu');
    expect(root.SettingsStore.selectedLicenses).toEqual(['B', 'C']);
    expect(session.firebaseToken).toBe('chat-rotated');
    // The store held 1 and the backend sent 0, so 70 is neither: a minimum of 0 is replaced by the
    // store's own value.
    expect(reviews.reviewMinCharacters).toBe(70);
    expect(reviews.disableSchoolReviewPopup).toBe(false);
  });

  it('an answer naming a learner whose file cannot be opened changes neither record, tokens nor settings', async () => {
    const { root, session, AppStorage, keys, Logger } = loadAccount(backend);
    const errors = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    await signIn(backend, root, 'token-de-learner');
    const file = root.LocalData.ownData;
    const chat = session.firebaseToken;
    const other = backend.state.users.find((u) => u.token === 'token-de-student')!;
    // Has to come before the refresh, which meets the unopenable file when it tries to switch to
    // this learner.
    newerFileFor(other.record.id);
    // C differs from the D in the injected answer, so the check at the end can tell whether the
    // foreign settings were applied.
    root.SettingsStore.setSelectedLicenses(['C']);
    backend.state.inject({
      method: 'GET',
      path: '/v1/session',
      body: { data: other.record, token: other.token, firebaseToken: 'chat-other', settings: { ...other.settings, theory: { ...other.settings.theory, selectedLicenses: ['D'] } } },
    });

    // The refresh does not reject: it resolves with the record held before, and the failure shows
    // up in the log only.
    expect((await root.UserStore.fetchUser())?.id).toBe('u-de-2');
    expect(errors.mock.calls.some(([e]) => String((e as Error)?.name) === 'LearnerDatabaseError')).toBe(true);
    expect([root.UserStore.userId, session.token(), session.firebaseToken, AppStorage.getItem(keys.APP_TOKEN)]).toEqual(['u-de-2', 'token-de-learner', chat, 'token-de-learner']);
    // Compares identity: the learner keeps the very same open file, not another one with equal
    // content.
    expect(root.LocalData.ownData).toBe(file);
    expect(root.SettingsStore.selectedLicenses).toEqual(['C']);
    errors.mockRestore();
  });

  it('an answer to a session that ended while it was on its way is dropped', async () => {
    const { root, session } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    const client = (require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry')).ApiRegistry.session;
    // Taken and bound before the spy replaces the method; looked up later, the call would reach
    // the spy instead of the real request.
    const real = client.getUser.bind(client);
    let release: (() => void) | undefined;
    jest.spyOn(client, 'getUser').mockImplementationOnce(async (token) => {
      const answer = await real(token);
      // The backend has already answered when `release` is set, so only the delivery of the answer
      // is held back.
      await new Promise<void>((r) => (release = r));
      return answer;
    });
    const fetching = root.UserStore.fetchUser();
    // The session may end only after the first learner's answer exists; ended earlier, the test
    // would not cover a late answer.
    await eventually(() => !!release);
    session.destroy();
    await signIn(backend, root, 'token-de-student');
    release!();
    await fetching;
    // The held answer belongs to `u-de-2`. Record, token and learner file all have to name the
    // second learner, `u-de-1`.
    expect([root.UserStore.userId, session.token(), root.LocalData.userId]).toEqual(['u-de-1', 'token-de-student', 'u-de-1']);
  });

  it('before anyone is signed in, asks the backend nothing', async () => {
    const { root } = loadAccount(backend);
    expect(await root.UserStore.fetchUser()).toBeNull();
    expect(callsTo(backend, '/v1/session')).toHaveLength(0);
  });

  it('offline, returns the cached record and changes neither settings nor tokens', async () => {
    const { root, session, net } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    net.setOnline(false);
    // Counted after the sign-in, so that only requests made by the offline refresh would raise the
    // number.
    const calls = callsTo(backend, '/v1/session').length;
    root.SettingsStore.setSelectedLicenses(['C']);
    expect((await root.UserStore.fetchUser())?.id).toBe('u-de-2');
    expect(callsTo(backend, '/v1/session').length).toBe(calls);
    expect(root.SettingsStore.selectedLicenses).toEqual(['C']);
    expect(session.token()).toBe('token-de-learner');
  });
});

describe('onboarding and feedback', () => {
  it('the onboarding flag is kept per learner database; without one it lives in memory only', async () => {
    const { root, restart } = loadAccount(backend);
    root.UserStore.setOnboardingDone();
    expect(root.UserStore.isOnboardingDone).toBe(true);
    await signIn(backend, root, 'token-de-learner');
    // The flag set before the sign-in is not carried into the learner's database, which starts
    // with its own value.
    expect(root.UserStore.isOnboardingDone).toBe(false);
    root.UserStore.setOnboardingDone();
    // The restarted stores know the flag only if it was written to the database, not just held in
    // memory.
    expect(restart().UserStore.isOnboardingDone).toBe(true);
  });

  it('offline feedback is refused with YOU_GONE_OFFLINE instead of being dropped silently; online it is sent', async () => {
    const { root, net } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    net.setOnline(false);
    await expect(root.UserStore.submitFeedback({ message: 'Hallo', email: 'a@b.de' })).rejects.toThrow('YOU_GONE_OFFLINE');
    expect(callsTo(backend, '/v1/feedback')).toHaveLength(0);
    net.setOnline(true);
    await root.UserStore.submitFeedback({ message: 'Hallo', email: 'a@b.de' });
    const body = JSON.parse(callsTo(backend, '/v1/feedback')[0].body);
    // `toMatchObject` lets the body carry further fields; only the ones listed here are fixed.
    expect(body).toMatchObject({ email: 'a@b.de', message: 'Hallo', additionalInfo: { selectedLanguage: 'de', noContact: false } });
  });
});
