// Rows of the theory side: an action of A's session held on its way, let through after the
// session ended. Each row reads what the next learner has (their file, their stores) before and
// after the answer lands: the answer changes none of it, and no backend call follows.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { catalogueFor } from '../../../../dev-backend/fixtures/catalogue';
import { nodeFetch } from '../../../../dev-backend/testing';
import type { UserStorages } from '@/database/getRealm';
import { callLines, type AfterContext, type BoundaryRow, type Gate, type Gates, type RowContext } from '../sessionBoundary';

type NextContext = Omit<AfterContext, 'calls' | 'outcome'>;
type Ctx = RowContext | NextContext;

const WORLD = 'de-world-rules';
const VERSION = 'de-2025-04';
const catalogue = catalogueFor('de');
const worldQuestions = catalogue.questions.filter((q) => (q.worldIds as string[] | undefined)?.includes(WORLD));
const QUESTION = worldQuestions[0]._id as string;

/** The file of the learner signed in now. */
const fileOf = ({ root }: Ctx): UserStorages => {
  const data = root.LocalData.ownData;
  if (!data) throw new Error('no file is open for the learner signed in');
  return data;
};

/** A call to the backend as a learner, outside the app (as from a second device). */
async function asLearner(ctx: Ctx, method: string, route: string, body?: unknown) {
  const token = ctx.root.SessionStore.current.token;
  const res = await nodeFetch()(`${ctx.backend.url}${route}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status}`);
}

let filesRoot: string | undefined;
/** The row's files port, whose steps a gate can hold. */
let port: Record<string, (...args: unknown[]) => Promise<unknown>> | undefined;
/** Online, with the device's files in a folder of their own (one per test process, removed at its end). */
function online({ app, root }: RowContext) {
  if (!filesRoot) {
    const made = fs.mkdtempSync(path.join(os.tmpdir(), 'session-rows-'));
    process.on('exit', () => fs.rmSync(made, { recursive: true, force: true }));
    filesRoot = made;
  }
  const { setFileAccess } = require('@/platform/files/helpers') as typeof import('@/platform/files/helpers');
  const { createNodeFiles } = require('@/platform/files/node') as typeof import('@/platform/files/node');
  const files = createNodeFiles(fs.mkdtempSync(path.join(filesRoot, 'device-')), () => 5_000_000_000);
  port = files as unknown as typeof port;
  setFileAccess(files);
  app.net.setOnline(true);
  root.OfflineStore.setIsConnected(true);
  if (!root.OfflineStore.isConnected) throw new Error('the app is not online');
}

/** The world's rows in a file. */
function worldOf(data: UserStorages, worldId = WORLD) {
  const world = data.Worlds.findPlain().find((w) => w._id === worldId);
  const levels = data.Levels.findByWorldIdPlain(worldId).map((l) => l._id as string);
  return {
    downloaded: (world?.__downloadedDataVersion ?? -1) !== -1,
    stat: world?.questionsStat ?? null,
    questions: data.Questions.findByWorldId(worldId).length,
    levels: levels.length,
    scores: data.LevelBestScore.findByLevelIdsPlain(levels).length,
  };
}

/** The next learner's own progress: answers, marks and scores in the file, the theory store's figures. */
function progressOf(ctx: Ctx) {
  const data = fileOf(ctx);
  const { TheoryStore } = ctx.root;
  return {
    answers: data.UserAnswers.findPlain().length,
    marks: data.Marked.findPlain().length,
    world: worldOf(data),
    storeProgress: TheoryStore.progress,
    storeWorlds: TheoryStore.worldsData.map((w) => [w._id, w.questionsStat]),
    marked: TheoryStore.markedQuestionIds,
    resetting: TheoryStore.isResettingProgress,
  };
}

/** The next learner's file given a downloaded copy of the world, with two levels, a best score, an answer and (unless not) a mark. */
function withDownloadedWorld(ctx: Ctx, marked = true) {
  const data = fileOf(ctx);
  const world = catalogue.worlds.find((w) => w._id === WORLD)!;
  data.Worlds.insertWorlds([{ ...world, questionsStat: { worldId: WORLD, total: 18, marked: 1, failed: 0, answered: 7, unanswered: 11 } }] as never, true);
  data.Questions.insertQuestions(worldQuestions as never);
  const levels = catalogue.levels.filter((l) => l.world._id === WORLD).slice(0, 2);
  data.Levels.createMany(levels as never, true);
  data.LevelBestScore.create({
    _id: `best-${levels[0]._id}`,
    worldLevelId: levels[0]._id,
    points: { max: 4, lost: 0, collected: 4 },
    answerCounts: { total: 4, valid: 4, invalid: 0 },
  } as never);
  data.UserAnswers.createUserAnswer({ questionId: QUESTION, worldId: WORLD, valid: true, userId: String(ctx.root.UserStore.userId) });
  if (marked) data.Marked.create({ questionId: QUESTION });
  ctx.root.LocalData.setWorldDownloadedDataVersion(WORLD, world.dataVersion as number);
}

