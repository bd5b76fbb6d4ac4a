import { action, makeObservable, observable, reaction } from 'mobx';
import Logger from '@/app/logging/Logger';
import Reporter from '@/app/logging/Reporter';
import type { RootStore } from '@/app/RootStore';
import type { QueueItem } from '@/database/data/RequestQueueData';
import type { UserStorages } from '@/database/getRealm';
import { CLEAR_REQUEST_QUEUE } from '@/database/storageKeys';
import { net, type NetState } from '@/platform/net';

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

/** A definite refusal of the call by the backend (not the network, a time-out or the session). */
export function isBackendRejection(error: unknown): boolean {
  const status = (error as { status?: unknown; name?: unknown })?.status;
  if ((error as { name?: unknown })?.name !== 'HTTPError' || typeof status !== 'number') return false;
  return status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

export class UnknownQueuedCallError extends Error {}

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
  LocalData: { data?: UserStorages };
  SessionStore: { isLoggedIn: boolean; token(): string | null };
};

export interface OfflineStoreOptions {
  /** The API registry the queue replays through (loaded lazily by default). */
  registry?: () => Registry;
}

export class OfflineStore {
  isConnected: boolean | undefined = undefined;
  isGoodConnection: boolean | undefined = undefined;
  requestQueue: QueuedRequest[] = [];
  isNeedToClearRequestQueue = false;

  private loadedFrom: UserStorages | undefined;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = RETRY_BASE_MS;
  private running: Promise<void> | null = null;
  private readonly getRegistry: () => Registry;

  constructor(
    readonly context: RootStore,
    options: OfflineStoreOptions = {},
  ) {
    this.getRegistry =
      options.registry ?? (() => (require('@/api/ApiRegistry') as { ApiRegistry: Registry }).ApiRegistry);
    makeObservable<OfflineStore, 'setQueue' | 'shiftQueue' | 'settleCleanUp'>(this, {
      isConnected: observable,
      isGoodConnection: observable,
      requestQueue: observable,
      isNeedToClearRequestQueue: observable,
      setIsConnected: action,
      setGoodConnection: action,
      initialize: action,
      enqueueRequest: action,
      setQueue: action,
      shiftQueue: action,
      settleCleanUp: action,
    });
    net.subscribe((report) => this.checkConnection(report));

    // The queue belongs to the open learner database: load it whenever another one opens.
    reaction(
      () => this.ctx.LocalData?.data,
      () => this.initialize(),
      { fireImmediately: true },
    );
    reaction(
      () => [this.requestQueue.map((r) => r.order).join(','), this.ctx.LocalData?.data],
      () => this.scheduleSave(),
    );
    this.scheduleSave();
    reaction(
      () => this.canReplay,
      (can) => {
        if (can) void this.sendRequestQueue();
        else this.clearRetry();
      },
      { fireImmediately: true },
    );
  }

  private get ctx(): Context {
    return this.context as Context;
  }

  private get canReplay(): boolean {
    return !!this.ctx.SessionStore?.isLoggedIn && this.isConnected === true && this.requestQueue.length > 0;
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

  initialize() {
    const data = this.ctx.LocalData?.data;
    if (!data) return;
    this.isNeedToClearRequestQueue = data.Settings.getItem(CLEAR_REQUEST_QUEUE) === null;
    const rows = data.RequestQueue.getPlainData()
      .map((row, i) => ({ row: { func: row.func, params: withNullToken(row.func, row.params), order: row.order }, i }))
      .sort((a, b) => a.row.order - b.row.order || a.i - b.i)
      .map(({ row }) => (row.params === undefined ? { func: row.func, order: row.order } : row));
    this.requestQueue = rows;
    this.loadedFrom = data;
  }

  enqueueRequest(func: string, params?: unknown[] | null) {
    const order = this.requestQueue.reduce((max, r) => Math.max(max, r.order), 0) + 1;
    const copy = withNullToken(func, params);
    this.requestQueue.push(copy === undefined ? { func, order } : { func, params: copy, order });
  }

  /** Replaces the stored queue of the open database by `list`, in one write. */
  saveRequestQueueToStorage(list: readonly QueuedRequest[]) {
    const data = this.ctx.LocalData?.data;
    if (!data || data !== this.loadedFrom) return;
    data.RequestQueue.replaceAll(list.map((r) => ({ func: r.func, params: r.params ?? null, order: r.order }) as QueueItem));
  }

  private scheduleSave() {
    if (this.saveTimer || !this.ctx.LocalData?.data) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.saveRequestQueueToStorage(this.requestQueue.slice());
    }, SAVE_DELAY_MS);
  }

  private setQueue(list: QueuedRequest[]) {
    this.requestQueue = list;
  }

  private shiftQueue(row: QueuedRequest) {
    // Removes the row that was sent, wherever it stands now.
    const index = this.requestQueue.indexOf(row);
    if (index >= 0) this.requestQueue.splice(index, 1);
  }

  private settleCleanUp() {
    this.isNeedToClearRequestQueue = false;
    this.ctx.LocalData?.data?.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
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
    });
    return this.running;
  }

  private async replay() {
    let done = 0;
    while (this.requestQueue.length > 0 && this.isConnected === true) {
      const row = this.requestQueue[0];
      try {
        await this.executeFunction(row);
      } catch (e) {
        if (e instanceof UnknownQueuedCallError) {
          // Rows naming a call outside the table are never sent.
          Logger.error(e);
          this.shiftQueue(row);
          continue;
        }
        Logger.error(e);
        if (done === 0 && this.isNeedToClearRequestQueue && isBackendRejection(e)) {
          this.setQueue([]);
          this.settleCleanUp();
          return;
        }
        this.scheduleRetry();
        return;
      }
      done++;
      this.retryDelay = RETRY_BASE_MS;
      if (this.isNeedToClearRequestQueue) this.settleCleanUp();
      this.shiftQueue(row);
    }
  }

  private scheduleRetry() {
    this.clearRetry();
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, RETRY_MAX_MS);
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

  isWorldDownloaded(worldId: string): boolean {
    const local = this.ctx.LocalData as unknown as { data?: UserStorages; isWorldDownloaded?: (id: string) => boolean };
    return !!local?.data && !!local.isWorldDownloaded?.(worldId);
  }
}
