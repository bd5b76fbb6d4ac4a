import { isTestPassed } from '@/theory/testResult';
import type { AnswersMap, InputEntry, JudgedAnswer } from '@/theory/types';

const present = (v: unknown) => v !== undefined && v !== null;

/** The review answers map of a result: checked option names, or the number inputs. */
export function resultAnswersToKeyedObject(answers: readonly Partial<JudgedAnswer>[] = []): AnswersMap {
  const map: AnswersMap = {};
  for (const record of answers) {
    const id = record.question?._id;
    if (!id) continue;
    let value: unknown = record.input;
    if (Array.isArray(record.options)) value = record.options.filter((o) => o.checked).map((o) => o.name);
    if (record.input || (!record.input && present(record.input2))) {
      const entry: InputEntry = {};
      if (present(record.input)) entry.answer = record.input;
      if (present(record.input2)) entry.answer2 = record.input2;
      value = entry;
    }
    map[id] = value as AnswersMap[string];
  }
  return map;
}

/** Whether a passed last level of the world may ask for the store-rating prompt (before asking the settings). */
export function isLastLevelPassed(score: number | undefined, levelId: string | null | undefined, levels: readonly { _id: string }[] = []): boolean {
  if (score === undefined || !(score > 0) || !isTestPassed(score)) return false;
  return levels.findIndex((l) => l._id === levelId) === levels.length - 1;
}

/** The routes kept when the stack is rebuilt towards a target: all but the result and the test. */
export function rebuildRoutes<R extends { name: string; key?: string; params?: object }>(routes: readonly R[], target: { name: string; params?: object }, key: string) {
  const kept = routes.slice(0, Math.max(0, routes.length - 2));
  const next = [...kept, { ...target, key }];
  return { routes: next, index: next.length - 1 };
}
