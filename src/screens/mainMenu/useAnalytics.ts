import { useStores } from '@/app/providers/StoresProvider';
import { analyticsOf } from '@/components/home/storeTypes';

/** The analytics calls of the menu screens; failures never reach the caller. */
export function useAnalytics() {
  const analytics = analyticsOf(useStores());
  const safe = (run: () => unknown) => {
    try {
      void Promise.resolve(run()).catch(() => undefined);
    } catch {
      // Analytics never stops a press.
    }
  };
  return {
    logEvent: (name: string, params?: Record<string, unknown>) => safe(() => analytics.logEvent?.(name, params)),
    logMenuItemPress: (itemName: string) => safe(() => analytics.logMenuItemPress?.(itemName)),
  };
}
