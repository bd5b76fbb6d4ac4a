import React from 'react';
import Svg, { Polygon, Rect } from 'react-native-svg';
import { countryOf, type FlagDrawing } from './phoneCountries';

const W = 24;
const H = 16;

function Drawing({ flag }: { flag: FlagDrawing }) {
  if ('bands' in flag) {
    const n = flag.colours.length;
    return (
      <>
        {flag.colours.map((colour, i) =>
          flag.bands === 'horizontal' ? (
            <Rect key={i} x={0} y={(i * H) / n} width={W} height={H / n + 0.01} fill={colour} />
          ) : (
            <Rect key={i} x={(i * W) / n} y={0} width={W / n + 0.01} height={H} fill={colour} />
          ),
        )}
        {flag.hoistTriangle ? <Polygon points={`0,0 ${W / 2},${H / 2} 0,${H}`} fill={flag.hoistTriangle} /> : null}
      </>
    );
  }
  const [outer, inner] = flag.colours;
  if (flag.cross === 'centred') {
    return (
      <>
        <Rect x={0} y={0} width={W} height={H} fill={flag.field} />
        <Rect x={W / 2 - 1.5} y={3} width={3} height={H - 6} fill={outer} />
        <Rect x={W / 2 - 5} y={H / 2 - 1.5} width={10} height={3} fill={outer} />
      </>
    );
  }
  // Nordic cross, its upright moved towards the hoist; a second colour draws a cross inside it.
  return (
    <>
      <Rect x={0} y={0} width={W} height={H} fill={flag.field} />
      <Rect x={7} y={0} width={4} height={H} fill={outer} />
      <Rect x={0} y={6} width={W} height={4} fill={outer} />
      {inner ? (
        <>
          <Rect x={8} y={0} width={2} height={H} fill={inner} />
          <Rect x={0} y={7} width={W} height={2} fill={inner} />
        </>
      ) : null}
    </>
  );
}

/** The national flag of a phone country, drawn from its bands or cross. */
export function CountryFlag({ country, size = 24 }: { country: string; size?: number }) {
  const entry = countryOf(country);
  if (!entry) return null;
  return (
    <Svg width={size} height={(size * H) / W} viewBox={`0 0 ${W} ${H}`} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Drawing flag={entry.flag} />
      <Rect x={0} y={0} width={W} height={H} fill="none" stroke="#00000022" strokeWidth={0.5} />
    </Svg>
  );
}
