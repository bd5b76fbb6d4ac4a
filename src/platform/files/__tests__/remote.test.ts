/*
 * Runs the page's files port and unzipper against a served worker side over a message channel,
 * with local HTTP servers supplying the downloads. Calls go out on `port1`, are carried out on
 * Node files behind `port2`, and come back as answers, progress or errors. The cap tests run the
 * same download through the worker, Node and in-memory ports to hold them to one behaviour. The
 * last tests cover the worker's life: falling silent, warming up, failing to start and failing
 * before its first answer.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { MessageChannel } from 'worker_threads';
import { strToU8, zipSync } from 'fflate';
import { zipBomb } from '@/platform/zip/__fixtures__/archives';
import { ZIP_ERRORS } from '@/platform/zip/errors';
import { createZip, DEFAULT_ZIP_LIMITS, UnsafeZipEntryError, ZipNoSpaceError, ZipTooLargeError } from '@/platform/zip/unpack';
import { downloadFile } from '@/api/fileDownload';
import { createNodeFiles } from '../node';
import { createBlobFiles, mapBlobs } from '../cacheFiles';
import { fileAccess, setFileAccess } from '../helpers';
import { FilesWorkerSilentError, remoteFiles, serveFiles, WORKER_REPLY_TIMEOUT, type WorkerChannel } from '../remote';
import { DownloadTooLargeError } from '../transferCap';
import type { FilesPort } from '../types';

// The page's files port and unzipper talking to a worker over a real message channel; the
// worker's side holds Node files.
let dir: string;
/**
 * `port1` is the page's end and `port2` the worker's; both are replaced before each test, along
 * with the folder.
 */
