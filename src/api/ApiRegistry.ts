/*
 * Gathers the backend clients behind one object, so callers reach an area as a property instead of
 * constructing its client. The base address is settled once, when the module loads, and
 * `createApiRegistry` hands it to each client's factory. The key types are derived from the
 * record, so a new entry there extends them without further edits.
 */
import { config } from '@/app/config';
import { lazyRecord } from '@/app/helpers/lazyProperty';
import { AuthAPI } from './AuthAPI';
import {
  AdsAPI,
  AnalyticsQuestionsAPI,
  ArticlesAPI,
  CarsAPI,
  ELearningApi,
  FeaturesAPI,
  FeedbackAPI,
  MarketplaceAPI,
  OnlinePaymentsAPI,
  SnippetsApi,
  StripeAPI,
} from './contentClients';
import { OfflineAPI } from './OfflineAPI';
import {
  ClassAPI,
  EventAPI,
  InstructorAPI,
  InvoicesAPI,
  LicensesAPI,
  NotificationAPI,
  SchoolAPI,
  SessionAPI,
  StudentDetailsAPI,
} from './schoolClients';
import { TheoryAPI, TokenAPI } from './TheoryAPI';
import { TrackTime } from './TrackTime';

/** The backend used when the build names none. */
export const DEFAULT_API_URL = 'https://backend.rovanta.app/api';

/**
 * `||` also replaces an empty setting with the default. Trailing slashes are cut because the
 * clients add their own before the version: `/api//` becomes `/api`, so calls go to `/api/v1/…`
 * and not `/api///v1/…`.
 */
export const API_URL = (config.API_URL || DEFAULT_API_URL).replace(/\/+$/, '');

/** One client per backend area, all on the same base address; each is built when first used. */
export function createApiRegistry(apiUrl: string) {
  return lazyRecord({
    auth: () => new AuthAPI(apiUrl),
    events: () => new EventAPI(apiUrl),
    classes: () => new ClassAPI(apiUrl),
    instructors: () => new InstructorAPI(apiUrl),
    licenses: () => new LicensesAPI(apiUrl),
    notifications: () => new NotificationAPI(apiUrl),
    school: () => new SchoolAPI(apiUrl),
    session: () => new SessionAPI(apiUrl),
    theory: () => new TheoryAPI(apiUrl),
    token: () => new TokenAPI(apiUrl),
    offline: () => new OfflineAPI(apiUrl),
    feedback: () => new FeedbackAPI(apiUrl),
    snippets: () => new SnippetsApi(apiUrl),
    marketplace: () => new MarketplaceAPI(apiUrl),
    timeTrack: () => new TrackTime(apiUrl),
    eLearning: () => new ELearningApi(apiUrl),
    studentDetails: () => new StudentDetailsAPI(apiUrl),
    invoices: () => new InvoicesAPI(apiUrl),
    ads: () => new AdsAPI(apiUrl),
    articles: () => new ArticlesAPI(apiUrl),
    cars: () => new CarsAPI(apiUrl),
    features: () => new FeaturesAPI(apiUrl),
    onlinePayments: () => new OnlinePaymentsAPI(apiUrl),
    stripe: () => new StripeAPI(apiUrl),
    analyticsQuestions: () => new AnalyticsQuestionsAPI(apiUrl),
  });
}

export type ApiRegistryType = ReturnType<typeof createApiRegistry>;
export type ApiKey = keyof ApiRegistryType;

/**
 * No client exists yet at this point, so `BaseAPI`'s check for an empty address runs only when a
 * client is first used.
 */
export const ApiRegistry: ApiRegistryType = createApiRegistry(API_URL);
export default ApiRegistry;
