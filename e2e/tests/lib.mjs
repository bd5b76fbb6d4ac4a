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

/**
 * Fails on any serious or critical axe-core violation of the page as it stands.
 * `exclude` takes CSS selectors of parts drawn by third parties.
 */
export async function expectAccessible(page, where, { exclude = [] } = {}) {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  let builder = new AxeBuilder({ page });
  for (const sel of exclude) builder = builder.exclude(sel);
  const { violations } = await builder.analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length) {
    const lines = bad.map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
    throw new Error(`${where}: accessibility violations\n  ${lines.join('\n  ')}`);
  }
}

/** Fails when the page scrolls sideways (content wider than the window). */
export async function expectNoSidewaysScroll(page, where) {
  const over = await page.evaluate(() => {
    const el = document.scrollingElement ?? document.documentElement;
    return el.scrollWidth - el.clientWidth;
  });
  if (over > 1) throw new Error(`${where}: scrolls sideways by ${over}px`);
}
