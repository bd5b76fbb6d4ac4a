import { byTestId, expect, expectSoundScreen, openApp, waitForSignedInRoute } from './lib.mjs';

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
    await page.evaluate((t) => window.__rovanta.signInWithToken(t), token);
    await waitForSignedInRoute(page);
    await expectSoundScreen(page, 'signed-in');
    await shot('signed-in');
    await page.reload();
    await openApp(page, appUrl);
    await waitForSignedInRoute(page, 60_000);
  },
};
