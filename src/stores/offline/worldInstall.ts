import '@/app/chunkLoader';
import type { DownloadProgress } from '@/api/fileDownload';
import Logger from '@/app/logging/Logger';
import { runAfterInteractions } from '@/database/afterInteractions';
import type { PlainRecord } from '@/database/BaseData';
import type { UserStorages } from '@/database/getRealm';
import { checkId, worldPackagePath, worldStagingFolder } from '@/database/offlinePaths';
import { installWorldPackage, readWorldPackage, type WorldPackageLists } from '@/database/worldImport';
import { TranslationKey } from '@/localization/TranslationKey';
import type { Translate } from '@/localization/translator';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { files } from '@/platform/files';
import { createDirectory, fileAccess, getFreeSpace, makeNewDirectory, pathExists, removePath } from '@/platform/files/helpers';
import { withMargin } from '@/platform/files/transferCap';
import { DEFAULT_ZIP_LIMITS } from '@/platform/zip/errors';
import type { ZipLimits } from '@/platform/zip/types';
import { SessionEndedError, type Session } from '@/stores/session';
import type { WorldUpdate } from './worldUpdate';

// The unzipper (and its inflate library) loads with the first download.
const loadZip = () => import('@/platform/zip');

/** Pictures and videos barely shrink: a media archive unpacks to at most this many times its bytes, or its declared size. */
export const MEDIA_MAX_RATIO = 4;
/** The JSON lists of a world package deflate about tenfold to twentyfold: beyond fortyfold it is refused before any write. */
export const PACKAGE_MAX_RATIO = 40;
/** A world package holds its five lists: an archive of more entries than this is refused before any write. */
export const PACKAGE_MAX_ENTRIES = 64;
const MB = 1024 * 1024;
const SLACK_BYTES = MB;
/**
 * The most an archive's answer may bring, also one without a length (a proxy compressing on the
 * fly sends none): above the largest world package, and above the largest media archive of a
 * world that declares no size.
 */
export const PACKAGE_MAX_BYTES = 64 * MB;
export const MEDIA_MAX_BYTES = 512 * MB;

/** The caps of a world package's archive, with the space free. */
const packageZipLimits = (freeBytes: number): ZipLimits => ({ ...DEFAULT_ZIP_LIMITS, maxRatio: PACKAGE_MAX_RATIO, maxEntries: PACKAGE_MAX_ENTRIES, freeBytes });

const declaredMediaSize = (world: PlainRecord) => Number(world.mediaSize ?? 0) || 0;

/** The caps of a world's media archive: by its declared size where it has one, with the space free where it is known. */
function mediaZipLimits(world: PlainRecord, freeBytes?: number): ZipLimits {
  const declared = declaredMediaSize(world);
  return {
    ...DEFAULT_ZIP_LIMITS,
    maxRatio: MEDIA_MAX_RATIO,
    maxTotalBytes: declared > 0 ? Math.min(DEFAULT_ZIP_LIMITS.maxTotalBytes, declared * MEDIA_MAX_RATIO + SLACK_BYTES) : DEFAULT_ZIP_LIMITS.maxTotalBytes,
    ...(freeBytes === undefined ? {} : { freeBytes }),
  };
}

/**
 * The most bytes a media archive's answer may bring: no more than it may unpack to, nor than
 * `MEDIA_MAX_BYTES` raised to the world's declared size where that is more (each with a margin).
 */
function mediaMaxBytes(world: PlainRecord): number {
  const declared = declaredMediaSize(world);
  return Math.min(withMargin(mediaZipLimits(world).maxTotalBytes), Math.max(MEDIA_MAX_BYTES, declared > 0 ? withMargin(declared) : 0));
}

/** Below this many free bytes a failed download shows the low-storage warning. */
export const LOW_SPACE_BYTES = 20_000_000;

export interface LocalDataLike {
  data?: UserStorages;
  userId?: string;
  getWorldDownloadedDataVersion(worldId: string): number;
  isWorldDownloaded(world: string): boolean;
  downloadedWorldIds?(worldIds: readonly string[]): Set<string>;
  getWorld(worldId: string): PlainRecord | undefined;
  setWorldDownloadedDataVersion(worldId: string, version: number): void;
  recalcWorldStats(worldId: string): void;
}

