import { QuestionKind, type QuestionRecord } from '../types';

/** The right answer of every question by id, in the shape `examQuestionsToAnswers` takes. */
export const correctAnswers = (questions: QuestionRecord[]) =>
  Object.fromEntries(
    questions.map((q) => [
      q._id,
      q.kind === QuestionKind.input
        ? { answer: q.answer, ...(q.answer2 ? { answer2: q.answer2 } : {}) }
        : q.options!.filter((o) => o.correct).map((o) => o.name),
    ]),
  );
