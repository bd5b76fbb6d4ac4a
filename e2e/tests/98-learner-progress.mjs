// The seeded learner with progress of their own: the worlds screen's overall progress and a
// card's failed questions, each named by what it shows, and the statistics list, which the
// wheel and the keyboard scroll in a low window.
import { LEVEL, playLevelOneWrong } from './05-tests.mjs';
import { act, actOn, byTestId, expect, expectSoundScreen, read, signInSeeded, tabTo, visitSecondTab, waitForRoute, waitUntil, wheelToEnd } from './lib.mjs';

const LEARNER = { de: 'token-de-student', pl: 'token-pl-learner' };

export const tests = {
  async 'a learner with a failed question: the worlds screen, the world statistics, the list scrolled by wheel and keyboard in a low window'({ page, appUrl, backendUrl, edition, shot }) {
    await fetch(`${backendUrl}/__test__/reset`, { method: 'POST' });
    await signInSeeded(page, appUrl, LEARNER[edition]);
    if (page.viewportSize().width >= 1280) await visitSecondTab(page);
    // A level with one wrong answer: the world then has a failed question, and progress.
    await playLevelOneWrong(page, edition, LEVEL[edition]);
    await waitForRoute(page, 'practice_test_result');

    await act(page, () => window.__rovanta.navigate('home', { screen: 'main_menu_tab', params: { screen: 'themes' } }));
    await waitForRoute(page, 'themes');
    const index = await waitUntil(page, (id) => {
      const i = window.__rovanta.stores.TheoryStore.worlds.findIndex((w) => w._id === id);
      return i >= 0 && window.__rovanta.stores.TheoryStore.worlds[i].questionsStat?.failed > 0 ? i : null;
    }, LEVEL[edition].worldId, { timeout: 30_000 }).then((h) => h.jsonValue());
    // The played world's card in the middle, its failed button counting.
    await actOn(byTestId(page, `WORLDS_CAROUSEL_SLIDE_${index}`), (el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
    await byTestId(page, `FAILED_COUNT_${index}`).waitFor({ timeout: 30_000 });
    const names = await read(page, (i) => {
      const shownTrack = () => [...document.querySelectorAll('[data-testid="CAR_PROGRESS_TEXT"]')].find((e) => e.checkVisibility());
      return {
        failed: document.querySelector(`[data-testid="START_FAILED_BUTTON_${i}"]`).getAttribute('aria-label'),
        count: document.querySelector(`[data-testid="FAILED_COUNT_${i}"]`).textContent,
        progress: shownTrack().closest('[role="button"]').getAttribute('aria-label'),
        shown: shownTrack().textContent,
      };
    }, index);
    expect(names.progress.startsWith(names.shown) && names.failed.endsWith(names.count), `the names ${JSON.stringify(names)}`);
    await expectSoundScreen(page, 'worlds with progress');
    await shot('worlds-with-progress');

    await page.locator('[data-testid="CAR_PROGRESS_TEXT"]:visible').click();
    await byTestId(page, 'WORLDS_STATISTIC_LIST').waitFor({ timeout: 30_000 });
    await expectSoundScreen(page, 'world statistics');
    await shot('world-statistics');
    // The list ends inside the window at every height; in a low window it is longer than its view
    // and scrolls by the wheel and by the keyboard, down to the last world's card.
    const list = () =>
      read(page, () => {
        const el = document.querySelector('[data-testid="WORLDS_STATISTIC_LIST"]');
        const cards = el.querySelectorAll('[data-testid^="WORLD_STAT_"]');
        const last = cards[cards.length - 1].getBoundingClientRect();
        return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight, bottom: el.getBoundingClientRect().bottom, window: innerHeight, last: { top: last.top, bottom: last.bottom } };
      });
    const bounded = (l, where) => expect(l.bottom <= l.window + 1, `${where}: the statistics list ends at ${Math.round(l.bottom)}, below the ${l.window}px window`);
    bounded(await list(), 'the window');
    await page.setViewportSize({ width: page.viewportSize().width, height: 360 });
    await waitUntil(page, () => {
      const el = document.querySelector('[data-testid="WORLDS_STATISTIC_LIST"]');
      return el.getBoundingClientRect().bottom <= innerHeight + 1 && el.scrollHeight > el.clientHeight + 1;
    }, null, { timeout: 10_000 }).catch(() => {});
    const low = await list();
    bounded(low, 'a 360px window');
    expect(low.height > low.view + 1, `the statistics list does not scroll in a 360px window: ${JSON.stringify(low)}`);
    expect(await wheelToEnd(page, 'WORLDS_STATISTIC_LIST', { step: 300 }), 'the wheel does not scroll the statistics list to its end');
    const wheeled = await list();
    expect(wheeled.top > 0 && wheeled.last.bottom <= Math.min(wheeled.bottom, wheeled.window) + 1, `wheeled to the end, the last card lies at ${Math.round(wheeled.last.top)}–${Math.round(wheeled.last.bottom)}: ${JSON.stringify(wheeled)}`);
    await shot('world-statistics-low-window');
    await act(page, () => {
      document.querySelector('[data-testid="WORLDS_STATISTIC_LIST"]').scrollTop = 0;
    });
    await tabTo(page, 'WORLDS_STATISTIC_LIST');
    await page.keyboard.press('PageDown');
    await waitUntil(page, () => document.querySelector('[data-testid="WORLDS_STATISTIC_LIST"]').scrollTop > 0, null, { timeout: 10_000 }).catch(() => {
      throw new Error('PageDown did not scroll the focused statistics list');
    });
  },
};
