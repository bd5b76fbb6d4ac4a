// The learner's main road through the UI, from a fresh start to the exams, and offline.
import { byTestId, expect, openApp, waitForRoute } from './lib.mjs';

const routeIs = (page, names, timeout = 30_000) =>
  page.waitForFunction((n) => n.includes(window.__rovanta?.currentRoute()), names, { timeout });
const currentRoute = (page) => page.evaluate(() => window.__rovanta.currentRoute());

/** Fresh start: the welcome screen, "use as a guest", the onboarding steps, the main menu. */
async function freshGuest(page, appUrl) {
  await openApp(page, appUrl);
  await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 30_000 });
  await byTestId(page, 'SIGN_IN_GUEST_BUTTON').click();
  await waitForRoute(page, 'onboarding');
  const steps = (await byTestId(page, 'ONBOARDING_DOT').count()) + 1;
  for (let i = 0; i < steps; i += 1) await byTestId(page, 'ONBOARDING_NEXT_BUTTON').click();
  await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
  return page.evaluate(() => window.__rovanta.stores.SessionStore.token());
}

/** Passes the rules screen when it comes first, then waits for the test runner. */
async function throughRules(page, target) {
  await routeIs(page, [target, 'rules_window']);
  if ((await currentRoute(page)) === 'rules_window') {
    await byTestId(page, 'RULES_SCREEN_NEXT_BUTTON').click();
    await waitForRoute(page, target);
  }
}

/** The running test's questions with the positions of their right options. */
const runningQuestions = (page) =>
  page.evaluate(() =>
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
  if (q.video && edition === 'de') {
    // Introduction, then the video (skipped), then the question.
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    await byTestId(page, 'QUESTION_OPTION_0').waitFor();
  }
  if (q.kind === 'input') {
    await byTestId(page, 'INPUT_ANSWER').fill(String(q.answer));
    if (q.answer2) await byTestId(page, 'INPUT_ANSWER_2').fill(String(q.answer2));
    return;
  }
  for (const i of q.right) await byTestId(page, `QUESTION_OPTION_${i}`).click();
}

/** Answers every question of the running level or world exam rightly and waits for its result. */
async function answerAll(page, edition, { onQuestion } = {}) {
  await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.__rovanta.stores.PracticeTestStore.questions?.length > 0, null, { timeout: 30_000 });
  const questions = await runningQuestions(page);
  for (const [i, q] of questions.entries()) {
    const counter = (await byTestId(page, 'QUESTIONS_COUNTER').textContent()) ?? '';
    expect(counter.startsWith(`${i + 1} `), `question ${i + 1} shows the counter "${counter}"`);
    await onQuestion?.(q, i);
    await giveAnswer(page, edition, q);
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click(); // check
    await byTestId(page, 'ANSWER_RESULT_TEXT').waitFor();
    await byTestId(page, 'NEXT_QUESTION_BUTTON').click(); // on
  }
  await waitForRoute(page, 'practice_test_result');
  await byTestId(page, 'LEVEL_RESULT_SCREEN').waitFor({ timeout: 30_000 });
  return questions;
}

const levelResult = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__rovanta.stores.PracticeTestStore.testResult ?? null)));

async function openFirstWorld(page) {
  await byTestId(page, 'MENU_THEMES').click();
  await byTestId(page, 'WORLDS').waitFor({ timeout: 30_000 });
  await byTestId(page, 'WORLD_CARD_TITLE_0').waitFor({ timeout: 30_000 });
  const worldId = await page.evaluate(() => window.__rovanta.stores.TheoryStore.worlds[0]._id);
  await byTestId(page, 'PLAY_BUTTON_0').click();
  await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
  return worldId;
}

export const tests = {
  async 'fresh start as a guest through the onboarding to a world, its levels and its exam'({ page, appUrl, edition, shot }) {
    await freshGuest(page, appUrl);
    await shot('journey-main-menu');
    const worldId = await openFirstWorld(page);
    await shot('journey-world');
    const levels = await page.evaluate(() => window.__rovanta.stores.TheoryStore.world.levels.map((l) => l._id));
    expect(levels.length >= 2, `the world has ${levels.length} levels`);

    await byTestId(page, 'LEVEL_BUTTON_0').click();
    await throughRules(page, 'theme_level');
    for (const [i, levelId] of levels.entries()) {
      const running = await page.evaluate(() => window.__rovanta.stores.PracticeTestStore.levelId);
      expect(running === levelId, `level ${i + 1}: ${running} runs instead of ${levelId}`);
      const questions = await answerAll(page, edition);
      await page.waitForFunction(() => !!window.__rovanta.stores.PracticeTestStore.testResult, null, { timeout: 30_000 });
      const result = await levelResult(page);
      const counts = result.config?.answerCounts ?? result.answerCounts;
      expect(counts?.total === questions.length && counts?.invalid === 0, `level ${i + 1} result: ${JSON.stringify(counts)}`);
      await shot(`journey-level-${i + 1}-result`);
      // "Next": the next level, after the last one the world exam.
      await byTestId(page, 'RESULT_BUTTON_1').click();
      await waitForRoute(page, i + 1 < levels.length ? 'theme_level' : 'theme_exam');
    }
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    const exam = await page.evaluate(() => ({ type: window.__rovanta.stores.PracticeTestStore.currentTestType, world: window.__rovanta.stores.PracticeTestStore.worldId }));
    expect(exam.world === worldId, `the world exam runs for ${exam.world}`);
    await shot('journey-world-exam');
  },
};
