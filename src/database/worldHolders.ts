import Logger from '@/app/logging/Logger';
import { sql, type SqlDriver } from '@/platform/sql';
import { APP_STORAGE_DB_NAME, DEFAULT_DB_NAME, userDbName } from './files';

// World folders are shared by the learners of a device; whether a world is downloaded is kept
// in each learner's own database.

/** Whether a world row, of this schema or an older one, says the world is downloaded. */
const downloaded = (row: Record<string, unknown>) =>
  row.__isDownloaded === 1 || (typeof row.__downloadedDataVersion === 'number' && row.__downloadedDataVersion !== -1);

/**
 * Whether the database of a learner other than `userId` on this device holds the world as
 * downloaded. A file that cannot be read counts as holding it: its learner's files are kept.
 */
export function heldByAnotherLearner(worldId: string, userId: string | undefined, driver: SqlDriver = sql): boolean {
  const own = userId === undefined ? undefined : userDbName(userId);
  const others = driver.list().filter((name) => name.startsWith(`${DEFAULT_DB_NAME}_`) && name !== APP_STORAGE_DB_NAME && name !== own);
  return others.some((name) => {
    try {
      const hasWorlds = driver.readOnce(name, `SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'Worlds'`).length > 0;
      return hasWorlds && driver.readOnce<Record<string, unknown>>(name, `SELECT * FROM "Worlds" WHERE "_id" = ?`, [worldId]).some(downloaded);
    } catch (e) {
      Logger.error(e);
      return true;
    }
  });
}
