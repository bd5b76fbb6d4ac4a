import React from 'react';
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';
import {
  COLOR_CORAL,
  COLOR_GRAY_DARKER,
  COLOR_GREENISH_CYAN,
  COLOR_LIGHT_BLUE_GRAY,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
} from '@/components/theme';

// The pictures of the readiness check lists and of their counters, drawn in the design colours.
// Each takes the usual SVG props, so a caller sets width and height.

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

/** The administrative card: a clipboard with a ticked form. */
export function ExamCardPicture(props: SvgProps) {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" {...props}>
      <Rect x={16} y={10} width={48} height={62} rx={6} fill={COLOR_WHITE} stroke={COLOR_NICE_BLACK} strokeWidth={2.5} />
      <Rect x={28} y={5} width={24} height={11} rx={4} fill={COLOR_CORAL} />
      <G stroke={COLOR_NICE_BLACK} strokeWidth={2.5} strokeLinecap="round">
        <Path d="M38 30h16M38 44h16M38 58h10" />
      </G>
      <G stroke={COLOR_GREENISH_CYAN} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M24 30l3 3 5-6M24 44l3 3 5-6" />
      </G>
      <Rect x={24} y={54} width={8} height={8} rx={2} fill="none" stroke={COLOR_LIGHT_BLUE_GRAY} strokeWidth={2} />
    </Svg>
  );
}

/** The theory card: a stack of books. */
export function BooksCardPicture(props: SvgProps) {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" {...props}>
      <Rect x={12} y={54} width={56} height={14} rx={3} fill={COLOR_CORAL} stroke={COLOR_NICE_BLACK} strokeWidth={2.5} />
      <Rect x={18} y={40} width={48} height={14} rx={3} fill={COLOR_GREENISH_CYAN} stroke={COLOR_NICE_BLACK} strokeWidth={2.5} />
      <Rect x={14} y={26} width={46} height={14} rx={3} fill={COLOR_WHITE} stroke={COLOR_NICE_BLACK} strokeWidth={2.5} />
      <Path d="M30 12l22 6-3 8-22-6z" fill="#f6b65c" stroke={COLOR_NICE_BLACK} strokeWidth={2.5} strokeLinejoin="round" />
      <G stroke={COLOR_NICE_BLACK} strokeWidth={2} strokeLinecap="round">
        <Path d="M20 61h40M24 47h34M20 33h32" />
      </G>
    </Svg>
  );
}

/** The practice card: a small car seen from the side. */
export function CarCardPicture(props: SvgProps) {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" {...props}>
      <Path
        d="M8 52v-8c0-3 2-5 5-6l9-2 9-10c2-2 4-3 7-3h14c3 0 5 1 7 3l8 10 6 1c3 1 5 3 5 6v9c0 2-1 3-3 3H11c-2 0-3-1-3-3z"
        fill={COLOR_CORAL}
        stroke={COLOR_NICE_BLACK}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M27 36l7-8c1-1 2-2 4-2h6v10zM48 26h5c2 0 3 1 4 2l6 8H48z" fill={COLOR_WHITE} stroke={COLOR_NICE_BLACK} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={24} cy={56} r={8} fill={COLOR_NICE_BLACK} />
      <Circle cx={24} cy={56} r={3.5} fill={COLOR_WHITE} />
      <Circle cx={58} cy={56} r={8} fill={COLOR_NICE_BLACK} />
      <Circle cx={58} cy={56} r={3.5} fill={COLOR_WHITE} />
      <Rect x={66} y={42} width={6} height={4} rx={2} fill="#f6b65c" />
    </Svg>
  );
}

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
