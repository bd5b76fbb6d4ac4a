/*
 * Holds the look of the world card: its colours, chart radii, icon glyphs, sizes and two style
 * sheets, built once when the module loads. Sizes wrapped in mvs or mhs go through the theme's
 * scaling, plain numbers are used as they are, and the disc, title and legend also depend on
 * isSmallScreen. Only `filled` makes styles later, because its colour is an argument, and it keeps
 * them in a cache of its own. The statistics screen borrows the passed and failed glyphs from
 * here.
 */
import { StyleSheet } from 'react-native';
import { isSmallScreen } from '@/app/constants';
import {
  COLOR_CORAL,
  COLOR_GRAY,
  COLOR_GREENISH_CYAN,
  COLOR_LIGHT_BLUE_GRAY,
  COLOR_LIGHTER_GRAY,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  CONTAINER_BORDER_RADIUS,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
  FONT_SIZE_LARGE,
  FONT_SIZE_SMALL,
  FONT_SIZE_TINY,
  mhs,
  mvs,
} from '@/components/theme';

export const COLOR_CARD_BACKGROUND = '#fafafb';
export const COLOR_SUCCESS_BADGE = '#caf6e6';
export const COLOR_FAILED_BUDGE = '#fec8c9';
export const DISABLED_BACKGROUND = 'white';
/**
 * Listed in the order of getChartData's sections: passed, failed, rest. A chart that pairs values
 * and colours by index depends on both orders staying equal.
 */
export const CHART_COLORS = [COLOR_GREENISH_CYAN, COLOR_CORAL, COLOR_LIGHT_BLUE_GRAY];
export const SMALL_CHART_RADIUS = mvs(8);
/**
 * The ring's thickness is the difference of the two radii: 8 - 6 = 2 here and 96 - 74 = 22 for the
 * big chart, before scaling.
 */
export const SMALL_CHART_INNER_RADIUS = mvs(6);
export const BIG_CHART_RADIUS = mvs(96);
export const BIG_CHART_INNER_RADIUS = mvs(74);
export const FOOTER_HEIGHT = mvs(70);
/**
 * The `middle` style below repeats this 480 and the footer's 70 as plain numbers, so a change to
 * either height has to be made there too.
 */
export const CARD_HEIGHT = mvs(480);

// MaterialCommunityIcons glyphs of the card's buttons and legend.
export const ICON_RANDOM = 'shuffle-variant';
export const ICON_MARKED = 'star';
export const ICON_FAILED = 'close-circle';
export const ICON_PLAY = 'play-circle';
export const ICON_RESET = 'restore';
export const ICON_PASSED = 'check-circle';
/**
 * Same glyph as ICON_FAILED under a second name, so either use can change its picture alone.
 */
export const ICON_FAILED_RED = 'close-circle';
export const ICON_QUESTION = 'help-circle';
// A footer glyph's own size (it fills the icon box), and the smaller one of a disabled button.
export const FOOTER_ICON_SIZE = 22;
export const FOOTER_ICON_DISABLED_SIZE = mvs(15);
/**
 * Seven names for eight constants, since two share 'close-circle'. A constant with a new glyph has
 * to be added here before it fits this type.
 */
export type CardGlyph = 'shuffle-variant' | 'star' | 'close-circle' | 'play-circle' | 'restore' | 'check-circle' | 'help-circle';

/**
 * Width, height and picture area all use this one number, and half of it is the radius that makes
 * the disc round: 172 gives 86.
 */
const DISC = isSmallScreen ? 130 : 172;
export const DISC_SIZE = DISC;

/**
 * Lives as long as the module and is never emptied: one entry for each different pair of colour
 * and `grow`.
 */
