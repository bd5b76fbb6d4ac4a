/*
 * Slides its children vertically between the two positions that stripShift gives for the answered
 * state.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { STRIP_CURVE, STRIP_SLIDE_MS, stripShift, type ResultStripProps } from './stripMotion';

const EASING = Easing.bezier(...STRIP_CURVE);

/** The result strip, moved by a transform on the native animation driver when the answered state turns. */
export function ResultStrip({ isAnswered, style, testID, children }: ResultStripProps) {
  // Starts at the position for the first state, so a strip mounted as already answered appears in
  // place without sliding.
  const shift = useRef(new Animated.Value(stripShift(isAnswered))).current;
  const lastAnswered = useRef(isAnswered);
  useEffect(() => {
    // Skips the run on mount and leaves just real changes of the state to animate.
    if (lastAnswered.current === isAnswered) return;
    lastAnswered.current = isAnswered;
    // Sliding in takes the full time; the way back has duration 0 and is a jump.
    Animated.timing(shift, {
      toValue: stripShift(isAnswered),
      duration: isAnswered ? STRIP_SLIDE_MS : 0,
      easing: EASING,
      useNativeDriver: true,
    }).start();
  }, [isAnswered, shift]);
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateY: shift }] }]}>
      {children}
    </Animated.View>
  );
}
