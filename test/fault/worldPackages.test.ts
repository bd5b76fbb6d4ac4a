import fs from 'fs';
import os from 'os';
import path from 'path';
import { strToU8, zipSync } from 'fflate';
import { createApiRegistry } from '@/api/ApiRegistry';
import { setFileAccess } from '@/platform/files/helpers';
import type { RootStore } from '@/app/RootStore';
import Reporter from '@/app/logging/Reporter';
import { AppStorage } from '@/database/AppStorage';
import { whenIdle } from '@/database/afterInteractions';
import { alert } from '@/platform/alert/memory';
import { createNodeFiles } from '@/platform/files/node';
import { net, WIFI } from '@/platform/net/memory';
import { LocalData } from '@/stores/LocalData';
import { OfflineStore } from '@/stores/OfflineStore';
import sessionStore from '@/stores/SessionStore';
import { catalogueFor } from '../../dev-backend/fixtures/catalogue';
import { mediaZipUrl } from '../../dev-backend/routes/offline';
import { nodeFetch, useBackend } from '../../dev-backend/testing';

// The backend serves a broken world package or media package, as bytes on the wire; the
// download fails as a whole and nothing lands outside the world's folder.
const backend = useBackend();
const TOKEN = 'token-de-student';
const W = 'de-world-rules';
const PACKAGE = `/v1/theory/offline/worlds/${W}/download`;
const MEDIA = `/v1/theory/offline/worlds/${W}/media.zip`;

let base: string; // holds the app's folder and nothing else
let root: string;
let reports: jest.SpyInstance;
beforeEach(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'pkg-fault-'));
  root = path.join(base, 'app');
  setFileAccess(createNodeFiles(root, () => 5_000_000_000));
  net.reset(WIFI);
  alert.clear();
  AppStorage.clear();
  sessionStore.init();
  sessionStore.setToken(TOKEN);
  reports = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
});
afterEach(() => {
  reports.mockRestore();
  fs.rmSync(base, { recursive: true, force: true });
});

let seq = 0;
function setup() {
  const worlds = catalogueFor('de')
    .worlds.filter((w) => w.name !== 'final-exam')
    .map((w) => ({ ...w, mediaSize: 1000, mediaUri: mediaZipUrl(backend.url, w._id) }));
  const context = {
    SessionStore: sessionStore,
    UserStore: { licenses: ['G', 'GM', 'B', 'Mofa'] },
    SettingsStore: { language: 'de', themesVersion: 'de-2025-04' },
    TheoryStore: { worlds },
  } as unknown as RootStore & Record<string, any>;
  const local = new LocalData(context);
  context.LocalData = local;
  local.refreshStorages({ id: `pkg-${++seq}` });
  const store = new OfflineStore(context, { registry: () => createApiRegistry(backend.url) });
  context.OfflineStore = store;
  local.data!.Worlds.insertWorlds(worlds);
  return { store, local, data: local.data! };
}

/** Every file below `dir`, relative to it. */
function filesBelow(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath ?? (e as any).path, e.name)))
    .sort();
}

/** Asks the backend, through its test endpoint, to answer the next call of `p` with these bytes. */
async function serveBytes(p: string, bytes: Uint8Array) {
  const res = await nodeFetch()(`${backend.url}/__test__/inject`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: p, status: 200, rawBase64: Buffer.from(bytes).toString('base64') }),
  });
  expect(res.status).toBe(200);
}

