/*
 * Plays levels and final exams as a learner would, taking the right answers from the app's own
 * stores and comparing the screen with them. A level runs in a fixed cycle: startLevel,
 * levelQuestions, then for each question answer, check and a second press of the same button to go
 * on. The exam shows no verdict between questions, so its tests compare examPosition before and
 * after "Next" instead. The later tests change a condition around the level, such as an injected
 * response, blocked media, a recording speech engine or a lost connection. Functions run in the
 * page can use only their arguments and the page's globals.
 */
import { act, byTestId, CELLS, expect, expectCellInWindow, expectDialogInColumn, expectFramedScreen, expectSoundScreen, read, readLocator, signInGuest as signIn, STRIP, tabTo, waitForRoute, waitUntil } from './lib.mjs';

const RETRY = { de: 'Wiederholen', pl: 'Spróbuj ponownie' };

/**
 * Compared with the whole verdict text, which check returns trimmed, so "Niepoprawnie" cannot pass
 * for "Poprawnie".
 */
const VERDICT = {
  de: { right: 'Richtig', wrong: 'Falsch' },
  pl: { right: 'Poprawnie', wrong: 'Niepoprawnie' },
};

/** A level of the demo catalogue holding a number question, a picture and choice questions. */
export const LEVEL = {
  de: { worldId: 'de-world-signs', levelId: 'de-world-signs-level-1' },
  pl: { worldId: 'pl-world-vehicle', levelId: 'pl-world-vehicle-level-2' },
};

export async function startLevel(page, { worldId, levelId }) {
  // Goes to the level by its ids without walking the menus. The learner has to be signed in before
  // this.
  await act(page, (p) => window.__rovanta.navigate('theme_level', p), { worldId, levelId });
  await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
}

/** The questions of the running level as the app holds them, with their right option positions. */
export const levelQuestions = (page) =>
  read(page, () =>
    window.__rovanta.stores.PracticeTestStore.questions.map((q) => ({
      id: q._id,
      number: q.number,
      kind: q.kind,
      text: q.text,
      answer: q.answer,
      answer2: q.answer2,
      image: q.image,
      video: !!q.video,
      comment: q.comment,
      right: (q.options ?? []).flatMap((o, i) => (o.correct ? [i] : [])),
      wrong: (q.options ?? []).flatMap((o, i) => (o.correct ? [] : [i])),
    })),
  );

/**
 * The test id may sit on the input itself or on an element around it. The `value` property holds
 * what is in the field now, unlike the attribute of that name.
 */
const fieldValue = (page, id) => readLocator(byTestId(page, id), (el) => (el.tagName === 'INPUT' ? el : el.querySelector('input')).value);

/** Gives the right answer (or a wrong one) by clicking options or typing the numbers. */
export async function answer(page, edition, q, { wrong = false } = {}) {
  if (q.video && edition === 'de') {
    // The German video question: introduction, video (skipped), then the question.
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    // The first press leaves the introduction, the second leaves the video. The options exist only
    // after that, so they are awaited before one is clicked.
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    await byTestId(page, 'QUESTION_OPTION_0').waitFor();
  }
  if (q.kind === 'input') {
    // A wrong number is the right one plus one: "50" gives "51". Without Number() the plus sign
    // would join the texts to "501".
    await byTestId(page, 'INPUT_ANSWER').fill(wrong ? `${Number(q.answer) + 1}` : q.answer);
    // The second field gets its right value even when a wrong answer is asked for; the first field
    // alone makes the answer wrong.
    if (q.answer2) await byTestId(page, 'INPUT_ANSWER_2').fill(q.answer2);
    return;
  }
  // A wrong answer needs at least one wrong option, otherwise the id would end in "undefined".
  // Callers make sure of it by looking for a question whose `wrong` list is not empty.
  const picks = wrong ? [q.wrong[0]] : q.right;
  for (const i of picks) await byTestId(page, `QUESTION_OPTION_${i}`).click();
}

/** Runs the given level through its questions, one answer wrong, and hands it in; gives the questions. */
export async function playLevelOneWrong(page, edition, level) {
  await startLevel(page, level);
  const questions = await levelQuestions(page);
  // Takes a choice question without video that has a wrong option. If the level has none, the
  // index is -1, which no question matches, and the whole level is answered right.
  const wrongIndex = questions.findIndex((q) => q.kind !== 'input' && q.wrong.length && !q.video);
  for (const [i, q] of questions.entries()) {
    await answer(page, edition, q, { wrong: i === wrongIndex });
    // check presses the button once to have the answer judged; the press after it moves to the
    // next question or, after the last one, to the result.
    await check(page);
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
  }
  // Returned in the order they were played, so a caller can compare them with the result.
  return questions;
}

