/*
 * Loads and holds the learner's worlds, the open world, the overall progress and the marked
 * questions, from the backend or from a local API with the same calls. The loads, resets and mark
 * toggles capture the session when they start and check it again after waiting, so a late answer
 * does not reach another learner. Query tags do the same for overlapping loads of one kind, where
 * the newest wins. `loadWorlds` fetches the worlds, then the progress, and leaves the database
 * update until interactions are over. When a session ends, `clear` puts the state back to its
 * start values.
 */
import { makeAutoObservable } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import { pathExists } from '@/platform/files/helpers';
import { EXAM_WORLD_NAME, isAndroid, QUESTIONS_LIST_WORLD_NAME, TestType } from '@/app/constants';
import { multiLangString, type MultilangString } from '@/app/helpers/multiLangString';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { runAfterInteractions } from '@/database/afterInteractions';
import { questionMediaPath, worldMediaPath } from '@/database/offlinePaths';
import { QueryTags } from './queryTags';
import sessionStore, { type Session } from './SessionStore';
import { USER_TYPES } from './UserStore';
import { createLocalApi, isWorldIconName, siblingsOf, type LocalApiLike, type TheoryCalls } from './theoryNeighbours';

export interface LevelRecord {
  _id: string;
  name?: string;
  order: number;
  enabled?: boolean;
  isPassed?: boolean;
  bestScore?: number | null;
  [field: string]: unknown;
}

/**
 * In `__downloadedDataVersion`, a missing value, null and -1 alike mean that the world is not
 * downloaded; `getWorlds` relies on this.
 */
export interface WorldRecord {
  _id: string;
  name?: string;
  enabled?: boolean;
  title?: MultilangString;
  shortTitle?: MultilangString;
  theme?: MultilangString;
  icon?: string;
  icon_v2?: string;
  questionsStat?: Record<string, unknown>;
  levels?: LevelRecord[];
  __downloadedDataVersion?: number | null;
  [field: string]: unknown;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A world the world screen can show: a record with an id, its levels (when sent) a list of records with ids. */
export function isWorldShape(value: unknown): value is WorldRecord {
  if (!isRecord(value) || typeof value._id !== 'string') return false;
  const { levels } = value;
  // One bad level rejects the whole world: `{ _id: 'w1', levels: [{}] }` fails, while `{ _id: 'w1'
  // }` passes.
  return levels === undefined || levels === null || (Array.isArray(levels) && levels.every((l) => isRecord(l) && typeof l._id === 'string'));
}

export interface WorldStatisticRow {
  _id: string;
  title: string;
  statistic: WorldRecord['questionsStat'];
  theme?: string;
}

interface MediaQuestion {
  _id: string;
  worldIds?: string[];
  image?: string;
  video?: string;
  videoThumbStart?: string;
}

export interface TestApiFunctions {
  start: (...args: any[]) => Promise<any>;
  submit: (...args: any[]) => Promise<any>;
}

const TEST_TYPE_NAMES = [TestType.worldExam, TestType.practice, TestType.currentLevel];

/** The learner's worlds, the open world, the overall progress and the marked questions. */
export class TheoryStore {
  worldsData: WorldRecord[] = [];
  /**
   * Three states: undefined before the first load of a session, true during a visible load, false
   * afterwards or during a silent one. `isLoadingWorlds` treats undefined as loading, so an empty
   * list is not taken for a final result too early.
   */
  loadingWorlds: boolean | undefined = undefined;
  markedQuestionIds: string[] = [];
  isLoadingWorld = false;
  worldFetchError = false;
  world: WorldRecord | null = null;
  isLoadingProgress = false;
  progress = 0;
  isResettingProgress = false;

  readonly localApi: LocalApiLike;
  /** The world fetches: only the latest one's answer is applied. */
  private readonly worldTags = new QueryTags();
  /** The world last asked for: the one on screen, whether its answer has landed or not. */
  private askedWorldId: string | null = null;
  /** The session of the world reset that set `isResettingProgress` last. */
  private resettingIn: Session | null = null;

  constructor(readonly context: RootStore) {
    this.localApi = createLocalApi(context);
    makeAutoObservable<this, 'worldTags' | 'askedWorldId' | 'resettingIn'>(
      this,
      { context: false, localApi: false, worldTags: false, askedWorldId: false, resettingIn: false },
      { autoBind: true },
    );
    // The learner's worlds, progress and marks go with their session (a late answer of it is
    // dropped by its session; its own 401 still shows as a failure).
    sessionStore.onSessionEnd(() => this.clear());
  }

