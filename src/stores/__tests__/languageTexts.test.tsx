/*
 * Follows a language whose texts are refused or held back from the request to the screen.
 * `loadWithBlockedTexts` puts its own pack loader in front of the real texts, records each
 * requested code, and draws on a small label that shows one translated key. The tests then move
 * fake time and compare three things: how often the texts were asked for, what the label shows,
 * and how many errors were logged.
 */
import { freshModules } from '@test/config';
import { RETRY_FIRST_MS, RETRY_MAX_MS } from '@/app/helpers/retryDelay';

// The learner's language whose texts' chunk fails to load: it applies with the fallbacks' texts
// (English here), its texts are loaded again with growing waits, and a screen shows them once in.
jest.setTimeout(30_000);

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs twice. Screens
  // are unmounted before the real timers come back.
  cleanups.splice(0).forEach((c) => c());
  jest.useRealTimers();
});

/**
 * `held`: each request for the blocked texts gets no answer until `release()`, which answers them
 * all. `device`: the device's language tag.
 */
function loadWithBlockedTexts(blocked: string, { held = false, device = 'en-US' } = {}) {
  // The order matters: modules are reset first, then the device language and the packs are put in
  // place, and only then are the translator and the root store required. `jest.doMock` is not
  // hoisted and affects only modules required after it.
  freshModules({ COUNTRY: 'de' });
  jest.useFakeTimers();
  (require('@/platform/localeDetection') as typeof import('@/platform/localeDetection/memory')).localeDetection.set([device]);
  const state = { blocked: true, loads: [] as string[], waiting: [] as (() => void)[] };
  jest.doMock('@/localization/packs', () => {
    const all = (jest.requireActual('@/localization/packs/all') as typeof import('@/localization/packs/all')).packs;
    return {
      packs: {
        bundled: { en: all.bundled.en },
        load: (code: keyof typeof all.bundled) => {
          state.loads.push(code);
          // `state.blocked` is read at each call, so a test can make the texts reachable between
          // two tries. Codes other than the blocked one are answered at once.
          if (!state.blocked || code !== blocked) return Promise.resolve(all.bundled[code]);
          if (held) return new Promise((resolve) => state.waiting.push(() => resolve(all.bundled[code])));
          return Promise.reject(new Error(`Loading module ${code} failed`));
        },
      },
    };
  });
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  // The `pure` entry registers no cleanup of its own, so the unmount is queued for `afterEach`
  // here.
  cleanups.push(rtl.cleanup);
  const { Text } = require('react-native') as typeof import('react-native');
  const { observer } = require('mobx-react-lite') as typeof import('mobx-react-lite');
  const { useTranslator } = require('@/components/hooks/useTranslator') as typeof import('@/components/hooks/useTranslator');
  const { TranslationKey } = require('@/localization/TranslationKey') as typeof import('@/localization/TranslationKey');
  const Logger = (require('@/app/logging/Logger') as typeof import('@/app/logging/Logger')).default;
  const errors = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  const translator = require('@/localization/translator') as typeof import('@/localization/translator');
  const rootStore = (require('@/app/RootStore') as typeof import('@/app/RootStore')).default;
  const Label = observer(function Label() {
    return <Text testID="label">{useTranslator().t(TranslationKey.THEORY_RETRY)}</Text>;
  });
  const loadsOf = (code: string) => state.loads.filter((c) => c === code).length;
  const shown = () => rtl.screen.getByTestId('label').props.children as string;
  // The async variant lets promises settle between timers, and `act` flushes the resulting
  // redraws. That is why `wait(0)` is enough to bring an already given answer to the screen.
  const wait = (ms: number) => rtl.act(() => jest.advanceTimersByTimeAsync(ms));
  const release = () => state.waiting.splice(0).forEach((answer) => answer());
  return { state, rtl, Label, settings: rootStore.SettingsStore, translator, errors, loadsOf, shown, wait, release };
}

