/*
 * Draws small icons as inline SVG. Each `viewBox` fixes the coordinates of the paths, so width and
 * height scale the drawing without touching its geometry.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * All fields are optional, as each icon brings its own defaults. QuestionCircleIcon doesn't read
 * `color` and keeps its fixed colours.
 */
interface IconProps {
  width?: number;
  height?: number;
  color?: string;
}

/** A clock drawn as a circular arrow with its head at the upper right. */
export function ClockArrowIcon({ width = 16, height = 16, color = '#4a90e2' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path
        d="M8 1.5a6.5 6.5 0 1 0 6.32 8.03.75.75 0 1 0-1.46-.36A5 5 0 1 1 11.9 4.6H10.3a.75.75 0 0 0 0 1.5h3.2a.75.75 0 0 0 .75-.75v-3.2a.75.75 0 0 0-1.5 0v1.3A6.48 6.48 0 0 0 8 1.5z"
        fill={color}
      />
      <Path d="M8 4.25a.75.75 0 0 1 .75.75v2.7l1.9 1.9a.75.75 0 1 1-1.06 1.06L7.47 8.53A.75.75 0 0 1 7.25 8V5A.75.75 0 0 1 8 4.25z" fill={color} />
    </Svg>
  );
}

/** Two crossing strokes with rounded ends, in the caller's colour. */
export function CrossIcon({ width = 16, height = 16, color = '#F74656' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path d="M4 4l8 8M12 4l-8 8" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * A tick in one open path: from (3, 8.5) down to (6.2, 11.7), then up to (13, 4.8). `fill="none"`
 * matters, since SVG would otherwise fill the triangle between those points.
 */
export function CheckIcon({ width = 16, height = 16, color = '#02AF77' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path d="M3 8.5l3.2 3.2L13 4.8" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A light orange disc with a dark question mark. */
export function QuestionCircleIcon({ width = 20, height = 20 }: IconProps) {
  // The disc's radius of 8.333 in a box of 20 leaves a margin of about 1.67 on each side.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.333} fill="#FFE7C5" />
      <Path
        d="M7.6 7.7a2.4 2.4 0 1 1 3.3 2.2c-.55.23-.9.64-.9 1.2v.5"
        stroke="#354354"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={10} cy={14.2} r={0.95} fill="#354354" />
    </Svg>
  );
}
