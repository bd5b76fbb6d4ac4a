/*
 * Loads the learner's school from the backend when online and from the local Settings cache
 * otherwise, and exposes its fields as computed values. A backend answer replaces the school in
 * memory and is saved to the cache later, for the next offline load. Answers count only while
 * their session is current and no newer load has begun. The state is reset when the session ends
 * or when the login or local user changes.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import sessionStore from '@/stores/SessionStore';
import Logger from '@/app/logging/Logger';
import { ApiRegistry } from '@/api/ApiRegistry';
import { runAfterInteractions } from '@/database/afterInteractions';
import { SCHOOL_KEY } from '@/database/storageKeys';
import { QueryTags } from './queryTags';

export interface SchoolRecord {
  id?: string;
  name?: string;
  phone?: string;
  address?: { full_name?: string; location?: { lat?: number; lng?: number } };
  rating?: number;
  marketplace_id?: string;
  office_opening_hours?: Record<string, { from: string; to: string }[]>;
  country?: { code?: string; currency?: string };
  [key: string]: unknown;
}

/**
 * True for null, undefined, {} and an empty array, so an empty answer is treated as having no
 * school.
 */
const isEmptyRecord = (record: unknown) =>
  !record || (typeof record === 'object' && Object.keys(record as object).length === 0);

/** The learner's driving school, from the backend, cached per learner for offline use. */
export class SchoolStore {
  school: SchoolRecord | undefined = undefined;
  isBusy = false;
  hasNoSchool = true;
  /**
   * Numbers the backend loads so that a slow, older answer can be told from the latest one. It is
   * kept out of MobX because nothing needs to observe it.
   */
  private readonly loads = new QueryTags();

  constructor(readonly context: RootStore) {
    makeAutoObservable<this, 'loads'>(this, { context: false, loads: false }, { autoBind: true });
    // Another learner (or none) must not see the previous learner's school.
    sessionStore.onSessionEnd(() => this.reset());
    // The tuple is new at each evaluation, so a change of either value triggers the reset.
    reaction(
      () => [this.context.SessionStore?.isLoggedIn, this.context.LocalData?.userId] as const,
      () => this.reset(),
    );
  }

  get name() {
    return this.school?.name;
  }

  get schoolPhone() {
    return this.school?.phone;
  }

  get phone() {
    return this.schoolPhone;
  }

  get address() {
    return this.school?.address?.full_name;
  }

  get coordinate() {
    const location = this.school?.address?.location;
    // Checks the type rather than truthiness, so a latitude or longitude of 0 is still a valid
    // position.
    if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') return undefined;
    return { latitude: location.lat, longitude: location.lng };
  }

  /** The school's currency, "EUR" when it names none. */
  get currency() {
    return this.school?.country?.currency || 'EUR';
  }

  reset() {
    this.school = undefined;
    this.hasNoSchool = true;
    this.isBusy = false;
  }

  /**
   * Failures are logged and give undefined instead of a rejection. With silent set, isBusy is not
   * raised.
   */
  async loadSchool(silent = false): Promise<SchoolRecord | undefined> {
    this.isBusy = !silent;
    // A connection state that is still undefined counts as offline and reads the cache.
    if (this.context.OfflineStore.isConnected !== true) {
      let cached: SchoolRecord | undefined;
      try {
        cached = this.getSchool();
      } catch (e) {
        Logger.error(e);
      }
      runInAction(() => (this.isBusy = false));
      return cached;
    }
    // Session and tag are taken before the await; taken after it, they would describe the moment
    // of the answer and the checks below would prove nothing.
    const session = sessionStore.current;
    const tag = this.loads.begin();
    try {
      const answer = await ApiRegistry.school.fetch();
      const data = isEmptyRecord(answer?.data) ? undefined : (answer.data as SchoolRecord);
      // An answer for a learner who has since signed out or been replaced is dropped, and so is
      // one overtaken by a later load.
      if (!session.isCurrent()) return undefined;
      // With loads A then B under way, A's late answer is discarded and its caller gets the school
      // held at that moment; isBusy is left for B to clear.
      if (!this.loads.isLatest(tag)) return this.school;
      void runAfterInteractions(() => session.run(() => this.saveToLocalStorage(data)));
      // Code after an await runs outside the action, so the three changes are grouped here and
      // observers see them together.
      runInAction(() => {
        this.school = data;
        this.hasNoSchool = !data;
        this.isBusy = false;
      });
      return this.school;
    } catch (e) {
      // An overtaken load that fails must not end the busy state of the newer one.
      if (session.isCurrent() && this.loads.isLatest(tag)) runInAction(() => (this.isBusy = false));
      Logger.error(e);
      return undefined;
    }
  }

  /**
   * More than a getter: a cached record found here also becomes the current school.
   */
  getSchool(): SchoolRecord | undefined {
    const settings = this.context.LocalData.data?.Settings;
    if (!settings) return undefined;
    const record = settings.getItem(SCHOOL_KEY, true) as SchoolRecord | null;
    if (!isEmptyRecord(record)) {
      this.hasNoSchool = false;
      this.school = record!;
      return record!;
    }
    this.hasNoSchool = true;
    return undefined;
  }

  saveToLocalStorage(record: SchoolRecord | undefined) {
    const settings = this.context.LocalData.data?.Settings;
    if (!settings) return;
    // An empty record deletes the cached one, so a learner who no longer has a school does not get
    // the old one back offline.
    if (isEmptyRecord(record)) settings.removeItem(SCHOOL_KEY);
    else settings.setItem(SCHOOL_KEY, record);
  }
}
