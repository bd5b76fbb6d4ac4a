/*
 * Defines the schemas for the phone and sign-in forms, which share one phone rule.
 */
import { boolean, object, string } from 'yup';
import '@/localization/validation';
import { validatePhone } from '@/components/form';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';

/**
 * The message is a function, so the translation is looked up when validation fails, not at import.
 */
const phone = () =>
  string()
    .default('')
    .test('phone', () => t(TranslationKey.INVALID_PHONE_NUMBER_FORMAT), (value) => validatePhone(value ?? ''));

export const phoneSchema = object({ phone: phone() });

export const signInSchema = object({
  phone: phone(),
  code: string().default('').required(''),
  confirm: boolean().default(false).oneOf([true], ''),
});
