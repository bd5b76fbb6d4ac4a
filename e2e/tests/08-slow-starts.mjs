// Test starts on a slow line: an answer that lands late never replaces the test that shows, and
// a level tapped twice opens one test with one start.
import { byTestId, expect, expectSoundScreen, signInGuest, waitForRoute } from './lib.mjs';

const START = /\/v1\/theory\/worlds\/levels\/([^/]+)\/start$/;

/** The first world's first two levels, the first passed through the app's store so that the second is open. */
async function worldWithTwoOpenLevels(page) {
  return page.evaluate(async () => {
    const { TheoryStore, PracticeTestStore } = window.__rovanta.stores;
    const worldId = (await TheoryStore.loadWorlds())[0]._id;
    await TheoryStore.fetchWorld(worldId);
    const [first, second] = TheoryStore.world.levels;
    await PracticeTestStore.startLevel(worldId, first._id);
    const answers = Object.fromEntries(
      PracticeTestStore.rawQuestions.map((q) =>
        q.kind === 'input'
          ? [q._id, { answer: q.answer, ...(q.answer2 ? { answer2: q.answer2 } : {}) }]
          : [q._id, (q.options ?? []).filter((o) => o.correct).map((o) => o.name)],
      ),
    );
    await PracticeTestStore.submit(answers);
    return { worldId, levels: [first._id, second._id] };
  });
}

/**
 * Holds each level start at the network until the test lets that level's starts go; gives the
 * level ids of the starts sent from now on, and the release.
 */
async function holdStarts(page) {
  const sent = [];
  const levels = new Map();
  const entry = (levelId) => {
    if (!levels.has(levelId)) {
      let arrive;
      const arrived = new Promise((resolve) => (arrive = resolve));
      levels.set(levelId, { arrived, arrive, go: [], open: false });
    }
    return levels.get(levelId);
  };
  await page.route(START, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const levelId = START.exec(new URL(route.request().url()).pathname)[1];
    sent.push(levelId);
    const level = entry(levelId);
    if (!level.open) {
      await new Promise((go) => {
        level.go.push(go);
        level.arrive();
      });
    }
    await route.continue();
  });
  /** Once the level's start has been sent: lets it go on, and waits for its answer. */
  const release = async (levelId) => {
    const level = entry(levelId);
    await level.arrived;
    const answered = page.waitForResponse((res) => res.url().endsWith(`/levels/${levelId}/start`));
    level.open = true;
    level.go.splice(0).forEach((go) => go());
    await answered;
  };
  return { sent, release };
}

/** From the world screen: the level's button, then (Polish edition, rules on) the rules screen. */
async function openLevel(page, position, { double = false } = {}) {
  const button = byTestId(page, `LEVEL_BUTTON_${position}`);
  // The quickest double tap: both presses reach the button before the app draws again.
  if (double) await button.evaluate((el) => [el.click(), el.click()]);
  else await button.click();
  await page.waitForFunction(() => ['theme_level', 'rules_window'].includes(window.__rovanta.currentRoute()), null, { timeout: 30_000 });
  if ((await page.evaluate(() => window.__rovanta.currentRoute())) === 'rules_window') {
    await byTestId(page, 'RULES_SCREEN_NEXT_BUTTON').click();
    await waitForRoute(page, 'theme_level');
  }
}

/** A new guest on the first world's screen, its second level open, the level starts held from now on. */
async function onWorldScreen(page, appUrl, backendUrl, edition) {
  await signInGuest(page, appUrl, backendUrl, edition);
  const { levels } = await worldWithTwoOpenLevels(page);
  await byTestId(page, 'MENU_THEMES').click();
  await byTestId(page, 'PLAY_BUTTON_0').click();
  await byTestId(page, 'LEVEL_BUTTON_1').waitFor({ timeout: 30_000 });
  return { levels, starts: await holdStarts(page) };
}

const shownQuestion = (page) => byTestId(page, 'QUESTION_CONTAINER').first().textContent();

export const tests = {
  async 'a level tapped, left before its start answers, then another level: the other level\'s questions stay'({ page, appUrl, backendUrl, edition, shot }) {
    const { levels, starts } = await onWorldScreen(page, appUrl, backendUrl, edition);

    await openLevel(page, 0);
    await page.waitForFunction(() => window.__rovanta.stores.PracticeTestStore.isStarting, null, { timeout: 30_000 });
    await page.evaluate(() => window.__rovanta.goBack());
    await waitForRoute(page, 'theme');
    await openLevel(page, 1);
    await starts.release(levels[1]);
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    const running = () => page.evaluate(() => ({ levelId: window.__rovanta.stores.PracticeTestStore.levelId, ids: window.__rovanta.stores.PracticeTestStore.questions.map((q) => q._id) }));
    const before = await running();
    const text = await shownQuestion(page);
    expect(before.levelId === levels[1], `level ${before.levelId} runs instead of ${levels[1]}`);

    // The first level's answer lands last, and is dropped.
    await starts.release(levels[0]);
    await page.waitForLoadState('networkidle');
    const after = await running();
    expect(JSON.stringify(after) === JSON.stringify(before), `the late answer replaced the test: ${JSON.stringify(before)} → ${JSON.stringify(after)}`);
    expect((await shownQuestion(page)) === text, 'the question on screen changed when the late answer landed');
    expect(JSON.stringify(starts.sent) === JSON.stringify(levels), `starts sent: ${starts.sent.join(', ')}`);
    await expectSoundScreen(page, 'slow-start-second-level');
    await shot('slow-start-second-level');
  },

  async 'a level tapped twice on a slow line opens one test and sends one start'({ page, appUrl, backendUrl, edition }) {
    const { levels, starts } = await onWorldScreen(page, appUrl, backendUrl, edition);

    await openLevel(page, 1, { double: true });
    await starts.release(levels[1]);
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    expect(JSON.stringify(starts.sent) === JSON.stringify([levels[1]]), `starts sent: ${starts.sent.join(', ')}`);
    const runners = await byTestId(page, 'TEST_RUNNER').count();
    expect(runners === 1, `${runners} test screens are open`);
    // One test screen above the world screen: back leads to the world.
    await page.evaluate(() => window.__rovanta.goBack());
    await waitForRoute(page, 'theme');
  },
};
