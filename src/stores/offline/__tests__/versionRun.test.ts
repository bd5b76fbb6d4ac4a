/*
 * Runs the download and update of a whole themes version against the development backend and
 * checks how its worlds follow one another. A run handles the worlds strictly in sequence and
 * stops at the first failure: worlds finished before it stay, later ones are not asked for, and
 * the version's progress falls back to 0. Tests inject a failure by path, start the run without
 * awaiting it and use whenIdle to wait for its end.
 */
import fs from 'fs';
import path from 'path';
import { reaction } from 'mobx';
import { whenIdle } from '@/database/afterInteractions';
import { offlineUserData } from '../../../../dev-backend/routes/offline';
import { backend, VERSION, W1, W2, W3, download, media, root, setFree, reported, setup } from '../__fixtures__/downloads';

describe('themes-version runs', () => {
  it('the third world fails: the first two stay downloaded, the run ends at 0', async () => {
    const { store, local, status } = setup();
    backend.state.inject({ path: download(W3), status: 503, raw: '' });
    store.downloadWorlds(VERSION);
    expect(status()).toMatchObject({ downloading: true });
    await whenIdle();
    expect([W1, W2, W3].map((id) => local.isWorldDownloaded(id))).toEqual([true, true, false]);
    expect(status()).toMatchObject({ progress: 0, downloading: false });
  });

  it('one after another: each world\'s package, then its media, and the next world starts once it is in place', async () => {
    const { store, local, status } = setup();
    const ids = [W1, W2, W3];
    // At each moment a world turns to downloading: the worlds that are in place.
    const starts: string[][] = [];
    let most = 0;
    // The expression builds a new array each time, so the effect also runs when just a progress
    // value changes. Comparing the lengths picks out the moments when a world starts.
    reaction(
      () => ids.filter((id) => store.getDownloadProgress(id)?.downloading),
      (downloading, before) => {
        if (downloading.length > before.length) starts.push(ids.filter((id) => store.getDownloadProgress(id)?.progress === 1));
        most = Math.max(most, downloading.length);
      },
    );
    backend.state.calls = [];
    store.downloadWorlds(VERSION);
    await whenIdle();
    // Each start sees every earlier world complete, the media included; an overlap would show as a
    // missing id here or as `most` above 1.
    expect(starts).toEqual([[], [W1], [W1, W2]]);
    expect(most).toBe(1);
    const transfers = backend.state.calls.map((c) => c.path).filter((p) => ids.some((id) => p === download(id) || p === media(id)));
    expect(transfers).toEqual(ids.flatMap((id) => [download(id), media(id)]));
    expect(ids.map((id) => local.isWorldDownloaded(id))).toEqual([true, true, true]);
    expect(status()).toMatchObject({ progress: 1, downloading: false });
  });

  it('a world whose import fails ends the run before the next world is asked for', async () => {
    const { store, local, data, status, worldFiles } = setup();
    // A level record the import cannot take, placed in W1's list. The transfer itself succeeds, so
    // this covers a failure after the download and not during it.
    offlineUserData(backend.state, 'u-de-1').levels.push({ _id: 'broken', world: { _id: W1, name: 'rules', country: 'de' } });
    store.downloadWorlds(VERSION);
    await whenIdle();
    expect([W1, W2, W3].map((id) => local.isWorldDownloaded(id))).toEqual([false, false, false]);
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(data.Levels.findByWorldIdPlain(W2)).toEqual([]);
    expect(fs.existsSync(path.join(root, 'worlds-staging', W1))).toBe(false);
    expect(fs.existsSync(worldFiles(W2))).toBe(false);
    expect(backend.state.calls.filter((c) => c.path === download(W2) || c.path === media(W2) || c.path === download(W3))).toEqual([]);
    expect(status()).toMatchObject({ progress: 0, downloading: false });
  });

  it('all worlds downloaded already: logged, no space check, the run ends at 1', async () => {
    const { store, status } = setup();
    store.downloadWorlds(VERSION);
    await whenIdle();
    expect(status()).toMatchObject({ progress: 1, downloading: false });
    // With no space left, a run that still checked for it would fail and could not end at progress
    // 1.
    setFree(0); // a space check would now fail
    store.downloadWorlds(VERSION);
    await whenIdle();
    expect(reported()).toContain('There are no worlds to download, something went wrong');
    expect(status()).toMatchObject({ progress: 1, downloading: false });
  });

  it('updating a version replaces its worlds one by one; a failed one stays as it was, the run ends at 0', async () => {
    const { store, local, data, status } = setup();
    store.downloadWorlds(VERSION);
    await whenIdle();
    const levelsOf = (id: string) => data.Levels.findByWorldIdPlain(id).length;
    const before = [W1, W2, W3].map(levelsOf);
    backend.state.inject({ path: download(W2), status: 500, raw: '{"errors":[1]}' });
    backend.state.calls = [];
    await store.updateDownloadedThemesVersion(VERSION);
    expect(status()).toMatchObject({ isUpdating: false });
    await whenIdle();
    // W3 is absent because the 500 for W2 ends the run. W1 has been replaced by then, W2 keeps its
    // old content, and so all three remain downloaded with the same number of levels.
    expect(backend.state.calls.filter((c) => c.path.endsWith('/download')).map((c) => c.path)).toEqual([download(W1), download(W2)]);
    expect([W1, W2, W3].map((id) => local.isWorldDownloaded(id))).toEqual([true, true, true]);
    expect([W1, W2, W3].map(levelsOf)).toEqual(before);
    expect(status()).toMatchObject({ progress: 0, downloading: false });
  });
});
