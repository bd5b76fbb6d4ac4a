/*
 * Holds the look of an option row and of its badge, one style set for each skin. Both skins carry
 * the same keys, so a component can take the set of the current skin and use it without asking
 * which skin it is; this is why empty entries such as the classic "selected" and "inner" exist and
 * should stay. Round shapes rely on a radius of half the side, as with 18 and 9, so change the two
 * together.
 */
import { StyleSheet } from 'react-native';
import {
  COLOR_CLASSIC_DARKER_GREEN,
  COLOR_CORAL,
  COLOR_GRAY_LIGHT,
  COLOR_GREENISH_CYAN,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_REGULAR,
  mhs,
  mvs,
} from '@/components/theme';

/**
 * Shared by both skins; the modern one copies it and adds the alignment. The vertical padding
 * equals that of leftSegment, so text and box start at the same height. Before scaling, one line
 * of text takes 18 + 18 + 18 = 54, while the classic box of 32 needs 32 + 36 = 68 and so sets the
 * row's height.
 */
const text = { fontFamily: FONT_FAMILY_REGULAR, fontSize: mvs(16), lineHeight: mvs(18), color: COLOR_NICE_BLACK, paddingVertical: mvs(18) };

/** The modern box's edge, dark enough (3:1) to be seen on the white row. */
const RADIO_EDGE = '#8a929c';

/** The option row by skin. */
export const optionStyles = {
  classic: StyleSheet.create({
    container: { flexDirection: 'row', borderLeftWidth: 4, borderLeftColor: 'transparent' },
    selected: {},
    leftSegment: { paddingRight: mhs(16), paddingVertical: mvs(18) },
    statusIcon: {
      width: mvs(32), height: mvs(32), borderRadius: 2, borderWidth: 3, borderColor: COLOR_NICE_BLACK,
      backgroundColor: COLOR_GRAY_LIGHT, marginLeft: mhs(4), alignItems: 'center', justifyContent: 'center',
    },
    selectedStatusIcon: { backgroundColor: COLOR_NICE_BLACK },
    mainSegment: { flex: 1, justifyContent: 'center' },
    optionText: text,
  }),
  modern: StyleSheet.create({
    container: { flexDirection: 'row', backgroundColor: COLOR_WHITE, borderRadius: 14, paddingHorizontal: mhs(16) },
    selected: { backgroundColor: COLOR_WHITE },
    leftSegment: { paddingRight: mhs(12), paddingVertical: mvs(18) },
    statusIcon: {
      width: mvs(18), height: mvs(18), borderRadius: mvs(9), borderWidth: 1, borderColor: RADIO_EDGE,
      alignItems: 'center', justifyContent: 'center',
    },
    selectedStatusIcon: { backgroundColor: COLOR_GRAY_LIGHT, borderWidth: 0 },
    mainSegment: { flex: 1, justifyContent: 'center' },
    optionText: { ...text, textAlign: 'left' },
  }),
};

/** The badge over the box's corner, by skin. */
export const badgeStyles = {
  classic: StyleSheet.create({
    frame: {
      position: 'absolute', right: 4, top: mvs(34), width: mvs(24), height: mvs(24), borderRadius: 2, borderWidth: 3,
      borderColor: COLOR_CLASSIC_DARKER_GREEN, backgroundColor: COLOR_GRAY_LIGHT, alignItems: 'center', justifyContent: 'center',
    },
    inner: {},
    correct: {},
    incorrect: {},
  }),
  modern: StyleSheet.create({
    frame: {
      position: 'absolute', right: 6, top: mvs(26), width: mvs(18), height: mvs(18), borderRadius: mvs(9), borderWidth: 2,
      borderColor: COLOR_WHITE, backgroundColor: COLOR_WHITE, alignItems: 'center', justifyContent: 'center',
    },
    inner: {
      width: mvs(14), height: mvs(14), borderRadius: mvs(7), borderWidth: 1, borderColor: COLOR_GREENISH_CYAN,
      backgroundColor: COLOR_WHITE, alignItems: 'center', justifyContent: 'center',
    },
    correct: { backgroundColor: COLOR_GREENISH_CYAN, borderWidth: 0 },
    incorrect: { backgroundColor: COLOR_CORAL, borderWidth: 0 },
  }),
};
