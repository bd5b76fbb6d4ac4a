import { playLevelOneWrong } from './05-tests.mjs';
import { act, byTestId, expect, expectSoundScreen, read, signInGuest as signIn, waitForRoute, waitUntil } from './lib.mjs';

// Per language: the main menu's question-list title, the check button of a test question and, for
// the three other scripts, the title of the exam rules.
const LANGUAGES = {
  ar: { menu: 'قائمة الأسئلة', check: 'تحقق', rules: 'قواعد الامتحان' },
  es: { menu: 'Lista de preguntas', check: 'Comprobar' },
  fr: { menu: 'Liste des questions', check: 'Vérifier' },
  gr: { menu: 'Λίστα ερωτήσεων', check: 'Έλεγχος', rules: 'Κανόνες εξέτασης' },
  hr: { menu: 'Popis pitanja', check: 'Provjeri' },
  it: { menu: 'Elenco delle domande', check: 'Verifica' },
  pt: { menu: 'Lista de perguntas', check: 'Verificar' },
  ro: { menu: 'Lista de întrebări', check: 'Verifica' },
  ru: { menu: 'Список вопросов', check: 'Проверить', rules: 'Правила экзамена' },
  tr: { menu: 'Soru listesi', check: 'Kontrol et' },
};

/** A level of the demo catalogue per edition. */
const LEVEL = {
  de: { worldId: 'de-world-signs', levelId: 'de-world-signs-level-1' },
  pl: { worldId: 'pl-world-vehicle', levelId: 'pl-world-vehicle-level-2' },
};

const lower = (text) => text.trim().toLocaleLowerCase();

/**
 * German edition: chooses the language on the language screen, which then goes back to the screen it
 * was opened from. The Polish edition's language screen offers its own three languages only; the ten
 * others become current there through the device's language, as the store sets it at start.
 */
async function chooseLanguage(page, edition, code, backTo) {
  if (edition === 'de') {
    await act(page, () => window.__rovanta.navigate('languageSelect'));
    await waitForRoute(page, 'languageSelect');
    await byTestId(page, `LANGUAGE_OPTION_${code}`).click();
  } else {
    await act(page, (c) => window.__rovanta.stores.SettingsStore.setLocale(c), code);
  }
  await waitForRoute(page, backTo);
  // A language becomes current once its texts have loaded.
  await waitUntil(page, (c) => window.__rovanta.stores.SettingsStore.language === c, code, { timeout: 30_000 }).catch(() => {});
  const current = await read(page, () => window.__rovanta.stores.SettingsStore.language);
  expect(current === code, `${code}: the current language is "${current}"`);
  // Screen readers take the voice from the page's language: the standard tag, "el" for Greek.
  const tag = await read(page, () => document.documentElement.lang);
  expect(tag === (code === 'gr' ? 'el' : code), `${code}: the page's language is "${tag}"`);
}

// The first code point of the scripts the app font lacks, which their own typeface draws.
const SCRIPT_START = { ar: 'U+600', gr: 'U+370' };

/** The app font's regular cut draws the language's script from a typeface of its own, once loaded. */
async function expectScriptTypeface(page, code) {
  const start = SCRIPT_START[code];
  if (!start) return;
  const faces = await read(page, async (first) => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Muli-Regular' && face.unicodeRange.split(/,\s*/).some((range) => range.startsWith(`${first}-`)))
      .map((face) => face.status);
  }, start);
  expect(faces.includes('loaded'), `${code}: the app font's own typeface for the script is ${faces.join(', ') || 'missing'}`);
}

// Answered while the app is still signed out, before the guest's token is set.
const SIGNED_OUT_PROBES = /^HTTP 401 GET \S+\/v1\/(session|student\/features)$/;