const worldFolderOf = (worldId: string) => (require('@/database/offlinePaths') as typeof import('@/database/offlinePaths')).worldFolder(worldId);
const keptFile = () => `${worldFolderOf(WORLD)}/kept.txt`;
const files = () => require('@/platform/files/helpers') as typeof import('@/platform/files/helpers');

/** The next learner downloaded the world on this device before: their copy, and the world's folder. */
async function downloadedBefore(ctx: NextContext) {
  withDownloadedWorld(ctx);
  await files().fileAccess().writeBytes(keptFile(), new Uint8Array([1]));
}

/** A has the world downloaded, and the downloads know it. */
function downloadedNow(ctx: RowContext) {
  withDownloadedWorld(ctx);
  ctx.root.OfflineStore.updateWorldsDownloadStatus([{ _id: WORLD }]);
}

/** The next learner has the world stored, not downloaded: it stays so, and its entry shows no download running. */
const storedNotDownloaded = {
  next: (ctx: NextContext) => fileOf(ctx).Worlds.insertWorlds([catalogue.worlds.find((w) => w._id === WORLD)!] as never, true),
  read: (ctx: Ctx) => ({ world: worldOf(fileOf(ctx)), entry: ctx.root.OfflineStore.getDownloadProgress(WORLD) }),
  after: (before: object) => ({ ...before, entry: { progress: 0, downloading: false, isDeleting: false } }),
};

/** The next learner's copy of the world, its folder, and the world's entry. */
const worldOnDevice = async (ctx: Ctx) => ({
  world: worldOf(fileOf(ctx)),
  folder: await files().pathExists(keptFile()),
  entry: ctx.root.OfflineStore.getDownloadProgress(WORLD),
});

/** The next learner's copy stays as it was, and the world's entry shows it, with no download running. */
const keptCopy = {
  next: downloadedBefore,
  read: worldOnDevice,
  after: (before: object) => ({ ...before, entry: { progress: 1, downloading: false, isDeleting: false } }),
};

const endless = ({ root }: Ctx) =>
  root.EndlessPracticeStore.start({
    questionStatuses: [],
    questionTypes: [],
    licenses: [],
    specialFilters: [],
    worldIds: [WORLD],
    textFilter: { text: '', lang: '' },
    skip: 0,
    limit: 10,
  });

/** The learner signed in passes the first level of `worldId`, every answer right. */
async function passLevel({ root, backend }: Ctx, worldId: string) {
  const store = root.PracticeTestStore;
  await store.startLevel(worldId, catalogue.levels.find((l) => l.world._id === worldId)!._id);
  const { answersFor } = require('../theoryApp') as typeof import('../theoryApp');
  await store.submit(answersFor(store.rawQuestions));
  if (store.submitError) throw new Error('the level was not handed in');
  await backend.settled();
}

/** The first learner's worlds loaded and stored, as the worlds' load leaves them. */
async function worldStored(ctx: RowContext) {
  online(ctx);
  await ctx.root.TheoryStore.loadWorlds();
  const { whenIdle } = require('@/database/afterInteractions') as typeof import('@/database/afterInteractions');
  await whenIdle();
  if (!fileOf(ctx).Worlds.findPlain().some((w) => w._id === WORLD)) throw new Error('the world was not stored');
}

/** What a row reads of the next learner, before the answer lands and after. */
type Read = (ctx: Ctx) => unknown;

/**
 * A row whose answer leaves what `read` gives as it was (or as `after` says), with no backend call
 * after it. `next` gives the next learner data of their own before the answer lands.
 */
