/*
 * Draws the schedule's pictures as vector graphics in theme colours. Each has a fixed viewBox in
 * which its shapes are placed, while width and height set only the size on screen. Shapes are
 * painted in order, later ones over earlier ones, and several pictures rely on this. The clock and
 * the coin are hidden from screen readers as mere decoration.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { COLOR_DARK_GOLD, COLOR_GRAY_LIGHTER, COLOR_MAIN, COLOR_NICE_BLACK, COLOR_WHITE } from '@/components/theme';

/**
 * Sizes on screen; when left out, each picture uses its viewBox size.
 */
interface Size {
  width?: number;
  height?: number;
}

/** The empty schedule: an alarm clock on a soft disc. */
export function AlarmClockPicture({ width = 160, height = 160 }: Size) {
  // The legs come before the face, so their round upper ends disappear behind its rim. The two
  // bells mirror each other about x = 80: 38 and 122, 66 and 94.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 160" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={80} cy={84} r={70} fill={COLOR_GRAY_LIGHTER} opacity={0.45} />
      <Path d="M38 46a18 18 0 0 1 28-14" stroke={COLOR_MAIN} strokeWidth={9} strokeLinecap="round" fill="none" />
      <Path d="M122 46a18 18 0 0 0-28-14" stroke={COLOR_MAIN} strokeWidth={9} strokeLinecap="round" fill="none" />
      <Path d="M52 128l-9 12M108 128l9 12" stroke={COLOR_NICE_BLACK} strokeWidth={7} strokeLinecap="round" />
      <Circle cx={80} cy={86} r={46} fill={COLOR_WHITE} stroke={COLOR_NICE_BLACK} strokeWidth={7} />
      <Path d="M80 60v27l17 11" stroke={COLOR_MAIN} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Circle cx={80} cy={87} r={5} fill={COLOR_NICE_BLACK} />
    </Svg>
  );
}

/** The filter button's picture: three sliders. */
export function FilterPicture({ width = 22, height = 22, color = COLOR_NICE_BLACK }: Size & { color?: string }) {
  // The knobs follow the lines because their white fill has to cover the line beneath; color
  // changes lines and rims but not that fill.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22">
      <G stroke={color} strokeWidth={1.8} strokeLinecap="round">
        <Path d="M3 5h16M3 11h16M3 17h16" />
      </G>
      <Circle cx={8} cy={5} r={2.4} fill={COLOR_WHITE} stroke={color} strokeWidth={1.8} />
      <Circle cx={14} cy={11} r={2.4} fill={COLOR_WHITE} stroke={color} strokeWidth={1.8} />
      <Circle cx={7} cy={17} r={2.4} fill={COLOR_WHITE} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** The pending mark of an event row: an hourglass. */
export function PendingPicture({ width = 12, height = 12 }: Size) {
  // Two mirrored curves form the glass, one swinging from x = 3.5 to 8.5 and back, the other the
  // opposite way.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12">
      <Path d="M2.5 1h7M2.5 11h7M3.5 1c0 3 5 3 5 5s-5 2-5 5M8.5 1c0 3-5 3-5 5s5 2 5 5" stroke={COLOR_DARK_GOLD} strokeWidth={1.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The corner picture of the payment banner: a large euro coin. */
export function EuroPicture({ width = 128, height = 128 }: Size) {
  // The large-arc flag takes the long way round, leaving the sign open on the right. The bars
  // start at x = 34, just left of the arc, and lie evenly about the centre at y = 64.
  return (
    <Svg width={width} height={height} viewBox="0 0 128 128" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={64} cy={64} r={60} fill="#44c496" opacity={0.35} />
      <Circle cx={64} cy={64} r={46} fill="#44c496" opacity={0.6} />
      <Path d="M88 44a28 28 0 1 0 0 40" stroke={COLOR_WHITE} strokeWidth={9} strokeLinecap="round" fill="none" />
      <Rect x={34} y={54} width={38} height={7} rx={3.5} fill={COLOR_WHITE} />
      <Rect x={34} y={67} width={34} height={7} rx={3.5} fill={COLOR_WHITE} />
    </Svg>
  );
}
