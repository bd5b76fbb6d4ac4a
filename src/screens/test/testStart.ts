import { TestType } from '@/app/constants';
import Logger from '@/app/logging/Logger';

export interface TestStartParams {
  testType: TestType;
  worldId: string;
  practiceType?: string;
  levelId?: string;
}

export interface TestStartStores {
  PracticeTestStore: {
    startLevel(worldId: string, levelId: string): Promise<unknown>;
    startPractice(worldId: string, practiceType: string): Promise<unknown>;
    startWorldExam(worldId: string): Promise<unknown>;
  };
  TheoryStore: { loadMarkedQuestions(): unknown };
}

/**
 * Loads the marked question ids and, beside them, starts the test of the route. Resolves true
 * once both have ended (neither fails), false at once when the route lacks its level or
 * practice type (the marks still load).
 */
export function startTest({ PracticeTestStore, TheoryStore }: TestStartStores, { testType, worldId, practiceType, levelId }: TestStartParams): Promise<boolean> {
  const marks = Promise.resolve(TheoryStore.loadMarkedQuestions()).catch((e) => Logger.error(e));
  let start: Promise<unknown>;
  if (testType === TestType.practice) {
    if (!practiceType) return Promise.resolve(false);
    start = PracticeTestStore.startPractice(worldId, practiceType);
  } else if (testType === TestType.currentLevel) {
    if (!levelId) return Promise.resolve(false);
    start = PracticeTestStore.startLevel(worldId, levelId);
  } else {
    start = PracticeTestStore.startWorldExam(worldId);
  }
  return Promise.all([marks, start]).then(() => true);
}
