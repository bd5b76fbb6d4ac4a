import { when } from 'mobx';
import type { CloudDoc, CloudQueryResult, DocData } from '@/platform/cloud';
import firebaseService from './FirebaseService';

export const firestoreSessionsCollection = 'classroomSessions';
export const RESULTS_SUBCOLLECTION = 'results';

export interface ClassroomSession {
  classroomId: string | number;
  expireAt: unknown;
  school?: { name?: string };
  theme?: { name?: string };
  question?: { id: string; state?: string } | null;
}

export interface ClassroomAnswer {
  questionId: string;
  answers: string[];
  user: { id: string | number; name: string };
}

export const resultsPath = (sessionId: string) => `${firestoreSessionsCollection}/${sessionId}/${RESULTS_SUBCOLLECTION}`;

/** No cloud sign-in holds and none is under way (no chat token, or a refused one). */
export class CloudNotSignedInError extends Error {
  constructor() {
    super('The cloud database is not signed in');
    this.name = 'CloudNotSignedInError';
  }
}

/** Settles once the cloud is signed in, or once no sign-in is under way any more. */
const signInSettled = () => when(() => firebaseService.isAuthenticated || firebaseService.signingInToken === null);

/**
 * Runs `call` once the cloud is signed in (at once when it is): the database refuses queries
 * made before. It waits only while a sign-in is under way; without one it fails.
 */
const afterSignIn = async <T>(call: () => Promise<T>): Promise<T> => {
  if (!firebaseService.isAuthenticated) await signInSettled();
  if (!firebaseService.isAuthenticated) throw new CloudNotSignedInError();
  return call();
};

/** The classroom's sessions whose `expireAt` lies ahead of the device's clock, and whether the cache answered. */
export function fetchInteractiveSessionsSnapshot(classroomId: string | number, now?: Date): Promise<CloudQueryResult> {
  return afterSignIn(() =>
    firebaseService.documents.getDocs(firestoreSessionsCollection, [
      { field: 'classroomId', op: '==', value: classroomId },
      { field: 'expireAt', op: '>', value: now ?? new Date() },
    ]),
  );
}

export const sessionOf = (doc: CloudDoc) => ({ id: doc.id, ...(doc.data as unknown as ClassroomSession) });

/** The learner's earlier answers to one question of the session. */
export async function fetchOwnAnswers(sessionId: string, userId: string | number, questionId: string) {
  const { docs } = await afterSignIn(() =>
    firebaseService.documents.getDocs(resultsPath(sessionId), [
      { field: 'user.id', op: '==', value: userId },
      { field: 'questionId', op: '==', value: questionId },
    ]),
  );
  return docs.map((d) => d.data as unknown as ClassroomAnswer);
}

/** The id of a learner's answer to a question: one answer each, never written again. */
export const answerId = (userId: string | number, questionId: string) => `${userId}_${questionId}`;

export const writeAnswer = (sessionId: string, answer: ClassroomAnswer) =>
  afterSignIn(() => firebaseService.documents.setDoc(resultsPath(sessionId), answerId(answer.user.id, answer.questionId), answer as unknown as DocData));

/** Follows the session document once the cloud is signed in; the result ends it, started or not. */
export function followSession(
  sessionId: string,
  next: (doc: { exists: boolean; data?: ClassroomSession }) => void,
  error: (e: Error) => void,
): () => void {
  const waiting = signInSettled();
  let stop: (() => void) | undefined;
  waiting.then(
    () => {
      if (!firebaseService.isAuthenticated) {
        error(new CloudNotSignedInError());
        return;
      }
      stop = firebaseService.documents.onDoc(
        firestoreSessionsCollection,
        sessionId,
        (d) => next({ exists: d.exists, data: d.data as unknown as ClassroomSession | undefined }),
        error,
      );
    },
    () => undefined,
  );
  return () => {
    waiting.cancel();
    stop?.();
  };
}
