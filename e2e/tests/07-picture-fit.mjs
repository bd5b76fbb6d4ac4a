/*
 * Drives the running app in a browser page and checks that the last answer option of a long
 * picture question can be scrolled clear of whatever is drawn over the bottom of the screen. The
 * question is picked from the backend's question list, put first in a genuine level, practice or
 * exam response, and injected back for that endpoint before the app navigates there. The geometry
 * is then measured inside the page at one or more window heights. The three stages share one page
 * and run in order, so each inherits the route and window size left by the one before.
 */
import { act, byTestId, expect, expectSoundScreen, read, signInGuest as signIn, waitUntil } from './lib.mjs';

// The longest picture question of the whole catalogue, shown first in a level, a practice and the final exam.
export const catalogue = 'full';


/**
 * A missing body stays undefined, which GET needs because fetch rejects a GET request that carries
 * a body. A status outside 200–299 throws, so later steps never work on an error response.
 */
const call = async (backendUrl, token, method, path, body) => {
  const res = await fetch(`${backendUrl}${path}`, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res.json();
};
/**
 * Await this before navigating, or the app may request the path before the replacement is
 * registered.
 */
const inject = (backendUrl, method, path, body) =>
  fetch(`${backendUrl}/__test__/inject`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method, path, body }) }).then((res) => expect(res.ok, `${path} not injected`));

/** The picture question (no video) with the most text in the edition's language: question, subtext and options. */
async function longestPictureQuestion(backendUrl, token, edition) {
  const { data } = await call(backendUrl, token, 'POST', '/v1/theory/questions', { filters: {} });
  // A text is either a plain string or an object keyed by edition; a missing translation counts as
  // empty.
  const text = (t) => (typeof t === 'string' ? t : t?.[edition] ?? '');
  // For example, a text of 80 characters, a subtext of 20 and options of 10, 15 and 5 give 130.
  const size = (q) => text(q.text).length + text(q.subtext).length + (q.options ?? []).reduce((n, o) => n + text(o.text).length, 0);
  const pictures = data.filter((q) => q.image && !q.video && q.options?.length);
  expect(pictures.length > 0, 'the catalogue has no picture question');
  // On a tie the earlier question stays. Without a starting value reduce throws on an empty list,
  // hence the check above.
  return pictures.reduce((a, b) => (size(b) > size(a) ? b : a));
}

/**
 * A broken image also reports complete, so naturalWidth must be above zero as well. Measuring
 * before the picture has loaded could use a layout that still changes.
 */
const pictureShown = (page) =>
  waitUntil(page, () => [...document.querySelectorAll('[data-testid="QUESTION_IMAGE"] img')].some((img) => img.checkVisibility() && img.complete && img.naturalWidth > 0), null, { timeout: 30_000 });

/**
 * Where the question's last option ends, scrolled to its end, and where the highest thing drawn
 * over the scroll view (the answer button, the verdict strip or the footer) begins.
 */
function measure({ screen, covers }) {
  // The screen on top: a test left open underneath keeps its own, hidden.
  const root = [...document.querySelectorAll(`[data-testid="${screen}"]`)].find((e) => e.checkVisibility());
  const scroll = root?.querySelector('[data-testid="QUESTION_SCROLL"]');
  if (!scroll) return { ok: false, problem: 'no question shown' };
  // The browser clamps this to the furthest scroll position. Repeating it on every poll follows
  // content that grows late.
  scroll.scrollTop = scroll.scrollHeight;
  // The prefix selector also matches longer ids, so only those ending in the option number are
  // kept.
  const options = [...root.querySelectorAll('[data-testid^="QUESTION_OPTION_"]')].filter((e) => /^QUESTION_OPTION_\d+$/.test(e.dataset.testid));
  const last = options.at(-1)?.getBoundingClientRect();
  // Elements with no height, or starting at or below the window's bottom edge, cover nothing and
  // are dropped.
  const tops = covers.flatMap((sel) => [...root.querySelectorAll(sel)]).map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0 && r.top < innerHeight).map((r) => r.top);
  // One pixel of slack absorbs fractional scroll positions: with a scrollHeight of 1200 and a
  // clientHeight of 700, 499 already counts as the end.
  const atEnd = scroll.scrollTop >= scroll.scrollHeight - scroll.clientHeight - 1;
  const found = { options: options.length, lastBottom: last && Math.round(last.bottom), coverTop: Math.round(Math.min(...tops)), scrolled: scroll.scrollTop, atEnd };
  // At least one cover is required because Math.min of nothing is Infinity, which any option would
  // clear. With a cover at 700, an option ending at 700.4 passes and one at 700.6 fails.
  return { ...found, ok: atEnd && options.length > 0 && tops.length > 0 && last.bottom <= Math.min(...tops) + 0.5 };
}

