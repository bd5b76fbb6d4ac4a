import fs from 'fs';
import path from 'path';
import { reaction } from 'mobx';
import { zipSync, strToU8 } from 'fflate';
import { createApiRegistry } from '@/api/ApiRegistry';
import { setFileAccess } from '@/platform/files/helpers';
import type { RootStore } from '@/app/RootStore';
import Reporter from '@/app/logging/Reporter';
import { AppStorage } from '@/database/AppStorage';
import { whenIdle } from '@/database/afterInteractions';
import { alert } from '@/platform/alert/memory';
import { createNodeFiles } from '@/platform/files/node';
import { sqlDirectory } from '@/platform/sql/node';
import { createZip, entryPath } from '@/platform/zip/node';
import { mediaSwell } from '@/platform/zip/__fixtures__/archives';
import { catalogueFor } from '../../../../dev-backend/fixtures/catalogue';
import { mediaZipUrl, offlineUserData } from '../../../../dev-backend/routes/offline';
import { useBackend } from '../../../../dev-backend/testing';
import { LocalData } from '../../LocalData';
import sessionStore from '../../SessionStore';
import { ThemeStructuresStore } from '../../ThemeStructuresStore';
import { WorldDownloads } from '../downloads';

const backend = useBackend();
const VERSION = 'de-2025-04';
const W1 = 'de-world-rules';
const W2 = 'de-world-signs';
const W3 = 'de-world-vehicle';
const download = (id: string) => `/v1/theory/offline/worlds/${id}/download`;
const media = (id: string) => `/v1/theory/offline/worlds/${id}/media.zip`;

let free = 5_000_000_000;
let root: string;
let seq = 0;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(require('os').tmpdir(), 'worlds-'));
  setFileAccess(createNodeFiles(root, () => free));
  free = 5_000_000_000;
  alert.clear();
  AppStorage.clear();
  sessionStore.init();
  sessionStore.setToken('token-de-student');
});

