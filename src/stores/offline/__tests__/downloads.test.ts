/*
 * Exercises WorldDownloads from start to end: progress, free space, the lazily loaded work, path
 * checks, removal of a version and syncing of learner data. Tests that need a store get it from
 * setup() and then compare three places: the store's progress entries, the local tables and the
 * calls the backend recorded. An empty call list is the proof that a step stopped before any
 * transfer.
 */
import fs from 'fs';
import path from 'path';
import { zipSync, strToU8 } from 'fflate';
import { whenIdle } from '@/database/afterInteractions';
import { alert } from '@/platform/alert/memory';
import { createNodeFiles } from '@/platform/files/node';
import { createZip, entryPath } from '@/platform/zip/node';
import { offlineUserData } from '../../../../dev-backend/routes/offline';
import { backend, VERSION, W1, W2, root, setFree, reported, setup } from '../__fixtures__/downloads';

describe('a single world download', () => {
  // The raw values place the stages on one scale: the package fills 0 to 0.1, the media transfer
  // starts at 0.1 with a weight of 0.79, and media unpacking runs from 0.91 to 1. Half the
  // transfer is 0.495 and is published as 0.5, while 40 % is 0.416 and publishes nothing.
  it.each<[string, number, number | undefined]>([
    ['package unpacked by half', 0.5 * 0.1, 0.05],
    ['package unpacking at its start', 0, undefined],
    ['package unpacked by a third', 0.1 / 3, undefined],
    ['media transfer at 50 %', 0.5 * 0.79 + 0.1, 0.5],
    ['media transfer at 40 %', 0.4 * 0.79 + 0.1, undefined],
    ['media unpacking at its start', 0.91, undefined],
    ['media unpacked by 4/9', (4 / 9) * 0.09 + 0.91, 0.95],
  ])('progress of a stage: %s (raw %p) publishes %p', (_label, raw, published) => {
    const { store } = setup();
    store.publishProgress(W1, raw);
    expect(store.getDownloadProgress(W1)?.progress).toBe(published);
  });

  it('short of space: the warning, no transfer, the entry reset and "No space left" logged', async () => {
    const { store } = setup();
    // Exactly 2200 bytes beyond the reserve is the boundary: media of 1000 plus 1200 is not
    // exceeded, so the download must be refused.
    setFree(1_000_000_000 + 2200); // needs more than 1000 + 1200 beyond the reserve
    await store.checkFreeSpaceAndDownloadWorld(W1);
    expect(alert.shown.map((a) => a.title)).toEqual(['Nicht genug Speicherplatz']);
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(reported()).toContain('No space left');
    expect(backend.state.calls).toHaveLength(0);
  });
});

describe('the work, loaded with the first download', () => {
  // Removes the failing module even when the test breaks off early, so later tests load the real
  // one.
  afterEach(() => jest.dontMock('../downloadWork'));

  it('a failed load is logged and leaves the entry as it was; the next press loads it and downloads', async () => {
    const { store, local } = setup();
    // doMock is not hoisted, so it takes effect here, before the first press requests the module.
    jest.doMock('../downloadWork', () => {
      throw new Error('chunk failed');
    });
    await store.checkFreeSpaceAndDownloadWorld(W1);
    expect(reported()).toContain('chunk failed');
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(backend.state.calls).toHaveLength(0);

    jest.dontMock('../downloadWork');
    // The same store is pressed again, which shows that the failed load was not remembered.
    await store.checkFreeSpaceAndDownloadWorld(W1);
    expect(local.isWorldDownloaded(W1)).toBe(true);
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 1, downloading: false, isDeleting: false });
  });
});

describe('paths from ids and archives', () => {
  it.each(['..', '.', '', '../x', 'a/b', 'a\\b', '.hidden'])('the world id %p is refused before any path use', async (bad) => {
    const { store } = setup();
    // The directory must exist beforehand, since its survival is checked below: the ids "." and ""
    // would resolve to it, and ".." to the root that holds keep.txt.
    fs.mkdirSync(path.join(root, 'worlds'), { recursive: true });
    fs.writeFileSync(path.join(root, 'keep.txt'), 'x');
    await store.downloadWorld(bad);
    await store.deleteWorld(bad);
    // Waits for deferred work, so that a late deletion would still be noticed by the checks.
    await whenIdle();
    expect(backend.state.calls).toHaveLength(0);
    expect(fs.existsSync(path.join(root, 'keep.txt'))).toBe(true);
    expect(fs.existsSync(path.join(root, 'worlds'))).toBe(true);
  });

  // Dot segments are resolved as long as the result stays inside the target.
  it.each([
    ['a/b.png', 'a/b.png'],
    ['a/../b.png', 'b.png'],
    ['./c.json', 'c.json'],
  ])('the entry %p lands at %p', (name, rel) => expect(entryPath(name)).toBe(rel));

  it.each(['../evil.txt', 'a/../../evil.txt', '/etc/evil', 'C:/evil', 'a\\..\\evil'])(
    'an archive with the entry %p is refused and nothing is written',
    async (name) => {
      const dir = fs.mkdtempSync(path.join(root, 'z-'));
      const file = path.join(dir, 'p.zip');
      // The valid entry comes first, so the missing target directory shows that names are checked
      // before anything is written.
      fs.writeFileSync(file, zipSync({ 'ok.json': strToU8('[]'), [name]: strToU8('x') }));
      const target = path.join(dir, 'out');
      await expect(createZip(createNodeFiles(dir)).unzip(file, target)).rejects.toThrow(/Refused zip entry/);
      expect(fs.existsSync(target)).toBe(false);
      // From the target "out", the entry ../evil.txt would land here.
      expect(fs.existsSync(path.join(dir, 'evil.txt'))).toBe(false);
    },
  );
});

