import { makeObservable, observable, computed, action, reaction } from 'mobx';
import Logger from '@/app/logging/Logger';
import { AppStorage } from '@/database/AppStorage';
import { APP_TOKEN, CHAT_TOKEN } from '@/database/storageKeys';
import firebaseService from '@/services/cloud/FirebaseService';

const readText = (key: string): string | null => {
  const value = AppStorage.getItem(key);
  return typeof value === 'string' && value !== '' ? value : null;
};

type SignOutHook = () => void;

/** Who is signed in: the backend bearer token and the chat token. One per process. */
export class SessionStore {
  sessionToken: string | null = null;
  firebaseToken: string | null = null;

  private readonly signOutHooks = new Set<SignOutHook>();

  constructor() {
    makeObservable(this, {
      sessionToken: observable,
      firebaseToken: observable,
      isLoggedIn: computed,
      init: action.bound,
      setToken: action.bound,
      setFirebaseToken: action.bound,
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

  get isLoggedIn() {
    return !!this.sessionToken;
  }

  init() {
    this.sessionToken = readText(APP_TOKEN);
    this.firebaseToken = readText(CHAT_TOKEN);
  }

  /** The stored session token at the time of the call. */
  token(): string | null {
    return readText(APP_TOKEN);
  }

  setToken(token: string | null | undefined) {
    this.sessionToken = token || null;
    AppStorage.setItem(APP_TOKEN, token || undefined);
  }

  setFirebaseToken(token: string | null | undefined) {
    this.firebaseToken = token || null;
    if (token) AppStorage.setItem(CHAT_TOKEN, token);
  }

  /** Runs `hook` at every sign-out, after the tokens are gone; returns the unsubscribe. */
  onSignOut(hook: SignOutHook): () => void {
    this.signOutHooks.add(hook);
    return () => this.signOutHooks.delete(hook);
  }

  destroy() {
    const hadChat = this.firebaseToken !== null || firebaseService.isAuthenticated;
    this.sessionToken = null;
    this.firebaseToken = null;
    AppStorage.onLogout();
    if (hadChat) void firebaseService.signOut().catch(() => undefined);
    this.signOutHooks.forEach((hook) => {
      try {
        hook();
      } catch (e) {
        Logger.error(e);
      }
    });
  }
}

const sessionStore = new SessionStore();
export default sessionStore;
