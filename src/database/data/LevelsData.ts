/*
 * Finds and deletes levels through the `_id` of their `world`, and clears the pass mark and best
 * score of all levels.
 */
import { BaseData, type PlainRecord, type Results } from '../BaseData';
import { memberEq } from '../objects/query';

export class LevelsData extends BaseData {
  findByWorldIdPlain(worldId: string): PlainRecord[] {
    return this.findPlain(memberEq('world', '_id', worldId));
  }

  findByWorldIdRaw(worldId: string): Results {
    return this.findRaw(memberEq('world', '_id', worldId));
  }

  deleteByWorldId(worldId: string): void {
    const levels = this.findByWorldIdRaw(worldId);
    if (levels.length > 0) this.delete(levels);
  }

  resetLevels(): void {
    // One write covers the whole loop, rather than one for each level.
    this.write(() => {
      for (const level of this.realm.objects(this.model)) {
        level.isPassed = false;
        level.bestScore = null;
      }
    });
  }
}
