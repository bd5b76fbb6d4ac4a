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

export const QUIET_TIMEOUT_MS = 30_000;
/**
 * Resolves once no request of the page is open and two frames have passed since; fails, naming
 * what is still open, when that has not come within QUIET_TIMEOUT_MS.
 */
export async function quiet(page) {
  const until = Date.now() + QUIET_TIMEOUT_MS;
  const { benchRequests } = page;
  while (Date.now() < until) {
    const left = until - Date.now();
    const idle = await Promise.race([benchRequests.idle().then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), left))]);
    if (!idle) break;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    if (benchRequests.open.size === 0) return;
  }
  const open = [...benchRequests.open].map((r) => r.url());
  throw new Error(`still ${open.length} requests open after ${QUIET_TIMEOUT_MS} ms: ${open.slice(0, 3).join(', ')}${open.length > 3 ? ', …' : ''}`);
}

// A list still for this long at its end, with rows left and none loading, has stopped paging.
export const STOPPED_MS = 2000;
// A list that neither draws nor scrolls for this long is stuck, loading or not.
export const STUCK_MS = 30_000;

/**
 * Follows a list under the wheel from one frame to the next (`rows` in its store, `drawn`, its
 * `top`, `loading`, `end`), the frames seen at the times given: `step` says whether it is at its
 * end ('end'), stuck ('stuck'), stopped at the end of a page so that a learner would wheel back
 * ('stop', counted in `stops`), or still on its way ('on').
 */
export function listWatch(start) {
  // The last frame that drew or scrolled, and the last that did or was loading.
  let progressed = start;
  let moved = start;
  let stops = 0;
  let before = { rows: 0, drawn: 0, top: -1 };
  return {
    get stops() {
      return stops;
    },
    step(now, at) {
      if (now.end) return 'end';
      let verdict = 'on';
      const changed = now.rows !== before.rows || now.drawn !== before.drawn || now.top !== before.top;
      if (changed) progressed = at;
      if (at - progressed > STUCK_MS) return 'stuck';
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
