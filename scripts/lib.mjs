// Small helpers shared by the start, test and browser-test scripts.
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// A production web export drops the exports no module reads (the bundler's tree shaking needs the
// whole graph before it optimises). The browser tests and the cold-start bench build with it,
// the bench's empty reference app too.
const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The production web export of the app in `projectDir` into `outDir`; resolves with expo's exit code. */
export function exportWeb(projectDir, outDir, env = {}) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1', NODE_ENV: 'production', ...env },
    stdio: process.env.VERBOSE ? 'inherit' : 'ignore',
  });
}

function listen(port) {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(port, '127.0.0.1', () => {
      const { port: bound } = srv.address();
      srv.close(() => resolve(bound));
    });
  });
}

/** The range of E2E_PORTS ("20500-20599"), or undefined when it is not set. */
export function portRange(text = process.env.E2E_PORTS) {
  if (!text) return undefined;
  const match = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(text);
  const [low, high] = match ? [Number(match[1]), Number(match[2])] : [];
  if (!match || low < 1 || high > 65535 || low > high) throw new Error(`E2E_PORTS must read "low-high" within 1-65535, not "${text}"`);
  return { low, high };
}

// Ports handed out by this process: they are not bound yet when the next one is asked for.
const handedOut = new Set();

/** A port that is free now: any the OS gives, or one inside E2E_PORTS when that is set. */
export async function freePort(range = portRange()) {
  if (!range) return listen(0);
  const count = range.high - range.low + 1;
  const start = Math.floor(Math.random() * count);
  for (let i = 0; i < count; i += 1) {
    const port = range.low + ((start + i) % count);
    if (handedOut.has(port)) continue;
    try {
      await listen(port);
      handedOut.add(port);
      return port;
    } catch {
      // taken: try the next one
    }
  }
  throw new Error(`no free port left in E2E_PORTS ${range.low}-${range.high}`);
}

/** Runs a command to its end, streaming its output; resolves with the exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: root, ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Starts a long-running command; resolves once `ready` matches a line of its output. */
export function startService(cmd, args, { env, ready, name, timeoutMs = 120_000 }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: process.platform !== 'win32' });
    let done = false;
    const timer = setTimeout(() => {
      if (!done) {
        done = true;
        stop(child);
        reject(new Error(`${name} did not start within ${timeoutMs} ms`));
      }
    }, timeoutMs);
    const onData = (chunk) => {
      const text = chunk.toString();
      if (process.env.VERBOSE) process.stdout.write(`[${name}] ${text}`);
      if (!done && ready.test(text)) {
        done = true;
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      if (!done) {
        done = true;
        clearTimeout(timer);
        reject(new Error(`${name} exited with ${code} before it was ready`));
      }
    });
  });
}

export function stop(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** The Chromium to drive: the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}
