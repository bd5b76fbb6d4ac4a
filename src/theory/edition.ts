// The exam checker and wizard of this build's edition.
import { Country, SupportedCountry } from '@/app/country';
import { type ExamChecker as ExamCheckerRules, GermanyExamChecker, PolandExamChecker } from './examRules';
import type { ExamDataOwner } from './examSource';
import type { ExamQuestionRecord } from './types';

export interface EditionExamWizard {
  getExamQuestions(themesVersion: unknown, licenses: readonly string[], isExtension?: boolean): ExamQuestionRecord[];
  getDuration(licenses: readonly string[]): number;
}

export type EditionExamWizardClass = new (localData: ExamDataOwner) => EditionExamWizard;

export const ExamChecker: ExamCheckerRules = Country.select({
  [SupportedCountry.pl]: PolandExamChecker,
  default: GermanyExamChecker,
})!;

/** The edition's wizard, a chunk of its own: the first screens need none of it. */
export const loadExamWizard: () => Promise<EditionExamWizardClass> = Country.select<() => Promise<EditionExamWizardClass>>({
  [SupportedCountry.pl]: () => import('./polishExamWizard').then((m) => m.PolishExamWizard),
  default: () => import('./germanExamWizard').then((m) => m.GermanExamWizard),
})!;
