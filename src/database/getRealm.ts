/*
 * Opens one database file per learner and hands out typed storages on top of it. `getRealm`
 * derives the file name from the user id, opens the store with the current schema and `migrate` as
 * upgrade hook, then wraps it with `storagesOf`. All storages share that single `ObjectStore`, so
 * they work on the same file.
 */
import Logger from '@/app/logging/Logger';
import { sql, type SqlDriver } from '@/platform/sql';
import { BaseData } from './BaseData';
import { LevelBestScoreData } from './data/LevelBestScoreData';
import { LevelsData } from './data/LevelsData';
import { MarkedData } from './data/MarkedData';
import { ProgressData } from './data/ProgressData';
import { QuestionsData } from './data/QuestionsData';
import { RequestQueueData } from './data/RequestQueueData';
import { UserAnswersData } from './data/UserAnswersData';
import { WorldsData } from './data/WorldsData';
import { userDbName } from './files';
import { KeyValueData } from './KeyValueData';
import { CLEAR_REQUEST_QUEUE } from './storageKeys';
import { migrate } from './migrations/migrate';
import { ObjectStore } from './objects/ObjectStore';
import * as S from './schemas/v24';

/**
 * `realm` is the very store the other members were built on, for work that spans several of them.
 */
export interface UserStorages {
  realm: ObjectStore;
  Settings: KeyValueData;
  LevelBestScore: LevelBestScoreData;
  Levels: LevelsData;
  Marked: MarkedData;
  Progress: ProgressData;
  Questions: QuestionsData;
  RequestQueue: RequestQueueData;
  UserAnswers: UserAnswersData;
  Worlds: WorldsData;
  QuestionsStat: BaseData;
  ThemeStructures: BaseData;
}

/**
 * Pairs each storage with its schema; a new model needs an entry here and in `UserStorages`. The
 * store must already be open.
 */
export function storagesOf(realm: ObjectStore): UserStorages {
  return {
    realm,
    Settings: new KeyValueData(realm, S.SettingsSchema),
    LevelBestScore: new LevelBestScoreData(realm, S.LevelBestScoreSchema),
    Levels: new LevelsData(realm, S.LevelsSchema),
    Marked: new MarkedData(realm, S.MarkedSchema),
    Progress: new ProgressData(realm, S.ProgressSchema),
    Questions: new QuestionsData(realm, S.QuestionsSchema),
    RequestQueue: new RequestQueueData(realm, S.RequestQueueSchema),
    UserAnswers: new UserAnswersData(realm, S.UserAnswersSchema),
    Worlds: new WorldsData(realm, S.WorldsSchema),
    QuestionsStat: new BaseData(realm, S.IQuestionsStatSchema),
    ThemeStructures: new BaseData(realm, S.ThemeStructureSchema),
  };
}

/** Opens (creating or upgrading) the learner's own database file. Throws when it cannot be opened. */
export function getRealm(userId: string | number, driver: SqlDriver = sql): UserStorages {
  // Throws on an id that does not fit a file name, before any file is touched. User 42 gets
  // `default.db_42`.
  const name = userDbName(userId);
  Logger.info(driver.location(name));
  const realm = ObjectStore.open(driver, name, {
    schema: S.SCHEMA_V24,
    schemaVersion: S.SCHEMA_VERSION,
    onMigration: migrate,
  });
  // Reached only when the open has succeeded, so a failed open or upgrade that throws gives the
  // caller no storages.
  const storages = storagesOf(realm);
  // A new database holds no calls of older versions: the one-time queue clean-up never applies to it.
  if (realm.created) storages.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
  return storages;
}
