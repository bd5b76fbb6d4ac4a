/*
 * Holds the measures, pictures and style sheets of the checklist cards and of the question cards
 * with plus and minus buttons. Sizes pass through the theme's scaling helpers once, when the
 * module loads, and the style sheets are built from the results. It also passes on two card
 * colours and the common bottom margin, so that users of the cards can take them from one place.
 */
import { StyleSheet } from 'react-native';
import { PICTURES } from '@/components/pictures';
import { AddButtonDisabledPicture, AddButtonPicture, MinusButtonPicture } from '@/components/pictures/checkList';
import {
  COLOR_GREENISH_CYAN,
  COLOR_LIGHT_BLUE_GRAY,
  COLOR_NICE_BLACK,
  CONTAINER_WIDTH_LARGE,
  FONT_FAMILY_BOLD,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  FONT_SIZE_XMEDIUM,
  FONT_SIZE_XTINY,
  COLOR_LIGHTER_GRAY,
  SHADOW_HEIGHT,
  mhs,
  mvs,
} from '@/components/theme';
import { MARGIN_BOTTOM } from './styles';

// The card looks of the readiness check lists, shared with the schedule's add-event button.
export { COLOR_PINK, COLOR_LIGHT_PURPLE } from '@/screens/mainMenu/menuItems';
export { MARGIN_BOTTOM };

/** The done share and the rest of a card's progress circle. */
export const CHART_COLORS = [COLOR_GREENISH_CYAN, COLOR_LIGHT_BLUE_GRAY];

// Pictures are vector components: the buttons take a width and height (`<ICON_ADD width={22} height={22} />`),
// the card pictures a size (`<ICON_CAR size={80} />`).
export const ICON_ADD = AddButtonPicture;
export const ICON_ADD_DISABLE = AddButtonDisabledPicture;
export const ICON_MINUS = MinusButtonPicture;
export const ICON_EXAM = PICTURES.exam;
export const ICON_BOOKS = PICTURES.books;
export const ICON_CAR = PICTURES.car;

/**
 * Slightly smaller than the circle behind it. Before scaling, a picture of 80 lifted by 7 starts 7
 * above the circle of 88 and ends at 73, which leaves 15 free below it.
 */
export const CARD_PICTURE_SIZE = mvs(80);
const CIRCLE = mvs(88);
/**
 * Shared by the normal and the disabled icon style, so a button keeps its footprint when its state
 * changes.
 */
const COUNTER_ICON = mvs(22);

/**
 * `pictureCircle` aligns its content to the top, which is what lets the negative margin of
 * `picture` push the image over the upper edge. Its radius is half of `CIRCLE`, so both have to
 * change together.
 */
export const styles = StyleSheet.create({
  progressBar: { marginTop: mvs(8), marginBottom: mvs(16) },
  card: {
    height: mvs(125),
    width: CONTAINER_WIDTH_LARGE,
    maxWidth: '100%',
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: mhs(20),
    overflow: 'hidden',
  },
  cardTexts: { flex: 1, justifyContent: 'center' },
  cardTitle: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
  cardDescription: { fontSize: FONT_SIZE_SMALL, color: COLOR_NICE_BLACK, marginTop: mvs(4) },
  pictureCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  picture: { marginTop: -mvs(7) },
});

/**
 * The title takes 50% of the row and the counter 35%; `space-between` puts the remaining 15%
 * between them. `value` may shrink, so a wide number gives way beside the two buttons.
 */
export const questionStyles = StyleSheet.create({
  header: { marginBottom: mvs(8) },
  card: { width: '100%', borderRadius: 14, paddingVertical: mvs(16), paddingHorizontal: mhs(16), marginBottom: mvs(12) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleColumn: { width: '50%' },
  title: { fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  minimum: { fontSize: FONT_SIZE_XTINY, color: COLOR_LIGHTER_GRAY, marginTop: mvs(4) },
  plusMinus: { width: '35%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_MEDIUM, color: COLOR_NICE_BLACK, textAlign: 'center', flexShrink: 1, marginHorizontal: mhs(6) },
  // Greyed, yet readable on white.
  textDisabled: { color: COLOR_LIGHTER_GRAY },
});

/**
 * The disabled icon differs from the normal one by its opacity alone, so swapping the two does not
 * move the layout.
 */
export const cardStyle = StyleSheet.create({
  margin: { marginVertical: mvs(8) },
  icon: { width: COUNTER_ICON, height: COUNTER_ICON, marginTop: SHADOW_HEIGHT },
  iconDisabled: { width: COUNTER_ICON, height: COUNTER_ICON, marginTop: SHADOW_HEIGHT, opacity: 0.3 },
  progress: { marginTop: mvs(20) },
});
