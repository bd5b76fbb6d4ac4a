/*
 * Drives the app in a browser through its first screens: onboarding, main menu, world carousel,
 * question list and world downloads. Each test signs a learner or guest in, presses controls found
 * by test id, and checks the outcome both on the page and in the app's own stores under
 * `window.__rovanta`. The helpers ahead of the table hold the shared routes: signInNewLearner
 * leaves the page on the onboarding, from which finishOnboarding or germanOnboarding leads to the
 * main menu. Functions given to read, act and waitUntil run inside the page, so they can't use
 * this module's variables and receive what they need as an argument.
 */
import { unzipSync, zipSync } from 'fflate';
import { act, byTestId, createGuest, expect, expectSoundScreen, expectWordsWhole, openApp, read, readLocator, signInGuest, waitForRoute, waitUntil, wheelToEnd } from './lib.mjs';

// The worlds and the list as learners meet them: the full demo catalogue.
export const catalogue = 'full';

/**
 * Creates a fresh guest on the backend and hands its token to the app, so nothing on the welcome
 * screen is pressed. The welcome screen is awaited first, so the app has drawn before its hook is
 * called.
 */
async function signInNewLearner(page, appUrl, backendUrl, edition) {
  await openApp(page, appUrl);
  await byTestId(page, 'screen_welcome').waitFor({ timeout: 30_000 });
  const { token } = await createGuest(backendUrl, edition);
  await act(page, (t) => window.__rovanta.signInWithToken(t), token);
  await waitForRoute(page, 'onboarding');
  // The route's screen is its own chunk: the loading view stands in until it is drawn.
  await byTestId(page, 'ONBOARDING_SCREEN').waitFor({ timeout: 30_000 });
}

/**
 * Another name for read, used where the value comes from the app's stores.
 */
const store = (page, fn, arg) => read(page, fn, arg);
/**
 * Takes the timeout as a plain number and wraps it into the options waitUntil expects; long
 * downloads pass 120_000 in place of the default 30 s.
 */
const waitFor = (page, fn, arg, timeout = 30_000) => waitUntil(page, fn, arg, { timeout });

/**
 * Presses Next through all the steps without choosing anything, so the learner keeps the default
 * settings. The page must already show the onboarding.
 */
async function finishOnboarding(page) {
  // The active step's dot has the id ONBOARDING_DOT_ACTIVE and isn't counted here, hence the + 1:
  // seven plain dots mean eight steps. The count is taken before the first press because the dots
  // go away with the onboarding.
  const steps = await byTestId(page, 'ONBOARDING_DOT').count() + 1;
  for (let i = 0; i < steps; i += 1) {
    await byTestId(page, 'ONBOARDING_NEXT_BUTTON').click();
  }
  await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
  return steps;
}

/** The onboarding's active step, or -1 once it has closed. */
const onboardingStep = () => {
  // The separate value for a closed onboarding lets next() treat the last press like the others:
  // going from step 7 to -1 is a change too.
  if (!document.querySelector('[data-testid="ONBOARDING_SCREEN"]')) return -1;
  // The prefix matches the plain dots and the active one together, in document order, so the index
  // found is the step itself: with the third dot active the result is 2.
  const dots = [...document.querySelectorAll('[data-testid^="ONBOARDING_DOT"]')];
  return dots.findIndex((d) => d.getAttribute('data-testid') === 'ONBOARDING_DOT_ACTIVE');
};

/**
 * Fails unless the page's language (what a screen reader speaks the screen in) is `tag`. Each
 * language's own name on the list must not move it.
 */
async function expectPageLanguage(page, tag, where) {
  const lang = await read(page, () => document.documentElement.lang);
  expect(lang === tag, `${where}: the page's language is "${lang}", not "${tag}"`);
}

/**
 * Fails unless the open language list is a group of choices, each option a radio spoken in its own
 * language (its `lang`), the current language the one checked.
 */
async function expectLanguageChoices(page, current) {
  // closest() starts at the option itself, so `lang` may sit on the option or on an element around
  // it. A missing radiogroup, or one without a label, becomes null and fails the check below.
  const found = await read(page, () => [...document.querySelectorAll('[data-testid^="ONBOARDING_LANGUAGE_OPTION_"]')].map((el) => ({
    code: el.getAttribute('data-testid').slice('ONBOARDING_LANGUAGE_OPTION_'.length),
    role: el.getAttribute('role'),
    lang: el.closest('[lang]')?.getAttribute('lang'),
    checked: el.getAttribute('aria-checked'),
    group: el.closest('[role="radiogroup"]')?.getAttribute('aria-label') ?? null,
  })));
  // The app's code for Greek is "gr" while the language tag is "el", so that one is translated
  // before comparing. aria-checked is text, hence String(): with "de" current, the "gr" option
  // must have lang "el" and checked "false".
  const wrong = found.filter(({ code, role, lang, checked, group }) =>
    role !== 'radio' || lang !== (code === 'gr' ? 'el' : code) || checked !== String(code === current) || !group);
  // At least two options are required, since an empty list would otherwise pass with nothing
  // wrong. The message prints the faulty options, or the whole list when it is merely too short.
  expect(found.length > 1 && wrong.length === 0, `the language list's options: ${JSON.stringify(wrong.length ? wrong : found)}`);
}

/** Presses Next and waits for the step to move (or the onboarding to close). */
async function next(page) {
  // Read before the click; afterwards the old step could no longer be told from the new one.
  const before = await read(page, onboardingStep);
  await byTestId(page, 'ONBOARDING_NEXT_BUTTON').click();
  // The condition is sent as source text, with onboardingStep written into it, because the page
  // can't reach this module's function. Coming from step 2 it ends in `() !== 2`, which both 3 and
  // -1 satisfy.
  await waitUntil(page, `(${onboardingStep})() !== ${before}`, null, { timeout: 30_000 });
}

