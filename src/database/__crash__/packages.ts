// Records of the crash worker and its checks: a queue of k calls, and world n's package.
export const QUESTIONS_PER_WORLD = 300;
/**
 * packageOf cuts the question ids into slices of 50, so six levels use up the 300 questions
 * exactly; a seventh would get an empty questionIds list.
 */
export const LEVELS_PER_WORLD = 6;
export const MARKS_PER_WORLD = 20;
/**
 * Marks and answers both take question ids from q0 upwards, so neither count may exceed
 * QUESTIONS_PER_WORLD, or rows would name questions that are not in the package.
 */
export const ANSWERS_PER_WORLD = 40;

export const worldId = (n: number) => `w${n}`;

/**
 * Gives the whole queue, not just its newest call: for k = 3 the orders are 1, 2 and 3. The worker
 * hands the result to replaceAll, so the earlier calls have to be in it again.
 */
export function queueOf(k: number) {
  return Array.from({ length: k }, (_, i) => ({
    func: 'theory.submitLevel',
    params: [null, `level-${i + 1}`, { answers: [{ question: { _id: `q${i + 1}`, points: 3 }, isAnswered: true }] }],
    order: i + 1,
  }));
}

/**
 * The creation time is fixed, so the same n gives an equal record in each process.
 */
export function worldRecord(n: number) {
  const id = worldId(n);
  return { _id: id, enabled: true, color: '#fff', country: 'de', icon: 'i', name: id, title: { de: id }, licenses: ['B'], version: 'v1', createdAt: new Date(0) };
}

export function packageOf(n: number) {
  const id = worldId(n);
  const qid = (i: number) => `${id}-q${i}`;
  const questions = Array.from({ length: QUESTIONS_PER_WORLD }, (_, i) => ({
    _id: qid(i), name: `1.${n}.${i}`, number: String(i).padStart(5, '0'), country: 'de', categories: ['B'],
    text: { de: `Frage ${i} der Welt ${n} über Vorfahrt und Verhalten im Straßenverkehr` }, kind: 'singlechoice', type: 'basic',
    points: 3, version: '1', schema: '1', worldIds: [id], worldId: id,
    options: [{ name: 'a', text: { de: 'Ja' }, correct: true }, { name: 'b', text: { de: 'Nein' }, correct: false }],
  }));
  // Level 0 is the only enabled one. Level 1 lists q50 to q99.
  const levels = Array.from({ length: LEVELS_PER_WORLD }, (_, i) => ({
    _id: `${id}-l${i}`, enabled: i === 0, isPassed: false, world: { _id: id, name: id, country: 'de' }, name: `l${i}`,
    questionIds: questions.slice(i * 50, i * 50 + 50).map((q) => q._id), order: i, licenses: ['B'],
  }));
  const marked = Array.from({ length: MARKS_PER_WORLD }, (_, i) => ({ questionId: qid(i) }));
  // Even numbers are valid, which makes 20 right and 20 wrong answers; the single history entry
  // repeats the state of its answer.
  const userAnswers = Array.from({ length: ANSWERS_PER_WORLD }, (_, i) => ({
    userId: 'crash', questionId: qid(i), worldId: id, valid: i % 2 === 0, lastAnswerAt: i, history: [{ valid: i % 2 === 0, timestamp: i }],
  }));
  const levelBestScore = levels.map((l) => ({
    _id: `${l._id}-best`, userId: 'crash', worldLevelId: l._id, points: { max: 30, lost: 3, collected: 27 },
    answerCounts: { total: 10, invalid: 1, valid: 9 },
  }));
  return { questions, levels, marked, userAnswers, levelBestScore };
}
