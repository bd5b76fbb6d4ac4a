import React, { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type TextLayoutLine, type TextProps, type TextStyle } from 'react-native';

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

const WORD_END = /[\s\-\u00AD\u2010]$/;

/**
 * Whether the laid-out lines of a phone's text break a word: a line that ends inside a word
 * whose next line goes on with it, or a last line whose ellipsis cuts a word. The lines hold the
 * text only (a hyphen the platform adds is not in it), so a hyphenated break counts too.
 */
export function linesBreakAWord(lines: Pick<TextLayoutLine, 'text'>[], text: string): boolean {
  for (let i = 0; i + 1 < lines.length; i += 1) {
    if (lines[i].text && !WORD_END.test(lines[i].text) && /^\S/.test(lines[i + 1].text)) return true;
  }
  const shown = lines.map((line) => line.text).join('');
  const last = lines.at(-1)?.text ?? '';
  return shown.length < text.length && /\S/.test(text[shown.length] ?? '') && !!last && !WORD_END.test(last);
}

/** The plain text of the children (strings and numbers), to tell when it changes. */
function plainText(children: React.ReactNode): string {
  return React.Children.toArray(children)
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join('');
}

/**
 * A card text of at most `numberOfLines` lines (0: any number) that wraps between words. A word
 * too long for a line is hyphenated where the platform can; if it still sticks out (in the
 * browser) or is still broken (on a phone), the text's letters shrink (down to 60 %) until it
 * fits. Another text or another width starts again from the full size.
 */
export function TitleText({ numberOfLines = 2, style, children, onLayout, onTextLayout, ...rest }: TextProps & { children?: React.ReactNode }) {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const [width, setWidth] = useState(0);
  const text = plainText(children);
  const [measured, setMeasured] = useState(text);
  if (measured !== text) {
    setMeasured(text);
    setScale(1);
  }
  const shrink = () => setScale((s) => Math.max(MIN_SCALE, s - STEP));
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = ref.current as unknown as HTMLElement | null;
    if (el && widestWord(el) > el.clientWidth + 1 && scale > MIN_SCALE) shrink();
  }, [scale, width, text]);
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
      onTextLayout={(e) => {
        if (Platform.OS !== 'web' && scale > MIN_SCALE && linesBreakAWord(e.nativeEvent.lines, text)) shrink();
        onTextLayout?.(e);
      }}
      {...rest}
    >
      {children}
    </Text>
  );
}
