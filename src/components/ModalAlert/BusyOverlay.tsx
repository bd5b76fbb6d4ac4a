/*
 * Provides the cover that a busy dialog lays over its card. It fills the nearest positioned
 * parent, so it must be rendered inside the element it is to block.
 */
import React from 'react';
import { StyleSheet, View, type ActivityIndicatorProps, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from '@/components/widgets/Spinner';
import { KitTestIds } from '@/components/testIds';

export type BusyOverlayProps = ActivityIndicatorProps & { containerStyles?: StyleProp<ViewStyle> };

/** A translucent cover with a spinner over its parent; it takes every touch beneath it. */
export function BusyOverlay({ containerStyles, ...spinner }: BusyOverlayProps) {
  // Caller values come last in both places: containerStyles can override the cover's style, and a
  // color prop replaces the grey.
  return (
    <View style={[styles.overlay, containerStyles]} testID={KitTestIds.BUSY_OVERLAY}>
      <Spinner color="grey" {...spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderRadius: 8,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default BusyOverlay;
