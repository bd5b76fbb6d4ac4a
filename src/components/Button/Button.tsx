/*
 * Draws the standard button, and a skeleton block of matching size, from one table of colours and
 * one of sizes. Button gets its colours from variantLook and its scaled measures from sizeMetrics,
 * then layers the styles so that the caller's style beats the defaults and an explicit padding
 * beats both. While busy, a spinner replaces icons and label, and the row keeps the height it was
 * measured at before.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Spinner } from '@/components/widgets/Spinner';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { useHeldHeight } from '@/components/buttons/CommonButton';
import { withShadow } from '@/components/shadow/Shadow';
import { BasicText } from '@/components/text/BasicText';
import { COLOR_WHITE, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, mhs, mvs, COLOR_DEEP_GREEN, COLOR_MAIN } from '@/components/theme';

export type ButtonColor = 'primary' | 'secondary' | 'info';
export type ButtonVariant = 'contained' | 'outlined' | 'text';
export type ButtonSize = 'tiny' | 'small' | 'medium' | 'large' | 'xlarge';

/**
 * In variantLook, main fills the contained button and colours the label of the other two variants,
 * while light serves only as the outlined border.
 */
export const BUTTON_COLORS: Record<ButtonColor, { main: string; light: string }> = {
  primary: { main: COLOR_DEEP_GREEN, light: '#8dceb9' },
  secondary: { main: COLOR_MAIN, light: '#ff9798' },
  info: { main: '#354354', light: '#ccd0d4' },
};

/**
 * Measures before scaling. large and xlarge share font, line and radius and differ only in their
 * paddings.
 */
const SIZES: Record<ButtonSize, { font: number; line: number; side: number; vertical: number; radius: number }> = {
  tiny: { font: 10, line: 12, side: 6, vertical: 4, radius: 6 },
  small: { font: 12, line: 14, side: 8, vertical: 6, radius: 7 },
  medium: { font: 14, line: 16, side: 10, vertical: 8, radius: 8 },
  large: { font: 16, line: 18, side: 16, vertical: 11, radius: 12 },
  xlarge: { font: 16, line: 18, side: 20, vertical: 15, radius: 12 },
};

/**
 * Side paddings scale with mhs, font, line and vertical padding with mvs; the radius is passed on
 * unscaled.
 */
export const sizeMetrics = (size: ButtonSize) => {
  // A size outside the table, which an untyped caller can pass, is treated as large.
  const s = SIZES[size] ?? SIZES.large;
  return {
    fontSize: mvs(s.font),
    lineHeight: mvs(s.line),
    paddingHorizontal: mhs(s.side),
    paddingVertical: mvs(s.vertical),
    borderRadius: s.radius,
  };
};

const variantLook = (variant: ButtonVariant, color: ButtonColor) => {
  // An unknown colour falls back to primary instead of failing on the destructuring.
  const { main, light } = BUTTON_COLORS[color] ?? BUTTON_COLORS.primary;
  switch (variant) {
    case 'outlined':
      return { background: COLOR_WHITE, border: light, label: main, spinner: main };
    case 'text':
      return { background: 'transparent', border: 'transparent', label: main, spinner: 'white' };
    // Takes 'contained' and also a variant outside the type.
    default:
      return { background: main, border: main, label: 'white', spinner: 'white' };
  }
};

export interface ButtonProps {
  color?: ButtonColor;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /**
   * A plain string is drawn in the themed label style; other content is placed as given, without
   * the label's colour, font or textStyle.
   */
  children?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** A spinner instead of the content; presses are still taken unless `disabled`. */
  busy?: boolean;
  fullWidth?: boolean;
  startIcon?: React.ReactNode;
  endIcon?: React.ReactNode;
  /** One inner padding for all sides, replacing the size's paddings. */
  padding?: number;
  /**
   * Only 'bold' selects the bold font; another value, '600' for example, gives the regular one.
   */
  fontWeight?: 'bold' | string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each
 * time, and React would remount the button.
 */
const BaseButton = withShadow(ScalableButton);
BaseButton.displayName = 'BaseButton';

/** The shadowed standard button: three variants, three colours, five sizes. */
export function Button(
  {
    color = 'primary',
    variant = 'contained',
    size = 'large',
    children,
    onPress,
    disabled = false,
    busy = false,
    fullWidth = false,
    startIcon,
    endIcon,
    padding,
    fontWeight = 'bold',
    textStyle,
    style,
    testID,
  }: ButtonProps) {
  const look = variantLook(variant, color);
  const metrics = sizeMetrics(size);
  // The spinner may be lower than the label it replaces; a row measured at 30 stays 30 once busy.
  const { onLayout, heightStyle } = useHeldHeight();
  // The order in the style list matters, since later entries win. padding is compared with
  // undefined so that 0 counts as a value, and it is written to paddingHorizontal and
  // paddingVertical too, because React Native lets those override plain padding. onPress is
  // wrapped so that the caller's handler does not receive the press event.
  return (
    <BaseButton
      testID={testID}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      style={[
        styles.base,
        {
          backgroundColor: look.background,
          borderColor: look.border,
          opacity: disabled ? 0.5 : 1,
          paddingHorizontal: metrics.paddingHorizontal,
          paddingVertical: metrics.paddingVertical,
          borderRadius: metrics.borderRadius,
        },
        fullWidth && styles.fullWidth,
        style,
        padding !== undefined && { padding, paddingHorizontal: padding, paddingVertical: padding },
      ]}
    >
      <View style={[styles.row, heightStyle]} onLayout={onLayout}>
        {busy ? (
          <View style={styles.spinner}>
            <Spinner size="small" color={look.spinner} />
          </View>
        ) : (
          <>
            {startIcon ? <View style={styles.start}>{startIcon}</View> : null}
            {typeof children === 'string' ? (
              <BasicText
                style={[
                  styles.label,
                  {
                    color: look.label,
                    fontFamily: fontWeight === 'bold' ? FONT_FAMILY_BOLD : FONT_FAMILY_REGULAR,
                    fontSize: metrics.fontSize,
                    lineHeight: metrics.lineHeight,
                  },
                  textStyle,
                ]}
              >
                {children}
              </BasicText>
            ) : (
              children
            )}
            {endIcon ? <View style={styles.end}>{endIcon}</View> : null}
          </>
        )}
      </View>
    </BaseButton>
  );
}
Button.displayName = 'Button';

/** A placeholder block of a button's size, for skeleton screens. */
export function ButtonSkeleton({ size = 'large', marginTop }: { size?: ButtonSize; marginTop?: number }) {
  // For large, if scaling leaves the numbers unchanged, the height below is 3 + 18 + 2 * 11 = 43.
  const m = sizeMetrics(size);
  return (
    <View
      style={{
        opacity: 0.8,
        marginTop,
        borderRadius: m.borderRadius,
        height: 3 + m.lineHeight + 2 * m.paddingVertical,
        backgroundColor: '#e1e4e8',
      }}
    />
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', borderWidth: 1 },
  fullWidth: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  start: { marginRight: mhs(2) },
  end: { marginLeft: mhs(2) },
  label: { letterSpacing: -0.1, textAlign: 'center' },
});

export default Button;
