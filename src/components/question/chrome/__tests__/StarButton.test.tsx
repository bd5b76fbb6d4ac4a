/*
 * Checks StarButton without any store: that button and picture scale together, and that skin and
 * state lead to the right picture name.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { mvs } from '@/components/theme';
import { STAR_DEFAULT_SIZE, StarButton } from '../MarkButton';

/**
 * The star lies in a view hidden from accessibility, so the queries have to be told to include
 * such elements.
 */
const hidden = { includeHiddenElements: true };

describe('star button', () => {
  it.each([
    ['the default size', undefined],
    ['half the default size', STAR_DEFAULT_SIZE / 2],
  ])('at %s the picture overflows the button by the same ratio', (_label, size) => {
    // The 300 by 300 style is there to lose: the button must keep the size given by its prop.
    render(<StarButton testID="STAR" size={size} style={{ width: 300, height: 300 }} />);
    const side = size ?? STAR_DEFAULT_SIZE;
    const ratio = side / STAR_DEFAULT_SIZE;
    expect(StyleSheet.flatten(screen.getByTestId('STAR').props.style)).toMatchObject({ width: side, height: side });
    expect(StyleSheet.flatten(screen.getByTestId('STAR_INACTIVE', hidden).props.style)).toMatchObject({ position: 'absolute', left: -mvs(11) * ratio, top: -mvs(8) * ratio });
    // Compared loosely, because scaling can leave a rounding error in the product.
    expect(screen.getByTestId('mark', hidden).props.width).toBeCloseTo(mvs(72) * ratio);
  });

  // Without a theme the button falls back to the modern pictures.
  it.each([
    [undefined, false, 'mark'],
    [undefined, true, 'unmark'],
    ['classic', false, 'mark-classic'],
    ['classic', true, 'unmark-classic'],
  ])('skin %p, marked %p: the picture %p', (theme, isActive, picture) => {
    render(<StarButton theme={theme} isActive={isActive} />);
    expect(screen.getByTestId(picture, hidden)).toBeTruthy();
  });
});
