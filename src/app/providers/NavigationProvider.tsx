/*
 * Hosts the navigation container and feeds a screen-view tracker from it, whose callback logs
 * through AnalyticsStore. The container's ready event hands over the first route's name; later
 * state changes hand over the current route with its params.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { routingInstrumentation } from '@/app/logging/crashReporter';
import { navigationRef } from '@/app/navigation/navigationRef';
import { createScreenViewTracker } from '@/app/navigation/screenViews';
import { useStores } from './StoresProvider';

export function NavigationProvider({ children }: { children: ReactNode }) {
  const { AnalyticsStore } = useStores();
  // Memoised so that both container callbacks keep using one tracker across renders.
  const tracker = useMemo(
    () => createScreenViewTracker((name, params) => AnalyticsStore.logScreenView(name, params)),
    [AnalyticsStore],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        tracker.ready(navigationRef.getCurrentRoute()?.name);
        routingInstrumentation.registerNavigationContainer(navigationRef);
      }}
      onStateChange={() => {
        const route = navigationRef.getCurrentRoute();
        // Not awaited; without a current route the tracker gets undefined.
        void tracker.changed(route ? { name: route.name, params: route.params as Record<string, unknown> } : undefined);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
