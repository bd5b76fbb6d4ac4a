import { defineLazy } from '@/app/helpers/lazyProperty';
import { markStart } from '@/app/startMarks';
import { AnalyticsStore } from '@/stores/AnalyticsStore';
import { AppointmentStore } from '@/stores/AppointmentStore';
import { AppStore } from '@/stores/AppStore';
import { ArticlesStore } from '@/stores/ArticlesStore';
import { AuthStore } from '@/stores/AuthStore';
import { CarModelsStore } from '@/stores/CarModelsStore';
import { ChatStore } from '@/stores/ChatStore';
import { CheckListStore } from '@/stores/CheckListStore';
import { ClassesStore } from '@/stores/ClassesStore';
import { CustomAdsStore } from '@/stores/CustomAdsStore';
import { EndlessPractice } from '@/stores/EndlessPracticeStore';
import { FaqStore } from '@/stores/FaqStore';
import { FinalExamStore } from '@/stores/FinalExamStore';
import { InAppAuthFormStore } from '@/stores/InAppAuthFormStore';
import { InvoicesStore } from '@/stores/InvoicesStore';
import { LikesStore } from '@/stores/LikesStore';
import { LocalData } from '@/stores/LocalData';
import { ModalsStateStore } from '@/stores/ModalsStateStore';
import { OfflineStore } from '@/stores/OfflineStore';
import { PracticeTestStore } from '@/stores/PracticeTestStore';
import { PushNotificationsHandler } from '@/stores/PushNotificationsHandler';
import { QuestionsListStore } from '@/stores/QuestionsListStore';
import { SchoolReviewStore } from '@/stores/SchoolReviewStore';
import { SchoolStore } from '@/stores/SchoolStore';
import sessionStore, { SessionStore } from '@/stores/SessionStore';
import { SettingsStore } from '@/stores/SettingsStore';
import { StudentDetailsStore } from '@/stores/StudentDetailsStore';
import { TestRulesStore } from '@/stores/TestRulesStore';
import { ThemeStructuresStore } from '@/stores/ThemeStructuresStore';
import { TheoryStore } from '@/stores/TheoryStore';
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
    // built when first read, not at start-up; each takes its place in the order all the same,
    // and is built no earlier than there.
    this.AppStore = new AppStore();
    this.SessionStore = sessionStore;
    this.LocalData = new LocalData(this);
    this.OfflineStore = new OfflineStore(this);
    this.SettingsStore = new SettingsStore(this);
    this.SchoolStore = new SchoolStore(this);
    this.UserStore = new UserStore(this);
    this.ChatStore = new ChatStore(this);
    later('AppointmentStore', () => new AppointmentStore(this));
    this.AuthStore = new AuthStore(this);
    later('CheckListStore', () => new CheckListStore(this));
    later('TheoryStore', () => new TheoryStore(this));
    later('QuestionsListStore', () => new QuestionsListStore(this));
    later('EndlessPracticeStore', () => new EndlessPractice(this));
    later('FinalExamStore', () => new FinalExamStore(this));
    later('LikesStore', () => new LikesStore(this));
    this.SchoolReviewStore = new SchoolReviewStore(this);
    later('InAppAuthFormStore', () => new InAppAuthFormStore(this));
    this.TestRulesStore = new TestRulesStore(this);
    later('ModalsStateStore', () => new ModalsStateStore(this));
    this.TimeTrackStore = new TimeTrackStore(this);
    later('FaqStore', () => new FaqStore(this));
    later('StudentDetailsStore', () => new StudentDetailsStore(this));
    later('InvoicesStore', () => new InvoicesStore(this));
    later('ClassesStore', () => new ClassesStore());
    this.AnalyticsStore = new AnalyticsStore(this);
    this.ThemeStructuresStore = new ThemeStructuresStore(this);
    later('PracticeTestStore', () => new PracticeTestStore(this));
    later('CustomAdsStore', () => new CustomAdsStore());
    later('ArticlesStore', () => new ArticlesStore());
    later('CarModelsStore', () => new CarModelsStore());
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
