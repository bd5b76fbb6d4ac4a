import Logger from '@/app/logging/Logger';
import { sql, type SqlDriver } from '@/platform/sql';
import { APP_STORAGE_DB_NAME, DEFAULT_DB_NAME, userDbName } from './files';

// World folders are shared by the learners of a device; whether a world is downloaded is kept
// in each learner's own database.

/** The world's downloaded data version in a database file (−1: not downloaded), of this schema or an older one; undefined when unreadable. */
function versionIn(name: string, worldId: string, driver: SqlDriver): number | undefined {
  try {
    if (driver.readOnce(name, `SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'Worlds'`).length === 0) return -1;
    const row = driver.readOnce<Record<string, unknown>>(name, `SELECT * FROM "Worlds" WHERE "_id" = ?`, [worldId])[0];
    if (row?.__isDownloaded === 1) return 1;
    return typeof row?.__downloadedDataVersion === 'number' ? row.__downloadedDataVersion : -1;
  } catch (e) {
    Logger.error(e);
    return undefined;
  }
}

/** The world's downloaded data version in the learner's database, also while it is not open (−1 without a file); undefined when unreadable. */
export function learnerWorldVersion(worldId: string, userId: string, driver: SqlDriver = sql): number | undefined {
  const name = userDbName(userId);
  return driver.exists(name) ? versionIn(name, worldId, driver) : -1;
}

/**
 * Whether the database of a learner other than `userId` on this device holds the world as
 * downloaded. A file that cannot be read counts as holding it: its learner's files are kept.
 */
export function heldByAnotherLearner(worldId: string, userId: string | undefined, driver: SqlDriver = sql): boolean {
  const own = userId === undefined ? undefined : userDbName(userId);
  const others = driver.list().filter((name) => name.startsWith(`${DEFAULT_DB_NAME}_`) && name !== APP_STORAGE_DB_NAME && name !== own);
  return others.some((name) => versionIn(name, worldId, driver) !== -1);
}
