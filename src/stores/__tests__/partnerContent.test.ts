/*
 * Covers the partner content from the weighted draw and the picture cache up to the stores that
 * load ads, articles and car models. The store tests fetch from the dev backend and write real
 * picture files; only the measuring of pictures is replaced. The partner mode tests drive the
 * stores through an observable sign-in state and the feature flags, and count requests to see what
 * reacted.
 */
import fs from 'fs';
import { QueryClient } from '@tanstack/react-query';
import { observable, runInAction } from 'mobx';
import { useBackend } from '../../../dev-backend/testing';
import { withConfig } from '@test/config';
import { FeatureFlagsStore } from '@/api/featureFlags';
import { FALLBACK_ASPECT_RATIO, getRandomAd, pictureFileName } from '../partner/pictures';

const backend = useBackend();

/**
 * The stores are required inside `withConfig`, so they are loaded with `API_URL` pointing to the
 * dev backend. The session comes from the same call, so the token set on it is the one the stores'
 * requests use.
 */
function load() {
  return withConfig({ API_URL: backend.url }, () => ({
    ads: require('@/stores/CustomAdsStore') as typeof import('@/stores/CustomAdsStore'),
    articles: require('@/stores/ArticlesStore') as typeof import('@/stores/ArticlesStore'),
    cars: require('@/stores/CarModelsStore') as typeof import('@/stores/CarModelsStore'),
    session: (require('@/stores/SessionStore') as typeof import('@/stores/SessionStore')).default,
    flags: require('@/api/featureFlags') as typeof import('@/api/featureFlags'),
  }));
}

/**
 * Fails for a location without a file on disk, so a measured size also proves that the picture was
 * stored. The fixed 160 by 120 gives a ratio of about 1.33.
 */
