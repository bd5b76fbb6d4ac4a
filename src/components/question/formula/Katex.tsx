import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import AsciiMathParser from 'asciimath2tex';
import { HtmlView } from '@/platform/webView';
import { formulaToAsciimath, getContent, type RenderOptions } from './formula';
import { KATEX_CSS, KATEX_SCRIPT } from './katexAssets';

// One converter for the whole application.
const parser = new AsciiMathParser();

/** A comma between digits is a decimal comma: kept as it stands, without the space of a list comma. */
const keepDecimalCommas = (asciimath: string) => asciimath.replace(/(\d),(?=\d)/g, '$1","');

/** A unit group is upright text without the notation's braces, a thin space after a number. */
const unbraceText = (tex: string) =>
  tex.replace(/\\left \\lbrace (\\text\{[^{}]*\}) \\right \\rbrace/g, '{$1}').replace(/(\d) \{\\text/g, '$1\\,{\\text');

export const toTex = (text: string): string => unbraceText(parser.parse(keepDecimalCommas(formulaToAsciimath(text))));

export interface KatexProps extends RenderOptions {
  text: string;
  highlight?: boolean;
}

/** An option text typeset by KaTeX in a small web view; touches go to the row beneath. */
export function Katex({ text, highlight = false, displayMode = false, throwOnError = false, macros, colorIsTextColor = false }: KatexProps) {
  const html = useMemo(
    () =>
      getContent(toTex(text), { displayMode, throwOnError, macros: macros ?? {}, colorIsTextColor }, highlight, {
        script: KATEX_SCRIPT,
        css: KATEX_CSS,
      }),
    [text, highlight, displayMode, throwOnError, macros, colorIsTextColor],
  );
  return (
    <View style={styles.container}>
      <HtmlView html={html} style={styles.fill} testID="KATEX_VIEW" />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-only" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 24 },
  fill: { flex: 1 },
});