let reports: jest.SpyInstance;
beforeEach(() => (reports = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id')));
afterEach(() => reports.mockRestore());
const reported = () => reports.mock.calls.map(([e]) => String((e as Error).message));

function setup({ withMedia = true, mediaSize = 1000 } = {}) {
  const catalogue = catalogueFor('de');
  const worlds = catalogue.worlds
    .filter((w) => w.name !== 'final-exam')
    .map((w) => ({ ...w, mediaSize, ...(withMedia ? { mediaUri: mediaZipUrl(backend.url, w._id) } : {}) }));
  const context = {
    SessionStore: sessionStore,
    UserStore: { licenses: ['G', 'GM', 'B', 'Mofa'], userId: `dl-${++seq}` },
    SettingsStore: { language: 'de', themesVersion: VERSION },
    TheoryStore: { worlds },
  } as unknown as RootStore & Record<string, any>;
  context.ThemeStructuresStore = new ThemeStructuresStore(context);
  const local = new LocalData(context);
  context.LocalData = local;
  local.refreshStorages({ id: context.UserStore.userId as string });
  const store = new WorldDownloads({ context, isGoodConnection: () => true, registry: () => createApiRegistry(backend.url) });
  local.data!.Worlds.insertWorlds(worlds);
  const data = local.data!;
  const worldFiles = (id: string) => path.join(root, 'worlds', id);
  const status = () => context.ThemeStructuresStore.themeStructuresDownloadStatus[VERSION];
  return { store, local, data, worlds, worldFiles, status, context };
}

const worldQuestions = (data: any, id: string) => data.Questions.findByWorldId(id).length;

describe('a single world download', () => {
  it('publishes its stages, imports the package, unpacks the media and removes both archives', async () => {
    const { store, data, local, worldFiles } = setup();
    const seen: number[] = [];
    reaction(() => store.getDownloadProgress(W1)?.progress, (p) => p !== undefined && seen.push(p));
    await store.checkFreeSpaceAndDownloadWorld(W1);
    await whenIdle();

    expect(seen[0]).toBe(0.01);
    expect(seen.slice(1).every((p) => Math.round(p * 100) % 5 === 0)).toBe(true);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen).toEqual(expect.arrayContaining([0.1, 1]));
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 1, downloading: false, isDeleting: false });
    expect(store.downloadedWorldIds).toEqual([W1]);
    expect(local.isWorldDownloaded(W1)).toBe(true);
    expect(local.getWorldDownloadedDataVersion(W1)).toBe(1);
    expect(worldQuestions(data, W1)).toBeGreaterThan(0);
    expect(data.Levels.findByWorldIdPlain(W1)).toHaveLength(2);
    expect(fs.readdirSync(path.join(worldFiles(W1), 'media')).sort()).toEqual(expect.arrayContaining(['overtaking.mp4']));
    expect(fs.existsSync(`${worldFiles(W1)}.zip`)).toBe(false);
    expect(fs.existsSync(path.join(worldFiles(W1), 'media.zip'))).toBe(false);
    const pkg = backend.state.calls.find((c) => c.path === download(W1))!;
    expect(pkg.headers.map(([k]) => k)).toEqual(expect.arrayContaining(['Authorization', 'App-Version']));
  });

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

  it('a world without a media address ends downloaded with an empty media folder', async () => {
    const { store, local, worldFiles } = setup({ withMedia: false });
    await store.downloadWorld(W2);
    expect(local.isWorldDownloaded(W2)).toBe(true);
    expect(fs.readdirSync(path.join(worldFiles(W2), 'media'))).toEqual([]);
  });

  it('short of space: the warning, no transfer, the entry reset and "No space left" logged', async () => {
    const { store } = setup();
    free = 1_000_000_000 + 2200; // needs more than 1000 + 1200 beyond the reserve
    await store.checkFreeSpaceAndDownloadWorld(W1);
    expect(alert.shown.map((a) => a.title)).toEqual(['Nicht genug Speicherplatz']);
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(reported()).toContain('No space left');
    expect(backend.state.calls).toHaveLength(0);
  });

  it('imports the data once animations have ended, the card showing it is importing meanwhile', async () => {
    const { store, data } = setup({ withMedia: false });
    const states: [boolean, number][] = [];
    reaction(() => !!store.getDownloadProgress(W1)?.importing, (importing) => states.push([importing, data.Levels.findByWorldIdPlain(W1).length]));
    await store.downloadWorld(W1);
    // Nothing stored while the mark was set, everything once it was cleared.
    expect(states.map(([on]) => on)).toEqual([true, false]);
    expect(states[0][1]).toBe(0);
    expect(states[1][1]).toBeGreaterThan(0);
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 1, downloading: false, isDeleting: false });
  });

  it('a second download or a removal while one runs does nothing', async () => {
    const { store } = setup();
    backend.state.inject({ path: download(W1), status: 200, raw: '', delayMs: 150 });
    const first = store.downloadWorld(W1);
    await store.downloadWorld(W1);
    await store.deleteWorld(W1);
    expect(store.getDownloadProgress(W1)).toMatchObject({ downloading: true, isDeleting: false });
    await first;
    expect(backend.state.calls.filter((c) => c.path === download(W1))).toHaveLength(1);
  });
});

describe('a failed download leaves no half world', () => {
  const badLevel = () =>
    offlineUserData(backend.state, 'u-de-1').levels.push({ _id: 'broken', world: { _id: W1, name: 'rules', country: 'de' } });
  it.each<[string, () => void]>([
    ['the package answered with 500', () => backend.state.inject({ path: download(W1), status: 500, raw: '{"errors":[1]}' })],
    ['the package is no zip archive', () => backend.state.inject({ path: download(W1), status: 200, raw: 'not a zip' })],
    ['a list fails midway through the import', badLevel],
    ['the media package is missing (404)', () => backend.state.inject({ path: media(W1), status: 404, raw: 'gone' })],
  ])('%s', async (_label, arrange) => {
    const { store, data, local, worldFiles } = setup();
    arrange();
    await store.downloadWorld(W1);
    await whenIdle();
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(local.isWorldDownloaded(W1)).toBe(false);
    expect(data.Levels.findByWorldIdPlain(W1)).toEqual([]);
    expect(data.Marked.findPlain()).toEqual([]);
    // Nothing of the package is stored unless all of it, media included, has arrived.
    expect(worldQuestions(data, W1)).toBe(0);
    expect(fs.existsSync(worldFiles(W1))).toBe(false);
    expect(fs.existsSync(`${worldFiles(W1)}.zip`)).toBe(false);
  });
});

