import { setLocale } from 'yup';
import { TranslationKey } from './TranslationKey';

// The messages are keys; the forms translate them where they show a field's error.
export function setValidationMessages() {
  setLocale({
    mixed: { required: TranslationKey.FORM_FIELD_REQUIRED_ERROR },
    string: { email: TranslationKey.FORM_FIELD_EMAIL_INVALID_ERROR },
  });
}
