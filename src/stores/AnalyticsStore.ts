import type { RootStore } from '@/app/RootStore';

// Stand-in until analytics lands: logs nothing.
export class AnalyticsStore {
  constructor(readonly context: RootStore) {}

  async logScreenView(_name: string, _params?: Record<string, string | number | boolean>) {}
}
