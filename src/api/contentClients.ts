/*
 * Groups thin clients for learning content, feedback, feature flags and payments, each turning a
 * method call into one BaseAPI request. Ids go into the address through path and query values
 * through encodeQuery, so neither can alter the rest of the address. Outside SnippetsApi, whose
 * callers pass the token, storedToken() is called anew for each request, so a long-lived client
 * does not hold on to an old token. Answers are passed on as they come, except for e-book slides,
 * which prepareEbookSlides reshapes first. A method names an apiVersion only where it does not
 * rely on BaseAPI's default.
 */
import { API_V2, BaseAPI, storedToken, type ApiResponse } from './BaseAPI';
import { encodeQuery, path } from './queryString';

type Token = string | null | undefined;

export class FeedbackAPI extends BaseAPI {
  send(feedback: { email?: string; message: string; additionalInfo?: Record<string, unknown> }) {
    // The spread order matters: noContact comes last, so it is false even if the caller sent
    // another value. A missing additionalInfo spreads to nothing, leaving just noContact.
    const body = { ...feedback, additionalInfo: { ...feedback.additionalInfo, noContact: false } };
    return this.post({ url: 'feedback', body, token: storedToken() });
  }
}

export class SnippetsApi extends BaseAPI {
  likeSnippet(questionId: string, language: string, token: Token) {
    // The query is joined outside the path template, which would otherwise encode its "=" and "&"
    // as part of a segment. A questionId of "a/b" becomes "a%2Fb" and stays one segment.
    return this.get({ url: `${path`theory/questions/${questionId}/likeSnippet`}?${encodeQuery({ language })}`, token });
  }

  dislikeSnippet(questionId: string, language: string, token: Token) {
    return this.get({ url: `${path`theory/questions/${questionId}/dislikeSnippet`}?${encodeQuery({ language })}`, token });
  }
}

export interface SchoolReview {
  rating: number;
  pros: string[];
  cons: string[];
  review: string;
  phone: string | null;
}

export class MarketplaceAPI extends BaseAPI {
  // Instance functions: they work detached from the client.
  getProsConsDictionary = (language: string) =>
    this.get({ url: path`marketplace/prosConsDictionary/${language}`, token: storedToken() });

  /**
   * Picking the fields by name keeps extra properties of the caller's object out of the request
   * body.
   */
  submitSchoolReview = ({ rating, pros, cons, review, phone }: SchoolReview) =>
    this.post({ url: 'marketplace/submitReview', body: { rating, pros, cons, review, phone }, token: storedToken() });
}

type Slide = { appCode?: string; examples?: { appCode?: string }[]; [key: string]: unknown };

/** Copies the slides with `code` taken from `appCode`, on each slide and each example. */
export function prepareEbookSlides<T extends Slide>(slides: T[] | undefined): (T & { code?: string })[] {
  // Anything but an array counts as an empty list, so callers can map over the slides and their
  // examples without a check. The input objects are not changed, and a code already present is
  // overwritten: { appCode: "x" } becomes { appCode: "x", code: "x", examples: [] }.
  return (Array.isArray(slides) ? slides : []).map((slide) => ({
    ...slide,
    code: slide.appCode,
    examples: (Array.isArray(slide.examples) ? slide.examples : []).map((example) => ({ ...example, code: example.appCode })),
  }));
}

/**
 * Leaves out the "?" when there is no query, so an absent volume gives the bare address.
 */
const withQuery = (url: string, query: string) => (query ? `${url}?${query}` : url);

export class ELearningApi extends BaseAPI {
  fetchTrafficSignGroups() {
    return this.get({ url: 'eLearning/trafficSigns/groups', token: storedToken(), apiVersion: API_V2 });
  }

  fetchTrafficSignsList({ groupId }: { groupId: string }) {
    return this.get({ url: `eLearning/trafficSigns?${encodeQuery({ groupId })}`, token: storedToken(), apiVersion: API_V2 });
  }

  /**
   * The default argument allows a call with no argument at all, which asks for the groups without
   * a volume filter.
   */
  fetchEBookGroups({ volume }: { volume?: string } = {}) {
    return this.get({ url: withQuery('eLearning/ebook', volume ? encodeQuery({ volume }) : ''), token: storedToken(), apiVersion: API_V2 });
  }

