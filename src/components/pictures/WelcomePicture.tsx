/*
 * Draws the wide welcome scene directly on an Svg root instead of the Frame used by the square
 * pictures. It layers from back to front: sky and sun, two hills, the road, then the sign, the car
 * and a tree.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from './svg';
import { palette } from './palette';

/** The welcome screen's scene: a learner car on a winding road through hills, a sign at the side. */
export function WelcomePicture({ width = 320, testID }: { width?: number; testID?: string }) {
  // Called without an argument, palette returns the lively colours; this scene has no muted form.
  const p = palette();
  // Height follows width at 320 to 180, so a width of 200 gives 112.5 and the viewBox fills the
  // area undistorted. The road is one curve stroked twice, wide in ink and then thin and dashed in
  // white; both paths need the same `d`, or the centre line leaves the road.
  return (
    <Svg width={width} height={(width * 180) / 320} viewBox="0 0 320 180" testID={testID}>
      <Rect x={0} y={0} width={320} height={180} rx={24} fill={p.sky} />
      <Circle cx={258} cy={44} r={20} fill={p.yellow} />
      <Path d="M0 112 Q70 60 150 100 Q220 70 320 104 L320 180 L0 180 Z" fill={p.green} />
      <Path d="M0 140 Q80 110 170 136 Q250 118 320 138 L320 180 L0 180 Z" fill={p.deepGreen} />
      <Path d="M40 180 Q110 130 190 126 Q250 122 300 98" stroke={p.ink} strokeWidth={26} fill="none" strokeLinecap="round" />
      <Path d="M40 180 Q110 130 190 126 Q250 122 300 98" stroke={p.white} strokeWidth={2.5} strokeDasharray="10 9" fill="none" />
      <Rect x={54} y={64} width={4} height={40} fill={p.ink} />
      <Path d="M56 40 L76 74 L36 74 Z" fill={p.white} stroke={p.red} strokeWidth={5} strokeLinejoin="round" />
      <Path d="M130 120 L136 104 Q139 98 146 98 L176 98 Q183 98 187 104 L196 116 L200 118 L200 130 L128 130 Z" fill={p.red} />
      <Path d="M144 102 L160 102 L160 114 L138 114 Z M164 102 L176 102 L184 114 L164 114 Z" fill={p.sky} />
      <Rect x={170} y={90} width={14} height={10} rx={2} fill={p.white} stroke={p.ink} strokeWidth={1.5} />
      <Path d="M175 92 L175 98 L180 98" stroke={p.red} strokeWidth={2} fill="none" />
      <Circle cx={146} cy={131} r={9} fill={p.ink} />
      <Circle cx={184} cy={131} r={9} fill={p.ink} />
      <Circle cx={146} cy={131} r={3} fill={p.line} />
      <Circle cx={184} cy={131} r={3} fill={p.line} />
      <Path d="M262 96 L262 66 M250 80 Q262 50 274 80 Z" stroke={p.ink} strokeWidth={3} fill={p.deepGreen} />
    </Svg>
  );
}
