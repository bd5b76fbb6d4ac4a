import '@/app/chunkLoader';
import { action, computed, makeObservable, observable, reaction, runInAction, type IComputedValue } from 'mobx';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { runAfterInteractions } from '@/database/afterInteractions';
import type { PlainRecord } from '@/database/BaseData';
import type { UserStorages } from '@/database/getRealm';
import { checkId, worldFolder, worldPackagePath, worldRetiredFolder } from '@/database/offlinePaths';
import { resetProgress } from '@/database/progressReset';
import type { WorldUserData } from '@/database/worldImport';
import { getTranslator } from '@/localization/translator';
import { files } from '@/platform/files';
import { isEnoughDiskSpace, removePath, UNZIPPED_SIZE_MULTIPLIER } from '@/platform/files/helpers';
import type { FetchedWorld, LocalDataLike, OfflineApiLike, WorldInstall } from './worldInstall';
import type { VersionRunHost } from './versionRun';
import type { WorldUpdate } from './worldUpdate';
import type { Session } from '../session';
import sessionStore from '../SessionStore';

// The work below loads on first use (see downloadWork.ts), or once the page is idle after the
// first screen (so a removal made offline later in the session finds it loaded).
export const loadDownloadWork = () => import('./downloadWork');
type Work = Awaited<ReturnType<typeof loadDownloadWork>>;

/** The downloads' work, built once its module is in. */
interface Parts {
  work: Work;
  update: WorldUpdate;
  install: WorldInstall;
  versionRun: VersionRunHost;
}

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

interface ThemesLike {
  themeStructuresDownloadStatus?: Map<string, ThemesVersionStatus> | Record<string, ThemesVersionStatus>;
  initThemeStructureDownloadStatus?(version: string): void;
  resetThemeStructureDownloadStatus?(version: string): void;
  updateThemeStructureDownloadStatus?(version: string, members: Partial<ThemesVersionStatus>): void;
  updateThemeStructuresDownloadProgress?(): void;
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
  private readonly progressAccessors = new Map<string, IComputedValue<WorldDownloadEntry | undefined>>();
  private parts?: Parts;
  private partsLoading?: Promise<Parts>;

  constructor(private readonly host: DownloadsHost) {
    makeObservable(this, {
      setEntry: action,
      resetEntry: action,
      settleEntry: action,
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
        this.parts?.update.reset();
        if (data) runAfterInteractions(() => this.recoverAll()).catch((e) => Logger.error(e));
      },
      { fireImmediately: true },
    );
  }

  /** The work's module, loaded once; a failed load is tried again at the next use. */
  private work(): Promise<Parts> {
    if (this.parts) return Promise.resolve(this.parts);
    return (this.partsLoading ??= loadDownloadWork().then(
      (work) => (this.parts = this.build(work)),
      (e: unknown) => {
        this.partsLoading = undefined;
        throw e;
      },
    ));
  }

