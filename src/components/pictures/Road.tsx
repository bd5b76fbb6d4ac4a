/*
 * Supplies a road and a car as groups without an Svg root, so they have to be placed inside
 * another picture. The caller passes its own palette, which keeps them grey or lively together
 * with the rest of the scene.
 */
import React from 'react';
import { G, Path, Rect } from './svg';
import type { Palette } from './palette';

/** A road running into the distance, shared by several pictures. */
export function RoadPiece({ p }: { p: Palette }) {
  // The centre marks grow from 3 × 8 to 5 × 12 towards the viewer, and their x values keep them
  // centred on 60.
  return (
    <G>
      <Path d="M34 112 L54 52 L66 52 L86 112 Z" fill={p.ink} />
      <Rect x={58.5} y={58} width={3} height={8} fill={p.white} />
      <Rect x={58} y={74} width={4} height={10} fill={p.white} />
      <Rect x={57.5} y={92} width={5} height={12} fill={p.white} />
    </G>
  );
}

/** A small car seen from behind. */
export function CarBack({ p, x = 60, y = 88, scale = 1, color }: { p: Palette; x?: number; y?: number; scale?: number; color?: string }) {
  // The car is drawn around its own origin, scaled there and then moved, so `scale` does not shift
  // its anchor. With y 94 and scale 0.8 the wheel bottoms at 20 land on 94 + 16 = 110. A given
  // `color` replaces the palette's red even when that palette is muted.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-20 4 L-16 -12 Q-14 -18 -8 -18 L8 -18 Q14 -18 16 -12 L20 4 Z" fill={color ?? p.red} />
      <Rect x={-12} y={-15} width={24} height={9} rx={2} fill={p.sky} />
      <Rect x={-22} y={2} width={44} height={12} rx={4} fill={color ?? p.red} />
      <Rect x={-18} y={5} width={7} height={4} rx={1} fill={p.yellow} />
      <Rect x={11} y={5} width={7} height={4} rx={1} fill={p.yellow} />
      <Rect x={-19} y={13} width={8} height={7} rx={2} fill={p.ink} />
      <Rect x={11} y={13} width={8} height={7} rx={2} fill={p.ink} />
    </G>
  );
}
