import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { STRIP_CURVE, STRIP_SLIDE_MS, stripShift, type ResultStripProps } from './stripMotion';

// The browser's own transition moves the strip: it starts with the frame that draws the answered
// state and runs off the script thread. Once answered the transform eases in; back out it jumps.
const slideIn = {
  transitionProperty: 'transform',
  transitionDuration: `${STRIP_SLIDE_MS}ms`,
  transitionTimingFunction: `cubic-bezier(${STRIP_CURVE.join(', ')})`,
} as unknown as ViewStyle;
const jump = { transitionProperty: 'none' } as unknown as ViewStyle;

/** The result strip, moved by a CSS transition of its transform when the answered state turns. */
export function ResultStrip({ isAnswered, style, testID, children }: ResultStripProps) {
  return (
    <View testID={testID} style={[style, isAnswered ? slideIn : jump, { transform: [{ translateY: stripShift(isAnswered) }] }]}>
      {children}
    </View>
  );
}
