import { act, byTestId, expect, expectSoundScreen, openApp, waitForRoute } from './lib.mjs';

// The main menu's "questions list" item in each language (the catalogues' texts).
const QUESTIONS_LIST = { de: /^Fragenliste/, pl: /^Lista pytań/, en: /^Question list/ };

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
    await expectSoundScreen(page, 'language list');
    await byTestId(page, 'LANGUAGE_OPTION_en').click();
    await waitForRoute(page, 'main_menu');
    await page.getByText(QUESTIONS_LIST.en).first().waitFor({ timeout: 30_000 });
    expect((await page.getByText(QUESTIONS_LIST[edition]).count()) === 0, 'the old language is still shown');
    await expectSoundScreen(page, 'language-switched');
    await shot('language-switched');
  },
};
