/*
 * Gives the app one entry point for connectivity, the stored request queue and world downloads.
 * The constructor creates one object for each area and joins them through small functions, and the
 * members below forward to those objects without keeping state of their own. The queue asks
 * connectivity whether the device is connected, the downloads ask it whether the connection is
 * good, and both receive the same registry function.
 */
import type { RootStore } from '@/app/RootStore';
import type { UserStorages } from '@/database/getRealm';
import type { NetState } from '@/platform/net';
import { Connectivity } from './offline/connectivity';
import { WorldDownloads, type WorldDownloadEntry } from './offline/downloads';
import { RequestQueue, type QueuedRequest, type Registry } from './offline/queue';

export { isGoodCellularConnection } from './offline/connectivity';
export type { ThemesVersionStatus, WorldDownloadEntry, WorldUserData } from './offline/downloads';
export {
  isBackendRejection, MAX_TRIES, QUEUED_CALLS, SAVE_DELAY_MS, stopsReplay, UnknownQueuedCallError, type QueuedRequest,
} from './offline/queue';

/**
 * The stores are typed as optional, so the functions passed to the queue have an answer when one
 * is absent: no data, not logged in, no token.
 */
type Context = RootStore & {
  LocalData?: { data?: UserStorages; ownData?: UserStorages };
  SessionStore?: { isLoggedIn: boolean; token(): string | null };
};

export interface OfflineStoreOptions {
  /** The API registry the queue replays through (loaded lazily by default). */
  registry?: () => Registry;
}

/** The offline core: connectivity, the persistent request queue and world downloads. */
export class OfflineStore {
  private readonly connectivity: Connectivity;
  private readonly queue: RequestQueue;
  private readonly downloads: WorldDownloads;

  constructor(
    readonly context: RootStore,
    options: OfflineStoreOptions = {},
  ) {
    // require runs when registry is called and not when the store is built, so creating the store
    // does not load ApiRegistry. A registry given in the options takes its place.
    const registry = options.registry ?? (() => (require('@/api/ApiRegistry') as { ApiRegistry: Registry }).ApiRegistry);
    const ctx = () => context as Context;
    this.connectivity = new Connectivity();
    // The queue gets functions and not values, so it reads the state at the moment of use: after a
    // change of learner or token, the next call sees the new one. openData is the open database
    // whoever is signed in, while ownData is set only while that database belongs to the current
    // learner.
    this.queue = new RequestQueue({
      openData: () => ctx().LocalData?.data,
      ownData: () => ctx().LocalData?.ownData,
      isLoggedIn: () => !!ctx().SessionStore?.isLoggedIn,
      isConnected: () => this.connectivity.isConnected,
      token: () => ctx().SessionStore?.token() ?? null,
      registry,
    });
    this.downloads = new WorldDownloads({ context, isGoodConnection: () => this.connectivity.isGoodConnection, registry });
  }

  // ---- connectivity ----

  get isConnected() {
    return this.connectivity.isConnected;
  }
  /**
   * undefined is accepted beside true and false, and PracticeTestStore treats it as not connected.
   */
  set isConnected(value: boolean | undefined) {
    this.connectivity.isConnected = value;
  }
  get isGoodConnection() {
    return this.connectivity.isGoodConnection;
  }
  set isGoodConnection(value: boolean | undefined) {
    this.connectivity.isGoodConnection = value;
  }
  checkConnection(report: NetState) {
    this.connectivity.checkConnection(report);
  }
  setIsConnected(value: boolean) {
    this.connectivity.setIsConnected(value);
  }
  setGoodConnection(value: boolean) {
    this.connectivity.setGoodConnection(value);
  }

  // ---- request queue ----

