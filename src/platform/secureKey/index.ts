import * as SecureStore from 'expo-secure-store';
import { getRandomBytes } from 'expo-crypto';
import { fromHex, toHex } from './hex';
import type { SecureKeyPort } from './types';

export const secureKey: SecureKeyPort = {
  getOrCreateKey(name, length = 32) {
    const stored = SecureStore.getItem(name);
    const key = stored ? fromHex(stored) : null;
    if (key && key.length === length) return key;
    const fresh = getRandomBytes(length);
    SecureStore.setItem(name, toHex(fresh), { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
    return fresh;
  },
  randomBytes: (length) => getRandomBytes(length),
};

export type * from './types';
