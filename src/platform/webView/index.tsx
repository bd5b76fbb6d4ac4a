/*
 * Shows an HTML string in a native web view. The bridge script added to the page posts its height
 * and link presses as text, which `onMessage` turns into callback calls.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { parseHostMessage, withHostBridge, type HtmlViewProps } from './types';

/**
 * Addresses under which the page's own first load may be requested; refusing them would leave the
 * view blank.
 */
const INITIAL_URLS = new Set(['about:blank', 'about:srcdoc', '']);

/** react-native-webview over a page given as text; it never navigates away from it. */
export function HtmlView({ html, title, style, onContentHeight, onLinkPress, testID }: HtmlViewProps) {
  const onMessage = (event: WebViewMessageEvent) => {
    // Other text parses to undefined and is ignored. The parser has already checked that a height
    // is a finite number and a url a string, so the `!` marks below hold.
    const msg = parseHostMessage(event.nativeEvent.data);
    if (msg?.type === 'height') onContentHeight?.(msg.height!);
    if (msg?.type === 'link') onLinkPress?.(msg.url!);
  };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ html: withHostBridge(html), baseUrl: '' }}
      originWhitelist={['about:*']}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) => {
        // Returning false cancels the load, so the view stays on its page and the caller decides
        // what to do with the address.
        if (INITIAL_URLS.has(request.url)) return true;
        onLinkPress?.(request.url);
        return false;
      }}
      onMessage={onMessage}
      scalesPageToFit={false}
      showsVerticalScrollIndicator={false}
      contentMode="recommended"
      androidLayerType={Platform.OS === 'android' ? 'software' : undefined}
      style={[styles.transparent, style]}
    />
  );
}

/**
 * Listed before the caller's style, which can therefore set another background.
 */
const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
export * from './types';
