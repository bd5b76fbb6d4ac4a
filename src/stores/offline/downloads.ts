import '@/app/chunkLoader';
import { action, computed, makeObservable, observable, reaction, type IComputedValue } from 'mobx';
import { downloadAndUnzip, partialPath, type DownloadProgress } from '@/api/fileDownload';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { runAfterInteractions } from '@/database/afterInteractions';
import type { PlainRecord } from '@/database/BaseData';
import type { UserStorages } from '@/database/getRealm';
import { heldByAnotherLearner, learnerWorldVersion } from '@/database/worldHolders';
import { checkId, worldFolder, worldPackagePath, worldRetiredFolder, worldStagingFolder } from '@/database/offlinePaths';
import {
  importWorldPackage, installWorldPackage, readWorldPackage, replaceListAnswers, replaceWorldUserData, resetProgress, type WorldPackageLists, type WorldUserData,
} from '@/database/worldImport';
import { TranslationKey } from '@/localization/TranslationKey';
import { getTranslator, type Translate } from '@/localization/translator';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { files } from '@/platform/files';
import {
  createDirectory, fileAccess, getFreeSpace, isEnoughDiskSpace, parsePathToFile, pathExists, removePath, UNZIPPED_SIZE_MULTIPLIER,
} from '@/platform/files/helpers';

/** Written beside the retired folder before a world's folders are swapped, removed once its data is committed. */
interface InstallMark {
  owner: string | null;
  version: number;
  previous: number;
  hadFolder: boolean;
}

const installMarkPath = (worldId: string) => `${worldRetiredFolder(worldId)}.json`;

// The unzipper (and its inflate library) loads with the first download.
const loadZip = () => import('@/platform/zip');
type ZipModule = Awaited<ReturnType<typeof loadZip>>;
type Zip = ZipModule['zip'];

/** Pictures and videos barely shrink: a media archive unpacks to at most this many times its bytes, or its declared size. */
export const MEDIA_MAX_RATIO = 4;
/** The JSON lists of a world package deflate about tenfold to twentyfold: beyond fortyfold it is refused before any write. */
export const PACKAGE_MAX_RATIO = 40;
const SLACK_BYTES = 1024 * 1024;

type Context = RootStore & {
  LocalData: { data?: UserStorages; ownData?: UserStorages };
  SessionStore: { isLoggedIn: boolean; token(): string | null };
  TheoryStore?: { worlds?: { _id: string; mediaSize?: number | null }[] };
  SettingsStore?: { language?: string; themesVersion?: string };
  UserStore?: { licenses?: string[] };
};

/** The download state of one world. */
export interface WorldDownloadEntry {
  progress: number;
  downloading: boolean;
  isDeleting: boolean;
  /** Set while the world's data is imported. */
  importing?: boolean;
}

export interface ThemesVersionStatus {
  progress: number;
  downloading: boolean;
  isDeleting: boolean;
  isUpdating: boolean;
}

export type { WorldUserData };

const initialEntry = (): WorldDownloadEntry => ({ progress: 0, downloading: false, isDeleting: false });

/** Below this many free bytes a failed download shows the low-storage warning. */
export const LOW_SPACE_BYTES = 20_000_000;

interface LocalDataLike {
  data?: UserStorages;
  userId?: string;
  getWorldDownloadedDataVersion(worldId: string): number;
  isWorldDownloaded(world: string): boolean;
  downloadedWorldIds?(worldIds: readonly string[]): Set<string>;
  getWorld(worldId: string): PlainRecord | undefined;
  setWorldDownloadedDataVersion(worldId: string, version: number): void;
  recalcWorldStats(worldId: string): void;
}

interface ThemesLike {
  themeStructuresDownloadStatus?: Map<string, ThemesVersionStatus> | Record<string, ThemesVersionStatus>;
  initThemeStructureDownloadStatus?(version: string): void;
  resetThemeStructureDownloadStatus?(version: string): void;
  updateThemeStructureDownloadStatus?(version: string, members: Partial<ThemesVersionStatus>): void;
  updateThemeStructuresDownloadProgress?(): void;
}

