/*
 * Tests downloads to disk: what is sent, what ends up in the target folder, and when a slow
 * transfer is given up. The first group uses real files and the test backend, once for each of two
 * file ports. The second replaces the port's download with a timed fake and moves a fake clock.
 * Both install their port through setFileAccess, which is global, so it has to be set before a
 * download starts.
 */
import fs from 'fs';
import path from 'path';
import sessionStore from '@/stores/SessionStore';
import { useBackend } from '../../../dev-backend/testing';
import { createApiRegistry } from '../ApiRegistry';
import { OfflineAPI } from '../OfflineAPI';
import { setFileAccess } from '@/platform/files/helpers';
import { DownloadError, downloadFile } from '../fileDownload';
import { nodeFileAccess } from '../../../dev-backend/nodeFiles';
import { downloadWhole } from '@/platform/files/remote';

const backend = useBackend();
const plain = nodeFileAccess(() => 0);
// The browser's port writes a good answer whole instead of through a temporary file.
const whole = { ...plain, downloadWhole: (url: string, toFile: string, options: object) => downloadWhole(plain, url, toFile, options) };
const stub = globalThis.fetch;
// Uses the environment's originalfetch for this suite if there is one, and otherwise keeps the
// current fetch; afterAll puts back what was there.
beforeAll(() => ((globalThis as { fetch: unknown }).fetch = (globalThis as { originalfetch?: unknown }).originalfetch ?? stub));
afterAll(() => ((globalThis as { fetch: unknown }).fetch = stub));

describe.each([
  ['through a temporary file', plain],
  ['written whole by the port', whole],
])('download %s', (_label, files) => {
  beforeAll(() => setFileAccess(files));

  it('creates the missing folder and writes a 2xx body, with only the bearer header', async () => {
    // Both ports share one root, so the label's length (24 or 25) gives each run its own folder,
    // which is therefore really missing at the start.
    const target = path.join(files.root, `a-${_label.length}`, 'b', 'contract.pdf');
    const api = createApiRegistry(backend.url);
    sessionStore.setToken('token-de-student');
    await api.studentDetails.downloadStudentContract({ contractId: 'ct-1', filePath: target });
    expect(fs.readFileSync(target, 'utf8')).toContain('%PDF');
    const sent = backend.state.calls[0].headers.map(([n]) => n);
    expect(sent).toContain('Authorization');
    expect(sent).not.toContain('App-Version');
    // The folder holds the target and nothing else, so no temporary file was left behind.
    expect(fs.readdirSync(path.dirname(target))).toEqual([path.basename(target)]);
  });

  it('rejects an error status and keeps the file that was there', async () => {
    const target = path.join(files.root, `worlds-${_label.length}`, 'w1.zip');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // An earlier file that a failed download must not touch: the error body may not replace it,
    // not even for a moment that leaves it cut short.
    fs.writeFileSync(target, 'good package');
    backend.state.inject({ path: '/v1/theory/offline/worlds/w1/download', status: 500, body: { errors: [] } });
    const error = await new OfflineAPI(backend.url).downloadWorld('w1', 't', target, 1024 * 1024).catch((e) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect(error.status).toBe(500);
    expect(fs.readFileSync(target, 'utf8')).toBe('good package');
    expect(fs.readdirSync(path.dirname(target))).toEqual(['w1.zip']);
    // Narrowed to the two headers of interest, since the transport adds its own. Unlike the
    // contract, the package download also sends App-Version.
    const headers = backend.state.calls[0].headers.filter(([n]) => /^(authorization|app-version)$/i.test(n));
    expect(headers).toEqual([['Authorization', 'Bearer t'], ['App-Version', '1.0.0']]);
  });
});

describe('a transfer whose rest would take hours', () => {
  const tick = () => new Promise((r) => setImmediate(r));
  afterEach(() => {
    jest.useRealTimers();
    setFileAccess(plain);
  });

  // 13,000 bytes every 10 s: 1,300 bytes a second, above the minimum rate.
  it.each<[string, number, string | null]>([
    ['a 500 MB package is given up within the first minute', 500_000_000, 'DownloadTooSlowError'],
    ['a package of 2.5 hours at that rate arrives', 11_700_000, null],
    ['a transfer of unknown length goes on', -1, null],
  ])('at 1,300 bytes a second, %s', async (_label, contentLength, error) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The fake needs a real end even when it reports -1, so it then stops after 11.7 MB.
    const length = contentLength > 0 ? contentLength : 11_700_000;
    let bytes = 0;
    setFileAccess({
      ...plain,
      download: (_url, toFile, options) =>
        new Promise((resolve, reject) => {
          options.begin?.();
          const timer = setInterval(() => {
            bytes = Math.min(length, bytes + 13_000);
            options.progress?.({ bytesWritten: bytes, contentLength });
            if (bytes < length) return;
            clearInterval(timer);
            fs.writeFileSync(toFile, 'package');
            resolve({ status: 200 });
          }, 10_000);
          // Stopping the timer freezes the byte count, which lets the test see how early the
          // transfer was given up.
          options.signal?.addEventListener('abort', () => (clearInterval(timer), reject(new Error('aborted'))));
        }),
    });
    const target = path.join(plain.root, `slow-${contentLength}`, 'w.zip');
    let outcome: unknown;
    // Both outcomes are stored, so this promise never rejects and the loop can watch for the
    // result.
    const running = downloadFile({ fromUrl: 'http://127.0.0.1:9/w.zip', toFile: target, maxBytes: 64_000_000 }).then(() => (outcome = 'done'), (e) => (outcome = e));
    // 1,000 steps of 10 seconds cover 10,000 seconds, enough for the 9,000 that the longest
    // transfer needs.
    for (let i = 0; i < 1_000 && outcome === undefined; i++) {
      jest.advanceTimersByTime(10_000);
      // Several turns of the event loop, so that chained promises settle before the clock moves
      // again.
      for (let k = 0; k < 5; k++) await tick();
    }
    // Settled within the loop, or the test fails here without waiting on for ever.
    if (outcome !== undefined) await running;
    if (error) {
      expect(outcome).toHaveProperty('name', error);
      expect(String((outcome as Error).message)).toMatch(/the rest would take \d+ min/);
      // 78,000 bytes are six steps of 13,000, that is 60 seconds.
      expect(bytes).toBeLessThanOrEqual(78_000);
      expect(fs.existsSync(target)).toBe(false);
    } else {
      expect(outcome).toBe('done');
      expect(fs.readFileSync(target, 'utf8')).toBe('package');
    }
  });
});