/** Picks the catalogue version at `index` and confirms the question. */
async function chooseStructure(page, index) {
  // `index` is both the option's place on the screen and its place in sortedThemeStructures; the
  // id returned is right only while the two orders agree.
  await byTestId(page, `THEME_VERSION_OPTION_${index}`).click();
  await byTestId(page, 'STRUCTURE_MODAL_APPROVE').click();
  const id = await store(page, (i) => window.__rovanta.stores.ThemeStructuresStore.sortedThemeStructures[i].semantic_id, index);
  // Returning only once the settings hold the new version lets a caller choose another straight
  // away without overtaking this choice.
  await waitFor(page, (v) => window.__rovanta.stores.SettingsStore.themesVersion === v, id);
  return id;
}

/** The German steps with a choice on each: language, skin, catalogue version, offline download. */
async function germanOnboarding(page, shot) {
  // The first allowed language that isn't the current one, so the choice below is bound to change
  // the setting; undefined when there is no other, which the next check reports.
  const other = await store(page, () => {
    const { UserStore, SettingsStore } = window.__rovanta.stores;
    return UserStore.allowedLanguages.find((code) => code !== SettingsStore.language);
  });
  expect(!!other, 'no second language to choose');
  await expectPageLanguage(page, 'de', 'the language step');
  await byTestId(page, 'ONBOARDING_LANGUAGE_SELECT').click();
  await byTestId(page, `ONBOARDING_LANGUAGE_OPTION_${other}`).waitFor();
  await expectPageLanguage(page, 'de', 'the open language list');
  await expectLanguageChoices(page, 'de');
  await expectSoundScreen(page, 'onboarding language list');
  await shot('onboarding-language-list');
  // Chosen by keyboard: Space on the focused option, as on a radio.
  await byTestId(page, `ONBOARDING_LANGUAGE_OPTION_${other}`).focus();
  await page.keyboard.press('Space');
  // The stored language is awaited before the page's `lang` is read, so the check doesn't look at
  // the page from before the key press.
  await waitFor(page, (code) => window.__rovanta.stores.SettingsStore.language === code, other);
  await expectPageLanguage(page, other === 'gr' ? 'el' : other, 'the step after choosing a language');
  await next(page);

  const skinBefore = await store(page, () => window.__rovanta.stores.SettingsStore.selectedSkin);
  // A check mark on skin 0 means it is the selected one, so skin 1 is pressed; otherwise skin 0
  // is. Pressing the selected skin would change nothing and the wait below would run out.
  const unselected = (await byTestId(page, 'SKIN_OPTION_0_CHECK').count()) > 0 ? 1 : 0;
  await expectSoundScreen(page, 'onboarding skin step');
  await byTestId(page, `SKIN_OPTION_${unselected}`).click();
  await waitFor(page, (before) => window.__rovanta.stores.SettingsStore.selectedSkin !== before, skinBefore);
  await next(page);
  // Passes step 2, where nothing is chosen here, and arrives at step 3 with the catalogue
  // versions.
  await next(page);

  await byTestId(page, 'THEME_VERSION_OPTION_1').waitFor({ timeout: 30_000 });
  // The current version is the first one in the sorted list not marked outdated. If there were
  // none, this would be undefined and the comparison for index 0 below would fail.
  const current = await store(page, () => window.__rovanta.stores.ThemeStructuresStore.sortedThemeStructures.find((v) => !v.outdated)?.semantic_id);
  const older = await chooseStructure(page, 1);
  expect(older !== current, 'choosing the second catalogue version changed nothing');
  // Going back to index 0 shows that the choice works in both directions, and leaves the current
  // version set, whose download switch is pressed further down.
  expect((await chooseStructure(page, 0)) === current, 'the current catalogue version could not be chosen again');
  await expectSoundScreen(page, 'onboarding-structure');
  await shot('onboarding-structure');
  // Three presses lead from step 3 to step 6, the offline download.
  await next(page);
  await next(page);
  await next(page);

  const sw = byTestId(page, `STRUCTURE_DOWNLOAD_SWITCH_${current}`);
  await sw.click();
  // Progress runs from 0 to 1, and a version may have no status entry yet, hence the `?.`. All
  // worlds of the version are fetched here, which is why the limit is 120 s.
  await waitFor(page, (v) => window.__rovanta.stores.ThemeStructuresStore.themeStructuresDownloadStatus[v]?.progress === 1, current, 120_000);
  // A full progress figure alone isn't accepted: the store must also confirm that each world of
  // this version is there.
  expect(await store(page, (v) => window.__rovanta.stores.ThemeStructuresStore.isAllWorldsDownloadedForThemesStructure(v), current), 'worlds of the version not all downloaded');
  await expectSoundScreen(page, 'onboarding-downloaded');
  await shot('onboarding-downloaded');
  await next(page);
  // The press on the last step closes the onboarding, which next() sees as step -1.
  await next(page);
  await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
}

/**
 * Presses Tab once round the page: the test id (or name) of each stop, and the stops inside a
 * face turned away (a card face drawn at opacity 0).
 */
async function tabRound(page, max = 400) {
  // `stops` holds the ids in the order Tab meets them; `turnedAway` repeats those that lie in an
  // invisible face.
  const stops = [];
  const turnedAway = [];
  // `max` bounds the round in case the focus never leaves the page's controls.
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await read(page, () => {
      const el = document.activeElement;
      // Focus on the body, or on nothing, means that Tab is not on a control of the page.
      if (!el || el === document.body) return null;
      let away = false;
      // Opacity isn't inherited: a button inside a face at opacity 0 still computes to "1" itself.
      // So the element and all its ancestors are looked at.
      for (let a = el; a; a = a.parentElement) if (getComputedStyle(a).opacity === '0') away = true;
      return { id: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName.toLowerCase(), away };
    });
    if (!stop) {
      // An empty focus ends the round only after a first stop was found; before that it is
      // skipped. Nothing, A, B, nothing therefore gives the two stops A and B.
      if (stops.length) break;
      continue;
    }
    stops.push(stop.id);
    if (stop.away) turnedAway.push(stop.id);
  }
  return { stops, turnedAway };
}

