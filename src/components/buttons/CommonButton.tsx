/*
 * Draws a button with a label, custom content or a spinner on top of ScalableButton, which handles
 * the touch and drops presses while disabled. A press goes through handlePress, either straight to
 * onPress or into a timer that each new press restarts. The content sits in an inner view whose
 * first measured height is kept, so switching busy on and off does not resize the button.
 */
import React, { forwardRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Spinner } from '@/components/widgets/Spinner';
import { COLOR_CORAL, COLOR_MAIN, COLOR_WHITE, formStyles, mhs, mvs } from '@/components/theme';
import { SafeText } from '@/components/text/SafeText';
import { ScalableButton } from './ScalableButton';

export const DEBOUNCE_MS = 500;

export interface CommonButtonProps {
  children?: React.ReactNode;
  onPress?: () => void;
  /** "primary" is filled; anything else is the outlined secondary look. */
  type?: 'primary' | 'secondary' | string;
  size?: 'default' | 'small';
  disabled?: boolean;
  /** The faded look on a button that still takes presses. */
  useDisabledStyles?: boolean;
  /** A spinner instead of the label; presses are still taken unless `disabled`. */
  busy?: boolean;
  /** Trailing debounce: runs once, 500 ms after the last press of a burst. */
  shouldDebounce?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const noop = () => undefined;

/** Holds a view at the first height it was laid out with, so label ↔ spinner never jumps. */
export function useHeldHeight() {
  const [height, setHeight] = useState<number>();
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    // Only the first positive height is stored: if the label measures 40, a later layout of 20 is
    // ignored. A zero is skipped, or the content could be locked at no height.
    if (height === undefined && measured > 0) setHeight(measured);
  };
  return { onLayout, heightStyle: height === undefined ? undefined : { height } };
}

export const CommonButton = forwardRef<View, CommonButtonProps>(function CommonButton(
  {
    children,
    onPress = noop,
    type = 'secondary',
    size = 'default',
    disabled = false,
    useDisabledStyles = false,
    busy = false,
    shouldDebounce = false,
    style,
    textStyle,
    testID,
  },
  ref,
) {
  const isPrimary = type === 'primary';
  const isSmall = size === 'small';
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on every render, so a delayed press runs the newest onPress, not the one from the
  // render in which it was pressed.
  const latest = useRef(onPress);
  latest.current = onPress;
  // The empty list makes this cleanup run at unmount, cancelling a pending press.
  useEffect(() => () => clearTimeout(timer.current), []);

  const handlePress = () => {
    if (!shouldDebounce) {
      onPress();
      return;
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), DEBOUNCE_MS);
  };

  const { onLayout, heightStyle } = useHeldHeight();

  // Later entries win, with the caller's style last. The disabled entry only lowers opacity, so a
  // disabled primary button keeps its coral fill.
  const boxStyle = StyleSheet.flatten([
    styles.base,
    isSmall && styles.small,
    isPrimary && styles.primary,
    (disabled || useDisabledStyles) && styles.disabled,
    style,
  ]);
  const labelStyle = StyleSheet.flatten([
    formStyles.buttonText,
    styles.label,
    isPrimary && styles.labelPrimary,
    isSmall && styles.labelSmall,
    textStyle,
  ]);

  // Busy takes precedence over the children. Only a plain string gets the label style; mixed JSX
  // such as text plus a number arrives as an array and must bring its own text element.
  let content: React.ReactNode;
  if (busy) {
    content = (
      <View style={styles.spinner}>
        <Spinner size="small" color={isPrimary ? COLOR_WHITE : COLOR_CORAL} />
      </View>
    );
  } else if (typeof children === 'string') {
    content = <SafeText style={labelStyle}>{children}</SafeText>;
  } else {
    content = children;
  }

  return (
    <ScalableButton ref={ref} style={boxStyle} disabled={disabled} testID={testID} onPress={handlePress}>
      <View onLayout={onLayout} style={[styles.content, heightStyle]}>
        {content}
      </View>
    </ScalableButton>
  );
});

const styles = StyleSheet.create({
  base: {
    paddingVertical: mvs(11),
    paddingHorizontal: mhs(16),
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    margin: mhs(10),
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_MAIN,
    minWidth: mhs(95),
  },
  small: {
    paddingVertical: mvs(5),
    paddingHorizontal: mhs(8),
    borderRadius: 4,
    minWidth: mhs(55),
    height: mvs(30),
  },
  primary: { backgroundColor: COLOR_CORAL },
  disabled: { opacity: 0.4 },
  // A long label wraps inside the button instead of running past its edges.
  label: { fontSize: mvs(16), lineHeight: mvs(18), color: COLOR_CORAL, flexShrink: 1, textAlign: 'center' },
  labelPrimary: { color: COLOR_WHITE },
  labelSmall: { fontSize: mvs(12), lineHeight: mvs(14) },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default CommonButton;