function row(shape: {
  name: string;
  ways?: BoundaryRow['ways'];
  arrange?: (ctx: RowContext) => Promise<void> | void;
  hold: (gates: Gates) => ReturnType<BoundaryRow['hold']>;
  act: (ctx: RowContext) => unknown;
  next?: (ctx: NextContext) => Promise<unknown> | unknown;
  read: Read;
  after?: (before: any) => unknown;
}): BoundaryRow {
  const before = new WeakMap<object, unknown>();
  return {
    name: shape.name,
    ways: shape.ways,
    arrange: async (ctx) => {
      online(ctx);
      await shape.arrange?.(ctx);
    },
    hold: (gates) => shape.hold(gates),
    act: shape.act,
    arrangeNext: async (ctx) => {
      await shape.next?.(ctx);
      await ctx.backend.settled();
      before.set(ctx.app, await shape.read(ctx));
    },
    check: async (ctx) => {
      const { whenIdle } = require('@/database/afterInteractions') as typeof import('@/database/afterInteractions');
      await whenIdle();
      await ctx.backend.settled();
      const seen = before.get(ctx.app);
      expect({ after: await shape.read(ctx), calls: callLines(ctx.calls) }).toEqual({ after: shape.after ? shape.after(seen) : seen, calls: [] });
    },
  };
}

const request = (method: string, path: string) => (gates: Gates) => gates.request({ method, path });

/** A gate whose `hold` runs the held step once released. */
function heldStep() {
  let arrive!: () => void;
  let open!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const opened = new Promise<void>((r) => (open = r));
  const gate: Gate = { arrived, release: () => open() };
  const hold = async () => {
    arrive();
    await opened;
  };
  return { gate, hold };
}

/** Holds the first call of the files port's `method` (that `matches`, when given), before it runs. */
const fileStep = (method: 'freeSpace' | 'move', matches: (...args: unknown[]) => boolean = () => true) => (): Gate => {
  if (!port) throw new Error('the row has no files port of its own');
  const files = port;
  const real = files[method].bind(files);
  const { gate, hold } = heldStep();
  let taken = false;
  jest.spyOn(files, method).mockImplementation(async (...args: unknown[]) => {
    if (!taken && matches(...args)) {
      taken = true;
      await hold();
    }
    return real(...args);
  });
  return gate;
};

type Idle = (cb: () => void) => unknown;
const idleHost = globalThis as { requestIdleCallback?: Idle };
let restoreIdle: (() => void) | undefined;

/**
 * Holds the first wait for running animations to end (`runAfterInteractions`); the scheduler is
 * put back at the release. Left in place by a row that failed before it, it schedules as the
 * default does (a timer) once its first wait is taken, and the next such gate puts it back first.
 */
const interactions = (): Gate => {
  restoreIdle?.();
  const { gate, hold } = heldStep();
  const saved = Object.getOwnPropertyDescriptor(idleHost, 'requestIdleCallback');
  let taken = false;
  idleHost.requestIdleCallback = (cb) => {
    if (taken) return setTimeout(cb, 0);
    taken = true;
    return hold().then(cb);
  };
  restoreIdle = () => {
    restoreIdle = undefined;
    if (saved) Object.defineProperty(idleHost, 'requestIdleCallback', saved);
    else delete idleHost.requestIdleCallback;
  };
  return { arrived: gate.arrived, release: () => (gate.release(), restoreIdle?.()) };
};

/**
 * Holds the answer of the first call of the offline client's `method` once it is in (the files
 * port fetches archives on its own, past the request gate). The client is the test's own module,
 * loaded afresh with the app for each row.
 */
const offlineCall = (method: 'downloadWorld') => (): Gate => {
  const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
  const client = ApiRegistry.offline as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const real = client[method].bind(client);
  const { gate, hold } = heldStep();
  let taken = false;
  jest.spyOn(client, method).mockImplementation(async (...args: unknown[]) => {
    if (taken) return real(...args);
    taken = true;
    const answer = real(...args);
    await answer.catch(() => undefined);
    await hold();
    return answer;
  });
  return gate;
};
const mark = (ctx: Ctx) => asLearner(ctx, 'POST', '/v1/theory/questions/marked', { questionId: QUESTION });

