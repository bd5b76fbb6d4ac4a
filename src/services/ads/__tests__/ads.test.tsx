/*
 * Checks when ads may appear, which unit ids and banner screens a build gets, and that an
 * interstitial hands control back to its caller. The hook runs under a real query client and a
 * stub store, while the in-memory ads platform records each created ad and lets a test emit its
 * events by hand. That platform is shared by the tests, so it is reset before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StoresContext } from '@/app/providers/StoresProvider';
import { EDITIONS, withConfig } from '@test/config';
import { ads } from '@/platform/ads/memory';
import { adsAllowed, resolveAdUnitIds, TEST_BANNER_ID, TEST_INTERSTITIAL_ID, useInterstitial } from '..';

/**
 * Only the members the ads hooks read; the cast to never lets this partial object stand in for the
 * full stores.
 */
const stores = (isAdsAllowed: boolean) =>
  ({ UserStore: { isAdsAllowed }, AnalyticsStore: { logAdImpression: jest.fn(), logAdClick: jest.fn() } }) as never;

function wrapper(isAdsAllowed: boolean, flags?: object) {
  const client = new QueryClient();
  // Seeded before the first render, so the hook sees the flags at once. Without flags nothing is
  // cached, which the allow rule treats as partner mode off.
  if (flags) client.setQueryData(['features'], flags);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <StoresContext.Provider value={stores(isAdsAllowed)}>{children}</StoresContext.Provider>
    </QueryClientProvider>
  );
  return { Wrapper, client };
}

// Keeps `ads.interstitials[0]` the ad of the running test and lets the length check start from
// zero.
beforeEach(() => ads.reset());

describe('allow rule and unit ids', () => {
  // Partner mode overrules a user who allows ads, while absent flags do not.
  it.each([
    [true, undefined, true],
    [true, { vw_ads_enabled: false }, true],
    [true, { vw_ads_enabled: true }, false],
    [false, undefined, false],
  ])('user allows %s, flags %j: %s', (user, flags, allowed) => {
    expect(adsAllowed(user, flags)).toBe(allowed);
  });

  // A release build as much as a development one: the ids are never empty.
  it.each([
    [{}, TEST_BANNER_ID, TEST_INTERSTITIAL_ID],
    [{ AD_BANNER_ID: '', INTERSTITIAL_ID: '' }, TEST_BANNER_ID, TEST_INTERSTITIAL_ID],
    [{ AD_BANNER_ID: 'b' }, 'b', TEST_INTERSTITIAL_ID],
    [{ AD_BANNER_ID: 'b', INTERSTITIAL_ID: 'i' }, 'b', 'i'],
  ])('config %j gives the units %s and %s', (values, banner, interstitial) => {
    expect(resolveAdUnitIds(values)).toEqual({ BANNER_ID: banner, INTERSTITIAL_ID: interstitial });
  });

  it.each(EDITIONS)('banner screens of the %s edition', (country) => {
    // The route list is chosen while the module loads, so it has to be required inside the
    // callback, under the changed country; the import at the top was evaluated before.
    const routes = withConfig({ COUNTRY: country }, () => require('..').BANNER_ROUTES);
    expect(routes.includes('settings')).toBe(country === 'pl');
    expect(routes.includes('home')).toBe(country === 'de');
  });
});

describe('interstitial', () => {
  const setup = (allowed: boolean, flags?: object) => {
    const { Wrapper, client } = wrapper(allowed, flags);
    const hook = renderHook(() => useInterstitial(), { wrapper: Wrapper });
    return { ...hook, client };
  };

  it.each([
    ['ads are not allowed', false, undefined],
    ['partner mode is on', true, { vw_ads_enabled: true }],
  ])('runs the callback at once when %s', (_name, allowed, flags) => {
    const { result, client } = setup(allowed, flags);
    const callback = jest.fn();
    result.current.showInterstitial(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ads.interstitials).toHaveLength(0);
    client.clear();
  });

  it.each([
    ['closed', ['loaded', 'opened', 'closed']],
    ['failed to load', ['error']],
  ] as const)('goes on once the ad is %s, exactly once', async (_name, events) => {
    const { result, client } = setup(true);
    const callback = jest.fn();
    result.current.showInterstitial(callback);
    const ad = ads.interstitials[0];
    // No event has been emitted yet, so this shows that showInterstitial asked for the ad by
    // itself.
    expect(ad.loaded).toBe(true);
    // The async act also lets pending promises settle before the next event.
    for (const e of events) await act(async () => ad.emit(e, e === 'error' ? new Error('no fill') : undefined));
    // One more 'closed' after the flow has ended, in both cases; the count below stays at one
    // because the hook ignores it.
    ad.emit('closed');
    expect(callback).toHaveBeenCalledTimes(1);
    if (events[0] === 'loaded') expect(ad.shown).toBe(true);
    client.clear();
  });

  it('never shows or goes on after its holder went away', () => {
    const { result, unmount, client } = setup(true);
    const callback = jest.fn();
    result.current.showInterstitial(callback);
    // Unmounting comes before any event, so the hook's cleanup has already removed the listener:
    // 'loaded' no longer leads to a show, nor 'closed' to the callback.
    unmount();
    const ad = ads.interstitials[0];
    ad.emit('loaded');
    ad.emit('closed');
    expect(ad.shown).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    client.clear();
  });
});
