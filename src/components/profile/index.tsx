/*
 * Provides small presentational pieces: a text button, a phone link, labelled values and a titled
 * card. They hold no state; what they show follows from props, and presses go to the caller's
 * handler or, for Phone, to openLink. Missing content is treated in two ways: TextButton
 * disappears, while Item and ItemWithCheckMark keep their place with a "-".
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { openLink } from '@/app/helpers/openLink';
import { hitSlopArea } from '@/app/constants';
import CheckMarkIcon from '@/components/CheckMarkIcon';
import { BasicText } from '@/components/text';
import {
  COLOR_LIGHTER_GRAY,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
  FONT_SIZE_LARGE,
  FONT_SIZE_XMEDIUM,
  FONT_SIZE_XTINY,
  mhs,
  mvs,
} from '@/components/theme';

// Small display widgets of the profile that other screens reuse.

export interface TextButtonProps {
  text?: string;
  /**
   * Takes precedence over `text`, which fills in only when this is undefined.
   */
  children?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Colour, font and line height reach string content only; an element passed as children brings
   * its own styling.
   */
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  fontFamily?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: typeof hitSlopArea;
  testID?: string;
  /**
   * Lands on the inner text, so it finds nothing when children is an element.
   */
  textTestID?: string;
}

/** A button that is only a text; draws nothing without content. */
export function TextButton({
  text,
  children = text,
  onPress = () => undefined,
  disabled = false,
  color = COLOR_NICE_BLACK,
  fontSize = mvs(14),
  lineHeight = mvs(18),
  fontFamily = FONT_FAMILY_REGULAR,
  style,
  hitSlop = hitSlopArea,
  testID,
  textTestID,
}: TextButtonProps) {
  // An explicit null hides the button even if `text` is set, because a default value replaces
  // undefined only.
  if (children === undefined || children === null || children === '') return null;
  // With an element as content, `text` is not drawn but still serves as the spoken label; give
  // both for an icon button.
  const label = typeof children === 'string' ? children : text;
  return (
    <TouchableOpacity
      testID={testID}
      hitSlop={hitSlop}
      style={style}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      {typeof children === 'string' ? (
        <BasicText testID={textTestID} style={{ color, fontSize, lineHeight, fontFamily, textAlignVertical: 'center' }}>
          {children}
        </BasicText>
      ) : (
        children
      )}
    </TouchableOpacity>
  );
}

export interface PhoneProps {
  /**
   * Used unchanged as visible text, spoken label and link target: "123" dials `telprompt:123` on
   * iOS and `tel:123` elsewhere.
   */
  number: string;
  style?: StyleProp<ViewStyle>;
  icon?: React.ReactNode;
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The dialer link of a number, with the dialer's own confirmation where the platform has one. */
export const dialerUrl = (number: string) => `${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${number}`;

/** A phone number that dials when pressed. */
export function Phone({ number, style, icon, iconStyle, textStyle }: PhoneProps) {
  // `void` discards what openLink returns, so a failure is not handled here. The icon's wrapper is
  // left out only for undefined; a null icon still produces an empty View with `iconStyle`.
  return (
    <TouchableOpacity
      style={[styles.phone, style]}
      onPress={() => void openLink(dialerUrl(number))}
      accessibilityRole="link"
      accessibilityLabel={number}
    >
      {icon !== undefined && <View style={iconStyle}>{icon}</View>}
      <BasicText style={textStyle}>{number}</BasicText>
    </TouchableOpacity>
  );
}

/** The phone picture of the school's number. */
export function PhoneIcon() {
  return <MaterialCommunityIcons name="phone" size={mvs(20)} color={COLOR_NICE_BLACK} />;
}

/**
 * Zero counts as empty, so Item shows "-" for the number 0, yet the string "0" is printed as it
 * is.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/** A labelled value; an empty value reads "-". */
export function Item({ title, value }: { title?: string; value?: string | number | null }) {
  // The title is coerced with `!!` because a bare empty string would otherwise be left as a raw
  // child of the View, which React Native does not accept outside a text element.
  return (
    <View style={styles.item}>
      {!!title && <BasicText style={itemStyles.title}>{title}</BasicText>}
      <BasicText style={itemStyles.text}>{isEmpty(value) ? '-' : String(value)}</BasicText>
    </View>
  );
}

/** A labelled value with its pass mark; without a value only "-". */
export function ItemWithCheckMark({
  title,
  value,
  hasValue = true,
  checked = true,
}: {
  title?: string;
  value?: string;
  /**
   * Decides alone between the mark and "-". When false, a given `value` is not shown either; when
   * true without a `value`, the mark stands by itself.
   */
  hasValue?: boolean;
  /**
   * Only undefined becomes true; null is handed to CheckMarkIcon as it is.
   */
  checked?: boolean | null;
}) {
  return (
    <View style={styles.item}>
      {!!title && <BasicText style={itemStyles.title}>{title}</BasicText>}
      <View style={styles.markRow}>
        {hasValue ? (
          <>
            {!!value && <BasicText style={[itemStyles.text, styles.markText]}>{value}</BasicText>}
            <CheckMarkIcon checked={checked} />
          </>
        ) : (
          <BasicText style={itemStyles.text}>-</BasicText>
        )}
      </View>
    </View>
  );
}

/** A titled white card. */
export function ItemsWhiteShapeContainer({ title, children, style }: { title?: string; children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  // `style` applies to the white card, after the card's own style so that it can override it; the
  // outer section with its bottom margin stays fixed.
  return (
    <View style={styles.section}>
      {!!title && (
        <BasicText style={itemStyles.sectionTitle} accessibilityRole="header">
          {title}
        </BasicText>
      )}
      <View style={[styles.card, style]}>{children}</View>
    </View>
  );
}

/**
 * Exported, so a change here can also alter text outside these widgets.
 */
export const itemStyles = StyleSheet.create({
  title: { color: COLOR_LIGHTER_GRAY, fontSize: FONT_SIZE_XTINY, lineHeight: mvs(14), fontFamily: FONT_FAMILY_REGULAR, marginBottom: mvs(2) },
  text: { color: COLOR_NICE_BLACK, fontSize: FONT_SIZE_XMEDIUM, fontFamily: FONT_FAMILY_REGULAR },
  sectionTitle: { color: COLOR_NICE_BLACK, fontSize: FONT_SIZE_LARGE, fontFamily: FONT_FAMILY_BOLD, marginBottom: mvs(8) },
});

/**
 * In `item`, flexShrink lets a long value give way when items share a row. In `card`, overflow
 * hidden clips children to the rounded corners.
 */
const styles = StyleSheet.create({
  phone: { flexDirection: 'row', alignItems: 'center' },
  item: { marginBottom: mvs(12), flexShrink: 1 },
  markRow: { flexDirection: 'row', alignItems: 'center' },
  markText: { marginRight: mhs(6) },
  section: { marginBottom: mvs(20) },
  card: { backgroundColor: COLOR_WHITE, borderRadius: 12, padding: mhs(16), overflow: 'hidden' },
});
