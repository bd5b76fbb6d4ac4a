// What a learner feels in the browser, at 390×844 with the page's CPU slowed 4× (a mid-range
// phone), against the full demo catalogue, each figure beside a reference measured in the same
// export and run: the question list scrolled to its end against the same rows in a bare list of
// memoised texts (and, beside it, the same screen with FlashList drawing its rows); each screen change of the main road against a push of an empty screen in the
// same navigator; every world downloaded and imported against the same worlds one after another.
// The export is the browser tests' (their hooks drive it; screen changes are not animated there).
// Run: node bench/flows.mjs (rows go to $BENCH_OUT as JSON lines, a summary to stdout).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { exportWeb, findChromium, freePort, root, startService, stop } from '../scripts/lib.mjs';
import { serveStatic } from '../e2e/serve.mjs';
import { splitEntry } from '../scripts/splitEntry.mjs';
import { inlineEarlyStart } from '../scripts/earlyStart.mjs';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_FLOW_ROUNDS ?? 5);
const SCROLL_ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const DOWNLOAD_ROUNDS = Number(process.env.BENCH_DOWNLOAD_ROUNDS ?? 5);
const VIEWPORT = { width: 390, height: 844 };
const only = process.env.BENCH_FLOWS?.split(',');

const emit = (row) => {
  if (process.env.BENCH_OUT) fs.appendFileSync(process.env.BENCH_OUT, `${JSON.stringify(row)}\n`);
  console.log(`${row.name}: ${row.na ?? `${row.value.toFixed(1)} ${row.unit}${row.reference !== undefined ? ` (reference ${row.reference.toFixed(1)})` : ''}${row.note ? ` — ${row.note}` : ''}`}`);
};
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** Each run `rounds` times, in turn, the order turned round each round, so all meet the same load: their results. */
async function alternate(rounds, runs) {
  const results = runs.map(() => []);
  for (let i = 0; i < rounds; i++) {
    const order = runs.map((_, k) => (k + i) % runs.length);
    for (const k of order) results[k].push(await runs[k]());
  }
  return results;
}
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

// In the page: the time of the last tap (its pointer release), and a watch that resolves with
// the time a selector's element is on screen (inside the window: the verdict's strip waits below
// it) and a frame has been drawn after it.
const pageHelpers = () => {
  document.addEventListener('pointerup', (e) => (window.__tapAt = e.timeStamp), true);
  const shown = (selector) => [...document.querySelectorAll(selector)].some((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  });
  window.__benchArm = (selector) => {
    if (shown(selector)) throw new Error(`${selector} is on screen before the change`);
    window.__benchSeen = new Promise((resolve) => {
      const drawn = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      const watch = new MutationObserver(() => {
        if (shown(selector)) {
          watch.disconnect();
          drawn();
        }
      });
      watch.observe(document, { childList: true, subtree: true, attributes: true });
    });
  };
};

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(pageHelpers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The page's thread only: Chromium refuses the throttle on a worker's session ("only supported
  // for pages, not workers"), so the files worker runs at the machine's full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Time from a tap on `tapId` to `selector` drawn. */
async function tapTo(page, tapId, selector) {
  await page.evaluate((s) => window.__benchArm(s), selector);
  await byTestId(page, tapId).click();
  return page.evaluate(async () => (await window.__benchSeen) - window.__tapAt);
}

/** Time from a navigation to `route` to `selector` drawn; then back to the route `back`. */
async function navigateTo(page, route, selector, back) {
  const ms = await page.evaluate(async ([r, s]) => {
    window.__benchArm(s);
    const t = performance.now();
    window.__rovanta.navigate(r);
    return (await window.__benchSeen) - t;
  }, [route, selector]);
  await page.evaluate(() => window.__rovanta.goBack());
  await page.waitForFunction((b) => window.__rovanta.currentRoute() === b, back);
  return ms;
}

const quiet = (page) => page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);

/** One learner's first minute: each main-road change and the empty pushes beside them. */
async function mainRoad(browser, appUrl) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(appUrl);
    await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => !!window.__rovanta, null, { timeout: 60_000 });
    await quiet(page);
    const t = {};
    t.emptyRoot = [await navigateTo(page, 'bench_empty', '[data-testid="BENCH_EMPTY"]', 'welcome')];
    t.guest = await tapTo(page, 'SIGN_IN_GUEST_BUTTON', '[data-testid="ONBOARDING_SCREEN"]');
    await page.evaluate(() => window.__rovanta.stores.UserStore.setOnboardingDone());
    await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 60_000 });
    await quiet(page);
    t.emptyMenu = await navigateTo(page, 'bench_empty_menu', '[data-testid="BENCH_EMPTY"]', 'main_menu');
    t.worlds = await tapTo(page, 'MENU_THEMES', '[data-testid="WORLD_CARD_TITLE_0"]');
    await quiet(page);
    t.levels = await tapTo(page, 'PLAY_BUTTON_0', '[data-testid="LEVEL_BUTTON_0"]');
    await quiet(page);
    t.emptyRoot.push(await navigateTo(page, 'bench_empty', '[data-testid="BENCH_EMPTY"]', 'theme'));
    t.question = await tapTo(page, 'LEVEL_BUTTON_0', '[data-testid="QUESTIONS_COUNTER"]');
    await quiet(page);
    const first = await page.evaluate(() => {
      const q = window.__rovanta.stores.PracticeTestStore.questions[0];
      return { kind: q.kind, video: !!q.video, right: (q.options ?? []).findIndex((o) => o.correct) };
    });
    if (first.video) {
      await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
      await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    }
    if (first.kind === 'input') await byTestId(page, 'INPUT_ANSWER').fill('1');
    else await byTestId(page, `QUESTION_OPTION_${Math.max(0, first.right)}`).click();
    t.verdict = await tapTo(page, 'NEXT_QUESTION_BUTTON', '[data-testid="ANSWER_RESULT_TEXT"]');
    t.emptyRoot = Math.min(...t.emptyRoot);
    return t;
  } finally {
    await context.close();
  }
}

