import { byTestId, createGuest, expect, openApp, waitForRoute } from './lib.mjs';

const has = (page, path) =>
  page.evaluate((p) => p.split('.').reduce((o, k) => (o == null ? undefined : o[k]), window.__rovanta.stores) !== undefined, path);

async function signInNewLearner(page, appUrl, backendUrl, edition) {
  await openApp(page, appUrl);
  await byTestId(page, 'screen_welcome').waitFor({ timeout: 30_000 });
  const { token } = await createGuest(backendUrl, edition);
  await page.evaluate((t) => window.__rovanta.signInWithToken(t), token);
  await waitForRoute(page, 'onboarding');
}

async function finishOnboarding(page) {
  const steps = await byTestId(page, 'ONBOARDING_DOT').count() + 1;
  for (let i = 0; i < steps; i += 1) {
    await byTestId(page, 'ONBOARDING_NEXT_BUTTON').click();
  }
  await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
  return steps;
}

export const tests = {
  async 'a new learner goes through the onboarding to the main menu'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await byTestId(page, 'ONBOARDING_SCREEN').waitFor();
    await shot('onboarding-first-step');
    const steps = await finishOnboarding(page);
    expect(steps === (edition === 'pl' ? 4 : 8), `unexpected number of steps: ${steps}`);
    expect(await page.evaluate(() => window.__rovanta.stores.UserStore.isOnboardingDone), 'onboarding flag not set');
    await byTestId(page, 'MENU_THEMES').waitFor();
    await shot('main-menu');
  },

  async 'opens the worlds, swipes the carousel, opens a world and starts a level'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await finishOnboarding(page);
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLDS').waitFor({ timeout: 30_000 });
    if (!(await has(page, 'TheoryStore.worlds'))) {
      // The theory store is still a stand-in: the screen shows its empty state.
      await byTestId(page, 'NO_CONNECTION').waitFor();
      await shot('worlds-empty');
      return;
    }
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    const carousel = byTestId(page, 'WORLDS_CAROUSEL');
    const box = await carousel.boundingBox();
    await carousel.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
    await page.waitForTimeout(400);
    const x = await carousel.evaluate((el) => el.scrollLeft);
    expect(x > 0 && box, 'the carousel did not move');
    await shot('worlds-swiped');
    await byTestId(page, 'PLAY_BUTTON_1').click();
    await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
    await shot('world-road');
    await byTestId(page, 'LEVEL_BUTTON_0').click();
    await page.waitForFunction(() => ['theme_level', 'rules_window'].includes(window.__rovanta.currentRoute()), null, { timeout: 30_000 });
  },

  async 'searches and filters the question list and starts endless practice'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await finishOnboarding(page);
    await byTestId(page, 'QUESTIONS_LIST').click();
    await byTestId(page, 'SEARCH_FIELD').waitFor({ timeout: 30_000 });
    if (!(await has(page, 'QuestionsListStore.questions'))) {
      await byTestId(page, 'QUESTION_LIST_EMPTY').waitFor();
      await shot('questions-list-empty');
      return;
    }
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').waitFor({ timeout: 30_000 });
    await byTestId(page, 'QUESTION_LIST_FILTER_BUTTON').click();
    await byTestId(page, 'FILTER_SPECIAL_MARKED').click();
    await byTestId(page, 'FILTER_APPLY_BUTTON').click();
    await byTestId(page, 'QUESTION_LIST_FILTER_DOT').waitFor();
    await shot('questions-list-filtered');
    await page.evaluate(() => window.__rovanta.stores.QuestionsListStore.cleanFilters?.());
    await byTestId(page, 'SEARCH_FIELD').fill('a');
    // The search runs 500 ms after the last keystroke and replaces the rows.
    await page.waitForTimeout(1_500);
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').waitFor({ timeout: 30_000 });
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').click();
    await page.waitForFunction(() => ['endless_practice', 'rules_window'].includes(window.__rovanta.currentRoute()), null, { timeout: 30_000 });
  },

  async 'downloads a world from its card and shows the progress'({ page, appUrl, backendUrl, edition, shot }) {
    await signInNewLearner(page, appUrl, backendUrl, edition);
    await finishOnboarding(page);
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLDS').waitFor({ timeout: 30_000 });
    if (!(await has(page, 'OfflineStore.checkFreeSpaceAndDownloadWorld')) || !(await has(page, 'TheoryStore.worlds'))) {
      await shot('worlds-no-downloads');
      return;
    }
    const id = await page.evaluate(() => window.__rovanta.stores.TheoryStore.worlds[0]._id);
    const sw = byTestId(page, `WORLD_DOWNLOAD_SWITCH_${id}`);
    await sw.waitFor({ timeout: 30_000 });
    await sw.click();
    await page.waitForFunction((w) => (window.__rovanta.stores.OfflineStore.getDownloadProgress(w)?.progress ?? 0) > 0, id, { timeout: 30_000 });
    await shot('world-downloading');
    await page.waitForFunction((w) => window.__rovanta.stores.OfflineStore.getDownloadProgress(w)?.progress === 1, id, { timeout: 120_000 });
    await byTestId(page, 'DOWNLOAD_SWITCH_DONE').first().waitFor();
    await shot('world-downloaded');
  },
};
