/*
 * Drives the settings screen, the in-app sign-in sheet, the check lists and the account deletion
 * in a browser, with branches where the German and Polish editions differ. Each test first signs
 * in with a token, of a fixture learner or of a guest created on the backend, and starts from the
 * main menu. From there it mostly works through test ids, and uses the app's stores and navigation
 * under window.__rovanta where an edition has no button for the way. Results are checked on the
 * page, in those stores or, for the deletion, on the backend. Steps within a test build on each
 * other, so their order matters.
 */
import { act, byTestId, createGuest, expect, expectAccessible, expectAppFont, expectDialogInColumn, expectNoClippedButtonText, expectNoCutOffLabels, expectNoSidewaysScroll, expectSoundScreen, expectWordsWhole, openApp, read, readLocator, visitSecondTab, waitForRoute, waitUntil } from './lib.mjs';

// The fixture learners with a phone number (so with a logout button), one per edition.
const LEARNER = { de: 'token-de-learner', pl: 'token-pl-learner' };
// The settings title in each language (the catalogues' texts).
const SETTINGS = { de: 'Einstellungen', pl: 'Ustawienia', en: 'Settings' };

/**
 * Signs in without any form: the token goes straight to the app's hook once the welcome route is
 * up. On return the main menu is showing, which openSettings relies on for its button.
 */
async function signedIn(page, appUrl, token) {
  await openApp(page, appUrl);
  await waitForRoute(page, 'welcome');
  // The callback runs inside the page and cannot see variables of the test, so the token is passed
  // as an argument.
  await act(page, async (t) => {
    await window.__rovanta.signInWithToken(t);
    // The hook's first fetch opens the learner's storage; the second, as at a start of the app, stores the session settings in it.
    await window.__rovanta.stores.UserStore.fetchUser();
    window.__rovanta.stores.UserStore.setOnboardingDone();
  }, token);
  await waitForRoute(page, 'main_menu', 60_000);
  // viewportSize() is null for a page without a fixed viewport, so callers need one. A width of
  // exactly 1280 already takes the extra step.
  if (page.viewportSize().width >= 1280) await visitSecondTab(page);
}

/**
 * Returns only once the title is there, so callers may follow with count() checks for absent
 * elements, which do not wait.
 */
async function openSettings(page) {
  await byTestId(page, 'SETTINGS_BUTTON').click();
  await waitForRoute(page, 'settings');
  await byTestId(page, 'SETTINGS_TITLE').waitFor();
}

/**
 * The one label serves all the checks and the screenshot, so give each screen state its own.
 */
async function checkScreen(page, where, shot) {
  await expectAccessible(page, where);
  await expectNoSidewaysScroll(page, where);
  await expectNoClippedButtonText(page, where);
  await expectNoCutOffLabels(page, where);
  await expectAppFont(page, where);
  await shot(where);
}

/**
 * The function runs in the page: it can use window but no variable of the test around it.
 */
const store = (page, fn) => read(page, fn);

