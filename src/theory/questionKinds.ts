import Logger from '@/app/logging/Logger';
import { QuestionKind } from './types';

const KNOWN_KINDS = new Set<string>(Object.values(QuestionKind));

/** The questions the runner can show; questions of a kind it does not know are left out and logged. */
export function skipUnknownKinds<T extends { _id: string; kind?: string }>(questions: readonly T[]): T[] {
  const known = questions.filter((q) => KNOWN_KINDS.has(String(q.kind)));
  if (known.length < questions.length) {
    const skipped = questions.filter((q) => !known.includes(q)).map((q) => `${q._id} (${String(q.kind)})`);
    Logger.error(new Error(`Questions of an unknown kind were skipped: ${skipped.join(', ')}`));
  }
  return known;
}
