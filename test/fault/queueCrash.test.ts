import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { getRealm } from '@/database/getRealm';
import { createNodeDriver } from '@/platform/sql/node';
import { childTmpDir } from '@test/tempDirs';

// A worker appending answers to the request queue while replays and whole rewrites run is
// killed (SIGKILL) at random points of append, save and replay; after each kill the queue is
// reopened, and at the end one more run replays what is left.
const WORKER = path.join(__dirname, 'queueWorker.ts');
const TSCONFIG = path.join(__dirname, 'tsconfig.json');
const ROUNDS = 30;

function random(seed: number) {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/** Runs the worker; kills it `delayMs` after its `marks`-th acknowledged append (no kill in drain mode). */
function run(dir: string, round: number, marks: number, delayMs: number, drain = false): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WORKER], {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, TMPDIR: childTmpDir(), CRASH_DIR: dir, ROUND: String(round), DRAIN: drain ? '1' : '', TSX_TSCONFIG_PATH: TSCONFIG },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let stderr = '';
    let armed = false;
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (!drain && !armed && out.split('\n').length > marks) {
        armed = true;
        setTimeout(() => child.kill('SIGKILL'), delayMs);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      const lines = out.split('\n');
      if (drain ? code === 0 : signal === 'SIGKILL') resolve(lines);
      else reject(new Error(`worker ended with ${code ?? signal}: ${stderr}`));
    });
  });
}

const count = (list: string[]) => list.reduce((m, id) => m.set(id, (m.get(id) ?? 0) + 1), new Map<string, number>());

function stored(dir: string): string[] {
  const data = getRealm('queue-crash', createNodeDriver(dir));
  try {
    expect(data.realm.db.get('PRAGMA integrity_check')).toEqual({ integrity_check: 'ok' });
    const rows = data.RequestQueue.getPlainData();
    const orders = rows.map((r) => r.order);
    expect(new Set(orders).size).toBe(orders.length);
    return rows.sort((a, b) => a.order - b.order).map((r) => String(r.params![0]));
  } finally {
    data.realm.close();
  }
}

const delivered = (dir: string) => fs.readFileSync(path.join(dir, 'delivered.log'), 'utf8').split('\n').filter(Boolean);

jest.setTimeout(240_000);

it(`killed at ${ROUNDS} points of append, save and replay: no acknowledged answer is lost, at most one resent per kill`, async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'queue-crash-'));
  const next = random(20270101);
  const acked: string[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const lines = await run(dir, round, 5 + Math.floor(next() * 30), Math.floor(next() * 20));
    acked.push(...lines.filter((l) => l.startsWith('A ')).map((l) => l.slice(2)));
    // Each acknowledged answer is stored or already at the backend.
    const inQueue = new Set(stored(dir));
    const atBackend = count(delivered(dir));
    expect(acked.filter((id) => !inQueue.has(id) && !atBackend.has(id))).toEqual([]);
    // Resends so far, and those still to come (stored though delivered): at most one per kill.
    const resent = [...atBackend.values()].reduce((n, c) => n + c - 1, 0) + [...inQueue].filter((id) => atBackend.has(id)).length;
    expect(resent).toBeLessThanOrEqual(round);
  }
  await run(dir, ROUNDS + 1, 0, 0, true);
  expect(stored(dir)).toEqual([]);
  const atBackend = count(delivered(dir));
  const resent = [...atBackend.values()].reduce((n, c) => n + c - 1, 0);
  expect(acked.filter((id) => !atBackend.has(id))).toEqual([]);
  expect(resent).toBeLessThanOrEqual(ROUNDS);
  // The figures the README states.
  process.stdout.write(`queue kills: ${acked.length} answers, ${ROUNDS} kills, 0 lost, ${resent} resent\n`);
  expect(acked.length).toBeGreaterThan(ROUNDS * 5);
});
