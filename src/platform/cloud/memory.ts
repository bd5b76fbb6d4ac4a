import { allowed, documentResource, queryResource, type RuleOp, type RuleResource } from './rules';
import type {
  CloudAuthPort,
  CloudDoc,
  CloudDocResult,
  CloudDocumentsPort,
  CloudError,
  CloudFilter,
  CloudPort,
  CloudQueryResult,
  CloudTimestamp,
  DocData,
} from './types';

export type * from './types';

/** A server time of the in-memory database. */
export class MemoryTimestamp implements CloudTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds = 0,
  ) {}
  static fromMillis(ms: number) {
    return new MemoryTimestamp(Math.floor(ms / 1000), (ms % 1000) * 1e6);
  }
  toMillis() {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toDate() {
    return new Date(this.toMillis());
  }
}

const SERVER_TIMESTAMP = Symbol('serverTimestamp');

export function cloudError(code: string, message = code): CloudError {
  return Object.assign(new Error(message), { code });
}

type Op = 'getDocs' | 'onQuery' | 'onDoc' | 'addDoc' | 'setDoc' | 'updateDoc' | 'signIn';

const clone = (value: unknown): unknown => {
  if (value instanceof MemoryTimestamp || value === SERVER_TIMESTAMP) return value;
  // The database keeps dates as timestamps.
  if (value instanceof Date) return MemoryTimestamp.fromMillis(value.getTime());
  if (Array.isArray(value)) return value.map(clone);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as DocData).map(([k, v]) => [k, clone(v)]));
  }
  return value;
};

const fieldAt = (data: DocData, path: string): unknown =>
  path.split('.').reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as DocData)[k] : undefined), data);

const comparable = (v: unknown): unknown => (v instanceof MemoryTimestamp ? v.toMillis() : v instanceof Date ? v.getTime() : v);

function matches(data: DocData, filters: CloudFilter[]): boolean {
  return filters.every(({ field, op, value }) => {
    const stored = comparable(fieldAt(data, field));
    const wanted = comparable(value);
    if (op === '==') return stored === wanted;
    return typeof stored === typeof wanted && stored !== undefined && stored !== null && (stored as number) > (wanted as number);
  });
}

/** A stored value as this device reads it: pending server times read as null. */
const localView = (data: DocData): DocData => stripPending(clone(data)) as DocData;

function stripPending(value: unknown): unknown {
  if (value === SERVER_TIMESTAMP) return null;
  if (value instanceof MemoryTimestamp) return value;
  if (Array.isArray(value)) return value.map(stripPending);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as DocData).map(([k, v]) => [k, stripPending(v)]));
  }
  return value;
}

interface QueryListener {
  path: string;
  filters: CloudFilter[];
  next: (r: CloudQueryResult) => void;
  error: (e: CloudError) => void;
}

interface DocListener {
  path: string;
  id: string;
  next: (d: CloudDocResult) => void;
  error: (e: CloudError) => void;
}

interface PendingWrite {
  path: string;
  id: string;
  resolve: () => void;
}

export interface MemoryCloudOptions {
  /** Apply the project's access rules (firebase/firestore.rules) to the device's calls. */
  rules?: boolean;
  /** Writes reach the server by themselves, one macrotask later (the browser demo). */
  autoFlush?: boolean;
}

/**
 * An in-memory cloud database with the controls tests need: going offline (reads answer
 * from the cache), writes held until `flush()` (their server times read null until then),
 * refused calls, and the school's own writes from outside the app.
 */
