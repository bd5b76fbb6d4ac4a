// The exam checker and wizard of this build's edition.
import { Country, SupportedCountry } from '@/app/country';
import { type ExamChecker as ExamCheckerRules, GermanyExamChecker, PolandExamChecker } from './examRules';
import type { ExamDataOwner } from './examSource';
import { GermanExamWizard } from './germanExamWizard';
import { PolishExamWizard } from './polishExamWizard';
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

export const ExamWizard: EditionExamWizardClass = Country.select<EditionExamWizardClass>({
  [SupportedCountry.pl]: PolishExamWizard,
  default: GermanExamWizard,
})!;
