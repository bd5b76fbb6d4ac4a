// Records of the theory engine: questions, the learner's answers and their verdicts.

/** One text per language code. */
export type MultilangString = Partial<Record<string, string>>;

export enum QuestionKind {
  singlechoice = 'singlechoice',
  multichoice = 'multichoice',
  input = 'input',
}

export enum QuestionType {
  basic = 'basic',
  special = 'special',
}

export interface QuestionOption {
  name: string;
  text?: MultilangString | string;
  correct: boolean;
  [field: string]: unknown;
}

export interface QuestionMeta {
  number?: string;
  block?: string;
}

/** One theory question; fields the engine does not read travel along untouched. */
export interface QuestionRecord {
  _id: string;
  kind: QuestionKind | string;
  type?: QuestionType | string;
  points: number;
  options?: QuestionOption[];
  answer?: string;
  answer2?: string;
  text?: MultilangString | string;
  subtext?: MultilangString | string;
  label1?: MultilangString | string;
  label2?: MultilangString | string;
  label3?: MultilangString | string;
  comment?: MultilangString | string;
  commentLanguage?: string;
  worldId?: string;
  name?: string;
  categories?: string[];
  country?: string;
  meta?: QuestionMeta;
  image?: string;
  video?: string;
  /** Exam questions only: the exam part the question was drawn for ("G" for the basic part). */
  license?: string;
  /** Polish exam questions only: position in the exam. */
  order?: number;
  [field: string]: unknown;
}

/** A question drawn into a final exam. */
export type ExamQuestionRecord = QuestionRecord & { license: string };

/** Number inputs of a question; a member is present only when its field is not empty. */
export interface InputEntry {
  answer?: string;
  answer2?: string;
}

/** The learner's answers on screen, keyed by question `_id`. */
export type AnswersMap = Record<string, string[] | InputEntry | undefined>;

export interface AnswerQuestionRef {
  _id: string;
  points: number;
  worldId?: string;
  license?: string;
}

export interface AnswerOption {
  name: string;
  correct: boolean;
  checked: boolean;
  valid?: boolean;
}

/** The answer record sent to the backend and judged here. */
export interface Answer {
  question: AnswerQuestionRef;
  options?: AnswerOption[];
  answer?: string;
  answer2?: string;
  input?: string;
  input2?: string;
  isAnswered?: boolean;
  valid?: boolean;
  [field: string]: unknown;
}

/** What `checkAnswer` returns. */
export interface JudgedAnswer extends Answer {
  question: AnswerQuestionRef;
  input?: string;
  input2?: string;
  valid: boolean;
}

export interface Points {
  max: number;
  collected: number;
  lost: number;
}

export interface AnswerCounts {
  total: number;
  valid: number;
  invalid: number;
}

export interface SubmissionResult {
  answers: JudgedAnswer[];
  points: Points;
  answerCounts: AnswerCounts;
  score?: number;
  [field: string]: unknown;
}

/** The verdict on one part of a final exam. */
export interface LicenseResult {
  license: string;
  /** Absent on the basic entry "G", which is not judged on its own. */
  passed?: boolean;
  answers: JudgedAnswer[];
  points: Points;
  answerCounts: AnswerCounts;
}

export interface FinalExamResult {
  userId: string | number;
  country: string;
  results: Omit<LicenseResult, 'answers'>[];
  answers: JudgedAnswer[];
  passed: boolean;
  points: Points;
  answerCounts: AnswerCounts;
  [field: string]: unknown;
}
