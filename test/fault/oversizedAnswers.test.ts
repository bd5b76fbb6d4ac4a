import fs from 'fs';
import path from 'path';
import { createApiRegistry } from '@/api/ApiRegistry';
import { MAX_DOWNLOAD_BYTES } from '@/api/fileDownload';
import { downloadMediaForQuestion } from '@/database/mediaCache';
import { fetchEntitiesAndDownloadImages } from '@/stores/partner/pictures';
import { nodeFetch, useBackend } from '../../dev-backend/testing';
import { filesBelow, useDevice, useFilesWorker } from './worldApp';

// The browser's files worker holds a download in memory until it is whole. Each caller gives
// the most its kind of file may bring: an answer going on beyond it (without a length, or with
// a length that lies) is cut off, nothing of it is kept, and the caller's failure path runs.
const backend = useBackend();
const device = useDevice('oversized');
const MB = 1024 * 1024;
const filesInWorker = useFilesWorker(device);

/** Each caller's download, settling with the error its failure path met (or nothing). */
const CALLERS: [string, string, number, () => Promise<unknown>][] = [
  [
    'a question picture of the media cache (logged, the question keeps its path)',
    '/media/road.png',
    MAX_DOWNLOAD_BYTES.picture,
    async () => {
      await downloadMediaForQuestion({ _id: 'q1', image: `${backend.url}/media/road.png` });
      return device.reports.mock.calls.map(([e]) => e)[0];
    },
  ],
  [
    'an ad picture (the list fails)',
    '/media/car-city.png',
    MAX_DOWNLOAD_BYTES.picture,
    () =>
      fetchEntitiesAndDownloadImages(async () => ({ data: [{ imageUrl: `${backend.url}/media/car-city.png` }] }) as never, 'cachedAds', { measure: async () => ({ width: 2, height: 1 }) }).then(
        () => undefined,
        (e) => e,
      ),
  ],
  [
    'a contract document (the download fails)',
    '/v1/student/documents/contracts/ct-1',
    MAX_DOWNLOAD_BYTES.document,
    () =>
      createApiRegistry(backend.url)
        .studentDetails.downloadStudentContract({ contractId: 'ct-1', filePath: `${device.root}/contracts/c.pdf` })
        .then(() => undefined, (e) => e),
  ],
];

// The refusal each answer gets, given the caller's cap.
const ANSWERS: [string, number | undefined, (cap: number) => string][] = [
  ['without a length', undefined, (cap) => `The answer is over ${cap} bytes, more than an answer without a length allows`],
  ['announcing a length beyond the cap', 4096 * MB, (cap) => `The answer announces ${4096 * MB} bytes, more than its download (${cap}) allows`],
];

jest.setTimeout(60_000);

it('the backend sends a body longer than the length it announces, until the caller goes', async () => {
  backend.state.inject({ method: 'GET', path: '/media/x.png', rawBase64: Buffer.alloc(MB).toString('base64'), repeatUntilBytes: 3 * MB, declaredLength: 9 * MB });
  const res = await nodeFetch()(`${backend.url}/media/x.png`);
  expect(res.headers.get('content-length')).toBe(String(9 * MB));
  const reader = res.body!.getReader();
  let got = 0;
  while (got < 3 * MB) got += (await reader.read()).value!.length;
  await reader.cancel();
  expect(got).toBe(3 * MB);
});

describe.each(CALLERS)('%s', (_label, p, cap, run) => {
  // Its length is the encoded body's; fetch hands over the body decoded.
  it('answered compressed with its length, 4 MiB once decoded: kept', async () => {
    filesInWorker();
    backend.state.inject({ method: 'GET', path: p, rawBase64: Buffer.alloc(4 * MB).toString('base64'), gzip: true });
    expect(await run()).toBeUndefined();
    const kept = filesBelow(device.root);
    expect(kept).toHaveLength(1);
    expect(fs.statSync(path.join(device.root, kept[0])).size).toBe(4 * MB);
  });

  it.each(ANSWERS)('answered %s: refused within the cap, nothing kept; the sound answer after it is kept', async (_answer, declaredLength, refusal) => {
    filesInWorker();
    backend.state.inject({ method: 'GET', path: p, rawBase64: Buffer.alloc(MB).toString('base64'), repeatUntilBytes: cap + 4 * MB, declaredLength });
    const error = (await run()) as Error | undefined;
    expect([error?.name, error?.message]).toEqual(['DownloadTooLargeError', refusal(cap)]);
    expect(filesBelow(device.root)).toEqual([]);

    device.reports.mockClear();
    expect(await run()).toBeUndefined();
    expect(filesBelow(device.root)).toHaveLength(1);
  });
});
