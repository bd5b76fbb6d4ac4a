/*
 * Tests the language list at two levels: `LanguageSelect` with plain props, and
 * `LanguageSelectScreen` with stores built for the test. Most cases go through `renderSelect`,
 * which fills in default props and returns the two mock handlers, and read the row order back from
 * the rendered test ids. The locale and the recorded alerts live outside the rendered tree, so
 * both are reset before each test. The last block calls the subtitle function directly, once per
 * edition.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import { languageConfigs, supportedLanguages, type LanguageConfig } from '@/app/constants';
import { CommonScreenLayout } from '@/components/layout';
import { COLOR_DEEP_GREEN } from '@/components/theme';
import { flatStyle, hostParent } from '@/components/__testUtils__/render';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { getTranslator, setLocale } from '@/localization/translator';
import { alert } from '@/platform/alert';
import { EDITIONS, withConfig } from '@test/config';
import { LanguageSelect, LanguageSelectScreen, type LanguageSelectProps } from '..';

// The factory stands in for the module, so importing the screen does not run the real root store.
// `__esModule` makes the empty object count as the default export.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/**
 * The cast adds the recording members the tests rely on; at run time the alert module has to
 * provide them under Jest.
 */
const memoryAlert = alert as typeof alert & { shown: { message?: string }[]; press(text: string): void; clear(): void };
const ALL = Object.values(languageConfigs) as LanguageConfig[];

/**
 * Only host elements have a string `type`. Without that check a component and the host view it
 * passes its `testID` to would both be counted. The tree is walked in render order, so the codes
 * come out as the rows are shown: `LANGUAGE_OPTION_de` becomes `de`.
 */
const shownCodes = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && String(node.props.testID ?? '').startsWith('LANGUAGE_OPTION_'),
  ).map((node) => String(node.props.testID).replace('LANGUAGE_OPTION_', ''));

/**
 * `props` are spread last and win over the defaults. A test that passes its own `onSelect` or
 * `onClose` must check that one, since the returned mocks would then not be rendered.
 */
