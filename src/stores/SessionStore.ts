import { makeObservable, observable, computed, action, reaction } from 'mobx';
import Logger from '@/app/logging/Logger';
import { AppStorage } from '@/database/AppStorage';
import { APP_TOKEN, CHAT_TOKEN, USER_DATA_KEY } from '@/database/storageKeys';
import firebaseService from '@/services/cloud/FirebaseService';
import { Session } from './session';

export { Session, SessionEndedError } from './session';

const readText = (key: string): string | null => {
  const value = AppStorage.getItem(key);
  return typeof value === 'string' && value !== '' ? value : null;
};

const cachedUserId = (): string | null => {
  const record = AppStorage.getItem(USER_DATA_KEY, true) as { id?: unknown } | null;
  const id = record && typeof record === 'object' ? record.id : undefined;
  return id === undefined || id === null || id === '' ? null : String(id);
};

type SessionEndHook = (ended: Session) => void;

/** Who is signed in: the backend bearer token, the chat token and the session they belong to. One per process. */
export class SessionStore {
  sessionToken: string | null = null;
  firebaseToken: string | null = null;
  private session = new Session(null, null);

  private readonly endHooks = new Set<SessionEndHook>();

  constructor() {
    makeObservable<this, 'session'>(this, {
      sessionToken: observable,
      firebaseToken: observable,
      session: observable.ref,
      current: computed,
      isLoggedIn: computed,
      init: action.bound,
      setToken: action.bound,
      begin: action.bound,
      setFirebaseToken: action.bound,
      unauthorized: action.bound,
      destroy: action.bound,
    });
    this.token = this.token.bind(this);
    // Each new chat token signs in to the cloud database; a token of another learner
    // first ends the previous cloud sign-in, so a refused token leaves nobody signed in.
    reaction(
      () => this.firebaseToken,
      (token, previous) => {
        if (!token) return;
        firebaseService.signIn(token, !!previous).catch(() => undefined);
      },
    );
  }

  /** The session now: an action captures it when it starts and writes only while it is current. */
  get current(): Session {
    return this.session;
  }

  get isLoggedIn() {
    return !!this.sessionToken;
  }

  init() {
    this.sessionToken = readText(APP_TOKEN);
    this.firebaseToken = readText(CHAT_TOKEN);
    const userId = this.sessionToken ? cachedUserId() : null;
    const now = this.session;
    if (now.token !== this.sessionToken || now.userId !== userId) this.replace(new Session(this.sessionToken, userId));
  }

  /** The stored session token at the time of the call. */
  token(): string | null {
    return readText(APP_TOKEN);
  }

  /** Stores the token; another token than the session's starts a new session (of a learner not known yet). */
  setToken(token: string | null | undefined) {
    this.sessionToken = token || null;
    AppStorage.setItem(APP_TOKEN, token || undefined);
    if (this.sessionToken !== this.session.token) this.replace(new Session(this.sessionToken, null));
  }

  /**
   * A sign-in or a session read of `userId` with `token`. The same learner's session goes on (its
   * token renewed); any other learner, or a sign-in after a sign-out, ends it and starts a new one.
   */
  begin(userId: string | number, token: string | null | undefined) {
    const id = String(userId);
    const next = token || null;
    this.sessionToken = next;
    AppStorage.setItem(APP_TOKEN, next || undefined);
    const now = this.session;
    const same = now.token !== null && (now.userId === id || (now.userId === null && now.token === next));
    if (same) now.renew(next, id);
    else this.replace(new Session(next, id));
  }

  setFirebaseToken(token: string | null | undefined) {
    this.firebaseToken = token || null;
    if (token) AppStorage.setItem(CHAT_TOKEN, token);
  }

  /**
   * Runs `hook` at every end of a learner's session (sign-out, a 401 of its token, another
   * learner's sign-in), once the next session is current; returns the unsubscribe.
   */
  onSessionEnd(hook: SessionEndHook): () => void {
    this.endHooks.add(hook);
    return () => this.endHooks.delete(hook);
  }

  /**
   * A 401 to a request that carried `token`, sent in the session `sent` (the current one by default):
   * ends the session only while it is that one and the token is still its own.
   */
  unauthorized(token: string | null | undefined, sent: Session = this.session): boolean {
    if (sent !== this.session || !sent.carries(token)) return false;
    this.destroy();
    return true;
  }

  destroy() {
    const hadChat = this.firebaseToken !== null || firebaseService.isAuthenticated;
    this.sessionToken = null;
    this.firebaseToken = null;
    AppStorage.onLogout();
    if (hadChat) void firebaseService.signOut().catch(() => undefined);
    this.replace(new Session(null, null));
  }

  /** Ends the current session and makes `next` current; the hooks run for a session that had a learner. */
  private replace(next: Session) {
    const ended = this.session;
    ended.end();
    this.session = next;
    if (!ended.hasLearner) return;
    this.endHooks.forEach((hook) => {
      try {
        hook(ended);
      } catch (e) {
        Logger.error(e);
      }
    });
  }
}

const sessionStore = new SessionStore();
export default sessionStore;
