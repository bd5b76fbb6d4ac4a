/*
 * Declares the object types of the learner database as plain data and gathers them in one list
 * next to the version number. A property is a short type string, or an object that adds a default,
 * an index or a search flag to it. Types refer to each other by name string, so a renamed type
 * must be renamed in each property that uses it. Embedded types have no key of their own and live
 * inside their owner; the others are stored as rows of their own.
 */
import type { ObjectSchema } from '../objects/schemaTypes';

// The learner database at schema version 24.
export const SCHEMA_VERSION = 24;

/**
 * The codes become property names of MultilangString, so changing one changes the stored shape.
 * Greek is 'gr' here, as in the translation catalogues, not the ISO code 'el'.
 */
const LANGS = ['ar', 'de', 'en', 'es', 'fr', 'gr', 'hr', 'pl', 'pt', 'ro', 'ru', 'tr', 'it'] as const;

/**
 * The list of codes becomes { ar: 'string?', de: 'string?', … }. Each language is optional, so a
 * reader must cope with a text that lacks the wanted one.
 */
export const MultilangStringSchema: ObjectSchema = {
  name: 'MultilangString',
  embedded: true,
  properties: Object.fromEntries(LANGS.map((l) => [l, 'string?'])),
};

/**
 * Wraps a single string as an object. Questions.tags, Questions.__categories and Worlds.__licenses
 * are lists of it, whereas lists such as Questions.categories hold bare strings.
 */
export const StringValueSchema: ObjectSchema = { name: 'StringValue', embedded: true, properties: { value: 'string' } };

/**
 * The correct flag stands on each option, so the shape allows several right options in one
 * question.
 */
export const IQuestionOptionSchema: ObjectSchema = {
  name: 'IQuestionOption',
  embedded: true,
  properties: { name: 'string', text: 'MultilangString', correct: 'bool' },
};

export const QuestionMetaSchema: ObjectSchema = {
  name: 'QuestionMeta',
  embedded: true,
  properties: { number: 'string?', block: 'string?' },
};

export const ILawArticleSchema: ObjectSchema = {
  name: 'ILawArticle',
  embedded: true,
  properties: { name: 'string', articles: { type: 'string[]', default: [] } },
};

/**
 * worlds and worldIds are lists of strings, while __worlds links to Worlds rows. The package
 * import therefore passes the ids of the stored worlds along when it writes questions.
 */
export const QuestionsSchema: ObjectSchema = {
  name: 'Questions',
  primaryKey: '_id',
  properties: {
    _id: 'string',
    name: { type: 'string', search: true },
    // The question list pages by number and tests licences: its scans read the index alone.
    number: { type: 'string', indexed: true, indexWith: ['__categories', '_id'] },
    country: 'string',
    categories: 'string[]',
    text: { type: 'MultilangString', search: true },
    subtext: 'MultilangString?',
    options: { type: 'IQuestionOption[]', default: [] },
    answer: 'string?',
    answer2: 'string?',
    label1: 'MultilangString?',
    label2: 'MultilangString?',
    label3: 'MultilangString?',
    kind: 'string',
    type: 'string',
    points: 'int',
    video: 'string?',
    videoThumbStart: 'string?',
    videoThumbEnd: 'string?',
    image: 'string?',
    groups: 'string?[]',
    version: 'string',
    structures: 'string?[]',
    schema: 'string',
    worlds: 'string?[]',
    worldIds: 'string?[]',
    worldId: 'string?',
    comment: 'MultilangString?',
    meta: 'QuestionMeta?',
    tags: 'StringValue[]',
    signImages: 'string?[]',
    lawArticles: { type: 'ILawArticle[]', default: [] },
    additionalDescription: 'string?',
    expireAt: 'int?',
    __worlds: 'Worlds[]',
    __categories: 'StringValue[]',
  },
};

/**
 * bestScore must stay optional, because a progress reset sets it to null; isPassed goes back to
 * false instead.
 */
export const LevelsSchema: ObjectSchema = {
  name: 'Levels',
  primaryKey: '_id',
  properties: {
    _id: 'string',
    enabled: 'bool',
    isPassed: 'bool',
    bestScore: 'double?',
    world: 'IWorldForeignKey',
    name: 'string',
    title: 'MultilangString?',
    questionIds: 'string[]',
    order: 'int',
    icon: 'string?',
    group: 'string?',
    licenses: 'string[]',
  },
};

/**
 * Holds a world's id, name and country by value, not as a link: a later change to the Worlds row
 * does not reach the copies inside levels.
 */
export const IWorldForeignKeySchema: ObjectSchema = {
  name: 'IWorldForeignKey',
  embedded: true,
  properties: { _id: 'string', name: 'string', country: 'string' },
};

/**
 * __downloadedDataVersion is −1 until a package is installed. The install sets it in the same
 * transaction as the package's lists, so a failed one leaves the old number.
 */
