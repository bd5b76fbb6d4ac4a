/*
 * Runs world downloads and removals through the store and checks what they leave in each learner's
 * database, in the world's folder and in the progress entry. The single download is watched while
 * it runs; the two-learner cases look at the state after `whenIdle`. Both learners share one world
 * folder but have their own data, so the checks on B are paired with checks on A.
 */
import fs from 'fs';
import path from 'path';
import { reaction } from 'mobx';
import { whenIdle } from '@/database/afterInteractions';
import { sqlDirectory } from '@/platform/sql/node';
import { backend, W1, download, media, setup } from '../__fixtures__/downloads';

describe('a single world download', () => {
  it('imports the data once animations have ended, the card showing it is importing meanwhile', async () => {
    const { store, data } = setup({ withMedia: false });
    const states: [boolean, number][] = [];
    // Without `fireImmediately` the starting false is not recorded, only changes are: true with
    // the level count at that moment, then false with the count after the import.
    reaction(() => !!store.getDownloadProgress(W1)?.importing, (importing) => states.push([importing, data.Levels.findByWorldIdPlain(W1).length]));
    await store.downloadWorld(W1);
    // Nothing stored while the mark was set, everything once it was cleared.
    expect(states.map(([on]) => on)).toEqual([true, false]);
    expect(states[0][1]).toBe(0);
    expect(states[1][1]).toBeGreaterThan(0);
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 1, downloading: false, isDeleting: false });
  });
});

describe('two learners of one device', () => {
  /** Learner A with the world downloaded, alone on the device (the learners of earlier tests gone), and learner B. */
  async function twoLearners() {
    // A database left by an earlier test could count as another holder of the world, and its
    // folder would then outlive A's removal.
    for (const name of fs.readdirSync(sqlDirectory)) if (/^default\.db_dl-/.test(name)) fs.rmSync(path.join(sqlDirectory, name));
    const a = setup();
    await a.store.downloadWorld(W1);
    await whenIdle();
    expect(a.local.isWorldDownloaded(W1)).toBe(true);
    const files = filesOf(a.worldFiles(W1));
    expect(files).toContain('media/crossing.png');
    // B is set up only here, so `files` is a snapshot from before B does anything.
    return { a, b: setup(), files };
  }
  // Sorted, because the listing order is not guaranteed; a missing folder gives an empty list.
  const filesOf = (dir: string) => (fs.existsSync(dir) ? (fs.readdirSync(dir, { recursive: true }) as string[]).sort() : []);

  it.each<[string, () => void]>([
    ['answered with 500 before anything is written', () => backend.state.inject({ path: download(W1), status: 500, raw: '{"errors":[1]}' })],
    ['of a package that is no zip archive', () => backend.state.inject({ path: download(W1), status: 200, raw: 'not a zip' })],
    ['whose media package is missing', () => backend.state.inject({ path: media(W1), status: 404, raw: 'gone' })],
  ])('B’s failed first download %s leaves A’s world and files as they were', async (_label, arrange) => {
    const { a, b, files } = await twoLearners();
    // Injected only after A's download, which requests the same paths and would otherwise meet the
    // failure itself.
    arrange();
    await b.store.downloadWorld(W1);
    await whenIdle();
    expect([b.local.isWorldDownloaded(W1), b.store.getDownloadProgress(W1)]).toEqual([false, { progress: 0, downloading: false, isDeleting: false }]);
    expect([a.local.isWorldDownloaded(W1), filesOf(a.worldFiles(W1))]).toEqual([true, files]);
    expect(a.data.Levels.findByWorldIdPlain(W1).length).toBeGreaterThan(0);
  });

  it('B’s removal keeps the folder A has downloaded; A’s removal, the last, deletes it', async () => {
    const { a, b, files } = await twoLearners();
    await b.store.downloadWorld(W1);
    await whenIdle();
    expect(b.local.isWorldDownloaded(W1)).toBe(true);
    // Clears the world from B's database, then stops before the folder because A still holds it.
    await b.store.deleteWorld(W1);
    await whenIdle();
    expect([b.local.isWorldDownloaded(W1), b.data.Levels.findByWorldIdPlain(W1)]).toEqual([false, []]);
    expect([a.local.isWorldDownloaded(W1), filesOf(a.worldFiles(W1))]).toEqual([true, files]);
    await a.store.deleteWorld(W1);
    await whenIdle();
    expect([a.local.isWorldDownloaded(W1), fs.existsSync(a.worldFiles(W1))]).toEqual([false, false]);
  });
});
