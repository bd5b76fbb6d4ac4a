import type { RootStore } from '@/app/RootStore';

// Stand-in until the theme-structure work lands.
export class ThemeStructuresStore {
  hasOutdatedThemeBeenSelected = false;

  constructor(readonly context: RootStore) {}
}
