import type { LanguageConfig } from '@/app/constants';
import { countryTranslator } from '@/app/country';
import { TranslationKey } from '@/localization/TranslationKey';
import type { TranslationKeyValue } from '@/localization/TranslationKey';
import type { TOptions } from '@/localization/translator';

export interface LanguageRow extends LanguageConfig {
  disabled: boolean;
}

/** The offered languages, those the learner may use first; the offer's order holds within each group. */
export function languageRows(offered: readonly LanguageConfig[], allowed: readonly string[]): LanguageRow[] {
  const rows = offered.map((config) => ({ ...config, disabled: !allowed.includes(config.locale) }));
  return [...rows.filter((row) => !row.disabled), ...rows.filter((row) => row.disabled)];
}

/** Why a language is disabled, from the learner's school and phone number. */
export function disabledReason(
  school: { name?: string } | null | undefined,
  phone: string | null | undefined,
): { key: TranslationKeyValue; options?: TOptions } {
  if (school) return { key: TranslationKey.LANGUAGE_DISABLED_MESSAGE_SCHOOL, options: { school: school.name ?? '' } };
  if (phone) return { key: TranslationKey.LANGUAGE_DISABLED_MESSAGE_NO_SCHOOL };
  return { key: TranslationKey.LANGUAGE_DISABLED_MESSAGE_NO_SCHOOL_NO_PHONE };
}

/** The subtitle of the edition: how to get more languages, or how many the Polish edition offers. */
export const subtitleKey = () =>
  countryTranslator({ de: TranslationKey.UNLOCK_LANGUAGES, pl: TranslationKey.UNLOCK_LANGUAGES_QLM });
