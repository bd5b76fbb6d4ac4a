/*
 * Renders a video player on phones by giving the web view a small HTML page, built by `playerPage`
 * around the frame's address, with `baseUrl` as that page's origin.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { playerPage, type EmbedPlayerProps } from './types';

/** The player page in a web view that never leaves it; the frame inside may load its own content. */
export function EmbedPlayer({ src, baseUrl, title, style, testID }: EmbedPlayerProps) {
  // Top-level loads pass only when their URL equals `baseUrl` exactly, a trailing slash included,
  // or is the blank page. A request without `isTopFrame` counts as top-level, since only an
  // explicit `false` lets a frame through.
  return (
    <WebView
      testID={testID}
      source={{ html: playerPage(src, title), baseUrl }}
      originWhitelist={['https://*']}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      scalesPageToFit
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || request.url === baseUrl || request.url === 'about:blank'}
      androidLayerType={Platform.OS === 'android' ? 'hardware' : undefined}
      style={[styles.transparent, style]}
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
export * from './types';
