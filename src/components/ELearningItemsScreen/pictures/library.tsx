/*
 * Holds stateless vector drawings that take only a size and scale with it. Shapes paint in the
 * order written, so later ones cover earlier ones, and moving an element can hide it. Colours come
 * from the theme except for a few literal ones.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLOR_CORAL, COLOR_DARK_BLUE, COLOR_NICE_BLACK, COLOR_WHITE, COLOR_YELLOW } from '@/components/theme';

// The e-learning library's card pictures, 48 × 48 design units each.
type P = { size: number };

/** Traffic signs: a zebra crossing sign. */
export function CrosswalkPicture({ size }: P) {
  // The post starts at y 30 and the plate ends at y 32, so they overlap and leave no gap. The four
  // stripes span x 13 to 35, which keeps them inside the white triangle at that height.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={22.5} y={30} width={3} height={16} rx={1} fill={COLOR_DARK_BLUE} />
      <Rect x={6} y={2} width={36} height={30} rx={5} fill="#1f6fd1" />
      <Path d="M24 6l14 22H10z" fill={COLOR_WHITE} />
      <Circle cx={24} cy={13.5} r={2.2} fill={COLOR_NICE_BLACK} />
      <Path d="M23 16.5h2l2.5 6-1.6.6-1.4-3-1 3.4 2 3.5h-2l-1.7-3-1 3h-1.9l1.6-5z" fill={COLOR_NICE_BLACK} />
      <Rect x={13} y={25.5} width={3} height={2} fill={COLOR_NICE_BLACK} />
      <Rect x={18} y={25.5} width={3} height={2} fill={COLOR_NICE_BLACK} />
      <Rect x={27} y={25.5} width={3} height={2} fill={COLOR_NICE_BLACK} />
      <Rect x={32} y={25.5} width={3} height={2} fill={COLOR_NICE_BLACK} />
    </Svg>
  );
}

/** The e-book: an open book. */
export function BookPicture({ size }: P) {
  // The right page mirrors the left about x 24, so a change to one outline needs its counterpart
  // in the other. The right page has two text lines instead of three, leaving room for the
  // bookmark from y 26 down.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M4 10c7-3 14-3 20 1v29c-6-4-13-4-20-1z" fill={COLOR_WHITE} stroke={COLOR_NICE_BLACK} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M44 10c-7-3-14-3-20 1v29c6-4 13-4 20-1z" fill={COLOR_WHITE} stroke={COLOR_NICE_BLACK} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M9 17c4-1 7-1 11 1M9 22c4-1 7-1 11 1M9 27c4-1 7-1 11 1M28 18c4-2 7-2 11-1M28 23c4-2 7-2 11-1" stroke={COLOR_DARK_BLUE} strokeWidth={1.4} strokeLinecap="round" />
      <Path d="M30 26h8v10l-4-2.5-4 2.5z" fill={COLOR_CORAL} />
    </Svg>
  );
}

/** The online lectures: a screen with a play button. */
export function LecturePicture({ size }: P) {
  // The white panel sits three units inside the dark frame on every side. The play triangle's
  // corners average about x 23.8, so it looks centred on the disc at 24 although its box lies
  // further right.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={3} y={8} width={42} height={28} rx={4} fill={COLOR_NICE_BLACK} />
      <Rect x={6} y={11} width={36} height={22} rx={2} fill={COLOR_WHITE} />
      <Circle cx={24} cy={22} r={7} fill={COLOR_CORAL} />
      <Path d="M22 18.5v7l5.5-3.5z" fill={COLOR_WHITE} />
      <Rect x={16} y={38} width={16} height={3} rx={1.5} fill={COLOR_DARK_BLUE} />
    </Svg>
  );
}

/** More resources: a street light. */
export function StreetLightPicture({ size }: P) {
  // Post, arm and foot share the centre line x 15.5, and the arm's stroke is as wide as the post.
  // The light starts at y 12, just under the lamp's lower edge at 11, and widens from 8 to 16
  // units.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={14} y={10} width={3} height={34} rx={1.5} fill={COLOR_DARK_BLUE} />
      <Path d="M15.5 11c0-5 4-7 9-7h3" stroke={COLOR_DARK_BLUE} strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M24 6h12l-3 5h-6z" fill={COLOR_DARK_BLUE} />
      <Path d="M26 12l-4 10h16l-4-10z" fill={COLOR_YELLOW} opacity={0.45} />
      <Rect x={10} y={42} width={11} height={3} rx={1.5} fill={COLOR_DARK_BLUE} />
    </Svg>
  );
}

/** The marked slides: a star. */
export function MarkedPicture({ size }: P) {
  // The outline runs clockwise from the top tip and is symmetric about x 24: the side tips at 42.5
  // and 5.5 each lie 18.5 away. Moving one point means moving its twin.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M24 5l5.6 11.8 12.9 1.6-9.5 8.9 2.4 12.8L24 33.8 12.6 40.1 15 27.3 5.5 18.4l12.9-1.6z"
        fill={COLOR_YELLOW}
        stroke="#c98f00"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The characteristics entry: a circled "i". */
export function InfoPicture({ size }: P) {
  // The dot and the bar are both six units wide and share x 24. A corner radius of half that width
  // gives the bar round ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={21} fill={COLOR_DARK_BLUE} />
      <Circle cx={24} cy={14} r={3} fill={COLOR_WHITE} />
      <Rect x={21} y={20} width={6} height={16} rx={3} fill={COLOR_WHITE} />
    </Svg>
  );
}
