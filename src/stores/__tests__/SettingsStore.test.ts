/*
 * Checks settings that live in each learner's own database: defaults, values applied from backend
 * answers, and choices that must survive a restart without reaching another learner. Most cases
 * sign in first, because setters need an open database; a restart then shows what was really
 * stored. The rating prompt and the rules screens build on the same storage and add conditions of
 * time, connection, build configuration and edition.
 */
import { useBackend } from '../../../dev-backend/testing';
import { loadAccount, signIn } from '../__testUtils__/account';

const backend = useBackend();

describe('per-learner settings', () => {
  it('a fresh learner database gives the defaults; the answer settings are applied on top', async () => {
    const { root } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    const s = root.SettingsStore;
    // Defaults and answer values meet here: the first list holds what an empty database gives,
    // while the catalogue version and appointment time below come with the sign-in answer.
    expect([s.isInitialized, s.selectedSkin, s.isTtsOn, s.showExamRules, s.ratingBeggarTimestamp]).toEqual([true, 'classic', false, true, 0]);
    expect(s.beggingCheckpointsPassed).toEqual({ finalExam: 0, world: 0 });
    expect([s.themesVersion, s.appointmentMinTime, s.availableLicenses, s.license]).toEqual(['de-2025-04', '06:00', ['B'], 'B']);
    expect(s.language).toBe('de');
  });

  it('survive a restart of the app for the same learner', async () => {
    const { root, restart } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    const s = root.SettingsStore;
    s.toggleTts();
    s.updateCurrentSkin('modern' as never);
    s.toggleShowExamRules();
    s.setLocale('tr');
    s.updateLastUsedWorld('w-7');
    s.setPreferences({ hide_advertisements: true });

    // The new store has had no setter called on it, so each changed value must have been written
    // when it was set.
    const again = restart().SettingsStore;
    expect(again.isInitialized).toBe(true);
    expect([again.isTtsOn, again.selectedSkin, again.showExamRules, again.language, again.lastUsedWorldId]).toEqual([
      true, 'modern', false, 'tr', 'w-7',
    ]);
    expect(again.preferences).toEqual({ hide_advertisements: true });
  });

  it('two learners on one device never see each other’s settings, in one run or after a restart', async () => {
    const { root, session, restart } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    const s = root.SettingsStore;
    s.toggleTts();
    s.updateCurrentSkin('modern' as never);
    s.toggleShowExamRules();
    s.setLocale('en');
    session.destroy();
    // Signing out closes the database, and the store must stop counting as initialised until the
    // next learner's settings are loaded.
    expect(s.isInitialized).toBe(false);

    await signIn(backend, root, 'token-de-student');
    expect(root.LocalData.userId).toBe('u-de-1');
    // The same store object now serves another learner. Any value not reset while loading would
    // show up here as the first learner's choice.
    expect([s.isTtsOn, s.selectedSkin, s.showExamRules, s.language]).toEqual([false, 'classic', true, 'de']);
    s.updateLastUsedWorld('w-student');

    session.destroy();
    await signIn(backend, root, 'token-de-learner');
    // The first learner's four choices return, and lastUsedWorldId is undefined because
    // 'w-student' was written to the other learner's database.
    expect([s.isTtsOn, s.selectedSkin, s.showExamRules, s.language, s.lastUsedWorldId]).toEqual([
      true, 'modern', false, 'en', undefined,
    ]);
    expect(restart().SettingsStore.isTtsOn).toBe(true);
  });

  it('a choice of catalogue version overtaken by a later one is not taken, whichever answer lands last', async () => {
    const { root, Logger } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    const s = root.SettingsStore;
    const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
    const held: (() => void)[] = [];
    // Each call parks its resolver in order, so held[0] belongs to 'de-old' and held[1] to
    // 'de-new', and the answers can be released in any order.
    jest.spyOn(ApiRegistry.theory, 'updateSettings').mockImplementation(() => new Promise((resolve) => held.push(() => resolve({ data: {} } as never))));
    // The session refresh after it keeps the settings as they are.
    jest.spyOn(ApiRegistry.session, 'getUser').mockRejectedValue(new Error('no session answer'));
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const older = s.updateThemesVersion('de-old');
    const newer = s.updateThemesVersion('de-new');
    // The later choice is answered first. When the older answer follows, it must change neither
    // the version nor the updating flag.
    held[1]();
    await newer;
    held[0]();
    await older;
    expect([s.themesVersion, s.updatingThemesVersion]).toEqual(['de-new', false]);
  });

  it('without an open database the setters change nothing and the loaders report nothing', () => {
    const { root } = loadAccount(backend);
    const s = root.SettingsStore;
    s.toggleTts();
    s.updateLastUsedWorld('w-1');
    // Even values from a backend answer are dropped without a database: selectedLicenses stays
    // empty and does not become ['C'].
    s.setValues({ theory: { selectedLicenses: ['C'] } });
    expect([s.isTtsOn, s.lastUsedWorldId, s.selectedLicenses]).toEqual([false, undefined, []]);
    expect([s.loadSelectedLicenses(), s.getSavedLanguage(), s.getLastRatingBeggingTimestamp()]).toEqual([null, null, 0]);
  });
});

