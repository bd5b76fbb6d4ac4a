import { defineLazy } from '@/app/helpers/lazyProperty';
import { markStart } from '@/app/startMarks';
import { AnalyticsStore } from '@/stores/AnalyticsStore';
import type { AppointmentStore } from '@/stores/AppointmentStore';
import { AppStore } from '@/stores/AppStore';
import type { ArticlesStore } from '@/stores/ArticlesStore';
import { AuthStore } from '@/stores/AuthStore';
import type { CarModelsStore } from '@/stores/CarModelsStore';
import { ChatStore } from '@/stores/ChatStore';
import type { CheckListStore } from '@/stores/CheckListStore';
import type { ClassesStore } from '@/stores/ClassesStore';
import type { CustomAdsStore } from '@/stores/CustomAdsStore';
import type { EndlessPractice } from '@/stores/EndlessPracticeStore';
import type { FaqStore } from '@/stores/FaqStore';
import type { FinalExamStore } from '@/stores/FinalExamStore';
import type { InAppAuthFormStore } from '@/stores/InAppAuthFormStore';
import type { InvoicesStore } from '@/stores/InvoicesStore';
import type { LikesStore } from '@/stores/LikesStore';
import { LocalData } from '@/stores/LocalData';
import type { ModalsStateStore } from '@/stores/ModalsStateStore';
import { OfflineStore } from '@/stores/OfflineStore';
import type { PracticeTestStore } from '@/stores/PracticeTestStore';
import { PushNotificationsHandler } from '@/stores/PushNotificationsHandler';
import type { QuestionsListStore } from '@/stores/QuestionsListStore';
import { SchoolReviewStore } from '@/stores/SchoolReviewStore';
import { SchoolStore } from '@/stores/SchoolStore';
import sessionStore, { SessionStore } from '@/stores/SessionStore';
import { SettingsStore } from '@/stores/SettingsStore';
import type { StudentDetailsStore } from '@/stores/StudentDetailsStore';
import { TestRulesStore } from '@/stores/TestRulesStore';
import { ThemeStructuresStore } from '@/stores/ThemeStructuresStore';
import type { TheoryStore } from '@/stores/TheoryStore';
import { TimeTrackStore } from '@/stores/TimeTrackStore';
import { UserStore } from '@/stores/UserStore';

/**
 * The one container of every store, built member by member in this order; the stores that
 * set up nothing outside themselves are built when first read. A store's constructor may read
 * only the members built above it or on first read, and no storage (the container is built
 * while the browser still loads the SQL engine).
 */
export class RootStore {
  AppStore!: AppStore;
  SessionStore!: SessionStore;
  LocalData!: LocalData;
  OfflineStore!: OfflineStore;
  SettingsStore!: SettingsStore;
  SchoolStore!: SchoolStore;
  UserStore!: UserStore;
  ChatStore!: ChatStore;
  AppointmentStore!: AppointmentStore;
  AuthStore!: AuthStore;
  CheckListStore!: CheckListStore;
  TheoryStore!: TheoryStore;
  QuestionsListStore!: QuestionsListStore;
  EndlessPracticeStore!: EndlessPractice;
  FinalExamStore!: FinalExamStore;
  LikesStore!: LikesStore;
  SchoolReviewStore!: SchoolReviewStore;
  InAppAuthFormStore!: InAppAuthFormStore;
  TestRulesStore!: TestRulesStore;
  ModalsStateStore!: ModalsStateStore;
  TimeTrackStore!: TimeTrackStore;
  FaqStore!: FaqStore;
  StudentDetailsStore!: StudentDetailsStore;
  InvoicesStore!: InvoicesStore;
  ClassesStore!: ClassesStore;
  AnalyticsStore!: AnalyticsStore;
  ThemeStructuresStore!: ThemeStructuresStore;
  PracticeTestStore!: PracticeTestStore;
  CustomAdsStore!: CustomAdsStore;
  ArticlesStore!: ArticlesStore;
  CarModelsStore!: CarModelsStore;
  PushNotificationsHandler!: PushNotificationsHandler;

