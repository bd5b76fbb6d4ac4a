// Replay benchmark: run with
//   npx jest --rootDir . --testRegex 'bench/queueReplay\.bench\.ts$' --testPathIgnorePatterns '/node_modules/'
// 1,000 queued calls replayed by the offline store against the local backend over real HTTP,
// against the same 1,000 calls sent one after another through the same clients; and 10,000
// queued calls against ten times the time of 1,000. Every call the backend receives is
// counted and checked against the queue's order.
import { observable, runInAction } from 'mobx';
import { useBackend } from '../dev-backend/testing';
import { demoCatalogue } from '../dev-backend/fixtures/catalogues';
import { createApiRegistry } from '@/api/ApiRegistry';
import type { RootStore } from '@/app/RootStore';
import { getRealm } from '@/database/getRealm';
import { CLEAR_REQUEST_QUEUE } from '@/database/storageKeys';
import { net, OFFLINE, WIFI } from '@/platform/net/memory';
import { OfflineStore } from '@/stores/OfflineStore';
import sessionStore from '@/stores/SessionStore';
import { record } from './record';

const CALLS = 1000;
const MANY = 10_000;
// Rounds of both sides, each round's ratio taken on its own: at least 5.
const ROUNDS = 7;
const backend = useBackend();

jest.setTimeout(600_000);

test('queue replay benchmark', async () => {
  // The catalogue `npm start` serves.
  backend.state.catalogueSize = 'full';
  sessionStore.setToken('token-de-learner');
  const registry = createApiRegistry(`${backend.url}`);
  const ids = demoCatalogue('de', 'full', 'https://media.example').questions.map((q) => q._id);
  const calls = Array.from({ length: CALLS }, (_, i) => {
    const id = ids[i % ids.length];
    return i % 2 ? (['theory.unmarkQuestion', [id]] as const) : (['theory.markQuestion', [id]] as const);
  });

  const sendDirect = async (list: typeof calls) => {
    for (const [func, params] of list) {
      const method = func.split('.')[1] as 'markQuestion' | 'unmarkQuestion';
      await registry.theory[method](...params);
    }
  };
  await sendDirect(calls.slice(0, 200)); // warm-up

  /** The time from going online until `list`, queued offline, has been replayed. */
  const replay = async (list: typeof calls, user: string) => {
    net.reset(OFFLINE);
    const data = getRealm(user);
    data.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
    const session = observable({ isLoggedIn: false });
    const context = {
      LocalData: observable({ data, get ownData() { return this.data; } }, { data: observable.ref }),
      SessionStore: { get isLoggedIn() { return session.isLoggedIn; }, token: () => sessionStore.token() },
    } as unknown as RootStore;
    const store = new OfflineStore(context, { registry: () => registry });
    for (const [func, params] of list) store.enqueueRequest(func, [...params]);
    runInAction(() => (session.isLoggedIn = true));
    backend.state.calls = [];
    // The backend's record keeps the latest calls only: every delivered call is counted as it
    // arrives, so a loss or a swap anywhere in the run shows.
    const delivered: { method: string; body: string }[] = [];
    const record = backend.state.record;
    backend.state.record = (call) => {
      delivered.push({ method: call.method, body: call.body });
      record.call(backend.state, call);
    };
    let ms: number;
    try {
      const t = process.hrtime.bigint();
      net.emit(WIFI); // going online starts the replay
      await store.sendRequestQueue();
      ms = Number(process.hrtime.bigint() - t) / 1e6;
    } finally {
      backend.state.record = record;
    }
    if (store.requestQueue.length !== 0) throw new Error(`${store.requestQueue.length} calls left in the queue`);
    const wrong = list.findIndex(([func, [id]], i) => {
      const call = delivered[i];
      return !call || call.method !== (func.endsWith('unmarkQuestion') ? 'DELETE' : 'POST') || !call.body.includes(JSON.stringify(id));
    });
    if (delivered.length !== list.length || wrong >= 0)
      throw new Error(`the backend received ${delivered.length} calls of ${list.length}${wrong >= 0 ? `, call ${wrong} not the one queued there` : ''}`);
    return ms;
  };

  // Each round runs both ways back to back, the first of them turned round every round, so that
  // both meet the same load; the verdict is the median of the rounds' own ratios.
  const directs: number[] = [];
  const replays: number[] = [];
  const direct1 = async () => {
    const t0 = process.hrtime.bigint();
    await sendDirect(calls);
    directs.push(Number(process.hrtime.bigint() - t0) / 1e6);
  };
  const replay1 = async (round: number) => replays.push(await replay(calls, `replay-${round}`));
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2) {
      await replay1(round);
      await direct1();
    } else {
      await direct1();
      await replay1(round);
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const direct = median(directs);
  const replayMs = median(replays);
  const ratios = replays.map((r, i) => r / directs[i]);
  const ratio = median(ratios);
  console.log(`replay of ${CALLS} queued calls: queue ${replayMs.toFixed(0)} ms, direct ${direct.toFixed(0)} ms, rounds ${ratios.map((r) => r.toFixed(2)).join('/')}`);
  record({
    name: `replay of ${CALLS} queued calls vs sent directly`,
    value: replayMs,
    unit: 'ms',
    reference: direct,
    ratio,
    aim: '≤ 1.15× (median of the rounds)',
    ok: ratio <= 1.15,
    note: `median of ${ROUNDS} rounds' ratios ${ratio.toFixed(2)}×; rounds ${ratios.map((r) => r.toFixed(2)).join('/')}`,
  });

  // Linear growth: ten times the calls take about ten times as long as the rounds above.
  const many = Array.from({ length: MANY / CALLS }, () => calls).flat();
  const manyMs = await replay(many, 'replay-many');
  const linear = (replayMs * MANY) / CALLS;
  console.log(`replay of ${MANY} queued calls: ${manyMs.toFixed(0)} ms, ${MANY / CALLS} × ${CALLS} calls ${linear.toFixed(0)} ms`);
  record({
    name: `replay of ${MANY} queued calls vs ${MANY / CALLS} × ${CALLS}`,
    value: manyMs,
    unit: 'ms',
    reference: linear,
    aim: '≤ 1.25× (linear)',
    ok: manyMs / linear <= 1.25,
  });
});
