/*
 * Drives the app through two tours in a 1280 by 800 window: one over full screens, from signed out
 * to a guest's exam, and one over dialogs and sheets, mostly as a seeded learner. Each tour has
 * its own small helper that joins a layout check, the shared screen checks and a screenshot. The
 * steps form a chain: each leaves the app where the next one clicks, so they can't be reordered
 * freely. Jumps that skip the interface go through the hooks on `window.__rovanta`.
 */
import { act, byTestId, createGuest, expect, expectDialogInColumn, expectFramedScreen, expectSoundScreen, openApp, read, signInSeeded, waitForRoute, waitForSignedInRoute } from './lib.mjs';

// Signed-in learners with a phone (the logout needs one) and, in the German edition, a school.
const LEARNER = { de: 'token-de-student', pl: 'token-pl-learner' };

// The desktop window is this file's subject.
export const widths = [1280];

/**
 * Parameters for the `theme_level` route, by edition.
 */
const LEVEL = {
  de: { worldId: 'de-world-signs', levelId: 'de-world-signs-level-1' },
  pl: { worldId: 'pl-world-vehicle', levelId: 'pl-world-vehicle-level-2' },
};

/** The app's column on a desktop window: centred, no wider than a phone held upright. */
async function expectCentredColumn(page, where) {
  const box = await read(page, () => {
    const r = document.getElementById('root').getBoundingClientRect();
    // `right` is the gap to the window's right edge, not a coordinate: a 480px column from 400 to
    // 880 in a 1280px window gives 400 on both sides.
    return { left: r.left, right: window.innerWidth - r.right, width: r.width };
  });
  // Only an upper limit on the width, so a narrower column passes; the gaps may differ by 1px for
  // rounding.
  expect(box.width <= 480 && Math.abs(box.left - box.right) <= 1, `${where}: the app is ${box.width}px wide at ${JSON.stringify(box)}`);
}

export const tests = {
  async 'on a desktop window the main screens are a centred phone-wide column'({ page, appUrl, backendUrl, edition, shot }) {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Waits for no screen itself, so the caller first waits for an element of it. For signed-in
    // screens, `expectSoundScreen` also records the route that the learner's pass opens again.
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
    // A fresh load leaves the sign-in form, so the token sign-in starts from the welcome screen.
    await openApp(page, appUrl);
    await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 30_000 });
    const { token } = await createGuest(backendUrl, edition);
    await act(page, (t) => window.__rovanta.signInWithToken(t), token);
    await waitForSignedInRoute(page);
    await act(page, () => window.__rovanta.stores.UserStore.setOnboardingDone());
    await waitForRoute(page, 'main_menu');
    await byTestId(page, 'MENU_THEMES').waitFor();
    await visit('main-menu');
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    await visit('worlds');
    await byTestId(page, 'PLAY_BUTTON_0').click();
    await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
    await visit('world');
    await act(page, (p) => window.__rovanta.navigate('theme_level', p), LEVEL[edition]);
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    await visit('level-question');
    // `mustScroll` stays off: a question short enough to fit passes, but one that overflows must
    // scroll to its end.
    await expectFramedScreen(page, 'desktop level-question', { footer: ['[data-testid="NEXT_QUESTION_BUTTON"]'], body: '[data-testid="TEST_RUNNER"] [data-testid="QUESTION_SCROLL"]' });
    await act(page, () => window.__rovanta.navigate('final_exam'));
    await byTestId(page, 'FINAL_EXAM_SCREEN').waitFor({ timeout: 30_000 });
    await visit('final-exam');
    // The prefix selector matches every switcher tab, and each match must lie inside the window.
    await expectFramedScreen(page, 'desktop final-exam', { footer: ['[data-testid="FINAL_EXAM_NEXT_QUESTION_BUTTON"]', '[data-testid^="SWITCHER_TAB_"]'], body: '[data-testid="FINAL_EXAM_SCREEN"] [data-testid="QUESTION_SCROLL"]' });
  },

  async 'on a desktop window dialogs and sheets stay in the column over a backdrop across the window'({ page, appUrl, backendUrl, edition, shot }) {
    await page.setViewportSize({ width: 1280, height: 800 });
    const check = async (name) => {
      await expectDialogInColumn(page, name);
      await expectSoundScreen(page, `desktop ${name}`);
      await shot(`desktop-${name}`);
    };
    // `expectDialogInColumn` measures the last open dialog on the page, so one still closing could
    // be taken for the next; each is waited out of the DOM first.
    const closed = (id) => byTestId(page, id).waitFor({ state: 'detached', timeout: 15_000 });

    await openApp(page, appUrl);
    await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 30_000 });
    await byTestId(page, 'SIGN_IN_BUTTON').click();
    await byTestId(page, 'PHONE_INPUT_COUNTRY').click();
    await byTestId(page, `PHONE_COUNTRY_${edition.toUpperCase()}`).waitFor();
    await check('phone-country-picker');
    await page.keyboard.press('Escape');
    await closed(`PHONE_COUNTRY_${edition.toUpperCase()}`);

    // A signed-in learner: the review sheet, the settings' sheet and confirm, a payment of the schedule.
    await fetch(`${backendUrl}/__test__/reset`, { method: 'POST' });
    // Loads the app anew, which also drops the sign-in form left open above.
    await signInSeeded(page, appUrl, LEARNER[edition]);

    // The school review is the German edition's.
    if (edition === 'de') {
      await act(page, () => window.__rovanta.stores.SchoolReviewStore.showSchoolReviewModal({ showCloseButton: true }));
      await byTestId(page, 'SCHOOL_REVIEW_SEND').waitFor({ timeout: 15_000 });
      await check('review-sheet');
      await byTestId(page, 'SCHOOL_REVIEW_CLOSE').click();
      await closed('SCHOOL_REVIEW_SHEET');
    }

    await byTestId(page, 'SETTINGS_BUTTON').click();
    await waitForRoute(page, 'settings');
    await byTestId(page, 'DELETE_ACCOUNT_BUTTON').click();
    await byTestId(page, 'DELETE_ACCOUNT_INPUT').waitFor();
    await check('delete-account');
    await byTestId(page, 'DELETE_ACCOUNT_CLOSE').click();
    await closed('DELETE_ACCOUNT_INPUT');
    await byTestId(page, 'LOGOUT_IN_SETTINGS').click();
    await byTestId(page, 'LOGOUT_CONFIRM').waitFor();
    await check('logout-confirm');
    // Picked by position: the first button has to be the one that keeps the session, since the
    // German steps below still need the signed-in learner.
    await byTestId(page, 'LOGOUT_CONFIRM').getByRole('button').first().click();
    await closed('LOGOUT_CONFIRM');

    if (edition !== 'de') return;
    await byTestId(page, 'CALENDAR_TAB').click();
    await waitForRoute(page, 'schedule');
    // Relies on the backend's seeded schedule holding an event with the id `e-1`.
    await byTestId(page, 'EVENT_ROW_e-1').click();
    await byTestId(page, 'EVENT_PAY_BUTTON').click();
    await byTestId(page, 'PAYMENT_IBAN').waitFor({ timeout: 30_000 });
    await check('payment');
  },
};