describe('answer settings', () => {
  // Missing and empty values are treated differently per setting: no licence selection gives
  // ['B'], an empty list stays empty, an empty time is ignored, and 0 is a real threshold that a
  // plain truthiness check would lose.
  it.each([
    ['no selected licences selects B', {}, { selectedLicenses: ['B'] }],
    ['an empty licence list stays empty and the licence is B', { theory: { selectedLicenses: [] } }, { selectedLicenses: [], license: 'B' }],
    ['missing available licences keep the previous list', { availableLicenses: null }, { availableLicenses: ['B'] }],
    ['a progress threshold of 0 is taken', { showExamAtSpecificProgress: 0 }, { showExamAtSpecificProgress: 0 }],
    ['a missing threshold keeps the previous one', {}, { showExamAtSpecificProgress: 40 }],
    ['an empty appointment time keeps the previous one', { appointmentMinTime: '' }, { appointmentMinTime: '06:00' }],
  ])('%s', async (_name, settings, expected) => {
    const { root } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    const s = root.SettingsStore;
    // Gives the threshold a previous value other than 0, so that taking 0 and keeping the old
    // value can be told apart.
    s.setShowExamAtSpecificProgress(40);
    s.setValues(settings);
    expect(s).toMatchObject(expected);
  });

  it('the session settings are stored in one write transaction', async () => {
    const { root } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    const db = root.LocalData.data!.Settings.realm.db;
    // Bound before the spy replaces the method, so the mock can run the real transaction without
    // calling itself.
    const original = db.transaction.bind(db);
    let commits = 0;
    const spy = jest.spyOn(db, 'transaction').mockImplementation((fn) => {
      // Only outermost transactions count. Setters that open their own inside the shared one join
      // it, and the total stays 1.
      if (!db.inTransaction) commits++;
      return original(fn);
    });
    root.SettingsStore.setValues({ theory: { selectedLicenses: ['C'], themesVersion: 'v2' }, appointmentMinTime: '07:00' });
    spy.mockRestore();
    expect(commits).toBe(1);
    expect(root.SettingsStore.appointmentMinTime).toBe('07:00');
  });

  it('the hide-statistics flag false is stored and read back false after a restart', async () => {
    const { root, restart } = loadAccount(backend);
    await signIn(backend, root, 'token-de-learner');
    // Set to true first, so the false read after the restart is a stored change and not merely a
    // default.
    root.SettingsStore.setHidePracticeStatsFromStudents(true);
    root.SettingsStore.setHidePracticeStatsFromStudents(false);
    // The flag is stored as text, and the string 'false' is truthy, so reading it back needs a
    // comparison or a parse.
    expect(root.LocalData.data!.Settings.getItem('STUDENT_STATS_VISIBLE')).toBe('false');
    expect(restart().SettingsStore.hidePracticeStatsFromStudents).toBe(false);
  });
});

