import { freshModules } from '@test/config';
import { RETRY_FIRST_MS, RETRY_MAX_MS } from '@/app/helpers/retryDelay';

// The learner's language whose texts' chunk fails to load: it applies with the fallbacks' texts
// (English here), its texts are loaded again with growing waits, and a screen shows them once in.
jest.setTimeout(30_000);

const cleanups: (() => void)[] = [];
afterEach(() => {
  cleanups.splice(0).forEach((c) => c());
  jest.useRealTimers();
});

function loadWithBlockedTexts(blocked: string) {
  freshModules({ COUNTRY: 'de' });
  jest.useFakeTimers();
  const state = { blocked: true, loads: [] as string[] };
  jest.doMock('@/localization/packs', () => {
    const all = (jest.requireActual('@/localization/packs/all') as typeof import('@/localization/packs/all')).packs;
    return {
      packs: {
        bundled: { en: all.bundled.en },
        load: (code: keyof typeof all.bundled) => {
          state.loads.push(code);
          return state.blocked && code === blocked ? Promise.reject(new Error(`Loading module ${code} failed`)) : Promise.resolve(all.bundled[code]);
        },
      },
    };
  });
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { Text } = require('react-native') as typeof import('react-native');
  const { observer } = require('mobx-react-lite') as typeof import('mobx-react-lite');
  const { useTranslator } = require('@/components/hooks/useTranslator') as typeof import('@/components/hooks/useTranslator');
  const { TranslationKey } = require('@/localization/TranslationKey') as typeof import('@/localization/TranslationKey');
  const Logger = (require('@/app/logging/Logger') as typeof import('@/app/logging/Logger')).default;
  const errors = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  const rootStore = (require('@/app/RootStore') as typeof import('@/app/RootStore')).default;
  const Label = observer(function Label() {
    return <Text testID="label">{useTranslator().t(TranslationKey.THEORY_RETRY)}</Text>;
  });
  const loadsOf = (code: string) => state.loads.filter((c) => c === code).length;
  const shown = () => rtl.screen.getByTestId('label').props.children as string;
  const wait = (ms: number) => rtl.act(() => jest.advanceTimersByTimeAsync(ms));
  return { state, rtl, Label, settings: rootStore.SettingsStore, errors, loadsOf, shown, wait };
}

describe('texts of the language that fail to load', () => {
  it('apply the language with the fallbacks, load again with growing waits, and show once they arrive', async () => {
    const app = loadWithBlockedTexts('de');
    app.settings.setLocale('de', false);
    app.rtl.render(<app.Label />);
    await app.wait(0);
    expect([app.settings.language, app.shown(), app.loadsOf('de')]).toEqual(['de', 'Retry', 1]);
    await app.wait(RETRY_FIRST_MS - 1);
    expect(app.loadsOf('de')).toBe(1);
    await app.wait(1);
    expect([app.loadsOf('de'), app.shown()]).toEqual([2, 'Retry']);
    // The chunk is reachable again: the next try, twice as late, brings the texts to the screen.
    app.state.blocked = false;
    await app.wait(2 * RETRY_FIRST_MS - 1);
    expect(app.loadsOf('de')).toBe(2);
    await app.wait(1);
    expect([app.loadsOf('de'), app.shown()]).toEqual([3, 'Wiederholen']);
    expect(app.errors).toHaveBeenCalledTimes(1);
    await app.wait(10 * RETRY_MAX_MS);
    expect(app.loadsOf('de')).toBe(3);
  });

  it('stop being loaded once another language is asked for', async () => {
    const app = loadWithBlockedTexts('tr');
    app.settings.setLocale('tr', false);
    app.rtl.render(<app.Label />);
    await app.wait(RETRY_FIRST_MS);
    expect([app.settings.language, app.loadsOf('tr')]).toEqual(['tr', 2]);
    app.settings.setLocale('pl', false);
    await app.wait(10 * RETRY_MAX_MS);
    expect([app.settings.language, app.shown(), app.loadsOf('tr')]).toEqual(['pl', 'Spróbuj ponownie', 2]);
  });
});
