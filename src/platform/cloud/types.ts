// Sign-in to the cloud document database (custom-token auth).
export interface CloudAuthPort {
  /** Signs in with a custom token; rejects for a token the service refuses. */
  signIn(token: string): Promise<void>;
  /** Signs the current cloud user out; nothing happens when nobody is signed in. */
  signOut(): Promise<void>;
  isAuthenticated(): boolean;
  /** Calls the listener on every change of the signed-in state; returns the unsubscribe. */
  onAuthStateChanged(listener: (signedIn: boolean) => void): () => void;
}

export interface CloudPort {
  auth: CloudAuthPort;
}
