/*
 * Pins down the theme's scaling, the set of flags and the test identifiers, so that a change to
 * these shared tables shows up here.
 */
import { adaptiveStyleValue, IMAGE_FLAGS } from '@/components/theme';
import { TestIds, withSuffix } from '@/components/testIds';
import { SUPPORTED_LANGUAGES } from '@/localization/languages';

describe('design tokens', () => {
  it.each([
    [true, 15],
    [false, 20],
  ])('adaptiveStyleValue(20) on a small screen %p is %d', (small, value) => {
    expect(adaptiveStyleValue(20, small)).toBe(value);
  });

  it('scaled sizes equal their design size on the 350 × 680 reference phone', () => {
    // The theme works out its factors once, when it is loaded. The window size must therefore be
    // mocked before a fresh copy is required.
    jest.isolateModules(() => {
      const rn = require('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 350, height: 680, scale: 1, fontScale: 1 });
      const theme = require('@/components/theme');
      // With the long side at 680 the ratio is 1, so mvs(48) = 48 + (48 - 48) × 0.5 = 48.
      expect([theme.FONT_SIZE_XLARGE, theme.SCREEN_OFFSET_HORIZONTAL_LARGE, theme.mvs(48)]).toEqual([28, 24, 48]);
    });
  });

  it('has a flag for each interface language, Greek under "gr"', () => {
    expect(Object.keys(IMAGE_FLAGS).sort()).toEqual([...SUPPORTED_LANGUAGES].sort());
    expect(IMAGE_FLAGS).not.toHaveProperty('el');
  });
});

describe('TestIds', () => {
  it('holds 177 identifiers equal to their names, but one', () => {
    const entries = Object.entries(TestIds);
    // The count is exact, so adding or removing an identifier means changing this number too.
    expect(entries).toHaveLength(177);
    expect(entries.filter(([k, v]) => k !== v)).toEqual([['ADD_APPOINTMENT_BUTTON', 'ADD_APPOINTMENT']]);
  });

  it.each([
    [TestIds.LEVEL_BUTTON, 0, 'LEVEL_BUTTON_0'],
    [TestIds.LANGUAGE_OPTION, 'de', 'LANGUAGE_OPTION_de'],
  ])('withSuffix(%s, %p) = %s', (id, suffix, full) => {
    expect(withSuffix(id, suffix)).toBe(full);
  });
});
