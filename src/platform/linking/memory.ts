import type { LinkingPort } from './types';

// Test double: records the opened addresses; tests say what can be opened.
const state = { opened: [] as string[], unopenable: new Set<string>() };

export const linking: LinkingPort & {
  opened(): string[];
  refuse(url: string): void;
  reset(): void;
} = {
  async openURL(url) {
    if (state.unopenable.has(url)) throw new Error(`No application takes ${url}`);
    state.opened.push(url);
  },
  canOpenURL: async (url) => !state.unopenable.has(url),
  opened: () => [...state.opened],
  refuse: (url) => void state.unopenable.add(url),
  reset() {
    state.opened = [];
    state.unopenable.clear();
  },
};
export type * from './types';
