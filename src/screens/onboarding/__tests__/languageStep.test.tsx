/*
 * Opens the language list of the German onboarding step and checks how its options are named,
 * announced and marked. The stores are test doubles, while the translator is the real one with its
 * asynchronous loading of languages, so the first test waits for a name to appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { getLocale, setLocale } from '@/localization/translator';
import { LanguageStep } from '../steps';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/** The German language step with the list of `languages` open. */
function openList(languages: string[]) {
  // The translator's locale lives in its module and outlasts a test, so it is set again each time
  // to match the store's 'de'.
  setLocale('de');
  const stores = makeStores({
    SettingsStore: observable({ language: 'de', setLocale: jest.fn() }),
    UserStore: { fetchUser: jest.fn(), allowedLanguages: languages },
  });
  render(<LanguageStep />, { wrapper: storesWrapper(stores) });
  // The options are drawn in a modal, so it has to be opened before they are looked up.
  fireEvent.press(screen.getByTestId('ONBOARDING_LANGUAGE_SELECT'));
}

describe('the language step', () => {
  it('names each language in its own language and leaves the current language as it was', async () => {
    openList(['de', 'en', 'ar', 'tr']);
    const names = Object.fromEntries(['de', 'en', 'ar', 'tr'].map((code) => [code, screen.getByTestId(`ONBOARDING_LANGUAGE_OPTION_${code}`)]));
    // Waits for the language texts to load; before that, a name may not yet be in its own
    // language.
    expect(await screen.findByText('Türkçe')).toBeTruthy();
    expect(names.ar).toHaveTextContent('العربية');
    expect(names.en).toHaveTextContent('English');
    expect(names.de).toHaveTextContent('Deutsch');
    // The texts on show, and the page's language on the web, stay German.
    expect(getLocale()).toBe('de');
  });

  it('offers each language as a choice spoken in its own language, the current one chosen', () => {
    openList(['de', 'gr', 'tr', 'ru']);
    const options = screen.getAllByRole('radio');
    // The app's code 'gr' has to reach the `lang` attribute as 'el', the standard code for Greek.
    // The checked state is read from whichever of the two props the rendered element carries.
    expect(options.map((option) => [option.props.testID, option.props.lang, option.props.accessibilityState?.checked ?? option.props['aria-checked']])).toEqual([
      ['ONBOARDING_LANGUAGE_OPTION_de', 'de', true],
      ['ONBOARDING_LANGUAGE_OPTION_gr', 'el', false],
      ['ONBOARDING_LANGUAGE_OPTION_tr', 'tr', false],
      ['ONBOARDING_LANGUAGE_OPTION_ru', 'ru', false],
    ]);
    expect(screen.getByTestId('ONBOARDING_LANGUAGE_OPTION_de')).toBeChecked();
    // The role is passed as a plain prop on a View, so the group is looked up by that prop.
    expect(screen.UNSAFE_getAllByProps({ role: 'radiogroup' }).length).toBeGreaterThan(0);
  });
});
