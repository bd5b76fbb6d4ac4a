import { TranslationKey } from '@/localization/TranslationKey';

export const CONNECTION_ERROR = 'CONNECTION_ERROR';
export const RemindPasswordError = { NOT_FOUND: 'NOT_FOUND', UNKNOWN: 'UNKNOWN' } as const;

const MESSAGES: Record<string, (typeof TranslationKey)[keyof typeof TranslationKey]> = {
  [RemindPasswordError.UNKNOWN]: TranslationKey.ERRORS_SERVER,
  [CONNECTION_ERROR]: TranslationKey.ERRORS_CONNECTION,
  [RemindPasswordError.NOT_FOUND]: TranslationKey.ERRORS_REMIND_PASSWORD_NOT_FOUND,
};

/** The text of a reminder failure; unknown kinds read as a server failure. */
export const remindErrorKey = (kind: unknown) => MESSAGES[String(kind)] ?? TranslationKey.ERRORS_SERVER;
