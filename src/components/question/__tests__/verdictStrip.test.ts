import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { COLOR_BACKGROUND, COLOR_CLASSIC_BACKGROUND } from '@/components/theme';
import { verdictLook } from '../Question';

/** WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string) {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('verdict strip', () => {
  it.each([
    ['right, classic skin', true, true, COLOR_CLASSIC_BACKGROUND],
    ['wrong, classic skin', false, true, COLOR_CLASSIC_BACKGROUND],
    ['right, modern skin', true, false, COLOR_BACKGROUND],
    ['wrong, modern skin', false, false, COLOR_BACKGROUND],
  ])('%s: words readable on the strip, its edge and icon stand out from the page and the strip', (_name, valid, classic, page) => {
    const look = verdictLook(valid, classic);
    expect(contrast(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(look.edge, page)).toBeGreaterThanOrEqual(3);
    expect(contrast(look.edge, look.background)).toBeGreaterThanOrEqual(3);
    // The strip is not the page's own colour.
    expect(look.background.toLowerCase()).not.toBe(page.toLowerCase());
    expect((glyphs as Record<string, number>)[look.icon]).toBeDefined();
    expect(look.icon).not.toBe(verdictLook(!valid, classic).icon);
  });
});
