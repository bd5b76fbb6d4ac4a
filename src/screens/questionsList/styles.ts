/*
 * Holds the search picture and two style sheets, one for the list screen with its rows and marker,
 * the other for titled groups of chips. Colours, fonts and the horizontal screen offset come from
 * the theme. Some sizes pass through `mvs` and others are fixed numbers, so a change to `mvs` does
 * not reach them all.
 */
import { StyleSheet } from 'react-native';
import {
  COLOR_BACKGROUND,
  COLOR_GRAY_LIGHT,
  COLOR_LIGHTER_GRAY,
  COLOR_MAIN,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  FONT_SIZE_LARGE,
  FONT_SIZE_SMALL,
  FONT_SIZE_TINY,
  FONT_SIZE_XMEDIUM,
  mvs,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
} from '@/components/theme';

/**
 * The path has to be a literal, because the bundler resolves image assets while building and not
 * at run time.
 */
export const ICON_MAGNIFYING_GLASS = require('./assets/search.png');

/**
 * Round shapes pair a size with a radius of half of it: 44 with 22 for the search field and filter
 * button, 9 with 4.5 for the dot, 20 with 10 for the attempts. Change both together. The attempts
 * badge has a minimum width only, so longer counts widen it. The marker is fixed at 20 by 20 with
 * radius 7, which its test checks, and its text has a line height of 20 to sit in the middle.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL, marginBottom: 8 },
  search: { flex: 1, height: mvs(44), borderRadius: mvs(22), backgroundColor: COLOR_WHITE, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  searchInput: { flex: 1, fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK, height: '100%' },
  filterButton: { marginLeft: 12, width: mvs(56), height: mvs(44), borderRadius: mvs(22), backgroundColor: COLOR_WHITE, alignItems: 'center', justifyContent: 'center' },
  filterIcon: { width: 20, height: 20 },
  filterDot: { position: 'absolute', top: 0, right: 0, width: mvs(9), height: mvs(9), borderRadius: mvs(4.5), backgroundColor: COLOR_MAIN },
  list: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: COLOR_GRAY_LIGHT },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  stats: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  attempts: { minWidth: 20, height: 20, borderRadius: 10, backgroundColor: COLOR_WHITE, alignItems: 'center', justifyContent: 'center', marginRight: 6, paddingHorizontal: 4 },
  attemptsText: { fontSize: FONT_SIZE_TINY, color: COLOR_NICE_BLACK },
  secondLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  secondItem: { fontSize: FONT_SIZE_SMALL, color: COLOR_LIGHTER_GRAY, marginRight: 12 },
  marker: { width: 20, height: 20, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  markerText: { color: COLOR_WHITE, fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_TINY, lineHeight: 20, textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 96, height: 96, marginBottom: 12 },
  emptyText: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
});

/**
 * `chips` sets no gaps of its own; `ToggleGroupButton` brings a right and bottom margin of 8,
 * which also separates wrapped lines.
 */
export const filterStyles = StyleSheet.create({
  groupTitle: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, marginTop: 16, marginBottom: 8 },
  subTitle: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK, marginVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL },
});
