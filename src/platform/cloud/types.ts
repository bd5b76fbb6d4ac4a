// The narrow face of the cloud document database (Firebase Auth + Cloud Firestore) the
// app uses: custom-token sign-in, collections addressed by slash paths ("messages",
// "classroomSessions/<id>/results"), equality and greater-than filters on dotted field
// paths, live queries, server timestamps.

export interface CloudAuthPort {
  /** Signs in with a custom token and resolves with the signed-in user's id; rejects for a token the service refuses. */
  signIn(token: string): Promise<string>;
  /** Signs the current cloud user out; nothing happens when nobody is signed in. */
  signOut(): Promise<void>;
  isAuthenticated(): boolean;
  /** The signed-in cloud user's id, or null. */
  uid(): string | null;
  /** Calls the listener on every change of the signed-in state; returns the unsubscribe. */
  onAuthStateChanged(listener: (signedIn: boolean) => void): () => void;
}

export type DocData = Record<string, unknown>;

/** A server time as the database gives it back. */
export interface CloudTimestamp {
  seconds: number;
  nanoseconds: number;
  toMillis(): number;
}

export interface CloudFilter {
  /** A field name or a dotted path into maps, as "user.id". */
  field: string;
  op: '==' | '>';
  /** A plain value, or a `Date` compared with timestamp fields. */
  value: unknown;
}

export interface CloudDoc {
  id: string;
  data: DocData;
}

export interface CloudQueryResult {
  docs: CloudDoc[];
  /** True when the answer came from the device's cache, not the server. */
  fromCache: boolean;
}

export interface CloudDocResult {
  id: string;
  exists: boolean;
  data: DocData | undefined;
}

/** An error of the database, with its code ("permission-denied", "unavailable", …). */
export interface CloudError extends Error {
  code: string;
}

export interface CloudDocumentsPort {
  getDocs(collectionPath: string, filters?: CloudFilter[]): Promise<CloudQueryResult>;
  /** Live query: `next` gets the full current result at each change. Returns the unsubscribe. */
  onQuery(
    collectionPath: string,
    filters: CloudFilter[],
    next: (result: CloudQueryResult) => void,
    error: (e: CloudError) => void,
  ): () => void;
  /** Live read of one document. Returns the unsubscribe. */
  onDoc(
    collectionPath: string,
    id: string,
    next: (doc: CloudDocResult) => void,
    error: (e: CloudError) => void,
  ): () => void;
  /** Adds a document with a database-made id; resolves with the id once the server has it. */
  addDoc(collectionPath: string, data: DocData): Promise<string>;
  /** Writes the document under the given id; resolves once the server has it. */
  setDoc(collectionPath: string, id: string, data: DocData): Promise<void>;
  /** Changes the given fields of one document; resolves once the server has it. */
  updateDoc(collectionPath: string, id: string, fields: DocData): Promise<void>;
  /** The marker that the server replaces with its own time. */
  serverTimestamp(): unknown;
}

export interface CloudPort {
  auth: CloudAuthPort;
  documents: CloudDocumentsPort;
}
