/*
 * Clears a learner's progress in one write transaction: the recorded answers, scores and marks are
 * deleted, while level and world rows stay and only have their progress fields reset.
 */
import type { PlainRecord } from './BaseData';
import type { UserStorages } from './getRealm';

/** Forgets every answer, best score and mark; levels and world statistics start again. */
export function resetProgress(data: UserStorages): void {
  const { realm } = data;
  realm.write(() => {
    realm.deleteAll('UserAnswers');
    realm.deleteAll('LevelBestScore');
    realm.deleteAll('Marked');
    for (const level of realm.objects('Levels')) {
      level.isPassed = false;
      level.bestScore = null;
    }
    for (const world of realm.objects('Worlds')) {
      const stat = (world.questionsStat ?? {}) as PlainRecord;
      const total = Number(stat.total ?? 0);
      // The question count outlives the reset: total 40 gives unanswered 40, and missing
      // statistics give 0 for both.
      world.questionsStat = { worldId: world._id, total, marked: 0, failed: 0, answered: 0, unanswered: total };
      world.progress = 0;
    }
  });
}
