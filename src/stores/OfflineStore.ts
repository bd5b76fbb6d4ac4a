import '@/app/chunkLoader';
import { action, computed, makeObservable, observable, reaction, type IComputedValue } from 'mobx';
import { isTransportFailure } from '@/api/BaseAPI';
import {
  createDirectory, getFreeSpace, isEnoughDiskSpace, parsePathToFile, pathExists, removePath, showLowDiskSpaceWarning, UNZIPPED_SIZE_MULTIPLIER,
  type DownloadProgress,
} from '@/api/fileDownload';
import Logger from '@/app/logging/Logger';
import Reporter from '@/app/logging/Reporter';
import type { RootStore } from '@/app/RootStore';
import { runAfterInteractions } from '@/database/afterInteractions';
import type { PlainRecord } from '@/database/BaseData';
import type { QueueItem } from '@/database/data/RequestQueueData';
import type { UserStorages } from '@/database/getRealm';
import { checkId, worldFolder, worldPackagePath, worldRetiredFolder, worldStagingFolder } from '@/database/offlinePaths';
import { CLEAR_REQUEST_QUEUE } from '@/database/storageKeys';
import {
  importWorldPackage, installWorldPackage, readWorldPackage, replaceListAnswers, replaceWorldUserData, resetProgress, type WorldUserData,
} from '@/database/worldImport';
import { getTranslator } from '@/localization/translator';
import { files } from '@/platform/files';
import { net, type NetState } from '@/platform/net';

// The unzipper (and its inflate library) loads with the first download.
const loadZip = () => import('@/platform/zip').then((m) => m.zip);

const POOR_CELLULAR_GENERATIONS = ['2g'];

/** True unless the report is a cellular connection of a poor generation. */
export function isGoodCellularConnection(report: NetState) {
  const generation = report.details?.cellularGeneration;
  if (report.type !== 'cellular' || !generation) return true;
  return !POOR_CELLULAR_GENERATIONS.includes(generation);
}

export interface QueuedRequest {
  func: string;
  params?: unknown[] | null;
  order: number;
}

type Client = Record<string, (...args: unknown[]) => unknown>;
type Registry = Record<string, unknown>;

/** The calls the queue may replay: registry key, method and the argument that carries the session token. */
export const QUEUED_CALLS: Record<string, { tokenPosition: number | null }> = {
  'theory.startLevel': { tokenPosition: 0 },
  'theory.submitLevel': { tokenPosition: 0 },
  'theory.submitPractice': { tokenPosition: 0 },
  'theory.submitWorldExam': { tokenPosition: 0 },
  'theory.submitFinalExam': { tokenPosition: 0 },
  'theory.markQuestion': { tokenPosition: null },
  'theory.unmarkQuestion': { tokenPosition: null },
  'theory.submitAnswer': { tokenPosition: null },
  'marketplace.submitSchoolReview': { tokenPosition: 1 },
  'snippets.likeSnippet': { tokenPosition: 2 },
  'snippets.dislikeSnippet': { tokenPosition: 2 },
  'timeTrack.saveData': { tokenPosition: 0 },
};

const tokenPosition = (func: string) => QUEUED_CALLS[func]?.tokenPosition ?? null;

export const MAX_TRIES = 3;
export const SAVE_DELAY_MS = 300;
const RETRY_BASE_MS = 2_000;
const RETRY_MAX_MS = 60_000;
/** Retries of one outage before the queue waits for the device to come online again or a new sign-in. */
export const MAX_RETRIES = 5;

