// Browser tests: builds the web export of each edition, serves it beside the local backend
// and drives Debian's Chromium with playwright-core.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { exportWeb, findChromium, freePort, root, startService, stop } from '../scripts/lib.mjs';
import { splitEntry } from '../scripts/splitEntry.mjs';
import { inlineEarlyStart } from '../scripts/earlyStart.mjs';
import { serveStatic } from './serve.mjs';
import { readStats } from './reads.mjs';
import { running, screenshots } from './tests/lib.mjs';

const editions = (process.env.E2E_EDITIONS ?? 'de,pl').split(',');
// Every test runs at a phone's width, then on a desktop window; a file that holds only for one
// says so with `export const widths = [390]`.
const widths = (process.env.E2E_WIDTHS ?? '390,1280').split(',').map(Number);
const VIEWPORTS = { 390: { width: 390, height: 800 }, 1280: { width: 1280, height: 800 } };
// E2E_ONLY: parts of test titles, separated by '|'; a test runs when its title has one.
const only = process.env.E2E_ONLY?.split('|').filter(Boolean);
const artifacts = path.join(root, 'artifacts', 'e2e');
fs.mkdirSync(path.join(artifacts, '1280'), { recursive: true });

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * What a page may not do unnoticed: answer 4xx/5xx or log an error. A test that provokes one on
 * purpose says so with `allow(pattern)`; each problem is a line such as "HTTP 404 GET http://…/path"
 * or "console.error: …", and a pattern (RegExp or text) lets through the lines it matches.
 */
function watchProblems(page) {
  const problems = [];
  const allowed = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${String(e)}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    // The failed answer itself is reported below, with its address.
    if (/^Failed to load resource/.test(msg.text())) return;
    problems.push(`console.error: ${msg.text()}`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push(`HTTP ${res.status()} ${res.request().method()} ${res.url()}`);
  });
  const matches = (line) => allowed.some((p) => (p instanceof RegExp ? p.test(line) : line.includes(p)));
  return {
    allow: (...patterns) => allowed.push(...patterns),
    unexpected: () => problems.filter((line) => !matches(line)),
    all: () => [...problems],
  };
}

/** Switches the backend to the small demo catalogue (questions tests know) or the full one. */
async function useCatalogue(backendUrl, size) {
  const res = await fetch(`${backendUrl}/__test__/catalogue`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size }) });
  if (!res.ok) throw new Error(`the backend refused the ${size} catalogue: ${res.status}`);
}

const testFiles = fs.readdirSync(path.join(root, 'e2e', 'tests')).filter((f) => f.endsWith('.mjs')).sort();
const results = [];

const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath, headless: true, args });

try {
  for (const edition of editions) {
    const backendPort = await freePort();
    const webPort = await freePort();
    const backendUrl = `http://127.0.0.1:${backendPort}`;
    const outDir = path.join(root, 'dist', `web-${edition}`);
    console.log(`\n[e2e] building the ${edition} edition…`);
    const code = await exportWeb(root, outDir, { COUNTRY: edition, API_URL: backendUrl, E2E_TESTS: 'true' });
    if (code !== 0) {
      results.push({ name: `${edition}: web export builds`, ok: false, error: `expo export exited with ${code}` });
      continue;
    }
    splitEntry(outDir);
    inlineEarlyStart(outDir);
    const backend = await startService('npx', ['tsx', 'dev-backend/main.ts'], {
      name: 'backend',
      // Each test file picks its catalogue (below); a reset goes back to the small one.
      env: { PORT: String(backendPort), BACKEND_TEST_MODE: '1', DEMO_CATALOGUE: 'small', BACKEND_ALLOWED_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}` },
      ready: /listening/,
    });
    const server = await serveStatic(outDir, webPort);
    const appUrl = `http://127.0.0.1:${webPort}`;
    try {
      for (const width of widths) for (const file of testFiles) {
        // Each width's pass starts from the backend's fixtures, as the first one does.
        if (file === testFiles[0]) {
          const res = await fetch(`${backendUrl}/__test__/reset`, { method: 'POST' });
          if (!res.ok) throw new Error(`the backend refused the reset: ${res.status}`);
        }
        const mod = await import(path.join(root, 'e2e', 'tests', file));
        if (mod.widths && !mod.widths.includes(width)) continue;
        // `export const editions = ['de']`: the file holds for those editions only.
        if (mod.editions && !mod.editions.includes(edition)) continue;
        // Screenshots at 390 px: artifacts/e2e/<edition>-<name>.png; at 1280 px: artifacts/e2e/1280/….
        const shots = width === 390 ? artifacts : path.join(artifacts, String(width));
        for (const [name, fn] of Object.entries(mod.tests ?? {})) {
          const title = `${edition}${width === 390 ? '' : ` @${width}`}: ${file.replace(/\.mjs$/, '')} › ${name}`;
          if (only?.length && !only.some((part) => title.includes(part))) continue;
          // `export const catalogue = 'full'`: the file runs against the full demo catalogue
          // (E2E_CATALOGUE=small|full runs every file against one).
          running.catalogue = process.env.E2E_CATALOGUE || mod.catalogue || 'small';
          await useCatalogue(backendUrl, running.catalogue);
          running.edition = edition;
          running.width = width;
          const context = await browser.newContext({ viewport: VIEWPORTS[width] ?? { width, height: 800 } });
          const page = await context.newPage();
          const watch = watchProblems(page);
          // A named screenshot right after the same screen's check reuses the check's file.
          let last = null;
          const shotPath = (n) => path.join(shots, `${edition}-${n}.png`);
          const shot = async (n) => {
            if (last === `screen-${n}`) fs.renameSync(shotPath(last), shotPath(n));
            else await page.screenshot({ path: shotPath(n) });
            last = null;
          };
          screenshots.take = async (n) => {
            await page.screenshot({ path: shotPath(n) });
            last = n;
          };
          const pageErrors = [];
          page.on('pageerror', (e) => pageErrors.push(String(e)));
          const started = Date.now();
          try {
            await fn({ page, context, appUrl, backendUrl, edition, artifacts, allow: watch.allow, shot });
            // Answers still on their way when the test ends are counted too.
            await page.waitForLoadState('networkidle', { timeout: 2_000 }).catch(() => {});
            const unexpected = watch.unexpected();
            if (unexpected.length) throw new Error(`unexpected errors on the page:\n      ${unexpected.join('\n      ')}`);
            results.push({ name: title, ok: true, ms: Date.now() - started });
            console.log(`  ✓ ${title}`);
          } catch (e) {
            await page.screenshot({ path: path.join(shots, `${edition}-FAILED-${name.replace(/\W+/g, '_')}.png`) }).catch(() => {});
            results.push({ name: title, ok: false, error: String(e?.stack ?? e), pageErrors });
            console.log(`  ✗ ${title}\n    ${String(e?.message ?? e)}${pageErrors.length ? `\n    page errors: ${pageErrors.join(' | ')}` : ''}`);
          } finally {
            await context.close();
          }
        }
      }
    } finally {
      server.close();
      stop(backend);
    }
  }
} finally {
  await browser.close();
}

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
const readsRetried = readStats.retried;
fs.writeFileSync(path.join(root, 'artifacts', 'e2e-results.json'), JSON.stringify({ passed, failed, readsRetried, results }, null, 2));
// A read asked again after Chromium collected its promise; a rising count shows here.
console.log(`\n[e2e] ${passed} passed, ${failed} failed; ${readsRetried} read${readsRetried === 1 ? '' : 's'} retried after a collected promise`);
process.exit(failed ? 1 : 0);
