/*
 * Checks when AdBanner is drawn, hidden or left out as the current route changes. A fake
 * navigationRef reads the route and listeners from mockNav, go moves between screens, and mount
 * supplies the query client and stores. The first test needs mockNav.route still undefined at
 * mount, so no go may run before it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { StoresContext } from '@/app/providers/StoresProvider';
import { ads } from '@/platform/ads/memory';
import { AdBanner } from '../AdBanner';

const mockNav = { route: undefined as string | undefined, listeners: new Set<() => void>() };
// Jest lifts this call above the imports, so the factory may only touch mockNav inside functions
// that run later.
jest.mock('@/app/navigation/navigationRef', () => ({
  navigationRef: {
    addListener: (_: string, l: () => void) => (mockNav.listeners.add(l), () => mockNav.listeners.delete(l)),
    getCurrentRoute: () => (mockNav.route ? { name: mockNav.route } : undefined),
  },
}));

/**
 * The route is set before the listeners run, because they may ask getCurrentRoute for the new one.
 */
const go = (route: string) => act(() => ((mockNav.route = route), mockNav.listeners.forEach((l) => l())));

function mount(isAdsAllowed: boolean) {
  const client = new QueryClient();
  client.setQueryData(['features'], { vw_ads_enabled: false });
  const stores = { UserStore: { isAdsAllowed }, AnalyticsStore: {} } as never;
  render(
    <QueryClientProvider client={client}>
      <StoresContext.Provider value={stores}>
        <AdBanner />
      </StoresContext.Provider>
    </QueryClientProvider>,
  );
  return client;
}

beforeEach(() => ads.reset());

it('draws nothing before a banner screen, shows on one, hides (not removes) elsewhere', () => {
  const client = mount(true);
  expect(screen.queryByTestId('ad-banner')).toBeNull();
  go('settings');
  expect(screen.queryByTestId('ad-banner')).toBeNull();
  go('home');
  expect(screen.getByTestId('ad-banner')).toBeTruthy();
  go('settings');
  expect(screen.queryByTestId('ad-banner')).toBeNull();
  // Default queries skip hidden elements, so the null above cannot tell hidden from removed; this
  // one can.
  expect(screen.getByTestId('ad-banner-container', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
  go('home');
  expect(screen.getByTestId('ad-banner-container')).not.toHaveStyle({ display: 'none' });
  expect(ads.banners.every((b) => b.unitId === ads.banners[0].unitId)).toBe(true);
  client.clear();
});

it('draws nothing when ads are not allowed', () => {
  const client = mount(false);
  go('home');
  expect(screen.queryByTestId('ad-banner')).toBeNull();
  client.clear();
});
