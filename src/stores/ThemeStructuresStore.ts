/*
 * Keeps the list of theme structures, a download status per `semantic_id` and a flag for an
 * outdated selection. A list comes from the device's database or, after sign-in, from
 * `fetchThemeStructures`, and both paths end in an assignment to `themeStructures`. A reaction to
 * that assignment writes the list back to the database, recomputes the flag and refreshes the
 * statuses, so the setters stay plain. Progress is derived from the worlds in the local database,
 * except while a status is marked as downloading.
 */
import { makeAutoObservable, reaction } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { t } from '@/localization/translator';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import type { MultilangString } from '@/theory';
import { QueryTags } from './queryTags';
import { siblingsOf } from './theoryNeighbours';

/**
 * An absent `outdated` counts as up to date: the checks in `isOutdatedThemePresent` look for a
 * truthy value or exactly `true`.
 */
export interface ThemeStructure {
  semantic_id: string;
  createdAt: string | Date;
  title: MultilangString;
  description: MultilangString;
  country: string;
  order: number;
  outdated?: boolean;
  [field: string]: unknown;
}

export interface ThemeStructureDownloadStatus {
  progress: number;
  downloading: boolean;
  isDeleting: boolean;
  isUpdating: boolean;
}

/**
 * A function rather than a constant, so that each id starts from an object of its own.
 */
const emptyStatus = (): ThemeStructureDownloadStatus => ({ progress: 0, downloading: false, isDeleting: false, isUpdating: false });

type StoredStructures = { findPlain(): ThemeStructure[]; dropCollection(): void; createMany(list: readonly ThemeStructure[], upsert?: boolean): void };

/** The catalogue versions, their download statuses and whether the selected one is outdated. */
export class ThemeStructuresStore {
  themeStructures: ThemeStructure[] = [];
  hasOutdatedThemeBeenSelected = false;
  /** Whether a backend answer has been taken since start. */
  hasFetched = false;
  /** By `semantic_id`; a plain record, so that readers can take it as one. */
  themeStructuresDownloadStatus: Record<string, ThemeStructureDownloadStatus> = {};
  /**
   * Holds the key, not the text: `fetchError` translates it when read, in the language set at that
   * time.
   */
  fetchErrorTranslationKey: TranslationKeyValue | undefined = undefined;
  isFetching = false;
  private readonly fetches = new QueryTags();

  constructor(readonly context: RootStore) {
    makeAutoObservable<this, 'fetches'>(this, { context: false, fetches: false }, { autoBind: true });

    reaction(
      () => this.siblings.SessionStore?.isLoggedIn === true,
      (loggedIn) => {
        // Fires on the change to signed in, not for a state that already held when the store was
        // built. The promise can be dropped because a failed request is caught inside.
        if (loggedIn) void this.fetchThemeStructures();
      },
    );
    // The stored list stands in until the backend's arrives; only the first database counts.
    // A list fetched before the database opened is kept and stored there.
    const stopStored = reaction(
      () => this.siblings.LocalData?.data,
      (data) => {
        if (!data) return;
        stopStored();
        // Called directly because the list itself does not change here, so the reaction to
        // `themeStructures` would not fire.
        if (this.hasFetched) this.onThemeStructuresReplaced(this.themeStructures);
        else this.setThemeStructures(this.stored(data)?.findPlain() ?? []);
      },
      { fireImmediately: true },
    );
    // Tracks the reference: assigning a list fires it, changing the present list in place does
    // not.
    reaction(
      () => this.themeStructures,
      (list) => this.onThemeStructuresReplaced(list),
    );
    reaction(
      () => this.siblings.SettingsStore?.themesVersion,
      (version) => {
        if (version) this.updateThemeStructureDownloadProgress(version);
      },
    );
  }

  private get siblings() {
    return siblingsOf(this.context);
  }

  private stored(data: unknown): StoredStructures | undefined {
    return (data as { ThemeStructures?: StoredStructures } | undefined)?.ThemeStructures;
  }

  get sortedThemeStructures(): ThemeStructure[] {
    // `sort` works in place, so a copy is sorted: orders 3, 1, 2 come out as 1, 2, 3 while
    // `themeStructures` keeps its own order.
    return [...this.themeStructures].sort((a, b) => a.order - b.order);
  }

  get fetchError(): string | undefined {
    // A failed refresh stays silent while there is a list to show: with two stored structures and
    // a key set, the result is undefined.
    if (!this.fetchErrorTranslationKey || this.themeStructures.length > 0) return undefined;
    return t(this.fetchErrorTranslationKey, { locale: this.siblings.SettingsStore?.language });
  }

