// Helpers for the browser tests.
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Waits until the app's test hooks are installed (the stores are built and registered). */
export async function openApp(page, appUrl) {
  await page.goto(appUrl);
  await page.waitForFunction(() => !!window.__rovanta, null, { timeout: 60_000 });
}

export async function createGuest(backendUrl, edition) {
  const res = await fetch(`${backendUrl}/v1/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ country_code: edition, locale: edition }),
  });
  if (!res.ok) throw new Error(`test user not created: ${res.status}`);
  return res.json();
}

/** Signs a new guest in from the welcome screen, past the onboarding, onto the main menu; gives its token. */
export async function signInGuest(page, appUrl, backendUrl, edition) {
  await openApp(page, appUrl);
  await byTestId(page, 'screen_welcome').waitFor({ timeout: 30_000 });
  const { token } = await createGuest(backendUrl, edition);
  await page.evaluate((t) => window.__rovanta.signInWithToken(t), token);
  await waitForSignedInRoute(page);
  await page.evaluate(() => window.__rovanta.stores.UserStore.setOnboardingDone());
  await waitForRoute(page, 'main_menu');
  return token;
}

export function expect(condition, message) {
  if (!condition) throw new Error(message);
}

const SIGNED_OUT_ROUTES = ['welcome', 'sign_in', 'reset_password', 'authenticate'];

/** Waits until the navigator shows a route of the signed-in set. */
export async function waitForSignedInRoute(page, timeout = 30_000) {
  await page.waitForFunction(
    (signedOut) => {
      const route = window.__rovanta?.currentRoute();
      return !!route && !signedOut.includes(route);
    },
    SIGNED_OUT_ROUTES,
    { timeout },
  );
}

/** Waits until the navigator shows the given route. */
export async function waitForRoute(page, name, timeout = 30_000) {
  await page.waitForFunction((n) => window.__rovanta?.currentRoute() === n, name, { timeout });
}

/** The serious and critical axe-core violations of the page as it stands, by rule. */
export async function seriousViolations(page, { exclude = [] } = {}) {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  let builder = new AxeBuilder({ page });
  for (const sel of exclude) builder = builder.exclude(sel);
  const { violations } = await builder.analyze();
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

export const describeViolations = (violations) =>
  violations.map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);

/**
 * Fails on any serious or critical axe-core violation of the page as it stands.
 * `exclude` takes CSS selectors of parts drawn by third parties.
 */
export async function expectAccessible(page, where, { exclude = [] } = {}) {
  const bad = await seriousViolations(page, { exclude });
  if (bad.length) throw new Error(`${where}: accessibility violations\n  ${describeViolations(bad).join('\n  ')}`);
}

/** How far the page scrolls sideways, in pixels. */
export const sidewaysOverflow = (page) =>
  page.evaluate(() => {
    const el = document.scrollingElement ?? document.documentElement;
    return el.scrollWidth - el.clientWidth;
  });

/** Fails when the page scrolls sideways (content wider than the window). */
export async function expectNoSidewaysScroll(page, where) {
  const over = await sidewaysOverflow(page);
  if (over > 1) throw new Error(`${where}: scrolls sideways by ${over}px`);
}
