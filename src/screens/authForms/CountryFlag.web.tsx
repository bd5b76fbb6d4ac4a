import React from 'react';
import { View } from 'react-native';
import { FLAG_FRAME, FLAG_RATIO, flagSvg } from './flags';

/** A country's flag from the flag set, drawn by the browser from its SVG; nothing for a code the set lacks. */
export function CountryFlag({ country, size = 24 }: { country: string; size?: number }) {
  const xml = flagSvg(country);
  if (!xml) return null;
  const height = size * FLAG_RATIO;
  return (
    <View testID={`FLAG_${country}`} style={[FLAG_FRAME, { width: size, height }]} aria-hidden>
      <img src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`} alt="" width={size} height={height} style={{ display: 'block', objectFit: 'cover' }} />
    </View>
  );
}
