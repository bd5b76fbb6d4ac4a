/*
 * Guards the typeface of the onboarding and the settings rows: it renders a component, collects
 * its texts with their resolved font family and expects one of the app's four families. A text
 * without a family would fall back to the system font, which shows up here as undefined.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TestSkin } from '@/app/constants';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { FONT_FAMILY_BOLD, FONT_FAMILY_EXTRA_BOLD, FONT_FAMILY_REGULAR, FONT_FAMILY_SEMI_BOLD } from '@/components/theme';
import { getTranslator } from '@/localization/translator';
import { LanguageSetting } from '@/screens/settings/LanguageSetting';
import { SkinSwitcherView } from '@/screens/settingsBlocks/SettingBlocks';
import { StepContainer } from '../steps';

// Replaces the root store with an empty object, so importing the components does not build the
// real one.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
// Keeps the real navigation module except for useNavigation, which would throw outside a
// navigation container.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

const APP_FAMILIES = [FONT_FAMILY_REGULAR, FONT_FAMILY_SEMI_BOLD, FONT_FAMILY_BOLD, FONT_FAMILY_EXTRA_BOLD];

/** Every drawn text and the font family its style names. */
const families = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => typeof node.props.children === 'string' && node.props.children.trim())
    .map((node) => [node.props.children, StyleSheet.flatten(node.props.style)?.fontFamily]);

describe('texts of the onboarding and the settings rows', () => {
  it.each([
    ['an onboarding step', () => <StepContainer title="ONBOARDING_LANG_TITLE" description="ONBOARDING_LANG_DESCRIPTION" />],
    ['the skin choice', () => <SkinSwitcherView t={getTranslator()} selectedSkin={TestSkin.modern} />],
    ['the current language', () => <LanguageSetting />],
  ])('%s: every text is set in the app font family', (_case, Screen) => {
    render(<Screen />, { wrapper: storesWrapper(makeStores()) });
    const drawn = families();
    // Without this, a component that drew nothing would pass, as the loop below would have nothing
    // to check.
    expect(drawn.length).toBeGreaterThan(1);
    // The text is part of the compared object, so a failure names the text that has the wrong
    // font.
    for (const [text, family] of drawn) expect({ text, inAppFont: APP_FAMILIES.includes(family) }).toEqual({ text, inAppFont: true });
  });
});
