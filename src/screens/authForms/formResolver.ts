/*
 * Adapts a yup schema to react-hook-form: a pass returns the validated values with no errors, a
 * failure returns empty values and one error per field path.
 */
import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import { ValidationError, type ObjectSchema } from 'yup';
import '@/localization/validation';

/** Validates the form values against a yup schema, every field at once. */
export function yupResolver<T extends FieldValues>(schema: ObjectSchema<T>): Resolver<T> {
  return async (values) => {
    try {
      return { values: (await schema.validate(values, { abortEarly: false })) as T, errors: {} };
    } catch (e) {
      // Anything else thrown is not about the input, so it must not appear as a field error.
      if (!(e instanceof ValidationError)) throw e;
      const errors: Record<string, { type: string; message: string }> = {};
      for (const item of e.inner.length ? e.inner : [e]) {
        // The first failure reported for a path wins; later ones for that path are dropped.
        if (item.path && !errors[item.path]) errors[item.path] = { type: item.type ?? 'validation', message: item.message };
      }
      return { values: {}, errors: errors as FieldErrors<T> };
    }
  };
}
