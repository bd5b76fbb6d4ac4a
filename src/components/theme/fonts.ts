/*
 * Names four weights of the app's typeface and maps each name to its font asset.
 */
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';

/**
 * These strings are both the keys of the asset map and the family names for styles, so using the
 * constants keeps the two in step.
 */
export const FONT_FAMILY_EXTRA_BOLD = 'Muli-ExtraBold';
export const FONT_FAMILY_BOLD = 'Muli-Bold';
export const FONT_FAMILY_SEMI_BOLD = 'Muli-SemiBold';
export const FONT_FAMILY_REGULAR = 'Muli-Regular';

/** The Muli cuts (Mulish is Muli's current name) for `Font.loadAsync`. */
export const FONT_ASSETS = {
  [FONT_FAMILY_EXTRA_BOLD]: Mulish_800ExtraBold,
  [FONT_FAMILY_BOLD]: Mulish_700Bold,
  [FONT_FAMILY_SEMI_BOLD]: Mulish_600SemiBold,
  [FONT_FAMILY_REGULAR]: Mulish_400Regular,
};
