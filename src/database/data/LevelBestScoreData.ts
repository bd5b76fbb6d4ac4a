/*
 * Reads and deletes best scores by the level they belong to, as plain records or as live results
 * that can be passed to `delete`.
 */
import { BaseData, type LiveObject, type PlainRecord, type Results } from '../BaseData';
import { eq, FALSEPREDICATE, inList } from '../objects/query';

export interface BestScoreRecord extends PlainRecord {
  _id: string;
  worldLevelId: string;
  points: { max: number; lost: number; collected: number };
  answerCounts: { total: number; invalid: number; valid: number };
}

export class LevelBestScoreData extends BaseData<BestScoreRecord> {
  findByLevelIdsPlain(ids: readonly string[]): BestScoreRecord[] {
    return ids.length === 0 ? [] : this.findPlain(inList('worldLevelId', ids));
  }

  findByLevelIdsRaw(ids: readonly string[]): Results {
    // The return type needs a result set even without ids, so a condition that matches nothing
    // stands in for the empty list.
    return this.findRaw(ids.length === 0 ? FALSEPREDICATE : inList('worldLevelId', ids));
  }

  findByLevelIdRaw(id: string): LiveObject | null {
    return this.findOneRaw(eq('worldLevelId', id));
  }

  deleteByLevels(ids: readonly string[]): void {
    const scores = this.findByLevelIdsRaw(ids);
    if (scores.length > 0) this.delete(scores);
  }
}
