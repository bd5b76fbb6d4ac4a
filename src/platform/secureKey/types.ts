// The platform's protected storage for small secrets (the key that encrypts stored credentials).
export interface SecureKeyPort {
  /** The stored key of this name, or a new random key of `length` bytes stored under it. */
  getOrCreateKey(name: string, length?: number): Uint8Array;
  /** Cryptographically strong random bytes. */
  randomBytes(length: number): Uint8Array;
}