  private get siblings() {
    return siblingsOf(this.context);
  }

  private get isConnected() {
    return this.siblings.OfflineStore?.isConnected === true;
  }

  private token() {
    return this.siblings.SessionStore?.token() ?? null;
  }

  /** The learner's session now: an action captures it at its start and writes only while it is current. */
  private get session() {
    return sessionStore.current;
  }

  /**
   * A failed load's flags are set while its session is current, and also once it has ended with
   * nobody signed in since (its own 401 signed the learner out): never in another learner's session.
   */
  private failureShows(session: Session) {
    return session.isCurrent() || !sessionStore.current.hasLearner;
  }

  /**
   * Picks who answers: the backend when connected, the device otherwise. Callers choose once and
   * keep the result, so a connection change during a call does not switch sides.
   */
  private side(connected: boolean): TheoryCalls {
    return connected ? (ApiRegistry.theory as unknown as TheoryCalls) : this.localApi.theory;
  }

  get isLoadingWorlds() {
    return this.loadingWorlds === true || this.loadingWorlds === undefined;
  }

  get hasWorlds() {
    return this.worlds.length > 0;
  }

  /**
   * Derived afresh from `worldsData`, which stays as loaded. `icon_v2` replaces `icon` only when
   * it is a known icon name; with an unknown name the old `icon` is shown.
   */
  get worlds(): (WorldRecord & { isDownloaded: boolean })[] {
    const downloaded = this.siblings.OfflineStore?.downloadedWorldIds ?? [];
    return this.worldsData.map((world) => ({
      ...world,
      isDownloaded: downloaded.includes(world._id),
      icon: world.icon_v2 && isWorldIconName(world.icon_v2) ? world.icon_v2 : world.icon,
    }));
  }

  get worldsStatistic(): WorldStatisticRow[] {
    const language = this.siblings.SettingsStore?.language;
    // Disabled worlds and the two special worlds for the exam and the questions list are left out
    // of the statistics.
    return this.worlds
      .filter((w) => w.enabled && w.name !== EXAM_WORLD_NAME && w.name !== QUESTIONS_LIST_WORLD_NAME)
      .map((w) => {
        const row: WorldStatisticRow = {
          _id: w._id,
          title: multiLangString(w.shortTitle, language) || multiLangString(w.title, language),
          statistic: w.questionsStat,
        };
        if (w.theme) row.theme = multiLangString(w.theme, language);
        return row;
      });
  }

  // ---- worlds ----

  onLoadWorldsStart(silent: boolean) {
    // A silent load sets false at once, so a refresh in the background does not bring the loading
    // state back.
    this.loadingWorlds = !silent;
  }

  onLoadWorldsSuccess(list: WorldRecord[]) {
    this.worldsData = list;
    this.siblings.OfflineStore?.updateWorldsDownloadStatus?.(list);
    this.loadingWorlds = false;
  }

  onLoadWorldsFail(error: unknown) {
    this.loadingWorlds = false;
    Logger.error(error);
  }

  // Loads of the worlds and of the progress overlap (a hand-in, a pull, a licence change): only the latest of each is applied.
  private readonly worldLoads = new QueryTags();
  private readonly progressLoads = new QueryTags();

  /**
   * Resolves with the worlds held at the end, not necessarily with those this call fetched: an
   * overtaken or failed load returns what is already there. Request failures are logged instead of
   * reaching the caller.
   */
  async loadWorlds(silent = false): Promise<WorldRecord[]> {
    const session = this.session;
    const tag = this.worldLoads.begin();
    this.onLoadWorldsStart(silent);
    // Read before the request, so the later database update depends on the connection at the start
    // of the load.
    const goodConnection = this.siblings.OfflineStore?.isGoodConnection === true;
    const applies = () => session.isCurrent() && this.worldLoads.isLatest(tag);
    try {
      const list = await this.getWorlds();
      // Checked before the first write: by now the learner may have signed out, or a newer load
      // may have begun.
      if (!applies()) return this.worldsData;
      this.onLoadWorldsSuccess(list);
      await this.loadProgress();
      // The database update is postponed and not awaited, so callers do not wait for it. It goes
      // through `session.run` because the learner can change before it starts. Theme progress is
      // refreshed after the worlds are updated, since it is computed from them.
      if (goodConnection)
        runAfterInteractions(() =>
          session.run(() => {
            this.siblings.LocalData?.updateWorlds?.(list);
            this.siblings.ThemeStructuresStore?.updateThemeStructuresDownloadProgress?.();
          }),
        ).catch((e) => Logger.error(e));
    } catch (e) {
      // An overtaken load must not touch `loadingWorlds`, which by then belongs to the newer one.
      if (this.failureShows(session) && this.worldLoads.isLatest(tag)) this.onLoadWorldsFail(e);
      else Logger.error(e);
    }
    return this.worldsData;
  }

