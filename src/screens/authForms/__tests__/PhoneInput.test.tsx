/*
 * Checks how typed phone numbers turn into international form, and how the phone field and its
 * country picker behave in the German and Polish editions. The parsing and search helpers are
 * plain functions and are imported once at the top. The field depends on the edition at load time,
 * so its tests go through load, which resets the modules, requires them again and returns a render
 * function.
 */
import { freshModules, warmModules } from '@test/config';
import { flagSvg } from '../flags';
import { normalisePhone, phoneCountryCodes, phoneCountryList, searchPhoneCountries } from '../phoneCountries';

// Jest hoists this above the imports, so modules that import the root store get an empty object
// and no real stores are built. The field takes its stores from the context instead.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

// The field reads the edition when its module loads: each test loads the modules of its edition.
let cleanup = () => undefined as void;
// The require of this file is handed over because the relative path '../PhoneInput' has to resolve
// from here.
beforeAll(() => warmModules(['../PhoneInput', '@testing-library/react-native/pure'], require));
// The arrow looks up cleanup at call time, so it runs the one that the latest load put there;
// before any load it does nothing.
afterEach(() => cleanup());

/**
 * Call it once per test and then call the result to render. The reset has to come before the
 * requires, or they would return modules of the edition loaded before.
 */
function load(edition: 'de' | 'pl', language = 'en') {
  freshModules({ COUNTRY: edition });
  // React, the renderer, the context and the field all come from the same fresh registry. A second
  // copy of React would break hooks, and a second copy of the context would not pass the stores
  // on.
  const React = require('react') as typeof import('react');
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { StoresContext } = require('@/app/providers/StoresProvider');
  const { PhoneInput } = require('../PhoneInput') as typeof import('../PhoneInput');
  cleanup = rtl.cleanup;
  const stores = { SettingsStore: { language } };
  return (phone = '') => {
    // The mock does not feed the new number back into the phone prop. What the field shows after
    // typing therefore comes from its own state, and the prop keeps its first value.
    const onChangePhone = jest.fn();
    rtl.render(
      React.createElement(StoresContext.Provider, { value: stores }, React.createElement(PhoneInput, { phone, onChangePhone, testID: 'PHONE_INPUT' })),
    );
    return { onChangePhone, ...rtl };
  };
}

describe('phone numbers as people type them', () => {
  // In the first row the leading 0 is dropped and +49 put in front. A calling code in the text
  // outranks the given country, so +49 170… stays German under PL, and 00 is read as a plus. Text
  // that yields no number comes back unchanged, not emptied, so "12" stays "12".
  it.each([
    ['German national mobile', '0151 23456789', 'DE', '+4915123456789'],
    ['with the calling code', '+49 170 98765432', 'PL', '+4917098765432'],
    ['with 00 for the plus', '0049 151 23456789', 'PL', '+4915123456789'],
    ['Polish national mobile', '512 345 678', 'PL', '+48512345678'],
    ['too short to be a national number', '12', 'DE', '12'],
    ['no number at all', 'abc', 'DE', 'abc'],
  ] as const)('%s: "%s" in %s becomes %s', (_name, typed, country, expected) => {
    expect(normalisePhone(typed, country)).toBe(expected);
  });

  it.each([
    ['de', '+49', '0151 23456789', '+4915123456789'],
    ['pl', '+48', '512 345 678', '+48512345678'],
  ] as const)('the %s edition starts at its country (%s) and hands up a national number in international form', (edition, code, typed, expected) => {
    const { onChangePhone, screen, fireEvent } = load(edition)();
    // The chosen country is read from the accessibility label of the picker button, which has to
    // contain the calling code.
    expect(screen.getByTestId('PHONE_INPUT_COUNTRY').props.accessibilityLabel).toContain(code);
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), typed);
    expect(onChangePhone).toHaveBeenLastCalledWith(expected);
  });

  // The number is typed while Germany is chosen and not typed again. Choosing Poland alone has to
  // report it anew as +48512345678.
  it('another country from the picker reads the typed number anew', () => {
    const { onChangePhone, screen, fireEvent } = load('de')();
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), '512 345 678');
    fireEvent.press(screen.getByTestId('PHONE_INPUT_COUNTRY'));
    fireEvent.changeText(screen.getByTestId('PHONE_COUNTRY_SEARCH'), 'Poland');
    fireEvent.press(screen.getByTestId('PHONE_COUNTRY_PL'));
    expect(onChangePhone).toHaveBeenLastCalledWith('+48512345678');
    expect(screen.getByTestId('PHONE_INPUT_COUNTRY').props.accessibilityLabel).toContain('+48');
  });

  // The field starts at Germany. On blur the calling code moves out of the text and into the
  // picker, which changes to +48, while the number reported to the parent stays +48512345678.
  it.each([
    ['with its calling code', '+48 512 345 678', '+48', '512 345 678'],
    ['with 00 for the plus', '0048512345678', '+48', '512 345 678'],
  ])('a number typed %s shows in its country\'s form once the field is left', (_name, typed, code, shown) => {
    const { onChangePhone, screen, fireEvent } = load('de')();
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), typed);
    fireEvent(screen.getByTestId('PHONE_INPUT'), 'blur');
    expect(screen.getByTestId('PHONE_INPUT').props.value).toBe(shown);
    expect(screen.getByTestId('PHONE_INPUT_COUNTRY').props.accessibilityLabel).toContain(code);
    expect(onChangePhone).toHaveBeenLastCalledWith('+48512345678');
  });

  // Only a number that brings its own calling code is rewritten on blur; the spacing of a national
  // number is left to the user.
  it('a national number stays as typed when the field is left', () => {
    const { screen, fireEvent } = load('de')();
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), '0151 23456789');
    fireEvent(screen.getByTestId('PHONE_INPUT'), 'blur');
    expect(screen.getByTestId('PHONE_INPUT').props.value).toBe('0151 23456789');
  });

  // The prop arrives in international form and wins over the edition: the German field opens at
  // +48 and shows just the national part.
  it('a remembered number shows in its own country', () => {
    const { screen } = load('de')('+48512345678');
    expect(screen.getByTestId('PHONE_INPUT_COUNTRY').props.accessibilityLabel).toContain('+48');
    expect(screen.getByTestId('PHONE_INPUT').props.value).toBe('512 345 678');
  });
});

