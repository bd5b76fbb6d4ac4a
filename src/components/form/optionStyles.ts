/*
 * Builds two families of style sheets, one for answer options and one for number fields, each
 * keyed by test skin. Within a family both skins define the same keys, with empty objects where a
 * skin has no such look, so a component can pick a sheet by skin and use any key without checking.
 * A key added to one skin therefore has to be added to the other. The scaled sizes are computed
 * once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import { TestSkin, WIDTH } from '@/app/constants';
import {
  COLOR_CLASSIC_BLUE_GREEN,
  COLOR_CLASSIC_RED,
  COLOR_GRAY,
  COLOR_GRAY_LIGHT,
  COLOR_GREENISH_CYAN,
  COLOR_NICE_BLACK,
  COLOR_PINK,
  COLOR_WHITE,
  FONT_FAMILY_EXTRA_BOLD,
  FONT_FAMILY_REGULAR,
  FONT_SIZE_XMEDIUM,
  LINE_HEIGHT_MEDIUM,
  mhs,
  mvs,
} from '@/components/theme';

/**
 * Shared by both skins. The vertical padding here gives an option row its height, as the option
 * styles set none themselves, and flex 1 lets the text take the width left beside the icon. The
 * const assertion keeps the values as literal types.
 */
const optionText = {
  fontFamily: FONT_FAMILY_REGULAR,
  fontSize: FONT_SIZE_XMEDIUM,
  lineHeight: LINE_HEIGHT_MEDIUM,
  color: COLOR_NICE_BLACK,
  paddingVertical: mvs(18),
  flex: 1,
} as const;

/** Answer options and chooser rows, per test skin. */
export const optionStyles = {
  [TestSkin.classic]: StyleSheet.create({
    option: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 4, borderLeftColor: 'transparent' },
    text: optionText,
    statusIcon: {
      width: mvs(32),
      height: mvs(32),
      borderWidth: 3,
      borderColor: COLOR_NICE_BLACK,
      borderRadius: 2,
      backgroundColor: COLOR_GRAY_LIGHT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    selectedStatusIcon: { backgroundColor: COLOR_NICE_BLACK },
    success: {},
    whiteText: {},
    disabled: {},
    disabledText: {},
    disabledMap: {},
    rightSegment: {},
    flag: {},
  }),
  [TestSkin.modern]: StyleSheet.create({
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: COLOR_WHITE,
      borderRadius: 14,
      paddingHorizontal: mhs(16),
    },
    text: { ...optionText, textAlign: 'left' },
    statusIcon: {
      width: mvs(18),
      height: mvs(18),
      borderRadius: mvs(9),
      borderWidth: 1,
      borderColor: COLOR_GRAY_LIGHT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    selectedStatusIcon: { backgroundColor: COLOR_GRAY_LIGHT, borderWidth: 0 },
    success: { backgroundColor: COLOR_GREENISH_CYAN },
    whiteText: { color: COLOR_WHITE },
    disabled: { backgroundColor: '#f9fbfc' },
    disabledText: { color: COLOR_GRAY },
    disabledMap: { opacity: 0.3 },
    rightSegment: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    flag: { width: mvs(22), height: mvs(16), marginLeft: mhs(10) },
  }),
};

/**
 * Kept apart from the shared block because two label styles are built from it: the plain one and
 * the one with a limited width.
 */
const inputLabel = { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK } as const;
/**
 * Spread at the start of both number-field sheets, so a key of the same name written later in a
 * sheet would override it. The label after the field may take half of WIDTH less two side gaps:
 * with a WIDTH of 360 and a gap that scales to 16, that is 180 - 32 = 148. The modern wrapper
 * below already has a transparent border of 3, so marking an answer changes only its colour and
 * the row does not shift; the classic field instead grows its border from 1 to 3.
 */
const commonInput = {
  label: inputLabel,
  labelAfter: { ...inputLabel, maxWidth: WIDTH / 2 - 2 * mhs(16) },
  rightAnswer: {
    fontFamily: FONT_FAMILY_EXTRA_BOLD,
    fontSize: FONT_SIZE_XMEDIUM,
    marginTop: mvs(20),
    marginBottom: mvs(30),
  },
};

/** Number-answer fields, per test skin; each sheet fills only the marks of its own look. */
export const inputOptionStyles = {
  [TestSkin.classic]: StyleSheet.create({
    ...commonInput,
    wrapper: { flexDirection: 'row', alignItems: 'center' },
    inputSmall: {},
    field: {
      backgroundColor: COLOR_WHITE,
      borderWidth: 1,
      borderColor: COLOR_NICE_BLACK,
      paddingVertical: mvs(12),
      paddingHorizontal: mhs(10),
    },
    correctClassicAnswerField: { borderWidth: 3, borderColor: COLOR_CLASSIC_BLUE_GREEN },
    wrongClassicAnswerField: { color: COLOR_CLASSIC_RED, borderWidth: 3, borderColor: COLOR_PINK },
    correctModernAnswerField: {},
    wrongModernAnswerField: {},
  }),
  [TestSkin.modern]: StyleSheet.create({
    ...commonInput,
    wrapper: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: COLOR_WHITE,
      borderRadius: 14,
      paddingVertical: mvs(18),
      paddingHorizontal: mhs(24),
      borderWidth: 3,
      borderColor: 'transparent',
    },
    inputSmall: { paddingHorizontal: mhs(10) },
    field: { flex: 1 },
    correctClassicAnswerField: {},
    wrongClassicAnswerField: { color: COLOR_CLASSIC_RED },
    correctModernAnswerField: { borderWidth: 3, borderColor: COLOR_CLASSIC_BLUE_GREEN },
    wrongModernAnswerField: { borderWidth: 3, borderColor: COLOR_PINK },
  }),
};
