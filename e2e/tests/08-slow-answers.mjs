// A slow line: a world's or a test start's answer that lands after the next one's never replaces
// what shows, a hand-in's refresh never replaces a world opened after it, and a level tapped twice
// opens one test with one start.
import { act, actOn, byTestId, expect, expectSoundScreen, read, signInGuest, waitForRoute, waitUntil } from './lib.mjs';

const START = /\/v1\/theory\/worlds\/levels\/([^/]+)\/start$/;
const SUBMIT = /\/v1\/theory\/worlds\/levels\/([^/]+)\/submit$/;
const WORLD = /\/v1\/theory\/worlds\/([^/]+)$/;

/** The first world's first two levels, the first passed through the app's store so that the second is open. */
async function worldWithTwoOpenLevels(page) {
  return act(page, async () => {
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
 * Holds each request of `method` to a path that `pattern` matches until the test lets the
 * requests of its key (the pattern's first group) go; gives the keys sent from now on, and the release.
 */
async function holdRequests(page, method, pattern) {
  const sent = [];
  const keys = new Map();
  const entry = (key) => {
    if (!keys.has(key)) {
      let arrive;
      const arrived = new Promise((resolve) => (arrive = resolve));
      keys.set(key, { arrived, arrive, go: [], open: false });
    }
    return keys.get(key);
  };
  const keyOf = (url) => pattern.exec(new URL(url).pathname)?.[1];
  await page.route((url) => !!keyOf(url.href), async (route) => {
    if (route.request().method() !== method) return route.continue();
    const key = keyOf(route.request().url());
    sent.push(key);
    const held = entry(key);
    if (!held.open) {
      await new Promise((go) => {
        held.go.push(go);
        held.arrive();
      });
    }
    await route.continue();
  });
  /** Once a request of the key has been sent: lets it go on, and waits for its answer. */
  const release = async (key) => {
    const held = entry(key);
    await held.arrived;
    const answered = page.waitForResponse((res) => res.request().method() === method && keyOf(res.url()) === key);
    held.open = true;
    held.go.splice(0).forEach((go) => go());
    await answered;
  };
  return { sent, release };
}

/** From the world screen: the level's button, then (Polish edition, rules on) the rules screen. */
async function openLevel(page, position, { double = false } = {}) {
  const button = byTestId(page, `LEVEL_BUTTON_${position}`);
  // The quickest double tap: both presses reach the button before the app draws again.
  if (double) await actOn(button, (el) => [el.click(), el.click()]);
  else await button.click();
  await waitUntil(page, () => ['theme_level', 'rules_window'].includes(window.__rovanta.currentRoute()), null, { timeout: 30_000 });
  if ((await read(page, () => window.__rovanta.currentRoute())) === 'rules_window') {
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
  return { levels, starts: await holdRequests(page, 'POST', START) };
}

/** Resolves once `count()` reaches `n` (the requests a held route has seen), within 30 s. */
async function untilSent(count, n) {
  for (let waited = 0; count() < n; waited += 50) {
    if (waited > 30_000) throw new Error(`${count()} of ${n} requests sent`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const shownQuestion = (page) => byTestId(page, 'QUESTION_CONTAINER').first().textContent();

export const tests = {
  async 'a world opened, left before it answers, then another world: the other world\'s road stays'({ page, appUrl, backendUrl, edition, shot }) {
    await signInGuest(page, appUrl, backendUrl, edition);
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLD_CARD_TITLE_1').waitFor({ timeout: 30_000 });
    const [a, b] = await read(page, () => window.__rovanta.stores.TheoryStore.worlds.slice(0, 2).map((w) => w._id));
    const worlds = await holdRequests(page, 'GET', WORLD);
    await byTestId(page, 'PLAY_BUTTON_0').click();
    await waitForRoute(page, 'theme');
    await act(page, () => window.__rovanta.goBack());
    await waitForRoute(page, 'themes');
    await byTestId(page, 'WORLDS_CAROUSEL_SLIDE_1').scrollIntoViewIfNeeded();
    await byTestId(page, 'PLAY_BUTTON_1').click();
    await waitForRoute(page, 'theme');
    await worlds.release(b);
    await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });

    // The first world's answer lands last, and is dropped.
    await worlds.release(a);
    await page.waitForLoadState('networkidle');
    const held = await read(page, () => window.__rovanta.stores.TheoryStore.world?._id);
    expect(held === b, `the store holds ${held} instead of ${b}`);
    expect(await byTestId(page, 'LEVEL_BUTTON_0').isVisible(), 'the road gave way when the late answer landed');
    expect(JSON.stringify(worlds.sent) === JSON.stringify([a, b]), `world requests sent: ${worlds.sent.join(', ')}`);
    await expectSoundScreen(page, 'slow-world-second-world');
    await shot('slow-world-second-world');
  },

  async 'a level of one world handed in, another world opened before the hand-in answers: that world\'s road stays'({ page, appUrl, backendUrl, edition, shot }) {
    await signInGuest(page, appUrl, backendUrl, edition);
    // A level of the first world runs.
    const { a, b } = await act(page, async () => {
      const { TheoryStore, PracticeTestStore } = window.__rovanta.stores;
      const [first, second] = await TheoryStore.loadWorlds();
      await TheoryStore.fetchWorld(first._id);
      await PracticeTestStore.startLevel(first._id, TheoryStore.world.levels[0]._id);
      return { a: first._id, b: second._id };
    });
    const level = await read(page, () => window.__rovanta.stores.PracticeTestStore.levelId);
    const worlds = await holdRequests(page, 'GET', WORLD);
    const submits = await holdRequests(page, 'POST', SUBMIT);

    // The second world is opened from its card; its answer is held.
    await byTestId(page, 'MENU_THEMES').click();
    await byTestId(page, 'WORLD_CARD_TITLE_1').waitFor({ timeout: 30_000 });
    await byTestId(page, 'WORLDS_CAROUSEL_SLIDE_1').scrollIntoViewIfNeeded();
    await byTestId(page, 'PLAY_BUTTON_1').click();
    await waitForRoute(page, 'theme');
    await untilSent(() => worlds.sent.length, 1);

    // The hand-in lands before that answer and refreshes the world.
    await act(page, () => void window.__rovanta.stores.PracticeTestStore.submit({}));
    await submits.release(level);
    await untilSent(() => worlds.sent.length, 2);
    await worlds.release(b);
    if (worlds.sent.includes(a)) await worlds.release(a);
    await page.waitForLoadState('networkidle');

    const held = await read(page, () => window.__rovanta.stores.TheoryStore.world?._id);
    expect(held === b, `the store holds ${held} instead of ${b}`);
    await byTestId(page, 'LEVEL_BUTTON_0').waitFor({ timeout: 30_000 });
    expect(JSON.stringify(worlds.sent) === JSON.stringify([b, b]), `world requests sent: ${worlds.sent.join(', ')}`);
    await expectSoundScreen(page, 'slow-world-after-hand-in');
    await shot('slow-world-after-hand-in');
  },

  async 'a level tapped, left before its start answers, then another level: the other level\'s questions stay'({ page, appUrl, backendUrl, edition, shot }) {
    const { levels, starts } = await onWorldScreen(page, appUrl, backendUrl, edition);

    await openLevel(page, 0);
    await waitUntil(page, () => window.__rovanta.stores.PracticeTestStore.isStarting, null, { timeout: 30_000 });
    await act(page, () => window.__rovanta.goBack());
    await waitForRoute(page, 'theme');
    await openLevel(page, 1);
    await starts.release(levels[1]);
    await byTestId(page, 'TEST_RUNNER').waitFor({ timeout: 30_000 });
    const running = () => read(page, () => ({ levelId: window.__rovanta.stores.PracticeTestStore.levelId, ids: window.__rovanta.stores.PracticeTestStore.questions.map((q) => q._id) }));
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
    await act(page, () => window.__rovanta.goBack());
    await waitForRoute(page, 'theme');
  },
};
