/*
 * Tests the ad slot as a rendered component and the link handling as a plain function. mount fills
 * the query cache with flags and ads before rendering, so the slot has its data at the first
 * render, and hands back the client, settings and analytics mocks for later changes and checks.
 * The link cases pass their own navigation mock and read the in-memory linking to see which
 * addresses were opened.
 */
import React from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { linking } from '@/platform/linking/memory';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { TranslationKey } from '@/localization/TranslationKey';
import { getTranslator } from '@/localization/translator';
import { CustomAd, handleAdLinkPress } from '../CustomAd';

const t = getTranslator('en');

/**
 * extra is spread last so that a case can override a default, as the one with weight 0 does.
 */
const ad = (id: string, extra: object = {}) => ({ _id: id, imageUrl: `https://a.example/${id}.png`, localImagePath: `/docs/${id}.png`, imageAspectRatio: 2, weight: 1, ...extra });

function mount({ flag = true, hide = false, ads = [ad('a', { descriptionText: { en: 'Drive more' } })] } = {}) {
  const client = new QueryClient();
  // These keys have to match the ones the hooks query, or the component would not find the seeded
  // data.
  client.setQueryData(['features'], { vw_ads_enabled: flag });
  client.setQueryData(['ads'], ads);
  const analytics = { logAdImpression: jest.fn(), logAdClick: jest.fn() };
  // Observable, so that replacing preferences later makes the observing slot render again.
  const settings = observable({ language: 'en', preferences: { hide_advertisements: hide } as Record<string, unknown> });
  const stores = makeStores({ SettingsStore: settings, AnalyticsStore: analytics, CustomAdsStore: { fetchData: jest.fn(async () => ads) } });
  const Stores = storesWrapper(stores);
  render(
    <QueryClientProvider client={client}>
      <Stores>
        <CustomAd />
      </Stores>
    </QueryClientProvider>,
  );
  return { client, analytics, settings };
}

describe('ad slot', () => {
  it('shows the drawn ad with its text and label, and logs one impression over redraws', () => {
    const { analytics, client } = mount();
    expect(screen.getByText('Drive more')).toBeTruthy();
    expect(screen.getByText(t(TranslationKey.ADVERTISEMENT))).toBeTruthy();
    // A change of the flags redraws the slot; the same ad drawn again is not a new impression.
    act(() => client.setQueryData(['features'], { vw_ads_enabled: true, other: 1 }));
    expect(screen.getByText('Drive more')).toBeTruthy();
    // The ref in AdCard already holds 'a' at the redraw, so the count stays at 1.
    expect(analytics.logAdImpression).toHaveBeenCalledTimes(1);
    expect(analytics.logAdImpression).toHaveBeenCalledWith({ type: 'custom', id: 'a' });
  });

  // Each row changes one condition of mount's defaults, under which the ad does show, so the empty
  // slot can be put down to that condition.
  it.each([
    ['the partner flag is off', { flag: false }],
    ['the learner hides ads', { hide: true }],
    ['every ad has weight 0', { ads: [ad('z', { weight: 0 })] }],
    ['the list is empty', { ads: [] }],
  ])('is empty when %s', (_name, options) => {
    mount(options);
    expect(screen.queryByTestId('CUSTOM_AD')).toBeNull();
  });

  it('an ad without links still shows "learn more", which does nothing and logs nothing', () => {
    const { analytics } = mount({ ads: [ad('plain')] });
    // The press reaches the empty handler that AdCard supplies for a missing link, which is why no
    // click is logged.
    fireEvent.press(screen.getByText(t(TranslationKey.LEARN_MORE)));
    expect(analytics.logAdClick).not.toHaveBeenCalled();
  });

  it('hides when the learner turns ads off', () => {
    const { settings } = mount();
    expect(screen.getByTestId('CUSTOM_AD')).toBeTruthy();
    // runInAction makes the change a MobX action, and act lets React finish the resulting render
    // before the check.
    act(() => runInAction(() => (settings.preferences = { hide_advertisements: true })));
    expect(screen.queryByTestId('CUSTOM_AD')).toBeNull();
  });
});

describe('ad links', () => {
  const analytics = { logAdImpression: jest.fn(), logAdClick: jest.fn() };
  // The analytics mock and the linking memory are shared by the rows below, so calls and opened
  // addresses must not carry over.
  beforeEach(() => {
    analytics.logAdClick.mockClear();
    linking.reset();
  });

  // Each row holds the link, the arguments expected for go, undefined where no navigation may
  // happen, and the addresses expected to be opened.
  it.each([
    ['a local link to a root route opens it with its parameters', { type: 'local', url: 'article', params: { slug: 's' } }, ['article', { slug: 's' }], []],
    ['a local link to another route only logs', { type: 'local', url: 'schedule' }, undefined, []],
    ['a remote web link opens outside', { type: 'remote', url: 'https://partner.example' }, undefined, ['https://partner.example']],
    ['a remote web link with a blank opens outside, the blank encoded', { type: 'remote', url: 'https://partner.example/Kosten Liste.pdf' }, undefined, ['https://partner.example/Kosten%20Liste.pdf']],
    ['a remote link of another scheme is not opened', { type: 'remote', url: 'javascript:alert(1)' }, undefined, []],
  ])('%s', async (_name, link, navigated, opened) => {
    const go = jest.fn();
    handleAdLinkPress(ad('a'), link, analytics, go);
    // The handler does not wait for openLink, so pending promise steps get a turn before the
    // opened addresses are read.
    await Promise.resolve();
    expect(analytics.logAdClick).toHaveBeenCalledWith({ type: 'custom', id: 'a' });
    // calls[0] is undefined when go was not called, so one comparison covers both outcomes.
    expect(go.mock.calls[0]).toEqual(navigated);
    expect(linking.opened()).toEqual(opened);
  });
});
