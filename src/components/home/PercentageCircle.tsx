/*
 * Draws percentages as SVG sections laid clockwise from the top in array order, with an optional
 * text centred over them. While it maps the values, the component keeps a running start angle and
 * passes the two angles of each section to a helper that returns the path data.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface PercentageCircleProps {
  values: number[];
  colors: string[];
  radius: number;
  innerRadius?: number;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function arc(cx: number, cy: number, r: number, ir: number, from: number, to: number) {
  const point = (radius: number, angle: number) => {
    // Taking off 90 degrees puts angle 0 at the top instead of the right: with centre and radius
    // 50, angle 90 lands at about 100 50.
    const a = (angle - 90) * (Math.PI / 180);
    return `${cx + radius * Math.cos(a)} ${cy + radius * Math.sin(a)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  if (ir <= 0) return `M ${cx} ${cy} L ${point(r, from)} A ${r} ${r} 0 ${large} 1 ${point(r, to)} Z`;
  // The outer arc runs clockwise and the inner one runs back, so the closed outline leaves the
  // hole unfilled.
  return `M ${point(r, from)} A ${r} ${r} 0 ${large} 1 ${point(r, to)} L ${point(ir, to)} A ${ir} ${ir} 0 ${large} 0 ${point(ir, from)} Z`;
}

/** A pie (or a ring with an inner radius) of sections given in percent of the circle. */
export function PercentageCircle({ values, colors, radius, innerRadius = 0, text, textStyle, testID }: PercentageCircleProps) {
  const size = radius * 2;
  let start = 0;
  const sections = values.map((value, index) => {
    // One percent is 3.6 degrees, so 25 becomes 90. The clamp holds for each value alone, not for
    // their sum.
    const sweep = Math.max(0, Math.min(100, value)) * 3.6;
    const from = start;
    start += sweep;
    if (sweep <= 0) return null;
    const color = colors[index];
    // An SVG arc whose ends coincide draws nothing, so a full section becomes a circle. For radii
    // 50 and 30 the ring is a stroke 20 wide at radius 40.
    if (sweep >= 359.999) {
      return innerRadius > 0 ? (
        <Circle key={index} cx={radius} cy={radius} r={(radius + innerRadius) / 2} stroke={color} strokeWidth={radius - innerRadius} fill="none" />
      ) : (
        <Circle key={index} cx={radius} cy={radius} r={radius} fill={color} />
      );
    }
    return <Path key={index} d={arc(radius, radius, radius, innerRadius, from, from + sweep)} fill={color} />;
  });
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>{sections}</Svg>
      {text !== undefined && (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Text testID={testID} style={textStyle}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
