/*
 * Loads the rules module under a chosen country and compares the resolved row texts, or the raw
 * rows, with fixed expectations.
 */
import { withConfig } from '@test/config';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

type RulesModule = typeof import('../rules');
/**
 * The translator is required at call time, within the withConfig callback, and not imported at the
 * top of the file.
 */
const texts = (mod: RulesModule, licenses: string[], isExtension: boolean) => {
  const { t } = require('@/localization/translator') as typeof import('@/localization/translator');
  return mod.examRules.map((row) => mod.resolveRule(row, { t: t as never, licenses, isExtension }).text);
};

describe('exam rules rows', () => {
  it.each([
    [['B'], false, ['30', '20 basic \n10 special', '45 min', 'Permitted error points: 10 for license B, unless two questions weighted with 5 error points are answered incorrectly']],
    [['B'], true, ['20', '10 basic \n10 special', '45 min', 'Permitted error points: 6 for license B']],
    [['Mofa'], false, ['20', '15 basic \n5 special', '45 min', 'Permitted error points: 7 for license Mofa']],
  ])('German licences %j, extension %s', (licenses, isExtension, expected) => {
    // Despite its name, mod receives the list of row texts that the callback returns, not the
    // module.
    const mod = withConfig({ COUNTRY: 'de' }, () => {
      require('@/localization/translator').setLocale?.('en');
      const m = require('../rules') as RulesModule;
      const out = texts(m, licenses, isExtension);
      return out;
    });
    // Index 3, the points row, is left out: its text is a fixed description that does not depend
    // on licence or extension.
    expect([mod[0], mod[1], mod[2], mod[4]]).toEqual(expected);
  });

  it('has fixed Polish rows and test rules only in the Polish edition', () => {
    // The rows are picked while the module loads, so each country needs its own load.
    const [pl, de] = ['pl', 'de'].map((COUNTRY) => withConfig({ COUNTRY }, () => require('../rules') as RulesModule));
    expect(pl.examRules[0].value).toBe(32);
    expect(pl.testRules).toHaveLength(5);
    expect(de.testRules).toBeUndefined();
  });
});
