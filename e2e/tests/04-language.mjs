import { act, byTestId, createGuest, expect, expectSoundScreen, openApp, read, waitForRoute } from './lib.mjs';

// The main menu's "questions list" item in each language (the catalogues' texts).
const QUESTIONS_LIST = { de: /^Fragenliste/, pl: /^Lista pytań/, en: /^Question list/ };
// The welcome screen's slogan per edition, in the edition's language and in English.
const SLOGAN = {
  de: { own: 'Verwendet Deine Fahrschule Rovanta?', en: 'Does your driving school use Rovanta?' },
  pl: { own: 'Wkrótce będę kierowcą! ... z Quillmar', en: 'Soon I will be a driver! ...with Quillmar' },
};

// The page's language tag, which a screen reader's voice follows.
const pageLanguage = (page) => read(page, () => document.documentElement.lang);

export const tests = {
  async 'choosing a language redraws the open screen in it'({ page, appUrl, backendUrl, edition, shot }) {
    await openApp(page, appUrl);
    // The welcome screen signs out when it shows: sign in once it is up.
    await waitForRoute(page, 'welcome');
    const res = await fetch(`${backendUrl}/v1/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ country_code: edition, locale: edition }),
    });
    const { token } = await res.json();
    await act(page, async (t) => {
      await window.__rovanta.signInWithToken(t);
      window.__rovanta.stores.UserStore.setOnboardingDone();
    }, token);
    await waitForRoute(page, 'main_menu', 60_000);
    await page.getByText(QUESTIONS_LIST[edition]).first().waitFor({ timeout: 30_000 });

    await act(page, () => window.__rovanta.navigate('languageSelect'));
    await waitForRoute(page, 'languageSelect');
    await byTestId(page, 'LANGUAGE_OPTION_en').waitFor();
    // One choice of several, the current language the one checked.
    const rows = await read(page, () => [...document.querySelectorAll('[data-testid^="LANGUAGE_OPTION_"]')].map((el) => ({
      code: el.getAttribute('data-testid').slice('LANGUAGE_OPTION_'.length),
      role: el.getAttribute('role'),
      checked: el.getAttribute('aria-checked'),
      group: !!el.closest('[role="radiogroup"][aria-label]'),
    })));
    const wrong = rows.filter(({ code, role, checked, group }) => role !== 'radio' || checked !== String(code === edition) || !group);
    expect(rows.length > 1 && wrong.length === 0, `the language rows: ${JSON.stringify(wrong.length ? wrong : rows)}`);
    await expectSoundScreen(page, 'language list');
    await shot('language-list');
    await byTestId(page, 'LANGUAGE_OPTION_en').click();
    await waitForRoute(page, 'main_menu');
    await page.getByText(QUESTIONS_LIST.en).first().waitFor({ timeout: 30_000 });
    expect((await page.getByText(QUESTIONS_LIST[edition]).count()) === 0, 'the old language is still shown');
    await expectSoundScreen(page, 'language-switched');
    await shot('language-switched');
  },

  async 'the edition\'s texts whose chunk fails to load arrive later, and the open screen changes to them'({ page, appUrl, backendUrl, edition, allow, shot }) {
    // The chunk of the edition's texts fails as a network blip would, until it is let through.
    let blocked = true;
    let failures = 0;
    await page.route(new RegExp(`/${edition}-[0-9a-f]+\\.js(\\?|$)`), (route) => {
      if (!blocked) return route.continue();
      failures += 1;
      return route.abort('failed');
    });
    allow(/Loading module .* failed/);
    await openApp(page, appUrl);
    await waitForRoute(page, 'welcome');
    const { token } = await createGuest(backendUrl, edition);
    await act(page, async (t) => {
      await window.__rovanta.signInWithToken(t);
      window.__rovanta.stores.UserStore.setOnboardingDone();
    }, token);
    await waitForRoute(page, 'main_menu', 60_000);
    // The learner's language applies with the fallbacks' texts meanwhile.
    await page.getByText(QUESTIONS_LIST.en).first().waitFor({ timeout: 30_000 });
    expect(failures > 0, 'the texts\' chunk was never asked for');
    expect((await pageLanguage(page)) === 'en', `the English fallback texts show under lang="${await pageLanguage(page)}"`);
    // English stands in until the edition's texts arrive.
    await expectSoundScreen(page, 'main menu without its language texts', { namesInLanguage: false });
    blocked = false;
    // The next try of the load brings them; the menu changes to them where it stands.
    await page.getByText(QUESTIONS_LIST[edition]).first().waitFor({ timeout: 90_000 });
    // The Polish edition's guest banner too.
    for (const text of [QUESTIONS_LIST.en, /^We can't save your progress/]) {
      expect((await page.getByText(text).count()) === 0, `the fallback texts are still shown: ${text}`);
    }
    await waitForRoute(page, 'main_menu');
    expect((await pageLanguage(page)) === edition, `the edition's texts show under lang="${await pageLanguage(page)}"`);
    await expectSoundScreen(page, 'main menu once its texts arrived');
    await shot('texts-arrived-later');
  },

  async 'the device language\'s texts that never answer: the app starts with the fallback texts, and changes to them once they come'({ page, appUrl, edition, allow, shot }) {
    // A device set to the edition's language, whose texts' chunk gets no answer until let through.
    await page.addInitScript((tag) => {
      Object.defineProperty(navigator, 'languages', { get: () => [tag] });
      Object.defineProperty(navigator, 'language', { get: () => tag });
    }, `${edition}-${edition.toUpperCase()}`);
    const held = [];
    let holding = true;
    await page.route(new RegExp(`/${edition}-[0-9a-f]+\\.js(\\?|$)`), (route) => (holding ? held.push(route) : route.continue()));
    allow(/did not arrive within/);
    // Not until "load": the held chunk holds it back.
    await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
    await page.getByText(SLOGAN[edition].en).first().waitFor({ timeout: 20_000 });
    expect(held.length > 0, 'the texts\' chunk was never asked for');
    await waitForRoute(page, 'welcome');
    // The page speaks the language of the texts it shows.
    expect((await pageLanguage(page)) === 'en', `the English fallback texts show under lang="${await pageLanguage(page)}"`);
    await expectSoundScreen(page, 'welcome without its language texts', { namesInLanguage: false });
    await shot('welcome-texts-held');
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.getByText(SLOGAN[edition].own).first().waitFor({ timeout: 60_000 });
    expect((await page.getByText(SLOGAN[edition].en).count()) === 0, 'the fallback texts are still shown');
    expect((await pageLanguage(page)) === edition, `the edition's texts show under lang="${await pageLanguage(page)}"`);
    await expectSoundScreen(page, 'welcome once its texts came');
    await shot('welcome-texts-came');
  },
};
