import { action, makeObservable, observable, reaction } from 'mobx';
import { isTransportFailure } from '@/api/BaseAPI';
import Logger from '@/app/logging/Logger';
import type { QueueItem } from '@/database/data/RequestQueueData';
import type { UserStorages } from '@/database/getRealm';
import { CLEAR_REQUEST_QUEUE } from '@/database/storageKeys';

export interface QueuedRequest {
  func: string;
  params?: unknown[] | null;
  order: number;
}

type Client = Record<string, (...args: unknown[]) => unknown>;
export type Registry = Record<string, unknown>;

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

/** The database file a storages object reads: every open of a learner's file gives a new object. */
const fileOf = (data: UserStorages | undefined) => data?.realm.path;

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

/** What the queue needs of the app around it. */
export interface QueueHost {
  /** The open learner database. */
  openData(): UserStorages | undefined;
  /** The open database while it is the signed-in learner's. */
  ownData(): UserStorages | undefined;
  isLoggedIn(): boolean;
  isConnected(): boolean | undefined;
  token(): string | null;
  /** The API registry the queue replays through. */
  registry(): Registry;
}

/** One loaded queue: the database it was read from and what is known of its rows there. */
interface Load {
  readonly data: UserStorages;
  readonly rowids: WeakMap<QueuedRequest, number>;
  /** Rows read from storage at load (the one-time clean-up may put them aside; never rows appended since). */
  readonly loadedRows: WeakSet<QueuedRequest>;
}

/** The persistent request queue: calls made offline, stored in the learner's database and replayed in order. */
export class RequestQueue {
  requestQueue: QueuedRequest[] = [];
  isNeedToClearRequestQueue = false;

  private load: Load | undefined;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private running: Promise<void> | null = null;
  /** The call on its way and the load it was taken from. */
  private inFlight: { load: Load; row: QueuedRequest } | null = null;
  /** Whether memory holds something storage does not, so a whole rewrite is due. */
  private unsaved = false;

  constructor(private readonly host: QueueHost) {
    makeObservable<RequestQueue, 'shiftQueue' | 'settleCleanUp' | 'putAside'>(this, {
      requestQueue: observable.shallow,
      isNeedToClearRequestQueue: observable,
      initialize: action,
      enqueueRequest: action,
      shiftQueue: action,
      settleCleanUp: action,
      putAside: action,
    });
    // The queue belongs to the open learner database: load it whenever another one opens.
    reaction(
      () => this.host.openData(),
      () => this.initialize(),
      { fireImmediately: true },
    );
    // A run starts when the trigger rises; after a failed run the queue waits for the next rise.
    reaction(
      () => this.canReplay,
      (can) => {
        if (can) void this.sendRequestQueue();
      },
      { fireImmediately: true },
    );
  }

  private get canReplay(): boolean {
    return this.host.isLoggedIn() && this.host.isConnected() === true && this.requestQueue.length > 0 && this.ownsQueue();
  }

  /** The loaded queue is the signed-in learner's: its database is open and theirs. */
  private ownsQueue(): boolean {
    return !!this.load && this.host.ownData() === this.load.data;
  }

  /** The database the queue was loaded from, while it is open and the signed-in learner's. */
  private queueStorage(): UserStorages | undefined {
    return this.ownsQueue() ? this.load?.data : undefined;
  }

  initialize() {
    const data = this.host.openData();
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
    const load: Load = { data, rowids: new WeakMap(), loadedRows: new WeakSet() };
    // The same file loaded again while one of its calls is on its way: that row stays the
    // run's own object, so the run removes it once answered and no run sends it a second time.
    const flying = this.inFlight && fileOf(this.inFlight.load.data) === fileOf(data) ? this.inFlight : null;
    const flyingRowid = flying?.load.rowids.get(flying.row);
    for (const entry of rows) {
      if (flying && flyingRowid !== undefined && entry.rowid === flyingRowid) entry.row = flying.row;
      load.rowids.set(entry.row, entry.rowid);
      load.loadedRows.add(entry.row);
    }
    this.requestQueue = rows.map(({ row }) => row);
    this.load = load;
    this.isNeedToClearRequestQueue = cleanUpPending;
    // Nothing stored by an older version: there is nothing the clean-up could decide on.
    if (cleanUpPending && rows.length === 0) this.settleCleanUp(load);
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
    if (!data || !this.load) return;
    const rowid = data.RequestQueue.append(toItem(row));
    if (rowid === null) this.markUnsaved();
    else this.load.rowids.set(row, rowid);
  }

  /** Replaces the stored queue of the open database by `list`, in one write. */
  saveRequestQueueToStorage(list: readonly QueuedRequest[]) {
    const data = this.queueStorage();
    const load = this.load;
    if (!data || !load) return;
    const rowids = data.RequestQueue.replaceAll(list.map(toItem));
    if (!rowids) return;
    list.forEach((row, i) => load.rowids.set(row, rowids[i]));
    if (list.length === this.requestQueue.length && list.every((row, i) => row === this.requestQueue[i])) this.unsaved = false;
  }