export interface OfflineApiLike {
  downloadWorld(worldId: string, token: string | null, toFile: string, maxBytes: number): Promise<void>;
  getUserData(worldId: string): Promise<unknown>;
  getUserAnswers(token: string | null): Promise<unknown>;
  downloadMediaZip(fromUrl: string, toFile: string, progress: ((r: DownloadProgress) => void) | undefined, maxBytes: number): Promise<void>;
}

export function showLowDiskSpaceWarning(t: Translate): void {
  const ok = { text: t(TranslationKey.OK) };
  const buttons =
    device.os === 'android'
      ? [{ text: t(TranslationKey.SETTINGS), onPress: () => fileAccess().openStorageSettings?.() }, ok]
      : [ok];
  alert.alert(t(TranslationKey.NOT_ENOUGH_STORAGE_WORLD_TITLE), t(TranslationKey.NOT_ENOUGH_STORAGE_WORLD_MESSAGE), buttons);
}

/** A world's download under way: where its files are staged. */
interface StagedWorld {
  worldId: string;
  /** The session the download started in: nothing of it is stored, nor cleaned up, once that has ended. */
  session: Session;
  /** The world was downloaded before: a failure leaves it in place. */
  replacing: boolean;
  staging: string;
  archive: string;
}

/** A world fetched and unpacked, ready to be imported. */
export interface FetchedWorld extends StagedWorld {
  lists: WorldPackageLists;
  version: number;
}

/** What one world's download needs of the downloads around it. */
export interface InstallHost {
  readonly update: WorldUpdate;
  local(): LocalDataLike;
  token(): string | null;
  /** The learner's session now. */
  session(): Session;
  offlineApi(): OfflineApiLike;
  mediaApi(): Pick<OfflineApiLike, 'downloadMediaZip'>;
  translator(): Translate;
  /** The world's entry, created when missing. */
  entry(worldId: string): { downloading: boolean };
  current(worldId: string): { downloading: boolean } | undefined;
  setEntry(worldId: string, members: { progress?: number; downloading?: boolean }): void;
  resetEntry(worldId: string): void;
  /** The world's entry as the open learner database has it, no download running. */
  settleEntry(worldId: string): void;
  publishProgress(worldId: string, raw: number): void;
  isWorldDownloaded(worldId: string): boolean;
  deleteWorld(worldId: string): Promise<void>;
  refreshVersions(): void;
}

/** One world's download: fetched and unpacked into its staging folder, then put in place. */
export class WorldInstall {
  constructor(private readonly host: InstallHost) {}

  private get local(): LocalDataLike {
    return this.host.local();
  }