describe('a media package beyond what it may unpack to is refused before it is unpacked', () => {
  // Bytes of a picture that deflates about twentyfold, and of a video that does not shrink.
  const random = (seed: number) => () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24;
  const patterned = (n: number, next = random(7)) => new Uint8Array(n).map((_, i) => (i % 1000 < 40 ? next() : 0));
  const noise = (n: number, next = random(11)) => new Uint8Array(n).map(() => next());
  it.each<[string, () => Uint8Array, number, number, string, boolean]>([
    ['a twentyfold archive', () => zipSync({ 'crossing.png': patterned(3_000_000) }), 1e9, 5e9, 'ZipTooLargeError', false],
    ['an archive beyond its declared size', () => zipSync({ 'overtaking.mp4': noise(2_000_000) }), 1000, 5e9, 'ZipTooLargeError', false],
    ['an archive beyond the free space', () => zipSync({ 'overtaking.mp4': noise(2_000_000) }), 1e9, 1_500_000, 'ZipNoSpaceError', true],
  ])('%s', async (_label, build, mediaSize, freeBytes, reason, warned) => {
    const { store, local, worldFiles } = setup({ mediaSize });
    const archive = build();
    // Under the hundredfold the zip port allows of any archive.
    expect(archive.length * 100).toBeGreaterThan(3_000_000);
    backend.state.inject({ path: media(W1), status: 200, rawBase64: Buffer.from(archive).toString('base64') });
    free = freeBytes;
    await store.downloadWorld(W1);
    await whenIdle();
    expect(reported()).toContainEqual(expect.stringMatching(/^Zip archive unpacks to \d+ bytes, more than/));
    expect(reports.mock.calls.map(([e]) => (e as Error).name)).toContain(reason);
    expect([local.isWorldDownloaded(W1), fs.existsSync(worldFiles(W1)), alert.shown.length > 0]).toEqual([false, false, warned]);
  });
});

describe('a world package beyond what it may unpack to is refused before it is unpacked', () => {
  it.each<[string, number, number, string, boolean]>([
    // About sixtyfold: within the hundredfold of any archive, far beyond what JSON lists deflate to.
    ['a sixtyfold package', 6, 5e9, 'ZipTooLargeError', false],
    ['a package beyond the free space', 1, 500_000, 'ZipNoSpaceError', true],
  ])('%s', async (_label, megabytes, freeBytes, reason, warned) => {
    const { store, local, data, worldFiles } = setup();
    const archive = mediaSwell(megabytes, 'questions.json');
    expect(archive.length * 100).toBeGreaterThan(megabytes * 1024 * 1024);
    backend.state.inject({ path: download(W1), status: 200, rawBase64: Buffer.from(archive).toString('base64') });
    free = freeBytes;
    await store.downloadWorld(W1);
    await whenIdle();
    expect(reports.mock.calls.map(([e]) => (e as Error).name)).toContain(reason);
    expect(reported()).toContainEqual(expect.stringMatching(/^Zip archive unpacks to \d+ bytes, more than/));
    expect([local.isWorldDownloaded(W1), worldQuestions(data, W1), fs.existsSync(worldFiles(W1)), alert.shown.length > 0]).toEqual([false, 0, false, warned]);
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 0, downloading: false, isDeleting: false });
  });
});

describe('paths from ids and archives', () => {
  it.each(['..', '.', '', '../x', 'a/b', 'a\\b', '.hidden'])('the world id %p is refused before any path use', async (bad) => {
    const { store } = setup();
    fs.mkdirSync(path.join(root, 'worlds'), { recursive: true });
    fs.writeFileSync(path.join(root, 'keep.txt'), 'x');
    await store.downloadWorld(bad);
    await store.deleteWorld(bad);
    await whenIdle();
    expect(backend.state.calls).toHaveLength(0);
    expect(fs.existsSync(path.join(root, 'keep.txt'))).toBe(true);
    expect(fs.existsSync(path.join(root, 'worlds'))).toBe(true);
  });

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
      fs.writeFileSync(file, zipSync({ 'ok.json': strToU8('[]'), [name]: strToU8('x') }));
      const target = path.join(dir, 'out');
      await expect(createZip(createNodeFiles(dir)).unzip(file, target)).rejects.toThrow(/Refused zip entry/);
      expect(fs.existsSync(target)).toBe(false);
      expect(fs.existsSync(path.join(dir, 'evil.txt'))).toBe(false);
    },
  );
});

