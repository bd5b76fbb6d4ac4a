/*
 * Draws grey bars in the places where an article's title and body text will appear. The sizes come
 * from the same constants as the article's style sheet, so the skeleton keeps the rhythm of the
 * real text.
 */
import React from 'react';
import { View, type DimensionValue } from 'react-native';
import { COLOR_GRAY_XLIGHT, FONT_SIZE_XMEDIUM, LINE_HEIGHT_XMEDIUM } from '@/components/theme';
import { articleContentFontSize, articleContentLineHeight, articleTitleFontSize, articleTitleLineHeight, articleTitleMarginBottom } from './articleHtml';

export interface SkeletonLineProps {
  width?: DimensionValue;
  fontSize?: number;
  /**
   * A multiple of the font size, not pixels, which is why the default divides the theme's line
   * height by its font size.
   */
  lineHeight?: number;
  marginBottom?: number;
}

/** One placeholder bar standing where a line of text of that size and line height would stand. */
export function SkeletonPlaceholderLine({ width = '80%', fontSize = FONT_SIZE_XMEDIUM, lineHeight = LINE_HEIGHT_XMEDIUM / FONT_SIZE_XMEDIUM, marginBottom = 0 }: SkeletonLineProps = {}) {
  // The bar is as high as the font, and the rest of the line is split above and below it. Size 16
  // at 1.25 gives a line of 20, so gap is 2 and 2 + 16 + 2 makes 20 again.
  const gap = (fontSize * lineHeight - fontSize) / 2;
  return <View style={{ width, height: fontSize, borderRadius: 4, marginTop: gap, marginBottom: gap + marginBottom, backgroundColor: COLOR_GRAY_XLIGHT }} />;
}

/**
 * A width or marginBottom left out is passed on as undefined, which lets the defaults of '80%' and
 * 0 apply.
 */
export const ArticleSkeletonPlaceholderLine = ({ width, fontSize = articleContentFontSize, lineHeight = articleContentLineHeight, marginBottom }: SkeletonLineProps = {}) =>
  SkeletonPlaceholderLine({ width, fontSize, lineHeight, marginBottom });

/**
 * One bar is drawn per entry; the uneven widths look like ragged text.
 */
const BODY_WIDTHS: DimensionValue[] = ['90%', '80%', '95%', '70%', '100%', '87%'];

/** What the article body shows while its page loads: two title lines and six body lines. */
export function SkeletonLoader() {
  // The bars come from plain function calls, which works because those functions use no hooks. The
  // index can serve as key since the list of widths never changes.
  return (
    <View testID="ARTICLE_SKELETON">
      {SkeletonPlaceholderLine({ width: '50%', fontSize: articleTitleFontSize, lineHeight: articleTitleLineHeight })}
      {SkeletonPlaceholderLine({ width: '70%', fontSize: articleTitleFontSize, lineHeight: articleTitleLineHeight, marginBottom: articleTitleMarginBottom })}
      {BODY_WIDTHS.map((width, i) => (
        <React.Fragment key={i}>{ArticleSkeletonPlaceholderLine({ width })}</React.Fragment>
      ))}
    </View>
  );
}