/** A definite refusal of the call by the backend (not the network, a time-out or the session). */
export function isBackendRejection(error: unknown): boolean {
  const status = (error as { status?: unknown; name?: unknown })?.status;
  if ((error as { name?: unknown })?.name !== 'HTTPError' || typeof status !== 'number') return false;
  return status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

export class UnknownQueuedCallError extends Error {}

/** Failures after which the row keeps its place and the run ends: the network, 5xx, 401, 408, 429. */
export function stopsReplay(error: unknown): boolean {
  if (error instanceof UnknownQueuedCallError) return false;
  if ((error as { name?: unknown })?.name === 'HTTPError') return !isBackendRejection(error);
  return isTransportFailure(error);
}

const toItem = (r: QueuedRequest): QueueItem => ({ func: r.func, params: r.params ?? null, order: r.order });

const hasErrors = (answer: unknown) => {
  const errors = (answer as { errors?: unknown } | null | undefined)?.errors;
  return Array.isArray(errors) ? errors.length > 0 : !!errors;
};

function withNullToken(func: string, params: unknown[] | null | undefined): unknown[] | undefined {
  if (!Array.isArray(params)) return undefined;
  const copy = [...params];
  const pos = tokenPosition(func);
  if (pos !== null && pos < copy.length) copy[pos] = null;
  return copy;
}

type Context = RootStore & {
  LocalData: { data?: UserStorages; ownData?: UserStorages };
  SessionStore: { isLoggedIn: boolean; token(): string | null };
  TheoryStore?: { worlds?: { _id: string; mediaSize?: number | null }[] };
  SettingsStore?: { language?: string; themesVersion?: string };
  UserStore?: { licenses?: string[] };
};

/** The download state of one world. */
export interface WorldDownloadEntry {
  progress: number;
  downloading: boolean;
  isDeleting: boolean;
  /** Set while the world's data is imported. */
  importing?: boolean;
}

export interface ThemesVersionStatus {
  progress: number;
  downloading: boolean;
  isDeleting: boolean;
  isUpdating: boolean;
}

export type { WorldUserData };

const initialEntry = (): WorldDownloadEntry => ({ progress: 0, downloading: false, isDeleting: false });

/** Below this many free bytes a failed download shows the low-storage warning. */
export const LOW_SPACE_BYTES = 20_000_000;

interface LocalDataLike {
  data?: UserStorages;
  isWorldDownloaded(world: string): boolean;
  getWorld(worldId: string): PlainRecord | undefined;
  setWorldDownloadedDataVersion(worldId: string, version: number): void;
  recalcWorldStats(worldId: string): void;
}

interface ThemesLike {
  themeStructuresDownloadStatus?: Map<string, ThemesVersionStatus> | Record<string, ThemesVersionStatus>;
  initThemeStructureDownloadStatus?(version: string): void;
  resetThemeStructureDownloadStatus?(version: string): void;
  updateThemeStructureDownloadStatus?(version: string, members: Partial<ThemesVersionStatus>): void;
  updateThemeStructuresDownloadProgress?(): void;
}

interface OfflineApiLike {
  downloadWorld(worldId: string, token: string | null, toFile: string, progress?: (r: DownloadProgress) => void): Promise<void>;
  getUserData(worldId: string): Promise<unknown>;
  getUserAnswers(token: string | null): Promise<unknown>;
  downloadMediaZip(fromUrl: string, toFile: string, progress?: (r: DownloadProgress) => void): Promise<void>;
}

export interface OfflineStoreOptions {
  /** The API registry the queue replays through (loaded lazily by default). */
  registry?: () => Registry;
}

export class OfflineStore {
  isConnected: boolean | undefined = undefined;
  isGoodConnection: boolean | undefined = undefined;
  requestQueue: QueuedRequest[] = [];
  isNeedToClearRequestQueue = false;
  readonly downloadProgressByWorld = observable.map<string, WorldDownloadEntry>();

  private readonly progressAccessors = new Map<string, IComputedValue<WorldDownloadEntry | undefined>>();
  private loadedFrom: UserStorages | undefined;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retries = 0;
  private outageReported = false;
  private running: Promise<void> | null = null;
  /** Whether memory holds something storage does not, so a whole rewrite is due. */
  private unsaved = false;
  private rowids = new WeakMap<QueuedRequest, number>();
  /** Rows read from storage at load (the one-time clean-up may put them aside; never rows appended since). */
  private loadedRows = new WeakSet<QueuedRequest>();
  private readonly getRegistry: () => Registry;

  constructor(
    readonly context: RootStore,
    options: OfflineStoreOptions = {},
  ) {
    this.getRegistry =
      options.registry ?? (() => (require('@/api/ApiRegistry') as { ApiRegistry: Registry }).ApiRegistry);
    makeObservable<OfflineStore, 'shiftQueue' | 'settleCleanUp' | 'putAside'>(this, {
      isConnected: observable,
      isGoodConnection: observable,
      requestQueue: observable.shallow,
      isNeedToClearRequestQueue: observable,
      setIsConnected: action,
      setGoodConnection: action,
      initialize: action,
      enqueueRequest: action,
      shiftQueue: action,
      settleCleanUp: action,
      putAside: action,
      setEntry: action,
      resetEntry: action,
      setImporting: action,
      updateWorldsDownloadStatus: action,
      downloadedWorldIds: computed,
      isAnyThemesVersionDownloaded: computed,
      isAllWorldsDownloadedForCurrentThemesVersion: computed,
    });
    net.subscribe((report) => this.checkConnection(report));

    // The queue belongs to the open learner database: load it whenever another one opens.
    reaction(
      () => this.ctx.LocalData?.data,
      () => this.initialize(),
      { fireImmediately: true },
    );
    reaction(
      () => this.canReplay,
      (can) => {
        if (can) {
          // A new rise of the trigger: a new outage, with its own retries and report.
          this.retries = 0;
          this.outageReported = false;
          void this.sendRequestQueue();
        } else this.clearRetry();
      },
      { fireImmediately: true },
    );
  }

  private get ctx(): Context {
    return this.context as Context;
  }

  private get canReplay(): boolean {
    return !!this.ctx.SessionStore?.isLoggedIn && this.isConnected === true && this.requestQueue.length > 0 && this.ownsQueue();
  }

  /** The loaded queue is the signed-in learner's: its database is open and theirs. */
  private ownsQueue(): boolean {
    return !!this.loadedFrom && this.ctx.LocalData?.ownData === this.loadedFrom;
  }

  // ---- connectivity ----

  checkConnection(report: NetState) {
    if (report.isInternetReachable === null || report.isInternetReachable === undefined) return;
    const tags: Record<string, string> = { connectionType: report.type };
    const generation = report.details?.cellularGeneration;
    if (generation) tags.cellular = generation;
    Reporter.setContext(tags);
    const online = (report.type === 'wifi' || isGoodCellularConnection(report)) && report.isInternetReachable === true;
    this.setIsConnected(online);
    this.setGoodConnection(online);
  }

  setIsConnected(value: boolean) {
    this.isConnected = value;
  }

  setGoodConnection(value: boolean) {
    this.isGoodConnection = value;
  }

  // ---- request queue ----

  /** The database the queue was loaded from, while it is open and the signed-in learner's. */
  private queueStorage(): UserStorages | undefined {
    return this.ownsQueue() ? this.loadedFrom : undefined;
  }

  initialize() {
    const data = this.ctx.LocalData?.data;
    if (!data) return;
    this.clearSave();
    this.unsaved = false;
    const cleanUpPending = data.Settings.getItem(CLEAR_REQUEST_QUEUE) === null;
    let scrubbed = false;
    const rows = data.RequestQueue.getStored()
      .map(({ item, rowid }, i) => {
        const params = withNullToken(item.func, item.params);
        if (params !== undefined && JSON.stringify(params) !== JSON.stringify(item.params)) scrubbed = true;
        const row: QueuedRequest = params === undefined ? { func: item.func, order: item.order } : { func: item.func, params, order: item.order };
        return { row, rowid, i };
      })
      .sort((a, b) => a.row.order - b.row.order || a.i - b.i);
    this.rowids = new WeakMap();
    this.loadedRows = new WeakSet();
    for (const { row, rowid } of rows) {
      this.rowids.set(row, rowid);
      this.loadedRows.add(row);
    }
    this.requestQueue = rows.map(({ row }) => row);
    this.loadedFrom = data;
    this.isNeedToClearRequestQueue = cleanUpPending;
    // Nothing stored by an older version: there is nothing the clean-up could decide on.
    if (cleanUpPending && rows.length === 0) this.settleCleanUp();
    // Rows of older versions hold a token: the rewrite stores them without it.
    if (scrubbed) this.markUnsaved();
  }

  enqueueRequest(func: string, params?: unknown[] | null) {
    // The queue is kept in ascending order: its last row holds the highest order.
    const last = this.requestQueue[this.requestQueue.length - 1];
    const order = (last ? last.order : 0) + 1;
    const copy = withNullToken(func, params);
    const row: QueuedRequest = copy === undefined ? { func, order } : { func, params: copy, order };
    this.requestQueue.push(row);
    // Stored at once, one row in its own write: a kill right after the append loses nothing.
    const data = this.queueStorage();
    if (!data) return;
    const rowid = data.RequestQueue.append(toItem(row));
    if (rowid === null) this.markUnsaved();
    else this.rowids.set(row, rowid);
  }

  /** Replaces the stored queue of the open database by `list`, in one write. */
  saveRequestQueueToStorage(list: readonly QueuedRequest[]) {
    const data = this.queueStorage();
    if (!data) return;
    const rowids = data.RequestQueue.replaceAll(list.map(toItem));
    if (!rowids) return;
    list.forEach((row, i) => this.rowids.set(row, rowids[i]));
    if (list.length === this.requestQueue.length && list.every((row, i) => row === this.requestQueue[i])) this.unsaved = false;
  }

  /** Something in memory is not in storage (a failed write, tokens to scrub): a whole rewrite is due. */
  private markUnsaved() {
    this.unsaved = true;
    this.scheduleSave();
  }

  private scheduleSave() {
    if (this.saveTimer || !this.ctx.LocalData?.data) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      if (!this.unsaved) return;
      // No rewrite while a replay runs: it saves once its run has ended.
      if (this.running) return;
      this.saveRequestQueueToStorage(this.requestQueue.slice());
    }, SAVE_DELAY_MS);
  }

  private clearSave() {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }

  /** Removes a row from memory and, by its row id in one statement, from storage. */
  private shiftQueue(row: QueuedRequest) {
    const index = this.requestQueue[0] === row ? 0 : this.requestQueue.indexOf(row);
    if (index >= 0) this.requestQueue.splice(index, 1);
    const data = this.queueStorage();
    if (!data) return;
    const rowid = this.rowids.get(row);
    if (rowid === undefined) data.RequestQueue.removeSent(toItem(row));
    else if (!data.RequestQueue.removeByRowid(rowid)) this.markUnsaved();
  }

  /** Moves rows the backend will never take into the kept dead-letter table; reported once each. */
  private putAside(rows: readonly QueuedRequest[], reason: unknown) {
    Logger.error(reason);
    const data = this.queueStorage();
    const text = String((reason as Error)?.message ?? reason).slice(0, 500);
    const gone = new Set(rows);
    for (const row of rows) {
      const moved = data?.RequestQueue.moveToDeadLetter(toItem(row), this.rowids.get(row) ?? null, text) ?? false;
      if (data && !moved) {
        // Not kept aside: it stays in the queue rather than be lost.
        gone.delete(row);
      }
    }
    if (gone.size === 0) return false;
    this.requestQueue = this.requestQueue.filter((r) => !gone.has(r));
    return true;
  }

  private settleCleanUp() {
    this.isNeedToClearRequestQueue = false;
    this.queueStorage()?.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
  }

  /** Sends one queued call through its client, trying again while the answer carries errors. */
  async executeFunction(row: QueuedRequest): Promise<unknown> {
    const key = row.func.split('.')[0];
    if (!key) return undefined;
    const entry = QUEUED_CALLS[row.func];
    const method = row.func.slice(key.length + 1);
    const client = this.getRegistry()[key] as Client | undefined;
    if (!entry || !client || typeof client[method] !== 'function')
      throw new UnknownQueuedCallError(`Queued call "${row.func}" is not replayable`);
    const args = Array.isArray(row.params) ? [...row.params] : [];
    if (entry.tokenPosition !== null) {
      while (args.length <= entry.tokenPosition) args.push(undefined);
      args[entry.tokenPosition] = this.ctx.SessionStore.token();
    }
    let answer: unknown;
    for (let tries = 0; tries < MAX_TRIES; tries++) {
      answer = await client[method](...args);
      if (!hasErrors(answer)) break;
    }
    return answer;
  }

  /** One replay run; a trigger during a run joins it. */
  sendRequestQueue(): Promise<void> {
    if (this.running) return this.running;
    this.clearRetry();
    this.running = this.replay().finally(() => {
      this.running = null;
      if (this.unsaved) this.scheduleSave();
    });
    return this.running;
  }

  private async replay() {
    let done = 0;
    while (this.requestQueue.length > 0 && this.isConnected === true && this.ownsQueue()) {
      const row = this.requestQueue[0];
      try {
        await this.executeFunction(row);
      } catch (e) {
        if (stopsReplay(e)) {
          // The network, the backend or the session: the row keeps its place and the run ends.
          this.reportOutage(e);
          this.scheduleRetry();
          return;
        }
        // Refused for good or never sendable: kept aside so the rows behind it go on.
        const cleanUp = done === 0 && this.isNeedToClearRequestQueue && this.loadedRows.has(row);
        const aside = cleanUp ? this.requestQueue.filter((r) => this.loadedRows.has(r)) : [row];
        if (cleanUp) this.settleCleanUp();
        if (!this.putAside(aside, e)) {
          this.scheduleRetry();
          return;
        }
        continue;
      }
      done++;
      this.outageReported = false;
      this.retries = 0;
      if (this.isNeedToClearRequestQueue) this.settleCleanUp();
      // Removed from storage at once: a sent call must not come back if the app ends now.
      this.shiftQueue(row);
    }
  }

  /** The first failure of an outage is reported; the retries of the same outage are not. */
  private reportOutage(e: unknown) {
    if (this.outageReported) {
      Logger.warn(e);
      return;
    }
    this.outageReported = true;
    Logger.error(e);
  }

  /** A few retries with growing pauses, then the queue waits for the trigger to rise again. */
  private scheduleRetry() {
    this.clearRetry();
    if (this.retries >= MAX_RETRIES) return;
    const delay = Math.min(RETRY_BASE_MS * 2 ** this.retries, RETRY_MAX_MS);
    this.retries++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.canReplay) void this.sendRequestQueue();
    }, delay);
  }

  private clearRetry() {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  // ---- worlds ----

  private get local(): LocalDataLike {
    return this.ctx.LocalData as unknown as LocalDataLike;
  }

  private get themes(): ThemesLike | undefined {
    return this.ctx.ThemeStructuresStore as unknown as ThemesLike | undefined;
  }

  private entry(worldId: string): WorldDownloadEntry {
    let entry = this.downloadProgressByWorld.get(worldId);
    if (!entry) {
      entry = initialEntry();
      this.downloadProgressByWorld.set(worldId, entry);
    }
    return entry;
  }

  /** Merges `members` into the world's entry (created when missing). */
  setEntry(worldId: string, members: Partial<WorldDownloadEntry>) {
    this.downloadProgressByWorld.set(worldId, { ...this.entry(worldId), ...members });
  }

  /** Marks the import of the world's data; the mark is gone again once it has ended. */
  setImporting(worldId: string, importing: boolean) {
    const { importing: _was, ...rest } = this.entry(worldId);
    this.downloadProgressByWorld.set(worldId, importing ? { ...rest, importing: true } : rest);
  }

  resetEntry(worldId: string) {
    this.downloadProgressByWorld.set(worldId, initialEntry());
  }

  getDownloadProgress(worldId: string): WorldDownloadEntry | undefined {
    let accessor = this.progressAccessors.get(worldId);
    if (!accessor) {
      accessor = computed(() => this.downloadProgressByWorld.get(worldId));
      this.progressAccessors.set(worldId, accessor);
    }
    return accessor.get();
  }

  get downloadedWorldIds(): string[] {
    return [...this.downloadProgressByWorld.entries()].filter(([, e]) => e.progress === 1).map(([id]) => id);
  }

  private versionProgress(version: string | undefined): number {
    const status = this.themes?.themeStructuresDownloadStatus;
    if (!status || !version) return 0;
    const entry = status instanceof Map ? status.get(version) : status[version];
    return entry?.progress ?? 0;
  }

  get isAnyThemesVersionDownloaded(): boolean {
    const status = this.themes?.themeStructuresDownloadStatus;
    if (!status) return false;
    const all = status instanceof Map ? [...status.values()] : Object.values(status);
    return all.some((s) => s?.progress === 1);
  }

  get isAllWorldsDownloadedForCurrentThemesVersion(): boolean {
    const version = this.ctx.SettingsStore?.themesVersion;
    return !!version && this.versionProgress(version) === 1;
  }

  private versionStatus(version: string, members: Partial<ThemesVersionStatus>) {
    this.themes?.updateThemeStructureDownloadStatus?.(version, members);
  }

  private refreshVersions() {
    this.themes?.updateThemeStructuresDownloadProgress?.();
  }

  private translator() {
    return getTranslator(this.ctx.SettingsStore?.language);
  }

  isWorldDownloaded(worldId: string): boolean {
    return !!this.local?.data && !!this.local.isWorldDownloaded?.(worldId);
  }

  updateWorldsDownloadStatus(worlds: readonly { _id: string }[]) {
    for (const world of worlds ?? []) {
      const current = this.downloadProgressByWorld.get(world._id);
      if (current?.downloading) continue;
      this.downloadProgressByWorld.set(world._id, { ...initialEntry(), progress: this.isWorldDownloaded(world._id) ? 1 : 0 });
    }
  }

  /** Writes a stage's progress when it lands on a whole multiple of 0.05. */
  publishProgress(worldId: string, raw: number) {
    const hundredths = Math.round(raw * 100 + 1e-9);
    if (hundredths <= 0 || hundredths % 5 !== 0) return;
    const value = hundredths / 100;
    if (this.downloadProgressByWorld.get(worldId)?.progress !== value) this.setEntry(worldId, { progress: value });
  }

  async checkFreeSpaceAndDownloadWorld(worldId: string): Promise<void> {
    this.setEntry(worldId, { progress: 0.01 });
    const world = this.ctx.TheoryStore?.worlds?.find((w) => w._id === worldId);
    if (!world) return;
    const size = Number(world.mediaSize ?? 0);
    const enough = world.mediaSize ? await isEnoughDiskSpace(size + size * UNZIPPED_SIZE_MULTIPLIER) : true;
    if (enough) return this.downloadWorld(worldId);
    showLowDiskSpaceWarning(this.translator());
    await runAfterInteractions(() => this.resetEntry(worldId));
    Logger.error(new Error('No space left'));
  }

  /**
   * Downloads a world, or replaces a downloaded one: everything is fetched and unpacked into
   * a staging folder first and swapped in only once all of it has succeeded, so a failed
   * update leaves the world, its folder and its scores as they were.
   */
  async downloadWorld(worldId: string, single = true): Promise<void> {
    await this.installWorld(worldId, single);
  }

  /** The download of one world; true once the world is in place. */
  private async installWorld(worldId: string, single: boolean): Promise<boolean> {
    if (!this.local?.data) return false;
    try {
      checkId(worldId, 'world id');
    } catch (e) {
      Logger.error(e);
      return false;
    }
    if (this.entry(worldId).downloading) return false;
    const replacing = this.isWorldDownloaded(worldId);
    this.setEntry(worldId, { downloading: true });
    const publish = (raw: number) => single && this.publishProgress(worldId, raw);
    const staging = worldStagingFolder(worldId);
    const archive = worldPackagePath(worldId);
    try {
      const token = this.ctx.SessionStore.token();
      await removePath(staging);
      await createDirectory(staging);
      await this.offlineApi().downloadWorld(worldId, token, archive);
      const zip = await loadZip();
      await zip.unzip(archive, staging, (p) => publish(p * 0.1));
      const lists = await readWorldPackage(staging, files);
      runAfterInteractions(() => removePath(archive)).catch((e) => Logger.error(e));
      const world = this.local.getWorld(worldId);
      if (!world) throw new Error(`World ${worldId} is not stored; its package cannot be used`);
      const media = `${staging}/media`;
      await createDirectory(media);
      const mediaUri = typeof world.mediaUri === 'string' ? world.mediaUri : '';
      if (mediaUri) {
        const mediaZip = `${staging}/media.zip`;
        await this.OfflineAPI().downloadMediaZip(mediaUri, mediaZip, (r) => {
          if (r.contentLength > 0) publish((r.bytesWritten / r.contentLength) * 0.79 + 0.1);
        });
        if (await pathExists(mediaZip)) {
          await runAfterInteractions(() => zip.unzip(mediaZip, media, (p) => publish(p * 0.09 + 0.91)));
          await removePath(mediaZip);
        }
      }
      const version = (world.dataVersion as number | null | undefined) ?? 1;
      // A large package holds the script thread for a while: imported once animations have ended.
      this.setImporting(worldId, true);
      try {
        await runAfterInteractions(() => {
          const data = this.local.data;
          if (!data) throw new Error('The learner database was closed during the download');
          installWorldPackage(data, worldId, lists, version, replacing);
        });
      } finally {
        this.setImporting(worldId, false);
      }
      await this.swapInFolder(worldId, staging);
      this.setEntry(worldId, { progress: 1 });
      this.local.setWorldDownloadedDataVersion(worldId, version);
      if (single) this.refreshVersions();
      return true;
    } catch (e) {
      Logger.error(e);
      const message = String((e as Error)?.message ?? e);
      const short = message.includes('ENOSPC') || (await getFreeSpace().catch(() => Infinity)) < LOW_SPACE_BYTES;
      if (short) showLowDiskSpaceWarning(this.translator());
      removePath(staging).catch((err) => Logger.error(err));
      removePath(archive).catch((err) => Logger.error(err));
      if (replacing) {
        // The world as it was stays downloaded.
        this.setEntry(worldId, { progress: 1 });
      } else {
        this.resetEntry(worldId);
        this.deleteWorld(worldId).catch((err) => Logger.error(err));
      }
      return false;
    } finally {
      if (this.downloadProgressByWorld.get(worldId)?.downloading) this.setEntry(worldId, { downloading: false });
    }
  }

  /** Moves the unpacked staging folder into the world's place; the previous folder goes last. */
  private async swapInFolder(worldId: string, staging: string) {
    const folder = worldFolder(worldId);
    const retired = worldRetiredFolder(worldId);
    await removePath(retired);
    if (await pathExists(folder)) {
      await createDirectory(parsePathToFile(retired));
      await files.move(folder, retired);
    }
    await createDirectory(parsePathToFile(folder));
    await files.move(staging, folder);
    removePath(retired).catch((e) => Logger.error(e));
  }

  /** Imports an unpacked world package: all five lists in one transaction, or nothing. */
  async saveDataToLocalStorage(folder: string): Promise<void> {
    const lists = await readWorldPackage(folder, files);
    const data = this.local?.data;
    if (!data) return;
    importWorldPackage(data, lists);
  }

  deleteWorld(worldId: string, refresh = true): Promise<void> {
    try {
      checkId(worldId, 'world id');
    } catch (e) {
      Logger.error(e);
      return Promise.resolve();
    }
    if (this.entry(worldId).downloading) return Promise.resolve();
    this.setEntry(worldId, { isDeleting: true });
    return runAfterInteractions(async () => {
      await this.internalDeleteWorld(worldId);
      if (refresh) this.refreshVersions();
      this.resetEntry(worldId);
    }).catch((e) => {
      Logger.error(e);
      this.resetEntry(worldId);
    });
  }

  async internalDeleteWorld(worldId: string): Promise<void> {
    const folder = worldFolder(worldId);
    this.local.setWorldDownloadedDataVersion(worldId, -1);
    this.removeUserDataByWorld(worldId);
    this.local.data?.Levels.deleteByWorldId(worldId);
    await removePath(folder);
    await removePath(worldPackagePath(worldId));
  }

  removeUserDataByWorld(worldId: string) {
    const data = this.local?.data;
    if (!data) return;
    const questionIds = data.Questions.findByWorldId(worldId).map((q) => q._id);
    const levelIds = data.Levels.findByWorldIdPlain(worldId)
      .filter((l) => ((l.questionIds as string[] | undefined) ?? []).some((id) => questionIds.includes(id)))
      .map((l) => l._id as string);
    data.LevelBestScore.deleteByLevels(levelIds);
  }

  /** Downloads the world afresh; the downloaded one stays until the new one is in place. */
  async updateDownloadedWorld(worldId: string): Promise<void> {
    await this.downloadWorld(worldId);
  }

  private storedWorlds(version?: string): PlainRecord[] {
    const data = this.local.data;
    if (!data) return [];
    return version ? data.Worlds.findByThemeStructure(version) : data.Worlds.findPlain();
  }

  /** Schedules the download of every world of a version and returns at once; `replace` downloads the downloaded ones afresh too. */
  downloadWorlds(themesVersion: string, replace = false): void {
    if (!this.local?.data || this.isGoodConnection !== true) return;
    this.themes?.initThemeStructureDownloadStatus?.(themesVersion);
    this.versionStatus(themesVersion, { downloading: true });
    runAfterInteractions(() => this.runVersionDownload(themesVersion, replace)).catch((e) => Logger.error(e));
  }

  private async runVersionDownload(version: string, replace: boolean) {
    let ok = false;
    try {
      let worlds = this.storedWorlds(version);
      if (worlds.length === 0) {
        const answer = (await this.registry().theory.getWorlds(this.ctx.UserStore?.licenses, version)) as { data?: PlainRecord[] };
        this.local.data?.Worlds.insertWorlds(answer?.data ?? [], true);
        worlds = this.storedWorlds(version);
      }
      await this.syncOfflineListAnswers();
      this.versionStatus(version, { progress: 0.05 });
      const toDownload = replace ? worlds : worlds.filter((w) => !this.local.isWorldDownloaded(String(w._id)));
      if (toDownload.length === 0) Logger.error(new Error('There are no worlds to download, something went wrong'));
      const media = (w: PlainRecord) => Number(w.mediaSize ?? 0) || 0;
      const needed = toDownload.reduce((sum, w) => sum + media(w) * UNZIPPED_SIZE_MULTIPLIER, 0) + (toDownload.length ? media(toDownload[toDownload.length - 1]) : 0);
      const enough = needed > 0 ? await isEnoughDiskSpace(needed) : true;
      if (!enough) showLowDiskSpaceWarning(this.translator());
      let failed = false;
      if (enough) {
        const step = 0.95 / toDownload.length;
        let progress = 0.05;
        for (const world of toDownload) {
          const id = String(world._id);
          const done = await this.installWorld(id, false);
          if (!done || this.downloadProgressByWorld.get(id)?.progress !== 1) {
            failed = true;
            break;
          }
          progress += step;
          this.versionStatus(version, { progress });
        }
      }
      ok = enough && !failed;
    } catch (e) {
      Logger.error(e);
      ok = false;
    }
    this.versionStatus(version, { progress: ok ? 1 : 0, downloading: false });
  }

  removeWorlds(themesVersion?: string): Promise<void> {
    if (!this.local?.data) return Promise.resolve();
    const version = themesVersion ?? '';
    this.versionStatus(version, { isDeleting: true, progress: 0 });
    const ids = this.storedWorlds(themesVersion)
      .map((w) => String(w._id))
      .filter((id) => this.local.isWorldDownloaded(id));
    return runAfterInteractions(async () => {
      await Promise.all(ids.map((id) => this.internalDeleteWorld(id)));
      ids.forEach((id) => this.resetEntry(id));
      this.themes?.resetThemeStructureDownloadStatus?.(version);
      this.versionStatus(version, { isDeleting: false });
    }).catch((e) => {
      Logger.error(e);
      this.versionStatus(version, { isDeleting: false });
      throw e;
    });
  }

  /** Downloads the version's worlds afresh; each downloaded world stays until its new data is in place. */
  async updateDownloadedThemesVersion(themesVersion: string): Promise<void> {
    this.versionStatus(themesVersion, { isUpdating: true });
    try {
      this.downloadWorlds(themesVersion, true);
    } finally {
      this.versionStatus(themesVersion, { isUpdating: false });
    }
  }

  async syncUserData(worldId: string): Promise<void> {
    try {
      if (!this.downloadedWorldIds.includes(worldId)) return;
      // The answer is the asking learner's: it goes into their database or nowhere.
      const data = this.ctx.LocalData?.ownData;
      if (!data) return;
      const answer = (await this.offlineApi().getUserData(worldId)) as { data?: WorldUserData } | undefined;
      const received = answer?.data;
      if (!received || this.ctx.LocalData?.ownData !== data) return;
      await runAfterInteractions(() => {
        replaceWorldUserData(data, worldId, received);
        this.local.recalcWorldStats(worldId);
      });
    } catch (e) {
      Logger.error(e);
    }
  }

  async syncOfflineListAnswers(): Promise<void> {
    const data = this.local?.data;
    if (!data) return;
    try {
      const answer = (await this.offlineApi().getUserAnswers(this.ctx.SessionStore.token())) as {
        data?: { userAnswers?: unknown };
      };
      const received = answer?.data?.userAnswers;
      if (!Array.isArray(received)) throw new Error('The question-list answers are missing from the answer');
      replaceListAnswers(data, received as PlainRecord[]);
    } catch (e) {
      Logger.error(e);
    }
  }

  resetSavedUserProgress() {
    const data = this.local?.data;
    if (!data) return;
    try {
      resetProgress(data);
    } catch (e) {
      Logger.error(e);
    }
  }

  private offlineApi() {
    return this.registry().offline;
  }

  private OfflineAPI(): { downloadMediaZip: OfflineApiLike['downloadMediaZip'] } {
    return (require('@/api/OfflineAPI') as { OfflineAPI: { downloadMediaZip: OfflineApiLike['downloadMediaZip'] } }).OfflineAPI;
  }

  private registry(): { offline: OfflineApiLike; theory: { getWorlds(licenses?: string[], version?: string): Promise<unknown> } } {
    return this.getRegistry() as never;
  }
}