  private build(work: Work): Parts {
    const update = new work.WorldUpdate({
      userId: () => this.local.userId ?? null,
      downloadedVersion: (worldId) => this.local.getWorldDownloadedDataVersion(worldId),
      setImporting: (worldId, importing) => this.setImporting(worldId, importing),
    });
    const install = new work.WorldInstall({
      update,
      local: () => this.local,
      token: () => this.ctx.SessionStore.token(),
      session: () => sessionStore.current,
      offlineApi: () => this.offlineApi(),
      mediaApi: () => this.OfflineAPI(),
      translator: () => this.translator(),
      entry: (worldId) => this.entry(worldId),
      current: (worldId) => this.downloadProgressByWorld.get(worldId),
      setEntry: (worldId, members) => this.setEntry(worldId, members),
      resetEntry: (worldId) => this.resetEntry(worldId),
      settleEntry: (worldId) => this.settleEntry(worldId),
      publishProgress: (worldId, raw) => this.publishProgress(worldId, raw),
      isWorldDownloaded: (worldId) => this.isWorldDownloaded(worldId),
      deleteWorld: (worldId) => this.deleteWorld(worldId),
      refreshVersions: () => this.refreshVersions(),
    });
    const versionRun: VersionRunHost = {
      install,
      local: () => this.local,
      storedWorlds: (version) => this.storedWorlds(version),
      getWorlds: (version) => this.registry().theory.getWorlds(this.ctx.UserStore?.licenses, version),
      syncOfflineListAnswers: () => this.syncOfflineListAnswers(),
      versionStatus: (version, members) => this.versionStatus(version, members),
      translator: () => this.translator(),
      progress: (worldId) => this.downloadProgressByWorld.get(worldId)?.progress,
      session: () => sessionStore.current,
      settleVersion: (version) => {
        this.versionStatus(version, { downloading: false });
        this.refreshVersions();
      },
    };
    return { work, update, install, versionRun };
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

  /** The world's entry as the open learner database has it, no download running. */
  settleEntry(worldId: string) {
    this.downloadProgressByWorld.set(worldId, { ...initialEntry(), progress: this.isWorldDownloaded(worldId) ? 1 : 0 });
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
      const progress = isDownloaded ? 1 : 0;
      // The same marker again is left in place, so what shows it is not drawn again.
      if (current && current.progress === progress && !current.isDeleting && !current.importing) continue;
      this.downloadProgressByWorld.set(world._id, { ...initialEntry(), progress });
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
    const session = sessionStore.current;
    this.setEntry(worldId, { progress: 0.01 });
    const world = this.ctx.TheoryStore?.worlds?.find((w) => w._id === worldId);
    if (!world) return;
    const size = Number(world.mediaSize ?? 0);
    const enough = world.mediaSize ? await isEnoughDiskSpace(size + size * UNZIPPED_SIZE_MULTIPLIER) : true;
    if (!session.isCurrent()) return this.settleEntry(worldId);
    if (enough) return this.downloadWorld(worldId);
    const { work } = await this.work();
    if (!session.isCurrent()) return this.settleEntry(worldId);
    work.showLowDiskSpaceWarning(this.translator());
    await runAfterInteractions(() => (session.isCurrent() ? this.resetEntry(worldId) : this.settleEntry(worldId)));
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
    const session = sessionStore.current;
    const fetched = await (this.parts ? this.parts.install.fetchWorld(worldId, single, session) : this.fetchOnceLoaded(worldId, single, session));
    const install = this.parts?.install;
    return !!fetched && !!install && (await install.putInPlace(fetched, single));
  }

  /**
   * A download asked for before the work has loaded: meanwhile the world is marked as
   * downloading, as the download's first step would, so a second press or a removal does nothing.
   * A failed load is logged and leaves the world's entry as it was before the press.
   */
  private async fetchOnceLoaded(worldId: string, single: boolean, session: Session): Promise<FetchedWorld | null> {
    const held = this.holdForDownload(worldId);
    let parts: Parts;
    try {
      parts = await this.work();
    } catch (e) {
      Logger.error(e);
      if (held) this.settleEntry(worldId);
      return null;
    }
    // Lifted in the same action as the download marks the world again.
    return runInAction(() => {
      if (!session.isCurrent()) {
        if (held) this.settleEntry(worldId);
        return null;
      }
      if (held) this.setEntry(worldId, { downloading: false });
      return parts.install.fetchWorld(worldId, single, session);
    });
  }

  /** Marks the world as downloading when a download of it could start now; true when marked. */
  private holdForDownload(worldId: string): boolean {
    try {
      checkId(worldId, 'world id');
    } catch {
      return false;
    }
    if (!this.local?.data || this.entry(worldId).downloading) return false;
    this.setEntry(worldId, { downloading: true });
    return true;
  }

  private async recoverAll() {
    const ids = this.storedWorlds().map((w) => String(w._id));
    if (!ids.length) return;
    const { update } = await this.work();
    for (const id of ids) if (!this.downloadProgressByWorld.get(id)?.downloading) await update.recover(id).catch((e) => Logger.error(e));
  }

  /** Imports an unpacked world package: all five lists in one transaction, or nothing. */
  async saveDataToLocalStorage(folder: string): Promise<void> {
    const session = sessionStore.current;
    const { work } = await this.work();
    const lists = await work.readWorldPackage(folder, files);
    const data = this.local?.data;
    if (!data || !session.isCurrent()) return;
    work.importWorldPackage(data, lists);
  }

  deleteWorld(worldId: string, refresh = true): Promise<void> {
    try {
      checkId(worldId, 'world id');
    } catch (e) {
      Logger.error(e);
      return Promise.resolve();
    }
    if (this.entry(worldId).downloading) return Promise.resolve();
    const session = sessionStore.current;
    this.setEntry(worldId, { isDeleting: true });
    // Once the session has ended the next learner's copy stays: the entry is set as their database has it.
    const done = () => (session.isCurrent() ? this.resetEntry(worldId) : this.settleEntry(worldId));
    return runAfterInteractions(async () => {
      await this.internalDeleteWorld(worldId, session);
      if (refresh) session.run(() => this.refreshVersions());
      done();
    }).catch((e) => {
      Logger.error(e);
      done();
    });
  }

  /** Removes a downloaded world of the session's learner; nothing once that session has ended. */
  async internalDeleteWorld(worldId: string, session: Session = sessionStore.current): Promise<void> {
    if (!session.isCurrent()) return;
    const { work, update } = await this.work();
    await update.recover(worldId).catch((e) => Logger.error(e));
    if (!session.isCurrent()) return;
    const folder = worldFolder(worldId);
    this.local.setWorldDownloadedDataVersion(worldId, -1);
    this.removeUserDataByWorld(worldId);
    this.local.data?.Levels.deleteByWorldId(worldId);
    // The folder is shared by the device's learners: it stays while another one has the world.
    if (work.heldByAnotherLearner(worldId, this.local.userId)) return;
    await removePath(folder);
    if (!session.isCurrent()) return;
    await removePath(worldPackagePath(worldId));
    if (!session.isCurrent()) return;
    await removePath(work.installMarkPath(worldId));
    if (!session.isCurrent()) return;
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
    runAfterInteractions(async () => {
      let parts: Parts;
      try {
        parts = await this.work();
      } catch (e) {
        this.versionStatus(themesVersion, { downloading: false });
        throw e;
      }
      await parts.work.runVersionDownload(parts.versionRun, themesVersion, replace);
    }).catch((e) => Logger.error(e));
  }

  removeWorlds(themesVersion?: string): Promise<void> {
    if (!this.local?.data) return Promise.resolve();
    const session = sessionStore.current;
    const version = themesVersion ?? '';
    this.versionStatus(version, { isDeleting: true, progress: 0 });
    const ids = this.storedWorlds(themesVersion)
      .map((w) => String(w._id))
      .filter((id) => this.local.isWorldDownloaded(id));
    return runAfterInteractions(async () => {
      await Promise.all(ids.map((id) => this.internalDeleteWorld(id, session)));
      if (!session.isCurrent()) {
        ids.forEach((id) => this.settleEntry(id));
        this.versionStatus(version, { isDeleting: false });
        this.refreshVersions();
        return;
      }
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
      const session = sessionStore.current;
      const data = this.ctx.LocalData?.ownData;
      if (!data) return;
      const { work } = await this.work();
      const answer = (await this.offlineApi().getUserData(worldId)) as { data?: WorldUserData } | undefined;
      const received = answer?.data;
      if (!received || !session.isCurrent()) return;
      await runAfterInteractions(() =>
        session.run(() => {
          work.replaceWorldUserData(data, worldId, received);
          this.local.recalcWorldStats(worldId);
        }),
      );
    } catch (e) {
      Logger.error(e);
    }
  }

  async syncOfflineListAnswers(): Promise<void> {
    const session = sessionStore.current;
    const data = this.local?.data;
    if (!data) return;
    try {
      const { work } = await this.work();
      const answer = (await this.offlineApi().getUserAnswers(this.ctx.SessionStore.token())) as {
        data?: { userAnswers?: unknown };
      };
      if (!session.isCurrent()) return;
      const received = answer?.data?.userAnswers;
      if (!Array.isArray(received)) throw new Error('The question-list answers are missing from the answer');
      work.replaceListAnswers(data, received as PlainRecord[]);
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
