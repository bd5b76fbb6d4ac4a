/*
 * Checks the verdict strip's colours for right and wrong answers: a fixed background distinct from
 * the page's, different text colours, and contrast of at least 4.5, the WCAG AA minimum for normal
 * text.
 */
import { COLOR_BACKGROUND } from '@/components/theme';
import { contrast } from '@/components/__testUtils__/contrast';
import { verdictLook } from '../Question';

describe('verdict strip', () => {
  it.each([
    ['right', true, '#d3f5da'],
    ['wrong', false, '#fee7e9'],
  ])('%s: its own background, the words readable on it', (_name, valid, background) => {
    const look = verdictLook(valid);
    expect(look.background).toBe(background);
    expect(contrast(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
    expect(look.background.toLowerCase()).not.toBe(COLOR_BACKGROUND.toLowerCase());
    expect(look.text).not.toBe(verdictLook(!valid).text);
  });
});
