import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './types';

// Test double: keeps the pages on screen so tests can read them and report a height.
const mounted = new Map<string, HtmlViewProps>();
let seq = 0;

export const webViewControls = {
  /** The pages currently shown, in mount order. */
  pages: () => [...mounted.values()].map((p) => p.html),
  reportHeight(height: number) {
    mounted.forEach((p) => p.onContentHeight?.(height));
  },
  pressLink(url: string) {
    mounted.forEach((p) => p.onLinkPress?.(url));
  },
  reset: () => mounted.clear(),
};

export function HtmlView(props: HtmlViewProps) {
  const key = React.useMemo(() => String((seq += 1)), []);
  mounted.set(key, props);
  useEffect(() => () => void mounted.delete(key), [key]);
  return <View style={props.style} testID={props.testID ?? 'html_view'} accessibilityLabel={props.title} />;
}
export * from './types';