describe('the country picker', () => {
  it('offers every country the phone parser knows, each with its flag from the flag set', () => {
    const codes = phoneCountryCodes();
    // Guards the two checks below, which would pass without testing anything if both lists were
    // empty.
    expect(codes.length).toBeGreaterThan(200);
    expect(codes.filter((code) => !flagSvg(code))).toEqual([]);
    // Both sides are sorted, so only membership counts, not order. The spread makes a copy because
    // sort changes its array in place.
    expect(phoneCountryList('en').map((c) => c.code).sort()).toEqual([...codes].sort());
  });

  // Names are searched in the app's language. The two Austrian rows show that the umlaut is
  // optional, and the last row that a calling code works as a query.
  it.each([
    ['en', 'saudi', 'SA', '+966'],
    ['de', 'Österreich', 'AT', '+43'],
    ['de', 'osterreich', 'AT', '+43'],
    ['ru', 'Турция', 'TR', '+90'],
    ['ar', 'ألمانيا', 'DE', '+49'],
    ['en', '+380', 'UA', '+380'],
  ])('in %s, searching %s finds %s and picking it moves the field to %s', (language, query, code, calling) => {
    const { screen, fireEvent, within } = load('de', language)();
    fireEvent.press(screen.getByTestId('PHONE_INPUT_COUNTRY'));
    fireEvent.changeText(screen.getByTestId('PHONE_COUNTRY_SEARCH'), query);
    const row = screen.getByTestId(`PHONE_COUNTRY_${code}`);
    expect(within(row).getByText(calling)).toBeTruthy();
    // The query includes elements hidden from screen readers, so a flag that is hidden as
    // decoration is still found.
    expect(within(row).getByTestId(`FLAG_${code}`, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(row);
    // The missing search box shows that picking a row has closed the picker.
    expect(screen.queryByTestId('PHONE_COUNTRY_SEARCH')).toBeNull();
    expect(screen.getByTestId('PHONE_INPUT_COUNTRY').props.accessibilityLabel).toContain(calling);
  });

  it('a search that matches nothing says so; Enter takes a single match', () => {
    const { screen, fireEvent } = load('pl')();
    fireEvent.press(screen.getByTestId('PHONE_INPUT_COUNTRY'));
    const search = screen.getByTestId('PHONE_COUNTRY_SEARCH');
    fireEvent.changeText(search, 'Atlantis');
    expect(screen.getByText('No search result')).toBeTruthy();
    fireEvent.changeText(search, 'Lithuania');
    // submitEditing is the event of the Enter key. With one row left, it chooses Lithuania without
    // a press on the row.
    fireEvent(search, 'submitEditing');
    expect(screen.getByTestId('PHONE_INPUT_COUNTRY').props.accessibilityLabel).toContain('+370');
  });

  it('opens with the chosen country checked', () => {
    const { screen, fireEvent } = load('pl')();
    fireEvent.press(screen.getByTestId('PHONE_INPUT_COUNTRY'));
    expect(screen.getByTestId('PHONE_COUNTRY_PL').props.accessibilityState).toMatchObject({ checked: true });
  });

  // The national form keeps the leading zero where the country uses one: +966501234567 shows as
  // 050 123 4567, while the Polish number above has none.
  it('a remembered number from a country far from the editions shows in that country', () => {
    const { screen } = load('de')('+966501234567');
    expect(screen.getByTestId('PHONE_INPUT_COUNTRY').props.accessibilityLabel).toContain('+966');
    expect(screen.getByTestId('PHONE_INPUT').props.value).toBe('050 123 4567');
  });

  it('searches by calling code and by the two-letter code, folding case and accents', () => {
    const list = phoneCountryList('en');
    expect(searchPhoneCountries(list, '49').map((c) => c.code)).toContain('DE');
    // A query of digits matches from the start of the calling code; a code that merely contains 49
    // further on does not count.
    expect(searchPhoneCountries(list, '49').every((c) => c.callingCode.startsWith('+49'))).toBe(true);
    expect(searchPhoneCountries(list, 'pl').map((c) => c.code)).toContain('PL');
    // Capitals and a missing cedilla still find Curaçao, and nothing else.
    expect(searchPhoneCountries(list, 'CURACAO').map((c) => c.code)).toEqual(['CW']);
    // A blank query returns the very same array, not a copy, as toBe compares identity.
    expect(searchPhoneCountries(list, '  ')).toBe(list);
  });
});
