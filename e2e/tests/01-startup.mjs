import { act, byTestId, expect, expectSoundScreen, openApp, read, signInGuest, tabTo, waitForRoute, waitForSignedInRoute, waitUntil } from './lib.mjs';

export const tests = {
  async 'starts, passes the connection gate and shows the signed-out route'({ page, appUrl, shot }) {
    // No token is stored in a fresh browser: nobody is asked about a session.
    const sessionRequests = [];
    page.on('request', (r) => new URL(r.url()).pathname.endsWith('/v1/session') && sessionRequests.push(r.url()));
    await openApp(page, appUrl);
    await byTestId(page, 'screen_welcome').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    expect(sessionRequests.length === 0, `session requested without a token: ${sessionRequests.join(', ')}`);
    expect(!(await byTestId(page, 'loading').isVisible()), 'the loading view is still shown');
    await expectSoundScreen(page, 'start-signed-out');
    await shot('start-signed-out');
  },

  async 'shows the signed-in route with a token, and keeps it after a reload'({ page, appUrl, backendUrl, edition, shot }) {
    await openApp(page, appUrl);
    await byTestId(page, 'screen_welcome').waitFor({ timeout: 30_000 });
    const res = await fetch(`${backendUrl}/v1/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ country_code: edition, locale: edition }),
    });
    expect(res.ok, `test user not created: ${res.status}`);
    const { token } = await res.json();
    await act(page, (t) => window.__rovanta.signInWithToken(t), token);
    await waitForSignedInRoute(page);
    await expectSoundScreen(page, 'signed-in');
    await shot('signed-in');
    await page.reload();
    await openApp(page, appUrl);
    await waitForSignedInRoute(page, 60_000);
  },

  async 'a start whose SQL engine fails to load shows the error with a retry, tries again by itself, and starts once the engine loads'({ page, appUrl, allow, shot }) {
    // The engine's file fails as a network blip would, until it is let through.
    let blocked = true;
    let requests = 0;
    let askedAgain;
    const again = new Promise((resolve) => (askedAgain = resolve));
    await page.route(/\.wasm(\?|$)/, (route) => {
      if (!blocked) return route.continue();
      requests += 1;
      // The page's start asks for it once, or twice when streaming failed: a later request is a try of its own.
      if (requests > 2) askedAgain();
      return route.abort('failed');
    });
    allow(/wasm|WebAssembly|Failed to fetch/i);
    await page.goto(appUrl);
    await byTestId(page, 'START_FAILURE').waitFor({ timeout: 60_000 });
    await expectSoundScreen(page, 'start failure');
    await shot('start-failure');
    await Promise.race([again, new Promise((_, reject) => setTimeout(() => reject(new Error('the engine was not asked for again')), 60_000))]);
    expect(await byTestId(page, 'START_FAILURE').isVisible(), 'the start failure is gone while the engine is still blocked');
    // Retry, by keyboard: the app starts. The focus is put on Retry while the file still fails, so
    // that a try of its own, which may come at any moment once the file is let through, cannot
    // take the button away while Tab looks for it.
    await tabTo(page, '[data-testid="START_FAILURE"] [role="button"]');
    blocked = false;
    await page.keyboard.press('Enter');
    await byTestId(page, 'screen_welcome').waitFor({ timeout: 60_000 });
    expect((await byTestId(page, 'START_FAILURE').count()) === 0, 'the start failure is still shown beside the app');
    await expectSoundScreen(page, 'start after the engine loaded');
  },

  async 'a start whose SQL engine never answers shows the error with a retry, and starts once the engine comes'({ page, appUrl, allow, shot }) {
    // Every request for the engine's file is held without an answer until it is let through.
    const held = [];
    let holding = true;
    await page.route(/\.wasm(\?|$)/, (route) => (holding ? held.push(route) : route.continue()));
    allow(/did not load within/);
    await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
    await byTestId(page, 'START_FAILURE').waitFor({ timeout: 20_000 });
    expect(held.length > 0, 'the engine was never asked for');
    await expectSoundScreen(page, 'start failure while the engine does not answer');
    await shot('start-failure-engine-held');
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await byTestId(page, 'screen_welcome').waitFor({ timeout: 60_000 });
    expect((await byTestId(page, 'START_FAILURE').count()) === 0, 'the start failure is still shown beside the app');
    await expectSoundScreen(page, 'start after the held engine came');
  },

  async 'a signed-in start whose modals\' chunk fails keeps the main menu drawn, and a later attempt loads it'({ page, appUrl, backendUrl, edition, allow, shot }) {
    await signInGuest(page, appUrl, backendUrl, edition);
    // The phone-number library's chunk, which the sign-in sheet among the modals loads (and the
    // start's prefetch with it): its first request after the reload is held until the menu is
    // drawn and the page has been idle, then fails as a network blip would.
    const within = (promise, what) =>
      Promise.race([promise, new Promise((_, reject) => setTimeout(() => reject(new Error(what)), 60_000))]);
    let asked;
    let serveOnce;
    const held = new Promise((resolve) => (asked = resolve));
    const served = new Promise((resolve) => (serveOnce = resolve));
    let requests = 0;
    await page.route(/\.js(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (!/INVALID_COUNTRY/.test(body) || !/TOO_SHORT/.test(body)) return route.fulfill({ response, body });
      requests += 1;
      if (requests === 1) return asked(() => route.abort('failed'));
      serveOnce();
      return route.fulfill({ response, body });
    });
    allow(/Loading module .* failed/);
    // Not until "load", nor a second navigation: the held chunk may be asked for while the page
    // still loads (a chunk the signed-in start loads beside it), and would hold either back.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitUntil(page, () => !!window.__rovanta, null, { timeout: 60_000 });
    await waitForRoute(page, 'main_menu', 60_000);
    const fail = await within(held, 'the chunk of the modals was never asked for');
    await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
    await read(page, () => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle, { timeout: 5_000 }), { timeout: 5_000 })));
    await fail();
    // The next attempt, a few seconds on, loads it; the menu stayed drawn in between.
    await within(served, 'the chunk of the modals was not asked for again');
    await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'main menu after a failed chunk');
    await shot('main-menu-after-failed-chunk');
    // The sign-in sheet, one of the modals, now opens over the menu.
    await act(page, () => window.__rovanta.stores.InAppAuthFormStore.open());
    await byTestId(page, edition === 'pl' ? 'IN_APP_AUTH_FORM_WRAPPER_QLM' : 'PHONE_INPUT').waitFor({ timeout: 30_000 });
    expect(await byTestId(page, 'MAIN_MENU').count() > 0, 'the main menu is gone');
  },
};