  get requestQueue(): QueuedRequest[] {
    return this.queue.requestQueue;
  }
  get isNeedToClearRequestQueue() {
    return this.queue.isNeedToClearRequestQueue;
  }
  initialize() {
    this.queue.initialize();
  }
  enqueueRequest(func: string, params?: unknown[] | null) {
    this.queue.enqueueRequest(func, params);
  }
  saveRequestQueueToStorage(list: readonly QueuedRequest[]) {
    this.queue.saveRequestQueueToStorage(list);
  }
  /**
   * The promise is handed on without a catch, so a rejection is left to the caller.
   */
  executeFunction(row: QueuedRequest): Promise<unknown> {
    return this.queue.executeFunction(row);
  }
  sendRequestQueue(): Promise<void> {
    return this.queue.sendRequestQueue();
  }

  // ---- worlds ----

  get downloadProgressByWorld() {
    return this.downloads.downloadProgressByWorld;
  }
  /**
   * PracticeTestStore looks a world up in this list to choose between the local API and the
   * backend, so a change here also changes where its tests run.
   */
  get downloadedWorldIds(): string[] {
    return this.downloads.downloadedWorldIds;
  }
  get isAnyThemesVersionDownloaded(): boolean {
    return this.downloads.isAnyThemesVersionDownloaded;
  }
  get isAllWorldsDownloadedForCurrentThemesVersion(): boolean {
    return this.downloads.isAllWorldsDownloadedForCurrentThemesVersion;
  }
  getDownloadProgress(worldId: string): WorldDownloadEntry | undefined {
    return this.downloads.getDownloadProgress(worldId);
  }
  /**
   * members may be partial, so a caller passes just the ones it wants to set.
   */
  setEntry(worldId: string, members: Partial<WorldDownloadEntry>) {
    this.downloads.setEntry(worldId, members);
  }
  resetEntry(worldId: string) {
    this.downloads.resetEntry(worldId);
  }
  setImporting(worldId: string, importing: boolean) {
    this.downloads.setImporting(worldId, importing);
  }
  publishProgress(worldId: string, raw: number) {
    this.downloads.publishProgress(worldId, raw);
  }
  isWorldDownloaded(worldId: string): boolean {
    return this.downloads.isWorldDownloaded(worldId);
  }
  updateWorldsDownloadStatus(worlds: readonly { _id: string }[]) {
    this.downloads.updateWorldsDownloadStatus(worlds);
  }
  checkFreeSpaceAndDownloadWorld(worldId: string): Promise<void> {
    return this.downloads.checkFreeSpaceAndDownloadWorld(worldId);
  }
  downloadWorld(worldId: string, single = true): Promise<void> {
    return this.downloads.downloadWorld(worldId, single);
  }
  updateDownloadedWorld(worldId: string): Promise<void> {
    return this.downloads.updateDownloadedWorld(worldId);
  }
  saveDataToLocalStorage(folder: string): Promise<void> {
    return this.downloads.saveDataToLocalStorage(folder);
  }
  deleteWorld(worldId: string, refresh = true): Promise<void> {
    return this.downloads.deleteWorld(worldId, refresh);
  }
  internalDeleteWorld(worldId: string): Promise<void> {
    return this.downloads.internalDeleteWorld(worldId);
  }
  removeUserDataByWorld(worldId: string) {
    this.downloads.removeUserDataByWorld(worldId);
  }
  downloadWorlds(themesVersion: string, replace = false): void {
    this.downloads.downloadWorlds(themesVersion, replace);
  }
  removeWorlds(themesVersion?: string): Promise<void> {
    return this.downloads.removeWorlds(themesVersion);
  }
  updateDownloadedThemesVersion(themesVersion: string): Promise<void> {
    return this.downloads.updateDownloadedThemesVersion(themesVersion);
  }
  /**
   * PracticeTestStore calls this after a hand-in for a downloaded world when the device is
   * connected, because such a hand-in goes to the local API and not to the backend.
   */
  syncUserData(worldId: string): Promise<void> {
    return this.downloads.syncUserData(worldId);
  }
  syncOfflineListAnswers(): Promise<void> {
    return this.downloads.syncOfflineListAnswers();
  }
  resetSavedUserProgress() {
    this.downloads.resetSavedUserProgress();
  }
}