interface OfflineApiLike {
  worldPackage(worldId: string, token: string | null): { fromUrl: string; headers: Record<string, string> };
  downloadWorld(worldId: string, token: string | null, toFile: string, progress?: (r: DownloadProgress) => void): Promise<void>;
  getUserData(worldId: string): Promise<unknown>;
  getUserAnswers(token: string | null): Promise<unknown>;
  downloadMediaZip(fromUrl: string, toFile: string, progress?: (r: DownloadProgress) => void): Promise<void>;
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
  /** The world was downloaded before: a failure leaves it in place. */
  replacing: boolean;
  staging: string;
  archive: string;
}

/** A world fetched and unpacked, ready to be imported. */
interface FetchedWorld extends StagedWorld {
  lists: WorldPackageLists;
  version: number;
}

/** What the downloads need of the app around them. */
export interface DownloadsHost {
  readonly context: RootStore;
  isGoodConnection(): boolean | undefined;
  /** The API registry the downloads fetch through. */
  registry(): Record<string, unknown>;
}

/** World downloads: fetch, unpack, install, update and delete, with each world's and version's status. */
export class WorldDownloads {
  readonly downloadProgressByWorld = observable.map<string, WorldDownloadEntry>();
  /**
   * Worlds of a version's run in flight at once: the next one is fetched while one is imported,
   * and each one's media beside its package. 1: one after another, a step at a time.
   */
  worldsInFlight = 2;
  private readonly progressAccessors = new Map<string, IComputedValue<WorldDownloadEntry | undefined>>();
  /** Each world's check for an interrupted update, once per open learner database. */
  private recovery = new Map<string, Promise<void>>();

  constructor(private readonly host: DownloadsHost) {
    makeObservable(this, {
      setEntry: action,
      resetEntry: action,
      setImporting: action,
      updateWorldsDownloadStatus: action,
      downloadedWorldIds: computed,
      isAnyThemesVersionDownloaded: computed,
      isAllWorldsDownloadedForCurrentThemesVersion: computed,
    });
    // An update cut short by the end of the app is finished or undone once its learner's database is open.
    reaction(
      () => this.ctx.LocalData?.data,
      (data) => {
        this.recovery = new Map();
        if (data) runAfterInteractions(() => this.recoverAll()).catch((e) => Logger.error(e));
      },
      { fireImmediately: true },
    );
  }

  private get ctx(): Context {
    return this.host.context as Context;
  }

  private get isGoodConnection() {
    return this.host.isGoodConnection();
  }

  private get local(): LocalDataLike {
    return this.ctx.LocalData as unknown as LocalDataLike;
  }

  private get themes(): ThemesLike | undefined {
    return this.ctx.ThemeStructuresStore as unknown as ThemesLike | undefined;
  }

  private entry(worldId: string): WorldDownloadEntry {
    let entry = this.downloadProgressByWorld.get(worldId);
    if (!entry) {
      entry = initialEntry();
      this.downloadProgressByWorld.set(worldId, entry);
    }
    return entry;
  }

  /** Merges `members` into the world's entry (created when missing). */
  setEntry(worldId: string, members: Partial<WorldDownloadEntry>) {
    this.downloadProgressByWorld.set(worldId, { ...this.entry(worldId), ...members });
  }

  /** Marks the import of the world's data; the mark is gone again once it has ended. */
  setImporting(worldId: string, importing: boolean) {
    const { importing: _was, ...rest } = this.entry(worldId);
    this.downloadProgressByWorld.set(worldId, importing ? { ...rest, importing: true } : rest);
  }

  resetEntry(worldId: string) {
    this.downloadProgressByWorld.set(worldId, initialEntry());
  }

