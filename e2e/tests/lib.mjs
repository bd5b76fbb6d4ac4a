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
