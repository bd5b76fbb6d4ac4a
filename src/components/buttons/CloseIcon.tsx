/*
 * Draws a close mark that fills its parent unless given a size. The X is a hole, so the background
 * shows through it and color tints only the disc.
 */
import React from 'react';
import Svg, { Path } from '@/components/pictures/svg';

// A disc with an X cut out (even-odd fill), on a 24 × 24 canvas.
const DISC = 'M12 0a12 12 0 1 0 0 24a12 12 0 1 0 0-24z';
/**
 * Must share one Path with DISC: even-odd filling empties the area inside both outlines.
 */
const CROSS =
  'M8.17 7.04a0.8 0.8 0 0 0-1.13 1.13L10.87 12l-3.83 3.83a0.8 0.8 0 1 0 1.13 1.13L12 13.13l3.83 3.83' +
  'a0.8 0.8 0 0 0 1.13-1.13L13.13 12l3.83-3.83a0.8 0.8 0 0 0-1.13-1.13L12 10.87z';

export interface CloseIconProps {
  color?: string;
  width?: number | string;
  height?: number | string;
}

export function CloseIcon({ color = '#ccd0d4', width = '100%', height = '100%' }: CloseIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={DISC + CROSS} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export default CloseIcon;