  getDownloadProgress(worldId: string): WorldDownloadEntry | undefined {
    let accessor = this.progressAccessors.get(worldId);
    if (!accessor) {
      accessor = computed(() => this.downloadProgressByWorld.get(worldId));
      this.progressAccessors.set(worldId, accessor);
    }
    return accessor.get();
  }

  get downloadedWorldIds(): string[] {
    return [...this.downloadProgressByWorld.entries()].filter(([, e]) => e.progress === 1).map(([id]) => id);
  }

  private versionProgress(version: string | undefined): number {
    const status = this.themes?.themeStructuresDownloadStatus;
    if (!status || !version) return 0;
    const entry = status instanceof Map ? status.get(version) : status[version];
    return entry?.progress ?? 0;
  }

  get isAnyThemesVersionDownloaded(): boolean {
    const status = this.themes?.themeStructuresDownloadStatus;
    if (!status) return false;
    const all = status instanceof Map ? [...status.values()] : Object.values(status);
    return all.some((s) => s?.progress === 1);
  }

  get isAllWorldsDownloadedForCurrentThemesVersion(): boolean {
    const version = this.ctx.SettingsStore?.themesVersion;
    return !!version && this.versionProgress(version) === 1;
  }

  private versionStatus(version: string, members: Partial<ThemesVersionStatus>) {
    this.themes?.updateThemeStructureDownloadStatus?.(version, members);
  }

  private refreshVersions() {
    this.themes?.updateThemeStructuresDownloadProgress?.();
  }

  private translator() {
    return getTranslator(this.ctx.SettingsStore?.language);
  }

  isWorldDownloaded(worldId: string): boolean {
    return !!this.local?.data && !!this.local.isWorldDownloaded?.(worldId);
  }

  updateWorldsDownloadStatus(worlds: readonly { _id: string }[]) {
    const list = worlds ?? [];
    // One read for the whole list where the database offers it.
    const downloaded = this.local?.data && this.local.downloadedWorldIds ? this.local.downloadedWorldIds(list.map((w) => w._id)) : undefined;
    for (const world of list) {
      const current = this.downloadProgressByWorld.get(world._id);
      if (current?.downloading) continue;
      const isDownloaded = downloaded ? downloaded.has(world._id) : this.isWorldDownloaded(world._id);
      this.downloadProgressByWorld.set(world._id, { ...initialEntry(), progress: isDownloaded ? 1 : 0 });
    }
  }

  /** Writes a stage's progress when it lands on a whole multiple of 0.05. */
  publishProgress(worldId: string, raw: number) {
    const hundredths = Math.round(raw * 100 + 1e-9);
    if (hundredths <= 0 || hundredths % 5 !== 0) return;
    const value = hundredths / 100;
    if (this.downloadProgressByWorld.get(worldId)?.progress !== value) this.setEntry(worldId, { progress: value });
  }

  async checkFreeSpaceAndDownloadWorld(worldId: string): Promise<void> {
    this.setEntry(worldId, { progress: 0.01 });
    const world = this.ctx.TheoryStore?.worlds?.find((w) => w._id === worldId);
    if (!world) return;
    const size = Number(world.mediaSize ?? 0);
    const enough = world.mediaSize ? await isEnoughDiskSpace(size + size * UNZIPPED_SIZE_MULTIPLIER) : true;
    if (enough) return this.downloadWorld(worldId);
    showLowDiskSpaceWarning(this.translator());
    await runAfterInteractions(() => this.resetEntry(worldId));
    Logger.error(new Error('No space left'));
  }

  /**
   * Downloads a world, or replaces a downloaded one: everything is fetched and unpacked into
   * a staging folder first and swapped in only once all of it has succeeded, so a failed
   * update leaves the world, its folder and its scores as they were.
   */
  async downloadWorld(worldId: string, single = true): Promise<void> {
    await this.installWorld(worldId, single);
  }

  /** The download of one world; true once the world is in place. */
  private async installWorld(worldId: string, single: boolean): Promise<boolean> {
    const fetched = await this.fetchWorld(worldId, single);
    return !!fetched && (await this.putInPlace(fetched, single));
  }

