import type { DocData } from './types';

// The access rules of firebase/firestore.rules, as the in-memory database applies them,
// so that tests see the refusals the real project gives.

export type RuleOp = 'read' | 'create' | 'update';

const get = (data: DocData | undefined, path: string): unknown =>
  path.split('.').reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as DocData)[k] : undefined), data);

const ownDialog = (dialogId: unknown, uid: string) => typeof dialogId === 'string' && dialogId.endsWith(`-${uid}`);

/** Whether the signed-in `uid` may do `op` on the document at `collectionPath`. */
export function allowed(
  op: RuleOp,
  collectionPath: string,
  uid: string | null,
  stored: DocData | undefined,
  incoming: DocData | undefined,
): boolean {
  if (!uid) return false;
  const parts = collectionPath.split('/');
  if (parts[0] === 'faq' && parts.length === 1) return op === 'read';
  if (parts[0] === 'messages' && parts.length === 1) {
    if (op === 'read') return ownDialog(get(stored, 'dialogId'), uid);
    if (op === 'create') {
      return (
        String(get(incoming, 'user.id')) === uid &&
        ownDialog(get(incoming, 'dialogId'), uid) &&
        String(get(incoming, 'dialogId')).startsWith(`${String(get(incoming, 'schoolId'))}-`)
      );
    }
    // Only the read flag of a message of one's own dialog may change.
    return (
      ownDialog(get(stored, 'dialogId'), uid) &&
      Object.keys(incoming ?? {}).every((k) => k === 'isNew') &&
      typeof get(incoming, 'isNew') === 'boolean'
    );
  }
  if (parts[0] === 'classroomSessions') {
    if (parts.length === 1) return op === 'read';
    if (parts.length === 3 && parts[2] === 'results') {
      if (op === 'read') return String(get(stored, 'user.id')) === uid;
      if (op === 'create') return String(get(incoming, 'user.id')) === uid;
    }
  }
  return false;
}
