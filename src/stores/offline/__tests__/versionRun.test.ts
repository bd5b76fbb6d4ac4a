import fs from 'fs';
import path from 'path';
import { reaction } from 'mobx';
import { whenIdle } from '@/database/afterInteractions';
import { offlineUserData } from '../../../../dev-backend/routes/offline';
import { backend, VERSION, W1, W2, W3, download, root, setFree, reported, setup } from '../__fixtures__/downloads';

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

  it('fetches the next world while one is imported: never more than two in flight, installed in order', async () => {
    const { store, local, status } = setup();
    const ids = [W1, W2, W3];
    const moments: { downloading: string[]; importing: string[] }[] = [];
    const installed: string[] = [];
    reaction(
      () => ids.map((id) => store.getDownloadProgress(id)),
      (entries) => {
        moments.push({ downloading: ids.filter((_, i) => entries[i]?.downloading), importing: ids.filter((_, i) => entries[i]?.importing) });
        entries.forEach((e, i) => e?.progress === 1 && !installed.includes(ids[i]) && installed.push(ids[i]));
      },
    );
    store.downloadWorlds(VERSION);
    await whenIdle();
    expect(installed).toEqual(ids);
    expect(Math.max(...moments.map((m) => m.downloading.length))).toBe(2);
    expect(moments).toContainEqual({ downloading: [W1, W2], importing: [W1] });
    expect(ids.map((id) => local.isWorldDownloaded(id))).toEqual([true, true, true]);
    expect(status()).toMatchObject({ progress: 1, downloading: false });
  });

  it('one after another when one world is in flight at a time', async () => {
    const { store, local } = setup();
    store.worldsInFlight = 1;
    let most = 0;
    reaction(() => [W1, W2, W3].filter((id) => store.getDownloadProgress(id)?.downloading).length, (n) => (most = Math.max(most, n)));
    store.downloadWorlds(VERSION);
    await whenIdle();
    expect(most).toBe(1);
    expect([W1, W2, W3].map((id) => local.isWorldDownloaded(id))).toEqual([true, true, true]);
  });

  it('a world whose import fails ends the run; the next one, fetched meanwhile, is dropped and its files removed', async () => {
    const { store, local, data, status, worldFiles } = setup();
    offlineUserData(backend.state, 'u-de-1').levels.push({ _id: 'broken', world: { _id: W1, name: 'rules', country: 'de' } });
    store.downloadWorlds(VERSION);
    await whenIdle();
    expect([W1, W2, W3].map((id) => local.isWorldDownloaded(id))).toEqual([false, false, false]);
    const reset = { progress: 0, downloading: false, isDeleting: false };
    expect([W1, W2].map((id) => store.getDownloadProgress(id))).toEqual([reset, reset]);
    expect(data.Levels.findByWorldIdPlain(W2)).toEqual([]);
    expect(fs.existsSync(path.join(root, 'worlds-staging', W2))).toBe(false);
    expect(fs.existsSync(worldFiles(W2))).toBe(false);
    expect(backend.state.calls.some((c) => c.path === download(W3))).toBe(false);
    expect(status()).toMatchObject({ progress: 0, downloading: false });
  });

  it('all worlds downloaded already: logged, no space check, the run ends at 1', async () => {
    const { store, status } = setup();
    store.downloadWorlds(VERSION);
    await whenIdle();
    expect(status()).toMatchObject({ progress: 1, downloading: false });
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
    expect(backend.state.calls.filter((c) => c.path.endsWith('/download')).map((c) => c.path)).toEqual([download(W1), download(W2)]);
    expect([W1, W2, W3].map((id) => local.isWorldDownloaded(id))).toEqual([true, true, true]);
    expect([W1, W2, W3].map(levelsOf)).toEqual(before);
    expect(status()).toMatchObject({ progress: 0, downloading: false });
  });
});