export const tests = {
  async 'the main menu shows in each of the ten other languages'({ page, appUrl, backendUrl, edition, allow, shot }) {
    allow(SIGNED_OUT_PROBES);
    await signIn(page, appUrl, backendUrl, edition);
    for (const [code, { menu }] of Object.entries(LANGUAGES)) {
      await chooseLanguage(page, edition, code, 'main_menu');
      await byTestId(page, 'MAIN_MENU').getByText(menu).first().waitFor({ timeout: 30_000 });
      await expectSoundScreen(page, `${code} main menu`);
      await expectScriptTypeface(page, code);
      await shot(`language-${code}-main-menu`);
    }
  },

  async 'a test question shows in each of the ten other languages'({ page, appUrl, backendUrl, edition, allow, shot }) {
    allow(SIGNED_OUT_PROBES);
    await signIn(page, appUrl, backendUrl, edition);
    await act(page, (p) => window.__rovanta.navigate('theme_level', p), LEVEL[edition]);
    await byTestId(page, 'NEXT_QUESTION_BUTTON').waitFor({ timeout: 30_000 });
    for (const [code, { check }] of Object.entries(LANGUAGES)) {
      await chooseLanguage(page, edition, code, 'theme_level');
      await waitUntil(page,
          (want) => document.querySelector('[data-testid="NEXT_QUESTION_BUTTON"]')?.textContent.trim().toLocaleLowerCase() === want,
          lower(check),
          { timeout: 30_000 },
        )
        .catch(async () => {
          throw new Error(`${code}: the question's button reads "${await byTestId(page, 'NEXT_QUESTION_BUTTON').textContent()}", not "${check}"`);
        });
      await expectSoundScreen(page, `${code} question`);
      await expectScriptTypeface(page, code);
      await shot(`language-${code}-question`);
    }
  },

  async 'the exam rules show in Arabic, Greek and Russian'({ page, appUrl, backendUrl, edition, allow, shot }) {
    allow(SIGNED_OUT_PROBES);
    await signIn(page, appUrl, backendUrl, edition);
    for (const [code, { rules }] of Object.entries(LANGUAGES).filter(([, language]) => language.rules)) {
      await chooseLanguage(page, edition, code, 'main_menu');
      await act(page, () => window.__rovanta.navigate('rules_window', { type: 'exam' }));
      await waitUntil(page, (want) => document.querySelector('[data-testid="RULES_SCREEN_HEADER"]')?.textContent.includes(want), rules, { timeout: 30_000 })
        .catch(async () => {
          throw new Error(`${code}: the rules' title reads "${await byTestId(page, 'RULES_SCREEN_HEADER').textContent()}", not "${rules}"`);
        });
      await expectSoundScreen(page, `${code} exam rules`);
      await shot(`language-${code}-exam-rules`);
      await byTestId(page, 'RULES_SCREEN_CLOSE_BUTTON').click();
      await waitForRoute(page, 'main_menu');
    }
  },

  async 'a level result without its answers states the count of right answers in Arabic'({ page, appUrl, backendUrl, edition, allow, shot }) {
    allow(SIGNED_OUT_PROBES);
    await signIn(page, appUrl, backendUrl, edition);
    await chooseLanguage(page, edition, 'ar', 'main_menu');
    // A result that comes without its answers shows the count line in place of the answer rows.
    await page.route(/\/theory\/worlds\/levels\/[^/]+\/submit$/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      delete body.data.answers;
      await route.fulfill({ response, json: body });
    });
    const questions = await playLevelOneWrong(page, edition, LEVEL[edition]);
    await waitForRoute(page, 'practice_test_result');
    const line = `${questions.length - 1} من أصل ${questions.length} من الأسئلة`;
    const screen = byTestId(page, 'LEVEL_RESULT_SCREEN');
    await screen.getByText(line).waitFor({ timeout: 30_000 }).catch(async () => {
      throw new Error(`the result does not read "${line}": ${await screen.textContent()}`);
    });
    await expectSoundScreen(page, 'ar level result');
    await shot('language-ar-level-result');
  },

  async 'the readiness check list in Arabic aligns its yes/no items right and its other texts left'({ page, appUrl, backendUrl, edition, allow, shot }) {
    allow(SIGNED_OUT_PROBES);
    await signIn(page, appUrl, backendUrl, edition);
    await chooseLanguage(page, edition, 'ar', 'main_menu');
    await act(page, () => window.__rovanta.navigate('home', { screen: 'main_menu_tab', params: { screen: 'check_list' } }));
    await waitForRoute(page, 'check_list');
    const alignments = (selector) =>
      read(page, (s) => [...document.querySelectorAll(s)].filter((el) => /[\u0600-\u06ff]/.test(el.textContent)).map((el) => getComputedStyle(el).textAlign), selector);
    const cards = await alignments('[data-testid="CHECK_LIST"] [dir="auto"]');
    expect(cards.length > 0 && cards.every((a) => a === 'left'), `the check-list cards' texts align ${cards.join(', ')}`);
    await byTestId(page, 'CHECK_LIST').locator('[role="button"]').first().click();
    await waitForRoute(page, 'check_list_questions');
    await byTestId(page, 'CHECKLIST_QUESTION_1').waitFor();
    const items = await alignments('[data-testid^="CHECKLIST_QUESTION_"] [dir="auto"]');
    expect(items.length > 0 && items.every((a) => a === 'right'), `the yes/no items align ${items.join(', ')}`);
    await expectSoundScreen(page, 'ar check list');
    await shot('language-ar-check-list');
  },
};
