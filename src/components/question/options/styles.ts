import { StyleSheet } from 'react-native';
import {
  COLOR_CLASSIC_DARKER_GREEN,
  COLOR_CLASSIC_RED,
  COLOR_CORAL,
  COLOR_GRAY_LIGHT,
  COLOR_GREEN_TEXT,
  COLOR_LIGHTER_GRAY,
  COLOR_NICE_BLACK,
  COLOR_RIGHT_TINT,
  COLOR_WRONG_TINT,
  COLOR_WHITE,
  FONT_FAMILY_REGULAR,
  mhs,
  mvs,
} from '@/components/theme';

const text = { fontFamily: FONT_FAMILY_REGULAR, fontSize: mvs(16), lineHeight: mvs(18), color: COLOR_NICE_BLACK, paddingVertical: mvs(18) };

/** The option row by skin. */
export const optionStyles = {
  classic: StyleSheet.create({
    container: { flexDirection: 'row', borderLeftWidth: 4, borderLeftColor: 'transparent', paddingRight: mhs(8) },
    right: { borderLeftColor: COLOR_CLASSIC_DARKER_GREEN, backgroundColor: COLOR_RIGHT_TINT },
    wrong: { borderLeftColor: COLOR_CLASSIC_RED, backgroundColor: COLOR_WRONG_TINT },
    leftSegment: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: mhs(16), paddingVertical: mvs(18) },
    statusIcon: {
      width: mvs(32), height: mvs(32), borderRadius: 2, borderWidth: 3, borderColor: COLOR_NICE_BLACK,
      backgroundColor: COLOR_GRAY_LIGHT, marginLeft: mhs(4), alignItems: 'center', justifyContent: 'center',
    },
    selectedStatusIcon: { backgroundColor: COLOR_NICE_BLACK },
    answeredStatusIcon: {},
    answeredSelectedStatusIcon: {},
    mainSegment: { flex: 1, justifyContent: 'center' },
    optionText: text,
  }),
  modern: StyleSheet.create({
    container: { flexDirection: 'row', backgroundColor: COLOR_WHITE, borderRadius: 14, paddingHorizontal: mhs(16), borderWidth: 2, borderColor: COLOR_WHITE },
    selected: { backgroundColor: COLOR_WHITE },
    right: { backgroundColor: COLOR_RIGHT_TINT, borderColor: COLOR_GREEN_TEXT },
    wrong: { backgroundColor: COLOR_WRONG_TINT, borderColor: COLOR_CORAL },
    leftSegment: { flexDirection: 'row', alignItems: 'center', paddingRight: mhs(12), paddingVertical: mvs(18) },
    statusIcon: {
      width: mvs(18), height: mvs(18), borderRadius: mvs(9), borderWidth: 1, borderColor: COLOR_GRAY_LIGHT,
      alignItems: 'center', justifyContent: 'center',
    },
    selectedStatusIcon: { backgroundColor: COLOR_GRAY_LIGHT, borderWidth: 0 },
    // On a tinted answered row the learner's box needs a firm edge and fill to stand out.
    answeredStatusIcon: { backgroundColor: COLOR_WHITE, borderWidth: 1.5, borderColor: COLOR_LIGHTER_GRAY },
    answeredSelectedStatusIcon: { backgroundColor: COLOR_NICE_BLACK, borderWidth: 0 },
    mainSegment: { flex: 1, justifyContent: 'center' },
    optionText: { ...text, textAlign: 'left' },
  }),
};

/** The mark and its colour at the end of an answered row, by skin. */
export const verdictLooks = {
  classic: {
    right: { icon: 'check-bold', color: COLOR_CLASSIC_DARKER_GREEN },
    wrong: { icon: 'close-thick', color: COLOR_CLASSIC_RED },
  },
  modern: {
    right: { icon: 'check-circle', color: COLOR_GREEN_TEXT },
    wrong: { icon: 'close-circle', color: COLOR_CORAL },
  },
} as const;
