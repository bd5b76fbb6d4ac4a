import React, { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

const MIN_SCALE = 0.6;
const STEP = 0.05;

// A browser breaks a word too long for its line anywhere (react-native-web sets `break-word`):
// here only between words, or with a hyphen of the page's language where the browser has one.
const WORDS_ONLY = Platform.OS === 'web' ? ({ overflowWrap: 'normal', wordBreak: 'normal', hyphens: 'auto' } as unknown as TextStyle) : null;

/** The widest piece of a word as drawn (a hyphenated word counts by its pieces on each line). */
function widestWord(el: HTMLElement): number {
  let widest = 0;
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index ?? 0);
      range.setEnd(node, (word.index ?? 0) + word[0].length);
      for (const rect of Array.from(range.getClientRects())) widest = Math.max(widest, rect.width);
    }
  }
  return widest;
}

/**
 * A title of at most `numberOfLines` lines that wraps between words. A word too long for a line
 * is hyphenated where the platform can; if it still sticks out, the title's letters shrink
 * (down to 60 %) until it fits.
 */
export function TitleText({ numberOfLines = 2, style, children, onLayout, ...rest }: TextProps & { children?: React.ReactNode }) {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = ref.current as unknown as HTMLElement | null;
    if (el && widestWord(el) > el.clientWidth + 1 && scale > MIN_SCALE) setScale((s) => Math.max(MIN_SCALE, s - STEP));
  }, [scale, width, children]);
  const flat = StyleSheet.flatten(style) ?? {};
  const shrunk =
    scale < 1 && typeof flat.fontSize === 'number'
      ? { fontSize: flat.fontSize * scale, ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : null) }
      : null;
  return (
    <Text
      ref={ref}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      android_hyphenationFrequency="normal"
      style={[style, WORDS_ONLY, shrunk]}
      onLayout={(e) => {
        const w = Math.round(e.nativeEvent.layout.width);
        // Another width: start again from the full size.
        if (w !== width) {
          setWidth(w);
          setScale(1);
        }
        onLayout?.(e);
      }}
      {...rest}
    >
      {children}
    </Text>
  );
}
