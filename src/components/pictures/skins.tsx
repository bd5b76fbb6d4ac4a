import React from 'react';
import Svg, { Circle, Rect, type SvgProps } from './svg';
import {
  COLOR_CLASSIC_BACKGROUND,
  COLOR_CLASSIC_BLUE_GREEN,
  COLOR_CORAL,
  COLOR_GRAY_DARKER,
  COLOR_GRAY_LIGHT,
  COLOR_GREENISH_CYAN,
  COLOR_LIGHT_BLUE_GRAY,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
} from '@/components/theme';

// Previews of the two test skins: a question with its answer options in each look.
// `muted` draws the preview of a skin that is not the chosen one.

type SkinPictureProps = SvgProps & { muted?: boolean };

/** The classic look: square boxes on the pale green page. */
export function ClassicSkinPicture({ muted = false, ...props }: SkinPictureProps) {
  const page = muted ? COLOR_GRAY_LIGHT : COLOR_CLASSIC_BACKGROUND;
  const ink = muted ? COLOR_GRAY_DARKER : COLOR_NICE_BLACK;
  const ticked = muted ? COLOR_LIGHT_BLUE_GRAY : COLOR_CLASSIC_BLUE_GREEN;
  return (
    <Svg width={120} height={80} viewBox="0 0 120 80" {...props}>
      <Rect x={0} y={0} width={120} height={80} rx={8} fill={page} />
      <Rect x={12} y={10} width={80} height={6} rx={1} fill={ink} />
      <Rect x={12} y={20} width={56} height={6} rx={1} fill={ink} opacity={0.6} />
      {[34, 48, 62].map((y, i) => (
        <React.Fragment key={y}>
          <Rect x={12} y={y} width={10} height={10} fill={i === 1 ? ticked : COLOR_WHITE} stroke={ink} strokeWidth={2} />
          <Rect x={28} y={y + 2} width={i === 2 ? 50 : 70} height={6} rx={1} fill={ink} opacity={0.5} />
        </React.Fragment>
      ))}
    </Svg>
  );
}

/** The modern look: rounded white answer cards, the chosen one filled. */
export function ModernSkinPicture({ muted = false, ...props }: SkinPictureProps) {
  const ink = muted ? COLOR_GRAY_DARKER : COLOR_NICE_BLACK;
  const chosen = muted ? COLOR_LIGHT_BLUE_GRAY : COLOR_GREENISH_CYAN;
  return (
    <Svg width={120} height={80} viewBox="0 0 120 80" {...props}>
      <Rect x={0} y={0} width={120} height={80} rx={8} fill={COLOR_GRAY_LIGHT} />
      <Rect x={12} y={9} width={76} height={6} rx={3} fill={ink} />
      <Circle cx={104} cy={12} r={6} fill={muted ? COLOR_LIGHT_BLUE_GRAY : COLOR_CORAL} />
      {[24, 42, 60].map((y, i) => (
        <React.Fragment key={y}>
          <Rect x={10} y={y} width={100} height={14} rx={7} fill={i === 0 ? chosen : COLOR_WHITE} />
          <Rect x={20} y={y + 5} width={i === 2 ? 40 : 60} height={4} rx={2} fill={i === 0 ? COLOR_WHITE : ink} opacity={i === 0 ? 1 : 0.5} />
        </React.Fragment>
      ))}
    </Svg>
  );
}
