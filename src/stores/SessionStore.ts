import { makeAutoObservable, reaction } from 'mobx';
import { AppStorage } from '@/database/AppStorage';
import { APP_TOKEN, CHAT_TOKEN } from '@/database/storageKeys';

const readText = (key: string): string | null => {
  const value = AppStorage.getItem(key);
  return typeof value === 'string' && value !== '' ? value : null;
};

/** Who is signed in: the backend bearer token and the chat token. One per process. */
export class SessionStore {
  sessionToken: string | null = null;
  firebaseToken: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    // Stand-in for the cloud chat sign-in, which comes with the account work: the
    // reaction is in place, its effect is not yet.
    reaction(
      () => this.firebaseToken,
      () => undefined,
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
    this.sessionToken = token ?? null;
    AppStorage.setItem(APP_TOKEN, token);
  }

  setFirebaseToken(token: string | null | undefined) {
    this.firebaseToken = token ?? null;
    if (token) AppStorage.setItem(CHAT_TOKEN, token);
  }

  destroy() {
    this.sessionToken = null;
    this.firebaseToken = null;
    AppStorage.onLogout();
  }
}

const sessionStore = new SessionStore();
export default sessionStore;