  /**
   * The first half of a world's download: its package and media fetched and unpacked into the
   * staging folder, nothing stored yet. Null when the download does not start or fails (the
   * failure handled as the download's).
   */
  async fetchWorld(worldId: string, single: boolean, session: Session = this.host.session()): Promise<FetchedWorld | null> {
    if (!this.local?.data) return null;
    try {
      checkId(worldId, 'world id');
    } catch (e) {
      Logger.error(e);
      return null;
    }
    if (this.host.entry(worldId).downloading || !session.isCurrent()) return null;
    this.host.setEntry(worldId, { downloading: true });
    await this.host.update.recover(worldId).catch((e) => Logger.error(e));
    if (!session.isCurrent()) {
      this.host.settleEntry(worldId);
      return null;
    }
    const fetched = { worldId, session, replacing: this.host.isWorldDownloaded(worldId), staging: worldStagingFolder(worldId), archive: worldPackagePath(worldId) };
    const publish = (raw: number) => single && session.run(() => this.host.publishProgress(worldId, raw));
    // An unpacking's share from `from` on, where stages are published (a worker then reports it).
    const unpacked = (from: number, span: number) => (single ? (p: number) => publish(from + p * span) : undefined);
    const { staging, archive } = fetched;
    const mediaZip = `${staging}/media.zip`;
    const media = `${staging}/media`;
    const mediaTransfer = (r: DownloadProgress) => {
      if (r.contentLength > 0) publish((r.bytesWritten / r.contentLength) * 0.79 + 0.1);
    };
    // Each step after an await goes on only while the session is current.
    const stillCurrent = <T>(value: T): T => {
      if (!session.isCurrent()) throw new SessionEndedError();
      return value;
    };
    try {
      const { zip } = stillCurrent(await loadZip());
      const token = this.host.token();
      stillCurrent(await removePath(staging));
      stillCurrent(await makeNewDirectory(staging));
      // Each archive is downloaded to a file, unpacked from it, then removed; the free space is
      // read once the archive is in, before it is unpacked.
      stillCurrent(await this.host.offlineApi().downloadWorld(worldId, token, archive, PACKAGE_MAX_BYTES));
      const free = stillCurrent(await getFreeSpace());
      stillCurrent(await zip.unzip(archive, staging, unpacked(0, 0.1), packageZipLimits(free)));
      const lists = stillCurrent(await readWorldPackage(staging, files));
      runAfterInteractions(() => removePath(archive)).catch((e) => Logger.error(e));
      const world = this.storedWorld(worldId);
      stillCurrent(await createDirectory(media));
      const mediaUri = typeof world.mediaUri === 'string' ? world.mediaUri : '';
      if (mediaUri) stillCurrent(await this.host.mediaApi().downloadMediaZip(mediaUri, mediaZip, mediaTransfer, mediaMaxBytes(world)));
      if (mediaUri && stillCurrent(await pathExists(mediaZip))) {
        const limits = mediaZipLimits(world, stillCurrent(await getFreeSpace()));
        stillCurrent(await runAfterInteractions(() => session.run(() => zip.unzip(mediaZip, media, unpacked(0.91, 0.09), limits))));
        stillCurrent(await removePath(mediaZip));
      }
      return { ...fetched, lists, version: (world.dataVersion as number | null | undefined) ?? 1 };
    } catch (e) {
      await this.downloadFailed(fetched, e);
      return null;
    }
  }

  /** The stored world, which a download needs. */
  private storedWorld(worldId: string): PlainRecord {
    const world = this.local.getWorld(worldId);
    if (!world) throw new Error(`World ${worldId} is not stored; its package cannot be used`);
    return world;
  }

  /** The second half: the fetched world's folder swapped in and its data committed; true once in place. */
  async putInPlace(fetched: FetchedWorld, single: boolean): Promise<boolean> {
    const { worldId, lists, version, replacing, staging, session } = fetched;
    try {
      if (!session.isCurrent()) throw new SessionEndedError();
      const data = this.local.data;
      if (!data) throw new Error('The learner database was closed during the download');
      // The swap is undone when the session ends before the commit.
      await this.host.update.swapAndCommit(worldId, staging, version, () => {
        if (!session.isCurrent()) throw new SessionEndedError();
        installWorldPackage(data, worldId, lists, version, replacing);
      });
      if (!session.isCurrent()) throw new SessionEndedError();
      this.host.setEntry(worldId, { progress: 1, downloading: false });
      this.local.setWorldDownloadedDataVersion(worldId, version);
      if (single) this.host.refreshVersions();
      return true;
    } catch (e) {
      await this.downloadFailed(fetched, e);
      return false;
    }
  }

  /**
   * A failed download: logged, the low-storage warning when space ran short, its files and (when
   * new) the world removed. A download whose session has ended touches neither the next learner's
   * database nor the files: its entry is set as that database has it.
   */
  private async downloadFailed({ worldId, replacing, staging, archive, session }: StagedWorld, e: unknown) {
    if (!session.isCurrent()) {
      this.host.settleEntry(worldId);
      return;
    }
    try {
      Logger.error(e);
      const message = String((e as Error)?.message ?? e);
      const short =
        message.includes('ENOSPC') || (e as Error)?.name === 'ZipNoSpaceError' || (await getFreeSpace().catch(() => Infinity)) < LOW_SPACE_BYTES;
      if (short) showLowDiskSpaceWarning(this.host.translator());
      removePath(staging).catch((err) => Logger.error(err));
      removePath(archive).catch((err) => Logger.error(err));
      if (replacing) {
        // The world as it was stays downloaded.
        this.host.setEntry(worldId, { progress: 1 });
      } else {
        this.host.resetEntry(worldId);
        this.host.deleteWorld(worldId).catch((err) => Logger.error(err));
      }
    } finally {
      if (this.host.current(worldId)?.downloading) this.host.setEntry(worldId, { downloading: false });
    }
  }
}
