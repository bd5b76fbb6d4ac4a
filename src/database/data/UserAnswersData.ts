/*
 * Reads and writes answer rows, with a question id plus a world, or no world, as the identity of a
 * row. Reads turn an `AnswerQuery` into one filter through `createQuery`, while upserts and the
 * delete by world match the world through `sameWorld`. An upsert looks the row up first, then
 * either overwrites its result fields or creates a new row.
 */
import Logger from '@/app/logging/Logger';
import { BaseData, type LiveObject, type PlainRecord, type Results } from '../BaseData';
import { and, eq, group, IN, isEmpty } from '../objects/query';
import type { Filter } from '../objects/ObjectStore';

export interface AnswerQuery {
  worldId?: string | null;
  questionIds?: readonly string[];
  valid?: boolean;
  questionId?: string;
}

export interface AnswerRow extends PlainRecord {
  userId?: string | null;
  questionId: string;
  worldId?: string | null;
  lastAnswerAt?: number | null;
  valid?: boolean | null;
  history?: { valid: boolean; timestamp?: number | null }[];
}

/**
 * Here a missing world means rows without a world, whereas in `createQuery` an undefined `worldId`
 * puts no condition on the world at all.
 */
const sameWorld = (worldId: string | null | undefined): Filter => (worldId ? eq('worldId', worldId) : isEmpty('worldId'));

export class UserAnswersData extends BaseData<AnswerRow> {
  createQuery(query: AnswerQuery = {}): Filter {
    const parts: Filter[] = [];
    // Only an explicit null asks for rows without a world; leaving `worldId` out matches rows of
    // every world.
    if (query.worldId === null) parts.push(isEmpty('worldId'));
    else if (query.worldId) parts.push(eq('worldId', query.worldId));
    // An empty id list adds no condition, so it widens the result instead of giving nothing.
    if (query.questionIds && query.questionIds.length > 0) parts.push(group(IN(query.questionIds, 'questionId')));
    // The type check lets `valid: false` through as a condition; a truthiness test would drop it.
    if (typeof query.valid === 'boolean') parts.push(eq('valid', query.valid));
    if (query.questionId !== undefined) parts.push(eq('questionId', query.questionId));
    return and(...parts);
  }

  filterPlain(query: AnswerQuery): AnswerRow[] {
    return this.findPlain(this.createQuery(query));
  }

  filterRaw(query: AnswerQuery): Results {
    return this.findRaw(this.createQuery(query));
  }

  findOneForList(questionId: string): AnswerRow | null {
    // The explicit null keeps out answers given to the same question inside a world.
    return this.findOnePlain(this.createQuery({ worldId: null, questionId }));
  }

  deleteByWorldId(worldId: string | null): void {
    const rows = this.findRaw(sameWorld(worldId));
    if (rows.length > 0) this.delete(rows);
  }

  private applyAnswer(row: LiveObject, answer: AnswerRow) {
    // Replaces the whole result instead of merging: an answer without `history` empties the stored
    // one, and a missing `valid` becomes null. The question, world and user of the row stay as
    // they were.
    this.update((r) => {
      r.history = answer.history ?? [];
      r.lastAnswerAt = answer.lastAnswerAt ?? null;
      r.valid = answer.valid ?? null;
    }, row);
  }

  createUserAnswers(answers: readonly AnswerRow[], upsert = false): void {
    if (!upsert) return this.createMany(answers);
    try {
      for (const answer of answers) {
        // `userId` takes no part in the match.
        const row = this.findOneRaw(and(eq('questionId', answer.questionId), sameWorld(answer.worldId)));
        if (row) this.applyAnswer(row, answer);
        else this.create(answer);
      }
    } catch (e) {
      Logger.error(e);
    }
  }

  createUserAnswer(answer: AnswerRow, upsert = false): void {
    if (!upsert) return this.create(answer);
    const row = this.findOneRaw(and(eq('questionId', answer.questionId), sameWorld(answer.worldId)));
    if (row) this.applyAnswer(row, answer);
    else this.create(answer);
  }
}
