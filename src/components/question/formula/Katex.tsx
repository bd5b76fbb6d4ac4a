import '@/app/chunkLoader';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AsciiMathParser from 'asciimath2tex';
import { HtmlView } from '@/platform/webView';
import { formulaToAsciimath, getContent, type PageAssets, type RenderOptions } from './formula';

// One converter for the whole application.
const parser = new AsciiMathParser();

/** A comma between digits is a decimal comma: kept as it stands, without the space of a list comma. */
const keepDecimalCommas = (asciimath: string) => asciimath.replace(/(\d),(?=\d)/g, '$1","');

/** A unit group is upright text without the notation's braces, a thin space after a number. */
const unbraceText = (tex: string) =>
  tex.replace(/\\left \\lbrace (\\text\{[^{}]*\}) \\right \\rbrace/g, '{$1}').replace(/(\d) \{\\text/g, '$1\\,{\\text');

export const toTex = (text: string): string => unbraceText(parser.parse(keepDecimalCommas(formulaToAsciimath(text))));

// KaTeX's script and styles (over 400 KB of text) load when the first formula is shown. A failed
// load is forgotten: the next formula tries again.
let assets: PageAssets | undefined;
let assetsLoading: Promise<PageAssets> | undefined;
export function loadKatexAssets(): Promise<PageAssets> {
  assetsLoading ??= import('./katexAssets').then(
    ({ KATEX_CSS, KATEX_SCRIPT }) => (assets = { script: KATEX_SCRIPT, css: KATEX_CSS }),
    (e: unknown) => {
      assetsLoading = undefined;
      throw e;
    },
  );
  return assetsLoading;
}

function useKatexAssets(): PageAssets | undefined {
  const [loaded, setLoaded] = useState(assets);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadKatexAssets().then((a) => live && setLoaded(a), () => undefined);
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

export interface KatexProps extends RenderOptions {
  text: string;
  highlight?: boolean;
}

/** An option text typeset by KaTeX in a small web view; touches go to the row beneath. */
export function Katex({ text, highlight = false, displayMode = false, throwOnError = false, macros, colorIsTextColor = false }: KatexProps) {
  const pageAssets = useKatexAssets();
  const html = useMemo(
    () =>
      pageAssets &&
      getContent(toTex(text), { displayMode, throwOnError, macros: macros ?? {}, colorIsTextColor }, highlight, pageAssets),
    [text, highlight, displayMode, throwOnError, macros, colorIsTextColor, pageAssets],
  );
  return (
    <View style={styles.container}>
      {html ? <HtmlView html={html} title={text} style={styles.fill} testID="KATEX_VIEW" /> : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-only" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 24 },
  fill: { flex: 1 },
});
