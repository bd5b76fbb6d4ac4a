/**
 * The translation key that tells the learner why a request failed: the backend answered
 * with an error, the device is offline, or something else went wrong.
 */
export function errorTextKey(error: unknown, online: boolean | undefined): 'ERRORS_SERVER' | 'ERRORS_CONNECTION' | 'SOMETHING_WENT_WRONG' {
  if (online !== true) return 'ERRORS_CONNECTION';
  if ((error as { name?: unknown } | null)?.name === 'HTTPError') return 'ERRORS_SERVER';
  if (error instanceof TypeError) return 'ERRORS_CONNECTION';
  return 'SOMETHING_WENT_WRONG';
}