let ports: MessageChannel;
// The test preset stubs fetch; the worker's side fetches for real.
const stub = globalThis.fetch;
beforeAll(() => ((globalThis as { fetch: unknown }).fetch = (globalThis as { originalfetch?: unknown }).originalfetch ?? stub));
afterAll(() => ((globalThis as { fetch: unknown }).fetch = stub));
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'remote-files-'));
  ports = new MessageChannel();
});
// An open port with a listener keeps the Node process alive, so both ends are closed.
afterEach(() => {
  ports.port1.close();
  ports.port2.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A Node message port as a browser channel end. */
function channel(port: MessageChannel['port1']): WorkerChannel {
  // Node delivers the bare data, while browser listeners expect an event, hence the `{ data }`
  // wrapper. Listeners for other types, such as 'error', are dropped, so a channel made here never
  // reports a failure of the worker.
  return {
    postMessage: (message: unknown, transfer?: Transferable[]) => port.postMessage(message, transfer as never),
    addEventListener: (type: string, listener: (e: never) => void) => void (type === 'message' && port.on('message', (data) => listener({ data } as never))),
  } as WorkerChannel;
}

const unzipOver = (files: FilesPort) => createZip(files).unzip;
/**
 * The page's fallback works in a folder of its own, which lets a test tell from the disk which
 * side carried out a call.
 */
const local = () => ({ files: createNodeFiles(path.join(dir, 'local')), unzipOver });

/**
 * Serves the worker's side and returns the page's side, with `root` being the worker's folder. The
 * error classes are handed over so that a refusal can be checked with `instanceof` on the page.
 */
function connect(free: number | (() => number) = 5_000_000_000) {
  const files = createNodeFiles(path.join(dir, 'worker'), typeof free === 'function' ? free : () => free);
  serveFiles(channel(ports.port2), files, unzipOver);
  return { root: files.documentDirectory, ...remoteFiles(() => channel(ports.port1), local(), { ...ZIP_ERRORS, DownloadTooLargeError }) };
}

/**
 * Lists regular files only, as sorted relative paths. A missing folder gives an empty list too, so
 * "nothing written" holds whether or not the target folder was created.
 */
const filesIn = (target: string) => (fs.existsSync(target) ? (fs.readdirSync(target, { recursive: true }) as string[]).filter((f) => fs.statSync(path.join(target, f)).isFile()).sort() : []);

describe('files in a worker', () => {
  it('writes, reads, moves and unpacks there, with the progress reported on the page', async () => {
    const { root, files, unzip } = connect();
    const archive = zipSync({ 'questions.json': strToU8('[{"_id":"q1"}]'), 'media/a.png': new Uint8Array(3000).map((_, i) => i % 251) });
    await files.writeBytes(`${root}/w/pkg.zip`, archive);
    expect(await files.readBytes(`${root}/w/pkg.zip`)).toEqual(archive);
    await files.move(`${root}/w/pkg.zip`, `${root}/w/moved.zip`);
    expect([await files.exists(`${root}/w/pkg.zip`), await files.exists(`${root}/w/moved.zip`)]).toEqual([false, true]);
    const progress: number[] = [];
    await unzip(`${root}/w/moved.zip`, `${root}/w/out`, (p) => progress.push(p));
    expect(await files.readText(`${root}/w/out/questions.json`)).toBe('[{"_id":"q1"}]');
    expect(filesIn(path.join(root, 'w/out'))).toEqual(['media/a.png', 'questions.json']);
    expect(progress.at(-1)).toBe(1);
    // Equal to its own sorted copy means the progress never steps back.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    const writer = await files.openWriter(`${root}/w/pieces.txt`);
    await writer.write(strToU8('Vorfahrt '));
    await writer.write(strToU8('achten'));
    await writer.close();
    expect(await files.readText(`${root}/w/pieces.txt`)).toBe('Vorfahrt achten');
    await expect(files.readText(`${root}/w/none.txt`)).rejects.toThrow(/no such file/i);
  });

  it('an unpacking is reported in hundredths to a page that shows them, in tenths to one that only waits', async () => {
    const { root, files, unzip } = connect();
    const entries = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`e${i}.txt`, strToU8(`entry ${i}`)]));
    await files.writeBytes(`${root}/many.zip`, zipSync(entries));
    let messages = 0;
    // Counts the raw messages reaching the page, next to the listener of the files port, because
    // without a progress callback there is nothing else to observe.
    ports.port1.on('message', () => messages++);
    const shown: number[] = [];
    await unzip(`${root}/many.zip`, `${root}/shown`, (p) => shown.push(p));
    // 300 entries could give 300 reports; 101 is one for each hundredth from 0 to 100.
    expect([shown.length, shown.at(-1)]).toEqual([101, 1]);
    // Drops the messages of the write and the first unpacking. The 12 expected below are 11
    // tenths, from 0 to 10, and one answer.
    messages = 0;
    await unzip(`${root}/many.zip`, `${root}/waited`);
    // Tenths and the answer.
    expect(messages).toBe(12);
    expect(filesIn(path.join(root, 'waited'))).toHaveLength(300);
  });

  it.each([
    ['a zip bomb', () => zipBomb(8), {}, ZipTooLargeError],
    ['an archive beyond the free space', () => zipSync({ 'a.bin': new Uint8Array(50_000) }), { freeBytes: 10_000 }, ZipNoSpaceError],
    ['an entry leaving the target', () => zipSync({ '../evil.txt': strToU8('x') }), {}, UnsafeZipEntryError],
  ])('%s is refused in the worker with the unzipper’s own error, nothing written', async (_label, archive, limits, error) => {
    const { root, files, unzip } = connect();
    await files.writeBytes(`${root}/a.zip`, archive());
    // Each row overrides only the limits it needs: 10,000 free bytes refuse the 50,000-byte entry,
    // while the other rows fail under the defaults.
    const refused = unzip(`${root}/a.zip`, `${root}/out`, undefined, { ...DEFAULT_ZIP_LIMITS, ...limits });
    await expect(refused).rejects.toBeInstanceOf(error);
    await expect(refused).rejects.toHaveProperty('name', error.name);
    expect(filesIn(path.join(root, 'out'))).toEqual([]);
    expect(fs.existsSync(path.join(dir, '..', 'evil.txt'))).toBe(false);
  });

  it('downloads there with begin and progress on the page, and a cancel reaches the transfer', async () => {
    // Resolves once the server sees the stalled connection close, which is the proof that a cancel
    // got as far as the network.
    let closed!: () => void;
    const gone = new Promise<void>((resolve) => (closed = resolve));
    const server = http.createServer((req, res) => {
      // Eight bytes are announced for each address, and the two complete bodies have exactly that
      // length. The stalled answer sends four and never ends, so it can only finish by being
      // cancelled.
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'content-length': '8' });
      if (req.url === '/whole') return void res.end('12345678');
      if (req.url === '/missing') return void res.end('notfound');
      res.write('1234');
      req.socket.on('close', closed);
    });
    // Port 0 lets the system choose a free port, which is read back from the server's address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    try {
      const { root, files } = connect();
      const begun = jest.fn();
      const reports: number[] = [];
      const done = await files.download(`${base}/whole`, `${root}/whole.bin`, { begin: begun, progress: (p) => reports.push(p.bytesWritten) });
      expect(done.status).toBe(200);
      expect(begun).toHaveBeenCalledTimes(1);
      expect(reports.at(-1)).toBe(8);
      expect(await files.readText(`${root}/whole.bin`)).toBe('12345678');
      // Written whole for a good answer only.
      expect(await files.downloadWhole!(`${base}/missing`, `${root}/whole.bin`, {})).toEqual({ status: 404 });
      expect(await files.readText(`${root}/whole.bin`)).toBe('12345678');
      const reported: number[] = [];
      expect(await files.downloadWhole!(`${base}/whole`, `${root}/again/whole.bin`, { progress: (p) => reported.push(p.bytesWritten) })).toEqual({ status: 200 });
      expect([await files.readText(`${root}/again/whole.bin`), reported.at(-1)]).toEqual(['12345678', 8]);

      const controller = new AbortController();
      const stalled = files.download(`${base}/stall`, `${root}/stall.bin`, {
        signal: controller.signal,
        // Aborting from the first report guarantees that the transfer is already under way when
        // the cancel is sent.
        progress: () => controller.abort(),
      });
      await expect(stalled).rejects.toHaveProperty('name', 'AbortError');
      // The rejection alone could come from the page's side; waiting for the closed socket shows
      // that the worker's transfer stopped as well.
      await gone;
    } finally {
      // `close` by itself waits for open connections to end, so they are cut first.
      server.closeAllConnections();
      server.close();
    }
  });

  // Each row holds a function because `dir` and `ports` are set only before each test, after this
  // table is built. The in-memory port has no folder on disk, and its empty `root` skips the disk
  // check.
  const PORTS: [string, () => { files: FilesPort; root: string }][] = [
    ['the files worker', () => ({ files: connect().files, root: path.join(dir, 'worker') })],
    ['Node', () => ({ files: createNodeFiles(path.join(dir, 'node')), root: path.join(dir, 'node') })],
    ['the page without a worker', () => ({ files: createBlobFiles(mapBlobs(), async () => 5e9), root: '' })],
  ];
  describe.each(PORTS)('a download with a cap through %s', (_port, make) => {
    const previous = fileAccess();
    // `downloadFile` works through the shared file access, so the port installed by a test must
    // not stay behind for the next.
    afterEach(() => setFileAccess(previous));
    it.each([
      // Its announced length is the encoded body's: only the cap holds it.
      ['compressed, with its length, beyond the cap (8 KB inflating to 8 MB)', 'gzip', 1024 * 1024, /^The answer is over 1048576 bytes, more than an answer without a length allows$/],
      ['of unknown length beyond the cap', 'chunked', 1024 * 1024, /^The answer is over 1048576 bytes, more than an answer without a length allows$/],
      ['announcing more than the cap', 'whole', 1024 * 1024, /^The answer announces 8388608 bytes, more than its download \(1048576\) allows$/],
    ])('an answer %s is cut off and refused, nothing kept', async (_label, kind, maxBytes, message) => {
      const body = Buffer.alloc(8 * 1024 * 1024, 1);
      let sent = 0;
      const server = http.createServer((req, res) => {
        if (req.url === '/small.zip') return void res.end(Buffer.alloc(1000, 2));
        if (kind === 'gzip') {
          const packed = require('zlib').gzipSync(body);
          res.writeHead(200, { 'content-length': String(packed.length), 'content-encoding': 'gzip' });
          return void res.end(packed);
        }
        res.writeHead(200, kind === 'whole' ? { 'content-length': String(body.length) } : {});
        // A megabyte at a time, while the reader takes it.
        const more = () => {
          // `sent` moves on before the write, so the slice runs from one megabyte back up to
          // `sent`. When `write` returns false the chunk is still queued; the loop stops there and
          // resumes with the following megabyte on 'drain', eight slices in all.
          while (sent < body.length) {
            sent += 1024 * 1024;
            if (!res.write(body.subarray(sent - 1024 * 1024, sent))) return void res.once('drain', more);
          }
          res.end();
        };
        // The client breaks off in the middle of the body, and an 'error' event without a listener
        // would throw.
        res.on('error', () => undefined);
        more();
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      try {
        const { files, root } = make();
        setFileAccess(files);
        const target = `${files.documentDirectory}/w.zip`;
        const received: number[] = [];
        const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
        const done = downloadFile({ fromUrl: `${base}/w.zip`, toFile: target, progress: (p) => received.push(p.bytesWritten), maxBytes });
        await expect(done).rejects.toBeInstanceOf(DownloadTooLargeError);
        await expect(done).rejects.toThrow(message);
        // Refused at the cap: a sixteenth and a megabyte over the announced length, or the cap itself.
        expect(received.at(-1) ?? 0).toBeLessThan(3 * 1024 * 1024);
        // Neither the target nor the name with `.download` beside it may remain.
        expect([await files.exists(target), await files.exists(`${target}.download`)]).toEqual([false, false]);
        if (root) expect(filesIn(root)).toEqual([]);
        // An answer within the cap is kept.
        await downloadFile({ fromUrl: `${base}/small.zip`, toFile: target, maxBytes });
        // The same target is used again, so an earlier refusal must not stand in the way of a
        // later download.
        expect((await files.readBytes(target)).length).toBe(1000);
      } finally {
        server.closeAllConnections();
        server.close();
      }
    });
  });

  it.each(PORTS)('a compressed answer announcing its length is kept whole within the cap, through %s', async (_port, make) => {
    const previous = fileAccess();
    const body = Buffer.alloc(4 * 1024 * 1024, 0);
    // Four megabytes of zeros pack to a few kilobytes, so the announced length is far below what
    // is finally written.
    const packed = require('zlib').gzipSync(body) as Buffer;
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-length': String(packed.length), 'content-encoding': 'gzip' });
      res.end(packed);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { files } = make();
      setFileAccess(files);
      const target = `${files.documentDirectory}/w.zip`;
      const reports: { bytesWritten: number; contentLength: number }[] = [];
      const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
      await downloadFile({ fromUrl: `${base}/w.zip`, toFile: target, progress: (p) => reports.push(p), maxBytes: 64 * 1024 * 1024 });
      // Comparing the buffers gives a single number instead of an element-by-element comparison of
      // four million bytes.
      expect(Buffer.compare(Buffer.from(await files.readBytes(target)), body)).toBe(0);
      // No share of a length that is not the body's.
      expect(reports.at(-1)).toEqual({ bytesWritten: body.length, contentLength: -1 });
    } finally {
      setFileAccess(previous);
      server.closeAllConnections();
      server.close();
    }
  });

  it('a worker that falls silent after an archive is stored is ended at the reply deadline; the next call starts another', async () => {
    const body = Buffer.from(zipSync({ 'questions.json': strToU8('[]') }));
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-length': String(body.length) });
      res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const ends: string[] = [];
    const extra: MessageChannel[] = [];
    try {
      const workerFiles = createNodeFiles(path.join(dir, 'worker'));
      // The first worker answers until the archive is stored, then never again (it has ended without an error).
      const start = jest.fn((): WorkerChannel => {
        // The first start uses the shared channel, later ones a new channel each. `push` returns
        // the new length, so the index one below it is the channel just added, kept in `extra` for
        // closing.
        const pair = start.mock.calls.length === 1 ? ports : (extra[extra.push(new MessageChannel()) - 1]);
        let silent = false;
        const served = channel(pair.port2);
        serveFiles({
          ...served,
          postMessage: (message: unknown, transfer?: Transferable[]) => {
            // From here on the worker still receives and carries out calls, but its replies are
            // lost.
            if (silent) return;
            served.postMessage(message, transfer);
            // Set after the message has gone out, so the first reply with a truthy `value` still
            // reaches the page. The count of starts keeps the second worker from being silenced in
            // the same way.
            if (start.mock.calls.length === 1 && (message as { value?: unknown }).value) silent = true;
          },
        }, workerFiles, unzipOver);
        // The label takes the number of starts at the moment of ending, so 'worker 1' also shows
        // that no second worker had been started by then.
        return { ...channel(pair.port1), terminate: () => void ends.push(`worker ${start.mock.calls.length}`) };
      });
      const { files, unzip } = remoteFiles(start, local(), ZIP_ERRORS);
      const root = files.documentDirectory;
      const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/w.zip`;
      // Timeouts wait for the test to advance the clock, while immediates, ticks and microtasks
      // stay real so that the server and the message channel keep moving.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      let stored = false;
      let outcome: unknown;
      // Not awaited, since the unpacking will get no reply. It is sent in the same callback that
      // sets `stored`, and `outcome` takes either its result or its error.
      files.downloadWhole!(url, `${root}/w.zip`, {}).then(() => {
        stored = true;
        unzip(`${root}/w.zip`, `${root}/staging`).then((v) => (outcome = v), (e) => (outcome = e));
      });
      // With timeouts faked, waiting is done in turns of the event loop, limited to 2,000 so that
      // a download that never completes fails the test instead of hanging it.
      for (let i = 0; i < 2_000 && !stored; i++) await new Promise((r) => setImmediate(r));
      expect(stored).toBe(true);
      // One millisecond short of the deadline nothing may have happened yet; the single
      // millisecond added further down has to end the worker.
      jest.advanceTimersByTime(WORKER_REPLY_TIMEOUT - 1);
      await new Promise((r) => setImmediate(r));
      expect([outcome, ends]).toEqual([undefined, []]);
      jest.advanceTimersByTime(1);
      for (let i = 0; i < 10 && outcome === undefined; i++) await new Promise((r) => setImmediate(r));
      expect(outcome).toBeInstanceOf(FilesWorkerSilentError);
      expect(ends).toEqual(['worker 1']);
      // The next call has to run on the real clock again.
      jest.useRealTimers();
      // Another worker takes the next call.
      expect(await files.exists(`${root}/none`)).toBe(false);
      expect(start).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
      extra.forEach((c) => (c.port1.close(), c.port2.close()));
      server.closeAllConnections();
      server.close();
    }
  });

  it('is started by a warm-up before any call, once', async () => {
    const start = jest.fn(() => channel(ports.port1));
    // Served by hand instead of through `connect`, because `start` itself has to be counted.
    serveFiles(channel(ports.port2), createNodeFiles(path.join(dir, 'worker')), unzipOver);
    const { files } = remoteFiles(start, local());
    files.warmUp!();
    expect(start).toHaveBeenCalledTimes(1);
    expect(await files.exists(`${files.documentDirectory}/none`)).toBe(false);
    files.warmUp!();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['by a warm-up', true],
    ['by a call', false],
  ])('runs on the page when the worker cannot be started, %s', async (_, warm) => {
    const start = jest.fn((): WorkerChannel => {
      throw new Error('no workers here');
    });
    const page = local();
    const { files } = remoteFiles(start, page);
    // A warm-up passes the start error on to its caller, whereas an ordinary call hides it and
    // uses the page's files.
    if (warm) expect(() => files.warmUp!()).toThrow('no workers here');
    const target = `${page.files.documentDirectory}/kept.txt`;
    await files.writeBytes(target, strToU8('da'));
    expect(fs.readFileSync(target, 'utf8')).toBe('da');
    expect(await files.exists(target)).toBe(true);
    // One attempt covers the warm-up, if any, and both calls: a failed start is remembered and not
    // tried again.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('runs on the page when the worker fails before answering', async () => {
    const listeners: ((e: Event) => void)[] = [];
    const broken = {
      // Every message sent is met with an error event a timer turn later and never with an answer.
      // The event needs no more than a `preventDefault`.
      postMessage: () => void setTimeout(() => listeners.forEach((l) => l({ preventDefault() {} } as Event)), 0),
      addEventListener: (type: string, listener: (e: Event) => void) => void (type === 'error' && listeners.push(listener)),
    } as unknown as WorkerChannel;
    const page = local();
    const { files } = remoteFiles(() => broken, page);
    const target = `${page.files.documentDirectory}/kept.txt`;
    await files.writeBytes(target, strToU8('da'));
    // Reading the page's folder straight from disk shows that the write, already sent to the
    // worker, was carried out again on the page and not lost.
    expect(fs.readFileSync(target, 'utf8')).toBe('da');
    expect(await files.exists(target)).toBe(true);
  });
});