  /**
   * The first half of a world's download: its package and media fetched and unpacked into the
   * staging folder, nothing stored yet. Null when the download does not start or fails (the
   * failure handled as the download's).
   */
  private async fetchWorld(worldId: string, single: boolean): Promise<FetchedWorld | null> {
    if (!this.local?.data) return null;
    try {
      checkId(worldId, 'world id');
    } catch (e) {
      Logger.error(e);
      return null;
    }
    if (this.entry(worldId).downloading) return null;
    this.setEntry(worldId, { downloading: true });
    await this.recover(worldId).catch((e) => Logger.error(e));
    const fetched = { worldId, replacing: this.isWorldDownloaded(worldId), staging: worldStagingFolder(worldId), archive: worldPackagePath(worldId) };
    const publish = (raw: number) => single && this.publishProgress(worldId, raw);
    // An unpacking's share from `from` on, where stages are published (a worker then reports it).
    const unpacked = (from: number, span: number) => (single ? (p: number) => publish(from + p * span) : undefined);
    const { staging, archive } = fetched;
    const mediaZip = `${staging}/media.zip`;
    const media = `${staging}/media`;
    // Where the unzipper fetches archives itself, each is downloaded and unpacked in one step
    // there and never stored; else it is downloaded to a file, unpacked, removed.
    let unzipFrom: Zip['unzipFrom'];
    const mediaTransfer = (r: DownloadProgress) => {
      if (r.contentLength > 0) publish((r.bytesWritten / r.contentLength) * 0.79 + 0.1);
    };
    const mediaLimits = async (world: PlainRecord, { DEFAULT_ZIP_LIMITS }: ZipModule) => {
      const declared = Number(world.mediaSize ?? 0) || 0;
      return {
        ...DEFAULT_ZIP_LIMITS,
        maxRatio: MEDIA_MAX_RATIO,
        maxTotalBytes: declared > 0 ? Math.min(DEFAULT_ZIP_LIMITS.maxTotalBytes, declared * MEDIA_MAX_RATIO + SLACK_BYTES) : DEFAULT_ZIP_LIMITS.maxTotalBytes,
        freeBytes: await getFreeSpace(),
      };
    };
    /** The world's media fetched: true when a media archive waits in `mediaZip` to be unpacked. */
    const fetchMedia = async (world: PlainRecord, zips: ZipModule): Promise<boolean> => {
      const mediaUri = typeof world.mediaUri === 'string' ? world.mediaUri : '';
      if (!mediaUri) return false;
      if (!unzipFrom) {
        await this.OfflineAPI().downloadMediaZip(mediaUri, mediaZip, mediaTransfer);
        return true;
      }
      await downloadAndUnzip({ fromUrl: mediaUri, progress: mediaTransfer }, media, unzipFrom, unpacked(0.91, 0.09), await mediaLimits(world, zips));
      return false;
    };
    // With more than one world in flight (a version's run, which publishes no stages) the media
    // travel beside the package.
    let mediaFetched: Promise<boolean> | undefined;
    try {
      const zips = await loadZip();
      const { zip, DEFAULT_ZIP_LIMITS } = zips;
      unzipFrom = zip.unzipFrom;
      const token = this.ctx.SessionStore.token();
      await removePath(staging);
      await createDirectory(staging);
      const stored = single || this.worldsInFlight < 2 ? undefined : this.storedWorld(worldId);
      if (stored) {
        mediaFetched = fetchMedia(stored, zips);
        // Its failure is taken where it is awaited.
        mediaFetched.catch(() => undefined);
      }
      const packageLimits = async () => ({ ...DEFAULT_ZIP_LIMITS, maxRatio: PACKAGE_MAX_RATIO, freeBytes: await getFreeSpace() });
      if (unzipFrom) await downloadAndUnzip(this.offlineApi().worldPackage(worldId, token), staging, unzipFrom, unpacked(0, 0.1), await packageLimits());
      else {
        await this.offlineApi().downloadWorld(worldId, token, archive);
        // The space free once the archive is written.
        await zip.unzip(archive, staging, unpacked(0, 0.1), await packageLimits());
      }
      const lists = await readWorldPackage(staging, files);
      if (!unzipFrom) runAfterInteractions(() => removePath(archive)).catch((e) => Logger.error(e));
      const world = stored ?? this.storedWorld(worldId);
      await createDirectory(media);
      if ((await (mediaFetched ??= fetchMedia(world, zips))) && (await pathExists(mediaZip))) {
        const limits = await mediaLimits(world, zips);
        await runAfterInteractions(() => zip.unzip(mediaZip, media, unpacked(0.91, 0.09), limits));
        await removePath(mediaZip);
      }
      return { ...fetched, lists, version: (world.dataVersion as number | null | undefined) ?? 1 };
    } catch (e) {
      // Nothing is cleaned up under a transfer still writing.
      await mediaFetched?.catch(() => undefined);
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
  private async putInPlace(fetched: FetchedWorld, single: boolean): Promise<boolean> {
    const { worldId, lists, version, replacing, staging } = fetched;
    try {
      const data = this.local.data;
      if (!data) throw new Error('The learner database was closed during the download');
      await this.swapAndCommit(worldId, staging, version, () => installWorldPackage(data, worldId, lists, version, replacing));
      this.setEntry(worldId, { progress: 1, downloading: false });
      this.local.setWorldDownloadedDataVersion(worldId, version);
      if (single) this.refreshVersions();
      return true;
    } catch (e) {
      await this.downloadFailed(fetched, e);
      return false;
    }
  }

  /** A failed download: logged, the low-storage warning when space ran short, its files and (when new) the world removed. */
  private async downloadFailed({ worldId, replacing, staging, archive }: StagedWorld, e: unknown) {
    try {
      Logger.error(e);
      const message = String((e as Error)?.message ?? e);
      const short =
        message.includes('ENOSPC') || (e as Error)?.name === 'ZipNoSpaceError' || (await getFreeSpace().catch(() => Infinity)) < LOW_SPACE_BYTES;
      if (short) showLowDiskSpaceWarning(this.translator());
      removePath(staging).catch((err) => Logger.error(err));
      removePath(archive).catch((err) => Logger.error(err));
      if (replacing) {
        // The world as it was stays downloaded.
        this.setEntry(worldId, { progress: 1 });
      } else {
        this.resetEntry(worldId);
        this.deleteWorld(worldId).catch((err) => Logger.error(err));
      }
    } finally {
      if (this.downloadProgressByWorld.get(worldId)?.downloading) this.setEntry(worldId, { downloading: false });
    }
  }

  /** A fetched world that is not to be installed after all: its files go, the world stays as it was. */
  private async dropFetched(pending: Promise<FetchedWorld | null>) {
    const fetched = await pending;
    if (!fetched) return;
    removePath(fetched.staging).catch((err) => Logger.error(err));
    removePath(fetched.archive).catch((err) => Logger.error(err));
    if (fetched.replacing) this.setEntry(fetched.worldId, { progress: 1, downloading: false });
    else this.resetEntry(fetched.worldId);
  }

  /**
   * Moves the unpacked staging folder into the world's place, then commits its data. Until the
   * commit every step is undone on failure, and a mark beside the retired folder lets the next
   * start finish or undo an update the end of the app cut short.
   */
  private async swapAndCommit(worldId: string, staging: string, version: number, commit: () => void) {
    const folder = worldFolder(worldId);
    const retired = worldRetiredFolder(worldId);
    const mark = installMarkPath(worldId);
    const fsx = fileAccess();
    await removePath(retired);
    const hadFolder = await pathExists(folder);
    const record: InstallMark = { owner: this.local.userId ?? null, version, previous: this.local.getWorldDownloadedDataVersion(worldId), hadFolder };
    // Written with its folder.
    await fsx.writeBytes(mark, new TextEncoder().encode(JSON.stringify(record)));
    try {
      if (hadFolder) await fsx.move(folder, retired);
      await createDirectory(parsePathToFile(folder));
      await fsx.move(staging, folder);
      // A large package holds the script thread for a while: imported once animations have ended.
      this.setImporting(worldId, true);
      try {
        await runAfterInteractions(commit);
      } finally {
        this.setImporting(worldId, false);
      }
    } catch (e) {
      await this.undoSwap(worldId, record).catch((err) => Logger.error(err));
      throw e;
    }
    // Committed: what is left over is cleared at the next start if not now.
    await this.finishSwap(worldId).catch((e) => Logger.error(e));
  }

  /** The committed update's leftovers go: the mark first, then the previous folder. */
  private async finishSwap(worldId: string) {
    await removePath(installMarkPath(worldId));
    await removePath(worldRetiredFolder(worldId)).catch((e) => Logger.error(e));
  }

  /** Puts the previous folder back in place of an uncommitted one. */
  private async undoSwap(worldId: string, mark: InstallMark) {
    const folder = worldFolder(worldId);
    const retired = worldRetiredFolder(worldId);
    // With the previous folder still in place the move out never happened.
    if (!mark.hadFolder || (await pathExists(retired))) {
      await removePath(folder);
      if (mark.hadFolder) await fileAccess().move(retired, folder);
    }
    await removePath(installMarkPath(worldId));
  }

  /** Finishes or undoes an update of the world that the end of the app cut short; once per learner database. */
  private recover(worldId: string): Promise<void> {
    let done = this.recovery.get(worldId);
    if (!done) {
      done = this.recoverWorld(worldId);
      this.recovery.set(worldId, done);
    }
    return done;
  }

  private async recoverAll() {
    const ids = this.storedWorlds().map((w) => String(w._id));
    for (const id of ids) if (!this.downloadProgressByWorld.get(id)?.downloading) await this.recover(id).catch((e) => Logger.error(e));
  }

  private async recoverWorld(worldId: string) {
    checkId(worldId, 'world id');
    // What a download leaves on its way: it starts afresh.
    await removePath(partialPath(worldPackagePath(worldId)));
    await removePath(worldPackagePath(worldId));
    await removePath(worldStagingFolder(worldId));
    const markPath = installMarkPath(worldId);
    if (!(await pathExists(markPath))) {
      // No mark: any previous folder left is that of a committed update.
      await removePath(worldRetiredFolder(worldId));
      return;
    }
    let mark: InstallMark;
    try {
      mark = JSON.parse(await fileAccess().readText(markPath)) as InstallMark;
    } catch {
      // A mark cut short: written before any folder moved.
      await removePath(markPath);
      return;
    }
    // Another learner's update is decided by their database, read here; when it cannot be, once it is open.
    const own = mark.owner === (this.local.userId ?? null);
    const now = own ? this.local.getWorldDownloadedDataVersion(worldId) : mark.owner === null ? undefined : learnerWorldVersion(worldId, mark.owner);
    if (now === undefined) return;
    const committed = now === mark.version && (mark.version !== mark.previous || !mark.hadFolder || (await pathExists(worldFolder(worldId))));
    if (committed) await this.finishSwap(worldId);
    else await this.undoSwap(worldId, mark);
  }

  /** Imports an unpacked world package: all five lists in one transaction, or nothing. */
  async saveDataToLocalStorage(folder: string): Promise<void> {
    const lists = await readWorldPackage(folder, files);
    const data = this.local?.data;
    if (!data) return;
    importWorldPackage(data, lists);
  }

  deleteWorld(worldId: string, refresh = true): Promise<void> {
    try {
      checkId(worldId, 'world id');
    } catch (e) {
      Logger.error(e);
      return Promise.resolve();
    }
    if (this.entry(worldId).downloading) return Promise.resolve();
    this.setEntry(worldId, { isDeleting: true });
    return runAfterInteractions(async () => {
      await this.internalDeleteWorld(worldId);
      if (refresh) this.refreshVersions();
      this.resetEntry(worldId);
    }).catch((e) => {
      Logger.error(e);
      this.resetEntry(worldId);
    });
  }

  async internalDeleteWorld(worldId: string): Promise<void> {
    await this.recover(worldId).catch((e) => Logger.error(e));
    const folder = worldFolder(worldId);
    this.local.setWorldDownloadedDataVersion(worldId, -1);
    this.removeUserDataByWorld(worldId);
    this.local.data?.Levels.deleteByWorldId(worldId);
    // The folder is shared by the device's learners: it stays while another one has the world.
    if (heldByAnotherLearner(worldId, this.local.userId)) return;
    await removePath(folder);
    await removePath(worldPackagePath(worldId));
    await removePath(installMarkPath(worldId));
    await removePath(worldRetiredFolder(worldId));
  }

  removeUserDataByWorld(worldId: string) {
    const data = this.local?.data;
    if (!data) return;
    const questionIds = data.Questions.findByWorldId(worldId).map((q) => q._id);
    const levelIds = data.Levels.findByWorldIdPlain(worldId)
      .filter((l) => ((l.questionIds as string[] | undefined) ?? []).some((id) => questionIds.includes(id)))
      .map((l) => l._id as string);
    data.LevelBestScore.deleteByLevels(levelIds);
  }

  /** Downloads the world afresh; the downloaded one stays until the new one is in place. */
  async updateDownloadedWorld(worldId: string): Promise<void> {
    await this.downloadWorld(worldId);
  }

  private storedWorlds(version?: string): PlainRecord[] {
    const data = this.local.data;
    if (!data) return [];
    return version ? data.Worlds.findByThemeStructure(version) : data.Worlds.findPlain();
  }

  /** Schedules the download of every world of a version and returns at once; `replace` downloads the downloaded ones afresh too. */
  downloadWorlds(themesVersion: string, replace = false): void {
    if (!this.local?.data || this.isGoodConnection !== true) return;
    this.themes?.initThemeStructureDownloadStatus?.(themesVersion);
    this.versionStatus(themesVersion, { downloading: true });
    runAfterInteractions(() => this.runVersionDownload(themesVersion, replace)).catch((e) => Logger.error(e));
  }

  private async runVersionDownload(version: string, replace: boolean) {
    let ok = false;
    try {
      let worlds = this.storedWorlds(version);
      if (worlds.length === 0) {
        const answer = (await this.registry().theory.getWorlds(this.ctx.UserStore?.licenses, version)) as { data?: PlainRecord[] };
        this.local.data?.Worlds.insertWorlds(answer?.data ?? [], true);
        worlds = this.storedWorlds(version);
      }
      await this.syncOfflineListAnswers();
      this.versionStatus(version, { progress: 0.05 });
      const toDownload = replace ? worlds : worlds.filter((w) => !this.local.isWorldDownloaded(String(w._id)));
      if (toDownload.length === 0) Logger.error(new Error('There are no worlds to download, something went wrong'));
      const media = (w: PlainRecord) => Number(w.mediaSize ?? 0) || 0;
      const needed = toDownload.reduce((sum, w) => sum + media(w) * UNZIPPED_SIZE_MULTIPLIER, 0) + (toDownload.length ? media(toDownload[toDownload.length - 1]) : 0);
      const enough = needed > 0 ? await isEnoughDiskSpace(needed) : true;
      if (!enough) showLowDiskSpaceWarning(this.translator());
      let failed = false;
      if (enough) {
        const step = 0.95 / toDownload.length;
        let progress = 0.05;
        // In order; with two in flight, the next world is fetched while this one is imported.
        const fetch = (i: number) => (i < toDownload.length ? this.fetchWorld(String(toDownload[i]._id), false) : undefined);
        let next = fetch(0);
        for (let i = 0; next; i++) {
          const id = String(toDownload[i]._id);
          const fetched = await next;
          next = fetched && this.worldsInFlight > 1 ? fetch(i + 1) : undefined;
          const done = !!fetched && (await this.putInPlace(fetched, false));
          if (!done || this.downloadProgressByWorld.get(id)?.progress !== 1) {
            failed = true;
            if (next) await this.dropFetched(next);
            break;
          }
          progress += step;
          this.versionStatus(version, { progress });
          next ??= fetch(i + 1);
        }
      }
      ok = enough && !failed;
    } catch (e) {
      Logger.error(e);
      ok = false;
    }
    this.versionStatus(version, { progress: ok ? 1 : 0, downloading: false });
  }

  removeWorlds(themesVersion?: string): Promise<void> {
    if (!this.local?.data) return Promise.resolve();
    const version = themesVersion ?? '';
    this.versionStatus(version, { isDeleting: true, progress: 0 });
    const ids = this.storedWorlds(themesVersion)
      .map((w) => String(w._id))
      .filter((id) => this.local.isWorldDownloaded(id));
    return runAfterInteractions(async () => {
      await Promise.all(ids.map((id) => this.internalDeleteWorld(id)));
      ids.forEach((id) => this.resetEntry(id));
      this.themes?.resetThemeStructureDownloadStatus?.(version);
      this.versionStatus(version, { isDeleting: false });
    }).catch((e) => {
      Logger.error(e);
      this.versionStatus(version, { isDeleting: false });
      throw e;
    });
  }

  /** Downloads the version's worlds afresh; each downloaded world stays until its new data is in place. */
  async updateDownloadedThemesVersion(themesVersion: string): Promise<void> {
    this.versionStatus(themesVersion, { isUpdating: true });
    try {
      this.downloadWorlds(themesVersion, true);
    } finally {
      this.versionStatus(themesVersion, { isUpdating: false });
    }
  }

  async syncUserData(worldId: string): Promise<void> {
    try {
      if (!this.downloadedWorldIds.includes(worldId)) return;
      // The answer is the asking learner's: it goes into their database or nowhere.
      const data = this.ctx.LocalData?.ownData;
      if (!data) return;
      const answer = (await this.offlineApi().getUserData(worldId)) as { data?: WorldUserData } | undefined;
      const received = answer?.data;
      if (!received || this.ctx.LocalData?.ownData !== data) return;
      await runAfterInteractions(() => {
        replaceWorldUserData(data, worldId, received);
        this.local.recalcWorldStats(worldId);
      });
    } catch (e) {
      Logger.error(e);
    }
  }

  async syncOfflineListAnswers(): Promise<void> {
    const data = this.local?.data;
    if (!data) return;
    try {
      const answer = (await this.offlineApi().getUserAnswers(this.ctx.SessionStore.token())) as {
        data?: { userAnswers?: unknown };
      };
      const received = answer?.data?.userAnswers;
      if (!Array.isArray(received)) throw new Error('The question-list answers are missing from the answer');
      replaceListAnswers(data, received as PlainRecord[]);
    } catch (e) {
      Logger.error(e);
    }
  }

  resetSavedUserProgress() {
    const data = this.local?.data;
    if (!data) return;
    try {
      resetProgress(data);
    } catch (e) {
      Logger.error(e);
    }
  }

  private offlineApi() {
    return this.registry().offline;
  }

  private OfflineAPI(): { downloadMediaZip: OfflineApiLike['downloadMediaZip'] } {
    return (require('@/api/OfflineAPI') as { OfflineAPI: { downloadMediaZip: OfflineApiLike['downloadMediaZip'] } }).OfflineAPI;
  }

  private registry(): { offline: OfflineApiLike; theory: { getWorlds(licenses?: string[], version?: string): Promise<unknown> } } {
    return this.host.registry() as never;
  }
}
