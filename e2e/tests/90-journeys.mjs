// The learner's main road through the UI, from a fresh start to the exams, and offline.
import { actOn, byTestId, cacheAppFiles, CELLS, expect, expectCellInWindow, expectFramedScreen, expectSoundScreen, openApp, read, STRIP, visitSecondTab, waitForRoute, waitUntil } from './lib.mjs';

// The journeys run against the full demo catalogue; they read questions and answers from the stores.
export const catalogue = 'full';

/**
 * Resolves as soon as the current route is one of the given names. While the page is still
 * starting there is no `__rovanta`, so the optional chaining yields undefined, which matches no
 * name, and the poll goes on instead of throwing. That is why it can be called right after a
 * reload.
 */
const routeIs = (page, names, timeout = 30_000) =>
  waitUntil(page, (n) => n.includes(window.__rovanta?.currentRoute()), names, { timeout });
/**
 * Has no guard for a page that is still starting, so it is called only after `routeIs` has
 * resolved.
 */
const currentRoute = (page) => read(page, () => window.__rovanta.currentRoute());

/** Fresh start: the welcome screen, "use as a guest", the onboarding steps, the main menu. */
async function freshGuest(page, appUrl) {
  await openApp(page, appUrl);
  await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 30_000 });
  await byTestId(page, 'SIGN_IN_GUEST_BUTTON').click();
  await waitForRoute(page, 'onboarding');
  // The route's screen is its own chunk: its steps are counted once it is drawn.
  await byTestId(page, 'ONBOARDING_SCREEN').waitFor({ timeout: 60_000 });
  // One press more than there are dots: three dots give four presses. The main menu awaited below
  // proves that the last press left the onboarding. The count is taken once, before the first
  // press, so it does not depend on how the dots change on the way.
  const steps = (await byTestId(page, 'ONBOARDING_DOT').count()) + 1;
  for (let i = 0; i < steps; i += 1) await byTestId(page, 'ONBOARDING_NEXT_BUTTON').click();
  await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
  // The width comes from the page's viewport, so the page needs a fixed one; Playwright answers
  // null without it. Windows narrower than 1280 px skip this step.
  if (page.viewportSize().width >= 1280) await visitSecondTab(page);
  // The guest's token goes back to the caller, so that a test can ask the backend directly as the
  // same learner; the offline replay test reads the marks that way.
  return read(page, () => window.__rovanta.stores.SessionStore.token());
}

/** Fails unless each element keeps at least 8 px from the app column's left and right edges. */
async function expectInsideMargins(page, where, ids) {
  // Measures against `#root`, not the window, because the column can be narrower than the window.
  // All ids are checked in one pass and the offenders come back as texts, so one failure names
  // them all.
  const out = await read(page, (list) => {
    const root = document.getElementById('root').getBoundingClientRect();
    return list.flatMap((id) => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // An absent element counts as an offender, so a renamed test id cannot pass unnoticed. With
      // a column from 400 to 880, an element from 404 to 860 is reported as "at 4–460 of 480": its
      // left edge lies before 408, while its right edge is within the limit of 872.
      return !r ? [`${id} missing`] : r.left < root.left + 8 || r.right > root.right - 8 ? [`${id} at ${Math.round(r.left - root.left)}–${Math.round(r.right - root.left)} of ${Math.round(root.width)}`] : [];
    });
  }, ids);
  expect(!out.length, `${where}: at the column's edge: ${out.join(', ')}`);
}

/** Passes the rules screen when it comes first, then waits for the test runner. */
async function throughRules(page, target) {
  // Waits for either route before deciding. A route read straight after the press that led here
  // could still be the screen being left, and the rules screen would then be missed.
  await routeIs(page, [target, 'rules_window']);
  if ((await currentRoute(page)) === 'rules_window') {
    await byTestId(page, 'RULES_SCREEN_NEXT_BUTTON').waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, `rules before ${target}`);
    await expectInsideMargins(page, `rules before ${target}`, ['DO_NOT_SHOW_RULES_SCREEN_AGAIN_CHECKBOX', 'RULES_SCREEN_NEXT_BUTTON']);
    await byTestId(page, 'RULES_SCREEN_NEXT_BUTTON').click();
    await waitForRoute(page, target);
  }
  // The final exam has a screen of its own; the other targets share the test runner. The route can
  // change before the screen is drawn, hence this second wait.
  await page.locator(target === 'final_exam' ? '[data-testid="FINAL_EXAM_SCREEN"]' : '[data-testid="TEST_RUNNER"]').waitFor({ timeout: 30_000 });
}

/** The running test's questions with the positions of their right options. */
const runningQuestions = (page) =>
  read(page, () =>
    window.__rovanta.stores.PracticeTestStore.questions.map((q) => ({
      id: q._id,
      number: q.number,
      kind: q.kind,
      answer: q.answer,
      answer2: q.answer2,
      video: !!q.video,
      right: (q.options ?? []).flatMap((o, i) => (o.correct ? [i] : [])),
    })),
  );

/** Gives the right answer on screen: options clicked, numbers typed. */
async function giveAnswer(page, edition, q) {
  // Two presses of the same button lead to the question, and the first option appearing shows that
  // it has been reached. A video question is therefore expected to have options here.
  if (q.video && edition === 'de') {
    // Introduction, then the video (skipped), then the question.
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    await byTestId(page, 'QUESTION_OPTION_0').waitFor();
  }
  // A typed answer ends the method here, so no options are clicked for it. The second field is
  // filled only for a question that has a second answer.
  if (q.kind === 'input') {
    await byTestId(page, 'INPUT_ANSWER').fill(String(q.answer));
    if (q.answer2) await byTestId(page, 'INPUT_ANSWER_2').fill(String(q.answer2));
    return;
  }
  // Options are clicked one at a time, and each must show as selected before the next click. For
  // right options 0 and 2 that is click 0, wait, click 2, wait. The caller presses "check" as soon
  // as this returns, so by then the whole selection has to be in place.
  for (const i of q.right) {
    await byTestId(page, `QUESTION_OPTION_${i}`).click();
    await byTestId(page, `QUESTION_OPTION_${i}_SELECTED`).waitFor({ timeout: 10_000 });
  }
}