export const theoryRows: BoundaryRow[] = [
  row({
    name: 'TheoryStore.toggleMark (marked)',
    hold: request('POST', '/v1/theory/questions/marked'),
    act: ({ root }) => root.TheoryStore.toggleMark({ _id: QUESTION, worldIds: [WORLD] }),
    next: (ctx) => withDownloadedWorld(ctx, false),
    read: (ctx) => ({ ...progressOf(ctx), markRow: !!fileOf(ctx).Marked.findByQuestionIdPlain(QUESTION) }),
  }),
  row({
    name: 'TheoryStore.toggleMark (refused)',
    arrange: ({ backend }) => backend.state.inject({ method: 'POST', path: '/v1/theory/questions/marked', status: 503 }),
    hold: request('POST', '/v1/theory/questions/marked'),
    act: ({ root }) => root.TheoryStore.toggleMark({ _id: QUESTION, worldIds: [WORLD] }),
    // The next learner has the same question marked, on the backend and in their list.
    next: async (ctx) => {
      await mark(ctx);
      await ctx.root.TheoryStore.loadMarkedQuestions();
      if (!ctx.root.TheoryStore.markedQuestionIds.includes(QUESTION)) throw new Error('the next learner’s mark did not load');
    },
    read: progressOf,
  }),
  row({
    name: 'TheoryStore.loadMarkedQuestions',
    arrange: mark,
    hold: request('GET', '/v1/theory/questions/marked'),
    act: ({ root }) => root.TheoryStore.loadMarkedQuestions(),
    read: progressOf,
  }),
  row({
    name: 'TheoryStore.resetProgress',
    hold: request('DELETE', '/v2/theory/progress'),
    act: ({ root }) => root.TheoryStore.resetProgress(),
    next: (ctx) => withDownloadedWorld(ctx),
    read: progressOf,
  }),
  row({
    name: 'TheoryStore.resetWorldProgress',
    hold: request('DELETE', `/v1/theory/worlds/${WORLD}/progress`),
    act: ({ root }) => root.TheoryStore.resetWorldProgress(WORLD),
    next: (ctx) => withDownloadedWorld(ctx),
    read: progressOf,
    // The reset's flag is lifted: the next learner's reset button is free.
    after: (before) => ({ ...before, resetting: false }),
  }),
  row({
    name: 'TheoryStore.loadProgress',
    // A guest's progress is never loaded; a newer load of the same learner overtakes the held one.
    ways: ['another learner'],
    // A has passed a level: a progress the next learner does not have.
    arrange: (ctx) => passLevel(ctx, WORLD),
    hold: request('GET', '/v1/theory/progress'),
    act: ({ root }) => root.TheoryStore.loadProgress(),
    read: (ctx) => ({ ...progressOf(ctx), fileProgress: fileOf(ctx).Progress.findOneByUserId(String(ctx.root.UserStore.userId)) ?? null }),
  }),
  row({
    name: 'TheoryStore.loadWorlds',
    // A's mark shows in A's worlds' statistics.
    arrange: mark,
    hold: request('GET', '/v1/theory/worlds'),
    act: ({ root }) => root.TheoryStore.loadWorlds(),
    read: (ctx) => ({ ...progressOf(ctx), fileWorlds: fileOf(ctx).Worlds.findPlain().map((w) => [w._id, w.questionsStat]) }),
  }),
  row({
    name: 'TheoryStore.fetchWorld',
    hold: request('GET', `/v1/theory/worlds/${WORLD}`),
    act: ({ root }) => root.TheoryStore.fetchWorld(WORLD),
    read: (ctx) => ({ world: ctx.root.TheoryStore.world, levels: fileOf(ctx).Levels.findByWorldIdPlain(WORLD).length, error: ctx.root.TheoryStore.worldFetchError }),
  }),
  row({
    name: 'EndlessPractice.onAnswer',
    hold: request('POST', '/v1/theory/questions/submitAnswer'),
    act: ({ root }) => root.EndlessPracticeStore.onAnswer({ question: { _id: QUESTION } } as never),
    // The next learner is in an endless practice of their own.
    next: endless,
    read: (ctx) => ({
      training: ctx.root.AppStore.isTrainingInProgress,
      rows: fileOf(ctx).UserAnswers.findPlain().map((r) => [r.questionId, r.userId]),
      submitting: ctx.root.EndlessPracticeStore.submittingAnswer,
    }),
    // The press is freed for the next learner's answers.
    after: (before) => ({ ...before, submitting: false }),
  }),
  row({
    name: 'EndlessPractice.start',
    hold: request('POST', '/v1/theory/questions'),
    act: endless,
    read: ({ root }) => ({
      training: root.AppStore.isTrainingInProgress,
      questions: root.EndlessPracticeStore.rawQuestions.length,
      starting: root.EndlessPracticeStore.isStarting,
    }),
  }),
  row({
    name: 'OfflineStore.downloadWorld (fails)',
    arrange: async (ctx) => {
      await worldStored(ctx);
      ctx.backend.state.inject({ method: 'GET', path: `/v1/theory/offline/worlds/${WORLD}/download`, status: 500 });
    },
    hold: offlineCall('downloadWorld'),
    act: ({ root }) => root.OfflineStore.downloadWorld(WORLD),
    ...keptCopy,
  }),
  row({
    name: 'OfflineStore.downloadWorld (installs)',
    arrange: worldStored,
    hold: offlineCall('downloadWorld'),
    act: ({ root }) => root.OfflineStore.downloadWorld(WORLD),
    ...storedNotDownloaded,
  }),
  row({
    name: 'WorldUpdate.swapAndCommit (the session ends while the folder is swapped in)',
    arrange: worldStored,
    hold: fileStep('move', (_from, to) => to === worldFolderOf(WORLD)),
    act: ({ root }) => root.OfflineStore.downloadWorld(WORLD),
    ...storedNotDownloaded,
  }),
  row({
    name: 'OfflineStore.syncUserData',
    arrange: downloadedNow,
    hold: request('GET', `/v1/theory/offline/worlds/${WORLD}/userData`),
    act: ({ root }) => root.OfflineStore.syncUserData(WORLD),
    next: (ctx) => withDownloadedWorld(ctx),
    read: progressOf,
  }),
  row({
    name: 'OfflineStore.deleteWorld',
    arrange: downloadedNow,
    hold: interactions,
    act: ({ root }) => root.OfflineStore.deleteWorld(WORLD),
    ...keptCopy,
  }),
  row({
    name: 'OfflineStore.removeWorlds',
    arrange: (ctx) => withDownloadedWorld(ctx),
    hold: interactions,
    act: ({ root }) => root.OfflineStore.removeWorlds(VERSION),
    next: downloadedBefore,
    read: async (ctx) => ({ ...(await worldOnDevice(ctx)), version: ctx.root.ThemeStructuresStore.themeStructuresDownloadStatus[VERSION]?.isDeleting ?? false }),
    after: (before) => ({ ...before, entry: { progress: 1, downloading: false, isDeleting: false }, version: false }),
  }),
  row({
    name: 'OfflineStore.checkFreeSpaceAndDownloadWorld',
    // A world that declares its media size: the free space is read first.
    arrange: async (ctx) => {
      await worldStored(ctx);
      const { runInAction } = require('mobx') as typeof import('mobx');
      const theory = ctx.root.TheoryStore;
      runInAction(() => (theory.worldsData = theory.worldsData.map((w) => ({ ...w, mediaSize: 1000 }))));
    },
    hold: fileStep('freeSpace'),
    act: ({ root }) => root.OfflineStore.checkFreeSpaceAndDownloadWorld(WORLD),
    ...storedNotDownloaded,
  }),
  row({
    name: 'OfflineStore.downloadWorlds (the list answers synced, then each world)',
    arrange: worldStored,
    hold: request('GET', '/v1/theory/offline/userAnswers'),
    act: ({ root }) => root.OfflineStore.downloadWorlds(VERSION),
    // The next learner has the version's worlds stored, none downloaded.
    next: (ctx) => fileOf(ctx).Worlds.insertWorlds(catalogue.worlds as never, true),
    read: (ctx) => ({
      worlds: fileOf(ctx).Worlds.findPlain().map((w) => [w._id, (w.__downloadedDataVersion ?? -1) !== -1]),
      questions: fileOf(ctx).Questions.findPlain().length,
      downloading: ctx.root.ThemeStructuresStore.themeStructuresDownloadStatus[VERSION]?.downloading ?? false,
    }),
    after: (before) => ({ ...before, downloading: false }),
  }),
  row({
    name: 'EndlessPractice.fetchMoreQuestions',
    arrange: async (ctx) => {
      await endless(ctx);
      if (ctx.root.EndlessPracticeStore.rawQuestions.length === 0) throw new Error('the endless practice did not start');
    },
    hold: request('POST', '/v1/theory/questions'),
    act: ({ root }) => root.EndlessPracticeStore.fetchMoreQuestions(),
    read: ({ root }) => ({ questions: root.EndlessPracticeStore.rawQuestions.map((q) => q._id), skip: root.EndlessPracticeStore.filters.skip }),
  }),
];
