// What a learner feels in the browser, at 390×844 with the page's CPU slowed 4× (a mid-range
// phone), against the full demo catalogue, each figure beside a reference measured in the same
// export and run: the question list scrolled to its end by the wheel against the same rows in a
// bare list of memoised texts (and, beside it, the same screen with FlashList drawing its rows);
// each screen change of the main road against a push, in the same navigator, of a static screen
// with as many elements (and of an empty screen); every world downloaded and imported one after
// another with the files worker against the same with the files on the page.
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
import { evaluate, EVALUATE_TIMEOUT_MS, LIST_DEADLINE_MS, listWatch, quiet, watchRequests, within } from './watch.mjs';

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
/** Runs one section of rows; should it fail, its row says why and the next section runs. */
async function section(name, run) {
  try {
    await run();
  } catch (e) {
    const reason = String(e?.message ?? e);
    console.error(`[bench] ${name}: ${reason}`);
    emit({ name: `${name} (${CPU_SLOWDOWN}× CPU)`, na: reason });
  }
}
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

// In the page: the time of the last tap (its pointer press), and a watch that resolves with
// the time a selector's element is on screen (inside the window: the verdict's strip waits below
// it) and a frame has been drawn after it; `__benchElements()` then counts the elements the
// change has added since that are still in the page.
const pageHelpers = () => {
  document.addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), true);
  const shown = (selector) => [...document.querySelectorAll(selector)].some((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  });
  window.__benchArm = (selector) => {
    if (shown(selector)) throw new Error(`${selector} is on screen before the change`);
    const added = [];
    let watch;
    window.__benchElements = () => {
      watch.disconnect();
      const all = new Set();
      for (const n of added) {
        if (!n.isConnected) continue;
        all.add(n);
        for (const d of n.getElementsByTagName('*')) all.add(d);
      }
      return all.size;
    };
    window.__benchSeen = new Promise((resolve) => {
      let seen = false;
      watch = new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) added.push(n);
        if (!seen && shown(selector)) {
          seen = true;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        }
      });
      watch.observe(document, { childList: true, subtree: true, attributes: true });
      // An element moved by the browser's own animation changes no DOM: it is also looked for at
      // each frame, where the box (transforms included) is the one this frame draws.
      const everyFrame = () => {
        if (seen) return;
        if (shown(selector)) {
          seen = true;
          setTimeout(() => resolve(performance.now()), 0);
        } else requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    });
  };
};

async function newPage(browser, { pageOnly = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(pageHelpers);
  // Without workers the app keeps its files on the page (its fallback should the worker not start).
  if (pageOnly) await context.addInitScript(() => delete globalThis.Worker);
  const page = await context.newPage();
  watchRequests(page);
  const cdp = await context.newCDPSession(page);
  // The page's thread only: Chromium refuses the throttle on a worker's session ("only supported
  // for pages, not workers"), so the files worker runs at the machine's full speed.
  await within(cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }), EVALUATE_TIMEOUT_MS, 'the CPU slowdown');
  return { context, page };
}

/**
 * Time from a tap on `tapId` (its press) to `selector` drawn, and the elements the change has
 * added once the page is quiet (the screen as a whole, not only its first frame).
 */
async function tapTo(page, tapId, selector, target = byTestId(page, tapId)) {
  await evaluate(page, (s) => window.__benchArm(s), selector);
  await target.click();
  const ms = await evaluate(page, async () => (await window.__benchSeen) - window.__tapAt);
  await quiet(page);
  return { ms, elements: await evaluate(page, () => window.__benchElements()) };
}

/**
 * A tap on a button laid over the page that pushes `route` (with `params`): the time from its
 * press to `selector` drawn and the elements the push added; then back to where it started.
 */
async function pushByTap(page, route, params, selector) {
  const back = await evaluate(page, () => window.__rovanta.currentRoute());
  await evaluate(page, ([r, p]) => {
    const button = document.createElement('div');
    button.id = 'bench-push';
    button.style.cssText = 'position:fixed;left:0;top:0;width:48px;height:48px;z-index:2147483647';
    button.addEventListener('click', () => {
      button.remove();
      window.__rovanta.navigate(r, p);
    });
    document.body.appendChild(button);
  }, [route, params]);
  const result = await tapTo(page, null, selector, page.locator('#bench-push'));
  await evaluate(page, () => window.__rovanta.goBack());
  await page.waitForFunction((b) => window.__rovanta.currentRoute() === b, back);
  return result;
}

