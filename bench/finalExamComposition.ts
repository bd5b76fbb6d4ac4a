// Composing a final exam on the device (the learner database's questions over SQLite) from the
// full demo catalogue of each edition, against one query of the same rows by id: again and again (the
// candidates kept), and the first composition after a change of the catalogue.
// Run: npx jest --rootDir . --testRegex 'bench/finalExamComposition\.ts$' --testPathIgnorePatterns '/node_modules/'
import { openStorages } from '@/database/__fixtures__/records';
import type { QuestionsData } from '@/database/data/QuestionsData';
import { IN } from '@/database/objects/query';
import type { ExamQuestionStore } from '@/theory/examSource';
import { GermanExamWizard } from '@/theory/germanExamWizard';
import { PolishExamWizard } from '@/theory/polishExamWizard';
import type { QuestionRecord } from '@/theory/types';
import { demoCatalogue } from '../dev-backend/fixtures/catalogues';
import { record } from './record';

const RUNS = 300;
const TARGET_MS = 2.5;
const FIRST_TARGET_MS = 5;

// The demo catalogue that `npm start` serves, so the figures are those of the data the demo shows.
const catalogueOf = (edition: 'de' | 'pl') => demoCatalogue(edition, 'full').questions as unknown as QuestionRecord[];

function perRun(run: () => unknown): number {
  for (let i = 0; i < 20; i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < RUNS; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / RUNS;
}

/** Mean time of `run` alone, each run after `prepare` (not timed). */
function perRunAfter(prepare: () => unknown, run: () => unknown): number {
  let total = 0n;
  for (let i = 0; i < RUNS / 3; i++) {
    prepare();
    const start = process.hrtime.bigint();
    run();
    total += process.hrtime.bigint() - start;
  }
  return Number(total) / 1e6 / (RUNS / 3);
}

/** One query by the primary key for the rows of an exam. */
function queryRows(store: QuestionsData, ids: string[]) {
  return store.findPlain(IN(ids, '_id'));
}

let seq = 0;
function questionsOf(catalogue: QuestionRecord[]): QuestionsData {
  const { data } = openStorages(`bench-${process.pid}-${++seq}`);
  data.Questions.insertQuestions(
    catalogue.map((q, i) => ({ name: q._id, number: String(i).padStart(5, '0'), ...q, worldIds: [], version: '1', schema: 'question' })),
  );
  if (data.Questions.findPlain().length !== catalogue.length) throw new Error('The catalogue was not stored');
  return data.Questions;
}

function report(label: string, store: QuestionsData, compose: () => QuestionRecord[]) {
  const exam = compose();
  const ids = exam.map((q) => q._id);
  if (queryRows(store, ids).length !== ids.length) throw new Error('The reference query misses rows');
  const composeMs = perRun(compose);
  const queryMs = perRun(() => queryRows(store, ids));
  const verdict = composeMs <= TARGET_MS ? 'ok' : `above ${TARGET_MS} ms`;
  record({ name: `final-exam composition, ${label}`, value: composeMs, unit: 'ms', reference: queryMs, aim: `≤ ${TARGET_MS} ms`, ok: composeMs <= TARGET_MS });
  console.log(
    `${label}: ${exam.length} questions, ${composeMs.toFixed(3)} ms per composition, ` +
      `${queryMs.toFixed(3)} ms per query of the same rows, ratio ${(composeMs / queryMs).toFixed(1)} (${verdict})`,
  );
  // A stored question written again: the kept candidates are computed anew.
  const first = store.findPlain(IN([ids[0]], '_id'));
  const firstMs = perRunAfter(() => store.insertQuestions(first), compose);
  record({
    name: `final-exam composition, ${label}, first after a catalogue change`,
    value: firstMs,
    unit: 'ms',
    reference: queryMs,
    aim: `≤ ${FIRST_TARGET_MS} ms`,
    ok: firstMs <= FIRST_TARGET_MS,
  });
  console.log(`${label}: ${firstMs.toFixed(3)} ms for the first composition after a change of the catalogue`);
}

test('final-exam composition benchmark', () => {
  const germanQuestions = catalogueOf('de');
  const german = questionsOf(germanQuestions);
  const germanWizard = new GermanExamWizard({ data: { Questions: german as unknown as ExamQuestionStore } });
  const polishQuestions = catalogueOf('pl');
  const polish = questionsOf(polishQuestions);
  const polishWizard = new PolishExamWizard({ data: { Questions: polish as unknown as ExamQuestionStore } });

  console.log(`demo catalogues of ${germanQuestions.length} (de) and ${polishQuestions.length} (pl) questions, ${RUNS} runs each`);
  report('German first licence B', german, () => germanWizard.getExamQuestions(undefined, ['B'], false));
  report('German B and A, extension', german, () => germanWizard.getExamQuestions(undefined, ['B', 'A'], true));
  report('Polish B', polish, () => polishWizard.getExamQuestions(undefined, ['B']));
}, 120_000);
