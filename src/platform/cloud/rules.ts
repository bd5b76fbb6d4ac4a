import type { CloudFilter, DocData } from './types';

// The access rules of firebase/firestore.rules, as the in-memory database applies them,
// so that tests see the refusals the real project gives. Keep the two alike, rule by rule.

/** A read of one document (`get`), a query (`list`), or a write. */
export type RuleOp = 'get' | 'list' | 'create' | 'update';

/** The signed-in user: the custom token's uid and its claims (`schoolId`, `classroomIds`, `name`). */
export interface RuleAuth {
  uid: string;
  token: DocData;
}

/**
 * What a rule may read of the stored document (`resource.data`). A query stands for every
 * document it could return: only the fields its equality filters fix are known, and a rule
 * that reads any other field fails, so the query is refused whatever it would return.
 */
export interface RuleResource {
  field(path: string): unknown;
  /** `resource.data.keys()`. */
  keys(): string[];
}

export interface RuleRequest {
  op: RuleOp;
  /** The collection path, as "messages" or "classroomSessions/<id>/results". */
  path: string;
  /** The document id; absent for a query. */
  id?: string;
  auth: RuleAuth | null;
  /** The stored document (`resource`): null when it does not exist (always for a create). */
  stored: RuleResource | null;
  /** The document as it would be after the write (`request.resource.data`). */
  incoming?: DocData;
  /** Whether a value is the server-time marker, that is `request.time`. */
  isServerTime(value: unknown): boolean;
  /** The server's time in milliseconds. */
  now: number;
  /** A stored document (`get(...)`), undefined when it does not exist. */
  getDoc(path: string, id: string): DocData | undefined;
}

/** A rule that errs (as Firestore's do on a missing field or a value of the wrong type) fails: the request is refused. */
class RuleError extends Error {}

/** A rule read a field the request does not fix. */
class UnknownField extends RuleError {}

const field = (data: DocData | undefined, path: string): unknown =>
  path.split('.').reduce<unknown>((v, k) => (v && typeof v === 'object' && Object.hasOwn(v, k) ? (v as DocData)[k] : undefined), data);

/** A stored document as rules see it. */
export const documentResource = (data: DocData): RuleResource => ({ field: (path) => field(data, path), keys: () => Object.keys(data) });

/** The documents a query could return, as rules see them: the fields its `==` filters fix. */
export function queryResource(filters: readonly CloudFilter[]): RuleResource {
  return {
    field(path) {
      const fixed = filters.find((f) => f.op === '==' && f.field === path);
      if (!fixed) throw new UnknownField(path);
      return fixed.value;
    },
    keys() {
      throw new UnknownField('keys()');
    },
  };
}

/** `resource.data.<path>`: reading a field of a document that does not exist fails the rule. */
const read = (resource: RuleResource | null, path: string) => {
  if (!resource) throw new UnknownField(path);
  return resource.field(path);
};

const millis = (v: unknown): number | undefined =>
  v && typeof (v as { toMillis?: unknown }).toMillis === 'function' ? (v as { toMillis(): number }).toMillis() : undefined;

/** `string(v)`: the text of a text, number, bool or null; any other value (a list, a map) errs. */
const ruleString = (v: unknown): string => {
  if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new RuleError(`string() of ${Array.isArray(v) ? 'a list' : typeof v}`);
};

const isMap = (v: unknown): v is DocData => !!v && typeof v === 'object' && !Array.isArray(v) && millis(v) === undefined;

/** `data.keys().hasAll(keys) && data.keys().hasOnly(keys)`. */
const hasExactly = (data: unknown, keys: readonly string[]) =>
  isMap(data) && Object.keys(data).length === keys.length && keys.every((k) => Object.hasOwn(data, k));

/** The one dialog of the signed-in learner: "<school id>-<learner id>". */
const ownDialogId = (auth: RuleAuth) => `${ruleString(auth.token.schoolId)}-${auth.uid}`;

const inOwnClassroom = (auth: RuleAuth, classroomId: unknown) => {
  const ids = auth.token.classroomIds;
  return Array.isArray(ids) && ids.includes(classroomId);
};