/** Waits until the question, laid out for the window and scrolled to its end, shows its last option clear of the bottom controls. */
async function expectLastOptionClear(page, where, screen, covers) {
  const args = { screen, covers };
  // The function's source is pasted into the page expression, so measure may use only its argument
  // and browser globals. Success yields null; a timeout measures once more to get the numbers for
  // the error message.
  const failed = await waitUntil(page, `(${measure})(${JSON.stringify(args)}).ok`, null, { timeout: 10_000 }).then(() => null, () => read(page, measure, args));
  if (!failed) return;
  if (failed.problem) throw new Error(`${where}: ${failed.problem}`);
  expect(failed.options > 0, `${where}: no options shown`);
  throw new Error(`${where}: the last option ends at ${failed.lastBottom}, under the top of the bottom controls at ${failed.coverTop} (scrolled ${failed.scrolled}, at the end: ${failed.atEnd})`);
}

/**
 * Window heights to try, keyed by viewport width; any other width keeps its current height.
 */
const HEIGHTS = { 390: [844, 640], 1280: [800] };

async function atEachHeight(page, screen, fn) {
  const { width } = page.viewportSize();
  for (const height of HEIGHTS[width] ?? [page.viewportSize().height]) {
    await page.setViewportSize({ width, height });
    // Layout follows a resize with a delay, so wait until both the window and the visible screen
    // have the new height. The window stays at the last height tried.
    await waitUntil(page, ([id, h]) => innerHeight === h && [...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => e.checkVisibility() && Math.round(e.getBoundingClientRect().height) === h), [screen, height], { timeout: 10_000 });
    await fn(`${width}×${height}`);
  }
}

/** In a level or a practice: clear of the button before the answer, and of the verdict strip once checked. */
async function checkRunner(page, kind, question, shot) {
  await page.locator('[data-testid="TEST_RUNNER"]:visible').waitFor({ timeout: 30_000 });
  await pictureShown(page);
  const covers = ['[data-testid="NEXT_QUESTION_BUTTON"]', '[data-testid="ANSWER_RESULT_STRIP"]'];
  await atEachHeight(page, 'TEST_RUNNER', (size) => expectLastOptionClear(page, `${kind} at ${size}`, 'TEST_RUNNER', covers));
  // Indexes of all correct options, so that a question with several right answers is answered
  // fully: correct flags of false, true, true give 1 and 2.
  const right = question.options.flatMap((o, i) => (o.correct ? [i] : []));
  const inRunner = (id) => page.locator(`[data-testid="TEST_RUNNER"]:visible [data-testid="${id}"]`);
  for (const i of right) await inRunner(`QUESTION_OPTION_${i}`).click();
  await inRunner('NEXT_QUESTION_BUTTON').click();
  await inRunner('ANSWER_RESULT_TEXT').waitFor();
  // The strip has slid in once it stops moving.
  await waitUntil(page, () => {
    const root = [...document.querySelectorAll('[data-testid="TEST_RUNNER"]')].find((e) => e.checkVisibility());
    const strip = root?.querySelector('[data-testid="ANSWER_RESULT_STRIP"]');
    const button = root?.querySelector('[data-testid="NEXT_QUESTION_BUTTON"]');
    // Measured mid-slide, the strip would sit lower than its final place and hide an overlap.
    return strip && button && strip.getBoundingClientRect().top < button.getBoundingClientRect().top && !strip.getAnimations?.().length;
  }, null, { timeout: 10_000 });
  await atEachHeight(page, 'TEST_RUNNER', async (size) => {
    await expectLastOptionClear(page, `${kind} checked at ${size}`, 'TEST_RUNNER', covers);
    await expectSoundScreen(page, `${kind} picture question checked ${size}`);
  });
  await shot(`${kind}-longest-picture-checked`);
}

