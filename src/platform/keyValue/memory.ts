import type { KeyValuePort } from './types';

const items = new Map<string, string>();

export const keyValue: KeyValuePort & { clear(): void; dump(): Record<string, string> } = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => void items.set(key, value),
  removeItem: async (key) => void items.delete(key),
  clear: () => items.clear(),
  dump: () => Object.fromEntries(items),
};
export type * from './types';