  private localWorlds(): WorldRecord[] {
    const list = this.localApi.theory.getWorlds()?.data;
    return Array.isArray(list) ? list : [];
  }

  /**
   * Falls back to the device's worlds when the request fails or brings no list, so callers get a
   * list rather than an error. `loadWorlds` stores that list; this method writes only the download
   * statuses.
   */
  async getWorlds(): Promise<WorldRecord[]> {
    const session = this.session;
    const connected = this.isConnected;
    let list: WorldRecord[];
    try {
      const answer = await this.side(connected).getWorlds();
      if (!Array.isArray(answer?.data)) throw new Error('Could not load worlds');
      list = answer!.data as WorldRecord[];
      if (connected) {
        // A downloaded world's statistics come from the device.
        const downloaded = new Map(
          this.localWorlds()
            .filter((w) => (w.__downloadedDataVersion ?? -1) !== -1)
            .map((w) => [w._id, w.questionsStat]),
        );
        // Tests with `has`, not with the value, so a downloaded world without local statistics
        // also replaces the backend's. If the device holds w1 at version 3 and w2 at null, only w1
        // gets local statistics.
        list = list.map((w) => (downloaded.has(w._id) ? { ...w, questionsStat: downloaded.get(w._id) } : w));
      }
    } catch (e) {
      if (connected) Logger.error(e);
      // Once the session has ended, the local worlds may be another learner's, so an empty list is
      // returned instead.
      if (!session.isCurrent()) return [];
      list = this.localWorlds();
    }
    session.run(() => this.siblings.OfflineStore?.updateWorldsDownloadStatus?.(list));
    return list;
  }

  // ---- progress ----

  onLoadProgressStart() {
    this.isLoadingProgress = true;
  }

  onLoadProgressSuccess(progress: number) {
    this.progress = progress;
    // The connection is checked now, not when the request began. Offline, the stored progress is
    // left as it is.
    if (this.isConnected) this.siblings.LocalData?.updateProgress?.(progress);
    this.isLoadingProgress = false;
  }

  onLoadProgressFail(error: unknown) {
    Logger.error(error);
    this.isLoadingProgress = false;
  }

  async loadProgress(): Promise<void> {
    // Guests return before the loading flag is set, so `progress` keeps its value for them.
    if (this.siblings.UserStore?.user?.type === USER_TYPES.guest) return;
    const session = this.session;
    const api = this.side(this.isConnected);
    const tag = this.progressLoads.begin();
    this.onLoadProgressStart();
    const applies = () => session.isCurrent() && this.progressLoads.isLatest(tag);
    try {
      const answer = await api.loadTheoryProgress(this.token());
      if (!applies()) return;
      if (!answer) throw new Error('Could not load progress');
      const progress = (answer.data as { progress?: unknown } | undefined)?.progress;
      // A missing answer is a failure, but an answer without a numeric progress counts as 0: both
      // `{ data: {} }` and a progress of '40' give 0.
      this.onLoadProgressSuccess(typeof progress === 'number' ? progress : 0);
    } catch (e) {
      if (this.failureShows(session) && this.progressLoads.isLatest(tag)) this.onLoadProgressFail(e);
      else Logger.error(e);
    }
  }

  // ---- the open world ----

  onFetchWorldStart() {
    this.isLoadingWorld = true;
  }

  onFetchWorldSuccess(world: WorldRecord) {
    const data = this.siblings.LocalData?.ownData;
    // The levels are stored before the world is shown. An error here lands in the catch of
    // `fetchWorld`, so the previous world stays and the failure flag is set.
    if (data && Array.isArray(world.levels)) data.Levels.createMany(world.levels, true);
    this.worldFetchError = false;
    this.world = world;
    this.isLoadingWorld = false;
  }

  onFetchWorldFail(error: unknown) {
    Logger.error(error);
    // `world` is kept, so the error flag can be true while an earlier world is still held. The
    // flag is lowered by the next success or by `clear`, not by a new start.
    this.worldFetchError = true;
    this.isLoadingWorld = false;
  }