/** Checks the answer on screen and reads the verdict strip. */
export async function check(page) {
  // An answer has to be given before this. The verdict strip belongs to the current question, so
  // check is called once per question.
  await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
  await byTestId(page, 'ANSWER_RESULT_TEXT').waitFor();
  return (await byTestId(page, 'ANSWER_RESULT_TEXT').textContent()).trim();
}

/** Where the exam stands: the part counters (Polish) or the header without its clock (German), and the question's text. */
function readExamPosition() {
  // This function runs in the page and is also turned into source text by examPositionLeft, so it
  // must not use anything declared outside itself.
  const parts = [...document.querySelectorAll('[data-testid^="SWITCHER_TAB_PROGRESS_"]')].map((e) => e.textContent);
  const header = document.querySelector('[data-testid="FINAL_EXAM_SCREEN"] [data-testid$="_SKIN_HEADER"]');
  const text = document.querySelector('[data-testid="FINAL_EXAM_SCREEN"] [data-testid="QUESTION_CONTAINER"]')?.textContent ?? '';
  // The clock is cut out because it changes without a move: headers ending in 29:59 and 29:58 have
  // to give the same text. Parts that an edition lacks become empty strings, so one function
  // serves both.
  return [...parts, header?.textContent?.replace(/\d\d:\d\d/, '') ?? '', text].join('|');
}
/**
 * The value is meant only for comparing with a later one; its text has no other use.
 */
const examPosition = (page) => read(page, readExamPosition);
/**
 * Puts the function's own source into the expression, so the page computes the position in the
 * same way as the reading before it. JSON.stringify quotes that reading, including quotes and line
 * breaks in a question's text.
 */
const examPositionLeft = (page, before) =>
  waitUntil(page, `(${readExamPosition})() !== ${JSON.stringify(before)}`, null, { timeout: 10_000 });

/** The footers as selectors: the German exam's controls, licence tabs and cells, the Polish buttons and parts, a level's button and cells. */
const EXAM_FOOTER = {
  de: ['[data-testid="SWITCHER_CONTROLS"] [role="button"]', '[data-testid^="SWITCHER_TAB_"]', STRIP],
  pl: ['[data-testid="POLAND_APP_FINAL_EXAM_FINISH_BUTTON"]', '[data-testid="FINAL_EXAM_NEXT_QUESTION_BUTTON"]', '[data-testid^="SWITCHER_TAB_"]'],
};
const LEVEL_FOOTER = { de: ['[data-testid="NEXT_QUESTION_BUTTON"]', STRIP], pl: ['[data-testid="NEXT_QUESTION_BUTTON"]'] };

/** Resizes the window and waits until the screen has taken the new height. */
async function resize(page, screenId, width, height) {
  await page.setViewportSize({ width, height });
  // Measuring straight after the resize could still meet the old layout. Rounding lets a screen of
  // 639.6 px count as 640.
  await waitUntil(page,
    ([id, h]) => innerHeight === h && Math.round(document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().height) === h,
    [screenId, height],
    { timeout: 10_000 },
  );
}

/**
 * `complete` is also true for an image that failed to load; only a natural width above zero proves
 * that a picture was decoded.
 */
const pictureShown = (page) =>
  waitUntil(page, () => {
    const img = document.querySelector('[data-testid="QUESTION_IMAGE"] img');
    return img && img.complete && img.naturalWidth > 0;
  }, null, { timeout: 30_000 });

/** Waits until the verdict strip has slid in, with the mark star above the button and beside the verdict's words, not over them. */
async function expectStarBesideVerdict(page) {
  // Handed to the page as source text, so like readExamPosition it may use only what it declares
  // itself and the page's globals.
  const placed = () => {
    const rect = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const verdict = document.querySelector('[data-testid="ANSWER_RESULT_TEXT"]');
    // The range measures the words themselves. The element's own box may be as wide as the row and
    // would then reach under the star although no word does.
    const range = document.createRange();
    range.selectNodeContents(verdict);
    const words = range.getBoundingClientRect();
    const star = rect('MARK_QUESTION_BUTTON');
    const strip = rect('ANSWER_RESULT_STRIP');
    const button = rect('NEXT_QUESTION_BUTTON');
    // One of three is enough: the star starts right of the words, ends above them or begins below
    // them. Words ending at 280 and a star starting at 300 pass whatever their heights.
    const apart = star.left >= words.right || star.bottom <= words.top || star.top >= words.bottom;
    // One pixel is allowed between star and button for rounding. The strip's top has to be above
    // the button's, which is not so until it has slid in far enough.
    return { ok: apart && star.bottom <= button.top + 1 && strip.top < button.top, star: [star.left, star.top, star.bottom], words: [words.right, words.top, words.bottom], strip: strip.top, button: button.top };
  };
  // Gives null when the placement is reached. When the wait runs out, it reads the positions once
  // more, so the error can show the numbers.
  const state = await waitUntil(page, `(${placed})().ok`, null, { timeout: 10_000 }).then(() => null, async () => read(page, placed));
  if (state) throw new Error(`the mark star covers the verdict or the button: ${JSON.stringify(state)}`);
}