function renderSelect(props: Partial<LanguageSelectProps> = {}) {
  const handlers = { onSelect: jest.fn(), onClose: jest.fn() };
  render(
    <LanguageSelect
      t={getTranslator()}
      languages={ALL}
      allowedLanguages={['de', 'en']}
      selected="en"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

beforeEach(() => {
  setLocale('en');
  memoryAlert.clear();
});

describe('the language list', () => {
  // The order of the allowed list does not matter: `['tr', 'de']` still puts `de` before `tr`,
  // because the offer has them that way round. `uk` is not offered, so it adds no row and only
  // `pl` moves to the front. With an empty list every row is disabled and the offer's order is
  // left as it is.
  it.each([
    ['school enabled Turkish and German', ['tr', 'de'], ['de', 'tr', 'ar', 'en', 'es', 'fr', 'gr', 'hr', 'it', 'pl', 'pt', 'ro', 'ru']],
    ['no languages named', ['de', 'en'], ['de', 'en', 'ar', 'es', 'fr', 'gr', 'hr', 'it', 'pl', 'pt', 'ro', 'ru', 'tr']],
    ['a code outside the thirteen', ['uk', 'pl'], ['pl', 'ar', 'de', 'en', 'es', 'fr', 'gr', 'hr', 'it', 'pt', 'ro', 'ru', 'tr']],
    ['an empty list', [], ['ar', 'de', 'en', 'es', 'fr', 'gr', 'hr', 'it', 'pl', 'pt', 'ro', 'ru', 'tr']],
  ])('%s: enabled rows first, in offer order', (_case, allowed, order) => {
    renderSelect({ allowedLanguages: allowed });
    expect(shownCodes()).toEqual(order);
  });

  it('names the rows in the current language and marks the selected and disabled ones', () => {
    // The locale is switched before the translator is fetched, so the row names and the title are
    // expected in German.
    setLocale('de');
    renderSelect({ t: getTranslator(), allowedLanguages: ['de', 'en'], selected: 'de' });
    const first = screen.getByTestId('LANGUAGE_OPTION_de');
    expect(within(first).getByText('Deutsch')).toBeTruthy();
    expect(screen.getByText('Wähle eine Sprache')).toBeTruthy();
    // The background belongs to the card, which is the host parent of the name's text.
    expect(flatStyle(hostParent(within(first).getByText('Deutsch'))).backgroundColor).toBe(COLOR_DEEP_GREEN);
    // Arabic is not in the allowed list, so its flag must be faded.
    const disabledFlag = within(screen.getByTestId('LANGUAGE_OPTION_ar')).UNSAFE_getByType(require('react-native').Image);
    expect(flatStyle(disabledFlag).opacity).toBe(0.3);
  });
});

describe('the rows as choices', () => {
  // One choice of several: a screen reader says which language is the current one.
  it('are radios in a group, the selected language the one checked', () => {
    renderSelect({ allowedLanguages: ['de', 'en'], selected: 'de' });
    const rows = screen.getAllByRole('radio');
    // Expects `true` for `de` and an explicit `false` for the other rows; a row that left
    // `checked` undefined would fail.
    expect(rows.map((row) => [row.props.testID, row.props.accessibilityState?.checked])).toEqual(
      shownCodes().map((code) => [`LANGUAGE_OPTION_${code}`, code === 'de']),
    );
    // The query can match a component as well as its host view, so the test asks for at least one
    // match rather than an exact number.
    expect(screen.UNSAFE_getAllByProps({ role: 'radiogroup' }).length).toBeGreaterThan(0);
  });
});

describe('pressing a row', () => {
  // The default selection is `en`, and pressing it again is no special case: the code is still
  // reported and the screen still closes.
  it.each([
    ['an enabled row', 'en'],
    ['the selected row', 'en'],
    ['another enabled row', 'de'],
  ])('%s switches the language and closes', (_case, code) => {
    const { onSelect, onClose } = renderSelect();
    fireEvent.press(screen.getByTestId(`LANGUAGE_OPTION_${code}`));
    expect(onSelect).toHaveBeenCalledWith(code);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(memoryAlert.shown).toHaveLength(0);
  });

  // The cases follow the order in which the reason is chosen: the first learner has a school and a
  // phone and gets the school's text, the second has only a phone, the third has neither. Turkish
  // is outside the default allowed list, which makes its row the disabled one.
  it.each([
    ['a learner of a school', { name: 'Fahrschule Nord' }, '+4915112345678', 'Fahrschule Nord did not enable this language, please contact your driving school to enable it for your account'],
    ['a learner with a phone and no school', null, '+4915112345678', 'This phone number is not registered with a partner school, if a driving school gave you access please contact them to enable access for your phone number'],
    ['a guest', null, undefined, 'This language is disabled, if a driving school gave you access please contact them to enable access for your phone number'],
  ])('a disabled row tells %s why, and changes nothing', (_case, school, phone, message) => {
    const { onSelect, onClose } = renderSelect({ school, phone });
    fireEvent.press(screen.getByTestId('LANGUAGE_OPTION_tr'));
    expect(memoryAlert.shown).toEqual([{ title: '', message, buttons: [{ text: 'OK' }] }]);
    // The alert's button carries no handler, so dismissing it must leave both mocks untouched.
    memoryAlert.press('OK');
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('LanguageSelectScreen', () => {
  it('is drawn in the common screen layout, whose close button closes it without a change', () => {
    const { onSelect, onClose } = renderSelect();
    const layout = screen.UNSAFE_getByType(CommonScreenLayout);
    expect(layout.props).toMatchObject({ screenTitle: 'Choose a language', screenSubtitle: expect.stringMatching(/^Register at one of our partner/) });
    expect(within(screen.getByTestId('LANGUAGE_SELECT')).getByTestId('LANGUAGE_OPTION_de')).toBeTruthy();
    // Calls the handler given to the layout directly, so the test does not depend on how the
    // layout draws its close button.
    layout.props.onClosePress();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('reads the stores, switches the settings language and goes back', () => {
    // The setter is a mock, so the store's language stays `en` and the test checks only that the
    // pressed code reaches it.
    const setLocaleOf = jest.fn();
    const stores = makeStores({
      SettingsStore: observable({ language: 'en', setLocale: setLocaleOf }),
      UserStore: { languages: () => Object.values(supportedLanguages), allowedLanguages: ['de', 'en'], school: null, phone: undefined },
    });
    const navigation = { goBack: jest.fn() };
    render(<LanguageSelectScreen navigation={navigation} />, { wrapper: storesWrapper(stores) });
    expect(screen.getByText('Choose a language')).toBeTruthy();
    expect(screen.getByText('Register at one of our partner driving schools and ask them to unlock the languages you need.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('LANGUAGE_OPTION_de'));
    expect(setLocaleOf).toHaveBeenCalledWith('de');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe.each(EDITIONS)('edition "%s"', (edition) => {
  it('picks its subtitle', () => {
    // Both the `require` and the call run inside the callback, while `COUNTRY` is overridden.
    const key = withConfig({ COUNTRY: edition }, () => require('../languageRows').subtitleKey());
    expect(key).toBe(edition === 'pl' ? 'UNLOCK_LANGUAGES_QLM' : 'UNLOCK_LANGUAGES');
  });
});
