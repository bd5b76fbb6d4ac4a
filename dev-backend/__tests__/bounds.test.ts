/*
 * Checks two limits of the local backend: how much memory it keeps for posted feedback, and what
 * it answers to names that plain JavaScript objects inherit. The memory figure comes from a child
 * process, which starts its own backend from HEAP_PROBE, posts to it and prints one JSON line that
 * the test parses. The name lookups go over HTTP to the backend from useBackend, so the two parts
 * share no state.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { useBackend } from '../testing';

const root = path.resolve(__dirname, '../..');

// Posts large feedback bodies to a backend in a child process whose heap can be collected on
// demand, and prints how much the heap grew, in MB, once everything is collected.
const HEAP_PROBE = `
const server = await import(${JSON.stringify(path.join(root, 'dev-backend/server.ts'))});
const school = await import(${JSON.stringify(path.join(root, 'dev-backend/routes/school.ts'))});
const startBackend = server.startBackend ?? server.default.startBackend;
const received = school.received ?? school.default.received;
const backend = await startBackend({ port: 0 });
const heap = () => { global.gc(); global.gc(); return process.memoryUsage().heapUsed; };
const post = (body) => fetch(backend.url + '/v1/feedback', {
  method: 'POST',
  headers: { Authorization: 'Bearer token-de-student', 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
await post({ message: 'warm up' });
const before = heap();
for (let i = 0; i < 80; i += 1) {
  const res = await post({ message: i + 'x'.repeat(2_000_000), email: 'a@b.c' });
  if (res.status !== 200) throw new Error('feedback answered ' + res.status);
}
const grown = (heap() - before) / 2 ** 20;
console.log(JSON.stringify({ kept: received(backend).feedback.length, grown }));
await backend.close();
`;

describe('the local backend', () => {
  it('keeps its feedback record small however large the bodies it was sent', () => {
    // --expose-gc is what defines global.gc, which the probe calls before each heap reading. A
    // non-zero exit makes execFileSync throw, so a refused post inside the probe fails this test
    // too.
    const out = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', '--input-type=module', '-e', HEAP_PROBE], {
      cwd: root,
      encoding: 'utf8',
      // No tsx cache: it would be left in the tests' temporary folder.
      env: { ...process.env, NODE_OPTIONS: '', TSX_DISABLE_CACHE: '1' },
    });
    const { kept, grown } = JSON.parse(out.trim().split('\n').pop()!) as { kept: number; grown: number };
    // The warm-up post plus the 80 large ones. With 81 entries still there, the small growth
    // checked next cannot come from entries having been dropped.
    expect(kept).toBe(81);
    // 80 bodies of 2 MB: a record holding them would grow by 160 MB.
    expect(grown).toBeLessThan(30);
  });

  describe('looks names up among its own entries only', () => {
    const backend = useBackend();
    const call = (method: string, route: string, body?: unknown) =>
      fetch(`${backend.url}${route}`, {
        method,
        headers: { Authorization: 'Bearer token-de-student', ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });

    // A plain object inherits these names from Object.prototype, so a bare lookup such as
    // groups['constructor'] finds a function and not undefined, and the name would pass for an
    // entry.
    it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('%s names no e-book group, sign group or licence', async (name) => {
      const answers = await Promise.all([
        call('GET', `/v2/eLearning/ebook/${name}`),
        call('GET', `/v2/eLearning/trafficSigns?groupId=${name}`),
        call('GET', `/v1/classes?licenseId=${name}`),
      ]);
      expect(answers.map((r) => r.status)).toEqual([404, 404, 404]);
    });

    it.each(['__proto__', 'constructor'])('%s is an unknown invite and an unknown language', async (name) => {
      const invite = await call('POST', '/v2/theory/classroom/decodeSessionInvite', { invite: name });
      const unknown = await call('POST', '/v2/theory/classroom/decodeSessionInvite', { invite: 'no-such-invite' });
      // The invite is compared with a made-up one, so the test holds whatever status and data the
      // backend gives for an unknown invite.
      expect([invite.status, (await invite.json()).data]).toEqual([unknown.status, (await unknown.json()).data]);
      const words = await (await call('GET', `/v1/marketplace/prosConsDictionary/${name}`)).json();
      const english = await (await call('GET', '/v1/marketplace/prosConsDictionary/en')).json();
      expect(words.data).toEqual(english.data);
    });
  });
});
