import fs from 'fs';
import path from 'path';
import { whenIdle } from '@/database/afterInteractions';
import { sqlDirectory } from '@/platform/sql/node';
import { useBackend } from '../../dev-backend/testing';
import { filesBelow, instrumentWrites, learnerApp, useDevice, type Plan } from './worldApp';

// Learners A and B of one device share the world's folder; whether it is downloaded is kept in
// each one's database. B's first download of the world fails at each of its steps, or the app
// ends there and starts again (A signed in first, then B); then B downloads the world and removes
// it. A's world (downloaded, levels, best scores, files) stays as it was throughout; A's removal,
// the last, leaves no file behind.
const backend = useBackend();
const TOKEN = 'token-de-student';
const W = 'de-world-rules';

const device = useDevice('shared-worlds', TOKEN);
// Only this scenario's learners are on the device.
beforeEach(() => {
  for (const name of fs.readdirSync(sqlDirectory)) if (/^default\.db_[ab]-/.test(name)) fs.rmSync(path.join(sqlDirectory, name));
});

const app = (id: string) => learnerApp(backend.url, id, true);
type App = ReturnType<typeof app>;

/** What a learner has of the world: its data, and the files of its folder. */
function world({ local, data }: App) {
  const levels = data.Levels.findByWorldIdPlain(W).map((l) => l._id as string).sort();
  const files = filesBelow(path.join(device.root, 'worlds', W));
  return { downloaded: local.isWorldDownloaded(W), levels, scores: data.LevelBestScore.findByLevelIdsPlain(levels).map((s) => s._id).sort(), files };
}

let seq = 0;
/** A with the world downloaded, B's first download of it under `plan`, the restart after a kill, then B's download and removal. */
async function scenario(plan: Plan) {
  const ids = { a: `a-${++seq}`, b: `b-${seq}` };
  let a = app(ids.a);
  await a.store.downloadWorld(W);
  await whenIdle();
  const before = world(a);
  expect(before.downloaded && before.levels.length > 0 && before.files.includes('media/crossing.png')).toBe(true);
  let b = app(ids.b);
  const run = instrumentWrites(device.root, b.data.realm, plan);
  await b.store.downloadWorld(W);
  await whenIdle();
  run.restore();
  // After a kill nothing runs until the app starts again.
  const seen: Record<string, unknown> = plan?.how === 'kill' ? {} : { afterB: world(a) };
  if (plan?.how === 'kill') {
    a = app(ids.a);
    await whenIdle();
    seen.afterRestart = world(a);
    b = app(ids.b);
    await whenIdle();
  }
  if (!b.local.isWorldDownloaded(W)) {
    await b.store.downloadWorld(W);
    await whenIdle();
  }
  seen.bDownloadedAgain = b.local.isWorldDownloaded(W);
  await b.store.deleteWorld(W);
  await whenIdle();
  seen.afterRemoval = world(a);
  seen.bAfterRemoval = b.local.isWorldDownloaded(W);
  await a.store.deleteWorld(W);
  await whenIdle();
  seen.last = { downloaded: a.local.isWorldDownloaded(W), files: filesBelow(device.root), base: fs.readdirSync(device.base) };
  return { before, seen, steps: run.steps };
}

jest.setTimeout(60_000);

it('B’s first download failed, and the app ended, at each of its steps; then B’s removal: A’s world as it was, A’s removal leaves nothing', async () => {
  const sound = await scenario(undefined);
  const { steps } = sound;
  expect(steps.length).toBeGreaterThan(5);
  const figures = { steps: steps.length, fail: 0, kill: 0, intact: 0 };
  for (const how of ['fail', 'kill'] as const) {
    for (let at = 0; at < steps.length; at++) {
      const { before, seen } = await scenario({ at, how });
      const label = `${how} at ${at} (${steps[at]})`;
      expect({ label, ...seen }).toEqual({
        label,
        ...(how === 'kill' ? { afterRestart: before } : { afterB: before }),
        bDownloadedAgain: true,
        afterRemoval: before,
        bAfterRemoval: false,
        last: { downloaded: false, files: [], base: ['app'] },
      });
      figures[how]++;
      figures.intact++;
    }
  }
  // The figures the README states.
  process.stdout.write(`shared world: ${figures.steps} steps of B's first download, ${figures.fail} failures and ${figures.kill} kills; A's world intact in ${figures.intact}, after B's removal too; nothing left after A's\n`);
});
