/*
 * Signs learners in and out through the screens a learner uses, then asks the app's stores who is
 * signed in. A test starts at the welcome screen, follows its edition's form and finishes with
 * storedSession, often once more after a reload to show that the state was kept or cleared. SMS
 * codes are fetched from the backend's test endpoint, so a code has to be requested before smsCode
 * is called. The editions differ in who requests it: in the German flow the test calls the backend
 * itself, in the Polish flow the form's buttons do it.
 */
import { act, byTestId, expect, expectSoundScreen, openApp, read, tabTo, waitForRoute, waitForSignedInRoute, waitUntil } from './lib.mjs';
const PHONES = { de: '+4915712340001', pl: '+48600100200' };
/**
 * Separate from PHONES, so the keyboard test looks up codes and checks a learner under a number of
 * its own.
 */
const KEYBOARD_PHONES = { de: '+4915712340002', pl: '+48600100201' };
// New learners' numbers as they type them at home, without the calling code.
const NATIONAL = { de: ['0157 12340003', '+4915712340003'], pl: ['600 100 202', '+48600100202'] };
/**
 * Expected inside the country picker's label, and also typed into its search to find the edition's
 * country again.
 */
const CALLING_CODES = { de: '+49', pl: '+48' };

async function smsCode(backendUrl, phone) {
  // The encoding matters for the leading plus sign: left as it is in a query string, "+49" would
  // be read as a space followed by 49.
  const res = await fetch(`${backendUrl}/__test__/sms?phone=${encodeURIComponent(phone)}`);
  expect(res.ok, `no code was sent to ${phone}: ${res.status}`);
  return (await res.json()).data.code;
}

async function welcome(page, appUrl) {
  await openApp(page, appUrl);
  // The screen is awaited here so that callers can press its buttons at once.
  await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 30_000 });
}

/**
 * Goes through the stores' own accessors. After a sign-out both values are expected to be null,
 * not merely missing.
 */
const storedSession = (page) =>
  read(page, () => {
    const { SessionStore, UserStore } = window.__rovanta.stores;
    return { token: SessionStore.token(), user: UserStore.getUser() };
  });

/** The consent follows the code field and the sign-in button follows the consent, with no gap of a screen's height between. */
async function expectConsentUnderCode(page, where) {
  // Each gap is the lower element's top minus the upper one's bottom. Both are measured in the
  // same window coordinates, so the scroll position cancels out, and a negative gap means that the
  // two overlap.
  const gaps = await read(page, () => {
    const box = (id) => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
    return { consent: box('CONFIRMATION_CHECKBOX').top - box('CODE_INPUT').bottom, button: box('LOGIN_BUTTON').top - box('CONFIRMATION_CHECKBOX').bottom };
  });
  // With a code field ending at 400 px, the consent may start anywhere from 400 to 520 px; the
  // button may then start at most 60 px below the consent's end.
  expect(gaps.consent >= 0 && gaps.consent <= 120 && gaps.button >= 0 && gaps.button <= 60, `${where}: the consent row stands apart: ${JSON.stringify(gaps)}`);
}

/** The consent's two policy links: each with an id of its own, none with the label's. */
async function expectConsentLinkIds(page, where) {
  // The links are searched inside the label, so a policy link placed elsewhere on the screen would
  // not be counted.
  const found = await read(page, () => ({
    labels: document.querySelectorAll('[data-testid="LOGIN_CHECKBOX_ERROR_TEXT"]').length,
    links: [...document.querySelectorAll('[data-testid="LOGIN_CHECKBOX_ERROR_TEXT"] [role="link"]')].map((a) => a.getAttribute('data-testid')),
  }));
  expect(found.labels === 1 && found.links.length === 2, `${where}: ${found.labels} consent labels, links ${JSON.stringify(found.links)}`);
  // The Set folds equal ids into one, so a size of 2 proves that the two ids differ; a link
  // without an id fails on the null before that.
  expect(found.links.every((id) => id && id !== 'LOGIN_CHECKBOX_ERROR_TEXT') && new Set(found.links).size === 2, `${where}: the policy links' ids: ${JSON.stringify(found.links)}`);
}

