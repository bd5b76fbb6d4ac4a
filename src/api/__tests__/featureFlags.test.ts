/*
 * Checks how feature flags are fetched and how partner stores follow them. Stores built on a
 * FeatureFlagsStore are started and stopped as successive answers change vw_ads_enabled, and a
 * failing fetch leaves the last flags standing. The hook is tested against the shared store and
 * session, which is why that test signs out at both ends.
 */
import React from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import sessionStore from '@/stores/SessionStore';
import { FeatureFlagsStore, VwStore, featureFlagsStore, useFeatures } from '../featureFlags';

class Partner extends VwStore {
  override init = jest.fn();
  override dispose = jest.fn();
}
/**
 * Leaves init as VwStore has it, so switching partner mode on is also tried with a store that
 * overrides only dispose.
 */
class NoInit extends VwStore {
  override dispose = jest.fn();
}

it('starts and stops the partner stores on changes of partner mode only', async () => {
  // One answer per fetch, taken from the front, so the order of this list is the order of the
  // steps below.
  const answers = [{ data: {} }, { data: { vw_ads_enabled: false } }, { data: { vw_ads_enabled: true } }, { data: {} }];
  const flags = new FeatureFlagsStore(async () => answers.shift()!);
  const ads = new Partner(flags);
  const cars = new NoInit(flags);

  await flags.fetchFeatures(); // no field: no change
  expect([ads.init.mock.calls.length, ads.dispose.mock.calls.length, cars.dispose.mock.calls.length]).toEqual([0, 0, 0]);
  // Going from unset to false counts as a change, so dispose runs without an earlier init and has
  // to cope with that. The counts add up over the whole test.
  await flags.fetchFeatures(); // false
  expect([ads.init.mock.calls.length, ads.dispose.mock.calls.length, cars.dispose.mock.calls.length]).toEqual([0, 1, 1]);
  await flags.fetchFeatures(); // true
  expect([ads.init.mock.calls.length, ads.dispose.mock.calls.length, cars.dispose.mock.calls.length]).toEqual([1, 1, 1]);
  await flags.fetchFeatures(); // field gone
  expect([ads.init.mock.calls.length, ads.dispose.mock.calls.length, cars.dispose.mock.calls.length]).toEqual([1, 2, 2]);
});

it('keeps the flags when a fetch fails', async () => {
  let calls = 0;
  const flags = new FeatureFlagsStore(async () => {
    // The first call sees 0 and answers; the second sees 1 and throws.
    if (calls++ > 0) throw new Error('down');
    return { data: { vw_ads_enabled: true } };
  });
  await flags.fetchFeatures();
  await expect(flags.fetchFeatures()).rejects.toThrow('down');
  expect(flags.features).toEqual({ vw_ads_enabled: true });
});

it('asks for the flags only once a learner is signed in', async () => {
  sessionStore.destroy();
  const fetch = jest.spyOn(featureFlagsStore, 'fetchFeatures').mockResolvedValue({ vw_ads_enabled: false } as never);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: React.ReactNode }) => React.createElement(QueryClientProvider, { client }, children);
  const { result } = renderHook(() => useFeatures(), { wrapper });
  // Lets pending effects run, so that a fetch made too early would already be counted.
  await act(async () => undefined);
  expect(fetch).not.toHaveBeenCalled();
  act(() => sessionStore.setToken('token-de-learner'));
  await waitFor(() => expect(result.current.data).toEqual({ vw_ads_enabled: false }));
  expect(fetch).toHaveBeenCalledTimes(1);
  sessionStore.destroy();
  client.clear();
});
