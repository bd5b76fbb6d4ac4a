import React from 'react';
import { Circle, G, Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/**
 * Stands in for a question picture that has no file or did not load: the outline of a road
 * scene in a frame, torn at one corner, with a small red cross mark. Wider than tall (120 × 84).
 */
export function MissingPicture({ size = 120, muted, testID, label }: PictureProps & { label?: string }) {
  const p = palette(muted);
  return (
    <Frame size={size} height={(size * 84) / 120} viewBox="0 0 120 84" testID={testID} label={label}>
      <Rect x={4} y={4} width={112} height={76} rx={8} fill={p.paper} stroke={p.line} strokeWidth={3} />
      <G stroke={p.deepBlue} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" opacity={0.45}>
        <Circle cx={88} cy={22} r={8} />
        <Path d="M8 52 Q28 32 48 46 Q68 30 94 42" />
        <Path d="M40 78 L56 42 L64 42 L80 78" />
        <Path d="M60 50 L60 56 M60 62 L60 70" />
        <Path d="M22 78 L22 58 M14 58 L22 44 L30 58 Z" />
      </G>
      <Path d="M84 80 L90 68 L98 72 L104 60 L116 62 L116 72 Q116 80 108 80 Z" fill={p.white} />
      <Path d="M84 80 L90 68 L98 72 L104 60 L116 62" stroke={p.line} strokeWidth={2.5} strokeLinejoin="round" fill="none" />
      <G transform="translate(22 20)">
        <Circle r={11} fill={p.red} />
        <Path d="M-4.5 -4.5 L4.5 4.5 M4.5 -4.5 L-4.5 4.5" stroke={p.white} strokeWidth={3} strokeLinecap="round" />
      </G>
    </Frame>
  );
}
