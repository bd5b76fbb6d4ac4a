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
import type { SqlDriver } from '@/platform/sql/types';
import { OfflineStore } from '@/stores/OfflineStore';
import { loadPage, type BrowserDevice } from '@test/browserPage';

// The browser driver's page start, over the device the browser rows share.
const mockBrowser: BrowserDevice = { files: new Map() };
jest.mock('@/platform/sql/preload.web', () => require('@test/browserPage').pageStart(mockBrowser));

// Learner A's queue is replayed into a stand-in backend; at each step of the run A signs out,
// learner B's database opens (B's file holds rows of the same orders), or B's opens and then A's
// is opened again while the call is still on its way. Then A comes back, both
// apps restart from their files and drain. Every row must reach the backend once, or be kept
// aside once when refused; none of B's rows may leave B's file on A's account.
// A walk (`A → B → A`, `A → B → A → B`) signs each learner in in turn, each file opened anew as a
// sign-in opens it, right after a call the leaving learner queued, with a pause between steps:
// on the browser driver too, whose files are saved a moment after each write.
const ROWS = 4;
type Outcome = 'answered' | 'refused' | 'failed';
const refusal = () => Object.assign(Object.create(HTTPError.prototype), { name: 'HTTPError', status: 422, message: 'HTTP 422' });
const unavailable = () => Object.assign(Object.create(HTTPError.prototype), { name: 'HTTPError', status: 503, message: 'HTTP 503' });

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Where the learners' files live: a folder for better-sqlite3, a browser page for sql.js. */
interface Device {
  open(user: string): UserStorages;
  /** The app starts again from what is stored. */
  restart(): Promise<void>;
  end(): void;
}

function nodeDevice(): Device {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'queue-learners-'));
  return {
    open: (user) => getRealm(user, createNodeDriver(dir)),
    restart: async () => undefined,
    end: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

async function browserDevice(): Promise<Device> {
  mockBrowser.files.clear();
  let page: SqlDriver = await loadPage();
  return {
    open: (user) => getRealm(user, page),
    restart: async () => {
      page = await loadPage();
    },
    end: () => mockBrowser.files.clear(),
  };
}

type Walk = 'A → B → A' | 'A → B → A → B';
type LearnerEvent = 'sign-out' | 'switch' | 'switch and back' | Walk;

async function scenario(device: Device, step: number, event: LearnerEvent, outcome: Outcome, pauseMs = 0) {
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
    const data = device.open(user);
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
  const written: string[] = [];
  const walk = async (users: string[]) => {
    for (const user of users) {
      // The leaving learner's last call, queued just before the next sign-in opens its file.
      const id = `${state.user}-w${written.length + 1}`;
      written.push(id);
      store.enqueueRequest('theory.markQuestion', [id]);
      runInAction(() => Object.assign(state, { data: reopen(user), owner: user, user }));
      await settle();
      jest.advanceTimersByTime(pauseMs);
      await settle();
    }
  };
  net.reset({ type: 'wifi', isConnected: true, isInternetReachable: true, details: null });
  const { state, store } = start(a);
  await settle();
  // The run is under way: `step` rows answered, the next one on its way.
  for (let i = 0; i < step; i++) {
    held.shift()!();
    await settle();
  }
  const bBefore = bStored();
  if (event === 'sign-out') runInAction(() => (state.owner = null));
  else if (event.includes('→')) await walk(event.split(' → ').slice(1).map((u) => u.toLowerCase()));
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
  await device.restart();
  a = device.open('a');
  b = device.open('b');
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
  device.end();
  const ids = [...Array.from({ length: ROWS }, (_, i) => `a${i + 1}`), 'b1', 'b2', ...written];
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
  const result = await scenario(nodeDevice(), step, event, outcome);
  totals.cases++;
  totals.lost += result.lost;
  totals.twice += result.answeredTwice;
  totals.removed += result.bLostEarly;
  expect(result).toEqual({ lost: 0, answeredTwice: 0, bLostEarly: 0, left: 0, aside: outcome === 'refused' && step < ROWS ? [`a${step + 1}`] : [] });
});

// The figures the README states, by driver, walk and pause.
const walks = new Map<string, { cases: number; lost: number; twice: number; removed: number }>();
afterAll(() => {
  for (const [row, t] of walks)
    process.stdout.write(`queue learner walk, ${row}: ${t.cases} cases, ${t.lost} lost, ${t.twice} sent twice, ${t.removed} removed from another learner's file\n`);
});

const walkCases = (['sql.js', 'better-sqlite3'] as const).flatMap((driver) =>
  (['A → B → A', 'A → B → A → B'] as const).flatMap((walk) =>
    [0, 1000].flatMap((pauseMs) =>
      (['answered', 'refused', 'failed'] as const).flatMap((outcome) =>
        Array.from({ length: ROWS + 1 }, (_, step) => [driver, walk, pauseMs, step, outcome] as const),
      ),
    ),
  ),
);

it.each(walkCases)('%s: %s, %i ms between steps, while row %i is on its way (%s): 0 lost, 0 sent twice', async (driver, walk, pauseMs, step, outcome) => {
  const device = driver === 'sql.js' ? await browserDevice() : nodeDevice();
  const result = await scenario(device, step, walk, outcome, pauseMs);
  const row = `${driver}, ${walk}, ${pauseMs} ms`;
  const t = walks.get(row) ?? { cases: 0, lost: 0, twice: 0, removed: 0 };
  walks.set(row, { cases: t.cases + 1, lost: t.lost + result.lost, twice: t.twice + result.answeredTwice, removed: t.removed + result.bLostEarly });
  expect(result).toEqual({ lost: 0, answeredTwice: 0, bLostEarly: 0, left: 0, aside: outcome === 'refused' && step < ROWS ? [`a${step + 1}`] : [] });
});
