// Database file names: the default file, the global key-value file and one file per learner.
export const DEFAULT_DB_NAME = 'default.db';
export const APP_STORAGE_DB_NAME = `${DEFAULT_DB_NAME}_AsyncStorage`;

/** Ids become part of a file name: only letters, digits, '-' and '.' (no leading dot) are accepted. */
const SAFE_USER_ID = /^[A-Za-z0-9-][A-Za-z0-9.-]{0,127}$/;

export function userDbName(userId: string | number): string {
  const id = String(userId);
  if (!SAFE_USER_ID.test(id)) throw new Error(`Invalid user id for a database file: ${JSON.stringify(id)}`);
  return `${DEFAULT_DB_NAME}_${id}`;
}

/** The learner id of a database path: the text after its last "_". */
export function getUserIdFromRealmPath(path: string): string {
  const parts = path.split('_');
  return parts[parts.length - 1];
}
