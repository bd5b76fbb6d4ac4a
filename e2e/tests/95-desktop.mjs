import { byTestId, createGuest, expect, expectFramedScreen, expectSoundScreen, openApp, waitForRoute, waitForSignedInRoute } from './lib.mjs';

// The desktop window is this file's subject.
export const widths = [1280];

const LEVEL = {
  de: { worldId: 'de-world-signs', levelId: 'de-world-signs-level-1' },
  pl: { worldId: 'pl-world-vehicle', levelId: 'pl-world-vehicle-level-2' },
};

/** The app's column on a desktop window: centred, no wider than a phone held upright. */
async function expectCentredColumn(page, where) {
  const box = await page.evaluate(() => {
    const r = document.getElementById('root').getBoundingClientRect();
    return { left: r.left, right: window.innerWidth - r.right, width: r.width };
  });
  expect(box.width <= 480 && Math.abs(box.left - box.right) <= 1, `${where}: the app is ${box.width}px wide at ${JSON.stringify(box)}`);
}

export const tests = {
  async 'on a desktop window the main screens are a centred phone-wide column'({ page, appUrl, backendUrl, edition, shot }) {
    await page.setViewportSize({ width: 1280, height: 800 });
    const visit = async (name) => {
      await expectCentredColumn(page, name);
      await expectSoundScreen(page, `desktop ${name}`);
      await shot(`desktop-${name}`);
    };
    await openApp(page, appUrl);
    await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 30_000 });
    await visit('welcome');
    await byTestId(page, 'SIGN_IN_BUTTON').click();
    await byTestId(page, 'PHONE_INPUT').waitFor();
    await visit('sign-in');
    await openApp(page, appUrl);
    await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 30_000 });
    const { token } = await createGuest(backendUrl, edition);
    await page.evaluate((t) => window.__rovanta.signInWithToken(t), token);
    await waitForSignedInRoute(page);
    await page.evaluate(() => window.__rovanta.stores.UserStore.setOnboardingDone());
    await waitForRoute(page, 'main_menu');
    await byTestId(page, 'MENU_THEMES').waitFor();
    await visit('main-menu');
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    await visit('worlds');
    await byTestId(page, 'PLAY_BUTTON_0').click();
    await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
    await visit('world');
    await page.evaluate((p) => window.__rovanta.navigate('theme_level', p), LEVEL[edition]);
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    await visit('level-question');
    await expectFramedScreen(page, 'desktop level-question', { footer: ['[data-testid="NEXT_QUESTION_BUTTON"]'], body: '[data-testid="TEST_RUNNER"] [data-testid="QUESTION_SCROLL"]' });
    await page.evaluate(() => window.__rovanta.navigate('final_exam'));
    await byTestId(page, 'FINAL_EXAM_SCREEN').waitFor({ timeout: 30_000 });
    await visit('final-exam');
    await expectFramedScreen(page, 'desktop final-exam', { footer: ['[data-testid="FINAL_EXAM_NEXT_QUESTION_BUTTON"]', '[data-testid^="SWITCHER_TAB_"]'], body: '[data-testid="FINAL_EXAM_SCREEN"] [data-testid="QUESTION_SCROLL"]' });
  },
};
