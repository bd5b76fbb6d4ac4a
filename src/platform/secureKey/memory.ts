import { randomBytes as nodeRandomBytes } from 'crypto';
import type { SecureKeyPort } from './types';

const keys = new Map<string, Uint8Array>();

const randomBytes = (length: number) => new Uint8Array(nodeRandomBytes(length));

export const secureKey: SecureKeyPort & { reset(): void; has(name: string): boolean } = {
  getOrCreateKey(name, length = 32) {
    const key = keys.get(name);
    if (key && key.length === length) return key;
    const fresh = randomBytes(length);
    keys.set(name, fresh);
    return fresh;
  },
  randomBytes,
  reset: () => keys.clear(),
  has: (name) => keys.has(name),
};

export type * from './types';