/** Signs a fresh guest in straight onto the main menu. */
async function signedIn(browser, appUrl, backendUrl) {
  const { context, page } = await newPage(browser);
  const res = await fetch(`${backendUrl}/v1/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ country_code: 'de', locale: 'de' }) });
  if (!res.ok) throw new Error(`no guest: ${res.status}`);
  const { token } = await res.json();
  await page.goto(appUrl);
  await page.waitForFunction(() => !!window.__rovanta, null, { timeout: 120_000 });
  await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 120_000 });
  await page.evaluate((t) => window.__rovanta.signInWithToken(t), token);
  await page.waitForFunction(() => window.__rovanta.currentRoute() === 'onboarding', null, { timeout: 60_000 });
  await page.evaluate(() => window.__rovanta.stores.UserStore.setOnboardingDone());
  await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 60_000 });
  await quiet(page);
  return { context, page };
}

/**
 * Scrolls the list at `route` to its end, a page at a time as a learner's fling would: the
 * long-task time, the frames over 100 ms and the rows seen.
 */
async function scrollToEnd(page, route, listId) {
  await page.evaluate(() => window.__rovanta.stores.QuestionsListStore.destroy());
  await page.evaluate((r) => window.__rovanta.navigate(r), route);
  await byTestId(page, listId).locator('[role="button"], div[dir="auto"]').first().waitFor({ timeout: 60_000 });
  await quiet(page);
  const result = await page.evaluate(async (id) => {
    const store = window.__rovanta.stores.QuestionsListStore;
    const list = document.querySelector(`[data-testid="${id}"]`);
    let longTasks = 0;
    const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => (longTasks += e.duration)));
    observer.observe({ type: 'longtask' });
    let slowFrames = 0;
    let last = performance.now();
    let running = true;
    const frame = (now) => {
      if (now - last > 100) slowFrames += 1;
      last = now;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const start = performance.now();
    for (let guard = 0; guard < 10_000; guard++) {
      const before = store.questions.length;
      list.scrollTop = list.scrollHeight;
      // The next page, or the end.
      while (store.loadingQuestions !== false || (store.questions.length === before && !store.isAllLoaded)) {
        await nextFrame();
        if (store.questions.length === before && store.loadingQuestions === false && !store.isAllLoaded) list.scrollTop = list.scrollHeight;
      }
      if (store.isAllLoaded && list.scrollTop + list.clientHeight >= list.scrollHeight - 2) break;
    }
    await nextFrame();
    await nextFrame();
    running = false;
    observer.disconnect();
    return { longTasks, slowFrames, rows: store.questions.length, ms: performance.now() - start };
  }, listId);
  await page.evaluate(() => window.__rovanta.goBack());
  await page.waitForFunction(() => window.__rovanta.currentRoute() === 'main_menu');
  return result;
}

/** Downloads every world of the themes version, `inTurn` one after another: the time to the end. */
async function downloadAll(page, inTurn) {
  return page.evaluate(async (oneAfterAnother) => {
    const { OfflineStore, SettingsStore, ThemeStructuresStore } = window.__rovanta.stores;
    const version = SettingsStore.themesVersion;
    await OfflineStore.removeWorlds(version);
    OfflineStore.downloads.worldsInFlight = oneAfterAnother ? 1 : 2;
    const status = () => ThemeStructuresStore.themeStructuresDownloadStatus[version];
    // The page's thread: the time it spends in long tasks.
    let busy = 0;
    const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => (busy += e.duration)));
    observer.observe({ type: 'longtask' });
    const t = performance.now();
    OfflineStore.downloadWorlds(version);
    await new Promise((resolve) => {
      const check = () => (status()?.downloading === false ? resolve() : setTimeout(check, 20));
      setTimeout(check, 20);
    });
    const ms = performance.now() - t;
    observer.disconnect();
    const worlds = OfflineStore.downloadedWorldIds.length;
    return { ms, busy, worlds, ok: status()?.progress === 1 };
  }, inTurn);
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-flows-'));
let backend;
let server;
let browser;
try {
  // BENCH_FLOWS_EXPORT=<dir>:<backend port> reuses an export built for that backend port.
  const [reused, reusedPort] = process.env.BENCH_FLOWS_EXPORT?.split(':') ?? [];
  const backendPort = reused ? Number(reusedPort) : await freePort();
  const appPort = await freePort();
  const out = reused ?? path.join(tmp, 'web');
  if (!reused) {
    console.log('[bench] exporting the app (browser-test build) for the web…');
    const code = await exportWeb(root, out, { COUNTRY: 'de', API_URL: `http://127.0.0.1:${backendPort}`, E2E_TESTS: 'true' });
    if (code !== 0) throw new Error(`expo export exited with ${code}`);
    splitEntry(out);
    inlineEarlyStart(out);
  }
  backend = await startService('npx', ['tsx', 'dev-backend/main.ts'], {
    name: 'backend',
    env: { PORT: String(backendPort), DEMO_CATALOGUE: 'full', BACKEND_ALLOWED_ORIGINS: `http://127.0.0.1:${appPort}` },
    ready: /listening/,
  });
  server = await serveStatic(out, appPort);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({ executablePath, headless: true, args });

  if (!only || only.includes('list')) {
    const { context, page } = await signedIn(browser, appUrl, backendUrl);
    try {
      const [app, bare, flash] = await alternate(SCROLL_ROUNDS, [
        () => scrollToEnd(page, 'questions_list', 'QUESTION_LIST'),
        () => scrollToEnd(page, 'bench_list', 'BENCH_LIST'),
        // The same screen with its rows in FlashList.
        () => scrollToEnd(page, 'bench_flash_list', 'QUESTION_LIST'),
      ]);
      const rows = app[0].rows;
      if ([...bare, ...app, ...flash].some((r) => r.rows !== rows)) throw new Error('the lists scrolled over different rows');
      const longBare = median(bare.map((r) => r.longTasks));
      const toEnd = (runs) => median(runs.map((r) => r.ms)).toFixed(0);
      const frames = (runs) => runs.map((r) => r.slowFrames).join('/');
      // The screen as it ships (FlatList), and the same screen in FlashList, each against the bare list.
      for (const [label, runs, shipped] of [['', app, true], [' in FlashList (not shipped)', flash, false]]) {
        const long = median(runs.map((r) => r.longTasks));
        const met = long <= 1.5 * longBare && Math.max(...runs.map((r) => r.slowFrames)) === 0;
        emit({
          name: `question list of ${rows} rows${label} scrolled to its end (${CPU_SLOWDOWN}× CPU): long tasks vs bare list`, value: long, unit: 'ms', reference: longBare,
          aim: shipped ? '≤ 1.5×, no frame over 100 ms' : 'shown beside the list above', ok: shipped ? met : undefined,
          note: `${shipped ? '' : `the list's aim ${met ? 'met' : 'not met'}; `}frames over 100 ms ${frames(runs)} (bare ${frames(bare)}); to the end in ${toEnd(runs)} ms (bare ${toEnd(bare)}); median of ${SCROLL_ROUNDS}`,
        });
      }
    } finally {
      await context.close();
    }
  }

  if (!only || only.includes('road')) {
    const rounds = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await mainRoad(browser, appUrl));
    const m = (key) => median(rounds.map((r) => r[key]));
    const changes = [
      ['guest → onboarding', 'guest', 'emptyRoot'],
      ['main menu → worlds', 'worlds', 'emptyMenu'],
      ['world → level road', 'levels', 'emptyMenu'],
      ['level → first question', 'question', 'emptyRoot'],
      ['check → verdict', 'verdict', 'emptyRoot'],
    ];
    for (const [label, key, ref] of changes) {
      emit({
        name: `screen change ${label} (${CPU_SLOWDOWN}× CPU) vs empty screen push`, value: m(key), unit: 'ms', reference: m(ref),
        aim: '≤ 2×', ok: m(key) / m(ref) <= 2, note: `median of ${ROUNDS} fresh starts; ${rounds.map((r) => r[key].toFixed(0)).join('/')}`,
      });
    }
  }

  if (!only || only.includes('downloads')) {
    const checked = (result) => {
      if (!result.ok) throw new Error(`the download of every world failed (${result.worlds} in place)`);
      return result;
    };
    const row = (label, aim, [overlapped, inTurn]) => {
      const ms = median(overlapped.map((r) => r.ms));
      const ref = median(inTurn.map((r) => r.ms));
      emit({
        name: `${label.replace('%n', overlapped[0].worlds)} (${CPU_SLOWDOWN}× CPU) vs one after another`, value: ms, unit: 'ms', reference: ref,
        aim, ok: aim === 'shown' ? undefined : ms / ref <= 0.6,
        note: `rounds ${overlapped.map((r, i) => (r.ms / inTurn[i].ms).toFixed(2)).join('/')}; in long tasks ${median(overlapped.map((r) => r.busy)).toFixed(0)} ms (one after another ${median(inTurn.map((r) => r.busy)).toFixed(0)} ms); median of ${DOWNLOAD_ROUNDS}`,
      });
    };
    // A learner's first download: each run a fresh guest in a fresh context, nothing stored.
    const first = async (oneAfterAnother) => {
      const { context, page } = await signedIn(browser, appUrl, backendUrl);
      try {
        return checked(await downloadAll(page, oneAfterAnother));
      } finally {
        await context.close();
      }
    };
    row('download and import of all %n worlds, a first download', '≤ 0.6×', await alternate(DOWNLOAD_ROUNDS, [() => first(false), () => first(true)]));
    // The same learner downloading again: the worlds' questions are still stored (removing a world keeps them).
    const { context, page } = await signedIn(browser, appUrl, backendUrl);
    try {
      await downloadAll(page, false);
      const again = async (oneAfterAnother) => checked(await downloadAll(page, oneAfterAnother));
      row('download and import of all %n worlds again, their questions still stored', 'shown', await alternate(DOWNLOAD_ROUNDS, [() => again(false), () => again(true)]));
    } finally {
      await context.close();
    }
  }
} catch (e) {
  const reason = String(e?.message ?? e);
  console.error(`[bench] browser flows: ${reason}`);
  emit({ name: 'browser flows at 4× CPU', na: reason });
} finally {
  await browser?.close();
  server?.close();
  stop(backend);
  fs.rmSync(tmp, { recursive: true, force: true });
}
