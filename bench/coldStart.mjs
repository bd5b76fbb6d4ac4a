// Web cold start: the app's web export against an empty Expo web export built in the same run,
// each loaded in a fresh Chromium context (empty cache and storage) until its first screen's
// element is in the page; and the size of the script the page has loaded by then (chunks included).
// Run: node bench/coldStart.mjs (rows go to $BENCH_OUT as JSON lines, a summary to stdout).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { exportWeb as runExport, findChromium, freePort, root, startService, stop } from '../scripts/lib.mjs';
import { serveStatic } from '../e2e/serve.mjs';
import { splitEntry } from '../scripts/splitEntry.mjs';
import { inlineEarlyStart } from '../scripts/earlyStart.mjs';
import { evaluate } from './watch.mjs';

// Each round is one cold start of each export; the empty app's own start moves by a fifth
// between loads, and a busy machine's load changes within a run, so the medians take enough
// of them to hold still.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 21);
const MB = 1024 * 1024;
const SCRIPT_AIM = { raw: 1.5 * MB, gzip: 0.6 * MB };

const emit = (row) => {
  if (process.env.BENCH_OUT) fs.appendFileSync(process.env.BENCH_OUT, `${JSON.stringify(row)}\n`);
  console.log(`${row.name}: ${row.value.toFixed(1)} ${row.unit}${row.reference !== undefined ? ` (reference ${row.reference.toFixed(1)})` : ''}${row.note ? ` — ${row.note}` : ''}`);
};

async function exportWeb(projectDir, outDir, env = {}) {
  const code = await runExport(projectDir, outDir, env);
  if (code !== 0) throw new Error(`expo export in ${projectDir} exited with ${code}`);
}

/** A minimal Expo app that renders one <Text>, using this repository's node_modules. */
function writeEmptyApp(dir) {
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'empty', version: '1.0.0', private: true, main: 'index.js' }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      "import { registerRootComponent } from 'expo';",
      "registerRootComponent(() => createElement(Text, { testID: 'empty_ready' }, 'ready'));",
      '',
    ].join('\n'),
  );
}

