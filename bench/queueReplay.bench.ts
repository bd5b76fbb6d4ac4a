// Replay benchmark: run with
//   npx jest --rootDir . --testRegex 'bench/queueReplay\.bench\.ts$' --testPathIgnorePatterns '/node_modules/'
// 1,000 queued calls replayed by the offline store against the local backend over real HTTP,
// against the same 1,000 calls sent one after another through the same clients.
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
const ROUNDS = 5;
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

  // Rounds alternate the two ways so that both see the same machine load.
  const directs: number[] = [];
  const replays: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = process.hrtime.bigint();
    await sendDirect(calls);
    directs.push(Number(process.hrtime.bigint() - t0) / 1e6);

    net.reset(OFFLINE);
    const data = getRealm(`replay-${round}`);
    data.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
    const session = observable({ isLoggedIn: false });
    const context = {
      LocalData: observable({ data }, { data: observable.ref }),
      SessionStore: { get isLoggedIn() { return session.isLoggedIn; }, token: () => sessionStore.token() },
    } as unknown as RootStore;
    const store = new OfflineStore(context, { registry: () => registry });
    for (const [func, params] of calls) store.enqueueRequest(func, [...params]);
    runInAction(() => (session.isLoggedIn = true));
    backend.state.calls = [];
    const t = process.hrtime.bigint();
    net.emit(WIFI); // going online starts the replay
    await store.sendRequestQueue();
    replays.push(Number(process.hrtime.bigint() - t) / 1e6);
    if (store.requestQueue.length !== 0) throw new Error(`${store.requestQueue.length} calls left in the queue`);
    const methods = backend.state.calls.map((c) => c.method).join();
    if (methods !== calls.map(([func]) => (func.endsWith('unmarkQuestion') ? 'DELETE' : 'POST')).join())
      throw new Error(`the backend received ${backend.state.calls.length} calls, or out of order`);
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const direct = median(directs);
  const replay = median(replays);

  const ratio = replay / direct;
  console.log(`replay of ${CALLS} queued calls: queue ${replay.toFixed(0)} ms, direct ${direct.toFixed(0)} ms, ratio ${ratio.toFixed(2)}`);
  record({ name: `replay of ${CALLS} queued calls vs sent directly`, value: replay, unit: 'ms', reference: direct, aim: '≤ 1.2×', ok: ratio <= 1.2 });
});
