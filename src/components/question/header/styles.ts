/*
 * Holds the styles shared by the parts of the question view; QuestionsHeader takes its rows and
 * texts from here.
 */
import { StyleSheet } from 'react-native';
import {
  COLOR_TEXT_GRAY,
  COLOR_LIGHTER_GRAY,
  COLOR_NICE_BLACK,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
  FONT_SIZE_XMEDIUM,
  mvs,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
} from '@/components/theme';

/**
 * The bottom margins sit on the blocks themselves, so a picture that is not rendered leaves no gap
 * behind. In a textSegment row questionText takes the free width through flex 1, so long text
 * wraps and the read-aloud button after it stays at the row's end.
 */
export const questionViewStyles = StyleSheet.create({
  image: { borderRadius: 14, overflow: 'hidden', marginBottom: mvs(16) },
  classicImage: { borderRadius: 2, overflow: 'hidden', marginBottom: mvs(16) },
  textSegment: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: mvs(8) },
  questionText: { flex: 1, fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  questionSubtext: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  // Small grey texts in the darker grey: readable on both skins' backgrounds.
  questionNumber: { fontSize: mvs(10), lineHeight: mvs(16), color: COLOR_TEXT_GRAY },
  videoText: { fontSize: mvs(11), lineHeight: mvs(16), fontFamily: FONT_FAMILY_REGULAR, color: COLOR_LIGHTER_GRAY, textAlign: 'center' },
  classicVideoText: {},
  disclaimer: { fontSize: mvs(9), fontFamily: FONT_FAMILY_REGULAR, color: COLOR_TEXT_GRAY },
  imageCloseIcon: { position: 'absolute', top: 2 * SCREEN_OFFSET_HORIZONTAL_SMALL, right: 2 * SCREEN_OFFSET_HORIZONTAL_SMALL, zIndex: 10 },
  commentContainer: { flex: 1, marginBottom: mvs(8) },
});
