// Store names for named accessors and the store injector. `NotificationsStore` and
// `PushStore` name no member of the container: their accessors yield nothing.
export const StoreName = {
  AppStore: 'AppStore',
  UserStore: 'UserStore',
  ChatStore: 'ChatStore',
  NotificationsStore: 'NotificationsStore',
  SchoolStore: 'SchoolStore',
  SessionStore: 'SessionStore',
  AppointmentStore: 'AppointmentStore',
  AuthStore: 'AuthStore',
  CheckListStore: 'CheckListStore',
  SettingsStore: 'SettingsStore',
  TheoryStore: 'TheoryStore',
  QuestionsListStore: 'QuestionsListStore',
  EndlessPracticeStore: 'EndlessPracticeStore',
  OfflineStore: 'OfflineStore',
  LocalData: 'LocalData',
  AnalyticsStore: 'AnalyticsStore',
  FinalExamStore: 'FinalExamStore',
  LikesStore: 'LikesStore',
  SchoolReviewStore: 'SchoolReviewStore',
  InAppAuthFormStore: 'InAppAuthFormStore',
  TestRulesStore: 'TestRulesStore',
  ModalsStateStore: 'ModalsStateStore',
  PushStore: 'PushStore',
  TimeTrackStore: 'TimeTrackStore',
  FaqStore: 'FaqStore',
  StudentDetailsStore: 'StudentDetailsStore',
  InvoicesStore: 'InvoicesStore',
  ClassesStore: 'ClassesStore',
} as const;

/**
 * The union of the name strings above, taken from the object's values, so a new entry widens it
 * with no second list to maintain. It depends on `as const`: without that the values would be
 * typed as plain `string`, this type would be `string` too, and a misspelt name would pass the
 * type check wherever it is used.
 */
export type StoreNameValue = (typeof StoreName)[keyof typeof StoreName];
