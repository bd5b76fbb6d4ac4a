import React, { forwardRef, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, type Insets, type StyleProp, type View, type ViewStyle } from 'react-native';
import { toggleKeyProps } from '@/components/hooks/keyboard';

export interface ScalableButtonProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  hitSlop?: Insets | number;
  accessibilityLabel?: string;
  /**
   * "checkbox" for a pressable that ticks something, "radio" for one choice of several; then
   * `checked` tells whether it is ticked or chosen.
   */
  accessibilityRole?: 'button' | 'checkbox' | 'radio';
  checked?: boolean;
  /** Announced as disabled (and drawn so by the caller) while presses still reach `onPress`. */
  announcedDisabled?: boolean;
  /** False for a press area around other controls: readers and the keyboard reach those, not the area. */
  accessible?: boolean;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const PRESSED_SCALE = 0.96;

/** The pressable under every button of the kit: shrinks a little while a touch is held. */
export const ScalableButton = forwardRef<View, ScalableButtonProps>(function ScalableButton(
  { children, style, onPress, disabled = false, testID, hitSlop, accessibilityLabel, accessibilityRole = 'button', checked, announcedDisabled = false, accessible = true },
  ref,
) {
  // Built once: a value made on every redraw would be thrown away.
  const [scale] = useState(() => new Animated.Value(1));
  const marked = disabled || announcedDisabled;
  // react-native-web writes the element's aria-disabled from `disabled` alone, and a disabled
  // <button> takes no clicks: the announced state is set on the element itself.
  const node = useRef<View | null>(null);
  const setRef = useCallback(
    (el: View | null) => {
      node.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const el = node.current as unknown as { setAttribute?: (name: string, value: string) => void; removeAttribute?: (name: string) => void } | null;
    if (Platform.OS !== 'web' || !el?.setAttribute || !el.removeAttribute || !accessible) return;
    if (marked) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  }, [accessible, announcedDisabled, disabled, marked]);
  const animateTo = (value: number) =>
    Animated.spring(scale, { toValue: value, useNativeDriver: true, speed: 50, bounciness: 4 }).start();

  // A press area around other controls is left out of the reading order and the tab order.
  const spoken = accessible
    ? {
        accessibilityRole,
        accessibilityLabel,
        accessibilityState: accessibilityRole === 'button' ? { disabled: marked } : { disabled: marked, checked: !!checked },
        'aria-disabled': marked || undefined,
        'aria-checked': accessibilityRole === 'button' ? undefined : !!checked,
        ...(accessibilityRole !== 'button' && onPress ? toggleKeyProps(onPress, disabled) : {}),
      }
    : // react-native-web's Pressable makes itself a tab stop whatever `focusable` says: tabIndex -1 keeps it out.
      { accessible: false, focusable: false, tabIndex: -1 as const };
  return (
    <AnimatedPressable
      ref={setRef}
      testID={testID}
      {...spoken}
      // Left unset while only announced: the native Pressable would let `disabled` = false win over the state.
      disabled={announcedDisabled && !disabled ? undefined : disabled}
      hitSlop={hitSlop}
      onPress={disabled ? undefined : onPress}
      onPressIn={() => animateTo(PRESSED_SCALE)}
      onPressOut={() => animateTo(1)}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
});

export default ScalableButton;
