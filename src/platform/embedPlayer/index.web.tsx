/*
 * Renders the player in the browser as an iframe inside a styled view; `baseUrl` has no part in
 * it.
 */
import React from 'react';
import { View } from 'react-native';
import type { EmbedPlayerProps } from './types';

/** The player frame itself, on the service's own origin. */
export function EmbedPlayer({ src, title, style, testID }: EmbedPlayerProps) {
  // The iframe is 100% of the view both ways, so the caller's `style` alone decides the player's
  // size.
  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        src,
        title,
        allow: 'autoplay; fullscreen; picture-in-picture',
        allowFullScreen: true,
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
      })}
    </View>
  );
}
export * from './types';
