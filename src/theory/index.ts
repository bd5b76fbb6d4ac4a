// The theory rules that load anywhere (app, local backend, benchmarks). Modules that need
// the app (translator, edition, logger) are imported by their own path:
// `@/theory/testResult`, `@/theory/questionTexts`, `@/theory/edition`.
export * from './types';
export * from './answers';
export * from './examRules';
export * from './examSource';
export * from './germanExamCounts';
export * from './germanExamWizard';
export * from './polishExamWizard';
export * from './memoryQuestionStore';