/**
 * Cancel calls are recorded in the same list but carry no text; they are left out here.
 */
const spokenTexts = (page) => read(page, () => window.__speech.filter((c) => c.text !== undefined));

export const tests = {
  async 'a level from its first question to the result, answers clicked and typed'({ page, appUrl, backendUrl, edition, shot }) {
    await signIn(page, appUrl, backendUrl, edition);
    await startLevel(page, LEVEL[edition]);
    const questions = await levelQuestions(page);
    // Without a number question the typing checks in the loop would be skipped without a sign.
    expect(questions.some((q) => q.kind === 'input'), 'the level has no number question');
    // The same choice as in playLevelOneWrong; here the loop is written out because each step is
    // checked on the way.
    const wrongIndex = questions.findIndex((q) => q.kind !== 'input' && q.wrong.length && !q.video);
    for (const [i, q] of questions.entries()) {
      const counter = (await byTestId(page, 'QUESTIONS_COUNTER').textContent()) ?? '';
      // The space after the number matters: "1 " does not match a counter that starts with "10".
      expect(counter.startsWith(`${i + 1} `), `question ${i + 1} shows the counter "${counter}"`);
      if (q.kind === 'input') {
        // The field drops what precedes the first digit and reads a comma as a point.
        for (const [typed, shown] of [['-3', '3'], ['.5', '5'], ['4,5', '4.5']]) {
          // fill replaces the whole content, so the three tries do not add up, and the real answer
          // given after them replaces the last one.
          await byTestId(page, 'INPUT_ANSWER').fill(typed);
          const value = await fieldValue(page, 'INPUT_ANSWER');
          expect(value === shown, `typed ${typed}, the field shows ${value}`);
        }
      }
      await answer(page, edition, q, { wrong: i === wrongIndex });
      const verdict = await check(page);
      // Only the question at `wrongIndex` expects the wrong verdict, so an answer judged
      // differently fails at the question where it happens.
      const expected = VERDICT[edition][i === wrongIndex ? 'wrong' : 'right'];
      expect(verdict === expected, `question ${q.number}: "${verdict}" instead of "${expected}"`);
      if (i === wrongIndex) {
        // Waits for the slide-in to end before the picture is taken.
        await expectStarBesideVerdict(page);
        await shot('level-wrong-answer');
      }
      if (q.kind === 'input') {
        // The verdict strip of a right answer, slid in, with its icon and words beside the star.
        await expectStarBesideVerdict(page);
        await shot('level-number-answered');
      }
      await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    }
    await waitForRoute(page, 'practice_test_result');
    await byTestId(page, 'LEVEL_RESULT_SCREEN').waitFor({ timeout: 30_000 });
    // The screen can be up before the result is in the store, so the store is awaited separately.
    await waitUntil(page, () => !!window.__rovanta.stores.PracticeTestStore.testResult, null, { timeout: 30_000 });
    const { config: result } = await read(page, () => window.__rovanta.stores.PracticeTestStore.testResult);
    expect(result.answerCounts?.total === questions.length, `result counts ${JSON.stringify(result.answerCounts)}`);
    // Exactly one invalid answer is expected, which relies on the loop having found a question to
    // answer wrongly.
    expect(result.answerCounts?.invalid === 1, `one wrong answer expected: ${JSON.stringify(result.answerCounts)}`);
    const rows = await byTestId(page, 'LEVEL_RESULT_SCREEN').locator('[data-testid^="QUESTION_LIST_QUESTION_NUMBER_"]').allTextContents();
    // Equal length plus every question's number among the rows means that no question is missing;
    // the order of the rows is left open.
    expect(rows.length === questions.length && questions.every((q) => rows.includes(q.number)), `result rows: ${rows.join(', ')}`);
    await expectSoundScreen(page, 'level-result');
    await shot('level-result');
    // The buttons float over the result's bottom: "Retry" is in the window on a short phone too.
    const { width } = page.viewportSize();
    // Only the phone width is shortened, to 640 px; at other widths the window keeps its height
    // and the same checks follow.
    if (width === 390) await resize(page, 'LEVEL_RESULT_SCREEN', 390, 640);
    // elementFromPoint gives the topmost element at the button's centre: with left 20 and width
    // 100 it looks at 70. If that element is not inside the button, something covers it.
    const retry = await read(page, () => {
      const el = document.querySelector('[data-testid="RESULT_BUTTON_0"]');
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { text: el.textContent, top: r.top, bottom: r.bottom, height: innerHeight, reachable: el.contains(hit) };
    });
    expect(retry.text === RETRY[edition], `the first result button reads "${retry.text}"`);
    // The position alone would accept a button that is in the window but covered, so the hit test
    // has to hold as well.
    expect(retry.top >= 0 && retry.bottom <= retry.height && retry.reachable, `"${retry.text}" is not in the ${width}×${retry.height} window: ${JSON.stringify(retry)}`);
    await shot('level-result-short');
  },

  async 'a final exam from its first question to the result'({ page, appUrl, backendUrl, edition, shot }) {
    await signIn(page, appUrl, backendUrl, edition);
    await act(page, () => window.__rovanta.navigate('final_exam'));
    await byTestId(page, 'FINAL_EXAM_SCREEN').waitFor({ timeout: 30_000 });
    // Flattens the parts into one list in the order of the tabs. `wrong` stays empty because this
    // test answers every question right, so answer never looks into it.
    const questions = await read(page, () =>
      window.__rovanta.stores.FinalExamStore.questionsByTabs.flatMap((tab) =>
        tab.questions.map((q) => ({
          id: q._id,
          number: q.number,
          kind: q.kind,
          answer: q.answer,
          answer2: q.answer2,
          video: !!q.video,
          right: (q.options ?? []).flatMap((o, i) => (o.correct ? [i] : [])),
          wrong: [],
        })),
      ),
    );
    expect(questions.length >= 30, `only ${questions.length} exam questions`);
    await expectSoundScreen(page, 'final exam');
    const timer = await byTestId(page, 'EXAM_TIMER').textContent();
    // Checks the form of the clock, not its value, because it is running while it is read.
    expect(/^\d\d:\d\d$/.test(timer), `exam timer shows "${timer}"`);
    for (const [i, q] of questions.entries()) {
      // No check follows as in a level: the exam gives no verdict before its result.
      await answer(page, edition, q);
      // At the last question the Polish part tabs show their widest counts: they still fit the window.
      if (edition === 'pl' && i === questions.length - 1) {
        // Measured after the last answer is given and before "Next" is pressed, while the question
        // is still on screen.
        await expectFramedScreen(page, 'final exam at its last question', { footer: EXAM_FOOTER.pl, body: '[data-testid="FINAL_EXAM_SCREEN"] [data-testid="QUESTION_SCROLL"]' });
        await shot('exam-part-tabs');
      }
      // Read after answering: the Polish part counters count an answer as it is given, while a
      // new "Next" within the pause replaces the one before it.
      const before = await examPosition(page);
      // In both editions this is pressed after the last question as well; the wait for a next
      // question is left out there.
      await byTestId(page, 'FINAL_EXAM_NEXT_QUESTION_BUTTON').click();
      // "Next" acts after a short pause in the Polish exam: wait until the next question shows.
      if (i < questions.length - 1) await examPositionLeft(page, before).catch(() => { throw new Error(`question ${i + 1} (${q.number}) stays at ${before}`); });
    }
    await expectSoundScreen(page, 'exam-last-question');
    await shot('exam-last-question');
    if (edition === 'de') {
      // The last answer asks whether to hand the exam in.
      const finish = page.locator('[data-testid="EXAM_FINISH_MODAL"] [data-testid="MODAL_ALERT_CONFIRM"]');
      // Only the German exam asks first. The result is awaited for both editions after this
      // branch.
      await finish.waitFor({ timeout: 10_000 });
      await expectDialogInColumn(page, 'exam finish confirm');
      await shot('exam-finish-confirm');
      await finish.click();
    }
    await waitForRoute(page, 'final_exam_result');
    // The route may change before the result is stored, so both are awaited.
    await waitUntil(page, () => !!window.__rovanta.stores.FinalExamStore.result, null, { timeout: 30_000 });
    const result = await read(page, () => window.__rovanta.stores.FinalExamStore.result);
    // Compared with true itself, so a missing field fails too. The message is cut at 300
    // characters to keep the output readable.
    expect(result.passed === true, `all answers right, yet not passed: ${JSON.stringify(result).slice(0, 300)}`);
    await byTestId(page, 'LEVEL_RESULT_SCREEN').waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'exam-result');
    await shot('exam-result');
  },

  async 'the final exam keeps its footer and every cell in the window on a picture question; only the question scrolls'({ page, appUrl, backendUrl, edition, shot }) {
    await signIn(page, appUrl, backendUrl, edition);
    await act(page, () => window.__rovanta.navigate('final_exam'));
    await byTestId(page, 'FINAL_EXAM_SCREEN').waitFor({ timeout: 30_000 });
    // Gives one list of yes or no per part: [[false, true], [false]] leads to part 0 and question
    // 1. Video questions do not count as pictures.
    const tabs = await read(page, () => window.__rovanta.stores.FinalExamStore.questionsByTabs.map((tab) => tab.questions.map((q) => !!q.image && !q.video)));
    const tab = tabs.findIndex((pictures) => pictures.includes(true));
    expect(tab >= 0, 'the exam has no picture question');
    const index = tabs[tab].indexOf(true);
    if (edition === 'de') {
      // The first part is already open, so its tab needs no press.
      if (tab > 0) await byTestId(page, `SWITCHER_TAB_${tab}`).click();
      await byTestId(page, `SWITCHER_CELL_${index}`).click();
    } else {
      // The Polish exam goes strictly in order: on to the first question shown that has a picture
      // (found by its text among the exam's questions).
      const total = tabs.reduce((n, pictures) => n + pictures.length, 0);
      // Looks at the question on screen and not at an index, since the order shown may differ from
      // that of the parts.
      const showsPicture = () =>
        read(page, () => {
          const shown = document.querySelector('[data-testid="FINAL_EXAM_SCREEN"] [data-testid="QUESTION_CONTAINER"]')?.textContent ?? '';
          const texts = (q) => (typeof q.text === 'string' ? [q.text] : Object.values(q.text ?? {})).filter((t) => typeof t === 'string' && t);
          const q = window.__rovanta.stores.FinalExamStore.sortedQuestions.find((one) => texts(one).some((t) => shown.includes(t)));
          return !!q && !!q.image && !q.video;
        });
      // Stops at the first question with a picture. The count of all questions is the upper bound,
      // so the loop ends even if none is recognised.
      for (let i = 0; i < total && !(await showsPicture()); i += 1) {
        // Nothing is answered on the way, so the position is read just before the press and has to
        // differ before the next look.
        const before = await examPosition(page);
        await byTestId(page, 'FINAL_EXAM_NEXT_QUESTION_BUTTON').click();
        await examPositionLeft(page, before);
      }
    }
    // An image that is still loading has no height of its own yet, so the layout is measured only
    // once it has arrived.
    await pictureShown(page);
    for (const height of [800, 640]) {
      // The test's own width (390, or the desktop pass's 1280), at two heights.
      const { width } = page.viewportSize();
      // The resize waits for the screen to fill the new height, so the frame is not judged
      // halfway.
      await resize(page, 'FINAL_EXAM_SCREEN', width, height);
      const where = `final exam picture question at ${width}×${height}`;
      // At 640 px the question has to scroll; at 800 px it may or may not.
      await expectFramedScreen(page, where, { footer: EXAM_FOOTER[edition], body: '[data-testid="FINAL_EXAM_SCREEN"] [data-testid="QUESTION_SCROLL"]', mustScroll: height === 640 });
      if (edition === 'de') {
        const cells = await page.locator(CELLS).count();
        // One cell per question of the open part, not of the whole exam.
        expect(cells === tabs[tab].length, `${where}: ${cells} cells for ${tabs[tab].length} questions`);
        await expectCellInWindow(page, where, index);
      }
      await expectSoundScreen(page, where);
      await shot(`exam-picture-${height}`);
    }
    if (edition === 'de') {
      // The last cell by keyboard: it names itself and moves the exam there.
      const last = tabs[tab].length - 1;
      // Cell positions count from 0 and labels from 1: with 20 questions the last cell is number
      // 19 and its label says "Frage 20".
      await tabTo(page, `SWITCHER_CELL_${last}`);
      await page.keyboard.press('Enter');
      // Waits until the cell calls itself the current one, with any number; the check after it
      // then demands the right number.
      await waitUntil(page, (id) => /^Frage \d+, aktuell/.test(document.querySelector(`[data-testid="${id}"]`).getAttribute('aria-label')), `SWITCHER_CELL_${last}`, { timeout: 10_000 });
      const label = await byTestId(page, `SWITCHER_CELL_${last}`).getAttribute('aria-label');
      expect(label.startsWith(`Frage ${last + 1}, aktuell`), `the last cell reads "${label}"`);
    }
  },

  async 'a formula option is typeset by KaTeX'({ page, appUrl, backendUrl, edition, shot }) {
    // The token is kept because the level is also started directly at the backend below.
    const token = await signIn(page, appUrl, backendUrl, edition);
    // The level starts with a formula option: the catalogue's formula question, or a formula option text.
    const { worldId, levelId } = edition === 'de' ? { worldId: 'de-world-rules', levelId: 'de-world-rules-level-2' } : LEVEL.pl;
    // Used twice: for the direct request, and as the path whose response is injected, so the two
    // cannot drift apart.
    const path = `/v1/theory/worlds/levels/${levelId}/start`;
    // This start serves as a template: its response is rearranged and then handed back to the
    // app's own request.
    const started = await fetch(`${backendUrl}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{}' });
    expect(started.ok, `level start answered ${started.status}`);
    const body = await started.json();
    // A formula is told by a pair of braces, as in "50 {km/h}", in at least one language of an
    // option.
    const isFormula = (q) => q.options.some((o) => Object.values(o.text).some((t) => /\{[^}]*\}/.test(t)));
    let first = body.data.questions.find(isFormula);
    if (!first) {
      // If no question has a formula, one is written into the first option of a choice question,
      // in both languages, so the test does not depend on which the app shows.
      first = body.data.questions.find((q) => q.kind !== 'input');
      first.options[0].text = { pl: '(50 {km/h} : 10) x 3 = 15 {m}', en: '(50 {km/h} : 10) x 3 = 15 {m}' };
    }
    // The filter compares by identity, so the chosen question moves to the front and is not there
    // twice.
    body.data.questions = [first, ...body.data.questions.filter((q) => q !== first)];
    // Has to come before startLevel, because it is the app's own start request that should receive
    // the changed body.
    const injected = await fetch(`${backendUrl}/__test__/inject`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'POST', path, body }) });
    expect(injected.ok, 'the level start was not injected');
    await startLevel(page, { worldId, levelId });
    await byTestId(page, 'KATEX_VIEW').first().waitFor({ timeout: 30_000 });
    // The formula is drawn in an iframe, which page-wide locators do not enter; the frame locator
    // does.
    const frame = page.frameLocator('[data-testid="KATEX_VIEW"] iframe').first();
    const katex = frame.locator('.katex');
    await katex.first().waitFor({ timeout: 15_000 });
    // The code runs inside the frame, so `document` is the frame's own. KaTeX can put MathML with
    // the source text beside the visible part, so only the `.katex-html` text is read.
    const typeset = await readLocator(katex.first(), (el) => ({
      text: el.querySelector('.katex-html')?.textContent ?? '',
      upright: el.querySelectorAll('.mord.text').length,
      error: !!document.querySelector('.katex-error'),
    }));
    expect(!typeset.error && typeset.text.includes('km/h') && typeset.text.includes('50'), `formula typeset as ${JSON.stringify(typeset)}`);
    expect(!/[{}]/.test(typeset.text), `the notation's braces are shown: ${typeset.text}`);
    // KaTeX marks text set upright with these two classes; without it the letters of a unit would
    // be set as variables in italics.
    expect(typeset.upright > 0, 'units in braces are not set as upright text');
    const height = await readLocator(byTestId(page, 'KATEX_VIEW').first(), (el) => el.getBoundingClientRect().height);
    // A frame that does not take its content's height could collapse to a thin line although the
    // formula in it is complete.
    expect(height >= 20, `formula view is ${height}px high`);
    // The formula row is still an option the learner can pick.
    const row = first.options.findIndex((o) => Object.values(o.text).some((t) => /\{[^}]*\}/.test(t)));
    // The position is taken from the changed question, so it also fits when the formula was
    // written into option 0.
    await byTestId(page, `QUESTION_OPTION_${row}`).click();
    await byTestId(page, `QUESTION_OPTION_${row}_SELECTED`).waitFor();
    await expectSoundScreen(page, 'formula-option');
    await shot('formula-option');
  },

  async 'a picture question shows the picture from the backend and zooms it'({ page, appUrl, backendUrl, edition, shot }) {
    await signIn(page, appUrl, backendUrl, edition);
    await startLevel(page, LEVEL[edition]);
    const questions = await levelQuestions(page);
    const index = questions.findIndex((q) => q.image && !q.video);
    expect(index >= 0, 'the level has no picture question');
    // The questions before the picture are answered rightly to reach it. With the picture at index
    // 0 the slice is empty and the level stays at its start.
    for (const q of questions.slice(0, index)) {
      await answer(page, edition, q);
      await check(page);
      await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    }
    const picture = byTestId(page, 'QUESTION_IMAGE').locator('img');
    // Only its presence is awaited here; whether it has been decoded is the next wait's matter.
    await picture.waitFor({ state: 'attached', timeout: 30_000 });
    await waitUntil(page, () => {
      const img = document.querySelector('[data-testid="QUESTION_IMAGE"] img');
      return img && img.complete && img.naturalWidth > 0;
    }, null, { timeout: 30_000 });
    // Shown from the media cache (an object URL of the cached file) or from the backend.
    const src = await picture.getAttribute('src');
    // The file's name is enough for the comparison, since the address in front of it may be built
    // differently.
    const file = questions[index].image.split('/').pop();
    expect(src.startsWith('blob:') || src.endsWith(`/media/${file}`), `picture source ${src}, expected the backend's ${file}`);
    // Read inside the page, because an object URL is valid only there; the backend's copy is
    // fetched by the test itself.
    const bytes = await readLocator(picture, async (img) => (await (await fetch(img.src)).arrayBuffer()).byteLength);
    const served = await (await fetch(questions[index].image)).arrayBuffer();
    // Equal sizes show that the file came through whole; the contents are not compared byte by
    // byte.
    expect(bytes === served.byteLength, `picture has ${bytes} bytes, the backend's ${served.byteLength}`);
    await expectSoundScreen(page, 'picture-question');
    await shot('picture-question');
    for (const height of [800, 640]) {
      // The test's own width (390, or the desktop pass's 1280), at two heights.
      const { width } = page.viewportSize();
      await resize(page, 'TEST_RUNNER', width, height);
      const where = `picture question at ${width}×${height}`;
      // As in the exam, the question has to scroll at 640 px while the footer stays in the window.
      await expectFramedScreen(page, where, { footer: LEVEL_FOOTER[edition], body: '[data-testid="TEST_RUNNER"] [data-testid="QUESTION_SCROLL"]', mustScroll: height === 640 });
      await expectSoundScreen(page, where);
    }
    await byTestId(page, 'QUESTION_IMAGE_PRESS').click();
    await byTestId(page, 'ZOOMED_IMAGE').waitFor();
    await byTestId(page, 'ZOOMED_IMAGE_CLOSE').click();
    // Closing has to remove the enlarged picture from the page, not just hide it.
    await byTestId(page, 'ZOOMED_IMAGE').waitFor({ state: 'detached' });
  },

  async 'a picture question whose file cannot be had shows the missing picture, and its reload brings the picture'({ page, appUrl, backendUrl, edition, shot }) {
    // The backend's media files cannot be had until the reload.
    const media = /\/media\/[^/?]+\.(png|jpe?g|webp|gif|svg)(\?.*)?$/;
    // Set before the sign-in, so that no picture can reach the app's media cache first and be
    // shown from there.
    await page.route(media, (route) => route.abort('connectionrefused'));
    await signIn(page, appUrl, backendUrl, edition);
    await startLevel(page, LEVEL[edition]);
    const questions = await levelQuestions(page);
    const index = questions.findIndex((q) => q.image && !q.video);
    expect(index >= 0, 'the level has no picture question');
    for (const q of questions.slice(0, index)) {
      await answer(page, edition, q);
      await check(page);
      await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    }
    const missing = byTestId(page, 'MISSING_PICTURE');
    await missing.waitFor({ timeout: 30_000 });
    const label = await missing.getAttribute('aria-label');
    // A label of more than ten characters is asked for, so an empty or token name for the picture
    // does not pass.
    expect((await missing.getAttribute('role')) === 'img' && !!label && label.length > 10, `the missing picture is not a labelled image: ${label}`);
    expect((await byTestId(page, 'QUESTION_IMAGE').count()) === 0, 'a broken picture element is still shown');
    await expectSoundScreen(page, 'picture-question-missing');
    await shot('picture-question-missing');
    // The block has to be lifted before the button is pressed, or the reload would fail like the
    // first try. The same pattern object is handed over to remove that route.
    await page.unroute(media);
    await byTestId(page, 'RELOAD_MEDIA_BUTTON').click();
    await waitUntil(page, () => {
      const img = document.querySelector('[data-testid="QUESTION_IMAGE"] img');
      return img && img.complete && img.naturalWidth > 0;
    }, null, { timeout: 30_000 });
    // The picture and its replacement must not be on screen together.
    expect((await missing.count()) === 0, 'the missing picture stays after the reload');
  },

  async 'read-aloud speaks the question, the explanation and the next question through the browser'({ page, appUrl, backendUrl, edition, shot }) {
    // An init script runs before the page's own scripts, so the app finds this engine from the
    // start. It records calls and speaks nothing.
    await page.addInitScript(() => {
      const calls = [];
      window.__speech = calls;
      const engine = {
        speaking: false,
        pending: false,
        paused: false,
        // Only text and language are copied. No event of the utterance is fired, so the app is not
        // told that a text has ended.
        speak: (u) => calls.push({ text: u.text, lang: u.lang }),
        cancel: () => calls.push({ cancel: true }),
        pause() {},
        resume() {},
        getVoices: () => [],
        addEventListener() {},
        removeEventListener() {},
      };
      // The browser defines this property with a getter on the window, so a plain assignment would
      // not replace it.
      Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => engine });
    });
    await signIn(page, appUrl, backendUrl, edition);
    await startLevel(page, LEVEL[edition]);
    const questions = await levelQuestions(page);
    // The level needs at least two questions; the second shows that reading goes on by itself.
    const [q1, q2] = questions;
    await byTestId(page, 'VOICE_BUTTON_OFF').click();
    await byTestId(page, 'VOICE_BUTTON_ON').waitFor();
    // One recorded text has to equal the question's whole text; a shortened or split utterance
    // does not count.
    await waitUntil(page, (text) => window.__speech.some((c) => c.text === text), q1.text, { timeout: 10_000 });
    const first = await spokenTexts(page);
    // Compares the start of the tag, so "de-DE" counts as "de".
    expect(first.every((c) => c.lang.startsWith(edition)), `utterances not in ${edition}: ${JSON.stringify(first)}`);
    await answer(page, edition, q1);
    await check(page);
    // Some questions have no explanation; there is then nothing to wait for.
    if (q1.comment) await waitUntil(page, (text) => window.__speech.some((c) => c.text === text), q1.comment, { timeout: 10_000 });
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    await waitUntil(page, (text) => window.__speech.some((c) => c.text === text), q2.text, { timeout: 10_000 });
    await expectSoundScreen(page, 'read-aloud-on');
    await shot('read-aloud-on');
    const before = await read(page, () => window.__speech.length);
    await byTestId(page, 'VOICE_BUTTON_ON').click();
    await byTestId(page, 'VOICE_BUTTON_OFF').waitFor();
    // Only calls made after the button was pressed are looked at. An earlier cancel, such as one
    // before a new text, would otherwise pass.
    await waitUntil(page, (n) => window.__speech.slice(n).some((c) => c.cancel), before, { timeout: 10_000 });
    // Counted after the cancel has arrived, so what is spoken from here on is speech after
    // switching off.
    const after = await spokenTexts(page);
    await answer(page, edition, q2);
    await check(page);
    // There is no event for something that does not happen, so half a second is given for a late
    // utterance to show itself.
    await page.waitForTimeout(500);
    expect((await spokenTexts(page)).length === after.length, 'read-aloud went on speaking after it was switched off');
  },

  async 'the lost-connection modal covers a test that goes offline and resumes online'({ page, context, appUrl, backendUrl, edition, shot }) {
    await signIn(page, appUrl, backendUrl, edition);
    await startLevel(page, LEVEL[edition]);
    const [q1, q2] = await levelQuestions(page);
    await answer(page, edition, q1);
    await check(page);
    // Moves to question 2 before the connection is cut, so the counter later shows whether the
    // test kept its place or began again.
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    await context.setOffline(true);
    const modal = byTestId(page, 'LOST_CONNECTION_MODAL');
    // The button is searched inside this modal, because other dialogs use the same id for theirs.
    const resume = modal.locator('[data-testid="MODAL_ALERT_CONFIRM"]');
    await resume.waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'lost-connection');
    await shot('lost-connection');
    // "Resume" stays disabled while offline.
    await page.waitForTimeout(500);
    expect(await resume.isDisabled(), '"Resume" can be pressed while offline');
    await context.setOffline(false);
    // The app learns of the returned connection with a delay, so the button is pressed only once
    // it no longer says that it is disabled.
    await waitUntil(page, () => {
      const button = document.querySelector('[data-testid="LOST_CONNECTION_MODAL"] [data-testid="MODAL_ALERT_CONFIRM"]');
      return button && button.getAttribute('aria-disabled') !== 'true';
    }, null, { timeout: 30_000 });
    await resume.click();
    await resume.waitFor({ state: 'hidden', timeout: 10_000 });
    // The test goes on where it stood.
    const counter = (await byTestId(page, 'QUESTIONS_COUNTER').textContent()) ?? '';
    // "2 " is the place held before the cut: a test that started over would show "1 ".
    expect(counter.startsWith('2 '), `after resuming the counter shows "${counter}"`);
    // Uses the question read before the cut. The right verdict shows that the same question is
    // still open and still takes answers.
    await answer(page, edition, q2);
    const verdict = await check(page);
    expect(verdict === VERDICT[edition].right, `after resuming the answer was judged "${verdict}"`);
  },
};
