/*
 * Draws the vector pictures for the read-aloud and arrow controls. Each keeps fixed viewBox
 * coordinates, so size scales the whole drawing: a 56-unit picture at size 28 is drawn at half
 * scale.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLOR_CORAL, COLOR_LIGHTER_GRAY, COLOR_WHITE } from '@/components/theme';

// The gallery footer's pictures: 56 × 56 read-aloud discs and 64 × 64 arrows.

export function SpeakerPicture({ size = 56 }: { size?: number }) {
  // The disc is centred at y 24, four units above the middle of the box. The two sound waves are
  // open strokes, hence fill "none".
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={24} r={16} fill={COLOR_WHITE} />
      <Path d="M20 21h4l5-4v14l-5-4h-4z" fill={COLOR_LIGHTER_GRAY} />
      <Path d="M31.5 20.5a5 5 0 0 1 0 7" stroke={COLOR_LIGHTER_GRAY} strokeWidth={1.6} strokeLinecap="round" fill="none" />
      <Path d="M33.8 18a8.5 8.5 0 0 1 0 12" stroke={COLOR_LIGHTER_GRAY} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function StopPicture({ size = 56 }: { size?: number }) {
  // Uses the speaker's disc, so swapping the two leaves it in place; the square is centred on it
  // at 28, 24.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={24} r={16} fill={COLOR_WHITE} />
      <Rect x={24} y={20} width={8} height={8} rx={1.5} fill={COLOR_LIGHTER_GRAY} />
    </Svg>
  );
}

export function ArrowPicture({ direction, size = 64 }: { direction: 'left' | 'right'; size?: number }) {
  // Each path runs top, tip, bottom. The left tip is at x 27 (35 - 8), the right one at 37 (29 +
  // 8), both at y 32, level with the disc's centre.
  const d = direction === 'left' ? 'M35 22l-8 10 8 10' : 'M29 22l8 10-8 10';
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={20} fill={COLOR_WHITE} />
      <Path d={d} stroke={COLOR_CORAL} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
