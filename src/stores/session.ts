/**
 * One learner's stay on the device: from the sign-in (or the start with a stored token) to the
 * sign-out, a 401 to a request that carried its token, or the sign-in of another learner.
 * An action captures the session when it starts and writes after each `await` only through it.
 */
export class Session {
  #token: string | null;
  #userId: string | null;
  #ended = false;

  constructor(token: string | null, userId: string | null) {
    this.#token = token;
    this.#userId = userId;
  }

  /** Its learner (guest or account); null until a session started from a bare token learns it. */
  get userId(): string | null {
    return this.#userId;
  }

  /** The bearer token the session's requests carry. */
  get token(): string | null {
    return this.#token;
  }

  get ended(): boolean {
    return this.#ended;
  }

  /** True while a learner (or a token) is signed in under this session. */
  get hasLearner(): boolean {
    return this.#token !== null || this.#userId !== null;
  }

  isCurrent(): boolean {
    return !this.#ended;
  }

  /** Runs `step` only while this session is current; otherwise does nothing and returns undefined. */
  run<T>(step: () => T): T | undefined {
    return this.#ended ? undefined : step();
  }

  /** True when `token` is this session's and the session has not ended. */
  carries(token: string | null | undefined): boolean {
    return !this.#ended && !!token && token === this.#token;
  }

  /** @internal The session store renews the token of the same learner's session, and names its learner once known. */
  renew(token: string | null, userId: string) {
    this.#token = token;
    this.#userId = userId;
  }

  /** @internal Only the session store ends a session. */
  end() {
    this.#ended = true;
  }
}

/** The error a step of an ended session throws where it cannot simply do nothing. */
export class SessionEndedError extends Error {
  override name = 'SessionEndedError';
  constructor() {
    super('The learner’s session ended before the answer');
  }
}
