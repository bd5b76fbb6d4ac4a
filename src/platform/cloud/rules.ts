import type { DocData } from './types';

// The access rules of firebase/firestore.rules, as the in-memory database applies them,
// so that tests see the refusals the real project gives. Keep the two alike, rule by rule.

export type RuleOp = 'read' | 'create' | 'update';

/** The signed-in user: the custom token's uid and its claims (`schoolId`, `classroomIds`). */
export interface RuleAuth {
  uid: string;
  token: DocData;
}

export interface RuleRequest {
  op: RuleOp;
  /** The collection path, as "messages" or "classroomSessions/<id>/results". */
  path: string;
  /** The document id. */
  id: string;
  auth: RuleAuth | null;
  /** The document as stored (`resource.data`), absent for a create. */
  stored?: DocData;
  /** The document as it would be after the write (`request.resource.data`). */
  incoming?: DocData;
  /** Whether a value is the server-time marker, that is `request.time`. */
  isServerTime(value: unknown): boolean;
  /** The server's time in milliseconds. */
  now: number;
  /** A stored document (`get(...)`), undefined when it does not exist. */
  getDoc(path: string, id: string): DocData | undefined;
}

const field = (data: DocData | undefined, path: string): unknown =>
  path.split('.').reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as DocData)[k] : undefined), data);

const millis = (v: unknown): number | undefined =>
  v && typeof (v as { toMillis?: unknown }).toMillis === 'function' ? (v as { toMillis(): number }).toMillis() : undefined;

/** The one dialog of the signed-in learner: "<school id>-<learner id>". */
const ownDialogId = (auth: RuleAuth) => {
  const schoolId = auth.token.schoolId;
  return typeof schoolId === 'string' || typeof schoolId === 'number' ? `${schoolId}-${auth.uid}` : undefined;
};

const inOwnClassroom = (auth: RuleAuth, session: DocData | undefined) => {
  const ids = auth.token.classroomIds;
  return !!session && Array.isArray(ids) && ids.includes(session.classroomId);
};

/** Keys whose value the write changes, added or removed (`diff(...).affectedKeys()`). */
const affectedKeys = (before: DocData, after: DocData) =>
  [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((k) => JSON.stringify(before[k]) !== JSON.stringify(after[k]));

function messages(req: RuleRequest, auth: RuleAuth): boolean {
  const own = ownDialogId(auth);
  if (own === undefined) return false;
  if (req.op === 'read') return field(req.stored, 'dialogId') === own;
  if (req.op === 'create') {
    const d = req.incoming;
    return (
      field(d, 'dialogId') === own &&
      String(field(d, 'schoolId')) === String(auth.token.schoolId) &&
      String(field(d, 'user.id')) === auth.uid &&
      req.isServerTime(field(d, 'createdAt'))
    );
  }
  // Only the read flag of a message of one's own dialog may change.
  return (
    field(req.stored, 'dialogId') === own &&
    affectedKeys(req.stored ?? {}, req.incoming ?? {}).every((k) => k === 'isNew') &&
    typeof field(req.incoming, 'isNew') === 'boolean'
  );
}

function results(req: RuleRequest, auth: RuleAuth, sessionId: string): boolean {
  if (req.op === 'read') return String(field(req.stored, 'user.id')) === auth.uid;
  if (req.op !== 'create') return false;
  const d = req.incoming;
  const session = req.getDoc('classroomSessions', sessionId);
  const expireAt = millis(session?.expireAt);
  // One answer per learner and question: its id is theirs, and it is never written again.
  return (
    req.id === `${auth.uid}_${String(field(d, 'questionId'))}` &&
    typeof field(d, 'questionId') === 'string' &&
    String(field(d, 'user.id')) === auth.uid &&
    inOwnClassroom(auth, session) &&
    expireAt !== undefined &&
    expireAt > req.now
  );
}

/** Whether the request is allowed. */
export function allowed(req: RuleRequest): boolean {
  const { auth } = req;
  if (!auth) return false;
  const parts = req.path.split('/');
  if (parts[0] === 'faq' && parts.length === 1) return req.op === 'read';
  if (parts[0] === 'messages' && parts.length === 1) return messages(req, auth);
  if (parts[0] === 'classroomSessions') {
    if (parts.length === 1) return req.op === 'read' && inOwnClassroom(auth, req.stored);
    if (parts.length === 3 && parts[2] === 'results') return results(req, auth, parts[1]);
  }
  return false;
}