async function realBytes(p: string, token?: string): Promise<Uint8Array> {
  const res = await nodeFetch()(`${backend.url}${p}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  expect(res.status).toBe(200);
  return new Uint8Array(await res.arrayBuffer());
}

/** A copy of a real archive with an entry that points out of the folder it is unpacked into. */
function withEscapingEntry(archive: Uint8Array, name: string): Uint8Array {
  const { unzipSync } = require('fflate') as typeof import('fflate');
  return zipSync({ ...unzipSync(archive), [name]: strToU8('escaped') });
}

const ESCAPES = ['../evil.txt', '../../evil.txt', '../../../evil.txt', 'media/../../../../evil.txt', `${os.tmpdir()}/evil-${process.pid}.txt`];

jest.setTimeout(30_000);

describe('the backend serves bytes as they stand', () => {
  it('an injected base64 body arrives byte for byte, once', async () => {
    const bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00, 0xff, 0x0a, 0x0d]);
    await serveBytes(PACKAGE, bytes);
    expect(Buffer.from(await realBytes(PACKAGE, TOKEN))).toEqual(Buffer.from(bytes));
    expect((await realBytes(PACKAGE, TOKEN)).length).toBeGreaterThan(bytes.length);
  });
});

describe('a world package that is unsafe or cut short', () => {
  const cases: [string, () => Promise<Uint8Array>][] = [
    ...ESCAPES.map((name): [string, () => Promise<Uint8Array>] => [
      `with the entry ${name}`,
      async () => withEscapingEntry(await realBytes(PACKAGE, TOKEN), name),
    ]),
    ['cut at half its length', async () => { const b = await realBytes(PACKAGE, TOKEN); return b.slice(0, b.length >> 1); }],
    ['without its last 20 bytes', async () => { const b = await realBytes(PACKAGE, TOKEN); return b.slice(0, b.length - 20); }],
    ['cut after its first entry header', async () => (await realBytes(PACKAGE, TOKEN)).slice(0, 40)],
  ];

  it.each(cases)('%s: no world, the entry reset, the failure reported, nothing outside', async (_label, bytes) => {
    const { store, local, data } = setup();
    await serveBytes(PACKAGE, await bytes());
    backend.state.calls = [];
    await store.downloadWorld(W);
    await whenIdle();

    expect(backend.state.calls.map((c) => c.path)).toEqual([PACKAGE]);
    expect(store.getDownloadProgress(W)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(local.isWorldDownloaded(W)).toBe(false);
    expect(data.Questions.findByWorldId(W)).toEqual([]);
    expect(data.Levels.findByWorldIdPlain(W)).toEqual([]);
    expect(data.Marked.findPlain()).toEqual([]);
    expect(reports).toHaveBeenCalled();
    expect(alert.shown).toEqual([]);
    expect(fs.readdirSync(base)).toEqual(['app']);
    expect(filesBelow(root)).toEqual([]);
    expect(fs.existsSync(`${os.tmpdir()}/evil-${process.pid}.txt`)).toBe(false);

    // The next, sound package imports in full.
    await store.downloadWorld(W);
    await whenIdle();
    expect(local.isWorldDownloaded(W)).toBe(true);
    expect(data.Levels.findByWorldIdPlain(W).length).toBeGreaterThan(0);
  });
});

describe('a media package that is unsafe or cut short', () => {
  const cases: [string, () => Promise<Uint8Array>][] = [
    ...ESCAPES.map((name): [string, () => Promise<Uint8Array>] => [
      `with the entry ${name}`,
      async () => withEscapingEntry(await realBytes(MEDIA), name),
    ]),
    ['cut at half its length', async () => { const b = await realBytes(MEDIA); return b.slice(0, b.length >> 1); }],
    ['without its last 20 bytes', async () => { const b = await realBytes(MEDIA); return b.slice(0, b.length - 20); }],
  ];

  it.each(cases)('%s: the world is not downloaded, its folder is gone, nothing outside', async (_label, bytes) => {
    const { store, local, data } = setup();
    await serveBytes(MEDIA, await bytes());
    backend.state.calls = [];
    await store.downloadWorld(W);
    await whenIdle();

    expect(backend.state.calls.filter((c) => c.path === MEDIA)).toHaveLength(1);
    expect(store.getDownloadProgress(W)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(local.isWorldDownloaded(W)).toBe(false);
    expect(data.Levels.findByWorldIdPlain(W)).toEqual([]);
    expect(reports).toHaveBeenCalled();
    expect(fs.readdirSync(base)).toEqual(['app']);
    expect(filesBelow(root)).toEqual([]);
    expect(fs.existsSync(`${os.tmpdir()}/evil-${process.pid}.txt`)).toBe(false);
  });
});

describe('an update of a downloaded world that fails', () => {
  const html = '<!doctype html><html><body>502 Bad Gateway</body></html>';
  const cases: [string, () => void][] = [
    ['the package answered with 500', () => backend.state.inject({ method: 'GET', path: PACKAGE, status: 500, raw: '{"errors":[1]}' })],
    ['the package is an HTML page', () => backend.state.inject({ method: 'GET', path: PACKAGE, status: 200, raw: html })],
    ['the media package answered with 500', () => backend.state.inject({ method: 'GET', path: MEDIA, status: 500, raw: 'down' })],
  ];

  /** What the learner has of the world: levels, best scores, marks, answers and files. */
  const snapshot = (data: ReturnType<typeof setup>['data']) => {
    const levels = data.Levels.findByWorldIdPlain(W).map((l) => l._id as string).sort();
    return {
      levels,
      scores: data.LevelBestScore.findByLevelIdsPlain(levels).map((s) => s._id).sort(),
      questions: data.Questions.findByWorldId(W).length,
      files: filesBelow(root),
    };
  };

  it.each(cases)('%s: the world, its scores and its files stay as they were', async (_label, arrange) => {
    const { store, local, data } = setup();
    await store.downloadWorld(W);
    await whenIdle();
    expect(local.isWorldDownloaded(W)).toBe(true);
    // The learner has trained offline since: a best score the package does not know.
    const level = data.Levels.findByWorldIdPlain(W)[0];
    data.LevelBestScore.create({
      _id: 'best-offline', worldLevelId: level._id, points: { max: 10, lost: 1, collected: 9 }, answerCounts: { total: 10, invalid: 1, valid: 9 },
    });
    const before = snapshot(data);
    expect(before.scores).toContain('best-offline');
    expect(before.files.length).toBeGreaterThan(0);

    arrange();
    await store.updateDownloadedWorld(W);
    await whenIdle();
    expect(reports).toHaveBeenCalled();
    expect(local.isWorldDownloaded(W)).toBe(true);
    expect(store.getDownloadProgress(W)).toEqual({ progress: 1, downloading: false, isDeleting: false });
    expect(snapshot(data)).toEqual(before);
    expect(fs.readdirSync(base)).toEqual(['app']);

    // A sound update goes through, the files in place as before.
    await store.updateDownloadedWorld(W);
    await whenIdle();
    expect(local.isWorldDownloaded(W)).toBe(true);
    expect(snapshot(data).files).toEqual(before.files);
  });
});
