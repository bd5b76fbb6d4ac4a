/*
 * Draws a controlled toggle: the caller owns the value, and a press only reports the opposite one.
 * Sizes and colours are first settled from the properties and the disabled state, then turned into
 * styles by switchLook, which keeps them in a module-wide map shared by the switches. Pointer and
 * keyboard use the same press handler.
 */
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
  /**
   * Giving this keeps a disabled switch pressable, so it can explain why it is off; without it,
   * presses are blocked.
   */
  onDisabledTap?: () => void;
  backgroundDisabled?: string;
  circleDisabledColor?: string;
  /**
   * Overrides only the look: false keeps normal colours on a disabled switch, true greys an
   * enabled one, and undefined follows disabled.
   */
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
  innerCircleStyle = styles.inner,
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
  // Keeps the default 40 to 25 proportion: a knob of 30 gives a width of 1.6 × 30 = 48.
  const width = (SWITCH_WIDTH / SWITCH_CIRCLE_SIZE) * circleSize;
  // The disabled look takes precedence over the value, so on and off then differ only by the
  // knob's side.
  const bar = disabledLook ? backgroundDisabled : value ? backgroundActive : backgroundInactive;
  const knob = disabledLook ? circleDisabledColor : COLOR_WHITE;
  const look = switchLook(circleSize, barHeight, width, bar, knob, circleBorderWidth, value);
  const tappable = !disabled || !!onDisabledTap;
  // While disabled, onChange is never reached, even if the switch is pressable.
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
      style={look.box}
    >
      <View style={[look.bar, containerStyle]} />
      <View testID={testID ? `${testID}_KNOB` : undefined} style={[look.knob, innerCircleStyle]}>
        {renderInsideCircle?.()}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inner: { alignItems: 'center', justifyContent: 'center', borderColor: COLOR_GRAY_LIGHT },
});

type Look = { box: ViewStyle; bar: ViewStyle; knob: ViewStyle };
const looks = new Map<string, Look>();

/** The box, bar and knob styles of one size, colouring and side, registered once. */
function switchLook(circleSize: number, barHeight: number, width: number, bar: string, knob: string, border: number, on: boolean): Look {
  // Every argument that affects the styles must be part of the key, or two different switches
  // would share one look. The value belongs to it because it decides the knob's side.
  const key = [circleSize, barHeight, width, bar, knob, border, on].join('|');
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({
      box: { justifyContent: 'center', height: Math.max(circleSize, barHeight), width },
      bar: { height: barHeight, width, borderRadius: barHeight / 2, backgroundColor: bar },
      knob: { position: 'absolute', width: circleSize, height: circleSize, borderRadius: circleSize / 2, borderWidth: border, backgroundColor: knob, ...(on ? { right: 0 } : { left: 0 }) },
    });
    looks.set(key, look);
  }
  return look;
}
