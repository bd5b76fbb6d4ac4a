import React from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from './svg';
import { COLOR_BLUE_GREEN, COLOR_DEEP_GREEN, COLOR_LINK_BLUE, COLOR_MAIN, COLOR_NICE_BLACK, COLOR_WHITE } from '@/components/theme/colors';

// The small pictures of the sign-in screens: the bubble icons of the Polish sign-in sheet and
// the radio mark of the sign-in points. Each takes the usual SVG props (24 × 24 unless set).

/** The login that cannot be forgotten: a padlock. */
export function LockPicture(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M8 11 V8 a4 4 0 0 1 8 0 V11" stroke={COLOR_NICE_BLACK} strokeWidth={2.2} fill="none" strokeLinecap="round" />
      <Rect x={4.5} y={10.5} width={15} height={11} rx={2.5} fill={COLOR_MAIN} />
      <Circle cx={12} cy={15} r={1.8} fill={COLOR_WHITE} />
      <Rect x={11.2} y={15.5} width={1.6} height={3.2} rx={0.8} fill={COLOR_WHITE} />
    </Svg>
  );
}

/** Progress that goes on: a rising line on a chart. */
export function ProgressPicture(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M3 3.5 V20.5 H21" stroke={COLOR_NICE_BLACK} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M6 16 L10.5 11 L13.5 14 L19.5 7" stroke={COLOR_DEEP_GREEN} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M15.5 6.5 H20 V11" stroke={COLOR_DEEP_GREEN} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Kept on the phone: an arrow down into a tray. */
export function DownloadPicture(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M12 3.5 V14.5 M7 10 L12 15 L17 10" stroke={COLOR_LINK_BLUE} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M4 15.5 V20 H20 V15.5" stroke={COLOR_NICE_BLACK} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A chosen radio button: the mark before each sign-in point. */
export function RadioOnPicture(props: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" {...props}>
      <Circle cx={9} cy={9} r={7.8} fill={COLOR_WHITE} stroke={COLOR_BLUE_GREEN} strokeWidth={2.2} />
      <Circle cx={9} cy={9} r={4} fill={COLOR_DEEP_GREEN} />
    </Svg>
  );
}
