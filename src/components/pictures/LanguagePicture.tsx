/*
 * Draws two overlapping speech bubbles, one with Latin and one with Cyrillic letters, in the
 * shared frame.
 */
import React from 'react';
import { Path, Rect, Text as SvgText } from 'react-native-svg';
import { FONT_FAMILY_BOLD } from '@/components/theme/fonts';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** Learning in one's own language: two speech bubbles in different scripts. */
export function LanguagePicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // Each text is anchored at its middle, so its x must be the bubble's centre: 14 + 28 = 42 and 50
  // + 28 = 78. The second bubble covers a corner of the first.
  return (
    <Frame size={size} disc={p.sky} testID={testID}>
      <Rect x={14} y={24} width={56} height={40} rx={10} fill={p.red} />
      <Path d="M26 62 L22 78 L40 64 Z" fill={p.red} />
      <SvgText x={42} y={52} fontSize={22} fontFamily={FONT_FAMILY_BOLD} textAnchor="middle" fill={p.white}>Aa</SvgText>
      <Rect x={50} y={56} width={56} height={40} rx={10} fill={p.deepBlue} />
      <Path d="M94 94 L98 108 L82 96 Z" fill={p.deepBlue} />
      <SvgText x={78} y={84} fontSize={22} fontFamily={FONT_FAMILY_BOLD} textAnchor="middle" fill={p.white}>Бб</SvgText>
    </Frame>
  );
}
