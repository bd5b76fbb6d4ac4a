// The screens the gate checked in this run (mostly as a guest), opened again as the backend's
// seeded learner, signed in: what a learner with an account, a school and progress sees.
import { act, byTestId, checkedScreens, expectAccessible, expectNoSidewaysScroll, read, running, signInSeeded, visitSecondTab, waitForRoute, waitUntil } from './lib.mjs';

// The seeded learners: the German one belongs to the demo school.
const LEARNER = { de: 'token-de-student', pl: 'token-pl-learner' };

/** The seeded learner signed in, past the onboarding, on the main menu. */
async function signInLearner(page, appUrl, backendUrl, edition, catalogue) {
  await fetch(`${backendUrl}/__test__/reset`, { method: 'POST' });
  // The catalogue the screen was checked with: its ids are that one's.
  const res = await fetch(`${backendUrl}/__test__/catalogue`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size: catalogue }) });
  if (!res.ok) throw new Error(`the backend refused the ${catalogue} catalogue: ${res.status}`);
  await signInSeeded(page, appUrl, LEARNER[edition]);
  if ((page.viewportSize()?.width ?? 0) >= 1280) await visitSecondTab(page);
}

// Folding parts of a screen, by route: the learner's pass opens them before its check.
const UNFOLD = { profile: ['STUDENT_CONTRACTS_HEADER'] };

async function checkAsLearner({ page, appUrl, backendUrl, edition }, route, target) {
  page.__learnerPass = true;
  await signInLearner(page, appUrl, backendUrl, edition, target.catalogue ?? 'small');
  if (route !== 'main_menu') {
    // The way the guest came may pass a tab this learner lacks (a partner school's): then the
    // root's own screen of that name, if there is one.
    const way = await read(page, ([t, name]) => {
      if (window.__rovanta.canNavigate(t)) return t;
      return window.__rovanta.canNavigate({ name }) ? { name } : null;
    }, [target, route]);
    if (!way) {
      console.log(`    (${route}: not a screen this learner has)`);
      return;
    }
    await act(page, (t) => window.__rovanta.navigate(t.name, t.params ?? undefined), way);
    await waitForRoute(page, route);
  }
  // The screen's chunk and its first answers are in.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
  await waitUntil(page, () => !document.querySelector('[data-testid="loading"]'), null, { timeout: 30_000 }).catch(() => {});
  // What the screen folds away is checked unfolded.
  for (const id of UNFOLD[route] ?? []) {
    const toggle = byTestId(page, id);
    await toggle.waitFor({ timeout: 30_000 });
    await toggle.click();
    await waitUntil(page, (sel) => document.querySelector(sel)?.getAttribute('aria-expanded') === 'true', `[data-testid="${id}"]`, { timeout: 10_000 });
  }
  const where = `learner ${route}`;
  await expectAccessible(page, where);
  await expectNoSidewaysScroll(page, where);
}

/** One test per screen checked so far at this edition and width; read when the runner comes to this file. */
const screensNow = () => checkedScreens.get(`${running.edition}@${running.width}`) ?? new Map();
const PREFIX = 'as the seeded learner: ';
const testOf = (key) => {
  const route = String(key).slice(PREFIX.length);
  const target = screensNow().get(route);
  return target ? (ctx) => checkAsLearner(ctx, route, target) : undefined;
};
export const tests = new Proxy({}, {
  ownKeys: () => [...screensNow().keys()].map((route) => `${PREFIX}${route}`),
  getOwnPropertyDescriptor: (_, key) => (testOf(key) ? { enumerable: true, configurable: true, value: testOf(key) } : undefined),
  get: (_, key) => testOf(key),
});
