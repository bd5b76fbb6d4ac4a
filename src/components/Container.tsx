import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ContainerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A view that takes all free space of its parent. */
export function Container({ style, testID, children }: ContainerProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export default Container;
