/*
 * Fills a temporary folder with learners' database files and checks what `heldByAnotherLearner`
 * answers for world w1 when learner a asks, then how the driver lists and reads such files. The
 * folder is shared through `dir`, made anew for each test and deleted after it, so no case sees
 * the files of another.
 */
import fs from 'fs';
import path from 'path';
import { createNodeDriver } from '@/platform/sql/node';
import { APP_STORAGE_DB_NAME, userDbName } from '../files';
import { getRealm } from '../getRealm';
import { heldByAnotherLearner } from '../worldHolders';
import { tmpDir, world } from '../__fixtures__/records';

// Each learner's database on the device is asked whether it has the world downloaded.
let dir: string;
beforeEach(() => (dir = tmpDir('holders')));
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function learner(id: string, versions: Record<string, number>) {
  const data = getRealm(id, createNodeDriver(dir));
  data.Worlds.insertWorlds(Object.keys(versions).map((w) => world(w)));
  // The version is set by SQL after the insert, so the stored value is exactly the one passed; -1
  // stands for a world that is not downloaded.
  for (const [w, version] of Object.entries(versions)) data.realm.write(() => data.realm.db.run(`UPDATE "Worlds" SET "__downloadedDataVersion" = ? WHERE "_id" = ?`, [version, w]));
  return data;
}

// Cases hold functions because the table is built before `beforeEach` sets `dir`. An empty file
// counts as not holding the world, an unreadable one as holding it.
it.each<[string, () => void, boolean]>([
  ['only the asking learner has it', () => learner('a', { w1: 3 }), false],
  ['another learner has it downloaded', () => (learner('a', { w1: 3 }), learner('b', { w1: 1 })), true],
  ['another learner has it, not downloaded', () => (learner('a', { w1: 3 }), learner('b', { w1: -1, w2: 1 })), false],
  ['another learner’s file has no worlds yet', () => fs.writeFileSync(path.join(dir, userDbName('b')), ''), false],
  ['another learner’s file cannot be read', () => fs.writeFileSync(path.join(dir, userDbName('b')), 'not a database, garbage'.repeat(40)), true],
  ['only the device’s key-value file is there besides', () => (learner('a', { w1: 3 }), fs.writeFileSync(path.join(dir, APP_STORAGE_DB_NAME), 'x'.repeat(600))), false],
])('%s', (_label, arrange, held) => {
  arrange();
  const driver = createNodeDriver(dir);
  expect(heldByAnotherLearner('w1', 'a', driver)).toBe(held);
});

it('lists the database files without the journals beside them, and reads one without keeping it open', () => {
  const driver = createNodeDriver(dir);
  const data = learner('b', { w1: 2 });
  // WAL mode makes SQLite keep a journal file beside the database, which the listing has to leave
  // out.
  data.realm.db.exec('PRAGMA journal_mode = WAL');
  data.realm.write(() => data.realm.db.run(`UPDATE "Worlds" SET "index" = 1`));
  expect(fs.readdirSync(dir)).toContain(`${userDbName('b')}-wal`);
  expect(driver.list()).toEqual([userDbName('b')]);
  expect(driver.readOnce(userDbName('b'), `SELECT "__downloadedDataVersion" AS v FROM "Worlds" WHERE "_id" = ?`, ['w1'])).toEqual([{ v: 2 }]);
  expect(driver.readOnce(userDbName('none'), 'SELECT 1')).toEqual([]);
  // Reading a missing file gives no rows and must not create it.
  expect(fs.existsSync(path.join(dir, userDbName('none')))).toBe(false);
});