const measure = jest.fn(async (location: string) => {
  if (!fs.existsSync(location.replace(/^file:\/\//, ''))) throw new Error('unreadable');
  return { width: 160, height: 120 };
});
const requests = (path: string) => backend.state.calls.filter((c) => c.path === path).length;

describe('weighted ad draw', () => {
  const a = { _id: 'a', weight: 3 };
  const b = { _id: 'b', weight: 1 };
  it('draws each ad with probability weight / total, in list order', () => {
    // The weights add up to 4, so the four values point to 0, 1, 2 and 3. The first ad covers
    // everything below 3, the second the rest.
    const draws = [0, 0.25, 0.5, 0.75].map((r) => getRandomAd([a, b], () => r)?._id);
    expect(draws).toEqual(['a', 'a', 'a', 'b']);
  });
  it.each([
    ['no ads', []],
    ['weights 0 and 0', [{ _id: 'x', weight: 0 }, { _id: 'y', weight: 0 }]],
    ['negative or non-numeric weights', [{ _id: 'x', weight: -2 }, { _id: 'y', weight: 'lots' }]],
  ])('draws nothing with %s', (_name, ads) => {
    expect(getRandomAd(ads as never, () => 0.5)).toBeUndefined();
  });
  it('never draws an ad of weight 0 and counts fractional weights by their whole part', () => {
    const ads = [{ _id: 'zero', weight: 0 }, { _id: 'half', weight: 1.5 }];
    // At 0 the draw points to the very start of the list, where the ad of weight 0 stands, and
    // still skips it.
    expect([0, 0.99].map((r) => getRandomAd(ads, () => r)?._id)).toEqual(['half', 'half']);
  });
});

describe('picture caching', () => {
  it('names files by the whole link, so equal last segments do not collide', () => {
    // The extension comes from the path without its query, yet the query counts towards the name:
    // `v=1` and `v=2` give different files. A path without an extension gives a name without one.
    const one = pictureFileName('https://a.example/x/pic%20one.png?v=1');
    expect(one).toMatch(/^[0-9a-f]{16}\.png$/);
    expect(pictureFileName('https://a.example/x/pic%20one.png?v=2')).not.toBe(one);
    expect(pictureFileName('https://b.example/y/pic%20one.png?v=1')).not.toBe(one);
    expect(pictureFileName('https://a.example/noext')).toMatch(/^[0-9a-f]{16}$/);
  });

  it('downloads and measures each ad picture, keeps an error answer off disk and uses the link instead', async () => {
    const m = load();
    backend.state.inject({ path: '/media/road.png', status: 404, body: {}, times: 5 });
    const store = new m.ads.CustomAdsStore({ measure, flags: new FeatureFlagsStore(async () => ({ data: {} })) });
    m.session.setToken('token-de-student');
    const ads = await store.fetchData();
    expect(store.ads).toBe(ads);
    const [good, failed] = ads;
    // The device port is Android: a file:// location below the documents directory.
    expect(good.localImagePath).toMatch(/^file:\/\/.*\/cachedAds\/[0-9a-f]{16}\.png$/);
    expect(fs.existsSync(good.localImagePath!.slice('file://'.length))).toBe(true);
    expect(good.imageAspectRatio).toBeCloseTo(160 / 120);
    // A picture answered with an error costs only its own file: the ad stays in the list with its
    // link and the fallback ratio.
    expect(failed.localImagePath).toBe(failed.imageUrl);
    expect(failed.imageAspectRatio).toBe(FALLBACK_ASPECT_RATIO);
  });

  it('a transfer failure rejects the whole list and the held list stays', async () => {
    const m = load();
    m.session.setToken('token-de-student');
    const store = new m.articles.ArticlesStore({ measure, flags: new FeatureFlagsStore(async () => ({ data: {} })) });
    const first = await store.fetchData();
    // The list itself arrives, but its picture link leads to a failed connection. Unlike an error
    // answer, that rejects the whole fetch.
    backend.state.inject({ path: '/v1/student/articles', status: 200, body: { data: [{ _id: 'x', slug: 'x', imageUrl: 'http://127.0.0.1:9/none.png' }] } });
    await expect(store.fetchData()).rejects.toBeDefined();
    // The same array as before, so the failed fetch did not touch what is shown.
    expect(store.articles).toBe(first);
  });
});

describe('partner mode', () => {
  const clients: QueryClient[] = [];
  // A query client keeps cache timers running; clearing it stops them from outliving the test.
  afterEach(() => clients.splice(0).forEach((c) => c.clear()));
  const setup = () => {
    const m = load();
    // Starts signed out; the stores react when a test flips this flag. The token below is set
    // separately and serves the requests only.
    const session = observable({ isLoggedIn: false });
    const flags = new FeatureFlagsStore(async () => ({ data: {} }));
    const queryClient = new QueryClient();
    clients.push(queryClient);
    m.session.setToken('token-de-student');
    const ads = new m.ads.CustomAdsStore({ measure, flags, session, queryClient });
    const articles = new m.articles.ArticlesStore({ measure, flags, session, queryClient });
    const cars = new m.cars.CarModelsStore(flags);
    return { m, session, flags, queryClient, ads, articles, cars };
  };

  afterEach(() => jest.useRealTimers());

  it('signed out, nothing is fetched until 2 s after each sign-in', async () => {
    const { session, flags, queryClient } = setup();
    // `nextTick` and `setImmediate` stay real because Node's own I/O depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    flags.setFeatures({ vw_ads_enabled: true });
    expect(requests('/v1/ads')).toBe(0);
    runInAction(() => (session.isLoggedIn = true));
    // One millisecond short of the delay there is no request yet.
    jest.advanceTimersByTime(1_999);
    expect(requests('/v1/ads')).toBe(0);
    jest.advanceTimersByTime(1);
    // `waitFor` polls with `setTimeout`, which would stand still under fake timers.
    jest.useRealTimers();
    await waitFor(() => queryClient.getQueryState(['ads'])?.status === 'success');
    expect(requests('/v1/ads')).toBe(1);
    expect(requests('/v1/student/articles')).toBe(1);
  });

  it('signed in with a fresh cached list, turning the flag on makes no request', async () => {
    const { session, flags, queryClient } = setup();
    runInAction(() => (session.isLoggedIn = true));
    // The list is three hours old and still counts as fresh. It has to be in the cache before the
    // flag turns on.
    queryClient.setQueryData(['ads'], [], { updatedAt: Date.now() - 3 * 3_600_000 });
    flags.setFeatures({ vw_ads_enabled: true });
    // The articles have no cached list, so their request shows that the flag took effect; only
    // then does the missing ads request mean anything.
    await waitFor(() => requests('/v1/student/articles') === 1);
    expect(requests('/v1/ads')).toBe(0);
  });

  it('turning the flag off drops the lists and the car models', async () => {
    const { flags, ads, cars } = setup();
    await ads.fetchData();
    await cars.loadCarModels();
    expect(cars.carModels.length).toBeGreaterThan(0);
    // Turned on first, so that turning it off is a real change the stores can react to.
    flags.setFeatures({ vw_ads_enabled: true });
    flags.setFeatures({ vw_ads_enabled: false });
    expect([ads.ads, cars.carModels, cars.isLoadingModels]).toEqual([null, [], false]);
  });

  it('a failed car-model load keeps the list, ends loading and resolves', async () => {
    const { cars } = setup();
    const loaded = await cars.loadCarModels();
    backend.state.inject({ path: '/v1/student/cars/models', status: 500, body: {} });
    // Resolves with the very list loaded before, so a caller needs no error handling of its own.
    await expect(cars.loadCarModels()).resolves.toBe(loaded);
    expect(cars.isLoadingModels).toBe(false);
  });
});

/**
 * Checks every 5 ms and has no limit of its own. It needs real timers.
 */
async function waitFor(condition: () => boolean) {
  while (!condition()) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}
