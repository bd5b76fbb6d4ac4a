import { fromHex, toHex } from './hex';
import type { SecureKeyPort } from './types';

// Browsers have no protected key storage: the key sits in localStorage, which only keeps
// credentials out of the database file in clear.
const PREFIX = 'rovanta.secureKey.';

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

export const secureKey: SecureKeyPort = {
  getOrCreateKey(name, length = 32) {
    const key = fromHex(localStorage.getItem(PREFIX + name) ?? '');
    if (key && key.length === length) return key;
    const fresh = randomBytes(length);
    localStorage.setItem(PREFIX + name, toHex(fresh));
    return fresh;
  },
  randomBytes,
};

export type * from './types';
