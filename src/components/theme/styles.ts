/*
 * Builds the app's shared style sheets once, when the module loads: screen containers and headers,
 * a second set on the classic background, form controls and text. Colours, fonts and sizes come
 * from the neighbouring theme modules. Sizes passed through `mvs` or `mhs` are scaled, while bare
 * numbers stay fixed. Several entries hold just one or two properties and are made to be layered
 * after a base entry in a style array, since the later entry wins.
 */
import { StyleSheet } from 'react-native';
import { isSmallScreen } from '@/app/constants';
import {
  COLOR_BACKGROUND,
  COLOR_CLASSIC_BACKGROUND,
  COLOR_LIGHTER_GRAY,
  COLOR_MAIN,
  COLOR_NICE_BLACK,
  COLOR_TRANSPARENT_BLACK,
  COLOR_WHITE,
} from './colors';
import { FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR } from './fonts';
import { mhs, mvs } from './scaling';
import {
  emptyHeaderHeight,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_XLARGE,
  LINE_HEIGHT_LARGE,
  LINE_HEIGHT_XLARGE,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
} from './sizes';

/**
 * `emptyHeader` takes `emptyHeaderHeight` as its whole height, while `header` takes it as top
 * padding, so header content starts where an empty header would end. That is 10 on Android, and on
 * iOS the top inset but at least 20: an inset of 47 gives 47, an inset of 0 gives 20.
 */
export const commonStyles = StyleSheet.create({
  container: { backgroundColor: COLOR_BACKGROUND, flex: 1 },
  containerWithFlex: { backgroundColor: COLOR_BACKGROUND, flex: 1 },
  content: { backgroundColor: COLOR_BACKGROUND },
  emptyHeader: { borderBottomWidth: 0, backgroundColor: COLOR_BACKGROUND, height: emptyHeaderHeight },
  header: {
    borderBottomWidth: 0,
    backgroundColor: COLOR_BACKGROUND,
    paddingLeft: SCREEN_OFFSET_HORIZONTAL_SMALL,
    paddingRight: SCREEN_OFFSET_HORIZONTAL_SMALL,
    paddingTop: emptyHeaderHeight,
    paddingBottom: 10,
  },
  statusBarBackground: { height: 50, position: 'absolute', top: 0, left: 0, right: 0 },
  margined: { margin: 20 },
  increasedClickArea: { padding: 10 },
});

/**
 * Unlike the container in `commonStyles`, this one sets no `flex`, so it doesn't stretch by
 * itself. The header is transparent and has no top padding, which leaves the space above it to
 * whoever uses it.
 */
export const classicCommonStyles = StyleSheet.create({
  container: { backgroundColor: COLOR_CLASSIC_BACKGROUND },
  content: { backgroundColor: COLOR_CLASSIC_BACKGROUND },
  header: {
    borderBottomWidth: 0,
    backgroundColor: 'transparent',
    paddingLeft: SCREEN_OFFSET_HORIZONTAL_SMALL,
    paddingRight: SCREEN_OFFSET_HORIZONTAL_SMALL,
  },
});

/**
 * `buttonDisabled`, `textarea`, `inputError`, `inputFocus` and `labelError` override single
 * properties and must follow their base style. For example, `[input, textarea]` keeps the border
 * and font of `input` but swaps its height of `mvs(48)` for `mvs(96)`. When both border states are
 * applied, the later one decides the colour.
 */
export const formStyles = StyleSheet.create({
  button: {
    backgroundColor: COLOR_MAIN,
    paddingTop: mvs(14),
    paddingBottom: mvs(14),
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  buttonInverted: {
    backgroundColor: COLOR_WHITE,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLOR_MAIN,
  },
  buttonDisabled: { backgroundColor: 'rgba(247, 70, 86, 0.3)' },
  buttonText: {
    color: COLOR_WHITE,
    fontFamily: FONT_FAMILY_BOLD,
    fontSize: mvs(16),
    lineHeight: mvs(18),
    letterSpacing: 0,
    textAlign: 'center',
  },
  buttonTextInverted: {
    color: COLOR_MAIN,
    fontFamily: FONT_FAMILY_BOLD,
    fontSize: mvs(16),
    lineHeight: mvs(18),
    letterSpacing: 0,
    textAlign: 'center',
  },
  form: { marginLeft: 0, paddingLeft: 0 },
  input: {
    fontSize: mvs(16),
    fontFamily: FONT_FAMILY_REGULAR,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.07)',
    alignSelf: 'stretch',
    height: mvs(48),
    backgroundColor: COLOR_WHITE,
    borderRadius: 1,
    paddingLeft: mhs(16),
  },
  textarea: { height: mvs(96) },
  inputError: { borderColor: COLOR_MAIN },
  inputFocus: { borderColor: '#23c4f8' },
  item: { marginBottom: 24, marginLeft: 0, borderBottomWidth: 0 },
  itemTextarea: { height: 130 },
  label: {
    fontSize: FONT_SIZE_MEDIUM,
    lineHeight: mvs(16),
    letterSpacing: -0.1,
    marginBottom: mvs(7),
    fontFamily: FONT_FAMILY_REGULAR,
    color: COLOR_NICE_BLACK,
  },
  labelError: { color: COLOR_MAIN },
});

/**
 * Chosen once at load and shared by `title` and `subTitle`, so the gap below both stays equal.
 */
const headingMargin = isSmallScreen ? 15 : 25;

/**
 * `hiddenText` makes the glyphs transparent but leaves them in the layout, so hidden text keeps
 * its room.
 */
export const textStyles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY_BOLD,
    fontSize: FONT_SIZE_XLARGE,
    lineHeight: LINE_HEIGHT_XLARGE,
    letterSpacing: -0.3,
    color: COLOR_NICE_BLACK,
    marginBottom: headingMargin,
  },
  subTitle: {
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: FONT_SIZE_LARGE,
    color: COLOR_LIGHTER_GRAY,
    marginBottom: headingMargin,
  },
  content: {
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: FONT_SIZE_LARGE,
    lineHeight: LINE_HEIGHT_LARGE,
    letterSpacing: 0.2,
    color: COLOR_TRANSPARENT_BLACK,
  },
  hiddenText: { color: 'transparent' },
});
