import { setLocale } from 'yup';
import { TranslationKey } from './TranslationKey';

// Imported by every module that builds yup schemas, before it builds them (they read the
// messages when made). The messages are keys; the forms translate them where they show a
// field's error.
setLocale({
  mixed: { required: TranslationKey.FORM_FIELD_REQUIRED_ERROR },
  string: { email: TranslationKey.FORM_FIELD_EMAIL_INVALID_ERROR },
});
