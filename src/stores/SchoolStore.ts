import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { runAfterInteractions } from '@/database/afterInteractions';
import { SCHOOL_KEY } from '@/database/storageKeys';
import type { SchoolRecord } from '@/screens/profile/storeTypes';

export type { SchoolRecord };

const isEmpty = (school: unknown) => !school || typeof school !== 'object' || Object.keys(school).length === 0;

/** The learner's driving school, kept in the per-user settings for offline use. */
export class SchoolStore {
  school: SchoolRecord | null = null;
  isBusy = false;
  hasNoSchool = true;

  constructor(readonly context: RootStore) {
    makeObservable(this, {
      school: observable.ref,
      isBusy: observable,
      hasNoSchool: observable,
      name: computed,
      address: computed,
      phone: computed,
      coordinate: computed,
      setSchool: action,
      setBusy: action,
    });
    this.loadSchool = this.loadSchool.bind(this);
    // Another learner's database: the previous learner's school goes.
    reaction(
      () => this.context.LocalData?.userId,
      () => this.setSchool(null),
    );
  }

  private get settings() {
    return this.context.LocalData?.data?.Settings;
  }

  setSchool(school: SchoolRecord | null) {
    this.school = isEmpty(school) ? null : school;
    this.hasNoSchool = this.school === null;
  }

  setBusy(value: boolean) {
    this.isBusy = value;
  }

  get name() {
    return this.school?.name;
  }

  get address() {
    return this.school?.address?.full_name;
  }

  get phone() {
    return this.school?.phone;
  }

  get coordinate() {
    const location = this.school?.address?.location;
    return location ? { latitude: location.lat, longitude: location.lng } : null;
  }

  async loadSchool(silent = false) {
    if (!silent) this.setBusy(true);
    try {
      if (this.context.OfflineStore?.isConnected !== true) {
        this.setSchool((this.settings?.getItem(SCHOOL_KEY, true) as SchoolRecord | null) ?? null);
        return;
      }
      const answer = (await ApiRegistry.school.fetch()) as { data?: SchoolRecord };
      const data = answer.data ?? null;
      const settings = this.settings;
      void runAfterInteractions(() => {
        if (isEmpty(data)) settings?.removeItem(SCHOOL_KEY);
        else settings?.setItem(SCHOOL_KEY, data);
      }).catch((e) => Logger.error(e));
      if (!isEmpty(data)) this.setSchool(data);
    } catch (e) {
      Logger.error(e);
    } finally {
      this.setBusy(false);
    }
  }
}