  /**
   * Builds a new answer that holds only data, so other members of the backend's answer do not
   * reach the caller. Here the slides sit under data.slides; if they are absent, the result is an
   * empty list.
   */
  async fetchEBookItems({ groupId }: { groupId: string }): Promise<ApiResponse> {
    const answer = await this.get({ url: path`eLearning/ebook/${groupId}`, token: storedToken(), apiVersion: API_V2 });
    return { data: prepareEbookSlides(answer.data?.slides) };
  }

  async fetchEBookMarks(volume?: string): Promise<ApiResponse> {
    const url = withQuery('eLearning/ebook/marks', volume ? encodeQuery({ volume }) : '');
    // Unlike fetchEBookItems, the list is expected directly in data, without a slides member.
    const answer = await this.get({ url, token: storedToken(), apiVersion: API_V2 });
    return { data: prepareEbookSlides(answer.data) };
  }

  markEBookItem(itemId: string) {
    return this.post({ url: path`eLearning/ebook/marks/${itemId}`, token: storedToken(), apiVersion: API_V2 });
  }

  unmarkEBookItem(itemId: string) {
    // Uses the same address as markEBookItem; only the HTTP method tells setting a mark from
    // removing it.
    return this.delete({ url: path`eLearning/ebook/marks/${itemId}`, token: storedToken(), apiVersion: API_V2 });
  }
}

export class AdsAPI extends BaseAPI {
  fetch() {
    return this.get({ url: 'ads', token: storedToken() });
  }
}

export class ArticlesAPI extends BaseAPI {
  fetch() {
    return this.get({ url: 'student/articles', token: storedToken() });
  }

  articleAction(articleId: string) {
    return this.post({ url: path`student/articles/${articleId}/action`, token: storedToken(), apiVersion: 'v1' });
  }
}

export class CarsAPI extends BaseAPI {
  models() {
    return this.get({ url: 'student/cars/models', token: storedToken() });
  }
}

/**
 * Any flag may be absent or hold an unexpected type. VwStore therefore compares vw_ads_enabled
 * with true instead of testing whether it is truthy.
 */
export interface FeatureFlags {
  vw_ads_enabled?: boolean;
  interactive_presentation_enabled?: boolean;
  [name: string]: unknown;
}

export class FeaturesAPI extends BaseAPI {
  fetch(): Promise<ApiResponse<FeatureFlags>> {
    return this.get({ url: 'student/features', token: storedToken() });
  }
}

export class AnalyticsQuestionsAPI extends BaseAPI {
  fetchQuestion() {
    return this.get({ url: 'student/analyticsQuestions/vw/question', token: storedToken() });
  }

  skipQuestion(questionId: string) {
    return this.post({ url: path`student/analyticsQuestions/vw/question/${questionId}/skip`, token: storedToken() });
  }

  answerQuestion(questionId: string, answer: string) {
    return this.post({ url: path`student/analyticsQuestions/vw/question/${questionId}/answer`, body: { answer }, token: storedToken() });
  }
}

export class OnlinePaymentsAPI extends BaseAPI {
  fetch(paymentId: string) {
    return this.get({ url: path`student/online-payments/${paymentId}`, token: storedToken(), apiVersion: API_V2 });
  }

  fetchList(statuses: string[]) {
    // The list is written in brackets form with the name encoded: ["a", "b"] gives
    // statuses%5B%5D=a&statuses%5B%5D=b. An empty list adds no pair, so the address then ends in
    // "?".
    return this.get({ url: `student/online-payments?${encodeQuery({ statuses }, 'brackets')}`, token: storedToken(), apiVersion: API_V2 });
  }

  fetchPaymentIntent(paymentId: string) {
    return this.get({ url: path`student/online-payments/${paymentId}/payment-intent`, token: storedToken(), apiVersion: API_V2 });
  }

  declinePayment(paymentId: string) {
    // The payment id and the action are both in the address, so no body is sent.
    return this.patch({ url: path`student/online-payments/${paymentId}/decline`, token: storedToken(), apiVersion: API_V2 });
  }
}

export class StripeAPI extends BaseAPI {
  getPaymentMethodTypes() {
    return this.get({ url: 'student/stripe/payment-method-types', token: storedToken(), apiVersion: API_V2 });
  }

  getCredentials() {
    return this.get({ url: 'student/stripe/credentials', token: storedToken(), apiVersion: API_V2 });
  }

  getPaymentMethods(type: string) {
    // The type goes through encodeQuery, so a value holding "&" or "=" remains a single query
    // value.
    return this.get({ url: `student/stripe/payment-methods?${encodeQuery({ type })}`, token: storedToken(), apiVersion: API_V2 });
  }
}