/**
 * The controls on a card's back. Reset buttons end in the card's index, while the close button has
 * none, so its id doesn't tell which card it belongs to. The spelling has to match the test ids
 * the app draws.
 */
const BACK_CONTROL = /^(RESET_WORLD_PROGREES_BUTTON_|WORLD_CARD_CLOSE_BACK_SIDE_BUTTON)/;

/**
 * Each key states what must hold, and each function takes just the fixtures it uses. No state
 * passes between the tests through this module; each makes its own sign-in.
 */
export const tests = {
  // The two editions take different routes: the Polish one has four steps and is walked here, the
  // others go through germanOnboarding. Both must end in the same finished state, checked after
  // the branch.
  async 'a new learner goes through the onboarding to the main menu'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await byTestId(page, 'ONBOARDING_SCREEN').waitFor();
    await expectSoundScreen(page, 'onboarding-first-step');
    await shot('onboarding-first-step');
    const steps = await byTestId(page, 'ONBOARDING_DOT').count() + 1;
    // The active dot is added to the plain ones again: three plus one for "pl", seven plus one
    // otherwise.
    expect(steps === (edition === 'pl' ? 4 : 8), `unexpected number of steps: ${steps}`);
    if (edition === 'pl') {
      await expectPageLanguage(page, 'pl', 'the first step');
      // Theory, exam, offline (points only), support.
      await next(page);
      await expectSoundScreen(page, 'onboarding step 2');
      await next(page);
      await byTestId(page, 'ONBOARDING_OFFLINE_SCROLL_CONTAINER').waitFor();
      await expectSoundScreen(page, 'onboarding offline step');
      expect((await byTestId(page, 'ONBOARDING_LANGUAGE_SELECT').count()) === 0, 'the Polish onboarding offers a language');
      // From the third step to the fourth, the last; the press after it closes the onboarding.
      await next(page);
      await next(page);
      await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
    } else {
      await germanOnboarding(page, shot);
    }
    // A visible menu isn't enough: the learner's flag must be set and the route must have moved on
    // as well.
    expect(await read(page, () => window.__rovanta.stores.UserStore.isOnboardingDone), 'onboarding flag not set');
    expect((await read(page, () => window.__rovanta.currentRoute())) !== 'onboarding', 'still on the onboarding');
    await byTestId(page, 'MENU_THEMES').waitFor();
    await expectSoundScreen(page, 'main-menu');
    await shot('main-menu');
  },

  async 'the German onboarding lines up its language names and keeps the words of its cards whole'({ page, appUrl, backendUrl, edition, shot }) {
    // The Polish onboarding has neither a language list nor the catalogue versions (its settings show them).
    if (edition !== 'de') return;
    // A phone of 390 × 844: the sizes scale with the window's height when the app loads.
    await page.setViewportSize({ width: page.viewportSize().width, height: 844 });
    // Must come after the viewport is resized, because this call opens the app and the sizes are
    // worked out at loading.
    await signInNewLearner(page, appUrl, backendUrl, edition);
    expect((await read(page, () => window.__rovanta.stores.SettingsStore.language)) === 'de', 'the onboarding is not in German');
    // The letters of the language picture are set in the app's font, not the browser's serif.
    const letters = await read(page, () => [...document.querySelectorAll('svg text')].map((el) => [el.textContent, getComputedStyle(el).fontFamily]));
    // `some` makes sure the picture is there at all, since `every` holds for an empty list. The
    // font's name has to come first in the family list, quoted or not; fallbacks may follow it.
    expect(letters.some(([text]) => text === 'Бб') && letters.every(([, family]) => /^"?Muli-/.test(family)), `picture letters outside the app font: ${JSON.stringify(letters)}`);
    await byTestId(page, 'ONBOARDING_LANGUAGE_SELECT').click();
    const options = page.locator('[data-testid^="ONBOARDING_LANGUAGE_OPTION_"]');
    await byTestId(page, 'ONBOARDING_LANGUAGE_OPTION_ar').waitFor();
    // Where each name's letters start, and how the Arabic one is aligned.
    const starts = await readLocator(options, (els) => els.map((el) => {
      // The name is looked up by its dir="auto" element, whose direction follows its own letters;
      // the Arabic name is therefore the one that could end up on the other side.
      const text = el.querySelector('[dir="auto"]');
      // A range measures the letters themselves. The element's box could start at the same place
      // in each row even where the text inside it is pushed to the right.
      const range = document.createRange();
      range.selectNodeContents(text);
      return { code: el.getAttribute('data-testid').replace('ONBOARDING_LANGUAGE_OPTION_', ''), left: Math.round(range.getBoundingClientRect().left), align: getComputedStyle(text).textAlign };
    }), undefined, { all: true });
    // One distinct value means all names line up: 24, 24, 24 gives a set of size 1, while 24, 24,
    // 310 gives 2 and fails. Rounding to whole pixels keeps fractions from counting as a
    // difference.
    const lefts = new Set(starts.map((s) => s.left));
    expect(starts.length >= 3 && lefts.size === 1, `the language names start at different places: ${JSON.stringify(starts)}`);
    await expectPageLanguage(page, 'de', 'the open list of all languages');
    await expectSoundScreen(page, 'onboarding language list');
    await shot('onboarding-language-list');
    // Closed without a choice, the step still speaks German.
    await page.keyboard.press('Escape');
    // The page's language is checked only after the list has gone, so the result belongs to the
    // step and not to the list still open.
    await byTestId(page, 'ONBOARDING_LANGUAGE_OPTION_de').waitFor({ state: 'detached' });
    await expectPageLanguage(page, 'de', 'the step after closing the list');
    await byTestId(page, 'ONBOARDING_LANGUAGE_SELECT').click();
    // Picking the language already in use must close the list as well and leave the step in
    // German, which the texts checked below rely on.
    await byTestId(page, 'ONBOARDING_LANGUAGE_OPTION_de').click();
    await byTestId(page, 'ONBOARDING_LANGUAGE_OPTION_de').waitFor({ state: 'detached' });
    await shot('onboarding-language-step');
    // Three presses lead from the language, step 0, to the catalogue versions, step 3.
    await next(page);
    await next(page);
    await next(page);
    // The step has slid in: its first card lies inside the window.
    await waitFor(page, () => {
      // Until the card is drawn, `r` is undefined and the wait goes on.
      const r = document.querySelector('[data-testid="THEME_VERSION_OPTION_0"]')?.getBoundingClientRect();
      return !!r && r.left >= 0 && r.right <= innerWidth;
    });
    const named = await read(page, () => [...document.querySelectorAll('[data-testid$="_DESCRIPTION"][data-testid^="THEME_VERSION_OPTION_"]')].map((el) => el.textContent));
    // `includes` on an array compares whole entries, so a description that merely contains these
    // words would not do.
    expect(named.includes('Aktuelle Themenversion'), `the current version is not named "Aktuelle Themenversion": ${JSON.stringify(named)}`);
    // Titles may take up to two lines; the descriptions and "about" texts below are checked
    // without such a limit.
    await expectWordsWhole(page, 'onboarding-structure', '[data-testid^="THEME_VERSION_OPTION_"][data-testid$="_TITLE"]', { maxLines: 2 });
    await expectWordsWhole(page, 'onboarding-structure', '[data-testid^="THEME_VERSION_OPTION_"][data-testid$="_DESCRIPTION"], [data-testid^="THEME_VERSION_OPTION_"][data-testid$="_ABOUT"]');
    await expectSoundScreen(page, 'onboarding structure step in German');
    await shot('onboarding-structure-de');
  },

  async 'opens the worlds, swipes the carousel, opens a world and starts a level'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await finishOnboarding(page);
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLDS').waitFor({ timeout: 30_000 });
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    // The cards are taken to follow the store's order: worlds[1] is expected to open from the
    // second card's play button.
    const worlds = await read(page, () => window.__rovanta.stores.TheoryStore.worlds.map((w) => w._id));
    expect(worlds.length >= 2, `too few worlds to swipe: ${worlds.length}`);
    const carousel = byTestId(page, 'WORLDS_CAROUSEL');
    const box = await carousel.boundingBox();
    // The horizontal middle of slide `i` in window coordinates, the same ones the carousel's box
    // is given in, so the two can be compared directly.
    const centreOf = async (i) => {
      const b = await byTestId(page, `WORLDS_CAROUSEL_SLIDE_${i}`).boundingBox();
      return b.x + b.width / 2;
    };
    // Establishes the resting state before the swipe; a second card found in the centre later then
    // proves that the carousel moved.
    expect(Math.abs((await centreOf(0)) - (box.x + box.width / 2)) < 2, 'the first card is not centred');
    // Less than a full card: scroll-snap must carry it to the next one.
    const slide = await byTestId(page, 'WORLDS_CAROUSEL_SLIDE_1').boundingBox();
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // carousel first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // With cards 300px wide lying edge to edge this is 180px, past the halfway point, so the
    // second card is the nearer one to snap to.
    await page.mouse.wheel(Math.round(slide.width * 0.6), 0);
    // Scroll-snap settles on its own time: wait for the second card to come to rest in the centre.
    const centre = box.x + box.width / 2;
    // A timeout here is swallowed on purpose: the check after it measures again and reports by how
    // many pixels the card is off.
    await waitUntil(page, ({ centre }) => {
        const r = document.querySelector('[data-testid="WORLDS_CAROUSEL_SLIDE_1"]')?.getBoundingClientRect();
        return r && Math.abs(r.left + r.width / 2 - centre) < 2;
      }, { centre }, { timeout: 10_000 })
      .catch(() => {});
    const offset = Math.abs((await centreOf(1)) - centre);
    expect(offset < 2, `the carousel did not settle on the second card (off by ${offset}px)`);
    await expectSoundScreen(page, 'worlds-swiped');
    await shot('worlds-swiped');
    // Only controls take the focus: a card's front is a press area, not a tab stop.
    const stops = [];
    // Twelve presses are enough to get into the cards without going round the whole page. A stop
    // without a test id is noted by its role, and one with neither as null, which the patterns
    // below read as an empty text.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await read(page, () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.getAttribute('role')));
    }
    expect(stops.some((id) => /^PLAY_BUTTON_/.test(id ?? '')), `Tab did not reach a card's play button: ${stops.join(', ')}`);
    expect(!stops.some((id) => /^WORLD_CARD_FRONT_/.test(id ?? '')), `a card's front takes the focus: ${stops.join(', ')}`);
    await byTestId(page, 'PLAY_BUTTON_1').click();
    // The route alone would also match if another world had opened, so the world's id is compared
    // too.
    await waitFor(page, (id) => window.__rovanta.currentRoute() === 'theme' && window.__rovanta.stores.TheoryStore.world?._id === id, worlds[1]);
    await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'world-road');
    await shot('world-road');
    await byTestId(page, 'LEVEL_BUTTON_0').click();
    // The rules may be shown before the level. Both routes are accepted, and in that case the next
    // line presses on to the questions.
    await waitFor(page, () => ['theme_level', 'rules_window'].includes(window.__rovanta.currentRoute()));
    if ((await read(page, () => window.__rovanta.currentRoute())) === 'rules_window') await byTestId(page, 'RULES_SCREEN_NEXT_BUTTON').click();
    // The level's first question, opened from the road: nothing under it runs past the window.
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    await byTestId(page, 'QUESTION_CONTAINER').waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'level-question-from-road');
  },

  async 'a learner turns a world card to its statistics and back'({ page, appUrl, edition, shot }) {
    await openApp(page, appUrl);
    await byTestId(page, 'screen_welcome').waitFor({ timeout: 30_000 });
    // Uses a set learner token instead of a new guest, since this test needs statistics to turn
    // to. The onboarding is marked done in the store once the sign-in has resolved, so the main
    // menu opens without walking the steps.
    await act(page, async (t) => {
      await window.__rovanta.signInWithToken(t);
      window.__rovanta.stores.UserStore.setOnboardingDone();
    }, `token-${edition}-learner`);
    await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    const count = await read(page, () => window.__rovanta.stores.TheoryStore.worlds.length);
    // Every card, front and back, is there from the first render.
    expect((await byTestId(page, 'WORLD_CARD_TITLE_' + (count - 1)).count()) === 1, 'the last card is not drawn');
    // Indexes start at 0, so with eight worlds the last card's controls end in _7. Its back must
    // exist even though no card has been turned yet.
    expect((await byTestId(page, 'RESET_WORLD_PROGREES_BUTTON_' + (count - 1)).count()) === 1, 'the last card has no back face');
    // The overall-progress button of a learner with progress is checked where its name is mended.
    const checks = { exclude: ['[data-testid="WORLDS"] > [role="button"]'] };
    await expectSoundScreen(page, 'worlds carousel', checks);
    await shot('worlds-carousel');
    // The keyboard meets only the faces shown: every front, no back.
    const fronts = await tabRound(page);
    expect(!fronts.turnedAway.length, `Tab lands on faces turned away: ${fronts.turnedAway.slice(0, 6).join(', ')}`);
    // Reaching the last card shows that the round didn't stop early; without that, finding no back
    // control below would prove little.
    expect(fronts.stops.includes(`PLAY_BUTTON_${count - 1}`), `Tab does not reach the last card: ${fronts.stops.join(', ')}`);
    expect(!fronts.stops.some((id) => BACK_CONTROL.test(id)), `Tab reaches a back face: ${fronts.stops.join(', ')}`);
    await byTestId(page, 'WORLD_CARD_STATISTIC_0').click();
    // The back is drawn from the start, and Playwright counts an element at opacity 0 as visible,
    // so this wait can pass before the card has turned.
    await byTestId(page, 'WORLD_CARD_BACK_SIDE_PROGRESS_0').waitFor({ timeout: 10_000 });
    // The turn ends once the back is opaque.
    await waitUntil(page, () => {
      // The opacity is set on the parent of the element with the test id, not on that element.
      const back = document.querySelector('[data-testid="WORLD_CARD_0"]')?.parentElement;
      return back && getComputedStyle(back).opacity === '1';
    }, null, { timeout: 10_000 });
    await expectSoundScreen(page, 'world card back', checks);
    // The reset button is named by its own word.
    const reset = await readLocator(byTestId(page, 'RESET_WORLD_PROGREES_BUTTON_0'), (el) => ({ name: el.getAttribute('aria-label') ?? '', text: el.textContent }));
    // The length is checked first because any text includes an empty name. The comparison is
    // case-sensitive: the spoken name must appear in the visible text as it is written.
    expect(reset.name.length > 3 && reset.text.includes(reset.name), `the reset button is named "${reset.name}" beside its text "${reset.text}"`);
    await shot('world-card-back');
    // Turned over, the first card offers its back's controls and none of its front's.
    const turned = await tabRound(page);
    expect(!turned.turnedAway.length, `Tab lands on faces turned away: ${turned.turnedAway.slice(0, 6).join(', ')}`);
    expect(turned.stops.includes('RESET_WORLD_PROGREES_BUTTON_0') && turned.stops.includes('WORLD_CARD_CLOSE_BACK_SIDE_BUTTON'), `Tab does not reach the back's controls: ${turned.stops.join(', ')}`);
    // `_0$` picks the first card alone: PLAY_BUTTON_0 matches, PLAY_BUTTON_10 doesn't.
    expect(!turned.stops.some((id) => /_0$/.test(id) && /^(PLAY|START_RANDOM|WORLD_CARD_STATISTIC)/.test(id)), `Tab reaches the turned front: ${turned.stops.join(', ')}`);
    // Exactly two, the first card's reset and close buttons. As close buttons carry no index, a
    // third match is what would give away another card's back.
    expect(turned.stops.filter((id) => BACK_CONTROL.test(id)).length === 2, `Tab reaches the back of a card still on its front: ${turned.stops.join(', ')}`);
    // Several cards can have a close button with this same id; the first in document order belongs
    // to the first card, the one turned over.
    await byTestId(page, 'WORLD_CARD_CLOSE_BACK_SIDE_BUTTON').first().click();
    await waitUntil(page, () => {
      const back = document.querySelector('[data-testid="WORLD_CARD_0"]')?.parentElement;
      return back && getComputedStyle(back).opacity === '0';
    }, null, { timeout: 10_000 });
  },

  async 'a guest tabs over the world cards and never reaches a back face'({ page, appUrl, backendUrl, edition }) {
    await signInGuest(page, appUrl, backendUrl, edition);
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    const count = await read(page, () => window.__rovanta.stores.TheoryStore.worlds.length);
    const { stops, turnedAway } = await tabRound(page);
    expect(!turnedAway.length, `Tab lands on faces turned away: ${turnedAway.slice(0, 6).join(', ')}`);
    expect(stops.includes(`PLAY_BUTTON_${count - 1}`), `Tab does not reach the last card: ${stops.join(', ')}`);
    // For a guest the statistics button must be missing too, as it is the control that turns a
    // card.
    expect(!stops.some((id) => BACK_CONTROL.test(id) || /^WORLD_CARD_STATISTIC_/.test(id)), `a guest reaches a way to the back: ${stops.join(', ')}`);
  },

  async 'searches and filters the question list and starts endless practice'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await finishOnboarding(page);
    await byTestId(page, 'QUESTIONS_LIST').click();
    await byTestId(page, 'SEARCH_FIELD').waitFor({ timeout: 30_000 });
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').waitFor({ timeout: 30_000 });
    // Counts the rows loaded into the store so far, which can be fewer than the catalogue holds.
    // More than one is needed because the search word comes from the second row.
    const listed = () => read(page, () => window.__rovanta.stores.QuestionsListStore.questions.length);
    const all = await listed();
    expect(all > 1, `too few rows: ${all}`);

    // A new learner has marked nothing: the marked filter empties the list until it is taken off.
    const toggleMarked = async () => {
      // The same three presses set the filter and take it off again, since pressing the chip a
      // second time clears it.
      await byTestId(page, 'QUESTION_LIST_FILTER_BUTTON').click();
      await byTestId(page, 'FILTER_SPECIAL_MARKED').click();
      await byTestId(page, 'FILTER_APPLY_BUTTON').click();
    };
    await expectSoundScreen(page, 'questions list');
    await toggleMarked();
    await byTestId(page, 'QUESTION_LIST_FILTER_DOT').waitFor();
    await byTestId(page, 'QUESTION_LIST_EMPTY').waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'questions-list-filtered');
    await shot('questions-list-filtered');
    await toggleMarked();
    // The dot must go and the rows must return before the search, or the word would be picked from
    // a list still being replaced.
    await byTestId(page, 'QUESTION_LIST_FILTER_DOT').waitFor({ state: 'detached' });
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').waitFor({ timeout: 30_000 });

    const term = await read(page, () => {
      const list = window.__rovanta.stores.QuestionsListStore;
      // A question's text is either a plain string or an object keyed by language. The page
      // functions below define this again because each of them is sent to the page on its own.
      const text = (q) => (typeof q.text === 'string' ? q.text : q.text?.[list.currentLanguage] ?? '');
      // A word of the second row that some row of the page lacks: the search must change the rows.
      const has = (q, w) => text(q).toLowerCase().includes(w.toLowerCase());
      // Splits at anything that isn't a letter in any script, so umlauts and Polish letters stay
      // inside their words. Of "Wer muss hier warten?" only "warten" has the five letters needed,
      // and it is kept only if some row lacks it.
      const words = text(list.questions[1]).split(/[^\p{L}]+/u).filter((w) => w.length >= 5 && !list.questions.every((q) => has(q, w)));
      // The longest word wins, as it is likely to match the fewest rows; with no candidate the
      // result is undefined and the next check stops the test.
      return words.sort((a, b) => b.length - a.length)[0];
    });
    expect(!!term, 'no search word in the second row');
    await byTestId(page, 'SEARCH_FIELD').fill(term);
    // The search runs 500 ms after the last keystroke and replaces the rows with those holding the word.
    await waitFor(page, (w) => {
      const list = window.__rovanta.stores.QuestionsListStore;
      const text = (q) => (typeof q.text === 'string' ? q.text : q.text?.[list.currentLanguage] ?? '');
      // All conditions are needed together: the matching filter text shows that the delay has
      // passed, the loading flag that the answer is in, and the length keeps an empty list from
      // satisfying `every`.
      return list.filters.textFilter.text === w && !list.isLoadingQuestions && list.questions.length > 0 && list.questions.every((q) => text(q).toLowerCase().includes(w.toLowerCase()));
    }, term);
    const found = await read(page, (w) => {
      const list = window.__rovanta.stores.QuestionsListStore;
      const text = (q) => (typeof q.text === 'string' ? q.text : q.text?.[list.currentLanguage] ?? '');
      return list.questions.map((q) => text(q).toLowerCase().includes(w.toLowerCase()));
    }, term);
    expect(found.every(Boolean), `rows without "${term}": ${JSON.stringify(found)}`);
    await expectSoundScreen(page, 'questions-list-searched');
    await shot('questions-list-searched');

    await byTestId(page, 'QUESTION_LIST_QUESTION_0').click();
    await waitFor(page, () => ['endless_practice', 'rules_window'].includes(window.__rovanta.currentRoute()));
  },

  async 'the filter screen keeps Done in the window, its chips inside it, and scrolls the rest'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await finishOnboarding(page);
    await byTestId(page, 'QUESTIONS_LIST').click();
    await byTestId(page, 'QUESTION_LIST_FILTER_BUTTON').click();
    await byTestId(page, 'FILTER_SCREEN').waitFor({ timeout: 30_000 });
    // Every world of the full catalogue has its chip: the content is taller than the window.
    await waitUntil(page, () => document.querySelectorAll('[data-testid^="FILTER_worldIds_"]').length > 10, null, { timeout: 30_000 });
    // Takes all measurements in a single read, so they describe the same moment, and is called
    // before and after wheeling to compare the two.
    const layout = () =>
      read(page, () => {
        const column = document.getElementById('root').getBoundingClientRect();
        const box = (sel) => document.querySelector(sel).getBoundingClientRect();
        const done = box('[data-testid="FILTER_APPLY_BUTTON"]');
        // "Done" shares the FILTER_ prefix with the chips and has to be left out, or it would
        // count as the last chip.
        const chips = [...document.querySelectorAll('[data-testid^="FILTER_"][role="button"]')].filter((e) => e.dataset.testid !== 'FILTER_APPLY_BUTTON');
        // A chip is too wide when it passes the app's column or the window, whichever ends first
        // on the right. One pixel is allowed for fractional sizes.
        const wide = chips
          .map((e) => ({ id: e.dataset.testid, r: e.getBoundingClientRect() }))
          .filter(({ r }) => r.left < column.left - 1 || r.right > Math.min(column.right, innerWidth) + 1)
          .map(({ id, r }) => `${id} ${Math.round(r.left)}–${Math.round(r.right)}`);
        const scroller = document.querySelector('[data-testid="FILTER_SCREEN"]');
        const last = chips.at(-1).getBoundingClientRect();
        return {
          window: innerHeight,
          done: { top: done.top, bottom: done.bottom },
          wide,
          document: (document.scrollingElement ?? document.documentElement).scrollHeight,
          scroll: { top: scroller.scrollTop, height: scroller.scrollHeight, view: scroller.clientHeight, bottom: scroller.getBoundingClientRect().bottom },
          last: { top: last.top, bottom: last.bottom },
        };
      });
    const before = await layout();
    expect(before.done.top >= 0 && before.done.bottom <= before.window + 1, `"Done" lies at ${Math.round(before.done.top)}–${Math.round(before.done.bottom)} of a ${before.window}px window`);
    expect(!before.wide.length, `chips past the window: ${before.wide.slice(0, 4).join(', ')}`);
    // Together with the next check this says where the scrolling happens: in the filter area, not
    // in the document, which would carry "Done" away.
    expect(before.document <= before.window + 1, `the document scrolls: ${before.document}px in a ${before.window}px window`);
    expect(before.scroll.height > before.scroll.view + 1, `the filters do not scroll: ${JSON.stringify(before.scroll)}`);
    expect(before.scroll.bottom <= before.done.top + 1, `the scrolling part runs under "Done": ${JSON.stringify(before)}`);
    await expectSoundScreen(page, 'question filters');
    await shot('question-filters');

    // The wheel over the chips carries the last world's chip up above the footer; "Done" stays put.
    expect(await wheelToEnd(page, 'FILTER_SCREEN'), 'the wheel does not scroll the filters to their end');
    const after = await layout();
    // Three things at once: the area really moved, the last chip ends above "Done", and it wasn't
    // pushed out over the top of the window.
    expect(after.scroll.top > 0 && after.last.bottom <= after.done.top + 1 && after.last.top >= 0, `wheeled to the end, the last chip lies at ${Math.round(after.last.top)}–${Math.round(after.last.bottom)}, "Done" at ${Math.round(after.done.top)}`);
    expect(Math.abs(after.done.top - before.done.top) < 1, `"Done" moved from ${before.done.top} to ${after.done.top}`);
    await shot('question-filters-end');
    await byTestId(page, 'FILTER_APPLY_BUTTON').click();
    await waitForRoute(page, 'questions_list');
  },

  // The page given to the test serves only for its window size and is renamed so that `page` can
  // mean the one of the current visit.
  async 'the question list of ten fresh pages, opened by taps, draws to its last row under the wheel'({ page: first, context, appUrl, backendUrl, edition }) {
    for (let visit = 0; visit < 10; visit += 1) {
      // Each visit in a browser context of its own: nothing stored by the one before.
      const fresh = await context.browser().newContext({ viewport: first.viewportSize() });
      const page = await fresh.newPage();
      // Collected from before the sign-in onwards and checked once the last row is reached, so an
      // uncaught error fails the visit even if the list drew completely.
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      try {
        await signInGuest(page, appUrl, backendUrl, edition);
        // A phone busy with other work: tasks back to back leave the page no idle time.
        await act(page, () => {
          // Each message keeps the page busy for 4 ms and then posts the next one to the same
          // handler, so the chain goes on until the page is closed. The post at the end starts it.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const end = performance.now() + 4;
            while (performance.now() < end);
            channel.port2.postMessage(0);
          };
          channel.port2.postMessage(0);
        });
        await byTestId(page, 'QUESTIONS_LIST').click();
        const list = byTestId(page, 'QUESTION_LIST');
        await byTestId(page, 'QUESTION_LIST_QUESTION_0').waitFor({ timeout: 30_000 });
        const box = await list.boundingBox();
        // Points at the middle of the list's visible part, as the list may reach below the window:
        // at y 200 with a height of 5000 in an 844px window, min(5000, 644) / 2 gives y 522.
        await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, page.viewportSize().height - box.y) / 2);
        // The wheel at a learner's fast pace, a frame after each turn, until the last row is in
        // view with every row loaded; no progress for 30 s fails.
        let last = '';
        // The time of the last progress. The limit counts from here and not from the start, so a
        // long list may take as long as it keeps moving.
        let moved = Date.now();
        for (;;) {
          await page.mouse.wheel(0, 1200);
          // Answering from an animation frame gives the page one frame after each turn of the
          // wheel and paces the loop.
          const now = await read(page, () => new Promise((resolve) => requestAnimationFrame(() => {
            const store = window.__rovanta.stores.QuestionsListStore;
            const el = document.querySelector('[data-testid="QUESTION_LIST"]');
            // The last row loaded so far; it is the real last row only when isAllLoaded holds as
            // well, which `end` asks for. An empty list looks for index -1 and finds nothing.
            const row = document.querySelector(`[data-testid="QUESTION_LIST_QUESTION_${store.questions.length - 1}"]`)?.getBoundingClientRect();
            const view = el.getBoundingClientRect();
            const drawn = el.querySelectorAll('[data-testid^="QUESTION_LIST_QUESTION_"]').length;
            resolve({ rows: store.questions.length, drawn, top: Math.round(el.scrollTop), end: store.isAllLoaded && !!row && row.top >= view.top - 1 && row.bottom <= Math.min(view.bottom, innerHeight) + 1 });
          })));
          if (now.end) break;
          // A change in any of the three numbers counts as progress: "40/2400/25" followed by
          // "40/3600/25" restarts the clock, since the list still scrolls while no rows are added.
          const key = `${now.rows}/${now.top}/${now.drawn}`;
          if (key !== last) moved = Date.now();
          else expect(Date.now() - moved < 30_000, `visit ${visit + 1}: the list stopped at ${now.drawn} drawn elements, ${now.rows} rows loaded, scrolled ${now.top}px`);
          last = key;
        }
        expect(!errors.length, `visit ${visit + 1}: page errors: ${errors.join(' | ')}`);
      } finally {
        // Runs on failure too, so a failed visit leaves no context behind with its busy loop still
        // going.
        await fresh.close();
      }
    }
  },

  async 'downloads a world from its card and shows the progress'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await finishOnboarding(page);
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLDS').waitFor({ timeout: 30_000 });
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    const id = await read(page, () => window.__rovanta.stores.TheoryStore.worlds[0]._id);
    const sw = byTestId(page, `WORLD_DOWNLOAD_SWITCH_${id}`);
    await sw.waitFor({ timeout: 30_000 });
    await sw.click();
    // Before the download there is no progress entry, which counts as 0. Anything above 0 is
    // enough to look at the card while it is loading.
    await waitUntil(page, (w) => (window.__rovanta.stores.OfflineStore.getDownloadProgress(w)?.progress ?? 0) > 0, id, { timeout: 30_000 });
    await expectSoundScreen(page, 'world-downloading');
    await shot('world-downloading');
    await waitUntil(page, (w) => window.__rovanta.stores.OfflineStore.getDownloadProgress(w)?.progress === 1, id, { timeout: 120_000 });
    // The mark's id isn't tied to a world, so the first one found is taken.
    await byTestId(page, 'DOWNLOAD_SWITCH_DONE').first().waitFor();
    await expectSoundScreen(page, 'world-downloaded');
    await shot('world-downloaded');
    // The files worker's storage (the Cache API, read from the page): the world's folder holds
    // its lists, and its archives, the folder + ".zip" and "/media.zip", are removed once unpacked.
    const worldFiles = () =>
      read(page, async (w) => {
        // The cache's keys are requests; their addresses are reduced to decoded paths so that they
        // can be compared with plain folder names.
        const keys = (await (await caches.open('app-files-v1')).keys()).map((r) => decodeURI(new URL(r.url).pathname));
        // For a world "w1" the archives are "/worlds/w1.zip" and "/worlds/w1/media.zip". The test
        // is therefore on the folder's name without a closing slash, which would miss the first.
        return { lists: keys.filter((k) => k.endsWith(`/worlds/${w}/questions.json`)), archives: keys.filter((k) => k.includes(`/worlds/${w}`) && k.endsWith('.zip')) };
      }, id);
    // The package's removal is not waited for by the download: it may still be on its way.
    let left = await worldFiles();
    // Looks again every 100 ms until no archive is left or 30 s have passed; either way the last
    // reading is what the check below judges.
    for (const until = Date.now() + 30_000; left.archives.length && Date.now() < until; left = await worldFiles()) await page.waitForTimeout(100);
    // The list must be there exactly once: missing archives alone would also fit a download that
    // stored nothing.
    expect(left.lists.length === 1 && left.archives.length === 0, `the world's files after its download: ${JSON.stringify(left)}`);
  },

  async 'downloads a world whose package comes compressed with its length, from another origin'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await finishOnboarding(page);
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    // The package is fetched by the test itself, outside the page, so the learner's token is
    // needed for the Authorization header.
    const [id, token] = await read(page, () => [window.__rovanta.stores.TheoryStore.worlds[0]._id, window.__rovanta.stores.SessionStore.token()]);
    // The real package with 2 MiB stored as it stands: gzip sends it in a few KB, the length
    // announced is those few KB's (a cross-origin page cannot see the encoding).
    const packagePath = `/v1/theory/offline/worlds/${id}/download`;
    const res = await fetch(`${backendUrl}${packagePath}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.ok, `the package: ${res.status}`);
    // Unpacks the real package and packs it again with one more file. Level 0 stores the zeros
    // uncompressed, so the zip really grows by 2 MiB and it is left to gzip to shrink them on the
    // way.
    const padded = zipSync({ ...unzipSync(new Uint8Array(await res.arrayBuffer())), 'pad.bin': [new Uint8Array(2 * 1024 * 1024), { level: 0 }] });
    // Puts the answer in place for this path before the switch is pressed. The bytes travel as
    // base64 because JSON can't hold them raw.
    const injected = await fetch(`${backendUrl}/__test__/inject`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: packagePath, status: 200, rawBase64: Buffer.from(padded).toString('base64'), gzip: true }),
    });
    expect(injected.ok, `the compressed package was not injected: ${injected.status}`);
    await byTestId(page, `WORLD_DOWNLOAD_SWITCH_${id}`).click();
    // The page receives far more decoded bytes than the announced length, so a progress of exactly
    // 1 shows that the figure still ends where it should.
    await waitUntil(page, (w) => window.__rovanta.stores.OfflineStore.getDownloadProgress(w)?.progress === 1, id, { timeout: 120_000 });
    // Full progress isn't taken as the end: the store must also count the world as downloaded.
    await waitUntil(page, (w) => window.__rovanta.stores.OfflineStore.isWorldDownloaded(w), id, { timeout: 30_000 });
    await byTestId(page, 'DOWNLOAD_SWITCH_DONE').first().waitFor();
    await expectSoundScreen(page, 'world-downloaded-compressed');
    await shot('world-downloaded-compressed');
  },
};