function gzipSizeOf(dir, ext) {
  let total = 0;
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (p.endsWith(ext)) total += zlib.gzipSync(fs.readFileSync(p), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}

// Records, in the page, the time since navigation start at which `selector` first matches, and
// then tells the bench through a binding. The bench evaluates nothing in the page before that:
// its first evaluation compiles the driver's own script on the page's thread, which would land
// in the middle of a long start and not in a short one.
const watchFor = (selector) => {
  const seen = () => {
    if (window.__firstScreenMs === undefined && document.querySelector(selector)) {
      window.__firstScreenMs = performance.now();
      window.__firstScreenScripts = performance.getEntriesByType('resource').map((r) => r.name).filter((n) => /\.js(\?|$)/.test(n));
      window.__firstScreenShown();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
};

// The scripts each page had loaded when its first screen appeared, by address.
const firstScripts = {};

/** Raw and gzip bytes of the files of an export at these paths. */
function sizesOf(dir, paths) {
  const bytes = paths.map((p) => fs.readFileSync(path.join(dir, p)));
  return {
    raw: bytes.reduce((n, b) => n + b.length, 0),
    gzip: bytes.reduce((n, b) => n + zlib.gzipSync(b, { level: 9 }).length, 0),
  };
}

/** Loads the page in a fresh context until its first screen is drawn; `read(page)` then measures it. */
async function loadToFirstScreen(browser, url, selector, read) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  try {
    let shown;
    const firstScreen = new Promise((resolve, reject) => {
      shown = resolve;
      setTimeout(() => reject(new Error(`no first screen at ${url} within 120 s`)), 120_000).unref();
    });
    await context.exposeBinding('__firstScreenShown', () => shown());
    await context.addInitScript(watchFor, selector);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await firstScreen;
    return await read(page);
  } finally {
    await context.close();
  }
}

const timeToScreen = (browser, url, selector) =>
  loadToFirstScreen(browser, url, selector, async (page) => {
    const scripts = await evaluate(page, () => [...window.__firstScreenScripts, ...[...document.querySelectorAll('script[src]')].map((e) => e.src)]);
    firstScripts[url] ??= [...new Set(scripts.map((u) => new URL(u).pathname))];
    return evaluate(page, () => window.__firstScreenMs);
  });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The start-up timeline of the app's own marks (src/app/startMarks.ts), the downloads from the
// resource timing and the first screen, each the median over fresh contexts, in ms since navigation.
const TIMELINE = [
  ['scripts downloaded', 'js'], ['SQLite wasm downloaded', 'wasm'], ['entry runs', 'start:entry'],
  ['app evaluated', 'start:evaluated'], ['SQL ready', 'start:sql'], ['container built', 'start:container'],
  ['stored state read', 'start:restored'], ['first screen', 'screen'],
];

async function startTimeline(browser, url, selector) {
  const samples = [];
  for (let i = 0; i <= ROUNDS; i++) {
    const sample = await loadToFirstScreen(browser, url, selector, (page) =>
      evaluate(page, (steps) => {
        const resources = performance.getEntriesByType('resource');
        const loaded = (ext) => Math.max(...resources.filter((r) => new URL(r.name).pathname.endsWith(`.${ext}`)).map((r) => r.responseEnd));
        const at = (step) => {
          if (step === 'screen') return window.__firstScreenMs;
          if (step === 'js' || step === 'wasm') return loaded(step);
          return performance.getEntriesByName(step, 'mark')[0]?.startTime;
        };
        return Object.fromEntries(steps.map(([, step]) => [step, at(step)]));
      }, TIMELINE),
    );
    if (i > 0) samples.push(sample); // the first load warms the server and the browser
  }
  // In the order they happened; a step missing from every load goes last.
  const steps = TIMELINE.map(([label, step]) => {
    const xs = samples.map((s) => s[step]).filter((x) => Number.isFinite(x));
    return [label, xs.length ? median(xs) : NaN];
  }).sort((a, b) => (Number.isFinite(a[1]) ? a[1] : Infinity) - (Number.isFinite(b[1]) ? b[1] : Infinity));
  emit({
    name: 'web start-up timeline (app)', value: Object.fromEntries(steps)['first screen'], unit: 'ms', aim: 'shown',
    note: `${steps.map(([label, ms]) => `${label} ${Number.isFinite(ms) ? ms.toFixed(0) : 'n/a'}`).join(' · ')}; median of ${samples.length} fresh contexts`,
  });
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
const executablePath = findChromium();
let backend;
const servers = [];
let browser;
try {
  const backendPort = await freePort();
  const appOut = path.join(tmp, 'app-web');
  const emptyDir = path.join(tmp, 'empty');
  const emptyOut = path.join(tmp, 'empty-web');
  writeEmptyApp(emptyDir);
  console.log('[bench] exporting the app and an empty Expo app for the web…');
  await exportWeb(root, appOut, { COUNTRY: 'de', API_URL: `http://127.0.0.1:${backendPort}` });
  splitEntry(appOut);
  inlineEarlyStart(appOut);
  await exportWeb(emptyDir, emptyOut);

  const wasm = gzipSizeOf(appOut, '.wasm');

  if (!executablePath) throw new Error('Chromium not found');
  const appPort = await freePort();
  backend = await startService('npx', ['tsx', 'dev-backend/main.ts'], {
    name: 'backend',
    env: { PORT: String(backendPort), BACKEND_ALLOWED_ORIGINS: `http://127.0.0.1:${appPort}` },
    ready: /listening/,
  });
  const emptyPort = await freePort();
  servers.push(await serveStatic(appOut, appPort), await serveStatic(emptyOut, emptyPort));
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({ executablePath, headless: true, args });

  const targets = {
    app: [`http://127.0.0.1:${appPort}/`, '[data-testid="screen_welcome"]'],
    empty: [`http://127.0.0.1:${emptyPort}/`, '[data-testid="empty_ready"]'],
  };
  // One warm-up each, then rounds that alternate the two so both see the same load; every other
  // round starts with the empty export, so neither side always follows the other.
  for (const [url, sel] of Object.values(targets)) await timeToScreen(browser, url, sel);
  const times = { app: [], empty: [] };
  const load = [];
  for (let i = 0; i < ROUNDS; i++) {
    load.push(os.loadavg()[0]);
    const order = Object.entries(targets);
    for (const [name, [url, sel]] of i % 2 ? order.reverse() : order) times[name].push(await timeToScreen(browser, url, sel));
  }
  const appScript = sizesOf(appOut, firstScripts[targets.app[0]]);
  const emptyScript = sizesOf(emptyOut, firstScripts[targets.empty[0]]);
  emit({
    name: 'script loaded before the first screen (raw)', value: appScript.raw / MB, unit: 'MB', reference: emptyScript.raw / MB,
    aim: '≤ 1.5 MB raw, ≤ 0.6 MB gzip', ok: appScript.raw <= SCRIPT_AIM.raw && appScript.gzip <= SCRIPT_AIM.gzip,
    note: `${appScript.raw} B of ${SCRIPT_AIM.raw}, in ${firstScripts[targets.app[0]].length} files; gzip ${(appScript.gzip / MB).toFixed(2)} MB (empty Expo app ${(emptyScript.gzip / 1024).toFixed(0)} KB); SQLite wasm loaded beside it ${(wasm / 1024).toFixed(0)} KB gzip`,
  });
  const app = median(times.app);
  const empty = median(times.empty);
  // The two loads of a round ran back to back: the aim holds for nine rounds in ten.
  const paired = times.app.map((t, i) => t / times.empty[i]).sort((a, b) => a - b);
  const p90 = paired[Math.ceil(0.9 * paired.length) - 1];
  emit({
    name: 'web cold start to the first screen vs empty Expo export', value: app, unit: 'ms', reference: empty,
    aim: '≤ 3× at the 90th percentile of rounds', ok: p90 <= 3,
    note: `a round's two loads: median ${median(paired).toFixed(2)}×, 90th percentile ${p90.toFixed(2)}×, worst ${paired.at(-1).toFixed(2)}× (best ${paired[0].toFixed(2)}×); ${ROUNDS} rounds of a fresh context each; load average ${Math.min(...load).toFixed(1)}–${Math.max(...load).toFixed(1)}`,
  });
  await startTimeline(browser, ...targets.app);
} catch (e) {
  const reason = String(e?.message ?? e);
  console.error(`[bench] web cold start: ${reason}`);
  if (process.env.BENCH_OUT) fs.appendFileSync(process.env.BENCH_OUT, `${JSON.stringify({ name: 'web cold start to the first screen vs empty Expo export', na: reason })}\n`);
} finally {
  await browser?.close();
  servers.forEach((s) => s.close());
  stop(backend);
  fs.rmSync(tmp, { recursive: true, force: true });
}