// The main road's changes: the test id tapped, what is drawn at its end, and the navigator the
// change pushes into (its reference pushes go there, from the screen the change starts on).
const CHANGES = [
  ['guest → onboarding', 'guest', 'bench_empty'],
  ['main menu → worlds', 'worlds', 'bench_empty_menu'],
  ['world → level road', 'levels', 'bench_empty_menu'],
  ['level → first question', 'question', 'bench_empty'],
  ['check → verdict', 'verdict', 'bench_empty'],
];

/**
 * One learner's first minute: each main-road change, and before it, from the same screen, a push
 * of an empty screen and (given the changes' `sizes` in elements) of a static screen as large.
 */
async function mainRoad(browser, appUrl, sizes) {
  const { context, page } = await newPage(browser);
  const t = {};
  const references = async (key, route) => {
    const empty = await pushByTap(page, route, undefined, '[data-testid="BENCH_EMPTY"]');
    t[`${key}Empty`] = empty.ms;
    if (sizes) {
      // The empty push's elements are the navigator's own card and the screen's one view.
      const same = await pushByTap(page, route, { elements: Math.max(1, sizes[key] - empty.elements + 1) }, '[data-testid="BENCH_STATIC"]');
      t[`${key}Same`] = same.ms;
      t[`${key}SameElements`] = same.elements;
    }
    await quiet(page);
  };
  const change = async (key, tapId, selector) => {
    const { ms, elements } = await tapTo(page, tapId, selector);
    t[key] = ms;
    t[`${key}Elements`] = elements;
  };
  try {
    await page.goto(appUrl);
    await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => !!window.__rovanta, null, { timeout: 60_000 });
    await quiet(page);
    const route = Object.fromEntries(CHANGES.map(([, key, r]) => [key, r]));
    await references('guest', route.guest);
    await change('guest', 'SIGN_IN_GUEST_BUTTON', '[data-testid="ONBOARDING_SCREEN"]');
    await evaluate(page, () => window.__rovanta.stores.UserStore.setOnboardingDone());
    await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 60_000 });
    await quiet(page);
    await references('worlds', route.worlds);
    await change('worlds', 'MENU_THEMES', '[data-testid="WORLD_CARD_TITLE_0"]');
    await quiet(page);
    await references('levels', route.levels);
    await change('levels', 'PLAY_BUTTON_0', '[data-testid="LEVEL_BUTTON_0"]');
    await quiet(page);
    await references('question', route.question);
    await change('question', 'LEVEL_BUTTON_0', '[data-testid="QUESTIONS_COUNTER"]');
    await quiet(page);
    await references('verdict', route.verdict);
    const first = await evaluate(page, () => {
      const q = window.__rovanta.stores.PracticeTestStore.questions[0];
      return { kind: q.kind, video: !!q.video, right: (q.options ?? []).findIndex((o) => o.correct) };
    });
    if (first.video) {
      await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
      await byTestId(page, 'NEXT_QUESTION_BUTTON').click();
    }
    if (first.kind === 'input') await byTestId(page, 'INPUT_ANSWER').fill('1');
    else await byTestId(page, `QUESTION_OPTION_${Math.max(0, first.right)}`).click();
    await change('verdict', 'NEXT_QUESTION_BUTTON', '[data-testid="ANSWER_RESULT_TEXT"]');
    return t;
  } finally {
    await context.close();
  }
}

