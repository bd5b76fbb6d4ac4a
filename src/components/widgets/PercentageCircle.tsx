/*
 * Turns a list of percentages into pie or ring sections laid end to end clockwise from the top,
 * with an optional text over them. Each value becomes an angle, and a running start angle carries
 * over from one section to the next. The text is centred in a second pass, once its width has been
 * measured.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle, Path } from '@/components/pictures/svg';
import { KitTestIds, withKitSuffix } from '@/components/testIds';

export interface PercentageCircleProps {
  /**
   * Percentages of the full circle, not shares of their sum: `[25, 25]` fills half and leaves the
   * rest blank. Colours are matched by index.
   */
  values?: number[];
  colors?: string[];
  radius: number;
  innerRadius?: number;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Angle 0 is the top because sine drives x and the negated cosine drives y. With r = 50 and c =
 * 50, angle 0 gives (50, 0) and a quarter turn gives (100, 50).
 */
const point = (r: number, angle: number, c: number) => [c + r * Math.sin(angle), c - r * Math.cos(angle)];

/** A ring (or full pie) section from `start` to `end` (radians, clockwise from the top). */
function sectionPath(c: number, outer: number, inner: number, start: number, end: number) {
  // An SVG arc between two points may go the short or the long way round. Above half a turn the
  // long way is needed: 75 percent sweeps about 4.71, more than 3.14, so the flag is 1.
  const large = end - start > Math.PI ? 1 : 0;
  const [x1, y1] = point(outer, start, c);
  const [x2, y2] = point(outer, end, c);
  if (inner <= 0) return `M${c} ${c}L${x1} ${y1}A${outer} ${outer} 0 ${large} 1 ${x2} ${y2}Z`;
  const [x3, y3] = point(inner, end, c);
  const [x4, y4] = point(inner, start, c);
  // Out along the outer arc clockwise, across to the inner radius, then back counterclockwise,
  // hence the sweep flags 1 and 0.
  return `M${x1} ${y1}A${outer} ${outer} 0 ${large} 1 ${x2} ${y2}L${x3} ${y3}A${inner} ${inner} 0 ${large} 0 ${x4} ${y4}Z`;
}

/** A pie of percentages with a centred text over it. */
export default function PercentageCircle({
  values = [],
  colors = [],
  radius,
  innerRadius = 0,
  text,
  textStyle,
  testID,
}: PercentageCircleProps) {
  // Zero until the first layout, so the text starts at the centre line and then shifts left by
  // half its width: radius 50 and width 20 give `left` 40.
  const [textWidth, setTextWidth] = useState(0);
  const size = radius * 2;
  let start = 0;
  const sections = values.map((value, index) => {
    // Negative and non-numeric values become 0; 50 becomes half a turn.
    const sweep = (Math.max(0, Number(value) || 0) / 100) * 2 * Math.PI;
    const from = start;
    start += sweep;
    const color = colors[index];
    if (sweep <= 0) return null;
    // The ring is drawn as a stroke centred between both radii: outer 50 and inner 30 give r = 40
    // with a stroke of 20, covering 30 to 50.
    if (sweep >= 2 * Math.PI - 1e-9) {
      // A whole circle cannot be drawn as one arc.
      return innerRadius > 0 ? (
        <Circle key={index} cx={radius} cy={radius} r={(radius + innerRadius) / 2} stroke={color} strokeWidth={radius - innerRadius} fill="none" />
      ) : (
        <Circle key={index} cx={radius} cy={radius} r={radius} fill={color} />
      );
    }
    return <Path key={index} testID={withKitSuffix(KitTestIds.PIE_SECTION, index)} d={sectionPath(radius, radius, innerRadius, from, from + sweep)} fill={color} />;
  });
  return (
    <View style={[styles.container, { width: size, height: size }]}>
      <Svg width={size} height={size}>{sections}</Svg>
      {text !== undefined && text !== null && (
        <Text
          testID={testID}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
          style={[styles.text, { left: radius - textWidth / 2 }, textStyle]}
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  text: { position: 'absolute' },
});
