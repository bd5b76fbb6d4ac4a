import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const DURATION = 300;

/** Opens and closes the space of its children while scaling them in and out. */
export function ScaleAnimation({ children, isVisible = false }: { children?: React.ReactNode; isVisible?: boolean }) {
  const [measured, setMeasured] = useState(0);
  const height = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0)).current;

  // Hidden, it is left out of the keyboard's way too: on the web its buttons would still take the focus.
  const content = useRef<View>(null);
  useEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && node && 'inert' in node) node.inert = !isVisible;
  }, [isVisible]);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(height, { toValue: isVisible ? measured : 0, duration: DURATION, useNativeDriver: false }),
      Animated.timing(scale, { toValue: isVisible ? 1 : 0, duration: DURATION, useNativeDriver: true }),
    ]).start();
  }, [isVisible, measured, height, scale]);

  return (
    <View>
      <Animated.View style={{ height }} />
      <Animated.View
        ref={content}
        style={[styles.content, { transform: [{ scale }] }]}
        pointerEvents={isVisible ? 'auto' : 'none'}
        accessibilityElementsHidden={!isVisible}
        importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!isVisible}
        onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
