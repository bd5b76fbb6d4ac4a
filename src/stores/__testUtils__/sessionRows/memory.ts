/*
 * Lists the stores that keep a learner's data in memory, each with a way to fill it, a way to read
 * it and the value expected once someone else has signed in. A row is used in that order: `fill`
 * in the first learner's session, then the change of learner, then `read` against `empty`. The
 * fills go through the stores' own calls and throw when the state they need did not come about,
 * because a store that was never filled would match `empty` without proving anything.
 * `startPractice` at the end serves both rows that need a running test.
 */
import type { RootStore } from '@/app/RootStore';
import type { TestBackend } from '../../../../dev-backend/testing';

/**
 * What a store holds of its learner with nothing on its way: `fill` gives it the learner's own
 * data through the app's calls, `read` shows it; right after the next learner (or a guest) has
 * signed in, `read` must give `empty`, what a learner who loaded nothing sees.
 */
export interface MemoryRow {
  name: string;
  fill(root: RootStore, backend: TestBackend): Promise<void>;
  read(root: RootStore): unknown;
  empty: unknown;
}

/**
 * Counts only a strict `true`, so items with `false` or no answer add nothing; one answered item
 * in a list of five gives 1.
 */
const answered = (list: { answer?: unknown }[]) => list.filter((item) => item.answer === true).length;

