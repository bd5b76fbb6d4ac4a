/*
 * Nests the contexts the screens rely on around the children and the ad banner. The order matters:
 * the connection gate and the navigation both read the stores, so StoresProvider sits outside
 * them. Until the online state is known, the gate renders neither the navigation nor the banner.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdBanner } from '@/components/AdBanner';
import { queryClient } from '@/api/queryClient';
import { ConnectionProvider } from './ConnectionProvider';
import { NavigationProvider } from './NavigationProvider';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { StoresProvider } from './StoresProvider';

const initialMetrics = initialSafeAreaMetrics();

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <StoresProvider>
          <ConnectionProvider>
            <NavigationProvider>
              {children}
              <AdBanner />
            </NavigationProvider>
          </ConnectionProvider>
        </StoresProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