  async fetchWorld(worldId: string): Promise<void> {
    // A downloaded world is read from the device even when online; any other is asked of the
    // backend whatever the connection.
    const downloaded = (this.siblings.OfflineStore?.downloadedWorldIds ?? []).includes(worldId);
    const api = downloaded ? this.localApi.theory : (ApiRegistry.theory as unknown as TheoryCalls);
    // Recorded before the answer arrives, so that `refreshWorld` repeats the latest request even
    // if it fails.
    this.askedWorldId = worldId;
    // A newer fetch (another world opened, a refresh) or a sign-out overtakes this one.
    this.worldTags.renew();
    const tag = this.worldTags.begin();
    const session = this.session;
    const applies = () => session.isCurrent() && this.worldTags.isCurrent(tag);
    this.onFetchWorldStart();
    try {
      const answer = await api.getWorld(worldId, this.siblings.UserStore?.licenses ?? []);
      if (!applies()) return;
      if (!answer?.data) throw new Error(`Could not find world ${worldId}`);
      // Checked before the world is stored or shown; a wrong shape takes the same path as a failed
      // request.
      if (!isWorldShape(answer.data)) throw new Error(`World ${worldId} came back in a shape it cannot be shown in`);
      this.onFetchWorldSuccess(answer.data);
    } catch (e) {
      if (this.failureShows(session) && this.worldTags.isCurrent(tag)) this.onFetchWorldFail(e);
      else Logger.error(e);
    }
  }

  /**
   * Does nothing until a world has been loaded. With A held and a request for B failed, it fetches
   * B, not A.
   */
  refreshWorld(): Promise<void> | undefined {
    if (!this.world) return undefined;
    // A world asked for after the held one (still on its way, or failed) is not replaced by the held one.
    return this.fetchWorld(this.askedWorldId ?? this.world._id);
  }

  // ---- resets (always the backend; failures reach the caller) ----

  // Each step after the first runs only while the learner who asked is still signed in.
  async resetProgress(): Promise<void> {
    // The order matters: the backend is reset first, so a failure there leaves the device's
    // progress untouched, and the worlds are reloaded only after the saved progress has been
    // reset.
    const session = this.session;
    await ApiRegistry.theory.resetProgress();
    if (!session.isCurrent()) return;
    await this.siblings.OfflineStore?.resetSavedUserProgress?.();
    if (!session.isCurrent()) return;
    await this.loadWorlds();
    if (!session.isCurrent()) return;
    await this.siblings.QuestionsListStore?.refreshQuestions?.();
  }

  setIsResettingProgress(value: boolean) {
    this.isResettingProgress = value;
  }

  async resetWorldProgress(worldId: string): Promise<void> {
    const session = this.session;
    // Lets a reset from an ended session recognise that a newer learner's reset owns the flag, and
    // leave it raised.
    this.resettingIn = session;
    this.setIsResettingProgress(true);
    try {
      await ApiRegistry.theory.resetWorldProgress(this.token(), worldId);
      if (!session.isCurrent()) return;
      await this.siblings.OfflineStore?.syncUserData?.(worldId);
      if (!session.isCurrent()) return;
      await this.loadWorlds();
    } finally {
      // The flag is lifted by the reset that set it last, also once its session has ended.
      if (this.resettingIn === session) {
        this.resettingIn = null;
        this.setIsResettingProgress(false);
      }
    }
  }

  // ---- marks ----

  setMarkedQuestionIds(ids: string[]) {
    this.markedQuestionIds = ids;
  }

  async loadMarkedQuestions(): Promise<void> {
    const session = this.session;
    const offline = this.siblings.OfflineStore;
    // Once some themes version is downloaded, the marks are read from the device even when online.
    // On failure the present marks stay.
    const api = offline?.isAnyThemesVersionDownloaded ? this.localApi.theory : this.side(this.isConnected);
    try {
      const answer = await api.getMarkedQuestions(this.token());
      if (!session.isCurrent()) return;
      const list = answer?.data;
      if (!Array.isArray(list)) throw new Error('Could not load marked questions');
      this.setMarkedQuestionIds(list.map((q: { _id: string }) => q._id));
    } catch (e) {
      Logger.error(e);
    }
  }

  /**
   * Its own inverse, which `toggleMark` uses to undo: from ['a', 'b'], flipping 'a' gives ['b'],
   * and flipping it again gives ['b', 'a'], the same marks in another order.
   */
  private flipMark(id: string) {
    this.markedQuestionIds = this.markedQuestionIds.includes(id)
      ? this.markedQuestionIds.filter((m) => m !== id)
      : [...this.markedQuestionIds, id];
  }

