import React from 'react';
import { View } from 'react-native';
import type { EmbedPlayerProps } from './types';

// Test double: a plain view that keeps the frame's address in its props.
export function EmbedPlayer({ src, title, style, testID }: EmbedPlayerProps) {
  return <View style={style} testID={testID ?? 'embed_player'} accessibilityLabel={title} {...{ 'data-src': src }} />;
}
export * from './types';
