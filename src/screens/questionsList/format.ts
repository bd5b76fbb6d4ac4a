import { GRUNDSTOFF_LICENSE_KEY } from '@/app/constants';
import type { Translate } from '@/localization/translator';

/** Licence codes as one display text: "Basic material, B class, C class". */
export const formatQuestionLicenses = (codes: readonly string[] | null | undefined, t: Translate) =>
  (codes ?? [])
    .map((code) => (code === GRUNDSTOFF_LICENSE_KEY ? t('BASIC_MATERIAL' as never) : t('LICENSE_CLASS' as never, { class: code })))
    .join(', ');

/** A question type's display name; other values come back unchanged. */
export function formatQuestionType(type: string | null | undefined, t: Translate) {
  if (type === 'basic') return t('BASIC_MATERIAL' as never);
  if (type === 'special') return t('SPECIALIST_QUESTIONS' as never);
  return type;
}