export const WorldsSchema: ObjectSchema = {
  name: 'Worlds',
  primaryKey: '_id',
  properties: {
    _id: 'string',
    enabled: 'bool',
    progress: 'double?',
    questionsStat: 'IQuestionsStat',
    color: 'string',
    country: 'string',
    group: 'string?',
    icon: 'string',
    icon_v2: 'string?',
    index: 'int',
    licenses: { type: 'string[]', default: [] },
    mediaUri: 'string?',
    name: 'string',
    shortTitle: 'string?',
    subtitle: 'MultilangString?',
    theme: 'MultilangString?',
    title: 'MultilangString',
    type: 'string?',
    version: 'string?',
    mediaSize: 'int?',
    dataVersion: 'int?',
    createdAt: 'date',
    __downloadedDataVersion: { type: 'int', default: -1 },
    __licenses: { type: 'StringValue[]', default: [] },
  },
};

/**
 * Keyed by world instead of embedded, so a value assigned to Worlds.questionsStat has to carry
 * worldId, as the progress reset does.
 */
export const IQuestionsStatSchema: ObjectSchema = {
  name: 'IQuestionsStat',
  primaryKey: 'worldId',
  properties: { worldId: 'string', total: 'int', answered: 'int', failed: 'int', unanswered: 'int', marked: 'int?' },
};

export const ProgressSchema: ObjectSchema = { name: 'Progress', properties: { progress: 'double', userId: 'string' } };

/**
 * The row itself is the mark. With the question as key, marking it again updates the one row
 * instead of adding a second.
 */
export const MarkedSchema: ObjectSchema = { name: 'Marked', primaryKey: 'questionId', properties: { questionId: 'string' } };

/**
 * There is no primary key: upsertAnswer keeps rows apart by questionId and worldId together. An
 * empty worldId means an answer from the question list, so one question can have an answer per
 * world and one more for the list.
 */
export const UserAnswersSchema: ObjectSchema = {
  name: 'UserAnswers',
  properties: {
    userId: 'string?',
    questionId: { type: 'string', indexed: true },
    worldId: 'string?',
    lastAnswerAt: 'int?',
    valid: 'bool?',
    history: { type: 'History[]', default: [] },
  },
};

/**
 * Points to its level by id string only, so deleting a level does not take its scores along. Code
 * that replaces levels removes the scores by level id itself.
 */
export const LevelBestScoreSchema: ObjectSchema = {
  name: 'LevelBestScore',
  primaryKey: '_id',
  properties: {
    _id: 'string',
    userId: 'string?',
    worldLevelId: { type: 'string', indexed: true },
    worldLevelResultId: 'string?',
    label: 'string?',
    points: 'Points',
    answerCounts: 'AnswerCounts',
  },
};

export const PointsSchema: ObjectSchema = {
  name: 'Points',
  embedded: true,
  properties: { max: 'int', lost: 'int', collected: 'int' },
};

export const AnswerCountsSchema: ObjectSchema = {
  name: 'AnswerCounts',
  embedded: true,
  properties: { total: 'int', invalid: 'int', valid: 'int' },
};

/**
 * Without a primary key, equal calls can wait side by side; order carries their sequence.
 */
export const RequestQueueSchema: ObjectSchema = {
  name: 'RequestQueue',
  properties: { func: 'string', params: 'string?', order: 'int' },
};

/** Queued calls the backend refused for good, kept aside instead of blocking the queue. */
export const RequestQueueDeadLetterSchema: ObjectSchema = {
  name: 'RequestQueueDeadLetter',
  properties: { func: 'string', params: 'string?', order: 'int', reason: 'string?', failedAt: 'int' },
};

/**
 * Values are text or null, so numbers and flags have to be converted on the way in and out.
 */
export const SettingsSchema: ObjectSchema = {
  name: 'Settings',
  primaryKey: 'key',
  properties: { key: 'string', value: 'string?' },
};

export const HistorySchema: ObjectSchema = {
  name: 'History',
  embedded: true,
  properties: { valid: 'bool', timestamp: 'int?' },
};

export const ThemeStructureSchema: ObjectSchema = {
  name: 'ThemeStructure',
  primaryKey: 'semantic_id',
  properties: {
    semantic_id: 'string',
    createdAt: 'date',
    title: 'MultilangString',
    description: 'MultilangString',
    country: 'string',
    order: 'int',
    outdated: 'bool?',
  },
};

/**
 * A type belongs to the schema only when listed here, embedded ones included, since the others
 * merely name them by string.
 */
export const SCHEMA_V24: readonly ObjectSchema[] = [
  QuestionsSchema,
  MultilangStringSchema,
  StringValueSchema,
  IQuestionOptionSchema,
  QuestionMetaSchema,
  LevelsSchema,
  IWorldForeignKeySchema,
  WorldsSchema,
  IQuestionsStatSchema,
  ProgressSchema,
  MarkedSchema,
  UserAnswersSchema,
  LevelBestScoreSchema,
  PointsSchema,
  AnswerCountsSchema,
  RequestQueueSchema,
  RequestQueueDeadLetterSchema,
  SettingsSchema,
  HistorySchema,
  ILawArticleSchema,
  ThemeStructureSchema,
];