export const memoryRows: MemoryRow[] = [
  {
    name: 'the question list: its rows with attempts and marks, and its filter',
    async fill(root) {
      // Set before the refresh, so the row leaves both a changed filter and loaded rows behind.
      // Either one surviving the change of learner fails the comparison.
      root.QuestionsListStore.updateFilters({ questionStatuses: ['unanswered'] as never });
      await root.QuestionsListStore.refreshQuestions();
      if (!root.QuestionsListStore.questions.length) throw new Error('the question list loaded no rows');
    },
    read: (root) => ({ rows: root.QuestionsListStore.questions.length, statuses: root.QuestionsListStore.filters.questionStatuses }),
    empty: { rows: 0, statuses: [] },
  },
  {
    name: 'the student record',
    async fill(root) {
      await root.StudentDetailsStore.load();
      if (!root.StudentDetailsStore.student) throw new Error('no student record loaded');
    },
    // `personalInfo` is read with no student loaded too, so it has to cope with a missing record
    // and give an undefined phone.
    read: (root) => ({ student: root.StudentDetailsStore.student, phone: root.StudentDetailsStore.personalInfo.phone }),
    empty: { student: undefined, phone: undefined },
  },
  {
    name: 'the invoices',
    async fill(root) {
      await root.InvoicesStore.loadInvoices();
      if (!root.InvoicesStore.studentInvoices.length) throw new Error('no invoices loaded');
    },
    // Reduced to the invoice numbers, which keeps a failure short and still shows whose invoices
    // were left.
    read: (root) => root.InvoicesStore.invoices.map((row) => row.number),
    empty: [],
  },
  {
    name: 'the theory-class progress',
    async fill(root) {
      if (!(await root.ClassesStore.loadTheoryClasses()).length) throw new Error('no theory classes loaded');
    },
    read: (root) => root.ClassesStore.theoryClasses,
    empty: [],
  },
  {
    name: 'the school-review sheet open, with its close callback',
    async fill(root) {
      root.SchoolReviewStore.incrementExamsTaken();
      // The callback does nothing; it is there so that `read` has one to find.
      root.SchoolReviewStore.showSchoolReviewModal({ closeCallback: () => undefined, showCloseButton: true });
    },
    // The callback is turned into a boolean because functions compare by identity. After `fill`
    // all five values differ from `empty`, provided the count started at 0.
    read: (root) => ({
      open: root.SchoolReviewStore.isSchoolReviewModalVisible,
      closeButton: root.SchoolReviewStore.schoolReviewShowCloseButton,
      callback: !!root.SchoolReviewStore.schoolReviewModalCloseCallback,
      examsTaken: root.SchoolReviewStore.examsTaken,
      shown: root.SchoolReviewStore.wasSchoolReviewModalShown,
    }),
    empty: { open: false, closeButton: false, callback: false, examsTaken: 0, shown: false },
  },
  {
    name: 'the check lists with an answer',
    async fill(root) {
      const store = root.CheckListStore;
      store.init();
      // Answers the first item through a copy and passes the others on unchanged.
      store.updateTheory(store.theoryCheckList.map((item, i) => (i === 0 ? { ...item, answer: true } : item)));
      // The second `init` comes before the guard, so the guard sees the list as it stands after
      // being set up again and not just the value handed to `updateTheory`.
      store.init();
      if (!answered(store.theoryCheckList)) throw new Error('the check list kept no answer');
    },
    read: (root) => answered(root.CheckListStore.theoryCheckList),
    empty: 0,
  },
  {
    name: 'the booking wizard: licences and classes of the learner',
    async fill(root) {
      await root.AppointmentStore.init();
      // Needs the licences from `init`. With an empty list the id falls back to 0, and the guard
      // below then reports the missing licences.
      await root.AppointmentStore.fetchClasses(root.AppointmentStore.licenses[0]?.id ?? 0);
      if (!root.AppointmentStore.licenses.length) throw new Error('no licences loaded');
    },
    read: (root) => ({ licenses: root.AppointmentStore.licenses.length, license: root.AppointmentStore.license, classes: root.AppointmentStore.classes.length }),
    empty: { licenses: 0, license: undefined, classes: 0 },
  },
  {
    name: 'the worlds, the progress and the marked questions',
    async fill(root) {
      // The worlds come first and are the part that is guarded; progress and marks are loaded on
      // top of them.
      if (!(await root.TheoryStore.loadWorlds()).length) throw new Error('no worlds loaded');
      await root.TheoryStore.loadProgress();
      await root.TheoryStore.loadMarkedQuestions();
    },
    read: (root) => ({ worlds: root.TheoryStore.worldsData.length, world: root.TheoryStore.world, marked: root.TheoryStore.markedQuestionIds, progress: root.TheoryStore.progress }),
    empty: { worlds: 0, world: null, marked: [], progress: 0 },
  },
  {
    name: 'endless practice: its pages and filter',
    async fill(root) {
      // The other filters are kept by the spread, so only the question status differs from the
      // store's own start values.
      await root.EndlessPracticeStore.start({ ...root.EndlessPracticeStore.filters, questionStatuses: ['unanswered'] as never });
      if (!root.EndlessPracticeStore.rawQuestions.length) throw new Error('endless practice loaded no page');
    },
    read: (root) => ({ questions: root.EndlessPracticeStore.rawQuestions.length, statuses: root.EndlessPracticeStore.filters.questionStatuses }),
    empty: { questions: 0, statuses: [] },
  },
  {
    name: 'a running test: the training flag and its questions',
    fill: startPractice,
    read: (root) => ({ training: root.AppStore.isTrainingInProgress, questions: root.PracticeTestStore.rawQuestions.length }),
    empty: { training: false, questions: 0 },
  },
  {
    name: 'a failed hand-in: its answers and the error, which a retry would send',
    async fill(root, backend) {
      await startPractice(root);
      const test = root.PracticeTestStore;
      // Injected after the start, because the path needs the `worldId` that the started test has
      // set.
      backend.state.inject({ path: `/v2/theory/worlds/${test.worldId}/practice`, method: 'POST', status: 500 });
      // An empty answer to the first question is enough, since the backend is set to fail the
      // call. `submit` must resolve despite the 500 and record the failure in the store; a
      // rejection would end `fill` before its guard.
      await test.submit({ [test.rawQuestions[0]._id]: { answer: [] } } as never);
      if (!test.submitError || !test.lastSubmittedAnswers) throw new Error('the hand-in did not fail');
    },
    read: (root) => ({ error: root.PracticeTestStore.submitError, answers: root.PracticeTestStore.lastSubmittedAnswers }),
    empty: { error: false, answers: null },
  },
];

async function startPractice(root: RootStore) {
  // An empty list leaves `world` undefined, which the next line turns into a readable error.
  const [world] = await root.TheoryStore.loadWorlds();
  if (!world) throw new Error('no world to start a test in');
  await root.PracticeTestStore.startPractice(world._id, 'random');
  // Both halves matter to the rows: the flag and the questions are what "a running test" reads,
  // and the failed hand-in takes the id of the first question.
  if (!root.AppStore.isTrainingInProgress || !root.PracticeTestStore.rawQuestions.length) throw new Error('the test did not start');
}
