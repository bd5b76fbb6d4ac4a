import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdBanner } from '@/components/AdBanner';
import { queryClient } from '@/api/queryClient';
import { ConnectionProvider } from './ConnectionProvider';
import { NavigationProvider } from './NavigationProvider';
import { StoresProvider } from './StoresProvider';

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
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
