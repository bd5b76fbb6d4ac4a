/**
 * @jest-environment jsdom
 */
import { showDocumentLanguage } from '../documentLanguage.web';

describe('page language', () => {
  it.each([
    ['ar', 'ar'],
    ['gr', 'el'],
    ['ru', 'ru'],
    ['de', 'de'],
  ])('"%s" becomes the page tag "%s", the layout staying left to right', (code, tag) => {
    // The document is shared by the rows, so the tag is reset first; otherwise a tag left by the
    // row before could satisfy this one.
    document.documentElement.lang = 'en';
    showDocumentLanguage(code);
    expect(document.documentElement.lang).toBe(tag);
    // Arabic is among the rows, so this also shows that a right-to-left language leaves dir unset.
    expect(document.documentElement.dir).toBe('');
  });
});

describe('page language while the texts are on their way', () => {
  it('is the fallback\'s while its texts stand in, and the language\'s once they arrive', async () => {
    const { withConfig } = require('@test/config') as typeof import('@test/config');
    const held: Record<string, () => void> = {};
    const tr = withConfig({ COUNTRY: 'de' }, () => {
      require('@/platform/localeDetection').localeDetection.set(['de-DE']);
      // The real texts are read before the mocks are registered. jest.doMock is not hoisted and
      // affects later requires only, so the translator has to be required last.
      const all = require('@/localization/packs/all').packs.bundled;
      // Only English is at hand; every other language's texts wait until released.
      jest.doMock('@/localization/packs', () => ({
        packs: { bundled: { en: all.en }, load: (code: string) => new Promise((resolve) => (held[code] = () => resolve(all[code]))) },
      }));
      jest.doMock('@/localization/documentLanguage', () => require('@/localization/documentLanguage.web'));
      return require('@/localization/translator') as typeof import('@/localization/translator');
    });
    // The chosen language is already German while the page tag still names English, whose texts
    // are on display.
    expect(tr.getLocale()).toBe('de');
    expect(document.documentElement.lang).toBe('en');
    tr.setLocale('pl');
    expect(document.documentElement.lang).toBe('en');
    held.de();
    await tr.deviceLanguagesLoaded;
    // Polish texts still missing: the device language's stand in.
    expect(document.documentElement.lang).toBe('de');
    // load puts the release function into held, so held.pl() can only follow a request for Polish.
    const polish = tr.loadLanguages(['pl']);
    held.pl();
    await polish;
    expect(document.documentElement.lang).toBe('pl');
  });
});
