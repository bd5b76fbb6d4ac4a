import { execFileSync } from 'node:child_process';
import path from 'node:path';

const watch = path.join(__dirname, '..', 'watch.mjs');

// Runs a script against the watch module in a Node of its own (it is an ES module), with
// Node's fake timers for setTimeout and Date: `run` gets the module and `clock.tick(ms)`.
function inNode(body: string) {
  const script = `
    import { mock } from 'node:test';
    mock.timers.enable({ apis: ['setTimeout', 'Date'] });
    const m = await import(${JSON.stringify(watch)});
    const clock = mock.timers;
    const out = await (async () => { ${body} })();
    console.log(JSON.stringify(out));`;
  return JSON.parse(execFileSync(process.execPath, ['--no-warnings', '--input-type=module', '-e', script], { encoding: 'utf8' }));
}

// A page whose requests the script starts and ends by hand; its frames pass at once.
const PAGE = `
  const handlers = {};
  const page = { on: (event, fn) => (handlers[event] = fn), evaluate: async () => undefined };
  m.watchRequests(page);
  const request = (url) => ({ url: () => url });
  const settle = async (p) => p.then(() => 'quiet', (e) => e.message);`;

describe('quiet()', () => {
  it('waits for the open requests to end', () => {
    const out = inNode(`${PAGE}
      const slow = request('http://127.0.0.1/v1/slow');
      handlers.request(slow);
      const result = settle(m.quiet(page));
      clock.tick(10_000);
      handlers.requestfinished(slow);
      return result;`);
    expect(out).toBe('quiet');
  });

  it('fails, naming what is still open, when the page has not settled after 30 s', () => {
    const out = inNode(`${PAGE}
      handlers.request(request('http://127.0.0.1/v1/never'));
      handlers.request(request('http://127.0.0.1/v2/also-never'));
      const result = settle(m.quiet(page));
      clock.tick(m.QUIET_TIMEOUT_MS);
      return result;`);
    expect(out).toBe('still 2 requests open after 30000 ms: http://127.0.0.1/v1/never, http://127.0.0.1/v2/also-never');
  });

  it('fails after 30 s on a page whose thread never yields its two frames', () => {
    const out = inNode(`${PAGE}
      page.evaluate = () => new Promise(() => undefined);
      const result = settle(m.quiet(page));
      await new Promise((resolve) => setImmediate(resolve));
      clock.tick(m.QUIET_TIMEOUT_MS);
      return result;`);
    expect(out).toBe("no two frames drawn within 30000 ms: the page's thread did not yield");
  });
});

describe('listWatch()', () => {
  // A frame every 16 ms with the list as given, for `ms`: the verdicts seen, in order, once each.
  const follow = (frames: { state: object; ms: number }[]) =>
    inNode(`
      const w = m.listWatch(0);
      const seen = [];
      let at = 0;
      for (const { state, ms } of ${JSON.stringify(frames)}) {
        for (const end = at + ms; at < end; at += 16) {
          const v = w.step(state, at);
          if (seen.at(-1) !== v) seen.push(v);
          if (v === 'end' || v === 'stuck' || v === 'late') return { seen, at, stops: w.stops };
        }
      }
      return { seen, at, stops: w.stops };`);
  const page = { rows: 40, drawn: 12, highest: 11, top: 900, loading: false, end: false };

  it.each([
    ['a store that stays loading, nothing drawn or scrolled', [{ state: { ...page, loading: true }, ms: 60_000 }], ['on', 'stuck'], 0],
    // Wheeled back at each frame from 2 s on (at most 100 times): the real list moves then.
    ['a list still at the end of a page, none loading', [{ state: page, ms: 60_000 }], ['on', 'stop', 'on', 'stuck'], 100],
    // Its page request fails and is asked again every 10 s: a row comes and goes with each try.
    [
      'a list whose next page fails again and again, a row drawn and dropped at each try',
      Array.from({ length: 12 }, (_, i) => ({ state: { ...page, rows: 24, drawn: 24 + (i % 2), highest: 23 + (i % 2), loading: true }, ms: 5_000 })),
      ['on', 'stuck'],
      0,
    ],
    [
      'a list that keeps drawing rows but never reaches its end',
      Array.from({ length: 200 }, (_, i) => ({ state: { ...page, rows: 40 + i, drawn: 12, highest: 20 + i, top: 900 + 100 * i }, ms: 1_000 })),
      ['on', 'late'],
      0,
    ],
    ['a list that loads its next page, then reaches its end', [{ state: { ...page, loading: true }, ms: 5_000 }, { state: { ...page, rows: 80, drawn: 30 }, ms: 16 }, { state: { ...page, end: true }, ms: 16 }], ['on', 'end'], 0],
  ])('%s', (_name, frames, seen, stops) => {
    expect(follow(frames)).toMatchObject({ seen, stops });
  });
});
