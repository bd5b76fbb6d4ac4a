/*
 * Checks what the analytics store sends to the in-memory analytics service, which records calls in
 * order. The first test changes observable objects that take the place of the app's other stores
 * and reads back the newest user id and user properties. The table calls logging methods one by
 * one and compares the events they leave behind. The last test separates failures the store
 * absorbs from those its caller receives.
 */
import { observable, runInAction } from 'mobx';
import Logger from '@/app/logging/Logger';
import { analytics } from '@/platform/analytics/memory';
import { AnalyticsStore } from '../AnalyticsStore';

function setup() {
  const ctx = observable({
    UserStore: { user: null as null | Record<string, unknown>, licenses: ['G', 'GM', 'B'] },
    SettingsStore: { language: 'de', takenExamsCount: 2 },
    TheoryStore: { progress: 0.425 },
  });
  // Has to come before the store is built: the first test finds the user id '-' right after setup,
  // so the store already reports while being created, and clearing later would remove that call.
  analytics.clear();
  const store = new AnalyticsStore(ctx as never);
  return { ctx, store };
}

/**
 * Searches from the newest call backwards. The copy matters because reverse() works in place and
 * would turn the recorded list around. If no such call was recorded, reading args throws and the
 * test fails there.
 */
const lastProperties = () => [...analytics.calls].reverse().find((c) => c.op === 'setUserProperties')!.args[0] as Record<string, string>;
const lastUserId = () => [...analytics.calls].reverse().find((c) => c.op === 'setUserId')!.args[0];
const flush = () => new Promise((r) => setImmediate(r));

describe('analytics user', () => {
  it('follows the user record, its progress, licences and language; resets at sign-out', async () => {
    const { ctx } = setup();
    expect(lastUserId()).toBe('-');
    runInAction(() => (ctx.UserStore.user = { id: 'u-de-1', type: 'regular', school: { id: 's' } }));
    await flush();
    expect(lastUserId()).toBe('u-de-1');
    // A progress of 0.425 is 42.5 percent and is reported as '42%', so the half is not rounded up
    // to 43. The licences become one string joined with commas.
    expect(lastProperties()).toMatchObject({
      user_id: 'u-de-1', user_type: 'regular', user_progress: '42%', user_licenses: 'G,GM,B',
      user_language: 'de', access_type: 'school', os_platform: 'android', app_version: '1.0.0',
    });
    // From here on no flush() follows a change: an update to an observable must have been sent by
    // the time runInAction returns.
    const before = analytics.calls.length;
    runInAction(() => (ctx.SettingsStore.language = 'en'));
    expect(analytics.calls.length).toBeGreaterThan(before);
    expect(lastProperties().user_language).toBe('en');
    runInAction(() => (ctx.TheoryStore.progress = 1));
    expect(lastProperties().user_progress).toBe('100%');
    runInAction(() => (ctx.UserStore.user = null));
    expect(lastUserId()).toBe('-');
    // Sign-out replaces the learner's values with '-' instead of leaving them out, which would
    // keep the previous learner's values standing. Platform and build number do not depend on the
    // learner and stay.
    expect(lastProperties()).toMatchObject({ user_id: '-', user_type: '-', user_progress: '-', access_type: '-', os_platform: 'android', build_version: '42' });
  });
});

describe('events', () => {
  // Each row holds a title, the call to make and the complete list of events in order.
  it.each<[string, (s: AnalyticsStore) => Promise<void>, { name: string; params?: unknown }[]]>([
    ['unknown test type starts', (s) => s.logStartTest('other'), [{ name: 'test_start', params: undefined }]],
    ['level start', (s) => s.logStartTest('currentLevel'), [{ name: 'level_start', params: undefined }]],
    ['unknown test type completes', (s) => s.logCompleteTest({ testType: 'x', passed: true, score: 1 }), [{ name: 'test_complete', params: { passed: true, score: 1 } }]],
    ['world exam completes with the theme', (s) => s.logCompleteTest({ testType: 'worldExam', passed: false, score: 0.5 }), [
      { name: 'theme_exam_complete', params: { passed: false, score: 0.5 } },
      { name: 'theme_complete', params: undefined },
    ]],
    ['ad click without id', (s) => s.logAdClick({ type: 'banner' }), [{ name: 'ad_click_custom', params: { ad_type: 'banner' } }]],
    ['ad click with empty id', (s) => s.logAdClick({ type: 'custom', id: '' }), [{ name: 'ad_click_custom', params: { ad_type: 'custom' } }]],
    ['ad impression with id', (s) => s.logAdImpression({ type: 'custom', id: 'ad-1' }), [{ name: 'ad_impression_custom', params: { ad_type: 'custom', id: 'ad-1' } }]],
    ['screen view overrides name', (s) => s.logScreenView('themes', { name: 'x', world_name: 'W' }), [{ name: 'app_screen_view', params: { name: 'themes', world_name: 'W' } }]],
    ['final exam start', (s) => s.logStartFinalExam(), [{ name: 'final_exam_start', params: { exam_number: 2 } }]],
    ['final exam failed', (s) => s.logCompleteFinalExam(false), [{ name: 'final_exam_complete', params: { exam_status: 'failed' } }]],
  ])('%s', async (_name, run, expected) => {
    const { store } = setup();
    analytics.clear();
    await run(store);
    // toEqual treats a key set to undefined like a missing one, so 'params: undefined' also
    // matches an event without params. An empty ad id passed on as '' would still fail its row.
    expect(analytics.events()).toEqual(expected);
  });

  it('logs and swallows a failure while calling, passes a later failure on', async () => {
    const { store } = setup();
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // With undefined as argument the call itself breaks, and that is logged and swallowed. The
    // failure set below comes from the analytics service instead and must reject the returned
    // promise.
    await expect(store.logCompleteTest(undefined as never)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    analytics.fail(new Error('service down'));
    await expect(store.logSignIn()).rejects.toThrow('service down');
  });
});
