/*
 * Defines the look shared by the settings blocks: rows, bubbles, the selected mark, the badge, the
 * user block and the download row. A few measures are worked out first, some of them from the
 * screen size, and then reused in the style sheet so that related blocks line up. This happens
 * once at module load, so the values stay fixed while the app runs. Disabled and unselected looks
 * are separate entries, meant to be laid over the base styles.
 */
import { StyleSheet } from 'react-native';
import { isSmallScreen } from '@/app/constants';
import {
  BOTTOM_SAFE_PADDING,
  COLOR_BACKGROUND,
  COLOR_CORAL,
  COLOR_GRAY_DARKER,
  COLOR_LIGHTER_GRAY,
  COLOR_MAIN,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
  FONT_SIZE_LARGE,
  FONT_SIZE_TINY,
  FONT_SIZE_XMEDIUM,
  FONT_SIZE_XTINY,
  mhs,
  mvs,
} from '@/components/theme';
import { COLOR_CARD_BACKGROUND } from '@/screens/worlds/worldCard/styles';

/**
 * Gives a settings row its height around the text, 10 on a small screen and 13 otherwise.
 * `downloadSettingContainer` uses half of it, 5 or 6.5, so a change here moves both.
 */
export const PADDING_VERTICAL = isSmallScreen ? 10 : 13;
/**
 * Also the gap below a skin bubble, and passed on by the card styles; changing it affects those
 * places too.
 */
export const MARGIN_BOTTOM = mvs(16);
/** The check mark of a selected bubble (a MaterialCommunityIcons glyph). */
export const ICON_CHECK = { name: 'check-circle', size: 18, color: COLOR_MAIN } as const;
/**
 * Common side margin of the rows, the skins and the version select. Keeping it in one constant
 * keeps their left and right edges in line.
 */
const SIDE = isSmallScreen ? 12 : 16;

/**
 * Two bubbles of 48% fill one line and leave 4% between them. `themeVersionSelect` wraps, so a
 * third bubble starts a new line, with the bottom margin of `skinSetting` between the lines;
 * `skinsContainer` does not wrap. The badge is positioned absolutely in the top right corner and
 * takes no room in the layout, which is why `bubbleTextsUnderBadge` moves the texts down. The
 * marker is a circle because its radius, 4, is half of its side, 8.
 */
export const styles = StyleSheet.create({
  settingContainer: { marginBottom: mhs(24) },
  subtitleContainer: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  subtitle: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
  description: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_TINY, color: COLOR_LIGHTER_GRAY },
  settingBubbleContainer: { backgroundColor: COLOR_WHITE, borderRadius: mhs(14), width: '100%' },
  settingItem: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: PADDING_VERTICAL, paddingHorizontal: 20, marginHorizontal: SIDE },
  settingBlockHeader: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  settingBlockDescription: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XTINY, color: COLOR_LIGHTER_GRAY },
  textDisabled: { color: COLOR_GRAY_DARKER },
  iconDisabled: { tintColor: COLOR_GRAY_DARKER },
  skinsContainer: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: SIDE },
  themeVersionSelect: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: SIDE },
  skinSetting: { width: '48%', marginBottom: MARGIN_BOTTOM, padding: 12 },
  skinPicture: { marginTop: 16, width: '100%', height: 80 },
  skinDisabled: { backgroundColor: COLOR_CARD_BACKGROUND },
  // Hidden in place: it keeps its room, and is neither seen nor read out.
  textInvisible: { color: COLOR_CARD_BACKGROUND, opacity: 0 },
  // Greyed, yet dark enough to read on the bubble's grey.
  textUnselected: { color: COLOR_LIGHTER_GRAY },
  downloadSettingContainer: { paddingVertical: PADDING_VERTICAL / 2 },
  notificationsMarker: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLOR_CORAL, marginLeft: 6 },
  userInfo: { flexDirection: 'column', alignItems: 'stretch' },
  userInfoTextWrapper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  userNameText: { fontFamily: FONT_FAMILY_REGULAR, flex: 1, fontSize: FONT_SIZE_XTINY, color: COLOR_NICE_BLACK, marginRight: 12 },
  userLicensesText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XTINY, color: COLOR_LIGHTER_GRAY, marginTop: 4 },
  userInfoButtonsWrapper: { flexDirection: 'column', alignItems: 'stretch' },
  userInfoButton: { marginHorizontal: 0, marginTop: 12 },
  deleteText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_TINY, color: COLOR_LIGHTER_GRAY, lineHeight: 16 },
  deleteButton: { borderRadius: 12, marginHorizontal: 0, marginTop: 12 },
  inputStyle: { textAlign: 'center', fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_XMEDIUM },
  container: { backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: BOTTOM_SAFE_PADDING },
  bubbleRow: { flexDirection: 'row', alignItems: 'center' },
  bubbleTexts: { flex: 1 },
  bubbleTextsUnderBadge: { marginTop: 10 },
  bubbleTitle: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  bubbleDescription: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XTINY, color: COLOR_LIGHTER_GRAY },
  check: { marginLeft: 6 },
  badge: { position: 'absolute', top: 0, right: 0, width: 52, height: 20, backgroundColor: '#51e3ae', borderTopRightRadius: 14, borderBottomLeftRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: COLOR_WHITE, fontFamily: FONT_FAMILY_BOLD, fontSize: mhs(10), letterSpacing: 0.7, textTransform: 'uppercase' },
  percent: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_TINY, color: COLOR_CORAL, marginRight: 15 },
  downloadRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
