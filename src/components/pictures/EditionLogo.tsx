import React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { palette } from './palette';

/**
 * The edition's logo: a steering-wheel mark and the app's name. The German edition's mark is
 * red, the Polish one blue with the learner's "L".
 */
export function EditionLogo({ edition, name, height = 40, testID }: { edition: 'de' | 'pl' | string; name: string; height?: number; testID?: string }) {
  const p = palette();
  const mark = edition === 'pl' ? p.deepBlue : p.red;
  // Room for the name at 26 pt of the app's bold font (about 16 units a letter).
  const width = 60 + name.length * 17;
  return (
    <Svg width={(height / 48) * width} height={height} viewBox={`0 0 ${width} 48`} testID={testID} accessible accessibilityLabel={name}>
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={mark} />
      {edition === 'pl' ? (
        <G>
          <Rect x={10} y={10} width={28} height={28} rx={4} fill={p.white} />
          <Path d="M19 16 L19 32 L30 32" stroke={mark} strokeWidth={5} fill="none" strokeLinecap="square" />
        </G>
      ) : (
        <G>
          <Circle cx={24} cy={24} r={14} fill="none" stroke={p.white} strokeWidth={4.5} />
          <Circle cx={24} cy={24} r={4} fill={p.white} />
          <Path d="M10 22 L20 24 M38 22 L28 24 M24 28 L24 38" stroke={p.white} strokeWidth={4.5} strokeLinecap="round" />
        </G>
      )}
      <SvgText x={58} y={34} fontSize={26} fontWeight="bold" fontFamily="Muli-Bold" fill={p.ink}>
        {name}
      </SvgText>
    </Svg>
  );
}
