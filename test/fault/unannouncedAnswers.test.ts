import path from 'path';
import { whenIdle } from '@/database/afterInteractions';
import { DownloadTooLargeError } from '@/platform/files/transferCap';
import type { ZipPort } from '@/platform/zip/types';
import { MEDIA_MAX_BYTES, PACKAGE_MAX_BYTES } from '@/stores/offline/worldInstall';
import { nodeFetch, useBackend } from '../../dev-backend/testing';
import { filesBelow, learnerApp, useDevice, useFilesWorker } from './worldApp';

// The browser's files worker downloads a world's archives to its files and unpacks them there.
// Answers without a length (a proxy compressing on the fly sends none): sound ones download;
// an endless one is cut off at the bound of such answers, nothing of it kept, and fails the
// download as any refused archive does.
// The app's unzipper is the current test's worker (an import of the module is kept once, so it hands on).
const mockZip: { current?: ZipPort } = {};
jest.mock('@/platform/zip', () => ({
  ...jest.requireActual('@/platform/zip/node'),
  zip: {
    unzip: (...args: Parameters<ZipPort['unzip']>) => mockZip.current!.unzip(...args),
  },
}));

const backend = useBackend();
const TOKEN = 'token-de-student';
const device = useDevice('unannounced', TOKEN);
const W = 'de-world-rules';
const PACKAGE = `/v1/theory/offline/worlds/${W}/download`;
const MEDIA = `/v1/theory/offline/worlds/${W}/media.zip`;
const MB = 1024 * 1024;
const startWorker = useFilesWorker(device);

/** The learner's app with its files and unzipper in a worker over a message channel; its worlds declare no media size. */
function appWithWorker(id: string) {
  const { unzip } = startWorker();
  mockZip.current = { unzip };
  return learnerApp(backend.url, id, true, { mediaSize: undefined });
}

async function realBytes(p: string, token?: string): Promise<Buffer> {
  const res = await nodeFetch()(`${backend.url}${p}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

const ARCHIVES: [string, string, string | undefined, number][] = [
  ['a world package', PACKAGE, TOKEN, PACKAGE_MAX_BYTES],
  ['a media archive', MEDIA, undefined, MEDIA_MAX_BYTES],
];

jest.setTimeout(60_000);

it('the backend sends an injected body without a length, byte for byte', async () => {
  const bytes = Buffer.from('PK\u0003\u0004 a body in pieces');
  backend.state.inject({ method: 'GET', path: MEDIA, rawBase64: bytes.toString('base64'), withoutLength: true });
  const res = await nodeFetch()(`${backend.url}${MEDIA}`);
  expect([res.headers.get('content-length'), res.headers.get('transfer-encoding')]).toEqual([null, 'chunked']);
  expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
});

describe.each(ARCHIVES)('%s answered without a length', (label, p, token, bound) => {
  it('downloads when it is the sound archive', async () => {
    const real = await realBytes(p, token);
    const { store, local } = appWithWorker(`sound-${p.length}`);
    backend.state.inject({ method: 'GET', path: p, rawBase64: real.toString('base64'), withoutLength: true });
    await store.downloadWorld(W);
    await whenIdle();
    expect(backend.state.takeInjection('GET', p)).toBeUndefined();
    expect(device.reports).not.toHaveBeenCalled();
    expect([store.getDownloadProgress(W)?.progress, local.isWorldDownloaded(W)]).toEqual([1, true]);
    expect(filesBelow(path.join(device.root, 'worlds', W))).toContain('media/crossing.png');
  });

  it(`is cut off at ${bound / MB} MB when it goes on: the download fails as a refused archive's, the retry downloads`, async () => {
    const { store, local, data } = appWithWorker(`endless-${p.length}`);
    backend.state.inject({ method: 'GET', path: p, rawBase64: Buffer.alloc(MB).toString('base64'), repeatUntilBytes: bound + 8 * MB });
    await store.downloadWorld(W);
    await whenIdle();
    const errors = device.reports.mock.calls.map(([e]) => e as Error);
    expect(errors.map((e) => [e.name, e.message])).toEqual([
      ['DownloadTooLargeError', `The answer is over ${bound} bytes, more than an answer without a length allows`],
    ]);
    expect(store.getDownloadProgress(W)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(local.isWorldDownloaded(W)).toBe(false);
    expect(data.Levels.findByWorldIdPlain(W)).toEqual([]);
    expect(filesBelow(device.root)).toEqual([]);

    await store.downloadWorld(W);
    await whenIdle();
    expect([store.getDownloadProgress(W)?.progress, local.isWorldDownloaded(W)]).toEqual([1, true]);
    process.stdout.write(`${label} without a length: sound one downloaded; endless one cut off at ${bound / MB} MB, entry reset, retry downloaded\n`);
  });
});
