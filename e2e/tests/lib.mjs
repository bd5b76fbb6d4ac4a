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

/** Fails when a button's text runs past the button's edges (cut off or spilling out). */
export async function expectNoClippedButtonText(page, where) {
  const clipped = await page.evaluate(() => {
    const out = [];
    for (const button of document.querySelectorAll('[role="button"], button')) {
      const box = button.getBoundingClientRect();
      if (!box.width || !box.height) continue;
      for (const el of button.querySelectorAll('[dir="auto"]')) {
        if (!el.textContent.trim()) continue;
        const r = el.getBoundingClientRect();
        const spills = r.left < box.left - 1 || r.right > box.right + 1;
        const cut = el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible' && getComputedStyle(el).textOverflow !== 'ellipsis';
        if (spills || cut) out.push(`${button.getAttribute('data-testid') ?? button.getAttribute('aria-label') ?? '?'}: "${el.textContent.trim().slice(0, 40)}"`);
      }
    }
    return out;
  });
  if (clipped.length) throw new Error(`${where}: text cut off in a button: ${clipped.slice(0, 5).join(', ')}`);
}

/** The checks every screen a test visits must pass: axe-core, no sideways scroll, no cut-off button text. */
export async function expectSoundScreen(page, where, options) {
  await expectAccessible(page, where, options);
  await expectNoSidewaysScroll(page, where);
  await expectNoClippedButtonText(page, where);
}

/**
 * Presses Tab until the element with the test id (or a CSS selector starting with "[" or
 * holding a space), or an element inside it, has the focus;
 * fails after `max` presses. Checks that the focused element shows a focus ring.
 */
export async function tabTo(page, target, max = 60) {
  const selector = /^\[|\s/.test(target) ? target : `[data-testid="${target}"]`;
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const state = await page.evaluate((sel) => {
      const el = document.activeElement;
      if (!el) return null;
      const first = document.querySelector(sel);
      const hit = first && (first === el || first.contains(el));
      if (!hit) return null;
      const style = getComputedStyle(el);
      return { ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 };
    }, selector);
    if (state) {
      if (!state.ring) throw new Error(`${target} has the focus but no visible focus ring`);
      return;
    }
  }
  throw new Error(`Tab did not reach ${target} in ${max} presses`);
}
