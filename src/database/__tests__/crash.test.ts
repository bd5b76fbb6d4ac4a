import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { createNodeDriver } from '@/platform/sql/node';
import {
  ANSWERS_PER_WORLD, LEVELS_PER_WORLD, MARKS_PER_WORLD, QUESTIONS_PER_WORLD, queueOf, worldId,
} from '../__crash__/packages';
import { getRealm } from '../getRealm';
import { childTmpDir } from '@test/tempDirs';

// A worker saving the request queue and importing worlds is killed (SIGKILL) at many
// points; after each kill the database is reopened and checked.
const ROOT = path.resolve(__dirname, '../../..');
const WORKER = path.join(ROOT, 'src/database/__crash__/worker.ts');
const TSCONFIG = path.join(ROOT, 'src/database/__crash__/tsconfig.json');
const ROUNDS = 24;

/** Runs the worker until it has announced `marks` imports, then kills it after `delayMs`; gives the lines printed. */
function runAndKill(dir: string, marks: number, delayMs: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // Node itself with the TypeScript loader, so the kill reaches the process that writes.
    const child = spawn(process.execPath, ['--import', 'tsx', WORKER], {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: childTmpDir(), CRASH_DIR: dir, TSX_TSCONFIG_PATH: TSCONFIG },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const lines: string[] = [];
    let buffer = '';
    let stderr = '';
    let armed = false;
    child.stdout.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const parts = buffer.split('\n');
      buffer = parts.pop()!;
      lines.push(...parts);
      if (!armed && lines.filter((l) => l.startsWith('I ')).length >= marks) {
        armed = true;
        setTimeout(() => child.kill('SIGKILL'), delayMs);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      if (signal === 'SIGKILL') resolve(lines);
      else reject(new Error(`worker ended without being killed: ${stderr}`));
    });
  });
}

// Small deterministic generator: a failing round can be replayed.
function random(seed: number) {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

function check(dir: string, acked: { queue: number; worlds: Set<number> }) {
  const data = getRealm('crash', createNodeDriver(dir));
  try {
    expect(data.realm.db.get<{ integrity_check: string }>('PRAGMA integrity_check')).toEqual({ integrity_check: 'ok' });

    // The queue is one of the saved lists as a whole: none lost, none doubled, at least the last acknowledged.
    const queue = data.RequestQueue.getPlainData().sort((a, b) => a.order - b.order);
    expect(queue.length).toBeGreaterThanOrEqual(acked.queue);
    expect(queue).toEqual(queueOf(queue.length));

    // Every world is imported whole or not at all; acknowledged and marked-downloaded ones whole.
    const counts = (n: number) => {
      const id = worldId(n);
      const questionIds = data.Questions.findByWorldId(id).map((q) => q._id as string);
      return [
        questionIds.length,
        data.Levels.findByWorldIdPlain(id).length,
        data.Marked.findByQuestionIdsPlain(questionIds).length,
        data.UserAnswers.filterPlain({ worldId: id }).length,
        data.LevelBestScore.findByLevelIdsPlain(data.Levels.findByWorldIdPlain(id).map((l) => l._id as string)).length,
      ];
    };
    const whole = [QUESTIONS_PER_WORLD, LEVELS_PER_WORLD, MARKS_PER_WORLD, ANSWERS_PER_WORLD, LEVELS_PER_WORLD];
    const worlds = data.Worlds.findPlain();
    for (const w of worlds) {
      const n = Number(String(w._id).slice(1));
      const c = counts(n);
      const downloaded = Number(w.__downloadedDataVersion) !== -1;
      if (downloaded || acked.worlds.has(n)) expect(c).toEqual(whole);
      else expect([whole, [0, 0, 0, 0, 0]]).toContainEqual(c);
    }
    expect(worlds.length).toBeGreaterThanOrEqual(acked.worlds.size);
    return { queue: queue.length, worlds: worlds.length };
  } finally {
    data.realm.close();
  }
}

jest.setTimeout(120_000);

it(`killed at ${ROUNDS} points during queue saves and world imports, the database reopens whole`, async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crash-'));
  const next = random(20240601);
  const acked = { queue: 0, worlds: new Set<number>() };
  const seen: string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const marks = 1 + Math.floor(next() * 4);
    const delay = Math.floor(next() * 30);
    const lines = await runAndKill(dir, marks, delay);
    for (const line of lines) {
      const [kind, value] = line.split(' ');
      if (kind === 'Q') acked.queue = Number(value);
      if (kind === 'W') acked.worlds.add(Number(value));
    }
    const found = check(dir, acked);
    seen.push(`${found.queue}/${found.worlds}`);
  }
  // The runs went on from where the previous one was killed.
  expect(acked.queue).toBeGreaterThan(ROUNDS);
  expect(new Set(seen).size).toBe(ROUNDS);
});