/** German edition: the code form of the sign-in screen, with an SMS code the backend sent. */
async function signInDe(page, backendUrl, [typed, phone] = [PHONES.de, PHONES.de]) {
  await byTestId(page, 'SIGN_IN_BUTTON').click();
  await byTestId(page, 'LOGIN_SCREEN').waitFor();
  await expectSoundScreen(page, 'sign-in');
  await expectConsentUnderCode(page, 'sign-in');
  await expectConsentLinkIds(page, 'sign-in');
  // The field gets the number as typed, while the code request and the SMS lookup use the
  // international form. The two are the same unless a national number is passed in.
  await byTestId(page, 'PHONE_INPUT').fill(typed);
  // The request goes straight to the backend, so this flow does not exercise a send button of the
  // form. It has to be answered before smsCode can find a code.
  const sent = await fetch(`${backendUrl}/v1/code/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, locale: 'de', country: 'de' }),
  });
  expect(sent.ok, `code request failed: ${sent.status}`);
  await byTestId(page, 'CODE_INPUT').fill(await smsCode(backendUrl, phone));
  // The consent is given before the sign-in button is pressed, in the order the form shows them.
  await byTestId(page, 'CONFIRMATION_CHECKBOX').click();
  await byTestId(page, 'LOGIN_BUTTON').click();
}

/** Polish edition: phone check, code request, then the code from the SMS. */
async function signInPl(page, backendUrl, [typed, phone] = [PHONES.pl, PHONES.pl], shot) {
  await byTestId(page, 'SIGN_IN_BUTTON').click();
  await byTestId(page, 'SIGN_IN_DESCRIPTION_1').waitFor();
  for (const id of ['SIGN_IN_DESCRIPTION_1', 'SIGN_IN_DESCRIPTION_2', 'SIGN_IN_DESCRIPTION_3']) {
    // Exactly one drawing per point is expected; both a missing mark and a doubled one fail.
    expect((await byTestId(page, id).locator('svg').count()) === 1, `${id} has no drawn radio mark`);
  }
  await expectSoundScreen(page, 'sign-in');
  // Callers that want no picture leave `shot` out, and the optional call then does nothing.
  await shot?.('sign-in-points');
  await byTestId(page, 'PHONE_INPUT').fill(typed);
  // The same button id serves twice in this flow: here it submits the phone number, and after the
  // code has been filled in it signs in.
  await byTestId(page, 'LOGIN_BUTTON').click();
  await byTestId(page, 'SEND_ME_CODE_BUTTON').click();
  // The code field appears only on the next step of the form, so its arrival shows that the step
  // has changed before the layout is measured.
  await byTestId(page, 'CODE_INPUT').waitFor();
  await expectSoundScreen(page, 'sign-in code');
  await expectConsentUnderCode(page, 'sign-in code');
  await expectConsentLinkIds(page, 'sign-in code');
  await byTestId(page, 'CODE_INPUT').fill(await smsCode(backendUrl, phone));
  await byTestId(page, 'CONFIRMATION_CHECKBOX').click();
  await byTestId(page, 'LOGIN_BUTTON').click();
}

export const tests = {
  async 'signs in from the welcome screen by phone and SMS code, and stays signed in after a reload'({ page, appUrl, backendUrl, edition, shot }) {
    await welcome(page, appUrl);
    // Passing undefined lets the default number pair of either helper apply. The German helper
    // takes no fourth parameter and ignores `shot`.
    await (edition === 'pl' ? signInPl : signInDe)(page, backendUrl, undefined, shot);
    // The session is read only once a signed-in route is open; earlier the stores could still be
    // empty.
    await waitForSignedInRoute(page);
    const session = await storedSession(page);
    expect(session.token, 'no session token stored');
    expect(session.user?.phone === PHONES[edition], `signed in as ${session.user?.phone}`);
    await expectSoundScreen(page, 'account-signed-in');
    await shot('account-signed-in');

    await page.reload();
    await openApp(page, appUrl);
    await waitForSignedInRoute(page, 60_000);
    // Comparing the phone number, and not just looking for a user, also catches a reload that
    // comes back as a different learner.
    expect((await storedSession(page)).user?.phone === PHONES[edition], 'the learner is gone after a reload');
  },

  async 'the phone field starts at the edition\'s country and signs in with a national number'({ page, appUrl, backendUrl, edition, shot }) {
    await welcome(page, appUrl);
    await byTestId(page, 'SIGN_IN_BUTTON').click();
    // A locator is looked up anew at each use, so this one stays valid while the dialog opens and
    // closes over the form.
    const picker = byTestId(page, 'PHONE_INPUT_COUNTRY');
    await picker.waitFor();
    const label = await picker.getAttribute('aria-label');
    expect(label?.includes(CALLING_CODES[edition]), `the field starts at ${label}`);
    await picker.click();
    // It opens at the chosen country, checked; every country is offered.
    const own = byTestId(page, `PHONE_COUNTRY_${edition.toUpperCase()}`);
    await own.waitFor();
    // Taken before anything is typed, so it is the field's starting country that has to be the
    // checked one.
    expect((await own.getAttribute('aria-checked')) === 'true', 'the chosen country is not checked');
    await shot('phone-country-picker');
    // The picker's own dialog: the form behind it is checked on its own screen.
    await expectSoundScreen(page, 'phone country picker', { exclude: ['#root'] });
    // By keyboard: the search has the focus; a single match is taken with Enter.
    await page.keyboard.type('+966');
    // The search result has to be listed before Enter is pressed, or the key could act on the list
    // as it was before the search.
    await byTestId(page, 'PHONE_COUNTRY_SA').waitFor();
    await shot('phone-country-picker-search');
    await page.keyboard.press('Enter');
    // The search field leaving the page marks the dialog as closed; the label is read after that.
    await byTestId(page, 'PHONE_COUNTRY_SEARCH').waitFor({ state: 'detached' });
    expect((await picker.getAttribute('aria-label'))?.includes('+966'), 'Enter did not take Saudi Arabia');
    // Back to the edition's country: typed, then Tab to its row and Enter.
    await picker.click();
    await byTestId(page, 'PHONE_COUNTRY_SEARCH').waitFor();
    await page.keyboard.type(CALLING_CODES[edition]);
    // The full list holds Saudi Arabia, so its row going away shows that the search has narrowed
    // the list. A Tab pressed sooner could land on a row of the full list.
    await byTestId(page, 'PHONE_COUNTRY_SA').waitFor({ state: 'detached' });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await byTestId(page, 'PHONE_COUNTRY_SEARCH').waitFor({ state: 'detached' });
    expect((await picker.getAttribute('aria-label'))?.includes(CALLING_CODES[edition]), 'the keyboard did not pick the edition\'s country');
    // Starts over from the welcome screen because the sign-in helpers begin by pressing its
    // sign-in button.
    await welcome(page, appUrl);
    // For the German pair, "0157 12340003" has to become "+4915712340003": the space and the
    // leading zero go and the calling code comes in front. The Polish number has no leading zero
    // to lose.
    await (edition === 'pl' ? signInPl : signInDe)(page, backendUrl, NATIONAL[edition]);
    await waitForSignedInRoute(page);
    const { user } = await storedSession(page);
    expect(user?.phone === NATIONAL[edition][1], `signed in as ${user?.phone}, not with the national number`);
  },

  async 'uses the app as a guest; signing out returns to welcome and clears the stored session'({ page, appUrl, shot }) {
    await welcome(page, appUrl);
    await byTestId(page, 'SIGN_IN_GUEST_BUTTON').click();
    await waitForSignedInRoute(page);
    const session = await storedSession(page);
    // Both parts are needed: a token alone would not tell a guest from a learner signed in by
    // phone.
    expect(session.token && session.user?.type === 'guest', 'not signed in as a guest');

    // Sign-out is triggered through the store until the settings screen offers it.
    await act(page, () => window.__rovanta.stores.SessionStore.destroy());
    await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 30_000 });
    const cleared = await storedSession(page);
    // The strict comparison with null means that undefined or an empty record also fails.
    expect(cleared.token === null && cleared.user === null, 'tokens or user record still stored');
    await expectSoundScreen(page, 'account-signed-out');
    await shot('account-signed-out');

    await page.reload();
    await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 60_000 });
    // The check above could pass with the session cleared in memory only; after a reload, a token
    // left in storage would show.
    expect((await storedSession(page)).token === null, 'a token came back after the reload');
  },

  async 'keyboard only: signs in with Tab, typing, Space and Enter, then answers a question'({ page, appUrl, backendUrl, edition }) {
    const phone = KEYBOARD_PHONES[edition];
    await welcome(page, appUrl);
    await tabTo(page, 'SIGN_IN_BUTTON');
    await page.keyboard.press('Enter');
    await byTestId(page, 'PHONE_INPUT').waitFor();
    await tabTo(page, 'PHONE_INPUT');
    await page.keyboard.type(phone);
    // The Polish form sends the code itself, which takes two more buttons by keyboard. The German
    // branch requests it from the backend, as signInDe does.
    if (edition === 'pl') {
      await tabTo(page, 'LOGIN_BUTTON');
      await page.keyboard.press('Enter');
      await byTestId(page, 'SEND_ME_CODE_BUTTON').waitFor();
      await tabTo(page, 'SEND_ME_CODE_BUTTON');
      await page.keyboard.press('Enter');
      await byTestId(page, 'CODE_INPUT').waitFor();
    } else {
      const sent = await fetch(`${backendUrl}/v1/code/request`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, locale: 'de', country: 'de' }),
      });
      expect(sent.ok, `code request failed: ${sent.status}`);
    }
    // The code has been requested in both branches by now, so the lookup just below can find it.
    await tabTo(page, 'CODE_INPUT');
    await page.keyboard.type(await smsCode(backendUrl, phone));
    // The German form's link to the password reminder is a tab stop of its own.
    if (edition === 'de') await tabTo(page, '[data-testid="LOGIN_SCREEN"] [role="link"]');
    await tabTo(page, 'CONFIRMATION_CHECKBOX');
    await page.keyboard.press('Space');
    // Read from `aria-checked`, the state a screen reader is told, so a box that only looks ticked
    // does not pass.
    const checked = await byTestId(page, 'CONFIRMATION_CHECKBOX').getAttribute('aria-checked');
    expect(checked === 'true', `Space left the consent box at aria-checked=${checked}`);
    await tabTo(page, 'LOGIN_BUTTON');
    await page.keyboard.press('Enter');
    await waitForSignedInRoute(page);
    expect((await storedSession(page)).user?.phone === phone, 'not signed in with the typed phone');

    // The onboarding is walked elsewhere; from the main menu on, only the keyboard is used.
    await act(page, () => window.__rovanta.stores.UserStore.setOnboardingDone());
    // The route changes some time after the onboarding is marked as done, so the menu is awaited
    // before the first Tab.
    await waitForRoute(page, 'main_menu');
    await byTestId(page, 'MENU_THEMES').waitFor();
    await tabTo(page, 'MENU_THEMES');
    await page.keyboard.press('Enter');
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    // Index 0 takes the first world, and below its first level, so the test does not depend on
    // catalogue ids.
    await tabTo(page, 'PLAY_BUTTON_0');
    await page.keyboard.press('Enter');
    await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
    await tabTo(page, 'LEVEL_BUTTON_0');
    await page.keyboard.press('Enter');
    // The rules may be shown before the level or may be skipped. Waiting for either route keeps
    // both cases working, and the next read tells which one came.
    await waitUntil(page, () => ['theme_level', 'rules_window'].includes(window.__rovanta.currentRoute()), null, { timeout: 30_000 });
    if ((await read(page, () => window.__rovanta.currentRoute())) === 'rules_window') {
      await byTestId(page, 'RULES_SCREEN_NEXT_BUTTON').waitFor();
      await tabTo(page, 'RULES_SCREEN_NEXT_BUTTON');
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'theme_level');
    }
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    // The runner can be on screen before its questions are loaded; the optional chaining then
    // gives undefined, which compares as false and keeps the wait going.
    await waitUntil(page, () => window.__rovanta.stores.PracticeTestStore.questions?.length > 0, null, { timeout: 30_000 });
    // Only plain values are returned, because the result has to be copied out of the page. `right`
    // lists positions: options that are wrong, right, right give 1 and 2.
    const first = await read(page, () => {
      const q = window.__rovanta.stores.PracticeTestStore.questions[0];
      return { kind: q.kind, answer: q.answer, video: !!q.video, right: (q.options ?? []).flatMap((o, i) => (o.correct ? [i] : [])) };
    });
    if (first.video && edition === 'de') {
      // A video question opens on its introduction, then the video (skipped), then the question.
      for (let step = 0; step < 2; step += 1) {
        await tabTo(page, 'NEXT_QUESTION_BUTTON');
        await page.keyboard.press('Enter');
      }
      await byTestId(page, 'QUESTION_OPTION_0').waitFor();
    }
    if (first.kind === 'input') {
      // Number questions have a field and no options, so they need typing; the text form is needed
      // because the keyboard types strings.
      await tabTo(page, 'INPUT_ANSWER');
      await page.keyboard.type(String(first.answer));
    } else {
      // A question may have several right options, and it is judged right only with them selected,
      // so each one gets its own Tab and Space.
      for (const i of first.right) {
        await tabTo(page, `QUESTION_OPTION_${i}`);
        await page.keyboard.press('Space');
      }
    }
    // The first press of this button judges the answer instead of moving on, so the verdict is
    // awaited right after it.
    await tabTo(page, 'NEXT_QUESTION_BUTTON');
    await page.keyboard.press('Enter');
    await byTestId(page, 'ANSWER_RESULT_TEXT').waitFor();
    const verdict = (await byTestId(page, 'ANSWER_RESULT_TEXT').textContent()).trim();
    // The verdict may be in German, Polish or English; a wrong answer's text is in none of the
    // three.
    expect(['Richtig', 'Poprawnie', 'Correct'].includes(verdict), `the keyboard answer was judged "${verdict}"`);
    await expectSoundScreen(page, 'keyboard answer checked');
  },
};
