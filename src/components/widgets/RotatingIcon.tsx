/*
 * Spins a picture by looping one animated value from 0 to 1 and mapping it to a full turn. The
 * loop starts on mount and stops on unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { KitTestIds } from '@/components/testIds';

/** A picture turning once every 3 s, endlessly; a `style` with its own transform replaces the turn. */
export default function RotatingIcon({ source, style }: { source?: ImageSourcePropType; style?: StyleProp<ImageStyle> }) {
  // Kept in a ref so that re-renders reuse the same value and the turn doesn't jump back.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 3000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same and the easing is linear, so the restart of the loop isn't
  // visible. The source check comes after the hooks because hooks must run in the same order on
  // each render.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  if (!source) return null;
  return <Animated.Image testID={KitTestIds.ROTATING_ICON} source={source} style={[{ transform: [{ rotate }] }, style]} />;
}