  async toggleMark(question: { _id: string; worldIds?: string[] }): Promise<void> {
    const session = this.session;
    const api = this.side(this.isConnected);
    const local = this.siblings.LocalData;
    const id = question._id;
    // Must be read before the flip, which reverses the answer.
    const marking = !this.markedQuestionIds.includes(id);
    // Shown at once, before the call is answered; the catch flips it back if the call fails.
    this.flipMark(id);
    try {
      await (marking ? api.markQuestion(id) : api.unmarkQuestion(id));
      session.run(() => {
        if (marking) local?.createMarkedQuestion?.(id);
        else local?.deleteMarkedQuestion?.(id);
        // The counts of marked questions are recalculated after the local mark has changed, and
        // only for downloaded worlds.
        for (const worldId of question.worldIds ?? [])
          if (local?.isWorldDownloaded?.(worldId)) local.recalcWorldsMarked?.(worldId);
      });
    } catch (e) {
      session.run(() => this.flipMark(id));
      Logger.error(e);
    }
  }

  // ---- media ----

  /** A cached copy of the question's media file; paths are built only from checked ids and names. */
  async getQuestionMediaFilePath(question: { _id: string; worldIds?: string[] }, url: string): Promise<string | undefined> {
    const prefix = isAndroid ? 'file://' : '';
    const candidates: string[] = [];
    // World folders come first, in the order of `worldIds`; the question's own cached file is the
    // last resort. An id or name that yields no path is logged and skipped, so the other worlds
    // are still tried.
    for (const worldId of question.worldIds ?? []) {
      try {
        candidates.push(prefix + worldMediaPath(worldId, url));
      } catch (e) {
        Logger.error(e);
      }
    }
    const found = await Promise.all(candidates.map((path) => pathExists(path)));
    // `found` has the same order as `candidates`, so the index links each path to its check, and
    // the first existing file wins.
    const inWorld = candidates.find((_path, i) => found[i]);
    if (inWorld) return inWorld;
    const cached = prefix + questionMediaPath(question._id, url);
    return (await pathExists(cached)) ? cached : undefined;
  }

  async getQuestionMedia(question: MediaQuestion): Promise<{ image?: string; video?: string; videoThumbStart?: string }> {
    const media: { image?: string; video?: string; videoThumbStart?: string } = {};
    for (const field of ['image', 'video', 'videoThumbStart'] as const) {
      const url = question[field];
      if (!url) continue;
      let local: string | undefined;
      try {
        local = await this.getQuestionMediaFilePath(question, url);
      } catch (e) {
        Logger.error(e);
      }
      // Fields are settled one by one: with a local image and no local video, the result mixes a
      // file path and a remote address. A failed lookup also falls back to the address.
      media[field] = local ?? url;
    }
    return media;
  }

  // ---- tests ----

  getTestApiFunctions(testType: TestType | string, connected?: boolean): TestApiFunctions | undefined {
    // An explicit `connected` wins over the present state, and start and submit come from the same
    // side. A caller that keeps the pair therefore hands a test in where it was started.
    const online = connected ?? this.isConnected;
    const api = this.side(online) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // `bind` keeps `this` on the API object, since the functions are called detached from it.
    const pick = (start: string, submit: string) => ({ start: api[start].bind(api), submit: api[submit].bind(api) });
    switch (testType) {
      case TestType.currentLevel:
        return pick('startLevel', 'submitLevel');
      case TestType.practice:
        return pick('startPractice', 'submitPractice');
      case TestType.worldExam:
        return pick('startWorldExam', 'submitWorldExam');
      default:
        return undefined;
    }
  }

  /**
   * Only logs; callers get neither an exception nor a result to act on.
   */
  validateTestType(testType: string) {
    if (!(TEST_TYPE_NAMES as string[]).includes(testType))
      Logger.error(new Error(`${testType} is not a valid test type, should be one of: ${TEST_TYPE_NAMES.join(', ')}`));
  }

  destroy() {
    // `clear` alone would not stop a running world fetch while the session goes on; its answer
    // would fill `world` again.
    this.worldTags.renew();
    this.clear();
  }

  private clear() {
    this.askedWorldId = null;
    this.worldsData = [];
    // Back to undefined, so the next learner sees the loading state rather than an empty list.
    this.loadingWorlds = undefined;
    this.markedQuestionIds = [];
    this.world = null;
    this.isLoadingWorld = false;
    this.worldFetchError = false;
    this.isLoadingProgress = false;
    this.progress = 0;
    this.isResettingProgress = false;
  }
}