  setThemeStructures(list: ThemeStructure[]) {
    this.themeStructures = list;
  }

  onThemeStructuresReplaced(list: ThemeStructure[]) {
    const stored = this.stored(this.siblings.LocalData?.data);
    if (stored) {
      // Dropping first removes structures that the new list no longer has; an upsert alone would
      // leave them behind. A database error is logged and swallowed, so the flag and the statuses
      // below are still updated.
      try {
        stored.dropCollection();
        stored.createMany(list, true);
      } catch (e) {
        Logger.error(e);
      }
    }
    this.hasOutdatedThemeBeenSelected = this.isOutdatedThemePresent(list);
    this.updateThemeStructuresDownloadProgress();
  }

  onFetchThemeStructuresStart() {
    this.isFetching = true;
    this.fetchErrorTranslationKey = undefined;
  }

  onFetchThemeStructuresSuccess(list: ThemeStructure[]) {
    this.isFetching = false;
    this.hasFetched = true;
    this.themeStructures = list;
  }

  onFetchThemeStructuresFail(error: unknown) {
    this.isFetching = false;
    this.fetchErrorTranslationKey = TranslationKey.SOMETHING_WENT_WRONG;
    Logger.error(error);
  }

  async fetchThemeStructures(): Promise<void> {
    const tag = this.fetches.begin();
    this.onFetchThemeStructuresStart();
    try {
      const answer = await ApiRegistry.theory.fetchThemeStructures();
      // Only the latest request is applied.
      if (!this.fetches.isLatest(tag)) return;
      // Thrown into the catch below, so an answer without a list counts as a failed fetch and the
      // present list stays.
      if (!Array.isArray(answer?.data)) throw new Error('Could not load theme structures');
      this.onFetchThemeStructuresSuccess(answer.data as ThemeStructure[]);
    } catch (e) {
      // The error of an overtaken request is only logged; otherwise it would clear `isFetching`
      // while the newer request is still running.
      if (this.fetches.isLatest(tag)) this.onFetchThemeStructuresFail(e);
      else Logger.error(e);
    }
  }

  isOutdatedThemePresent(list: readonly ThemeStructure[]): boolean {
    // An outdated selection counts only when there is something to switch to. With v1 selected and
    // outdated beside a current v2 the result is true; with v1 alone, or with both outdated, it is
    // false.
    if (list.length <= 1 || !list.some((s) => !s.outdated)) return false;
    const selected = list.find((s) => s.semantic_id === this.siblings.SettingsStore?.themesVersion);
    return selected?.outdated === true;
  }

  // ---- download statuses ----

  initThemeStructureDownloadStatus(id: string) {
    this.themeStructuresDownloadStatus[id] = emptyStatus();
  }

  resetThemeStructureDownloadStatus(id: string) {
    this.initThemeStructureDownloadStatus(id);
  }

  updateThemeStructureDownloadStatus(id: string, patch: Partial<ThemeStructureDownloadStatus>) {
    // An unknown id starts from the empty status: a patch of `{ progress: 0.4 }` gives 0.4 with
    // the three flags false.
    const status = this.themeStructuresDownloadStatus[id] ?? emptyStatus();
    this.themeStructuresDownloadStatus[id] = { ...status, ...patch };
  }

  updateThemeStructureDownloadProgress(id: string) {
    // A running download keeps its own progress. Otherwise the deleting and updating flags fall
    // back to false, and progress becomes 1 or 0, with nothing in between.
    if (this.themeStructuresDownloadStatus[id]?.downloading) return;
    this.themeStructuresDownloadStatus[id] = { ...emptyStatus(), progress: this.isAllWorldsDownloadedForThemesStructure(id) ? 1 : 0 };
  }

  updateThemeStructuresDownloadProgress() {
    for (const structure of this.themeStructures) this.updateThemeStructureDownloadProgress(structure.semantic_id);
  }

  isAllWorldsDownloadedForThemesStructure(id?: string): boolean {
    const local = this.siblings.LocalData;
    const worlds = local?.data?.Worlds as
      | { findPlain(): Record<string, unknown>[]; findByThemeStructure(id: string): Record<string, unknown>[] }
      | undefined;
    if (!worlds) return false;
    const list = id ? worlds.findByThemeStructure(id) : worlds.findPlain();
    // `every` is true for an empty list, so without this check a structure with no local worlds
    // would count as fully downloaded.
    if (list.length === 0) return false;
    return list.every((w) => local?.isWorldDownloaded?.(w as { __downloadedDataVersion?: number | null }) === true);
  }
}
