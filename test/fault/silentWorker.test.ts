import path from 'path';
import { MessageChannel } from 'worker_threads';
import { whenIdle } from '@/database/afterInteractions';
import { setFileAccess } from '@/platform/files/helpers';
import { createNodeFiles } from '@/platform/files/node';
import { remoteFiles, serveFiles, WORKER_REPLY_TIMEOUT, type WorkerChannel } from '@/platform/files/remote';
import type { FilesPort } from '@/platform/files/types';
import { ZIP_ERRORS } from '@/platform/zip/errors';
import { createZip } from '@/platform/zip/unpack';
import { useBackend } from '../../dev-backend/testing';
import { filesBelow, learnerApp, useDevice } from './worldApp';

// The browser's files worker downloads the world package to its file and unpacks it; once the
// package is stored, it falls silent for good, ending without an error event. At the reply deadline the page ends it:
// the download fails with its entry reset, and the retry, in a worker started afresh, downloads the world.
const mockZip: { current?: unknown } = {};
jest.mock('@/platform/zip', () => ({ ...jest.requireActual('@/platform/zip/node'), get zip() { return mockZip.current; } }));

const backend = useBackend();
const device = useDevice('silent-worker');
const W = 'de-world-rules';
const PACKAGE = `/v1/theory/offline/worlds/${W}/download`;
const unzipOver = (files: FilesPort) => createZip(files).unzip;

// The test preset stubs fetch; the worker fetches for real.
const stub = globalThis.fetch;
beforeAll(() => ((globalThis as { fetch: unknown }).fetch = (globalThis as { originalfetch?: unknown }).originalfetch ?? stub));
afterAll(() => ((globalThis as { fetch: unknown }).fetch = stub));
afterEach(() => jest.useRealTimers());

/** Workers over message channels; the first falls silent once the world package is stored. */
function workers() {
  const channels: MessageChannel[] = [];
  const ended: number[] = [];
  let quiet = false;
  const end = (port: MessageChannel['port1']): WorkerChannel => ({
    postMessage: (message: unknown) => port.postMessage(message),
    addEventListener: (type: string, listener: (e: never) => void) => void (type === 'message' && port.on('message', (data) => listener({ data } as never))),
  }) as WorkerChannel;
  const start = () => {
    const n = channels.push(new MessageChannel());
    const { port1, port2 } = channels[n - 1];
    const served = end(port2);
    let silent = false;
    // The request that stores the world package.
    let packageStored: number | undefined;
    serveFiles({
      addEventListener: (type: string, listener: (e: MessageEvent) => void) =>
        served.addEventListener(type as 'message', (event) => {
          const { id, call, args } = event.data as { id?: number; call?: string; args?: unknown[] };
          if (call === 'downloadWhole' && String(args?.[1]).endsWith(`/worlds/${W}.zip`)) packageStored = id;
          listener(event);
        }),
      postMessage: (message: unknown) => {
        if (silent) return;
        served.postMessage(message);
        const reply = message as { id?: number; value?: unknown };
        if (n === 1 && reply.id === packageStored && 'value' in reply) quiet = silent = true;
      },
    }, createNodeFiles(device.root), unzipOver);
    return { ...end(port1), terminate: () => void ended.push(n) };
  };
  const remote = remoteFiles(start, { files: createNodeFiles(device.root), unzipOver }, ZIP_ERRORS);
  return { remote, channels, ended, started: () => channels.length, quiet: () => quiet };
}

const tick = () => new Promise((r) => setImmediate(r));
async function until(what: string, done: () => boolean) {
  for (let i = 0; i < 5_000 && !done(); i++) await tick();
  if (!done()) throw new Error(`still waiting for ${what}`);
}

jest.setTimeout(30_000);

it('a worker silent once the package is stored is ended at the reply deadline: the entry reset, the retry downloads the world', async () => {
  const { remote, channels, ended, started, quiet } = workers();
  setFileAccess(remote.files);
  const { files, ...zip } = remote;
  mockZip.current = zip;
  const { store, local } = learnerApp(backend.url, 'silent-1', true);
  try {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const running = store.downloadWorld(W).finally(() => (settled = true));
    await until('the package to be stored', quiet);
    // The last word reaches the page.
    for (let i = 0; i < 50; i++) await tick();
    expect(backend.state.calls.map((c) => c.path)).toContain(PACKAGE);
    jest.advanceTimersByTime(WORKER_REPLY_TIMEOUT - 1);
    for (let i = 0; i < 50; i++) await tick();
    expect([settled, ended]).toEqual([false, []]);
    jest.advanceTimersByTime(1);
    await until('the download to end', () => settled);
    await running;
    expect(device.reports.mock.calls.map(([e]) => e?.name)).toContain('FilesWorkerSilentError');
    expect(ended).toEqual([1]);
    // Work waiting for animations to end runs at once; no deadline passes meanwhile.
    await until('the removal', () => (jest.advanceTimersByTime(1), !store.getDownloadProgress(W)?.isDeleting));
    expect(store.getDownloadProgress(W)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(local.isWorldDownloaded(W)).toBe(false);
    // A second worker took the calls since.
    expect(started()).toBe(2);

    jest.useRealTimers();
    await store.downloadWorld(W);
    await whenIdle();
    expect([store.getDownloadProgress(W)?.progress, local.isWorldDownloaded(W)]).toEqual([1, true]);
    expect(filesBelow(path.join(device.root, 'worlds', W))).toContain('media/crossing.png');
    process.stdout.write(`silent worker: ended at the ${WORKER_REPLY_TIMEOUT / 1000} s reply deadline, entry reset, ${started()} workers started, retry downloaded\n`);
  } finally {
    channels.forEach((c) => (c.port1.close(), c.port2.close()));
  }
});
