/*
 * Covers the installation of one world from download to published files, and its failure at each
 * stage. A package and then its media archive are fetched, unpacked in a staging folder and only
 * put in place when everything has arrived, so a failure must leave neither rows nor files. The
 * backend's answers, the free space and the unzipper can be replaced per test. One test runs files
 * and unzipping across a message channel, as in the browser, and records the order of the steps;
 * the last groups check the limits on unpacked size.
 */
import fs from 'fs';
import path from 'path';
import { reaction } from 'mobx';
import { zipSync } from 'fflate';
import { whenIdle } from '@/database/afterInteractions';
import { alert } from '@/platform/alert/memory';
import { mediaSwell } from '@/platform/zip/__fixtures__/archives';
import { MessageChannel } from 'worker_threads';
import { offlineUserData } from '../../../../dev-backend/routes/offline';
import { setFileAccess } from '@/platform/files/helpers';
import { createNodeFiles } from '@/platform/files/node';
import { remoteFiles, serveFiles, type WorkerChannel } from '@/platform/files/remote';
import type { FilesPort } from '@/platform/files/types';
import { createZip } from '@/platform/zip/unpack';
import type { ZipPort } from '@/platform/zip/types';
import { PACKAGE_MAX_BYTES } from '../worldInstall';
import { backend, W1, W2, download, media, root, setFree, reports, reported, setup, worldQuestions } from '../__fixtures__/downloads';

// The app's unzipper: Node's, or the current test's files worker (an import of the module is kept once, so it hands on).
const mockZip: { current?: ZipPort } = {};
// Jest moves this call above the imports and lets the factory refer to outside variables only if
// their names begin with `mock`. The proxy looks at mockZip on each access, so a test can swap the
// unzipper after the modules have been loaded.
jest.mock('@/platform/zip', () => {
  const actual = jest.requireActual('@/platform/zip/node');
  return { ...actual, zip: new Proxy({}, { get: (_, key) => (mockZip.current ?? actual.zip)[key] }) };
});
// Hands the following test Node's unzipper again; a leftover one would talk to closed ports.
afterEach(() => delete mockZip.current);

