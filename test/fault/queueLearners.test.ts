import fs from 'fs';
import os from 'os';
import path from 'path';
import { observable, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import Reporter from '@/app/logging/Reporter';
import { HTTPError } from '@/api/HTTPError';
import { getRealm, type UserStorages } from '@/database/getRealm';
import { net } from '@/platform/net/memory';
import { createNodeDriver } from '@/platform/sql/node';
import { OfflineStore } from '@/stores/OfflineStore';

// Learner A's queue is replayed into a stand-in backend; at each step of the run A signs out,
// learner B's database opens (B's file holds rows of the same orders), or B's opens and then A's
// is opened again while the call is still on its way. Then A comes back, both
// apps restart from their files and drain. Every row must reach the backend once, or be kept
// aside once when refused; none of B's rows may leave B's file on A's account.
const ROWS = 4;
type Outcome = 'answered' | 'refused' | 'failed';
const refusal = () => Object.assign(Object.create(HTTPError.prototype), { name: 'HTTPError', status: 422, message: 'HTTP 422' });
const unavailable = () => Object.assign(Object.create(HTTPError.prototype), { name: 'HTTPError', status: 503, message: 'HTTP 503' });

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function open(dir: string, user: string): UserStorages {
  return getRealm(user, createNodeDriver(dir));
}

type LearnerEvent = 'sign-out' | 'switch' | 'switch and back';

async function scenario(step: number, event: LearnerEvent, outcome: Outcome) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'queue-learners-'));
  const delivered: string[] = [];
  const held: (() => void)[] = [];
  let failed = false;
  // The row at the event's step gets `outcome` the first time (a 503 takes nothing in); every other call is answered.
  const registry = {
    theory: {
      markQuestion: (id: string) =>
        new Promise((resolve, reject) =>
          held.push(() => {
            const hit = id === `a${step + 1}`;
            if (hit && outcome === 'failed' && !failed) {
              failed = true;
              reject(unavailable());
              return;
            }
            delivered.push(id);
            if (hit && outcome === 'refused') reject(refusal());
            else resolve({ data: {} });
          }),
        ),
    },
  };
  const release = async () => {
    while (held.length) {
      held.shift()!();
      await settle();
    }
  };
  const handles: UserStorages[] = [];
  const reopen = (user: string) => {
    const data = open(dir, user);
    handles.push(data);
    return data;
  };
  let a = reopen('a');
  let b = reopen('b');
  a.RequestQueue.replaceAll(Array.from({ length: ROWS }, (_, i) => ({ func: 'theory.markQuestion', params: [`a${i + 1}`], order: i + 1 })));
  b.RequestQueue.replaceAll([1, 2].map((order) => ({ func: 'theory.markQuestion', params: [`b${order}`], order })));
  const bStored = () => b.RequestQueue.getPlainData().map((r) => String(r.params![0]));

  const start = (data: UserStorages) => {
    const state = observable({ data, owner: 'a' as string | null, user: 'a' }, { data: observable.ref });
    const context = {
      LocalData: { get data() { return state.data; }, get ownData() { return state.owner === state.user ? state.data : undefined; } },
      SessionStore: { get isLoggedIn() { return state.owner !== null; }, token: () => 'token' },
    } as unknown as RootStore;
    return { store: new OfflineStore(context, { registry: () => registry }), state };
  };
  net.reset({ type: 'wifi', isConnected: true, isInternetReachable: true, details: null });
  const { state } = start(a);
  await settle();
  // The run is under way: `step` rows answered, the next one on its way.
  for (let i = 0; i < step; i++) {
    held.shift()!();
    await settle();
  }
  const bBefore = bStored();
  if (event === 'sign-out') runInAction(() => (state.owner = null));
  else runInAction(() => Object.assign(state, { data: b, owner: 'b', user: 'b' }));
  if (event === 'switch and back') {
    await settle();
    // A signs in again: its file is opened anew, as every sign-in does.
    runInAction(() => Object.assign(state, { data: reopen('a'), owner: 'a', user: 'a' }));
    await settle();
  }
  // The call on its way is answered now, after the learner left.
  if (held.length) {
    held.shift()!();
    await settle();
  }
  const bLostEarly = bBefore.filter((id) => !bStored().includes(id) && !delivered.includes(id)).length;
  await release();
  // A signs in again: A's file is opened anew unless it is still the open one.
  runInAction(() => Object.assign(state, { data: state.user === 'a' ? state.data : reopen('a'), owner: 'a', user: 'a' }));
  await settle();
  await release();
  jest.advanceTimersByTime(120_000);
  await settle();
  await release();

  // Both apps restart from their files and drain.
  handles.forEach((h) => h.realm.close());
  a = open(dir, 'a');
  b = open(dir, 'b');
  for (const [data, user] of [[a, 'a'], [b, 'b']] as const) {
    const again = start(data);
    runInAction(() => Object.assign(again.state, { owner: user, user }));
    await settle();
    await release();
  }
  const aside = [...a.RequestQueue.deadLetters(), ...b.RequestQueue.deadLetters()].map((r) => String(r.params![0]));
  const left = [...a.RequestQueue.getPlainData(), ...b.RequestQueue.getPlainData()].length;
  a.realm.close();
  b.realm.close();
  fs.rmSync(dir, { recursive: true, force: true });
  const ids = [...Array.from({ length: ROWS }, (_, i) => `a${i + 1}`), 'b1', 'b2'];
  const times = (id: string) => delivered.filter((d) => d === id).length;
  const answeredTwice = ids.filter((id) => times(id) > 1).length;
  const lost = ids.filter((id) => times(id) === 0 && !aside.includes(id)).length;
  return { lost, answeredTwice, bLostEarly, left, aside };
}

let report: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  report = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
});
afterEach(() => {
  jest.useRealTimers();
  report.mockRestore();
});

const totals = { cases: 0, lost: 0, twice: 0, removed: 0 };
afterAll(() => {
  // The figures the README states.
  process.stdout.write(`queue learners: ${totals.cases} cases, ${totals.lost} lost, ${totals.twice} sent twice, ${totals.removed} removed from another learner's file\n`);
});

const cases = (['sign-out', 'switch', 'switch and back'] as const).flatMap((event) =>
  (['answered', 'refused', 'failed'] as const).flatMap((outcome) =>
    Array.from({ length: ROWS + 1 }, (_, step) => [event, step, outcome] as const),
  ),
);

it.each(cases)('%s while row %i of the run is on its way (%s): 0 lost, 0 sent twice, nothing removed from the other file', async (event, step, outcome) => {
  const result = await scenario(step, event, outcome);
  totals.cases++;
  totals.lost += result.lost;
  totals.twice += result.answeredTwice;
  totals.removed += result.bLostEarly;
  expect(result).toEqual({ lost: 0, answeredTwice: 0, bLostEarly: 0, left: 0, aside: outcome === 'refused' && step < ROWS ? [`a${step + 1}`] : [] });
});