export function createMemoryCloud(options: MemoryCloudOptions = {}) {
  const collections = new Map<string, Map<string, DocData>>();
  const queryListeners = new Set<QueryListener>();
  const docListeners = new Set<DocListener>();
  const authListeners = new Set<(signedIn: boolean) => void>();
  const tokenUids = new Map<string, string>();
  const tokenClaims = new Map<string, DocData>();
  const refusedTokens = new Set<string>();
  const failures = new Map<Op, CloudError[]>();
  let pending: PendingWrite[] = [];
  let online = true;
  let rules = options.rules ?? false;
  let autoFlush = options.autoFlush ?? false;
  let now: () => number = () => Date.now();
  let uid: string | null = null;
  let currentToken: string | null = null;
  let nextId = 1;

  const col = (path: string) => {
    let c = collections.get(path);
    if (!c) collections.set(path, (c = new Map()));
    return c;
  };

  const takeFailure = (op: Op) => {
    const queue = failures.get(op);
    return queue?.shift();
  };

  const judge = (op: RuleOp, path: string, id: string | undefined, stored: RuleResource | null, incoming?: DocData) =>
    allowed({
      op,
      path,
      id,
      auth: uid === null ? null : { uid, token: (currentToken !== null && tokenClaims.get(currentToken)) || {} },
      stored,
      incoming,
      isServerTime: (v) => v === SERVER_TIMESTAMP,
      now: now(),
      getDoc: (p, docId) => col(p).get(docId),
    });

  const permits = (op: RuleOp, path: string, id: string, stored: DocData | undefined, incoming?: DocData) =>
    judge(op, path, id, stored ? documentResource(stored) : null, incoming);

  /** A query is judged as a query: allowed only when the rules allow every document it could return. */
  const queryPermitted = (path: string, filters: CloudFilter[]) => !rules || judge('list', path, undefined, queryResource(filters));

  const denied = (what: string) => cloudError('permission-denied', `Missing or insufficient permissions (${what})`);

  const check = (op: RuleOp, path: string, id: string, stored: DocData | undefined, incoming?: DocData) => {
    if (rules && !permits(op, path, id, stored, incoming)) throw denied(`${op} ${path}`);
  };

  const queryResult = (path: string, filters: CloudFilter[], fromCache: boolean): CloudQueryResult => {
    const docs: CloudDoc[] = [];
    for (const [id, data] of col(path)) {
      if (matches(data, filters)) docs.push({ id, data: localView(data) });
    }
    return { docs, fromCache };
  };

  const notify = (path: string) => {
    for (const l of [...queryListeners]) {
      if (l.path !== path) continue;
      if (!queryPermitted(path, l.filters)) {
        queryListeners.delete(l);
        l.error(denied(`list ${path}`));
        continue;
      }
      l.next(queryResult(path, l.filters, !online));
    }
    for (const l of [...docListeners]) {
      if (l.path !== path) continue;
      const data = col(path).get(l.id);
      l.next({ id: l.id, exists: !!data, data: data ? localView(data) : undefined });
    }
  };

  const stampServerTimes = (data: DocData) => {
    const stamp = MemoryTimestamp.fromMillis(now());
    const walk = (v: unknown): unknown => {
      if (v === SERVER_TIMESTAMP) return stamp;
      if (v instanceof MemoryTimestamp || !v || typeof v !== 'object') return v;
      if (Array.isArray(v)) return v.map(walk);
      return Object.fromEntries(Object.entries(v as DocData).map(([k, x]) => [k, walk(x)]));
    };
    return walk(data) as DocData;
  };

  const scheduleFlush = () => {
    if (autoFlush) setTimeout(() => void documents.flush(), 0);
  };

  const documents: CloudDocumentsPort & {
    /** Writes of this device reach the server: server times are stamped, write results resolve. */
    flush(): Promise<void>;
    /** Writes still waiting for the server. */
    readonly pendingWrites: number;
    setOnline(value: boolean): void;
    /** Makes the next call of `op` fail with `code` (a live query reports it through its error callback). */
    fail(op: Op, code?: string): void;
    /** Ends every live query on `path` with an error, as a revoked permission does. */
    breakListeners(path: string, code?: string): void;
    /** Live queries now open, on `path` (and with `filter` holding) when given. */
    listenerCount(path?: string, field?: string, value?: unknown): number;
    setRules(on: boolean): void;
    setAutoFlush(on: boolean): void;
    setClock(clock: () => number): void;
    /** The stored documents of a collection, as the server holds them. */
    all(path: string): CloudDoc[];
    /** The school's side: writes from outside the app, at once on the server, never refused. */
    school: {
      add(path: string, data: DocData): string;
      set(path: string, id: string, data: DocData): void;
      update(path: string, id: string, fields: DocData): void;
      remove(path: string, id: string): void;
    };
    reset(): void;
  } = {
    async getDocs(path, filters = []) {
      const failure = takeFailure('getDocs');
      if (failure) throw failure;
      if (!queryPermitted(path, filters)) throw denied(`list ${path}`);
      return queryResult(path, filters, !online);
    },
    onQuery(path, filters, next, error) {
      const listener: QueryListener = { path, filters, next, error };
      const failure = takeFailure('onQuery');
      queryListeners.add(listener);
      queueMicrotask(() => {
        if (!queryListeners.has(listener)) return;
        if (failure) {
          queryListeners.delete(listener);
          error(failure);
          return;
        }
        notifyOne(listener);
      });
      return () => queryListeners.delete(listener);
    },
    onDoc(path, id, next, error) {
      const listener: DocListener = { path, id, next, error };
      const failure = takeFailure('onDoc');
      docListeners.add(listener);
      queueMicrotask(() => {
        if (!docListeners.has(listener)) return;
        if (failure) {
          docListeners.delete(listener);
          error(failure);
          return;
        }
        const data = col(path).get(id);
        if (rules && !permits('get', path, id, data)) {
          docListeners.delete(listener);
          error(denied(`get ${path}/${id}`));
          return;
        }
        next({ id, exists: !!data, data: data ? localView(data) : undefined });
      });
      return () => docListeners.delete(listener);
    },
    addDoc(path, data) {
      const failure = takeFailure('addDoc');
      if (failure) return Promise.reject(failure);
      const id = `doc-${nextId++}`;
      try {
        check('create', path, id, undefined, data);
      } catch (e) {
        return Promise.reject(e);
      }
      col(path).set(id, clone(data) as DocData);
      notify(path);
      return new Promise<string>((resolve) => {
        pending.push({ path, id, resolve: () => resolve(id) });
        scheduleFlush();
      });
    },
    setDoc(path, id, data) {
      const failure = takeFailure('setDoc');
      if (failure) return Promise.reject(failure);
      const stored = col(path).get(id);
      try {
        check(stored ? 'update' : 'create', path, id, stored, data);
      } catch (e) {
        return Promise.reject(e);
      }
      col(path).set(id, clone(data) as DocData);
      notify(path);
      return new Promise<void>((resolve) => {
        pending.push({ path, id, resolve });
        scheduleFlush();
      });
    },
    updateDoc(path, id, fields) {
      const failure = takeFailure('updateDoc');
      if (failure) return Promise.reject(failure);
      const stored = col(path).get(id);
      if (!stored) return Promise.reject(cloudError('not-found', `No document to update: ${path}/${id}`));
      try {
        check('update', path, id, stored, { ...stored, ...fields });
      } catch (e) {
        return Promise.reject(e);
      }
      col(path).set(id, { ...stored, ...(clone(fields) as DocData) });
      notify(path);
      return new Promise<void>((resolve) => {
        pending.push({ path, id, resolve });
        scheduleFlush();
      });
    },
    serverTimestamp: () => SERVER_TIMESTAMP,

    async flush() {
      if (!online) return;
      const writes = pending;
      pending = [];
      const touched = new Set<string>();
      for (const w of writes) {
        const stored = col(w.path).get(w.id);
        if (stored) col(w.path).set(w.id, stampServerTimes(stored));
        touched.add(w.path);
      }
      touched.forEach(notify);
      writes.forEach((w) => w.resolve());
    },
    get pendingWrites() {
      return pending.length;
    },
    setOnline(value) {
      online = value;
      if (online && pending.length) scheduleFlush();
    },
    fail(op, code = 'permission-denied') {
      const queue = failures.get(op) ?? [];
      queue.push(cloudError(code, `${op} failed: ${code}`));
      failures.set(op, queue);
    },
    breakListeners(path, code = 'permission-denied') {
      for (const l of [...queryListeners]) {
        if (l.path !== path) continue;
        queryListeners.delete(l);
        l.error(cloudError(code));
      }
    },
    listenerCount(path, field, value) {
      return [...queryListeners].filter(
        (l) =>
          (path === undefined || l.path === path) &&
          (field === undefined || l.filters.some((f) => f.field === field && f.op === '==' && f.value === value)),
      ).length;
    },
    setRules(on) {
      rules = on;
    },
    setAutoFlush(on) {
      autoFlush = on;
    },
    setClock(clock) {
      now = clock;
    },
    all(path) {
      return [...col(path)].map(([id, data]) => ({ id, data: clone(data) as DocData }));
    },
    school: {
      add(path, data) {
        const id = `school-${nextId++}`;
        col(path).set(id, stampServerTimes(clone(data) as DocData));
        notify(path);
        return id;
      },
      set(path, id, data) {
        col(path).set(id, stampServerTimes(clone(data) as DocData));
        notify(path);
      },
      update(path, id, fields) {
        const stored = col(path).get(id);
        if (!stored) throw cloudError('not-found');
        col(path).set(id, stampServerTimes({ ...stored, ...(clone(fields) as DocData) }));
        notify(path);
      },
      remove(path, id) {
        col(path).delete(id);
        notify(path);
      },
    },
    reset() {
      collections.clear();
      queryListeners.clear();
      docListeners.clear();
      failures.clear();
      pending = [];
      online = true;
      rules = options.rules ?? false;
      autoFlush = options.autoFlush ?? false;
      now = () => Date.now();
    },
  };

  function notifyOne(l: QueryListener) {
    if (!queryPermitted(l.path, l.filters)) {
      queryListeners.delete(l);
      l.error(denied(`list ${l.path}`));
      return;
    }
    l.next(queryResult(l.path, l.filters, !online));
  }

  // What `isAuthenticated` reports: it follows the state events, which may be held back.
  let reported = false;
  let holdEvents = false;
  let eventHeld = false;
  const announce = () => {
    reported = currentToken !== null;
    authListeners.forEach((l) => l(reported));
  };

  const setSignedIn = (token: string | null) => {
    const changed = (currentToken !== null) !== (token !== null) || (token !== null && token !== currentToken);
    currentToken = token;
    uid = token === null ? null : (tokenUids.get(token) ?? token);
    if (!changed) return;
    if (holdEvents) eventHeld = true;
    else announce();
  };

  const auth: CloudAuthPort & {
    /** Tokens seen by `signIn`, in order. */
    signIns: string[];
    signOuts: number;
    readonly currentToken: string | null;
    /** The cloud user id a custom token stands for (the token itself when not set), and the token's claims. */
    setUid(token: string, uid: string, claims?: DocData): void;
    /** Makes `signIn` refuse this token. */
    refuse(token: string): void;
    /** Makes the next `count` sign-ins fail. */
    fail(count?: number): void;
    /** Holds back the state events (and what `isAuthenticated` reports) until `releaseStateEvents`, as the phone does. */
    holdStateEvents(): void;
    releaseStateEvents(): void;
    reset(): void;
  } = {
    signIns: [],
    signOuts: 0,
    get currentToken() {
      return currentToken;
    },
    async signIn(token) {
      auth.signIns.push(token);
      const failure = takeFailure('signIn');
      if (failure) throw failure;
      if (!token || refusedTokens.has(token)) throw cloudError('auth/invalid-custom-token', 'invalid custom token');
      setSignedIn(token);
      return uid as string;
    },
    async signOut() {
      auth.signOuts += 1;
      if (currentToken !== null) setSignedIn(null);
    },
    isAuthenticated: () => reported,
    uid: () => uid,
    onAuthStateChanged(listener) {
      authListeners.add(listener);
      return () => authListeners.delete(listener);
    },
    setUid(token, id, claims) {
      tokenUids.set(token, id);
      if (claims) tokenClaims.set(token, claims);
    },
    refuse(token) {
      refusedTokens.add(token);
    },
    fail(count = 1) {
      for (let i = 0; i < count; i += 1) documents.fail('signIn', 'auth/network-request-failed');
    },
    holdStateEvents() {
      holdEvents = true;
    },
    releaseStateEvents() {
      holdEvents = false;
      if (eventHeld) {
        eventHeld = false;
        announce();
      }
    },
    reset() {
      auth.signIns = [];
      auth.signOuts = 0;
      refusedTokens.clear();
      tokenUids.clear();
      tokenClaims.clear();
      failures.delete('signIn');
      currentToken = null;
      uid = null;
      holdEvents = false;
      eventHeld = false;
      // Listeners stay: the service that registered them lives as long as the process.
      if (reported) announce();
    },
  };

  return { auth, documents } satisfies CloudPort;
}

export type MemoryCloud = ReturnType<typeof createMemoryCloud>;

/** In-memory cloud service: used in tests and in the browser, where no cloud project runs. */
export const cloud: MemoryCloud = createMemoryCloud();
export default cloud;
