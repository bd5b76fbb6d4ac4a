import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { createAppStorage } from '@/database/AppStorage';
import { getRealm } from '@/database/getRealm';
import { createNodeDriver } from '@/platform/sql/node';
import { CREDENTIALS, fixedKeys, QUEUE_FUNC, SETTINGS } from './settingsRecords';
import { childTmpDir } from '@test/tempDirs';

// A worker saving settings, credentials and the request queue is killed (SIGKILL) at many
// points; after each kill both databases are reopened and checked.
const WORKER = path.join(__dirname, 'settingsWorker.ts');
const TSCONFIG = path.join(__dirname, 'tsconfig.json');
const ROUNDS = 20;

/** Runs the worker until it has printed `marks` lines, kills it `delayMs` later; gives the last round it acknowledged. */
function runAndKill(dir: string, marks: number, delayMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // Node itself with tsx's loader: a kill reaches the worker, not a wrapper that would leave it running.
    const child = spawn(process.execPath, ['--import', 'tsx', WORKER], {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, TMPDIR: childTmpDir(), CRASH_DIR: dir, TSX_TSCONFIG_PATH: TSCONFIG },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let stderr = '';
    let armed = false;
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (!armed && out.split('\n').length > marks) {
        armed = true;
        setTimeout(() => child.kill('SIGKILL'), delayMs);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      const acked = out.split('\n').filter((l) => /^S \d+$/.test(l)).map((l) => Number(l.slice(2)));
      if (signal === 'SIGKILL') resolve(acked.length ? acked[acked.length - 1] : 0);
      else reject(new Error(`worker ended without being killed: ${stderr}`));
    });
  });
}

function random(seed: number) {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/** Reopens both databases; gives the rounds stored whole, after checking every value is of that round or the next. */
function check(dir: string, acked: number): { whole: number; partial: boolean } {
  const driver = createNodeDriver(dir);
  const data = getRealm('crash', driver);
  const global = createAppStorage(() => driver, fixedKeys, 'global.db');
  try {
    expect(data.realm.db.get('PRAGMA integrity_check')).toEqual({ integrity_check: 'ok' });
    const queue = data.RequestQueue.getPlainData().sort((a, b) => a.order - b.order);
    const whole = queue.length;
    expect(whole).toBeGreaterThanOrEqual(acked);
    expect(queue.map((r) => [r.func, r.params, r.order])).toEqual(
      Array.from({ length: whole }, (_, i) => [QUEUE_FUNC, [`q${i + 1}`], i + 1]),
    );

    // In write order every value is whole, of round `whole` or `whole + 1`, and never newer than one written before it.
    const generations = [
      ...SETTINGS.map(([key, , of]) => [key, data.Settings.getItem(key), of] as const),
      ...CREDENTIALS.map(([key, , of]) => [key, global.getItem(key), of] as const),
    ].map(([key, v, of]) => [key, v === null ? 0 : of(v)] as const);
    let previous = whole + 1;
    for (const [key, g] of generations) {
      expect([key, [whole, whole + 1].includes(g) || (whole === 0 && g === 0)]).toEqual([key, true]);
      expect([key, g <= previous]).toEqual([key, true]);
      previous = g;
    }
    return { whole, partial: generations.some(([, g]) => g > whole) };
  } finally {
    data.realm.close();
    global.data.realm.close();
  }
}

jest.setTimeout(180_000);

it(`killed at ${ROUNDS} points while saving settings, credentials and the queue, both databases reopen whole`, async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-crash-'));
  const next = random(20250117);
  let acked = 0;
  const stored: number[] = [];
  let partial = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const marks = Math.floor(next() * 4);
    const delay = Math.floor(next() * 15);
    acked = Math.max(acked, await runAndKill(dir, marks, delay));
    const found = check(dir, acked);
    stored.push(found.whole);
    if (found.partial) partial++;
  }
  // Each run went on from where the previous one was killed.
  expect(stored).toEqual([...stored].sort((a, b) => a - b));
  expect(stored[ROUNDS - 1]).toBeGreaterThan(ROUNDS);
  // Most kills land inside a round, between two of its writes.
  expect(partial).toBeGreaterThan(ROUNDS / 4);
});
