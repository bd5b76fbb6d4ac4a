import React from 'react';
import Svg, { Circle, G, Path, Rect, type SvgProps } from './svg';
import {
  COLOR_CORAL,
  COLOR_GRAY_DARKER,
  COLOR_GREENISH_CYAN,
  COLOR_LIGHT_BLUE_GRAY,
  COLOR_WHITE,
} from '@/components/theme';

// The small pictures of the readiness check lists, their counters and the account deletion, in the
// design colours. Each takes the usual SVG props, so a caller sets width and height.

/** The filled circular mark of a ticked item. */
export function RadioCheckedPicture(props: SvgProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" {...props}>
      <Circle cx={11} cy={11} r={11} fill={COLOR_GREENISH_CYAN} />
      <Path d="M6.5 11.4l3 3 6-6.3" stroke={COLOR_WHITE} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The empty circle of an item still to do. */
export function RadioEmptyPicture(props: SvgProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" {...props}>
      <Circle cx={11} cy={11} r={10} fill={COLOR_WHITE} stroke={COLOR_LIGHT_BLUE_GRAY} strokeWidth={2} />
    </Svg>
  );
}

/** The check mark of a completed list. */
export function CompleteCheckPicture(props: SvgProps) {
  return (
    <Svg width={16} height={12} viewBox="0 0 16 12" {...props}>
      <Path d="M1.5 6.2l4.3 4.3L14.5 1.5" stroke={COLOR_GREENISH_CYAN} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

function RoundButton({ tone, plus, ...props }: SvgProps & { tone: string; plus: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" {...props}>
      <Circle cx={11} cy={11} r={11} fill={tone} />
      <Rect x={6} y={10} width={10} height={2} rx={1} fill={COLOR_WHITE} />
      {plus && <Rect x={10} y={6} width={2} height={10} rx={1} fill={COLOR_WHITE} />}
    </Svg>
  );
}

/** The plus button of a counter. */
export const AddButtonPicture = (props: SvgProps) => <RoundButton tone={COLOR_GREENISH_CYAN} plus {...props} />;
/** The plus button of a counter that cannot grow (also the add-event button while disabled). */
export const AddButtonDisabledPicture = (props: SvgProps) => <RoundButton tone={COLOR_GRAY_DARKER} plus {...props} />;
/** The minus button of a counter. */
export const MinusButtonPicture = (props: SvgProps) => <RoundButton tone={COLOR_CORAL} plus={false} {...props} />;

/** The deletion sheet: a bin in a soft circle. */
export function DeleteAccountPicture(props: SvgProps) {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" {...props}>
      <Circle cx={48} cy={48} r={46} fill="#fddadd" />
      <Path d="M32 34h32l-3 36c0 3-2 5-5 5H40c-3 0-5-2-5-5z" fill={COLOR_WHITE} stroke={COLOR_CORAL} strokeWidth={3} strokeLinejoin="round" />
      <Rect x={27} y={27} width={42} height={7} rx={3} fill={COLOR_CORAL} />
      <Rect x={41} y={21} width={14} height={7} rx={3} fill={COLOR_CORAL} />
      <G stroke={COLOR_CORAL} strokeWidth={3} strokeLinecap="round">
        <Path d="M42 44v22M54 44v22" />
      </G>
    </Svg>
  );
}
