import type { CloudAuthPort, CloudPort } from './types';

export type * from './types';

type Listener = (signedIn: boolean) => void;

const listeners = new Set<Listener>();
const refused = new Set<string>();
let currentToken: string | null = null;
let failNext = 0;

const setCurrent = (token: string | null) => {
  const changed = (currentToken !== null) !== (token !== null);
  currentToken = token;
  if (changed) listeners.forEach((l) => l(token !== null));
};

const auth: CloudAuthPort & {
  /** Tokens seen by `signIn`, in order. */
  signIns: string[];
  signOuts: number;
  readonly currentToken: string | null;
  /** Makes `signIn` refuse this token. */
  refuse(token: string): void;
  /** Makes the next `count` sign-ins fail. */
  fail(count?: number): void;
  reset(): void;
} = {
  signIns: [],
  signOuts: 0,
  get currentToken() {
    return currentToken;
  },
  async signIn(token) {
    auth.signIns.push(token);
    if (failNext > 0) {
      failNext -= 1;
      throw new Error('cloud sign-in failed');
    }
    if (!token || refused.has(token)) throw new Error('invalid custom token');
    setCurrent(token);
  },
  async signOut() {
    auth.signOuts += 1;
    setCurrent(null);
  },
  isAuthenticated: () => currentToken !== null,
  onAuthStateChanged(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  refuse(token) {
    refused.add(token);
  },
  fail(count = 1) {
    failNext = count;
  },
  reset() {
    auth.signIns = [];
    auth.signOuts = 0;
    refused.clear();
    failNext = 0;
    currentToken = null;
    listeners.clear();
  },
};

/** In-memory cloud service: used in tests and in the browser, where no cloud project runs. */
export const cloud: CloudPort & { auth: typeof auth } = { auth };
export default cloud;