describe('texts of the language that fail to load', () => {
  it('apply the language with the fallbacks, load again with growing waits, and show once they arrive', async () => {
    const app = loadWithBlockedTexts('de');
    app.settings.setLocale('de', false);
    app.rtl.render(<app.Label />);
    await app.wait(0);
    expect([app.settings.language, app.shown(), app.loadsOf('de')]).toEqual(['de', 'Retry', 1]);
    // One millisecond short of the first wait there is still one request; the next millisecond
    // brings the second.
    await app.wait(RETRY_FIRST_MS - 1);
    expect(app.loadsOf('de')).toBe(1);
    await app.wait(1);
    expect([app.loadsOf('de'), app.shown()]).toEqual([2, 'Retry']);
    // The chunk is reachable again: the next try, twice as late, brings the texts to the screen.
    app.state.blocked = false;
    // The second wait is twice the first, so the tries fall at 0, 1 and 3 times `RETRY_FIRST_MS`.
    await app.wait(2 * RETRY_FIRST_MS - 1);
    expect(app.loadsOf('de')).toBe(2);
    await app.wait(1);
    expect([app.loadsOf('de'), app.shown()]).toEqual([3, 'Wiederholen']);
    // Two tries failed but one error was logged: repeated failures of the same load are not
    // reported again.
    expect(app.errors).toHaveBeenCalledTimes(1);
    await app.wait(10 * RETRY_MAX_MS);
    expect(app.loadsOf('de')).toBe(3);
  });

  it('stop being loaded once another language is asked for', async () => {
    const app = loadWithBlockedTexts('tr');
    app.settings.setLocale('tr', false);
    app.rtl.render(<app.Label />);
    // Reaches exactly the second try, which fails as well and would leave a third one due.
    await app.wait(RETRY_FIRST_MS);
    expect([app.settings.language, app.loadsOf('tr')]).toEqual(['tr', 2]);
    app.settings.setLocale('pl', false);
    await app.wait(10 * RETRY_MAX_MS);
    // The Turkish count stays at 2 far beyond the longest wait, so the switch to Polish ended the
    // pending retry.
    expect([app.settings.language, app.shown(), app.loadsOf('tr')]).toEqual(['pl', 'Spróbuj ponownie', 2]);
  });

  it('that never answer: after a short wait the language applies with the fallbacks, and a late answer of the failed try shows at once', async () => {
    const app = loadWithBlockedTexts('de', { held: true });
    const { TEXTS_TRY_MS } = app.translator;
    app.settings.setLocale('de', false);
    app.rtl.render(<app.Label />);
    // A try without an answer counts as failed only after the full `TEXTS_TRY_MS`; until then
    // nothing is logged.
    await app.wait(TEXTS_TRY_MS - 1);
    expect([app.shown(), app.errors.mock.calls.length]).toEqual(['Retry', 0]);
    await app.wait(1);
    expect([app.settings.language, app.errors.mock.calls.length]).toEqual(['de', 1]);
    // The next try asks anew; the first one's answer, late as it is, is taken at once.
    await app.wait(RETRY_FIRST_MS);
    expect(app.loadsOf('de')).toBe(2);
    // Requests wait in the order they were made, so `shift` answers the first try while the second
    // stays open.
    app.state.waiting.shift()?.();
    await app.wait(0);
    expect(app.shown()).toBe('Wiederholen');
    // Answers the second try too, after the texts are in: it must neither change the screen nor
    // start another request.
    app.release();
    await app.wait(10 * RETRY_MAX_MS);
    expect([app.loadsOf('de'), app.shown(), app.errors.mock.calls.length]).toEqual([2, 'Wiederholen', 1]);
  });

  it("of the device's language that never answer: the start goes on after a short wait with the fallbacks, and the screen changes once they come", async () => {
    const app = loadWithBlockedTexts('de', { held: true, device: 'de-DE' });
    const { TEXTS_TRY_MS } = app.translator;
    let started = false;
    // Not awaited, because the promise can only settle once the fake time below moves on. The flag
    // tells on which millisecond it did.
    void app.translator.deviceLanguagesLoaded.then(() => (started = true));
    app.rtl.render(<app.Label />);
    await app.wait(TEXTS_TRY_MS - 1);
    expect([started, app.settings.language, app.shown()]).toEqual([false, 'de', 'Retry']);
    await app.wait(1);
    expect(started).toBe(true);
    // A screen drawn now shows the fallbacks' texts instead of waiting for a try of its own.
    expect(app.translator.languageLoading('de')).toBeUndefined();
    // What the start does next; the texts come while its load runs.
    app.settings.restoreLanguage();
    await app.wait(1_000);
    app.release();
    await app.wait(0);
    // Both requests made so far were held, and `release` answered them together; no third one
    // follows.
    expect([app.loadsOf('de'), app.shown()]).toEqual([2, 'Wiederholen']);
    await app.wait(10 * RETRY_MAX_MS);
    expect(app.loadsOf('de')).toBe(2);
  });

  it('asked for again while they load: the one load goes on, and stops once another language is asked for', async () => {
    const app = loadWithBlockedTexts('tr', { held: true });
    app.settings.setLocale('tr', false);
    app.rtl.render(<app.Label />);
    await app.wait(1_000);
    app.settings.setLocale('tr');
    // By now `TEXTS_TRY_MS` plus two seconds have passed since the first request. One request and
    // one error show that asking again joined the running load instead of starting its own.
    await app.wait(app.translator.TEXTS_TRY_MS + 1_000);
    expect([app.settings.language, app.loadsOf('tr'), app.errors.mock.calls.length]).toEqual(['tr', 1, 1]);
    app.settings.setLocale('pl', false);
    await app.wait(10 * RETRY_MAX_MS);
    expect([app.settings.language, app.shown(), app.loadsOf('tr'), app.errors.mock.calls.length]).toEqual(['pl', 'Spróbuj ponownie', 1, 1]);
  });
});
