import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { FLAG_FRAME, FLAG_RATIO, flagSvg } from './flags';

/** A country's flag from the flag set; nothing for a code the set lacks. */
export function CountryFlag({ country, size = 24 }: { country: string; size?: number }) {
  const xml = flagSvg(country);
  if (!xml) return null;
  return (
    <View
      testID={`FLAG_${country}`}
      style={[FLAG_FRAME, { width: size, height: size * FLAG_RATIO }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SvgXml xml={xml} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
    </View>
  );
}
