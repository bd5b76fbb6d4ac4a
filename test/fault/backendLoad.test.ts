import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import path from 'path';
import { nodeFetch } from '../../dev-backend/testing';
import { childTmpDir } from '@test/tempDirs';

// The local backend as `npm start` runs it (its own process, no test mode) under malformed
// request lines, oversize bodies and 200 large posts at once: it keeps answering, and its
// memory stays bounded (read from the system: peak and current resident set).
const MB = 1024 * 1024;
let child: ChildProcess;
let url: string;
const fetch = nodeFetch();

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, TMPDIR: childTmpDir(), PORT: '0', BACKEND_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`backend ended with ${code}`)));
  });
});
afterAll(() => {
  child.kill();
});

/** Resident memory of the backend process, now and at its peak, in bytes. */
function memory() {
  const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)![1]) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
}

const alive = async () => (await fetch(`${url}/v1/session`)).status;

/** Sends raw bytes on a fresh connection; gives the first line of the answer ('' when closed without one). */
function raw(text: string): Promise<string> {
  const { port, hostname } = new URL(url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    let answer = '';
    const done = () => {
      resolve(answer.split('\r\n')[0] ?? '');
      socket.destroy();
    };
    socket.on('data', (c) => {
      answer += c.toString('latin1');
      if (answer.includes('\r\n')) done();
    });
    socket.on('error', () => undefined);
    socket.on('close', done);
    socket.setTimeout(5_000, () => socket.destroy());
  });
}

jest.setTimeout(120_000);

it.each([
  ['an address that cannot be parsed', 'GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['a bracketed host alone', 'GET //[::1 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['no HTTP at all', 'HELLO THERE\r\n\r\n'],
  ['a broken header', 'GET / HTTP/1.1\r\nHost x\r\n\r\n'],
])('a request line with %s gets 400; the backend goes on answering', async (_l, line) => {
  expect(await raw(line)).toBe('HTTP/1.1 400 Bad Request');
  expect(await alive()).toBe(401);
});

it('an oversize body gets a 413 the client can read, then the connection closes', async () => {
  const res = await fetch(`${url}/v1/theory/questions/marked`, { method: 'POST', body: Buffer.alloc(6 * MB, 'x') });
  expect(res.status).toBe(413);
  expect(res.headers.get('connection')).toBe('close');
  expect((await res.json()).errors[0]).toMatchObject({ code: 'too_large' });
  expect(await alive()).toBe(401);
});

it('200 posts of 4 MB at once: each answered, the memory bounded', async () => {
  const before = memory();
  const body = Buffer.alloc(4 * MB, 'y');
  const statuses = await Promise.all(
    Array.from({ length: 200 }, () =>
      fetch(`${url}/v1/theory/questions/marked`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } }).then(
        async (r) => (await r.arrayBuffer(), r.status),
        (e) => `failed: ${e.cause?.code ?? e.message}`,
      ),
    ),
  );
  const after = memory();
  const counts = statuses.reduce<Record<string, number>>((m, s) => ({ ...m, [s]: (m[s] ?? 0) + 1 }), {});
  // 400 for a body that is not JSON, 503 beyond the budget of bodies read at once.
  expect(Object.keys(counts).filter((s) => s !== '400' && s !== '503')).toEqual([]);
  expect(await alive()).toBe(401);
  expect(after.peak - before.rss).toBeLessThan(256 * MB);
  process.stdout.write(
    `backend load: 200 x 4 MB at once -> ${JSON.stringify(counts)}; resident ${(before.rss / MB).toFixed(0)} MB before, peak ${(after.peak / MB).toFixed(0)} MB, ${(after.rss / MB).toFixed(0)} MB after\n`,
  );
});
