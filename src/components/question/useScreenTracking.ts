import { useEffect } from 'react';
import { useTheoryStores } from './stores';

/** Logs a screen view when the screen first shows and whenever a watched value changes. */
export function useScreenTracking(name: string, watched: readonly unknown[], condition?: (values: readonly unknown[]) => boolean, params?: Record<string, unknown>) {
  const { AnalyticsStore } = useTheoryStores();
  useEffect(() => {
    if (condition && !condition(watched)) return;
    void AnalyticsStore?.logScreenView?.(name, params);
  }, watched); // eslint-disable-line react-hooks/exhaustive-deps
}