  constructor() {
    const later = <K extends keyof this>(key: K, build: () => this[K]) => defineLazy(this, key, build);
    // Assignments, not field initialisers: each member must be on the container before the
    // next one is built. The stores whose constructors set up nothing but their own state are
    // built, and their modules loaded, when first read; each takes its place in the order all
    // the same, and is built no earlier than there.
    this.AppStore = new AppStore();
    this.SessionStore = sessionStore;
    this.LocalData = new LocalData(this);
    this.OfflineStore = new OfflineStore(this);
    this.SettingsStore = new SettingsStore(this);
    this.SchoolStore = new SchoolStore(this);
    this.UserStore = new UserStore(this);
    this.ChatStore = new ChatStore(this);
    later('AppointmentStore', () => new (require('@/stores/AppointmentStore') as typeof import('@/stores/AppointmentStore')).AppointmentStore(this));
    this.AuthStore = new AuthStore(this);
    later('CheckListStore', () => new (require('@/stores/CheckListStore') as typeof import('@/stores/CheckListStore')).CheckListStore(this));
    later('TheoryStore', () => new (require('@/stores/TheoryStore') as typeof import('@/stores/TheoryStore')).TheoryStore(this));
    later('QuestionsListStore', () => new (require('@/stores/QuestionsListStore') as typeof import('@/stores/QuestionsListStore')).QuestionsListStore(this));
    later('EndlessPracticeStore', () => new (require('@/stores/EndlessPracticeStore') as typeof import('@/stores/EndlessPracticeStore')).EndlessPractice(this));
    later('FinalExamStore', () => new (require('@/stores/FinalExamStore') as typeof import('@/stores/FinalExamStore')).FinalExamStore(this));
    later('LikesStore', () => new (require('@/stores/LikesStore') as typeof import('@/stores/LikesStore')).LikesStore(this));
    this.SchoolReviewStore = new SchoolReviewStore(this);
    later('InAppAuthFormStore', () => new (require('@/stores/InAppAuthFormStore') as typeof import('@/stores/InAppAuthFormStore')).InAppAuthFormStore(this));
    this.TestRulesStore = new TestRulesStore(this);
    later('ModalsStateStore', () => new (require('@/stores/ModalsStateStore') as typeof import('@/stores/ModalsStateStore')).ModalsStateStore(this));
    this.TimeTrackStore = new TimeTrackStore(this);
    later('FaqStore', () => new (require('@/stores/FaqStore') as typeof import('@/stores/FaqStore')).FaqStore(this));
    later('StudentDetailsStore', () => new (require('@/stores/StudentDetailsStore') as typeof import('@/stores/StudentDetailsStore')).StudentDetailsStore(this));
    later('InvoicesStore', () => new (require('@/stores/InvoicesStore') as typeof import('@/stores/InvoicesStore')).InvoicesStore(this));
    later('ClassesStore', () => new (require('@/stores/ClassesStore') as typeof import('@/stores/ClassesStore')).ClassesStore());
    this.AnalyticsStore = new AnalyticsStore(this);
    this.ThemeStructuresStore = new ThemeStructuresStore(this);
    later('PracticeTestStore', () => new (require('@/stores/PracticeTestStore') as typeof import('@/stores/PracticeTestStore')).PracticeTestStore(this));
    later('CustomAdsStore', () => new (require('@/stores/CustomAdsStore') as typeof import('@/stores/CustomAdsStore')).CustomAdsStore());
    later('ArticlesStore', () => new (require('@/stores/ArticlesStore') as typeof import('@/stores/ArticlesStore')).ArticlesStore());
    later('CarModelsStore', () => new (require('@/stores/CarModelsStore') as typeof import('@/stores/CarModelsStore')).CarModelsStore());
    this.PushNotificationsHandler = new PushNotificationsHandler(this);
  }

  /**
   * Reads what the device stored, before the first render: the last interface language, the
   * session and the cached user. Building the container reads nothing, so app storage opens here.
   */
  restore() {
    this.SettingsStore.restoreLanguage();
    this.SessionStore.init();
    this.UserStore.init();
  }
}

const rootStore = new RootStore();
markStart('container');
export default rootStore;