/** A sender's name: a text, and the token's `name` where the token has one. */
const ownName = (auth: RuleAuth, name: unknown) => typeof name === 'string' && (!Object.hasOwn(auth.token, 'name') || name === auth.token.name);

/** `diff(...).affectedKeys()`: keys whose value the write changes, adds or removes. */
const affectedKeys = (before: RuleResource, after: DocData) =>
  [...new Set([...before.keys(), ...Object.keys(after)])].filter((k) => JSON.stringify(before.field(k)) !== JSON.stringify(after[k]));

const MESSAGE_FIELDS = ['text', 'user', 'dialogId', 'schoolId', 'isNew', 'createdAt'];
const ANSWER_FIELDS = ['questionId', 'answers', 'user'];

function messages(req: RuleRequest, auth: RuleAuth): boolean {
  const own = ownDialogId(auth);
  if (req.op === 'get' || req.op === 'list') return read(req.stored, 'dialogId') === own;
  if (req.op === 'create') {
    const d = req.incoming;
    // Exactly the fields of a chat message, in the learner's own name.
    return (
      hasExactly(d, MESSAGE_FIELDS) &&
      typeof field(d, 'text') === 'string' &&
      field(d, 'dialogId') === own &&
      ruleString(field(d, 'schoolId')) === ruleString(auth.token.schoolId) &&
      hasExactly(field(d, 'user'), ['id', 'displayName']) &&
      ruleString(field(d, 'user.id')) === auth.uid &&
      ownName(auth, field(d, 'user.displayName')) &&
      field(d, 'isNew') === true &&
      req.isServerTime(field(d, 'createdAt'))
    );
  }
  // Only the read flag of a message of one's own dialog may change.
  return (
    read(req.stored, 'dialogId') === own &&
    affectedKeys(req.stored!, req.incoming ?? {}).every((k) => k === 'isNew') &&
    typeof field(req.incoming, 'isNew') === 'boolean'
  );
}

function results(req: RuleRequest, auth: RuleAuth, sessionId: string): boolean {
  if (req.op === 'get' || req.op === 'list') return ruleString(read(req.stored, 'user.id')) === auth.uid;
  if (req.op !== 'create') return false;
  const d = req.incoming;
  const session = req.getDoc('classroomSessions', sessionId);
  const expireAt = millis(session?.expireAt);
  // One answer per learner and question: its id is theirs, and it is never written again.
  return (
    hasExactly(d, ANSWER_FIELDS) &&
    typeof field(d, 'questionId') === 'string' &&
    req.id === `${auth.uid}_${String(field(d, 'questionId'))}` &&
    Array.isArray(field(d, 'answers')) &&
    hasExactly(field(d, 'user'), ['id', 'name']) &&
    ruleString(field(d, 'user.id')) === auth.uid &&
    ownName(auth, field(d, 'user.name')) &&
    !!session &&
    inOwnClassroom(auth, session.classroomId) &&
    expireAt !== undefined &&
    expireAt > req.now
  );
}

function sessions(req: RuleRequest, auth: RuleAuth): boolean {
  // A session that does not exist (gone while followed) may be read as missing.
  if (req.op === 'get') return req.stored === null || inOwnClassroom(auth, read(req.stored, 'classroomId'));
  return req.op === 'list' && inOwnClassroom(auth, read(req.stored, 'classroomId'));
}

function decide(req: RuleRequest, auth: RuleAuth): boolean {
  const parts = req.path.split('/');
  if (parts[0] === 'faq' && parts.length === 1) return req.op === 'get' || req.op === 'list';
  if (parts[0] === 'messages' && parts.length === 1) return messages(req, auth);
  if (parts[0] === 'classroomSessions') {
    if (parts.length === 1) return sessions(req, auth);
    if (parts.length === 3 && parts[2] === 'results') return results(req, auth, parts[1]);
  }
  return false;
}

/** Whether the request is allowed. */
export function allowed(req: RuleRequest): boolean {
  if (!req.auth) return false;
  try {
    return decide(req, req.auth);
  } catch (e) {
    if (e instanceof RuleError) return false;
    throw e;
  }
}
