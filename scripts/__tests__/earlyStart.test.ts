/*
 * Checks both the script that inlines the storage start into an exported page and the inlined code
 * itself. The script runs in a child Node process on a throwaway export directory, and the tests
 * read index.html back. The inlined code runs in a vm context whose browser calls are counted
 * fakes. The two halves meet in the test that takes the script out of the finished page, runs it,
 * and then runs the source file again in the same context.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const script = path.join(__dirname, '..', 'earlyStart.mjs');
const source = fs.readFileSync(path.join(__dirname, '..', '..', 'src', 'platform', 'sql', 'earlyStart.js'), 'utf8');
/**
 * Lies several directories below assets, so the script has to search downwards. Its address in the
 * page is this path with a slash in front.
 */
const ENGINE = 'assets/node_modules/sql.js/dist/sql-wasm-browser.0123abcd.wasm';
const PAGE = '<html><head><title>t</title></head><body><script src="/a.js" defer></script></body></html>';

function exportDir({ engine = true, page = PAGE } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'early-'));
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  if (engine) {
    fs.mkdirSync(path.dirname(path.join(dir, ENGINE)), { recursive: true });
    fs.writeFileSync(path.join(dir, ENGINE), '');
  }
  return dir;
}

const run = (dir: string) => execFileSync(process.execPath, [script, dir], { encoding: 'utf8', stdio: 'pipe' });
/**
 * The lazy match stops at the first closing tag, so a page holding two copies would give two
 * entries here.
 */
const inlined = (html: string) => [...html.matchAll(/<script data-early-start>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

/** A page's globals with the browser calls the early start makes, each counted. */
function browser({ storageRefused = false } = {}) {
  const calls = { fetch: [] as string[], open: 0, lock: 0, localStorage: 0 };
  const timers: (() => void)[] = [];
  const request = (result: unknown) => {
    const req: Record<string, unknown> = { result };
    // Answers in a microtask because the caller sets onsuccess after it gets the request back;
    // answering at once would find no handler.
    queueMicrotask(() => (req.onsuccess as () => void)?.());
    return req;
  };
  // One stored file: the key app.db and, at the same index, a buffer of two bytes.
  const db = { transaction: () => ({ objectStore: () => ({ getAllKeys: () => request(['app.db']), getAll: () => request([new ArrayBuffer(2)]) }) }) };
  const context = vm.createContext({
    fetch: (url: string) => (calls.fetch.push(url), Promise.resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) })),
    WebAssembly: { compileStreaming: () => Promise.resolve('module'), compile: () => Promise.resolve('module') },
    indexedDB: { open: () => (calls.open++, request(db)) },
    navigator: { locks: { request: (_n: string, _o: object, grant: (lock: object) => unknown) => (calls.lock++, grant({}), Promise.resolve()) } },
    queueMicrotask,
    // Only queues the callback, so a test decides through runTimers when it runs.
    setTimeout: (run: () => void) => timers.push(run),
  });
  // A getter, because the mere reading of localStorage has to be counted and, where storage is
  // refused, has to throw.
  Object.defineProperty(context, 'localStorage', {
    get() {
      calls.localStorage++;
      if (storageRefused) throw new Error('SecurityError');
      return { length: 0 };
    },
  });
  // splice(0) empties the queue before the callbacks run, so a timer set by one of them waits for
  // the next call.
  return { context, calls, runTimers: () => timers.splice(0).forEach((run) => run()) };
}

describe('the storage start inlined in the exported page', () => {
  it("goes in the page's head with the export's engine, once however often it runs", () => {
    const dir = exportDir();
    expect(run(dir).trim()).toBe(`/${ENGINE}`);
    run(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const scripts = inlined(html);
    expect(scripts).toHaveLength(1);
    expect(html.indexOf('data-early-start')).toBeLessThan(html.indexOf('</head>'));
    expect(scripts[0]).toContain(`__sqlStorage.start("/${ENGINE}");`);
  });

  it.each([
    ['an export without the engine', { engine: false }, /no SQLite engine/],
    ['a page without a head', { page: '<html><body></body></html>' }, /no <\/head>/],
  ])('refuses %s and leaves the page as it was', (_, options, message) => {
    const dir = exportDir(options);
    const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(() => run(dir)).toThrow(message);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
  });

  it("starts once: the bundle's copy keeps what the page started, and the read gives the stored files", async () => {
    const dir = exportDir();
    run(dir);
    const { context, calls } = browser();
    vm.runInContext(inlined(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))[0], context);
    const page = vm.runInContext('__sqlStorage.started', context);
    // The bundle evaluates the same file again.
    vm.runInContext(source, context);
    // toBe compares identity: a second evaluation that built an equal but new object would fail.
    expect(vm.runInContext('__sqlStorage.started', context)).toBe(page);
    // Counts stay at one after two evaluations. localStorage is 0 as the queued timers are not run
    // in this test.
    expect(calls).toEqual({ fetch: [`/${ENGINE}`], open: 1, lock: 1, localStorage: 0 });
    await expect(page.engine).resolves.toBe('module');
    await expect(page.writer).resolves.toBe(true);
    const files = await page.files;
    expect(files.keys).toEqual(['app.db']);
    expect(files.values[0].byteLength).toBe(2);
  });

  it.each([
    ["opens the page's local storage once the page is parsed", false],
    ["starts all the same where the page's local storage is refused", true],
  ])('%s', (_, storageRefused) => {
    const { context, calls, runTimers } = browser({ storageRefused });
    vm.runInContext(`${source}\n__sqlStorage.start('/${ENGINE}');`, context);
    // Starting alone must not touch local storage; the read comes with the timers.
    expect(calls.localStorage).toBe(0);
    expect(() => runTimers()).not.toThrow();
    expect(calls.localStorage).toBe(1);
    expect(vm.runInContext('__sqlStorage.started.engineUrl', context)).toBe(`/${ENGINE}`);
  });
});
