import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { toggleKeyProps } from '@/components/hooks/keyboard';
import { COLOR_GRAY_LIGHT, COLOR_WHITE } from '@/components/theme';

export const SWITCH_CIRCLE_SIZE = 25;
export const SWITCH_BAR_HEIGHT = 15;
export const SWITCH_WIDTH = 40;
export const NO_BORDER = 0;

export interface SwitchProps {
  value?: boolean;
  onChange?: (value: boolean) => void;
  backgroundActive?: string;
  backgroundInactive?: string;
  circleSize?: number;
  barHeight?: number;
  circleBorderWidth?: number;
  innerCircleStyle?: StyleProp<ViewStyle>;
  renderInsideCircle?: () => React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onDisabledTap?: () => void;
  backgroundDisabled?: string;
  circleDisabledColor?: string;
  forceUseDisabledStyles?: boolean;
  testID?: string;
  /** What the switch turns on, for screen readers. */
  accessibilityLabel?: string;
}

/** The application's toggle: a bar with a round knob. */
export function Switch({
  value = false,
  onChange = () => undefined,
  backgroundActive = COLOR_GRAY_LIGHT,
  backgroundInactive = COLOR_GRAY_LIGHT,
  circleSize = SWITCH_CIRCLE_SIZE,
  barHeight = SWITCH_BAR_HEIGHT,
  circleBorderWidth = NO_BORDER,
  innerCircleStyle = { alignItems: 'center', justifyContent: 'center', borderColor: COLOR_GRAY_LIGHT },
  renderInsideCircle,
  containerStyle,
  disabled = false,
  onDisabledTap,
  backgroundDisabled = COLOR_GRAY_LIGHT,
  circleDisabledColor = COLOR_GRAY_LIGHT,
  forceUseDisabledStyles,
  testID,
  accessibilityLabel,
}: SwitchProps) {
  const disabledLook = forceUseDisabledStyles ?? disabled;
  const width = (SWITCH_WIDTH / SWITCH_CIRCLE_SIZE) * circleSize;
  const bar = disabledLook ? backgroundDisabled : value ? backgroundActive : backgroundInactive;
  const knob = disabledLook ? circleDisabledColor : COLOR_WHITE;
  const tappable = !disabled || !!onDisabledTap;
  const press = () => (disabled ? onDisabledTap?.() : onChange(!value));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={!tappable}
      onPress={press}
      {...toggleKeyProps(press, !tappable)}
      style={[styles.box, { height: Math.max(circleSize, barHeight), width }]}
    >
      <View style={[styles.bar, { height: barHeight, width, borderRadius: barHeight / 2, backgroundColor: bar }, containerStyle]} />
      <View
        testID={testID ? `${testID}_KNOB` : undefined}
        style={[
          styles.knob,
          { width: circleSize, height: circleSize, borderRadius: circleSize / 2, borderWidth: circleBorderWidth, backgroundColor: knob },
          value ? { right: 0 } : { left: 0 },
          innerCircleStyle,
        ]}
      >
        {renderInsideCircle?.()}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  bar: {},
  knob: { position: 'absolute' },
});