const fills = new Map<string, { backgroundColor: string; flex?: number }>();
/** A background of `color` (filling its parent with `grow`), made once per colour so it is resolved once. */
export function filled(color: string, grow = true) {
  // The leading digit keeps the two variants of a colour apart: '1#fafafb' fills its parent,
  // '0#fafafb' does not.
  const key = `${grow ? 1 : 0}${color}`;
  let style = fills.get(key);
  // Stored on first use, so later calls with the same arguments get the identical object back.
  if (!style) fills.set(key, (style = StyleSheet.create({ fill: grow ? { flex: 1, backgroundColor: color } : { backgroundColor: color } }).fill));
  return style;
}

/**
 * Both faces lie on top of each other in the card; the hidden backface keeps the one that is
 * turned away from showing through.
 */
export const cardStyles = StyleSheet.create({
  card: { borderRadius: CONTAINER_BORDER_RADIUS, overflow: 'hidden', height: CARD_HEIGHT },
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: CONTAINER_BORDER_RADIUS, overflow: 'hidden', backfaceVisibility: 'hidden' },
});

/**
 * The middle is what the card leaves after two bars of 70 and another 14: 480 - 140 - 14 = 326
 * before scaling. In a footer button 49 high the icon box takes 10 + 25, which leaves 14 for the
 * text.
 */
export const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, minHeight: 49 },
  middle: { height: mvs(480 - 2 * 70 - 14), alignItems: 'center', justifyContent: 'flex-end' },
  pictureArea: { alignItems: 'center', justifyContent: 'center', height: DISC, marginTop: 24 },
  disc: { position: 'absolute', width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  // The picture is as large as the disc and stands 16 higher, over it.
  picture: { top: -16 },
  // The texts sit on a light panel: the world's colour comes from the backend and may be dark.
  titleBlock: { height: mvs(130), marginBottom: mvs(15), marginHorizontal: 12, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderRadius: 14, backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  theme: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL, color: COLOR_LIGHTER_GRAY },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, textAlign: 'center', lineHeight: isSmallScreen ? 17 : 22 },
  subtitleBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: COLOR_LIGHTER_GRAY, borderRadius: 6, paddingHorizontal: 6, marginTop: 4 },
  subtitle: { fontSize: FONT_SIZE_TINY, color: COLOR_LIGHTER_GRAY },
  disabledText: { color: COLOR_LIGHT_BLUE_GRAY },
  badge: { backgroundColor: COLOR_CORAL, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, marginBottom: 4 },
  badgeText: { color: COLOR_WHITE, fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_TINY, textTransform: 'uppercase' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingHorizontal: 8, paddingVertical: 4 },
  pillText: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_SMALL, color: COLOR_NICE_BLACK, marginLeft: 4 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FOOTER_HEIGHT, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', borderBottomLeftRadius: CONTAINER_BORDER_RADIUS, borderBottomRightRadius: CONTAINER_BORDER_RADIUS },
  // At least the button's width: a longer word widens the button rather than being cut.
  footerButton: { height: mvs(49), minWidth: mhs(50), alignItems: 'center' },
  footerIconBox: { height: mvs(25), marginTop: mvs(10), justifyContent: 'center' },
  footerText: { fontSize: FONT_SIZE_TINY, color: COLOR_NICE_BLACK },
  footerTextDisabled: { color: COLOR_GRAY },
  count: { position: 'absolute', top: mvs(25) / 4, right: 5, width: 16, height: 16, borderRadius: 8, backgroundColor: COLOR_CORAL, alignItems: 'center', justifyContent: 'center' },
  countText: { color: COLOR_WHITE, fontSize: 7 },
  resetButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR_WHITE, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  backBody: { alignItems: 'center' },
  bigText: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
  legend: { height: isSmallScreen ? 130 : 150, justifyContent: 'space-around', marginTop: 12 },
  legendLine: { width: isSmallScreen ? 200 : 230, height: isSmallScreen ? 31 : 35, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  legendIcon: { width: 16, height: 16, marginRight: 8 },
  legendText: { flex: 1, fontSize: FONT_SIZE_SMALL, color: COLOR_NICE_BLACK },
  legendValue: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_SMALL, color: COLOR_NICE_BLACK },
});
