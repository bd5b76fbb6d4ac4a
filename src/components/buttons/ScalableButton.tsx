import React, { forwardRef, useRef } from 'react';
import { Animated, Pressable, type Insets, type StyleProp, type View, type ViewStyle } from 'react-native';
import { toggleKeyProps } from '@/components/hooks/keyboard';

export interface ScalableButtonProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  hitSlop?: Insets | number;
  accessibilityLabel?: string;
  /** "checkbox" for a pressable that ticks something; then `checked` tells whether it is ticked. */
  accessibilityRole?: 'button' | 'checkbox';
  checked?: boolean;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const PRESSED_SCALE = 0.96;

/** The pressable under every button of the kit: shrinks a little while a touch is held. */
export const ScalableButton = forwardRef<View, ScalableButtonProps>(function ScalableButton(
  { children, style, onPress, disabled = false, testID, hitSlop, accessibilityLabel, accessibilityRole = 'button', checked },
  ref,
) {
  const scale = useRef(new Animated.Value(1)).current;
  const animateTo = (value: number) =>
    Animated.spring(scale, { toValue: value, useNativeDriver: true, speed: 50, bounciness: 4 }).start();

  return (
    <AnimatedPressable
      ref={ref}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityRole === 'checkbox' ? { disabled, checked: !!checked } : { disabled }}
      aria-disabled={disabled || undefined}
      aria-checked={accessibilityRole === 'checkbox' ? !!checked : undefined}
      {...(accessibilityRole === 'checkbox' && onPress ? toggleKeyProps(onPress, disabled) : {})}
      disabled={disabled}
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
