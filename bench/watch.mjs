// What the browser benches watch on a page: its open requests, and whether a list under the
// wheel still moves.

/** Keeps, on the page, the set of its requests (its workers' included) not yet finished or failed. */
export function watchRequests(page) {
  const open = new Set();
  const waiting = new Set();
  const settled = (request) => {
    open.delete(request);
    if (open.size > 0) return;
    for (const resolve of waiting) resolve();
    waiting.clear();
  };
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  page.benchRequests = { open, idle: () => (open.size === 0 ? Promise.resolve() : new Promise((resolve) => waiting.add(resolve))) };
}

/** `promise`, or a failure naming `what` once `ms` have passed without it settling. */
export function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

// A script run in the page answers within this long, or the page's thread is taken for good.
export const EVALUATE_TIMEOUT_MS = 60_000;
/** `page.evaluate(fn, arg)` failing after `ms`: a page whose thread never yields never answers. */
export const evaluate = (page, fn, arg, ms = EVALUATE_TIMEOUT_MS) => within(page.evaluate(fn, arg), ms, 'a script run in the page');

export const QUIET_TIMEOUT_MS = 30_000;
/**
 * Resolves once no request of the page is open and two frames have passed since; fails, naming
 * what is still open (or the frames not drawn), when that has not come within QUIET_TIMEOUT_MS.
 */
export async function quiet(page) {
  const until = Date.now() + QUIET_TIMEOUT_MS;
  const { benchRequests } = page;
  while (Date.now() < until) {
    const left = until - Date.now();
    const idle = await Promise.race([benchRequests.idle().then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), left))]);
    if (!idle) break;
    const frames = page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const framed = await within(frames, Math.max(0, until - Date.now()), 'two frames').then(() => true, () => false);
    if (!framed) break;
    if (benchRequests.open.size === 0) return;
  }
  const open = [...benchRequests.open].map((r) => r.url());
  if (open.length === 0) throw new Error(`no two frames drawn within ${QUIET_TIMEOUT_MS} ms: the page's thread did not yield`);
  throw new Error(`still ${open.length} requests open after ${QUIET_TIMEOUT_MS} ms: ${open.slice(0, 3).join(', ')}${open.length > 3 ? ', …' : ''}`);
}

// A list still for this long at its end, with rows left and none loading, has stopped paging.
export const STOPPED_MS = 2000;
// A list that draws no further row and gets no more rows for this long is stuck, loading or not.
export const STUCK_MS = 30_000;
// A list not at its end this long after the wheel started is given up, whatever it does meanwhile.
export const LIST_DEADLINE_MS = 180_000;

/**
 * Follows a list under the wheel from one frame to the next (`rows` in its store, `highest`, the
 * highest row index drawn, `drawn`, its `top`, `loading`, `end`), the frames seen at the times
 * given: `step` says whether it is at its end ('end'), stuck ('stuck': neither its highest drawn
 * row nor its rows have grown for STUCK_MS), past its deadline ('late'), stopped at the end of a
 * page so that a learner would wheel back ('stop', counted in `stops`), or still on its way ('on').
 * Rows drawn and dropped again (a page asked for again and again) are no progress.
 */
export function listWatch(start) {
  // The last frame that drew a further row or got more rows, and the last that changed or was loading.
  let progressed = start;
  let moved = start;
  let stops = 0;
  let before = { rows: 0, drawn: 0, top: -1 };
  let most = { rows: 0, highest: -1 };
  return {
    get stops() {
      return stops;
    },
    step(now, at) {
      if (now.end) return 'end';
      if (at - start > LIST_DEADLINE_MS) return 'late';
      let verdict = 'on';
      if (now.rows > most.rows || now.highest > most.highest) {
        progressed = at;
        most = { rows: Math.max(most.rows, now.rows), highest: Math.max(most.highest, now.highest) };
      }
      if (at - progressed > STUCK_MS) return 'stuck';
      const changed = now.rows !== before.rows || now.drawn !== before.drawn || now.top !== before.top;
      if (changed || now.loading) moved = at;
      else if (at - moved > STOPPED_MS && now.top === before.top && now.top > 0 && stops < 100) {
        stops += 1;
        verdict = 'stop';
      }
      before = now;
      return verdict;
    },
  };
}