describe('themes-version runs', () => {
  it('removing a version removes only its downloaded worlds and keeps the questions', async () => {
    const { store, local, data, status } = setup();
    await store.downloadWorld(W1);
    await store.downloadWorld(W2);
    // Counted while both worlds are present, to compare with the number after removal.
    const questions = data.Questions.findPlain().length;
    await store.removeWorlds(VERSION);
    expect([W1, W2].map((id) => local.isWorldDownloaded(id))).toEqual([false, false]);
    // Levels go with their world, whereas the questions stay.
    expect(data.Levels.findPlain()).toEqual([]);
    expect(data.Questions.findPlain()).toHaveLength(questions);
    expect(status()).toMatchObject({ isDeleting: false, progress: 0 });
    expect(store.downloadedWorldIds).toEqual([]);
  });
});

describe('learner data of downloaded worlds', () => {
  it('syncUserData takes the server side answers, marks and best scores; empty levels keep the stored ones', async () => {
    const { store, data, local } = setup();
    await store.downloadWorld(W1);
    const [q1, q2] = data.Questions.findByWorldId(W1).map((q: any) => q._id);
    // This answer exists locally and not on the server, so the sync has to drop it.
    data.UserAnswers.create({ questionId: q2, worldId: W1, valid: false });
    // The backend keeps its data under u-de-1, although setup() opens the local storage under a
    // dl- id.
    const server = offlineUserData(backend.state, 'u-de-1');
    server.userAnswers.push({ questionId: q1, worldId: W1, valid: true, history: [{ valid: true, timestamp: 5 }], lastAnswerAt: 5 });
    server.marked.push({ questionId: q1 });
    server.levelBestScore.push({
      _id: 'b1', worldLevelId: `${W1}-level-1`, points: { max: 3, lost: 0, collected: 3 }, answerCounts: { total: 1, invalid: 0, valid: 1 },
    });
    await store.syncUserData(W1);
    expect(data.UserAnswers.filterPlain({ worldId: W1 }).map((a: any) => [a.questionId, a.valid])).toEqual([[q1, true]]);
    expect(data.Marked.findPlain()).toEqual([{ questionId: q1 }]);
    expect(data.LevelBestScore.findPlain().map((s: any) => s._id)).toEqual(['b1']);
    // The server sent no levels, and the two stored by the download remain.
    expect(data.Levels.findByWorldIdPlain(W1)).toHaveLength(2);
    expect(local.getWorld(W1)!.questionsStat).toMatchObject({ answered: 1, marked: 1 });

    // Empties the recorded calls in place, so the next check counts those for W2 alone. That world
    // was not downloaded, so no request is expected.
    backend.state.calls.splice(0);
    await store.syncUserData(W2);
    expect(backend.state.calls).toHaveLength(0);
  });

  it('syncUserData of a learner who signed out before the answer came writes into no other learner\'s file', async () => {
    const { store, data, local, context } = setup();
    await store.downloadWorld(W1);
    const [q1] = data.Questions.findByWorldId(W1).map((q: any) => q._id);
    offlineUserData(backend.state, 'u-de-1').marked.push({ questionId: q1 });
    // Deliberately not awaited: the session has to change while the request is still running.
    const sync = store.syncUserData(W1);
    // Another learner signs in: the session ends and their file is opened.
    (context.SessionStore as typeof import('../../SessionStore').default).begin('someone-else', 'token-someone-else');
    (context.UserStore as { userId: string }).userId = 'someone-else';
    // From here local.data belongs to the new learner, while data still refers to the first one.
    // Both are checked, as the late answer may be written to neither.
    local.refreshStorages({ id: 'someone-else' });
    await sync;
    expect(local.data!.Marked.findPlain()).toEqual([]);
    expect(data.Marked.findPlain()).toEqual([]);
  });

  it('a themes-version run replaces the question-list answers by the server ones', async () => {
    const { store, data } = setup();
    // An answer without a worldId comes from a question list. The run replaces "old" and leaves
    // "kept", which belongs to a world.
    data.UserAnswers.createMany([{ questionId: 'old', valid: false }, { questionId: 'kept', worldId: W1, valid: true }]);
    offlineUserData(backend.state, 'u-de-1').userAnswers.push({ questionId: 'new', valid: true, history: [] });
    await store.syncOfflineListAnswers();
    expect(data.UserAnswers.findPlain().map((a: any) => a.questionId).sort()).toEqual(['kept', 'new']);
    // A successful response without the list counts as no information, so the two answers stay
    // instead of being cleared.
    backend.state.inject({ path: '/v1/theory/offline/userAnswers', status: 200, body: { data: {} } });
    await store.syncOfflineListAnswers();
    expect(data.UserAnswers.findPlain()).toHaveLength(2);
  });

  it('resetSavedUserProgress forgets answers, marks and scores and restarts every world', async () => {
    const { store, data, local } = setup();
    await store.downloadWorld(W1);
    data.Marked.create({ questionId: 'q' });
    data.UserAnswers.create({ questionId: 'q', worldId: W1, valid: true });
    // Brings the statistics in line with the rows just created, before the reset.
    local.recalcWorldStats(W1);
    store.resetSavedUserProgress();
    expect([data.Marked.findPlain(), data.UserAnswers.findPlain(), data.LevelBestScore.findPlain()]).toEqual([[], [], []]);
    const stat = local.getWorld(W1)!.questionsStat as any;
    // Compares with the world's own total, so the test does not depend on how many questions the
    // catalogue holds.
    expect(stat).toMatchObject({ worldId: W1, answered: 0, failed: 0, marked: 0, unanswered: stat.total });
  });
});
