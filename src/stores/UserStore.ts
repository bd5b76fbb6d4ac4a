import { makeAutoObservable, reaction } from 'mobx';
import { isE2E } from '@/app/buildInfo';
import { config } from '@/app/config';
import { BASIC_LICENSES, FEATURES, supportedLanguages, type LanguageConfig } from '@/app/constants';
import { isPoland } from '@/app/country';
import Logger from '@/app/logging/Logger';
import Reporter from '@/app/logging/Reporter';
import type { RootStore } from '@/app/RootStore';
import { AppStorage } from '@/database/AppStorage';
import { USER_DATA_KEY } from '@/database/storageKeys';
import { APP_DEFAULT_LOCALE } from '@/localization/languages';
import sessionStore from './SessionStore';

export interface UserLicense {
  id: number;
  code: string;
}

export interface UserRecord {
  id: string;
  type?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  phone?: string;
  auth_code?: string;
  country_code?: string;
  features?: string[];
  preferences?: Record<string, unknown>;
  school?: { id: string | number; name: string; marketplace_id?: string | number } | null;
  student?: { id?: string | number; is_another_payer?: boolean };
  theory_student?: {
    licenses?: UserLicense[];
    languages?: string[];
    default_language?: string;
    country_code?: string;
    beginner?: boolean;
  } | null;
}

type SessionAnswer = { data: UserRecord; token?: string; firebaseToken?: string; settings?: unknown };

// Stand-in for the session client until the API client lands: GET v1 "session".
async function fetchSession(token: string | null): Promise<SessionAnswer> {
  const res = await fetch(`${config.API_URL}/v1/session`, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  if (!res.ok) throw new Error(`Request failed with status code ${res.status}`);
  return (await res.json()) as SessionAnswer;
}

type LocalDataLike = {
  isInitialized?: boolean;
  refreshStorages?: (record: UserRecord) => void;
  getSetting?: (key: string) => string | undefined;
  setSetting?: (key: string, value: string) => void;
};

const FIRST_USE_KEY = 'FIRST_USE_KEY';

// The user record and what follows from it. The account work completes this store.
export class UserStore {
  user: UserRecord | null = null;
  isOnboardingDone = false;

  constructor(readonly context: RootStore) {
    makeAutoObservable(this, { context: false }, { autoBind: true });
    reaction(
      () => this.user,
      (user) => {
        if (!user) return;
        Reporter.setUser(user);
        this.initOnboarding();
      },
    );
  }

  private get localData(): LocalDataLike {
    return this.context.LocalData as unknown as LocalDataLike;
  }

  init() {
    this.user = (AppStorage.getItem(USER_DATA_KEY, true) as UserRecord | undefined) ?? null;
    if (this.user) {
      try {
        this.localData.refreshStorages?.(this.user);
      } catch (e) {
        Logger.error(e);
      }
    }
    this.initOnboarding();
    return this.user;
  }

  initOnboarding() {
    if (!this.localData.isInitialized) return;
    this.isOnboardingDone = !!this.localData.getSetting?.(FIRST_USE_KEY);
  }

  setOnboardingDone() {
    this.isOnboardingDone = true;
    if (this.localData.isInitialized) this.localData.setSetting?.(FIRST_USE_KEY, 'true');
  }

  getUser() {
    this.user = (AppStorage.getItem(USER_DATA_KEY, true) as UserRecord | undefined) ?? null;
    return this.user;
  }

  async fetchUser(): Promise<UserRecord | null> {
    const token = sessionStore.token();
    if ((this.context.OfflineStore as unknown as { isConnected?: boolean }).isConnected === false) return this.getUser();
    try {
      const answer = await fetchSession(token);
      sessionStore.setToken(answer.token ?? token);
      sessionStore.setFirebaseToken(answer.firebaseToken);
      this.setUser(answer.data);
      return this.user;
    } catch (e) {
      Logger.error(e);
      return this.getUser();
    }
  }

  setUser(record: UserRecord) {
    this.user = record;
    try {
      this.localData.refreshStorages?.(record);
    } catch (e) {
      Logger.error(e);
    }
    AppStorage.setItem(USER_DATA_KEY, record);
  }

  destroy() {
    this.user = null;
    this.isOnboardingDone = false;
  }

  languages(): LanguageConfig[] {
    return Object.values(supportedLanguages) as LanguageConfig[];
  }

  get features() {
    return this.user?.features ?? [];
  }

  get hasScheduler() {
    return this.features.includes(FEATURES.scheduler);
  }

  get hasChat() {
    return this.features.includes(FEATURES.chat);
  }

  get isPracticeBookingAllowed() {
    return this.features.includes(FEATURES.practice_booking);
  }

  get userLicenses(): UserLicense[] {
    if (!this.user?.theory_student) return [{ id: Date.now(), code: 'B' }];
    return this.user.theory_student.licenses ?? [];
  }

  get licenses() {
    return [...BASIC_LICENSES, ...this.userLicenses.map((l) => l.code)];
  }

  get allowedLanguages(): string[] {
    if (isPoland || isE2E) return this.languages().map((l) => l.locale);
    return this.user?.theory_student?.languages ?? ['de', 'en'];
  }

  get defaultLanguage() {
    return this.user?.theory_student?.default_language || APP_DEFAULT_LOCALE;
  }

  get userId() {
    return this.user?.id;
  }

  get school() {
    return this.user?.school ?? null;
  }

  get phone() {
    return this.user?.phone;
  }

  get isGuest() {
    return this.user?.type === 'guest';
  }
}