describe('a single world download', () => {
  it('publishes its stages, imports the package, unpacks the media and removes both archives', async () => {
    const { store, data, local, worldFiles } = setup();
    const seen: number[] = [];
    // Collects every published progress value; undefined, before the world has an entry, is left
    // out.
    reaction(() => store.getDownloadProgress(W1)?.progress, (p) => p !== undefined && seen.push(p));
    await store.checkFreeSpaceAndDownloadWorld(W1);
    await whenIdle();

    expect(seen[0]).toBe(0.01);
    // The first value, 0.01, only shows that the download has begun and is no multiple of 5
    // percent. Later ones move in 5 percent steps; rounding removes floating point noise such as
    // 0.15 * 100.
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

  it('a world without a media address ends downloaded with an empty media folder', async () => {
    const { store, local, worldFiles } = setup({ withMedia: false });
    await store.downloadWorld(W2);
    expect(local.isWorldDownloaded(W2)).toBe(true);
    expect(fs.readdirSync(path.join(worldFiles(W2), 'media'))).toEqual([]);
  });

  // The delay of 150 ms keeps the first download running while the second download and the removal
  // are asked for. Both must return without effect: one request in total, and isDeleting stays
  // false.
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

describe('in the browser, where the files and the unzipper live in the files worker', () => {
  it('downloads each archive to its file there, unpacks it from that file once the free space is read, then removes it', async () => {
    const deferred = require('@/database/afterInteractions') as typeof import('@/database/afterInteractions');
    const log: string[] = [];
    const at = (p: string) => path.relative(root, p);
    // Deferred work is logged when it is asked for, then run in a later timer task. This makes
    // visible which steps wait for interactions and which go ahead meanwhile.
    const idle = jest.spyOn(deferred, 'runAfterInteractions').mockImplementation(<T,>(fn: () => T | Promise<T>) => {
      log.push('idle');
      return new Promise<T>((resolve, reject) => setTimeout(() => Promise.resolve().then(fn).then(resolve, reject), 0));
    });
    const ports = new MessageChannel();
    // Gives a Node port the shape of a browser worker: Node hands the listener the bare message,
    // whereas worker code expects an event with a `data` field.
    const end = (port: MessageChannel['port1']): WorkerChannel => ({
      postMessage: (message: unknown, transfer?: Transferable[]) => port.postMessage(message, transfer as never),
      addEventListener: (type: string, listener: (e: never) => void) => void (type === 'message' && port.on('message', (data) => listener({ data } as never))),
    }) as WorkerChannel;
    const unzipOver = (f: FilesPort) => createZip(f).unzip;
    // The page's requests as the worker receives them; an archive's file noted as it is unpacked.
    const worker = end(ports.port2);
    serveFiles({
      ...worker,
      // Wraps the listener to note a request before passing it on. For 'unzip' this also records
      // whether the archive exists at that very moment, which proves it is unpacked from the
      // stored file.
      addEventListener: (type: string, listener: (e: MessageEvent) => void) =>
        worker.addEventListener(type as 'message', (event) => {
          const { call, args } = event.data as { call?: string; args?: unknown[] };
          if (call === 'downloadWhole') log.push(`download ${at(args![1] as string)} of at most ${args![3]} bytes`);
          if (call === 'freeSpace') log.push('free');
          if (call === 'unzip') log.push(`unpack ${at(args![0] as string)} (${fs.existsSync(args![0] as string) ? 'stored' : 'absent'}) into ${at(args![1] as string)}`);
          if (call === 'remove' && String(args![0]).endsWith('.zip') && String(args![0]).includes(W1)) log.push(`remove ${at(args![0] as string)}`);
          listener(event);
        }),
    }, createNodeFiles(root, () => 5_000_000_000), unzipOver);
    const { files, ...zip } = remoteFiles(() => end(ports.port1), { files: createNodeFiles(root), unzipOver });
    // Both the files and the unzipper have to be switched to the remote side before setup and the
    // download use them.
    setFileAccess(files);
    mockZip.current = zip;
    try {
      const { store, local, worldFiles, worlds } = setup();
      await store.downloadWorld(W1);
      await whenIdle();
      // One more timer round, for work that was deferred last, such as removing an archive.
      await new Promise((r) => setTimeout(r, 0));
      expect(local.isWorldDownloaded(W1)).toBe(true);
      expect(fs.readdirSync(path.join(worldFiles(W1), 'media'))).toEqual(expect.arrayContaining(['overtaking.mp4']));
      const pkg = `worlds/${W1}.zip`;
      const mediaZip = `worlds-staging/${W1}/media.zip`;
      // A declared media size of 1000 bytes: the archive may bring what it may unpack to (four times that and a megabyte), with a margin.
      const mediaMax = 4 * 1000 + 1024 * 1024 + Math.ceil((4 * 1000 + 1024 * 1024) / 16) + 1024 * 1024;
      // With 1000 bytes declared, the archive may unpack to 4,000 + 1,048,576 = 1,052,576 bytes. A
      // sixteenth of that (65,786) and another 1,048,576 on top give a download limit of 2,166,938
      // bytes.
      expect(worlds.find((w) => w._id === W1)?.mediaSize).toBe(1000);
      // From the package's download on (what the store did at its start, for every world, is left out).
      log.splice(0, log.indexOf(`download ${pkg} of at most ${PACKAGE_MAX_BYTES} bytes`));
      // The package's removal has no fixed place among the later steps, so it is taken out of the
      // ordered list and checked separately. It must come after index 3, the 'idle' entry that
      // follows download, free and unpack.
      const removal = log.indexOf(`remove ${pkg}`);
      expect(log.filter((l) => l !== `remove ${pkg}`).slice(0, 9)).toEqual([
        `download ${pkg} of at most ${PACKAGE_MAX_BYTES} bytes`,
        'free',
        `unpack ${pkg} (stored) into worlds-staging/${W1}`,
        'idle',
        `download ${mediaZip} of at most ${mediaMax} bytes`,
        'free',
        'idle',
        `unpack ${mediaZip} (stored) into worlds-staging/${W1}/media`,
        `remove ${mediaZip}`,
      ]);
      // The package's file removed once running animations have ended, the download not waiting for it.
      expect(removal).toBeGreaterThan(3);
      expect((fs.readdirSync(root, { recursive: true }) as string[]).filter((f) => f.endsWith('.zip'))).toEqual([]);
    } finally {
      // Done even when a check fails: the spy would otherwise affect later tests, and an open port
      // with a listener keeps the Node process running.
      idle.mockRestore();
      ports.port1.close();
      ports.port2.close();
    }
  });
});

describe('a failed download leaves no half world', () => {
  const badLevel = () =>
    offlineUserData(backend.state, 'u-de-1').levels.push({ _id: 'broken', world: { _id: W1, name: 'rules', country: 'de' } });
  // Each case fails at a later stage than the one before: the answer, the unpacking, the import,
  // the media. The expected end state is the same for all four, so even a package that was
  // imported correctly must leave nothing behind if its media is missing.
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
  // Of every 1000 bytes, 40 are random and 960 are zero, so 3,000,000 bytes carry only 120,000
  // that do not compress.
  const patterned = (n: number, next = random(7)) => new Uint8Array(n).map((_, i) => (i % 1000 < 40 ? next() : 0));
  const noise = (n: number, next = random(11)) => new Uint8Array(n).map(() => next());
  // Columns after the builder: declared media size, free bytes, expected error name, and whether
  // the learner is alerted. In the second case 2,000,000 bytes exceed the 1,052,576 allowed for a
  // declared size of 1000. In the third the declared size leaves ample room, but only 1,500,000
  // bytes are free. Only lack of space is something the learner can act on, so only that shows an
  // alert.
  it.each<[string, () => Uint8Array, number, number, string, boolean]>([
    ['a twentyfold archive', () => zipSync({ 'crossing.png': patterned(3_000_000) }), 1e9, 5e9, 'ZipTooLargeError', false],
    ['an archive beyond its declared size', () => zipSync({ 'overtaking.mp4': noise(2_000_000) }), 1000, 5e9, 'ZipTooLargeError', false],
    ['an archive beyond the free space', () => zipSync({ 'overtaking.mp4': noise(2_000_000) }), 1e9, 1_500_000, 'ZipNoSpaceError', true],
  ])('%s', async (_label, build, mediaSize, freeBytes, reason, warned) => {
    const { store, local, worldFiles } = setup({ mediaSize });
    // Built inside the test, so the compression work is done only for cases that actually run.
    const archive = build();
    // Under the hundredfold the zip port allows of any archive.
    expect(archive.length * 100).toBeGreaterThan(3_000_000);
    // Sent as base64 because the bytes of an archive would not survive as a text body.
    backend.state.inject({ path: media(W1), status: 200, rawBase64: Buffer.from(archive).toString('base64') });
    setFree(freeBytes);
    await store.downloadWorld(W1);
    await whenIdle();
    expect(reported()).toContainEqual(expect.stringMatching(/^Zip archive unpacks to \d+ bytes, more than/));
    expect(reports.mock.calls.map(([e]) => (e as Error).name)).toContain(reason);
    expect([local.isWorldDownloaded(W1), fs.existsSync(worldFiles(W1)), alert.shown.length > 0]).toEqual([false, false, warned]);
  });
});

describe('a world package beyond what it may unpack to is refused before it is unpacked', () => {
  // Six megabytes are 6,291,456 bytes, refused for their ratio although 5e9 bytes are free. One
  // megabyte, 1,048,576 bytes, is refused because only 500,000 are free.
  it.each<[string, number, number, string, boolean]>([
    // About sixtyfold: within the hundredfold of any archive, far beyond what JSON lists deflate to.
    ['a sixtyfold package', 6, 5e9, 'ZipTooLargeError', false],
    ['a package beyond the free space', 1, 500_000, 'ZipNoSpaceError', true],
  ])('%s', async (_label, megabytes, freeBytes, reason, warned) => {
    const { store, local, data, worldFiles } = setup();
    const archive = mediaSwell(megabytes, 'questions.json');
    // Makes sure the archive stays under the general hundredfold limit, so that the refusal must
    // come from the stricter rule for packages or from the free space.
    expect(archive.length * 100).toBeGreaterThan(megabytes * 1024 * 1024);
    backend.state.inject({ path: download(W1), status: 200, rawBase64: Buffer.from(archive).toString('base64') });
    setFree(freeBytes);
    await store.downloadWorld(W1);
    await whenIdle();
    expect(reports.mock.calls.map(([e]) => (e as Error).name)).toContain(reason);
    expect(reported()).toContainEqual(expect.stringMatching(/^Zip archive unpacks to \d+ bytes, more than/));
    expect([local.isWorldDownloaded(W1), worldQuestions(data, W1), fs.existsSync(worldFiles(W1)), alert.shown.length > 0]).toEqual([false, 0, false, warned]);
    expect(store.getDownloadProgress(W1)).toEqual({ progress: 0, downloading: false, isDeleting: false });
  });
});