/** Signs a fresh guest in straight onto the main menu. */
async function signedIn(browser, appUrl, backendUrl, options) {
  const { context, page } = await newPage(browser, options);
  const res = await fetch(`${backendUrl}/v1/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ country_code: 'de', locale: 'de' }) });
  if (!res.ok) throw new Error(`no guest: ${res.status}`);
  const { token } = await res.json();
  await page.goto(appUrl);
  await page.waitForFunction(() => !!window.__rovanta, null, { timeout: 120_000 });
  await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 120_000 });
  await evaluate(page, (t) => window.__rovanta.signInWithToken(t), token);
  await page.waitForFunction(() => window.__rovanta.currentRoute() === 'onboarding', null, { timeout: 60_000 });
  await evaluate(page, () => window.__rovanta.stores.UserStore.setOnboardingDone());
  await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 60_000 });
  await quiet(page);
  return { context, page };
}

const WHEEL_PX = 1200;
const WHEEL_EVERY_MS = 16;

/**
 * Scrolls the list at `route` to its end by the mouse wheel, as a learner would (WHEEL_PX every
 * WHEEL_EVERY_MS, each after a frame): the long-task time, the frames over 100 ms, the longest
 * frame, the rows seen and the time to the end.
 */
async function scrollToEnd(page, route, listId, rowId) {
  await evaluate(page, () => window.__rovanta.stores.QuestionsListStore.destroy());
  await evaluate(page, (r) => window.__rovanta.navigate(r), route);
  const list = byTestId(page, listId);
  await list.locator('[role="button"], div[dir="auto"]').first().waitFor({ timeout: 60_000 });
  await quiet(page);
  const box = await list.boundingBox();
  const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height, VIEWPORT.height - box.y) / 2 };
  await within(page.mouse.move(at.x, at.y), EVALUATE_TIMEOUT_MS, 'a mouse move');
  await evaluate(page, () => {
    const watch = { longTasks: 0, slowFrames: 0, longestFrame: 0, running: true, start: performance.now() };
    watch.observer = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => (watch.longTasks += e.duration)));
    watch.observer.observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now) => {
      if (now - last > 100) watch.slowFrames += 1;
      watch.longestFrame = Math.max(watch.longestFrame, now - last);
      last = now;
      if (watch.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__benchScroll = watch;
  });
  // After each step, a frame: where the list is, how many rows it has drawn, and whether it is at
  // its end: every row loaded and the last row's element in the page and in view.
  const atFrame = ([id, rowId]) => new Promise((resolve) => requestAnimationFrame(() => {
    const store = window.__rovanta.stores.QuestionsListStore;
    const el = document.querySelector(`[data-testid="${id}"]`);
    const rows = store.questions.length;
    const indexes = [...el.querySelectorAll(`[data-testid^="${rowId}"]`)].map((e) => e.dataset.testid.slice(rowId.length)).filter((i) => /^\d+$/.test(i)).map(Number);
    const drawn = indexes.length;
    const highest = Math.max(-1, ...indexes);
    const last = rows > 0 ? el.querySelector(`[data-testid="${rowId}${rows - 1}"]`) : null;
    const box = el.getBoundingClientRect();
    const r = last?.getBoundingClientRect();
    const inView = !!r && r.height > 0 && r.top >= Math.max(box.top, 0) - 1 && r.bottom <= Math.min(box.bottom, innerHeight) + 1;
    const loading = store.loadingQuestions !== false;
    resolve({ rows, drawn, highest, top: el.scrollTop, loading, end: store.isAllLoaded && !loading && inView });
  }));
  // A list that stops paging at its end (a page's end reached while it still loaded) gets what a
  // learner would give it: a wheel up and down again. Each such stop is counted; the aim allows none.
  const watch = listWatch(Date.now());
  for (;;) {
    const t = Date.now();
    await within(page.mouse.wheel(0, WHEEL_PX), EVALUATE_TIMEOUT_MS, 'a wheel step');
    const now = await evaluate(page, atFrame, [listId, rowId]);
    const verdict = watch.step(now, Date.now());
    if (verdict === 'end') break;
    if (verdict === 'late') throw new Error(`${route}: ${listId} not at its end ${LIST_DEADLINE_MS} ms after the wheel started, ${now.drawn} of ${now.rows} rows drawn (up to row ${now.highest})`);
    if (verdict === 'stuck') {
      const under = await evaluate(page, ([x, y, id]) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return `${document.elementFromPoint(x, y)?.outerHTML.slice(0, 120)}; list ${el.scrollTop}/${el.scrollHeight}/${el.clientHeight}`;
      }, [at.x, at.y, listId]);
      throw new Error(`${route}: ${listId} stopped with ${now.drawn} of ${now.rows} rows drawn under the wheel, the last one not in view${now.loading ? ', its store still loading' : ''} (${under})`);
    }
    if (verdict === 'stop') {
      await within(page.mouse.wheel(0, -WHEEL_PX / 2), EVALUATE_TIMEOUT_MS, 'a wheel step');
      await evaluate(page, atFrame, [listId, rowId]);
    }
    const rest = WHEEL_EVERY_MS - (Date.now() - t);
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  }
  const result = await evaluate(page, async (stops) => {
    const watch = window.__benchScroll;
    const ms = performance.now() - watch.start;
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await nextFrame();
    await nextFrame();
    watch.running = false;
    watch.observer.disconnect();
    return { stops, longTasks: watch.longTasks, slowFrames: watch.slowFrames, longestFrame: watch.longestFrame, rows: window.__rovanta.stores.QuestionsListStore.questions.length, ms };
  }, watch.stops);
  await evaluate(page, () => window.__rovanta.goBack());
  await page.waitForFunction(() => window.__rovanta.currentRoute() === 'main_menu');
  return result;
}

// Every world downloaded, one after another, within this long (a few seconds in a sound run).
const DOWNLOADS_TIMEOUT_MS = 300_000;

/** Downloads every world of the themes version: the time to the end. */
async function downloadAll(page) {
  return evaluate(page, async () => {
    const { OfflineStore, SettingsStore, ThemeStructuresStore } = window.__rovanta.stores;
    const version = SettingsStore.themesVersion;
    await OfflineStore.removeWorlds(version);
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
  }, undefined, DOWNLOADS_TIMEOUT_MS);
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

  // A section that fails gives its row as not measured; the others still run.
  await section('question list scrolled by the wheel', async () => {
    if (only && !only.includes('list')) return;
    const { context, page } = await signedIn(browser, appUrl, backendUrl);
    try {
      const [app, bare, flash] = await alternate(SCROLL_ROUNDS, [
        () => scrollToEnd(page, 'questions_list', 'QUESTION_LIST', 'QUESTION_LIST_QUESTION_'),
        () => scrollToEnd(page, 'bench_list', 'BENCH_LIST', 'BENCH_LIST_ROW_'),
        // The same screen with its rows in FlashList.
        () => scrollToEnd(page, 'bench_flash_list', 'QUESTION_LIST', 'QUESTION_LIST_QUESTION_'),
      ]);
      const rows = app[0].rows;
      if ([...bare, ...app, ...flash].some((r) => r.rows !== rows)) throw new Error('the lists scrolled over different rows');
      const longBare = median(bare.map((r) => r.longTasks));
      const toEnd = (runs) => median(runs.map((r) => r.ms)).toFixed(0);
      const frames = (runs) => runs.map((r) => r.slowFrames).join('/');
      const stopped = (runs) => runs.map((r) => r.stops).join('/');
      const longest = (runs) => Math.max(...runs.map((r) => r.longestFrame)).toFixed(1);
      // The screen as it ships (FlatList), and the same screen in FlashList, each against the bare list.
      for (const [label, runs, shipped] of [['', app, true], [' in FlashList (not shipped)', flash, false]]) {
        const long = median(runs.map((r) => r.longTasks));
        const met = long <= 1.5 * longBare && Math.max(...runs.map((r) => r.slowFrames)) === 0 && runs.every((r) => r.stops === 0);
        emit({
          name: `question list of ${rows} rows${label} scrolled to its end by the wheel (${CPU_SLOWDOWN}× CPU): long tasks vs bare list`, value: long, unit: 'ms', reference: longBare,
          aim: shipped ? '≤ 1.5×, no frame over 100 ms' : 'shown beside the list above', ok: shipped ? met : undefined,
          note: `${shipped ? '' : `the list's aim ${met ? 'met' : 'not met'}; `}to the end in ${toEnd(runs)} ms (bare ${toEnd(bare)}); frames over 100 ms ${frames(runs)} (bare ${frames(bare)}), longest ${longest(runs)} ms (bare ${longest(bare)}); stopped paging at its end ${stopped(runs)} (bare ${stopped(bare)}); wheel ${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms; median of ${SCROLL_ROUNDS}`,
        });
      }
    } finally {
      await context.close();
    }
  });

  await section('screen changes of the main road', async () => {
    if (only && !only.includes('road')) return;
    // A first start finds each change's size in elements; each start after it pushes static
    // screens of the median size of the starts before it (the questions drawn differ between starts).
    const seen = [await mainRoad(browser, appUrl)];
    const rounds = [];
    for (let i = 0; i < ROUNDS; i++) {
      const sizes = Object.fromEntries(CHANGES.map(([, key]) => [key, median(seen.map((r) => r[`${key}Elements`]))]));
      const round = await mainRoad(browser, appUrl, sizes);
      rounds.push(round);
      seen.push(round);
    }
    const m = (key) => median(rounds.map((r) => r[key]));
    const each = (key) => rounds.map((r) => r[key].toFixed(0)).join('/');
    for (const [label, key] of CHANGES) {
      const ms = m(key);
      const same = m(`${key}Same`);
      const empty = m(`${key}Empty`);
      emit({
        name: `screen change ${label} (${CPU_SLOWDOWN}× CPU) vs push of a static screen as large`, value: ms, unit: 'ms', reference: same,
        second: { label: 'empty push', value: empty }, aim: '≤ 2×', ok: ms / same <= 2,
        note: `from the press; ${m(`${key}Elements`)} elements drawn (static screen ${m(`${key}SameElements`)}); median of ${ROUNDS} fresh starts; ${each(key)} against ${each(`${key}Same`)} (empty ${each(`${key}Empty`)})`,
      });
    }
  });

  await section('downloads of every world', async () => {
    if (only && !only.includes('downloads')) return;
    const checked = (result) => {
      if (!result.ok) throw new Error(`the download of every world failed (${result.worlds} in place)`);
      return result;
    };
    const longTasks = (runs) => median(runs.map((r) => r.busy)).toFixed(0);
    // A learner's first download: each run a fresh guest in a fresh context, nothing stored. With
    // the files worker, which runs at the machine's full speed, against the files on the page
    // (the app's fallback where no worker starts), all of their work slowed as the page is.
    const first = (pageOnly) => async () => {
      const { context, page } = await signedIn(browser, appUrl, backendUrl, { pageOnly });
      try {
        if (pageOnly !== (await evaluate(page, () => typeof Worker === 'undefined'))) throw new Error('the page-only context has a Worker');
        return checked(await downloadAll(page));
      } finally {
        await context.close();
      }
    };
    const [worker, pageOnly] = await alternate(DOWNLOAD_ROUNDS, [first(false), first(true)]);
    const ms = median(worker.map((r) => r.ms));
    const ref = median(pageOnly.map((r) => r.ms));
    emit({
      name: `download and import of all ${worker[0].worlds} worlds one after another, a first download, files worker (${CPU_SLOWDOWN}× CPU) vs files on the page, no worker`, value: ms, unit: 'ms', reference: ref,
      aim: '≤ 0.6×', ok: ms / ref <= 0.6,
      note: `rounds ${worker.map((r, i) => (r.ms / pageOnly[i].ms).toFixed(2)).join('/')}; in long tasks ${longTasks(worker)} ms (files on the page ${longTasks(pageOnly)} ms); median of ${DOWNLOAD_ROUNDS}`,
    });
    // The same learner downloading again: the worlds' questions are still stored (removing a world keeps them).
    const { context, page } = await signedIn(browser, appUrl, backendUrl);
    try {
      await downloadAll(page);
      const again = [];
      for (let i = 0; i < DOWNLOAD_ROUNDS; i++) again.push(checked(await downloadAll(page)));
      emit({
        name: `download and import of all ${again[0].worlds} worlds again, their questions still stored, files worker (${CPU_SLOWDOWN}× CPU)`, value: median(again.map((r) => r.ms)), unit: 'ms',
        aim: 'shown',
        note: `rounds ${again.map((r) => r.ms.toFixed(0)).join('/')} ms; in long tasks ${longTasks(again)} ms; median of ${DOWNLOAD_ROUNDS}`,
      });
    } finally {
      await context.close();
    }
  });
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