/**
 * "Next" pressed straight after "check", while the scroll down to a question's explanation still
 * runs: the next question opens at its top all the same, once every scroll has ended. Answers the
 * running practice's questions in turn up to the first with an explanation. A low window, so
 * that the explanation lies below the fold.
 */
async function expectNextOpensAtTop(page, edition, practice) {
  // Used in two ways: passed to `read` as a function, and pasted as source text into the
  // expressions given to `waitUntil`. It must therefore stay self-contained, since a variable from
  // this scope would not exist in the page.
  const shownText = () => document.querySelector('[data-testid="TEST_RUNNER"] [data-testid="QUESTION_CONTAINER"]').textContent;
  // Kept so that the caller gets its own window size back at the end.
  const size = page.viewportSize();
  await page.setViewportSize({ width: size.width, height: 420 });
  let raced = false;
  const LOOK_AT = 40;
  let seen = [];
  for (let i = 0; i < LOOK_AT; i++) {
    // The list is read again each turn because the practice loads more questions as it goes. If it
    // has nothing at position i the loop ends, and the check after it reports how many of the
    // loaded questions have an explanation.
    seen = await practice();
    const q = seen[i];
    if (!q) break;
    // The text before answering is the mark by which the change to the next question is
    // recognised.
    const text = await read(page, shownText);
    await giveAnswer(page, edition, q);
    // Without an explanation there is no scroll to race against, so the question is just answered
    // and passed. The wait for a changed text keeps position i in step with the question on
    // screen.
    if (!q.comment) {
      await byTestId(page, 'NEXT_QUESTION_BUTTON').click(); // check
      await byTestId(page, 'ANSWER_RESULT_TEXT').waitFor();
      await byTestId(page, 'NEXT_QUESTION_BUTTON').click(); // on
      await waitUntil(page, `(${shownText})() !== ${JSON.stringify(text)}`, null, { timeout: 10_000 });
      continue;
    }
    // The listeners go on before "check" is pressed, so the first scroll event cannot be missed.
    // The record sits on `window` because the later waits and reads run as separate functions in
    // the page.
    await actOn(byTestId(page, 'QUESTION_SCROLL'), (el) => {
      window.__scrolls = { moved: 0, last: 0, ended: 0 };
      window.__scrollView = el;
      // `last` counts scroll events and `ended` holds that count at the latest `scrollend`; the
      // two are equal only if no scroll has followed. Three scroll events give last 3, ended 0;
      // `scrollend` makes it 3 and 3; one more scroll gives 4 and 0. `moved` keeps the furthest
      // position reached.
      el.addEventListener('scroll', () => { window.__scrolls.moved = Math.max(window.__scrolls.moved, el.scrollTop); window.__scrolls.last += 1; window.__scrolls.ended = 0; });
      el.addEventListener('scrollend', () => { window.__scrolls.ended = window.__scrolls.last; });
    });
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click(); // check
    await byTestId(page, 'ANSWER_RESULT_TEXT').waitFor();
    // The scroll to the explanation has begun: its first step is drawn.
    await waitUntil(page, () => window.__scrolls.moved > 0, null, { timeout: 10_000 });
    // Pressed without waiting for the scroll to end. A wait here would remove the very overlap
    // that this method tests.
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click(); // on
    await waitUntil(page, `(${shownText})() !== ${JSON.stringify(text)}`, null, { timeout: 10_000 });
    // Settled: the last scroll has ended, or the view is gone, or nothing scrolled for 20 frames.
    await read(page, () => new Promise((resolve) => {
      // This `seen` lives in the page and is the scroll count of the previous frame, not the outer
      // list of questions.
      let seen = window.__scrolls.last;
      let quiet = 0;
      const step = () => {
        const s = window.__scrolls;
        // Counts frames in a row without a new scroll event and starts again at 0 when one
        // arrives. Twenty quiet frames are about a third of a second at 60 frames per second.
        quiet = s.last === seen ? quiet + 1 : 0;
        seen = s.last;
        // `s.last &&` keeps the initial state, 0 and 0, from passing as an ended scroll. A view
        // that has left the document sends no further `scrollend`, so its removal has to count as
        // settled too, or the promise could wait needlessly.
        if ((s.last && s.ended === s.last) || !window.__scrollView.isConnected || quiet >= 20) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }));
    // Three ways to open away from the top: the question's view is scrolled, the page itself is
    // scrolled, or the question's start lies beneath the header. With the header's bottom at 56
    // and the question's top at 40, `under` is 16 and the check fails; 1 px is allowed for
    // rounding.
    const at = await read(page, () => {
      const scroll = document.querySelector('[data-testid="TEST_RUNNER"] [data-testid="QUESTION_SCROLL"]');
      const header = document.querySelector('[data-testid="TEST_RUNNER"]').firstElementChild.getBoundingClientRect();
      const first = scroll.querySelector('[data-testid="QUESTION_CONTAINER"]').getBoundingClientRect();
      return { view: scroll.scrollTop, page: document.scrollingElement?.scrollTop ?? 0, under: Math.round(header.bottom - first.top) };
    });
    expect(at.view === 0 && at.page === 0 && at.under <= 1, `"next" pressed during the scroll after "check": the next question opens scrolled ${JSON.stringify(at)}`);
    // One raced question is enough. The flag records that the overlap really took place.
    raced = true;
    break;
  }
  // Without this the method would pass having tested nothing, when no question among those looked
  // at has an explanation.
  expect(raced, `no question with an explanation among the first ${LOOK_AT} of the practice (${seen.filter((p) => p.comment).length} of ${seen.length} loaded have one)`);
  await page.setViewportSize(size);
}

/** Answers every question of the running level or world exam rightly and waits for its result. */
async function answerAll(page, edition, { onQuestion } = {}) {
  await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
  // The runner can be drawn before its questions have arrived. While the list is undefined or
  // empty the comparison is false, so the wait goes on.
  await waitUntil(page, () => window.__rovanta.stores.PracticeTestStore.questions?.length > 0, null, { timeout: 30_000 });
  // Read once, before the first answer: a level or an exam has its complete list from the start,
  // unlike the endless practice, which is read anew at each question.
  const questions = await runningQuestions(page);
  for (const [i, q] of questions.entries()) {
    const counter = (await byTestId(page, 'QUESTIONS_COUNTER').textContent()) ?? '';
    // The space after the number matters: for question 1 the text must begin with "1 ", so a
    // counter starting with "10" does not pass for it.
    expect(counter.startsWith(`${i + 1} `), `question ${i + 1} shows the counter "${counter}"`);
    // Runs while the question is open and not yet answered, and is awaited, so a callback may
    // press buttons on that question. The offline test sets its mark here.
    await onQuestion?.(q, i);
    await giveAnswer(page, edition, q);
    // The same button first checks and then moves on. The result text awaited between the two
    // presses shows that the first has taken effect.
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click(); // check
    await byTestId(page, 'ANSWER_RESULT_TEXT').waitFor();
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click(); // on
  }
  // The press after the last question leads straight to the result; there is no finishing step to
  // confirm, unlike in the final exam.
  await waitForRoute(page, 'practice_test_result');
  await byTestId(page, 'LEVEL_RESULT_SCREEN').waitFor({ timeout: 30_000 });
  return questions;
}


/** At the test's width, 800 and 640 high: the screen is framed to the window, its footer and strip inside it. */
async function expectFramedAtBothHeights(page, screenId, where, footer) {
  const framed = [];
  const { width } = page.viewportSize();
  for (const height of [800, 640]) {
    await page.setViewportSize({ width, height });
    // A resize reaches the layout with a delay. Both the window and the screen must have taken the
    // new height before anything is measured, or the old frame would be judged. It also means that
    // the screen has to fill the window exactly: 640 px in a window of 640.
    await waitUntil(page,
      ([id, h]) => innerHeight === h && Math.round(document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().height) === h,
      [screenId, height],
      { timeout: 10_000 },
    );
    framed.push(await expectFramedScreen(page, `${where} at ${width}×${height}`, { footer, body: `[data-testid="${screenId}"] [data-testid="QUESTION_SCROLL"]` }));
    await expectSoundScreen(page, `${where} at ${width}×${height}`);
  }
  // The loop ends at 640, so the height is put back to 800 for the steps that follow. It is a set
  // value, not the height the window had before the call.
  await page.setViewportSize({ width, height: 800 });
  return framed;
}

/**
 * The trip through JSON turns the store's object into plain data that can be handed from the page
 * to the test. `?? null` is needed because `JSON.stringify(undefined)` gives no text, and parsing
 * that would throw.
 */
const levelResult = (page) => read(page, () => JSON.parse(JSON.stringify(window.__rovanta.stores.PracticeTestStore.testResult ?? null)));

/**
 * Opens the world with index 0 and answers its id, which a caller can later compare with the world
 * whose exam runs. It relies on the first card showing the first world in the store.
 */
async function openFirstWorld(page) {
  await byTestId(page, 'MENU_THEMES').click();
  await byTestId(page, 'WORLDS').waitFor({ timeout: 30_000 });
  await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
  const worldId = await read(page, () => window.__rovanta.stores.TheoryStore.worlds[0]._id);
  await byTestId(page, 'PLAY_BUTTON_0').click();
  await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
  return worldId;
}

/**
 * Fetched by the test process, not by the page, so it works even while the browser context is
 * offline.
 */
const backendCalls = async (backendUrl) => (await (await fetch(`${backendUrl}/__test__/calls`)).json()).data;

/** The HTTP call each queued function makes: method and path below the version prefix. */
const QUEUED_HTTP = {
  'theory.startLevel': (p) => ['POST', `theory/worlds/levels/${p[1]}/start`],
  'theory.submitLevel': (p) => ['POST', `theory/worlds/levels/${p[1]}/submit`],
  'theory.markQuestion': () => ['POST', 'theory/questions/marked'],
  'theory.unmarkQuestion': () => ['DELETE', 'theory/questions/marked'],
  'theory.submitAnswer': () => ['POST', 'theory/questions/submitAnswer'],
  'timeTrack.saveData': () => ['POST', 'timeTrack'],
};
/**
 * Brings logged and expected calls to one form. A logged `/v1/timeTrack` becomes `POST timeTrack`;
 * the paths built by `QUEUED_HTTP` have no version prefix and pass through unchanged.
 */
const callKey = (method, path) => `${method} ${path.replace(/^\/v\d+\//, '')}`;

/** What the app stores for the learner: the queue, the marks, the answers and best scores. */
const storedProgress = (page) =>
  read(page, () => {
    // Needs `LocalData.data`, so after a reload the caller first waits for it to appear.
    const { OfflineStore, LocalData } = window.__rovanta.stores;
    const data = LocalData.data;
    // Snapshots are compared as JSON text, where order counts. The queue keeps its order, since
    // that order is under test; marks and answers are sorted so that the order in which the store
    // lists them makes no difference. `queue` is what the app holds in memory, `storedQueue` what
    // is kept on the device.
    return {
      queue: OfflineStore.requestQueue.map((r) => ({ func: r.func, params: r.params, order: r.order })),
      storedQueue: data.RequestQueue.getPlainData().map((r) => ({ func: r.func, params: r.params })),
      marked: data.Marked.findPlain().map((m) => m.questionId).sort(),
      answers: data.UserAnswers.findPlain().filter((a) => a.worldId).map((a) => [a.questionId, a.valid]).sort(),
      best: data.LevelBestScore.findPlain().map((b) => b.worldLevelId),
    };
  });

/**
 * The tests do not build on one another: each one that runs signs in through `freshGuest` itself.
 * The two offline tests call `cacheAppFiles` before that, because they later reload the page
 * without a network.
 */
export const tests = {
  async 'the catalogue at full size: twelve worlds and more, a road of levels, the question list paged to its end'({ page, appUrl, edition, shot }) {
    await freshGuest(page, appUrl);
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    const worlds = await read(page, () => window.__rovanta.stores.TheoryStore.worlds.length);
    expect(worlds >= 12, `the carousel holds ${worlds} worlds`);
    await expectSoundScreen(page, 'catalogue-worlds');
    await shot('catalogue-worlds');
    // The twelfth card, carried into view by the carousel.
    await byTestId(page, 'WORLDS_CAROUSEL_SLIDE_11').scrollIntoViewIfNeeded();
    await byTestId(page, 'WORLD_CARD_TITLE_11').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500); // the snap animation, for the picture only
    await shot('catalogue-world-12');

    await byTestId(page, 'PLAY_BUTTON_0').click();
    await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
    const levels = await read(page, () => window.__rovanta.stores.TheoryStore.world.levels.length);
    expect(levels >= 5 && levels <= 8, `the world has ${levels} levels`);
    // Buttons count from 0, so a world of six levels ends with `LEVEL_BUTTON_5`. Its presence
    // shows that the road is drawn to its end.
    await byTestId(page, `LEVEL_BUTTON_${levels - 1}`).waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'catalogue-road');
    await shot('catalogue-road');

    // A full page load leads back to the main menu. The guest has to stay signed in across it, as
    // the menu is awaited and not the welcome screen.
    await page.goto(appUrl);
    await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 60_000 });
    await byTestId(page, 'QUESTIONS_LIST').click();
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').waitFor({ timeout: 30_000 });
    const list = () => read(page, () => ({ rows: window.__rovanta.stores.QuestionsListStore.questions.length, done: window.__rovanta.stores.QuestionsListStore.isAllLoaded }));
    // Scrolling to the end of the list loads the next page, until the last one has come: each poll
    // scrolls to the end again, as the list first renders more of its rows and only then asks for more.
    await waitUntil(page, () => {
        const el = document.querySelector('[data-testid="QUESTION_LIST"]');
        // The browser limits this to the furthest possible position, so the full height can be
        // given without subtracting the visible part.
        el.scrollTop = el.scrollHeight;
        return window.__rovanta.stores.QuestionsListStore.isAllLoaded;
      }, null, { timeout: 240_000, polling: 200 })
      .catch(async (e) => {
        // Tells a list that stopped loading from one that is merely slow: the number of rows
        // reached is added to the timeout's own message.
        throw new Error(`the list stopped at ${(await list()).rows} rows: ${e.message}`);
      });
    const { rows } = await list();
    expect(rows >= 1000, `the list ends after ${rows} questions`);
    const ids = await read(page, () => window.__rovanta.stores.QuestionsListStore.questions.map((q) => q._id));
    // A set drops duplicates, so overlapping pages show as fewer distinct ids than rows: 1000 rows
    // with 980 distinct ids fail.
    expect(new Set(ids).size === ids.length, 'the pages repeat questions');
    await expectSoundScreen(page, 'catalogue-list-deep');
    await shot('catalogue-list-deep');
  },

  async 'fresh start as a guest through the onboarding to a world, its levels and its exam'({ page, appUrl, edition, shot }) {
    await freshGuest(page, appUrl);
    await expectSoundScreen(page, 'journey-main-menu');
    await shot('journey-main-menu');
    const worldId = await openFirstWorld(page);
    await expectSoundScreen(page, 'journey-world');
    await shot('journey-world');
    // The ids are noted before the first level starts; they give the order in which "Next" has to
    // walk through the world.
    const levels = await read(page, () => window.__rovanta.stores.TheoryStore.world.levels.map((l) => l._id));
    // With two levels or more, "Next" is tried at least once from one level to another and once
    // from the last level to the exam.
    expect(levels.length >= 2, `the world has ${levels.length} levels`);

    await byTestId(page, 'LEVEL_BUTTON_0').click();
    // Only the first level goes through the rules here. From the second on, "Next" has to lead
    // straight to the level.
    await throughRules(page, 'theme_level');
    for (const [i, levelId] of levels.entries()) {
      const running = await read(page, () => window.__rovanta.stores.PracticeTestStore.levelId);
      expect(running === levelId, `level ${i + 1}: ${running} runs instead of ${levelId}`);
      const questions = await answerAll(page, edition);
      // The result screen can be up before the store holds the result, so the result is awaited
      // separately.
      await waitUntil(page, () => !!window.__rovanta.stores.PracticeTestStore.testResult, null, { timeout: 30_000 });
      const result = await levelResult(page);
      // The counts may sit under `config` or directly on the result; both forms are accepted.
      const counts = result.config?.answerCounts ?? result.answerCounts;
      expect(counts?.total === questions.length && counts?.invalid === 0, `level ${i + 1} result: ${JSON.stringify(counts)}`);
      await expectSoundScreen(page, `journey-level-${i + 1}-result`);
      await shot(`journey-level-${i + 1}-result`);
      // "Next": the next level, after the last one the world exam.
      await byTestId(page, 'RESULT_BUTTON_1').click();
      // In a world of three levels, i = 0 and i = 1 lead to the next level; at i = 2 the test 3 <
      // 3 is false and the exam is expected.
      await waitForRoute(page, i + 1 < levels.length ? 'theme_level' : 'theme_exam');
    }
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'journey-world-exam');
    await shot('journey-world-exam');
    // The strip belongs to the German footer only, so in the Polish edition the check is limited
    // to the button.
    await expectFramedAtBothHeights(page, 'TEST_RUNNER', 'journey-world-exam', edition === 'de' ? ['[data-testid="NEXT_QUESTION_BUTTON"]', STRIP] : ['[data-testid="NEXT_QUESTION_BUTTON"]']);
    const examWorld = await read(page, () => window.__rovanta.stores.PracticeTestStore.worldId);
    expect(examWorld === worldId, `the world exam runs for ${examWorld}`);
    const examQuestions = await answerAll(page, edition);
    await waitUntil(page, () => !!window.__rovanta.stores.PracticeTestStore.testResult, null, { timeout: 30_000 });
    const examResult = await levelResult(page);
    const counts = examResult.config?.answerCounts ?? examResult.answerCounts;
    expect(counts?.total === examQuestions.length && counts?.invalid === 0, `world exam result: ${JSON.stringify(counts)}`);
    await expectSoundScreen(page, 'journey-world-exam-result');
    await shot('journey-world-exam-result');
  },

  async 'question list filtered by a world, then endless practice from its first question'({ page, appUrl, edition, shot }) {
    await freshGuest(page, appUrl);
    await byTestId(page, 'QUESTIONS_LIST').click();
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').waitFor({ timeout: 30_000 });
    // One world id per row, repeats included. It serves to choose the world to filter by and,
    // further down, to prove that the filter changed something.
    const unfiltered = await read(page, () => window.__rovanta.stores.QuestionsListStore.questions.map((q) => q.world?._id));
    await byTestId(page, 'QUESTION_LIST_FILTER_BUTTON').click();
    await byTestId(page, 'FILTER_SCREEN').waitFor({ timeout: 30_000 });
    // A world the first page does not show (at full size that page is all of the first world).
    const worldId = await read(page, (shownWorlds) => {
      // Exam worlds and worlds without questions are left out, as filtering by one of them could
      // leave the list empty and the wait below unfulfilled.
      const themes = window.__rovanta.stores.TheoryStore.worlds.filter((w) => w.type !== 'exam' && w.questionsStat?.total > 0);
      // Takes the last world that is not yet on show, or the first theme if all of them are. In
      // that second case the check after the reload decides whether the list held other worlds as
      // well.
      return (themes.filter((w) => !shownWorlds.includes(w._id)).pop() ?? themes[0])._id;
    }, unfiltered);
    await byTestId(page, `FILTER_worldIds_${worldId}`).click();
    await expectSoundScreen(page, 'journey-filters');
    await shot('journey-filters');
    await byTestId(page, 'FILTER_APPLY_BUTTON').click();
    await byTestId(page, 'QUESTION_LIST_FILTER_DOT').waitFor({ timeout: 30_000 });
    // The list is reloaded with the world's questions only.
    await waitUntil(page,
      (w) => {
        const list = window.__rovanta.stores.QuestionsListStore;
        // `every` is true for an empty list, so the length is tested too; otherwise a list just
        // cleared for reloading would pass as filtered.
        return !list.isLoadingQuestions && list.questions.length > 0 && list.questions.every((q) => q.world?._id === w);
      },
      worldId,
      { timeout: 30_000 },
    );
    const shown = await read(page, () => window.__rovanta.stores.QuestionsListStore.questions.map((q) => q._id));
    // If all the rows had come from this world before, the filtered list would look the same with
    // or without a working filter.
    expect(unfiltered.some((w) => w !== worldId), 'the unfiltered list held only the chosen world');
    await expectSoundScreen(page, 'journey-list-filtered');
    await shot('journey-list-filtered');
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').click();
    await throughRules(page, 'endless_practice');
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    await waitUntil(page, () => window.__rovanta.stores.EndlessPracticeStore.questions.length > 0, null, { timeout: 30_000 });
    // `worldIds` falls back to the question's single world, so the check below can treat both
    // forms as a list.
    const practice = await read(page, () =>
      window.__rovanta.stores.EndlessPracticeStore.questions.map((q) => ({
        id: q._id, kind: q.kind, answer: q.answer, answer2: q.answer2, video: !!q.video, worldIds: q.worldIds ?? [q.world?._id],
        right: (q.options ?? []).flatMap((o, i) => (o.correct ? [i] : [])),
      })),
    );
    // The pressed row must open the practice at that very question, not merely at some question of
    // the same world.
    expect(practice[0].id === shown[0], `endless practice starts at ${practice[0].id}, not at the pressed ${shown[0]}`);
    expect(practice.every((q) => q.worldIds.includes(worldId)), 'endless practice left the filtered world');
    await giveAnswer(page, edition, practice[0]);
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    await byTestId(page, 'ANSWER_RESULT_TEXT').waitFor();
    await expectSoundScreen(page, 'journey-endless-practice');
    await shot('journey-endless-practice');
    // Read down to the end of the explanation, then on: the next question starts at its top.
    const shownText = () => document.querySelector('[data-testid="TEST_RUNNER"] [data-testid="QUESTION_CONTAINER"]').textContent;
    // Taken after "check", so what "check" itself does to the text is already included and a
    // difference means that the next question is shown.
    const before = await read(page, shownText);
    const scrolled = await actOn(byTestId(page, 'QUESTION_SCROLL'), (el) => {
      el.scrollTop = el.scrollHeight;
      // Answers the position really reached after the browser's limit, which the failure message
      // below quotes.
      return el.scrollTop;
    });
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    await waitUntil(page, `(${shownText})() !== ${JSON.stringify(before)}`, null, { timeout: 10_000 });
    const atTop = () => {
      const scroll = document.querySelector('[data-testid="TEST_RUNNER"] [data-testid="QUESTION_SCROLL"]');
      const header = document.querySelector('[data-testid="TEST_RUNNER"]').firstElementChild.getBoundingClientRect();
      const first = scroll.querySelector('[data-testid="QUESTION_CONTAINER"]').getBoundingClientRect();
      // The question's top may lie up to 1 px above the header's lower edge, to allow for
      // fractions of a pixel.
      return scroll.scrollTop === 0 && (document.scrollingElement?.scrollTop ?? 0) === 0 && first.top >= header.bottom - 1;
    };
    // Polled, not read once, so the view may still be moving to the top for a moment after the new
    // text appears.
    await waitUntil(page, atTop, null, { timeout: 10_000 }).catch(async () => {
      throw new Error(`the next question does not start at its top (the one before was scrolled ${scrolled}px): ${await read(page, () => document.querySelector('[data-testid="TEST_RUNNER"] [data-testid="QUESTION_SCROLL"]').scrollTop)}px down`);
    });

  },

  async 'endless practice: "next" straight after "check" opens the next question at its top'({ page, appUrl, edition }) {
    // The Polish demo practice opens on its licence questions, which carry no explanation, so
    // nothing scrolls after "check" there; the scroll is the same code in both editions.
    if (edition !== 'de') return;
    await freshGuest(page, appUrl);
    await byTestId(page, 'QUESTIONS_LIST').click();
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').waitFor({ timeout: 30_000 });
    await byTestId(page, 'QUESTION_LIST_QUESTION_0').click();
    await throughRules(page, 'endless_practice');
    // The rules step ends when the runner is drawn, which can be before the practice has loaded
    // its first questions.
    await waitUntil(page, () => window.__rovanta.stores.EndlessPracticeStore.questions.length > 0, null, { timeout: 30_000 });
    // Read afresh at each question: the practice pages on as it goes.
    const practice = () => read(page, () =>
      window.__rovanta.stores.EndlessPracticeStore.questions.map((q) => ({
        id: q._id, kind: q.kind, answer: q.answer, answer2: q.answer2, video: !!q.video, comment: !!q.comment,
        right: (q.options ?? []).flatMap((o, i) => (o.correct ? [i] : [])),
      })),
    );
    await expectNextOpensAtTop(page, edition, practice);
  },

  async 'final exam from the main menu to its result'({ page, appUrl, edition, shot }) {
    await freshGuest(page, appUrl);
    await byTestId(page, 'MAIN_MENU_FINAL_EXAM').click();
    await throughRules(page, 'final_exam');
    await byTestId(page, 'FINAL_EXAM_SCREEN').waitFor({ timeout: 30_000 });
    await waitUntil(page, () => window.__rovanta.stores.FinalExamStore.questionsByTabs?.length > 0, null, { timeout: 30_000 });
    // Flattens the tabs into one list in the order in which they are answered, and notes each
    // question's tab so that its place within the tab can be worked out later.
    const questions = await read(page, () =>
      window.__rovanta.stores.FinalExamStore.questionsByTabs.flatMap((tab, t) =>
        tab.questions.map((q) => ({
          id: q._id, kind: q.kind, answer: q.answer, answer2: q.answer2, video: !!q.video, image: !!q.image, tab: t,
          right: (q.options ?? []).flatMap((o, i) => (o.correct ? [i] : [])),
        })),
      ),
    );
    expect(questions.length === (edition === 'pl' ? 32 : 30), `the final exam has ${questions.length} questions`);
    await expectSoundScreen(page, 'journey-final-exam');
    await shot('journey-final-exam');
    const footer = edition === 'de'
      ? ['[data-testid="SWITCHER_CONTROLS"] [role="button"]', '[data-testid^="SWITCHER_TAB_"]', STRIP]
      : ['[data-testid="POLAND_APP_FINAL_EXAM_FINISH_BUTTON"]', '[data-testid="FINAL_EXAM_NEXT_QUESTION_BUTTON"]', '[data-testid^="SWITCHER_TAB_"]'];
    const tabSizes = await read(page, () => window.__rovanta.stores.FinalExamStore.questionsByTabs.map((tab) => tab.questions.length));
    let pictureChecked = false;
    // The switcher shows where the learner stands (the active part, cell or place in a part); the
    // Polish Next waits 250 ms and a second press restarts the wait, so each press waits for a move.
    // Tabs and cells only: the controls hold the per-question countdown, which changes every second.
    const placeOnScreen = () =>
      [...document.querySelectorAll('[data-testid^="SWITCHER_TAB"], [data-testid^="SWITCHER_CELL"]')].map((e) => `${e.className}:${e.getAttribute('aria-label')}:${e.textContent}`).join('|');
    const place = () => read(page, placeOnScreen);
    for (const [i, q] of questions.entries()) {
      if (q.image && !q.video && !pictureChecked) {
        // The first picture question: footer, tabs and every cell of the tab inside the window.
        pictureChecked = true;
        await expectFramedAtBothHeights(page, 'FINAL_EXAM_SCREEN', 'journey-final-exam picture question', footer);
        const tab = q.tab;
        if (edition === 'de') {
          // The cells on screen are those of the active tab alone, so their number is compared
          // with that tab's size and not with the whole exam.
          const cells = await page.locator(CELLS).count();
          expect(cells === tabSizes[tab], `${cells} cells for the ${tabSizes[tab]} questions of the tab`);
          // Turns the position in the whole exam into one within the tab by subtracting the sizes
          // of the tabs before it. With tabs of 20 and 10, question i = 23 is in tab 1, at cell 23
          // − 20 = 3. In tab 0 nothing precedes, and the sum starts at 0.
          await expectCellInWindow(page, 'journey-final-exam picture question', i - tabSizes.slice(0, tab).reduce((a, b) => a + b, 0));
        }
        await shot('journey-final-exam-picture');
      }
      await giveAnswer(page, edition, q);
      // Read after the answer is given, so any change that answering makes to the switcher is not
      // taken for the move to the next question.
      const before = await place();
      await byTestId(page, 'FINAL_EXAM_NEXT_QUESTION_BUTTON').click();
      // After the last question there is no further place to move to, so a wait for one would time
      // out. It is also skipped when no switcher elements were found.
      if (before && i < questions.length - 1) {
        await waitUntil(page, `(${placeOnScreen})() !== ${JSON.stringify(before)}`, null, { timeout: 10_000 });
      }
    }
    expect(pictureChecked, 'the final exam has no picture question');
    // In the Polish edition no question is expected here: the test goes straight on to wait for
    // the result.
    if (edition === 'de') {
      // The last answer asks whether to hand the exam in.
      await page.locator('[data-testid="EXAM_FINISH_MODAL"] [data-testid="MODAL_ALERT_CONFIRM"]').click({ timeout: 10_000 });
    }
    await waitForRoute(page, 'final_exam_result');
    await waitUntil(page, () => !!window.__rovanta.stores.FinalExamStore.result, null, { timeout: 30_000 });
    const result = await read(page, () => JSON.parse(JSON.stringify(window.__rovanta.stores.FinalExamStore.result)));
    expect(result.passed === true, `all answers right, yet not passed: ${JSON.stringify(result).slice(0, 300)}`);
    await byTestId(page, 'LEVEL_RESULT_SCREEN').waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'journey-final-exam-result');
    await shot('journey-final-exam-result');
  },

  async 'offline: the worlds screen after an offline reload, its loading picture drawn from the app itself'({ page, context, appUrl }) {
    // Has to come before the network is cut, since the reload below must get the app's files
    // without it.
    await cacheAppFiles(context, appUrl);
    await freshGuest(page, appUrl);
    const pictures = [];
    // Attached before the reload, so requests made while the app starts are recorded as well. It
    // matches addresses that end in `.gif` or have a query after it; a picture embedded in the app
    // as a data address does not match.
    page.on('request', (req) => { if (/\.gif(\?|$)/.test(req.url())) pictures.push(req.url()); });
    await context.setOffline(true);
    await page.reload();
    await waitUntil(page, () => !!window.__rovanta?.stores?.LocalData?.data, null, { timeout: 60_000 });
    await routeIs(page, ['main_menu', 'themes'], 60_000);
    // The app finds out by itself that it is offline. Going on earlier would test the worlds
    // screen while the app still believes it is connected.
    await waitUntil(page, () => window.__rovanta.stores.OfflineStore.isConnected === false, null, { timeout: 30_000 });
    if ((await currentRoute(page)) !== 'themes') await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLDS').waitFor({ timeout: 30_000 });
    // The loading view, drawn here on its own: its picture is there without the network.
    const drawn = await read(page, () => new Promise((resolve) => {
      // The handlers are set before the address, so neither outcome can slip by, and a failed load
      // answers false instead of leaving the promise open. The address comes from the loading view
      // if it is on screen, otherwise from the app itself.
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth > 0);
      img.onerror = () => resolve(false);
      img.src = document.querySelector('[data-testid="loading"] img')?.src ?? window.__rovanta.loadingPicture;
    }));
    expect(drawn, 'the loading picture does not load offline');
    expect(pictures.length === 0, `pictures fetched offline: ${pictures.join(', ')}`);
    await expectSoundScreen(page, 'journey-offline-worlds');
  },

  async 'offline: a level of a downloaded world and a mark survive a reload and replay once, in order, online'({ page, context, appUrl, backendUrl, edition, shot }) {
    await cacheAppFiles(context, appUrl);
    const token = await freshGuest(page, appUrl);
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
    const worldId = await read(page, () => window.__rovanta.stores.TheoryStore.worlds[0]._id);
    await byTestId(page, `WORLD_DOWNLOAD_SWITCH_${worldId}`).click();
    // Until the download is known to the store there is no entry, and the optional chaining keeps
    // the wait going. A progress of 1 means complete; only then may the network be cut.
    await waitUntil(page, (w) => window.__rovanta.stores.OfflineStore.getDownloadProgress(w)?.progress === 1, worldId, { timeout: 120_000 });
    await byTestId(page, 'DOWNLOAD_SWITCH_DONE').first().waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'journey-offline-downloaded');
    await shot('journey-offline-downloaded');

    await context.setOffline(true);
    await waitUntil(page, () => window.__rovanta.stores.OfflineStore.isConnected === false, null, { timeout: 30_000 });
    await byTestId(page, 'PLAY_BUTTON_0').click();
    await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
    await byTestId(page, 'LEVEL_BUTTON_0').click();
    await throughRules(page, 'theme_level');
    let markedId;
    const questions = await answerAll(page, edition, {
      onQuestion: async (q, i) => {
        // Marks the first question only, so exactly one id has to be followed through the queue,
        // the reload and the backend.
        if (i !== 0) return;
        await byTestId(page, 'MARK_QUESTION_BUTTON').click();
        markedId = q.id;
      },
    });
    await waitUntil(page, () => !!window.__rovanta.stores.PracticeTestStore.testResult, null, { timeout: 30_000 });
    await expectSoundScreen(page, 'journey-offline-result');
    await shot('journey-offline-result');
    // The reference for the rest of the test: the state after the reload is compared with it, and
    // the expected replay is built from its queue.
    const before = await storedProgress(page);
    const funcs = before.queue.map((r) => r.func);
    expect(funcs.includes('theory.markQuestion') && funcs.includes('theory.submitLevel'), `queued offline: ${funcs.join(', ')}`);
    expect(before.marked.includes(markedId), `the mark of ${markedId} is not stored: ${before.marked}`);
    expect(before.answers.length === questions.length && before.answers.every(([, valid]) => valid), `stored answers: ${JSON.stringify(before.answers)}`);
    // A queued function without an entry in `QUEUED_HTTP` stops the test here with its name,
    // before the table is called with it further down.
    const unknown = funcs.filter((f) => !QUEUED_HTTP[f]);
    expect(unknown.length === 0, `queued calls this test cannot follow: ${unknown}`);

    // A reload while offline: the progress and the queue are read back from the device.
    await waitUntil(page, (n) => window.__rovanta.stores.LocalData.data.RequestQueue.getPlainData().length === n, before.queue.length, { timeout: 30_000 });
    await page.reload();
    await waitUntil(page, () => !!window.__rovanta?.stores?.LocalData?.data, null, { timeout: 60_000 });
    await routeIs(page, ['main_menu', 'themes'], 60_000);
    const after = await storedProgress(page);
    expect(JSON.stringify(after.queue) === JSON.stringify(before.queue), `queue after the reload: ${JSON.stringify(after.queue)}\nbefore: ${JSON.stringify(before.queue)}`);
    expect(JSON.stringify([after.marked, after.answers, after.best]) === JSON.stringify([before.marked, before.answers, before.best]), `progress after the reload: ${JSON.stringify(after)}`);
    await expectSoundScreen(page, 'journey-offline-reloaded');
    await shot('journey-offline-reloaded');

    // Online again: the queue replays in its order, each call reaching the backend once.
    await fetch(`${backendUrl}/__test__/calls`, { method: 'DELETE' });
    await context.setOffline(false);
    await waitUntil(page, () => window.__rovanta.stores.OfflineStore.requestQueue.length === 0, null, { timeout: 60_000 });
    // Builds the expected calls from the queued parameters: for `theory.submitLevel` with a level
    // id of "l1" as second parameter the key is `POST theory/worlds/levels/l1/submit`.
    const expected = before.queue.map((r) => callKey(...QUEUED_HTTP[r.func](r.params ?? [])));
    const watched = new Set(expected);
    // Once online the app may make other calls too; only those of the same kind as a queued one
    // are kept. A repeated replay has the same key, stays in the list and makes the comparison
    // fail.
    const replayed = (calls) => calls.filter((c) => watched.has(callKey(c.method, c.path)));
    const calls = replayed(await backendCalls(backendUrl));
    // Comparing the lists as text covers order, number and kind at once: a call that is missing,
    // doubled or swapped changes it.
    expect(JSON.stringify(calls.map((c) => callKey(c.method, c.path))) === JSON.stringify(expected), `replayed:\n${calls.map((c) => callKey(c.method, c.path)).join('\n')}\nexpected:\n${expected.join('\n')}`);
    expect(calls.every((c) => c.status >= 200 && c.status < 300), `replay statuses: ${calls.map((c) => c.status)}`);
    const mark = calls.find((c) => callKey(c.method, c.path) === 'POST theory/questions/marked');
    expect(JSON.parse(mark.body).questionId === markedId, `the replayed mark is for ${mark.body}`);
    // Asks the backend itself, with the guest's own token, so the mark is confirmed where it is
    // kept and not only in the log of calls.
    const serverMarks = await (await fetch(`${backendUrl}/v1/theory/questions/marked`, { headers: { Authorization: `Bearer ${token}` } })).json();
    expect(serverMarks.data.some((m) => m._id === markedId), `the backend holds the marks ${JSON.stringify(serverMarks.data)}`);

    // Nothing is sent again once the app starts afresh online.
    await page.reload();
    await waitUntil(page, () => window.__rovanta?.stores?.OfflineStore?.isConnected === true, null, { timeout: 60_000 });
    await routeIs(page, ['main_menu', 'themes'], 60_000);
    const restored = await storedProgress(page);
    // The log has not been emptied since the replay, so an unchanged number of matching calls
    // means that the fresh start sent none of them again.
    const again = replayed(await backendCalls(backendUrl));
    expect(again.length === expected.length, `${again.length - expected.length} calls were sent again after a reload: ${again.map((c) => callKey(c.method, c.path))}`);
    expect(restored.storedQueue.length === 0, `the stored queue came back after the replay: ${JSON.stringify(restored.storedQueue)}`);
  },
};

