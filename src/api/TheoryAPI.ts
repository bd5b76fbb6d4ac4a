/*
 * Maps theory training onto backend routes: each method builds an address, a token and sometimes a
 * body, and leaves headers, status check and parsing to `BaseAPI`. Some methods take the token
 * from the caller, others read the stored one at call time, so the two kinds can act for different
 * sessions. Calls that name no version go to the default v1. Addresses are checked before sending,
 * and one that `invalidPathError` refuses rejects the call.
 */
import { APP_COUNTRY } from '@/app/country';
import { API_V2, BaseAPI, storedToken } from './BaseAPI';
import { encodeQuery, path } from './queryString';

/**
 * A null, undefined or empty token sends the request without Authorization; it does not fall back
 * to the stored token.
 */
type Token = string | null | undefined;
type AnswersBody = { answers: unknown[] };

/**
 * One filter shape serves the list, the questions and the count. It travels as `{ filters }` in a
 * POST body, where fields left undefined disappear in the JSON.
 */
export interface QuestionListFilters {
  questionStatuses?: string[];
  questionTypes?: string[];
  licenses?: string[];
  specialFilters?: string[];
  worldIds?: string[];
  textFilter?: { text: string; lang: string };
  skip?: number;
  limit?: number;
}

/** Worlds, levels, exams, practice, progress, marks, questions and theory settings. */
export class TheoryAPI extends BaseAPI {
  getWorlds(licenses?: string[], themesVersion?: string) {
    const query = encodeQuery({ country: APP_COUNTRY, licenses, themesVersion });
    return this.get({ url: `theory/worlds?${query}`, token: storedToken() });
  }

  // The licence codes are used only by the local twin.
  getWorld(worldId: string, _licenses?: string[]) {
    return this.get({ url: path`theory/worlds/${worldId}`, token: storedToken() });
  }

  loadTheoryProgress(token: Token) {
    return this.get({ url: 'theory/progress', token });
  }

  startLevel(token: Token, levelId: string) {
    // A level is addressed by its own id, without its world. Starting is a POST without a body
    // here, unlike the exams and practice, which start with a GET.
    return this.post({ url: path`theory/worlds/levels/${levelId}/start`, token });
  }

  submitLevel(token: Token, levelId: string, body: AnswersBody) {
    return this.post({ url: path`theory/worlds/levels/${levelId}/submit`, body, token });
  }

  startWorldExam(token: Token, worldId: string) {
    // Start and submission share one v2 address and differ only in method, so a change of path or
    // version must be made in both.
    return this.get({ url: path`theory/worlds/${worldId}/exam`, token, apiVersion: API_V2 });
  }

  submitWorldExam(token: Token, worldId: string, body: AnswersBody) {
    return this.post({ url: path`theory/worlds/${worldId}/exam`, body, token, apiVersion: API_V2 });
  }

  startFinalExam() {
    // Reads the stored token, while `submitFinalExam` sends the caller's; both act for the same
    // session only when the caller passes the stored one.
    return this.get({ url: 'theory/exam', token: storedToken(), apiVersion: API_V2 });
  }

  submitFinalExam(token: Token, body: AnswersBody) {
    return this.post({ url: 'theory/exam', body, token, apiVersion: API_V2 });
  }

  // Without a type the address ends in a bare "?".
  startPractice(token: Token, worldId: string, type?: string) {
    const query = type ? encodeQuery({ type }) : '';
    // The query is joined outside the `path` tag, which handles only the id. World `w1` with type
    // `exam` gives `theory/worlds/w1/practice?type=exam`.
    return this.get({ url: `${path`theory/worlds/${worldId}/practice`}?${query}`, token, apiVersion: API_V2 });
  }

  submitPractice(token: Token, worldId: string, body: AnswersBody) {
    return this.post({ url: path`theory/worlds/${worldId}/practice`, body, token, apiVersion: API_V2 });
  }

  resetWorldProgress(token: Token, worldId: string) {
    return this.delete({ url: path`theory/worlds/${worldId}/progress`, token });
  }

  resetProgress() {
    // Resets everything through v2 with the stored token, whereas the reset of one world uses v1
    // and the caller's token.
    return this.delete({ url: 'theory/progress', token: storedToken(), apiVersion: API_V2 });
  }

  getMarkedQuestions(token: Token) {
    return this.get({ url: 'theory/questions/marked', token });
  }

  markQuestion(questionId: string) {
    return this.post({ url: 'theory/questions/marked', body: { questionId }, token: storedToken() });
  }

  unmarkQuestion(questionId: string) {
    // The address is the same as for marking, so the question id has to travel in the body of the
    // DELETE.
    return this.delete({ url: 'theory/questions/marked', body: { questionId }, token: storedToken() });
  }

  getQuestion(questionId: string) {
    return this.get({ url: path`theory/questions/${questionId}`, token: storedToken() });
  }

  getQuestionsList(filters: QuestionListFilters) {
    return this.post({ url: 'theory/questions/list', body: { filters }, token: storedToken() });
  }

  getQuestions(filters: QuestionListFilters, token: Token) {
    return this.post({ url: 'theory/questions', body: { filters }, token });
  }

  getQuestionsListCount(filters: QuestionListFilters, token: Token) {
    return this.post({ url: 'theory/questions/getCount', body: { filters }, token });
  }

  submitAnswer(body: { answer: unknown }) {
    return this.post({ url: 'theory/questions/submitAnswer', body, token: storedToken() });
  }

  getSettings(token: Token) {
    return this.get({ url: 'theory/settings', token });
  }

  updateSettings(body: { themesVersion?: string; selectedLicenses?: string[] }, token: Token) {
    // Both fields are optional: `{ themesVersion: 'a' }` is sent without any `selectedLicenses`
    // key.
    return this.put({ url: 'theory/settings', body, token });
  }

  fetchThemeStructures() {
    return this.get({ url: 'theory/themeStructures', token: storedToken(), apiVersion: API_V2 });
  }

  getUpdateMessage() {
    return this.get({ url: 'student/messages', token: storedToken(), apiVersion: API_V2 });
  }

  answerPopupMessageReq(messageId: string, answer: boolean) {
    return this.post({ url: path`student/messages/${messageId}/answer`, body: { answer }, token: storedToken(), apiVersion: API_V2 });
  }

  decodeSessionInvite(invite: string) {
    return this.post({ url: 'theory/classroom/decodeSessionInvite', body: { invite }, token: storedToken(), apiVersion: API_V2 });
  }
}

/** The device's push-messaging token. */
export class TokenAPI extends BaseAPI {
  submitPushToken(userId: string, token: string) {
    // Two different tokens: the push token goes in the body, the session token in the
    // Authorization header.
    return this.post({ url: 'token/save', body: { userId, token }, token: storedToken() });
  }
}
