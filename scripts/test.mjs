// npm test: type-checking, every Jest test, then the browser tests; writes a summary to
// artifacts/test-summary.json (".ci/run" prints its closing line from it).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium, root, run } from './lib.mjs';

/**
 * `findChromium` aside, the artifacts directory must exist first: the Jest and browser results and
 * the summary are all written into it.
 */
const artifacts = path.join(root, 'artifacts');
fs.mkdirSync(artifacts, { recursive: true });

// A missing `node_modules` is the only trigger for an install. If the install fails, the run ends
// with npm's exit code before any check starts or a summary is written.
if (!fs.existsSync(path.join(root, 'node_modules'))) {
  const code = await run('npm', ['ci', '--strict-allow-scripts']);
  if (code !== 0) process.exit(code);
}

/**
 * Calls `apt-get` directly as root and through `sudo -n` otherwise, so a machine that wants a
 * password fails at once instead of waiting at a prompt. A failure is only logged; the browser run
 * that follows still starts.
 */
function installChromium() {
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? [] : ['sudo', '-n'];
  console.log('[test] Chromium is missing: installing it with apt…');
  try {
    execFileSync(sudo[0] ?? 'apt-get', [...sudo.slice(1), ...(asRoot ? [] : ['apt-get']), 'update'], { stdio: 'inherit' });
    execFileSync(sudo[0] ?? 'apt-get', [...sudo.slice(1), ...(asRoot ? [] : ['apt-get']), 'install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    console.error('[test] could not install Chromium: run "sudo apt-get install -y chromium" or set CHROMIUM_PATH.');
  }
}

const summary = { typecheck: false, jest: { passed: 0, failed: 0 }, tempLeftBehind: 0, e2e: { passed: 0, failed: 0 } };

console.log('[test] type-checking…');
summary.typecheck = (await run('npx', ['tsc', '--noEmit', '-p', '.'])) === 0;
// A type error counts as one failed Jest test, so it reaches `failed` and the exit code while the
// later steps still run.
if (!summary.typecheck) summary.jest.failed += 1;

console.log('[test] jest…');
const jestJson = path.join(artifacts, 'jest-results.json');
// With the old results gone, finding the file after the run means that this run wrote it.
fs.rmSync(jestJson, { force: true });
// The tests get a temporary directory of their own: whatever they leave in it fails the run.
// Jest keeps its transform cache where it always does.
const systemTmp = fs.realpathSync(os.tmpdir());
const testTmp = fs.mkdtempSync(path.join(systemTmp, 'rovanta-test-run-'));
/**
 * The child's TMPDIR points at `testTmp`, so the cache is named explicitly to keep it from being
 * counted as left behind. User id 1000 gives `jest_rs`.
 */
const jestCache = path.join(systemTmp, process.getuid ? `jest_${process.getuid().toString(36)}` : 'jest');
const jestCode = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`, `--cacheDirectory=${jestCache}`], {
  env: { ...process.env, TMPDIR: testTmp },
});
if (fs.existsSync(jestJson)) {
  const r = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  summary.jest.passed += r.numPassedTests;
  // A suite that crashes has no failed tests to count, so it adds one itself: 2 failed tests and 1
  // crashed suite add 3.
  summary.jest.failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
} else if (jestCode !== 0) {
  summary.jest.failed += 1;
}
/**
 * The entries must be listed before the directory is removed.
 */
const leftBehind = fs.readdirSync(testTmp);
fs.rmSync(testTmp, { recursive: true, force: true });
summary.tempLeftBehind = leftBehind.length;
if (leftBehind.length) {
  console.error(`[test] the tests left ${leftBehind.length} temporary entries behind: ${leftBehind.slice(0, 10).join(', ')}${leftBehind.length > 10 ? ', …' : ''}`);
  summary.jest.failed += 1;
}

if (process.env.SKIP_E2E !== '1') {
  if (!findChromium()) installChromium();
  const e2eJson = path.join(artifacts, 'e2e-results.json');
  fs.rmSync(e2eJson, { force: true });
  const e2eCode = await run('node', ['e2e/run.mjs']);
  if (fs.existsSync(e2eJson)) {
    const r = JSON.parse(fs.readFileSync(e2eJson, 'utf8'));
    // `readsRetried` exists only after this assignment, which is why the closing line falls back
    // to 0.
    summary.e2e = { passed: r.passed, failed: r.failed, readsRetried: r.readsRetried ?? 0 };
  } else if (e2eCode !== 0) {
    summary.e2e.failed += 1;
  }
}

const passed = summary.jest.passed + summary.e2e.passed;
const failed = summary.jest.failed + summary.e2e.failed;
fs.writeFileSync(path.join(artifacts, 'test-summary.json'), JSON.stringify({ ...summary, passed, failed }, null, 2));
console.log(`\n[test] typecheck ${summary.typecheck ? 'ok' : 'FAILED'}; jest ${summary.jest.passed} passed, ${summary.jest.failed} failed${summary.tempLeftBehind ? ` (${summary.tempLeftBehind} temporary entries left)` : ''}; browser ${summary.e2e.passed} passed, ${summary.e2e.failed} failed${process.env.SKIP_E2E === '1' ? '' : ` (${summary.e2e.readsRetried ?? 0} reads retried)`}`);
process.exit(failed ? 1 : 0);