  /** Something in memory is not in storage (a failed write, tokens to scrub): a whole rewrite is due. */
  private markUnsaved() {
    this.unsaved = true;
    this.scheduleSave();
  }

  private scheduleSave() {
    if (this.saveTimer || !this.host.openData()) return;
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

  /**
   * Removes an answered row from memory and, by its row id in one statement, from the database
   * it was loaded from, whoever is signed in now.
   */
  private shiftQueue(load: Load, row: QueuedRequest) {
    const current = this.load === load;
    if (current) {
      const index = this.requestQueue[0] === row ? 0 : this.requestQueue.indexOf(row);
      if (index >= 0) this.requestQueue.splice(index, 1);
    }
    const rowid = load.rowids.get(row);
    if (rowid === undefined) load.data.RequestQueue.removeSent(toItem(row));
    else if (!load.data.RequestQueue.removeByRowid(rowid) && current) this.markUnsaved();
  }

  /** Moves rows the backend will never take into the kept dead-letter table of their database; reported once each. */
  private putAside(load: Load, rows: readonly QueuedRequest[], reason: unknown) {
    Logger.error(reason);
    const text = String((reason as Error)?.message ?? reason).slice(0, 500);
    const gone = new Set(rows);
    for (const row of rows) {
      // Not kept aside: it stays in the queue rather than be lost.
      if (!load.data.RequestQueue.moveToDeadLetter(toItem(row), load.rowids.get(row) ?? null, text)) gone.delete(row);
    }
    if (gone.size === 0) return false;
    if (this.load === load) this.requestQueue = this.requestQueue.filter((r) => !gone.has(r));
    return true;
  }

  private settleCleanUp(load: Load) {
    if (this.load === load) this.isNeedToClearRequestQueue = false;
    load.data.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
  }

  /** Sends one queued call through its client, trying again while the answer carries errors. */
  async executeFunction(row: QueuedRequest): Promise<unknown> {
    const key = row.func.split('.')[0];
    if (!key) return undefined;
    const entry = QUEUED_CALLS[row.func];
    const method = row.func.slice(key.length + 1);
    const client = this.host.registry()[key] as Client | undefined;
    if (!entry || !client || typeof client[method] !== 'function')
      throw new UnknownQueuedCallError(`Queued call "${row.func}" is not replayable`);
    const args = Array.isArray(row.params) ? [...row.params] : [];
    if (entry.tokenPosition !== null) {
      while (args.length <= entry.tokenPosition) args.push(undefined);
      args[entry.tokenPosition] = this.host.token();
    }
    let answer: unknown;
    for (let tries = 0; tries < MAX_TRIES; tries++) {
      answer = await client[method](...args);
      if (!hasErrors(answer)) break;
    }
    return answer;
  }

  /** One replay run at a time; a trigger during a run joins it. */
  sendRequestQueue(): Promise<void> {
    if (this.running) return this.running;
    const file = fileOf(this.load?.data);
    if (!file) return Promise.resolve();
    this.running = this.replay(file).finally(() => {
      this.running = null;
      if (this.unsaved) this.scheduleSave();
      // Another database was loaded during the run: its queue gets a run of its own.
      if (fileOf(this.load?.data) !== file && this.canReplay) void this.sendRequestQueue();
    });
    return this.running;
  }

  /**
   * Sends the rows of one database file's queue while it stays loaded, online and its learner's. A
   * load of the same file during a call (away to another learner and back) is gone on with.
   */
  private async replay(file: string) {
    let done = 0;
    for (;;) {
      const taken = this.load;
      if (!taken || fileOf(taken.data) !== file || this.requestQueue.length === 0 || this.host.isConnected() !== true || !this.ownsQueue()) return;
      const row = this.requestQueue[0];
      this.inFlight = { load: taken, row };
      let failure: { error: unknown } | null = null;
      try {
        await this.executeFunction(row);
      } catch (e) {
        failure = { error: e };
      } finally {
        this.inFlight = null;
      }
      // The load the row's file has now: a new one of the same file carries the row over.
      const load = this.load && fileOf(this.load.data) === file ? this.load : taken;
      if (failure) {
        const e = failure.error;
        if (stopsReplay(e)) {
          // The network, the backend or the session: the row keeps its place and the run ends.
          Logger.error(e);
          return;
        }
        // Refused for good or never sendable: kept aside so the rows behind it go on.
        const pending = this.load === load && this.isNeedToClearRequestQueue;
        const cleanUp = done === 0 && pending && load.loadedRows.has(row);
        const aside = cleanUp ? this.requestQueue.filter((r) => load.loadedRows.has(r)) : [row];
        if (cleanUp) this.settleCleanUp(load);
        if (!this.putAside(load, aside, e)) return;
        continue;
      }
      done++;
      if (this.load === load && this.isNeedToClearRequestQueue) this.settleCleanUp(load);
      // Removed from storage at once: a sent call must not come back if the app ends now.
      this.shiftQueue(load, row);
    }
  }
}