export const tests = {
  async 'the longest picture question keeps its last option above the bottom button in a level, a practice and the final exam'({ page, appUrl, backendUrl, edition, shot }) {
    const token = await signIn(page, appUrl, backendUrl, edition);
    const longest = await longestPictureQuestion(backendUrl, token, edition);
    // A world of the learner's with levels: its first level and a practice over it.
    const worldId = await act(page, async () => {
      await window.__rovanta.stores.TheoryStore.loadWorlds?.();
      return window.__rovanta.stores.TheoryStore.worlds.find((w) => w.type !== 'exam' && w.questionsStat?.total > 0)?._id;
    });
    expect(!!worldId, 'the learner has no world with questions');
    const { data: world } = await call(backendUrl, token, 'GET', `/v1/theory/worlds/${worldId}`);
    const levelId = world.levels?.[0]?._id;
    expect(!!levelId, `the world ${worldId} has no level`);

    const levelPath = `/v1/theory/worlds/levels/${levelId}/start`;
    const level = await call(backendUrl, token, 'POST', levelPath);
    // Filtering by id keeps the question from appearing twice if the level already held it.
    level.data.questions = [longest, ...level.data.questions.filter((q) => q._id !== longest._id)];
    await inject(backendUrl, 'POST', levelPath, level);
    await act(page, (p) => window.__rovanta.navigate('theme_level', p), { worldId, levelId });
    await checkRunner(page, 'level', longest, shot);

    const practicePath = `/v2/theory/worlds/${worldId}/practice`;
    const practice = await call(backendUrl, token, 'GET', `${practicePath}?type=random`);
    practice.data.questions = [longest, ...practice.data.questions.filter((q) => q._id !== longest._id)];
    await inject(backendUrl, 'GET', practicePath, practice);
    await act(page, (p) => window.__rovanta.navigate('practice', p), { worldId, practiceType: 'random' });
    // Level and practice share the TEST_RUNNER id, so without this wait the runner left from the
    // level could be taken for the practice.
    await waitUntil(page, () => window.__rovanta.currentRoute() === 'practice', null, { timeout: 30_000 });
    await checkRunner(page, 'practice', longest, shot);

    // The exam: its first question becomes the longest one, under the licence it was drawn for.
    const exam = await call(backendUrl, token, 'GET', '/v2/theory/exam');
    const [first, ...rest] = exam.data.questions;
    // The longest question replaces the first and is removed from the rest: A, B, C becomes L, B,
    // C, while A, B, L becomes L, B.
    exam.data.questions = [{ ...longest, license: first.license }, ...rest.filter((q) => q._id !== longest._id)];
    await inject(backendUrl, 'GET', '/v2/theory/exam', exam);
    // The practice check leaves a 390-wide window at 640 high, so the exam starts from a fixed
    // height again.
    await page.setViewportSize({ width: page.viewportSize().width, height: 800 });
    await act(page, () => window.__rovanta.navigate('final_exam'));
    await byTestId(page, 'FINAL_EXAM_SCREEN').waitFor({ timeout: 30_000 });
    const shown = await read(page, () => window.__rovanta.stores.FinalExamStore.questionsByTabs.flatMap((t) => t.questions).map((q) => q._id));
    expect(shown.includes(longest._id), 'the exam does not hold the longest picture question');
    // In this edition the question is opened through its tab and cell. With tabs holding a, b and
    // c, L, that is tab 1, cell 1; tab 0 needs no click.
    if (edition === 'de') {
      const tabs = await read(page, () => window.__rovanta.stores.FinalExamStore.questionsByTabs.map((t) => t.questions.map((q) => q._id)));
      const tab = tabs.findIndex((ids) => ids.includes(longest._id));
      const inExam = (id) => page.locator(`[data-testid="FINAL_EXAM_SCREEN"] [data-testid="${id}"]`);
      if (tab > 0) await inExam(`SWITCHER_TAB_${tab}`).click();
      await inExam(`SWITCHER_CELL_${tabs[tab].indexOf(longest._id)}`).click();
    }
    await pictureShown(page);
    // Selectors that match nothing add no cover, so one list can serve different footers; the
    // highest match sets the limit.
    const footer = ['[data-testid="SWITCHER_CONTROLS"]', '[data-testid^="SWITCHER_TAB_"]', '[data-testid^="SWITCHER_CELL_"]', '[data-testid="POLAND_APP_FINAL_EXAM_FINISH_BUTTON"]', '[data-testid="FINAL_EXAM_NEXT_QUESTION_BUTTON"]'];
    await atEachHeight(page, 'FINAL_EXAM_SCREEN', async (size) => {
      await expectLastOptionClear(page, `final exam at ${size}`, 'FINAL_EXAM_SCREEN', footer);
      await expectSoundScreen(page, `final exam longest picture question ${size}`);
    });
    await shot('exam-longest-picture');
  },
};
