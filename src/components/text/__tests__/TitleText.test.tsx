/*
 * Checks how titles shrink on a phone: first the pure line check on hand-made lines, then the
 * rendered component fed with fake textLayout events. No real layout runs here, so each laidOut
 * call stands for one layout pass and causes at most one shrink step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { linesBreakAWord, TitleText } from '../TitleText';

const lines = (...texts: string[]) => texts.map((text) => ({ text }));

describe('TitleText on a phone', () => {
  it.each([
    ['a word split over two lines', true, lines('Aktuelle Themenversio', 'n'), 'Aktuelle Themenversion'],
    ['a break between words', false, lines('Aktuelle ', 'Themenversion'), 'Aktuelle Themenversion'],
    ['a break at the word’s own hyphen', false, lines('Fragen-', 'katalog'), 'Fragen-katalog'],
    ['a word cut by the ellipsis of the last line', true, lines('Offizieller ', 'Fragenkata'), 'Offizieller Fragenkatalog 2025'],
    ['an ellipsis after a whole word', false, lines('Offizieller ', 'Fragenkatalog '), 'Offizieller Fragenkatalog 2025'],
    ['one line', false, lines('Kurz'), 'Kurz'],
  ])('%s: breaks a word %p', (_case, broken, laidOut, text) => {
    expect(linesBreakAWord(laidOut, text)).toBe(broken);
  });

  it('shrinks while a word is broken, down to 60 %, and grows back for another text', () => {
    // Flattening merges the style array, so the shrunken size, which comes last, replaces the
    // caller's 20 and 30.
    const size = () => StyleSheet.flatten(screen.getByTestId('T').props.style);
    const laidOut = (...texts: string[]) => fireEvent(screen.getByTestId('T'), 'textLayout', { nativeEvent: { lines: lines(...texts) } });
    const view = render(<TitleText testID="T" style={{ fontSize: 20, lineHeight: 30 }}>Aktuelle Themenversion</TitleText>);
    laidOut('Aktuelle Themenversio', 'n');
    // One step of 0.05 gives a scale of 0.95: 20 × 0.95 = 19 and 30 × 0.95 = 28.5.
    expect(size()).toMatchObject({ fontSize: 19, lineHeight: 28.5 });
    laidOut('Aktuelle ', 'Themenversion');
    expect(size().fontSize).toBe(19);
    // About seven more steps take 0.95 down to 0.6; the remaining passes show that the floor
    // holds, at 20 × 0.6 = 12.
    for (let i = 0; i < 20; i += 1) laidOut('Aktuelle Themenversio', 'n');
    expect(size().fontSize).toBeCloseTo(12);
    // A language switch brings another text: it starts again from the full size.
    view.rerender(<TitleText testID="T" style={{ fontSize: 20, lineHeight: 30 }}>Current themes version</TitleText>);
    expect(size()).toMatchObject({ fontSize: 20, lineHeight: 30 });
  });
});