describe('two learners of one device', () => {
  /** Learner A with the world downloaded, alone on the device (the learners of earlier tests gone), and learner B. */
  async function twoLearners() {
    for (const name of fs.readdirSync(sqlDirectory)) if (/^default\.db_dl-/.test(name)) fs.rmSync(path.join(sqlDirectory, name));
    const a = setup();
    await a.store.downloadWorld(W1);
    await whenIdle();
    expect(a.local.isWorldDownloaded(W1)).toBe(true);
    const files = filesOf(a.worldFiles(W1));
    expect(files).toContain('media/crossing.png');
    return { a, b: setup(), files };
  }
  const filesOf = (dir: string) => (fs.existsSync(dir) ? (fs.readdirSync(dir, { recursive: true }) as string[]).sort() : []);

  it.each<[string, () => void]>([
    ['answered with 500 before anything is written', () => backend.state.inject({ path: download(W1), status: 500, raw: '{"errors":[1]}' })],
    ['of a package that is no zip archive', () => backend.state.inject({ path: download(W1), status: 200, raw: 'not a zip' })],
    ['whose media package is missing', () => backend.state.inject({ path: media(W1), status: 404, raw: 'gone' })],
  ])('B’s failed first download %s leaves A’s world and files as they were', async (_label, arrange) => {
    const { a, b, files } = await twoLearners();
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
    await b.store.deleteWorld(W1);
    await whenIdle();
    expect([b.local.isWorldDownloaded(W1), b.data.Levels.findByWorldIdPlain(W1)]).toEqual([false, []]);
    expect([a.local.isWorldDownloaded(W1), filesOf(a.worldFiles(W1))]).toEqual([true, files]);
    await a.store.deleteWorld(W1);
    await whenIdle();
    expect([a.local.isWorldDownloaded(W1), fs.existsSync(a.worldFiles(W1))]).toEqual([false, false]);
  });
});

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
    free = 0; // a space check would now fail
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

  it('removing a version removes only its downloaded worlds and keeps the questions', async () => {
    const { store, local, data, status } = setup();
    await store.downloadWorld(W1);
    await store.downloadWorld(W2);
    const questions = data.Questions.findPlain().length;
    await store.removeWorlds(VERSION);
    expect([W1, W2].map((id) => local.isWorldDownloaded(id))).toEqual([false, false]);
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
    data.UserAnswers.create({ questionId: q2, worldId: W1, valid: false });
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
    expect(data.Levels.findByWorldIdPlain(W1)).toHaveLength(2);
    expect(local.getWorld(W1)!.questionsStat).toMatchObject({ answered: 1, marked: 1 });

    backend.state.calls.splice(0);
    await store.syncUserData(W2);
    expect(backend.state.calls).toHaveLength(0);
  });

  it('syncUserData of a learner who signed out before the answer came writes into no other learner\'s file', async () => {
    const { store, data, local, context } = setup();
    await store.downloadWorld(W1);
    const [q1] = data.Questions.findByWorldId(W1).map((q: any) => q._id);
    offlineUserData(backend.state, 'u-de-1').marked.push({ questionId: q1 });
    const sync = store.syncUserData(W1);
    (context.UserStore as { userId: string }).userId = 'someone-else';
    local.refreshStorages({ id: 'someone-else' });
    await sync;
    expect(local.data!.Marked.findPlain()).toEqual([]);
    expect(data.Marked.findPlain()).toEqual([]);
  });

  it('a themes-version run replaces the question-list answers by the server ones', async () => {
    const { store, data } = setup();
    data.UserAnswers.createMany([{ questionId: 'old', valid: false }, { questionId: 'kept', worldId: W1, valid: true }]);
    offlineUserData(backend.state, 'u-de-1').userAnswers.push({ questionId: 'new', valid: true, history: [] });
    await store.syncOfflineListAnswers();
    expect(data.UserAnswers.findPlain().map((a: any) => a.questionId).sort()).toEqual(['kept', 'new']);
    backend.state.inject({ path: '/v1/theory/offline/userAnswers', status: 200, body: { data: {} } });
    await store.syncOfflineListAnswers();
    expect(data.UserAnswers.findPlain()).toHaveLength(2);
  });

  it('resetSavedUserProgress forgets answers, marks and scores and restarts every world', async () => {
    const { store, data, local } = setup();
    await store.downloadWorld(W1);
    data.Marked.create({ questionId: 'q' });
    data.UserAnswers.create({ questionId: 'q', worldId: W1, valid: true });
    local.recalcWorldStats(W1);
    store.resetSavedUserProgress();
    expect([data.Marked.findPlain(), data.UserAnswers.findPlain(), data.LevelBestScore.findPlain()]).toEqual([[], [], []]);
    const stat = local.getWorld(W1)!.questionsStat as any;
    expect(stat).toMatchObject({ worldId: W1, answered: 0, failed: 0, marked: 0, unanswered: stat.total });
  });
});
