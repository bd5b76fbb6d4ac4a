/*
 * Draws a round refresh picture on a 96 × 96 canvas; the caller's props come last and can replace
 * the size.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A ring (outer radius 39.2, width 6.4) around two arrows chasing each other.
const RING = 'M48 8.8a39.2 39.2 0 1 0 0 78.4a39.2 39.2 0 1 0 0-78.4zM48 15.2a32.8 32.8 0 1 1 0 65.6a32.8 32.8 0 1 1 0-65.6z';
/**
 * The second arrow is the first turned 180° about the centre (48, 48): its start (48, 28) becomes
 * (48, 68).
 */
const ARROWS =
  'M48 28a20 20 0 0 1 17.3 10l4.2-2.4l-1.6 12.4l-11.5-4.8l4.2-2.4A14 14 0 0 0 48 34a14 14 0 0 0-13.2 9.3l-5.7-2A20 20 0 0 1 48 28z' +
  'M48 68a20 20 0 0 1-17.3-10l-4.2 2.4l1.6-12.4l11.5 4.8l-4.2 2.4A14 14 0 0 0 48 62a14 14 0 0 0 13.2-9.3l5.7 2A20 20 0 0 1 48 68z';

export function RefreshCircleIcon(props: SvgProps) {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" fill="none" {...props}>
      <Path d={RING + ARROWS} fill="#F74656" fillRule="evenodd" />
      <Path d={RING + ARROWS} fill="#02AF77" fillRule="evenodd" />
    </Svg>
  );
}

export default RefreshCircleIcon;
