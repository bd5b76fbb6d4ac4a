import type { CloudError, CloudPort, DocData } from './types';

/** Stands for the server time in writes made before the port has loaded. */
const PENDING_SERVER_TIME = Object.freeze({ pendingServerTime: true });

const asCloudError = (e: unknown): CloudError => {
  const error = e instanceof Error ? e : new Error(String(e));
  const code = (e as { code?: unknown })?.code;
  return Object.assign(error, { code: typeof code === 'string' ? code : 'unavailable' });
};

export interface DeferredCloudOptions {
  /**
   * False: a sign-in listener does not load the port, it starts once something else has (for a
   * port where nobody is signed in before a sign-in of this run). True unless given.
   */
  authListenersLoad?: boolean;
}

/**
 * A cloud port whose implementation loads on first use. Calls made before it is in wait for
 * it, in the order they were made; live queries and listeners start once it is in, unless
 * ended before. Until then nobody is signed in. A failed load fails the calls waiting for it
 * (live queries through their error callback); the next call loads again.
 */
export function createDeferredCloud(load: () => Promise<CloudPort>, { authListenersLoad = true }: DeferredCloudOptions = {}): CloudPort {
  let port: CloudPort | undefined;
  let loading: Promise<CloudPort> | undefined;
  // Subscriptions that wait for the port without loading it, started when it is in.
  const waiting = new Set<(p: CloudPort) => void>();

  const ready = (): Promise<CloudPort> =>
    port
      ? Promise.resolve(port)
      : (loading ??= load().then(
          (loaded) => {
            port = loaded;
            const started = [...waiting];
            waiting.clear();
            started.forEach((start) => start(loaded));
            return loaded;
          },
          (e: unknown) => {
            loading = undefined;
            throw e;
          },
        ));

  /** Subscribes once the port is in; the returned function ends it whether or not it has started. */
  const later = (subscribe: (p: CloudPort) => () => void, failed?: (e: CloudError) => void, loads = true): (() => void) => {
    if (port) return subscribe(port);
    let ended = false;
    let unsubscribe: (() => void) | undefined;
    if (!loads) {
      const start = (p: CloudPort) => (unsubscribe = subscribe(p));
      waiting.add(start);
      return () => {
        waiting.delete(start);
        unsubscribe?.();
      };
    }
    ready().then(
      (p) => {
        if (!ended) unsubscribe = subscribe(p);
      },
      (e: unknown) => {
        if (!ended) failed?.(asCloudError(e));
      },
    );
    return () => {
      ended = true;
      unsubscribe?.();
    };
  };

  // Server times asked for before the port was in are swapped for the port's own marker.
  const withServerTimes = (p: CloudPort, data: DocData): DocData => {
    const walk = (v: unknown): unknown => {
      if (v === PENDING_SERVER_TIME) return p.documents.serverTimestamp();
      if (Array.isArray(v)) return v.map(walk);
      if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
      }
      return v;
    };
    return walk(data) as DocData;
  };

  return {
    auth: {
      signIn: async (token) => (await ready()).auth.signIn(token),
      signOut: async () => (await ready()).auth.signOut(),
      isAuthenticated: () => port?.auth.isAuthenticated() ?? false,
      uid: () => port?.auth.uid() ?? null,
      onAuthStateChanged: (listener) => later((p) => p.auth.onAuthStateChanged(listener), undefined, authListenersLoad),
    },
    documents: {
      getDocs: async (path, filters) => (await ready()).documents.getDocs(path, filters),
      onQuery: (path, filters, next, error) => later((p) => p.documents.onQuery(path, filters, next, error), error),
      onDoc: (path, id, next, error) => later((p) => p.documents.onDoc(path, id, next, error), error),
      addDoc: async (path, data) => {
        const p = await ready();
        return p.documents.addDoc(path, withServerTimes(p, data));
      },
      setDoc: async (path, id, data) => {
        const p = await ready();
        return p.documents.setDoc(path, id, withServerTimes(p, data));
      },
      updateDoc: async (path, id, fields) => {
        const p = await ready();
        return p.documents.updateDoc(path, id, withServerTimes(p, fields));
      },
      serverTimestamp: () => (port ? port.documents.serverTimestamp() : PENDING_SERVER_TIME),
    },
  };
}