describe('store-rating prompt', () => {
  const DAY = 24 * 3600 * 1000;

  it('world: first call prompts, the second never, the third only 24 hours after the first; then no more', async () => {
    const { root } = loadAccount(backend, 'de', { RATING_BEGGAR_ENABLED: 'true' });
    await signIn(backend, root, 'token-de-learner');
    const s = root.SettingsStore;
    const now = jest.spyOn(Date, 'now');
    const t0 = 1_750_000_000_000;
    // Fixes the clock for one attempt. The array below is evaluated left to right, so the attempts
    // run in time order.
    const at = (ms: number) => {
      now.mockReturnValue(ms);
      return s.triggerRatingBeggar('world' as never);
    };
    // The fourth attempt comes 24 h and 1 s after the first but 1 s short of 24 h after the third,
    // so the wait isn't restarted by refused attempts. Two days later the fifth is refused as
    // well, because both prompts are used up.
    expect([at(t0), at(t0 + 1000), at(t0 + 2000), at(t0 + DAY + 1000), at(t0 + 3 * DAY)]).toEqual([
      true, false, false, true, false,
    ]);
    expect(s.beggingCheckpointsPassed.world).toBe(2);
    now.mockRestore();
  });

  it.each([
    ['disabled in the build', {}, true],
    ['offline', { RATING_BEGGAR_ENABLED: 'true' }, false],
  ])('answers false when %s, and the attempt still counts', async (_n, config, online) => {
    const { root } = loadAccount(backend, 'de', config);
    await signIn(backend, root, 'token-de-learner');
    root.OfflineStore.setIsConnected(online);
    // The refusal still raises the attempt counter, so attempts and prompts shown are separate
    // numbers.
    expect(root.SettingsStore.triggerRatingBeggar('finalExam' as never)).toBe(false);
    expect(root.SettingsStore.beggingCheckpointTriggerAttempts.finalExam).toBe(1);
  });

  it('the final exam prompts once per learner database, also across a restart', async () => {
    const { root, restart } = loadAccount(backend, 'de', { RATING_BEGGAR_ENABLED: 'true' });
    await signIn(backend, root, 'token-de-learner');
    expect(root.SettingsStore.triggerRatingBeggar('finalExam' as never)).toBe(true);
    // Three days rule out the 24-hour wait as the reason for the refusal; what counts is the
    // stored record of the first prompt.
    const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 3 * DAY);
    expect(restart().SettingsStore.triggerRatingBeggar('finalExam' as never)).toBe(false);
    later.mockRestore();
  });
});

describe('test rules', () => {
  it('Polish edition: both rules screens show on a fresh database; each toggle is kept on its own', async () => {
    const { root, restart } = loadAccount(backend, 'pl');
    await signIn(backend, root, 'token-pl-learner');
    const rules = root.TestRulesStore;
    expect([rules.showTestRules, rules.showQuestionListRules]).toEqual([true, true]);
    rules.toggleShowTestRules();
    // The stored flag is the inverse of the property: hiding the screen stores 'true'.
    expect(root.LocalData.data!.Settings.getItem('DO_NOT_SHOW_TEST_RULES')).toBe('true');
    expect([rules.showTestRules, rules.showQuestionListRules]).toEqual([false, true]);
    const again = restart().TestRulesStore;
    expect([again.showTestRules, again.showQuestionListRules]).toEqual([false, true]);
    again.toggleShowTestRules();
    expect(again.showTestRules).toBe(true);
  });

  it('German edition: no rules screen whatever is stored', async () => {
    const { root } = loadAccount(backend, 'de');
    await signIn(backend, root, 'token-de-learner');
    root.LocalData.data!.Settings.setItem('DO_NOT_SHOW_TEST_RULES', false);
    // Loads again after storing false, the value that would mean showing the rules, to prove that
    // the edition decides before the database does.
    root.TestRulesStore.loadShowTestRules();
    expect([root.TestRulesStore.showTestRules, root.TestRulesStore.showQuestionListRules]).toEqual([false, false]);
  });
});
