/*
 * Adapts a Firebase-style SDK object to the cloud port, so callers deal in plain ids, data objects
 * and slash paths instead of SDK references and snapshots. Reads turn path and filters into an SDK
 * query, and the snapshots that come back are flattened into port results. Writes go straight to
 * the SDK with their data unchanged. The one piece of state kept here is the current user id, fed
 * by both the SDK's state events and sign-in.
 */
import type { CloudDocResult, CloudDocumentsPort, CloudError, CloudFilter, CloudPort, CloudQueryResult, DocData } from './types';

// The port over a modular Firebase SDK. The phone's @react-native-firebase and the
// browser's firebase JS SDK share these function names and shapes; each build hands
// over its own.

/* eslint-disable @typescript-eslint/no-explicit-any */
export interface ModularSdk {
  auth: unknown;
  db: unknown;
  signInWithCustomToken(auth: any, token: string): Promise<{ user: { uid: string } }>;
  signOut(auth: any): Promise<void>;
  onAuthStateChanged(auth: any, next: (user: { uid: string } | null) => void): () => void;
  collection(db: any, path: string): any;
  doc(db: any, path: string): any;
  query(ref: any, ...constraints: any[]): any;
  where(field: string, op: '==' | '>', value: unknown): any;
  getDocs(q: any): Promise<any>;
  onSnapshot(ref: any, next: (snapshot: any) => void, error: (e: any) => void): () => void;
  addDoc(ref: any, data: DocData): Promise<{ id: string }>;
  setDoc(ref: any, data: DocData): Promise<void>;
  updateDoc(ref: any, data: DocData): Promise<void>;
  serverTimestamp(): unknown;
  Timestamp: { fromDate(date: Date): unknown };
}
/* eslint-enable @typescript-eslint/no-explicit-any */

const asCloudError = (e: unknown): CloudError => {
  // An existing Error is tagged in place, so its message and stack survive. A thrown null or an
  // error with no code ends up as "unknown".
  const error = e instanceof Error ? e : new Error(String(e));
  return Object.assign(error, { code: String((e as { code?: unknown })?.code ?? 'unknown') });
};

export function createModularCloud(sdk: ModularSdk): CloudPort {
  let uid: string | null = null;
  // The unsubscribe is dropped, so this subscription stays for the life of the SDK object; create
  // one port per SDK.
  sdk.onAuthStateChanged(sdk.auth, (user) => {
    uid = user?.uid ?? null;
  });

  // Dates become SDK timestamps so that they compare with timestamp fields; other values pass
  // through as they are.
  const constraint = ({ field, op, value }: CloudFilter) =>
    sdk.where(field, op, value instanceof Date ? sdk.Timestamp.fromDate(value) : value);
  const queryOf = (path: string, filters: CloudFilter[]) => sdk.query(sdk.collection(sdk.db, path), ...filters.map(constraint));
  const toResult = (snapshot: {
    docs: { id: string; data(): DocData }[];
    metadata: { fromCache: boolean };
  }): CloudQueryResult => ({
    docs: snapshot.docs.map((d) => ({ id: d.id, data: d.data() })),
    fromCache: snapshot.metadata.fromCache,
  });

  const documents: CloudDocumentsPort = {
    async getDocs(path, filters = []) {
      return toResult(await sdk.getDocs(queryOf(path, filters)));
    },
    onQuery(path, filters, next, error) {
      return sdk.onSnapshot(queryOf(path, filters), (s) => next(toResult(s)), (e) => error(asCloudError(e)));
    },
    onDoc(path, id, next, error) {
      return sdk.onSnapshot(
        sdk.doc(sdk.db, `${path}/${id}`),
        (s: { id: string; exists: boolean | (() => boolean); data(): DocData | undefined }) => {
          // Accepts `exists` as a method or as a plain boolean. Testing a method for truth without
          // calling it would report every missing document as present.
          const exists = typeof s.exists === 'function' ? s.exists() : s.exists;
          next({ id: s.id, exists, data: exists ? s.data() : undefined } satisfies CloudDocResult);
        },
        (e) => error(asCloudError(e)),
      );
    },
    async addDoc(path, data) {
      return (await sdk.addDoc(sdk.collection(sdk.db, path), data)).id;
    },
    setDoc(path, id, data) {
      return sdk.setDoc(sdk.doc(sdk.db, `${path}/${id}`), data);
    },
    updateDoc(path, id, fields) {
      return sdk.updateDoc(sdk.doc(sdk.db, `${path}/${id}`), fields);
    },
    serverTimestamp: () => sdk.serverTimestamp(),
  };

  return {
    auth: {
      // The credential names the user at once; the state event may come later (the phone).
      async signIn(token) {
        const { user } = await sdk.signInWithCustomToken(sdk.auth, token);
        uid = user.uid;
        return user.uid;
      },
      // The user id is not cleared here: `uid()` and `isAuthenticated()` change once the state
      // event delivers a null user.
      signOut: () => sdk.signOut(sdk.auth),
      isAuthenticated: () => uid !== null,
      uid: () => uid,
      onAuthStateChanged(listener) {
        // Each listener gets its own SDK subscription, so unsubscribing one leaves the tracking of
        // `uid` running.
        return sdk.onAuthStateChanged(sdk.auth, (user) => listener(!!user));
      },
    },
    documents,
  };
}
