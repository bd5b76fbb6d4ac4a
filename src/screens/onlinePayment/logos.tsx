/*
 * Draws the small vector marks of the payment screens and the pencil of the edit button. Each one
 * has a fixed viewBox as its drawing area and scales it to the requested size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The defaults equal each viewBox, so one unit is one point. Pass both values in proportion: 44 by
 * 28 doubles the giropay mark, while a width of 44 alone leaves it the same size, centred in a
 * wider box.
 */
interface Size {
  width?: number;
  height?: number;
}

export function GiropayLogo({ width = 22, height = 14 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 14">
      <Rect x={0.5} y={0.5} width={21} height={13} rx={3} fill="#04337B" />
      <Rect x={11} y={2} width={9} height={10} rx={2} fill="#EE3525" />
      <Path d="M4 7a2.3 2.3 0 1 0 4.6 0V5" stroke="#FFFFFF" strokeWidth={1.3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Three overlapping card-network marks. */
export function CardLogo({ width = 32, height = 16 }: Size) {
  // Later shapes cover earlier ones, so the order matters. The circles span 11 to 23 and 17 to 29,
  // and the last rectangle starts at 22, over both.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 16">
      <Rect x={0.5} y={2} width={15} height={12} rx={2} fill="#1A1F71" />
      <Circle cx={17} cy={8} r={6} fill="#EB001B" />
      <Circle cx={23} cy={8} r={6} fill="#F79E1B" opacity={0.9} />
      <Rect x={22} y={3} width={9.5} height={10} rx={2} fill="#2E77BC" opacity={0.85} />
    </Svg>
  );
}

export function SofortLogo({ width = 16, height = 16 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Rect width={16} height={16} rx={4} fill="#FFB3C7" />
      <Path d="M10.5 5.2C10 4.4 9 4 8 4 6.6 4 5.5 4.8 5.5 6s1 1.6 2.5 2 2.5.8 2.5 2-1.1 2-2.5 2c-1 0-2-.4-2.5-1.2" stroke="#0A0B09" strokeWidth={1.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Strokes only, without a background, so the surface behind shows through.
 */
export function PencilIcon({ width = 16, height = 16 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path d="M11.2 2.3l2.5 2.5-7.9 7.9-3.2.7.7-3.2z" stroke="#314456" strokeWidth={1.4} strokeLinejoin="round" fill="none" />
      <Path d="M9.6 3.9l2.5 2.5" stroke="#314456" strokeWidth={1.4} />
    </Svg>
  );
}
