// Reads of page state for the browser tests. Chromium can collect the promise an evaluation
// waits on while its inspector holds it only weakly ("Resulting promise was garbage
// collected"): the page did nothing wrong, so a read that fails so is asked once more.
// Actions (presses, sign-ins, anything that changes the page) are never repeated: use `act`.

const COLLECTED = /Resulting promise was garbage collected/;

/** How many reads of this run were asked again; the runner prints it. */
export const readStats = { retried: 0 };

/** Runs `readOnce` and, only when it failed with the collected-promise error, once more. */
export async function retryRead(readOnce) {
  try {
    return await readOnce();
  } catch (e) {
    if (!COLLECTED.test(String(e?.message ?? e))) throw e;
    readStats.retried += 1;
    return readOnce();
  }
}

/** A read of page state: `page.evaluate(fn, arg)`, asked again once on a collected promise. */
export const read = (page, fn, arg) => retryRead(() => page.evaluate(fn, arg));

/** A read through a locator (`evaluate` or `evaluateAll`), asked again likewise. */
export const readLocator = (locator, fn, arg, { all = false } = {}) =>
  retryRead(() => (all ? locator.evaluateAll(fn, arg) : locator.evaluate(fn, arg)));

/** An action in the page: run once, never repeated. */
export const act = (page, fn, arg) => page.evaluate(fn, arg);

/** An action through a locator: run once, never repeated. */
export const actOn = (locator, fn, arg) => locator.evaluate(fn, arg);

/** A wait on page state (`page.waitForFunction`), asked again once likewise. */
export const waitUntil = (page, fn, arg, options) => retryRead(() => page.waitForFunction(fn, arg, options));