export const tests = {
  async 'settings: the language and the skin or licence class change, and logout signs out'({ page, appUrl, edition, shot }) {
    // A guest would not do here, because the test ends with the logout button, which guests do not
    // get.
    await signedIn(page, appUrl, LEARNER[edition]);
    await openSettings(page);
    expect((await byTestId(page, 'SETTINGS_TITLE').innerText()) === SETTINGS[edition], 'settings title not in the edition language');
    await checkScreen(page, 'settings', shot);

    if (edition === 'de') {
      expect((await byTestId(page, 'LICENSE_SELECT').count()) === 0, 'the German edition shows the licence class');
      await byTestId(page, 'SKIN_OPTION_1').click();
      await waitUntil(page, () => window.__rovanta.stores.SettingsStore.selectedSkin === 'modern');
      await byTestId(page, 'SKIN_OPTION_1_CHECK').waitFor();
      await shot('settings-skin-modern');
    } else {
      expect((await byTestId(page, 'SKIN_SWITCHER_CONTAINER').count()) === 0, 'the Polish edition shows the skin choice');
      expect((await byTestId(page, 'CURRENT_LICENSE').innerText()) === 'B', 'current licence is not B');
      await byTestId(page, 'LICENSE_SELECT').click();
      await byTestId(page, 'LICENSE_OPTION_C').waitFor();
      await checkScreen(page, 'settings-licence-chooser', shot);
      await byTestId(page, 'LICENSE_OPTION_C').click();
      await waitUntil(page, () => document.querySelector('[data-testid="CURRENT_LICENSE"]')?.textContent === 'C', null, { timeout: 30_000 });
      // join() puts commas between entries, so 'C' proves that the new class replaced the old one;
      // a store holding both would give 'B,C'.
      expect((await store(page, () => window.__rovanta.stores.SettingsStore.selectedLicenses)).join() === 'C', 'licence C not stored');
    }

    await byTestId(page, 'LANGUAGE_SELECT').first().click();
    await waitForRoute(page, 'languageSelect');
    await byTestId(page, 'LANGUAGE_OPTION_en').waitFor();
    await checkScreen(page, 'language-select', shot);
    // Choosing a language leads back to settings by itself; no back button is pressed.
    await byTestId(page, 'LANGUAGE_OPTION_en').click();
    await waitForRoute(page, 'settings');
    // The route alone does not show that the texts have changed, so wait until the title reads
    // 'Settings'.
    await waitUntil(page, (title) => document.querySelector('[data-testid="SETTINGS_TITLE"]')?.textContent === title, SETTINGS.en);
    expect((await byTestId(page, 'CURRENT_LANGUAGE').innerText()) === 'English', 'the language row does not name English');
    await shot('settings-english');

    await byTestId(page, 'LOGOUT_IN_SETTINGS').click();
    // 'Yes' fits both editions only because the app was switched to English above; logging out
    // before that step would need the wording of each edition.
    await byTestId(page, 'LOGOUT_CONFIRM').getByText('Yes', { exact: true }).click();
    await waitForRoute(page, 'welcome');
    expect((await store(page, () => window.__rovanta.stores.SessionStore.token())) === null, 'the session token is still stored');
  },

  async 'settings opened for the theme structures scroll to them (from the outdated-catalogue notice in pl)'({ page, appUrl, edition, shot }) {
    await signedIn(page, appUrl, LEARNER[edition]);
    if (edition === 'pl') {
      // Opened through the store, so the test does not depend on the learner having an outdated
      // catalogue. Confirming the notice is what leads to settings.
      await act(page, () => window.__rovanta.stores.ModalsStateStore.openModal('outdatedThemeSelectedModal'));
      await byTestId(page, 'MODAL_ALERT_CONFIRM').click();
    } else {
      // The German edition has no such notice: the same way down, as a link would take it.
      await act(page, () =>
        window.__rovanta.navigate('home', { screen: 'main_menu_tab', params: { screen: 'settings', params: { settings: 'themesSection' } } }),
      );
    }
    await waitForRoute(page, 'settings');
    await byTestId(page, 'THEMES_STRUCTURE_SECTION').waitFor();
    // The section can exist below the visible part without any scrolling, so its presence is not
    // enough; a scrollTop above 0 shows that the view moved. While the scroll view is missing, the
    // value counts as 0 and the wait goes on.
    await waitUntil(page, () => (document.querySelector('[data-testid="SETTINGS_CONTAINER_SCROLL_VIEW"]')?.scrollTop ?? 0) > 0, null, { timeout: 10_000 });
    await checkScreen(page, 'settings-theme-structures', shot);
    // The prefix and suffix together pick the titles alone, which may take two lines. The longer
    // descriptions below are checked without a line limit.
    await expectWordsWhole(page, 'settings-theme-structures', '[data-testid^="THEME_VERSION_OPTION_"][data-testid$="_TITLE"]', { maxLines: 2 });
    await expectWordsWhole(page, 'settings-theme-structures', '[data-testid^="THEME_VERSION_OPTION_"][data-testid$="_DESCRIPTION"], [data-testid^="THEME_VERSION_OPTION_"][data-testid$="_ABOUT"]');
  },

  async 'a guest gets the sign-in sheet over the main menu, in the dress of the edition'({ page, appUrl, backendUrl, edition, shot }) {
    const guest = await createGuest(backendUrl, edition);
    await signedIn(page, appUrl, guest.token);
    await act(page, () => window.__rovanta.stores.InAppAuthFormStore.open());
    if (edition === 'pl') {
      const sheet = byTestId(page, 'IN_APP_AUTH_FORM_WRAPPER_QLM');
      await sheet.waitFor({ timeout: 30_000 });
      await byTestId(page, 'IN_APP_AUTH_ILLUSTRATION').waitFor();
      // Three bubbles, each with its drawn icon, and the illustration beside them.
      const drawn = await sheet.locator('svg').count();
      // Three icons and one illustration make 4, the least that must be there; further drawings in
      // the sheet do not fail the check.
      expect(drawn >= 4, `the sheet shows ${drawn} drawn pictures`);
      // Extended_Pictographic leaves out plain digits, which \p{Emoji} would match, so numbers in
      // the text raise no false alarm.
      const emoji = await readLocator(sheet, (el) => /\p{Extended_Pictographic}/u.test(el.textContent));
      expect(!emoji, 'the sheet still shows an emoji');
    } else {
      await byTestId(page, 'PHONE_INPUT').waitFor({ timeout: 30_000 });
    }
    await expectSoundScreen(page, 'in-app sign-in');
    await shot('in-app-sign-in');
  },

  async 'check lists: items tick, drives count and the overview adds them up'({ page, appUrl, backendUrl, edition, shot }) {
    // A fresh guest has nothing ticked yet, which the expected starting progress of 0 out of 33
    // depends on.
    const guest = await createGuest(backendUrl, edition);
    await signedIn(page, appUrl, guest.token);
    if (edition === 'de') await byTestId(page, 'MENU_CHECKLIST').click();
    // The Polish main menu has no entry: the route is still there for links.
    else await act(page, () => window.__rovanta.navigate('home', { screen: 'main_menu_tab', params: { screen: 'check_list' } }));
    await waitForRoute(page, 'check_list');
    // A function and not a value, so each call reads the text as it stands at that moment.
    const progressText = () => byTestId(page, 'PROGRESS_BAR_TEXT').first().innerText();
    // \D+ accepts any separator, such as "0 / 33" or "0 von 33". The leading \b rejects "10 / 33",
    // since there is no word boundary between 1 and 0.
    expect(/\b0\D+33\b/.test(await progressText()), `fresh progress reads "${await progressText()}"`);
    await checkScreen(page, 'check-list', shot);

    await byTestId(page, 'CHECK_LIST').locator('[role="button"]').first().click();
    await waitForRoute(page, 'check_list_questions');
    const item = byTestId(page, 'CHECKLIST_QUESTION_1');
    expect((await item.getAttribute('aria-checked')) === 'false', 'the item starts ticked');
    await item.click();
    await waitUntil(page, () => document.querySelector('[data-testid="CHECKLIST_QUESTION_1"]')?.getAttribute('aria-checked') === 'true');
    // From the keyboard: Space ticks the focused item.
    await byTestId(page, 'CHECKLIST_QUESTION_3').focus();
    await page.keyboard.press(' ');
    await waitUntil(page, () => document.querySelector('[data-testid="CHECKLIST_QUESTION_3"]')?.getAttribute('aria-checked') === 'true');
    await checkScreen(page, 'check-list-administrative', shot);
    await byTestId(page, 'CHECKLIST_QUESTIONS_CLOSE_BUTTON').click();
    await waitForRoute(page, 'check_list');

    // nth() counts from zero, so this opens the third list, whose items are counted up instead of
    // ticked.
    await byTestId(page, 'CHECK_LIST').locator('[role="button"]').nth(2).click();
    await waitForRoute(page, 'check_list_questions');
    // Item 1 gets two drives, item 0 gets one and item 2 none; the checks below use all three
    // cases.
    await byTestId(page, 'CHECKLIST_PLUS_1').click();
    await byTestId(page, 'CHECKLIST_PLUS_1').click();
    await byTestId(page, 'CHECKLIST_PLUS_0').click();
    // Anchored at both ends, so "2 / 5" passes while "12 / 5" or "2 / 50" does not.
    await waitUntil(page, () => /^2\D+5$/.test(document.querySelector('[data-testid="CHECKLIST_VALUE_1"]')?.textContent ?? ''));
    expect((await byTestId(page, 'CHECKLIST_MINUS_2').getAttribute('aria-disabled')) === 'true', 'minus of a zero count is not disabled');
    await checkScreen(page, 'check-list-practice', shot);
    await byTestId(page, 'CHECKLIST_QUESTIONS_CLOSE_BUTTON').click();
    await waitForRoute(page, 'check_list');
    // Two ticks and two overland drives; the free driving lesson counts in no figure.
    await waitUntil(page, () => /\b4\D+33\b/.test(document.querySelector('[data-testid="PROGRESS_BAR_TEXT"]')?.textContent ?? ''));
    // This is not the overall progress, as 4 out of 33 would be about 12%; it is a separate figure
    // shown within the overview.
    await byTestId(page, 'CHECK_LIST').getByText('28%').waitFor();
  },

  async 'account deletion needs DELETE typed exactly, then deletes the account and signs out'({ page, appUrl, backendUrl, edition, shot }) {
    const guest = await createGuest(backendUrl, edition);
    await signedIn(page, appUrl, guest.token);
    await openSettings(page);
    // Confirms the difference from the fixture learners, who have a phone number and can log out.
    expect((await byTestId(page, 'LOGOUT_IN_SETTINGS').count()) === 0, 'a guest without a phone has a logout button');
    await byTestId(page, 'DELETE_ACCOUNT_BUTTON').click();
    const input = byTestId(page, 'DELETE_ACCOUNT_INPUT');
    const confirm = byTestId(page, 'DELETE_ACCOUNT_CONFIRM_BUTTON');
    await input.waitFor();
    await expectDialogInColumn(page, 'account deletion');
    // Lower case, a trailing space and mixed case: the button must stay locked for each, so the
    // input may be neither trimmed nor compared without regard to case. fill() replaces the old
    // text, so the attempts do not add up.
    for (const typed of ['delete', 'DELETE ', 'Delete']) {
      await input.fill(typed);
      expect((await confirm.getAttribute('aria-disabled')) === 'true', `"${typed}" unlocks the deletion`);
    }
    await input.fill('DELETE');
    // An enabled button may carry 'false' or no aria-disabled at all, hence the test for anything
    // but 'true'.
    await waitUntil(page, () => document.querySelector('[data-testid="DELETE_ACCOUNT_CONFIRM_BUTTON"]')?.getAttribute('aria-disabled') !== 'true');
    await checkScreen(page, 'settings-delete-account', shot);
    await confirm.click();
    await waitForRoute(page, 'welcome');
    // Asked only after the app is back on welcome. The user list of the backend shows that the
    // account itself is gone, which a mere sign-out would not do.
    const users = await (await fetch(`${backendUrl}/__test__/users`)).json();
    expect(!users.data.some((u) => u.id === guest.data.id), 'the account is still on the backend');
  },
};
