/*
 * Drives the e-learning query hooks and the mark toggle against a running test backend, and judges
 * them by what the hooks return and by the requests the backend recorded. The registry mock
 * forwards to a global holder that is filled before the first test; setup then gives each test a
 * query client and stores of its own. Marks are seeded through toggleMark itself, special answers
 * are injected, and the client is cleared at the end. The exact call counts hold only if the
 * recorded calls start empty for each test.
 */
import React from 'react';
import { act, renderHook, waitFor as rtlWaitFor } from '@testing-library/react-native';
import { focusManager, onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useBackend } from '../../../../dev-backend/testing';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import sessionStore from '@/stores/SessionStore';
import * as data from '../data';

// The clients reach the test backend, whose address is known only once it runs.
jest.mock('@/api/ApiRegistry', () => {
  // The factory runs while the modules are being imported, before the registry exists, so the
  // proxy looks each property up at the moment of access. Copying the holder's members here would
  // freeze an empty registry.
  const actual = jest.requireActual('@/api/ApiRegistry');
  const holder = globalThis as { __testRegistry?: object };
  return { ...actual, ApiRegistry: new Proxy({}, { get: (_t, key) => (holder.__testRegistry as Record<string | symbol, unknown>)[key] }) };
});

const backend = useBackend();
beforeAll(() => {
  const { createApiRegistry } = jest.requireActual('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
  // Until this assignment a read of any ApiRegistry member throws, because the proxy would index
  // into undefined.
  (globalThis as { __testRegistry?: object }).__testRegistry = createApiRegistry(backend.url);
});

/**
 * Retries are off because the default ones wait 1, 2 and 4 seconds, which would outlast the
 * 4-second waits below when a query fails.
 */
function setup() {
  sessionStore.setToken('token-pl-learner');
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const stores = makeStores();
  const Stores = storesWrapper(stores);
  const wrapper = ({ children }: { children: React.ReactNode }) =>
    React.createElement(QueryClientProvider, { client }, React.createElement(Stores, null, children));
  return { client, wrapper };
}

/**
 * Reads the record anew on each call, so it gives the count at that moment. The query string is
 * held apart from the path and plays no part in the match.
 */
const calls = (method: string, path: string) => backend.state.calls.filter((c) => c.method === method && c.path === path);
/**
 * Much shorter than the 20-second test limit, so a condition that is never met fails with its own
 * assertion and not with a bare timeout.
 */
const waitFor = (fn: () => void) => rtlWaitFor(fn, { timeout: 4_000 });
jest.setTimeout(20_000);

describe('e-book groups', () => {
  it('put the marked group first, also when the volume has no groups', async () => {
    const { wrapper, client } = setup();
    const groups = renderHook(() => data.useEbookGroups('default'), { wrapper });
    await waitFor(() => expect(groups.result.current.data).toBeDefined());
    expect(groups.result.current.data!.data.map((g) => g._id)).toEqual(['_marked', 'eb-junctions', 'eb-overtaking']);
    expect(data.MARKED_GROUP.name).toEqual(expect.objectContaining({ pl: 'Oznaczone', en: 'Marked', de: 'Markiert' }));

    // The other volume has a key of its own and therefore sends a request. Asking for "default"
    // again would be answered from the cache, which is still fresh, and the injected empty list
    // would go unused.
    backend.state.inject({ path: '/v2/eLearning/ebook', status: 200, body: { data: [] } });
    const empty = renderHook(() => data.useEbookGroups('video'), { wrapper });
    await waitFor(() => expect(empty.result.current.data?.data.map((g) => g._id)).toEqual(['_marked']));
    client.clear();
  });
});

describe('mark toggle', () => {
  it('marks when the marked list is not cached, unmarks when it holds the slide', async () => {
    const { client } = setup();
    await data.toggleMark(client, 'default', 'sl-equal');
    expect(calls('POST', '/v2/eLearning/ebook/marks/sl-equal')).toHaveLength(1);
    // Nothing showed the marked list, so it is still not cached: a second toggle marks again.
    await data.toggleMark(client, 'default', 'sl-equal');
    expect(calls('POST', '/v2/eLearning/ebook/marks/sl-equal')).toHaveLength(2);

    // Puts the marked list under the very key toggleMark reads. It now holds sl-equal, so the next
    // toggle sends DELETE where the two before it sent POST.
    await client.fetchQuery({ queryKey: data.queryKeys.ebookItems('_marked', 'default'), queryFn: () => data.fetchEbookItems('_marked', 'default') });
    await data.toggleMark(client, 'default', 'sl-equal');
    expect(calls('DELETE', '/v2/eLearning/ebook/marks/sl-equal')).toHaveLength(1);
    client.clear();
  });

  it('in the marked group’s gallery an unmarked slide stays, its star goes out, and the volumes keep apart', async () => {
    const { wrapper, client } = setup();
    await data.toggleMark(client, 'default', 'sl-equal');

    // For the marked group the slides and the marked list are one cache entry. Unmarking empties
    // that entry, so the slide can only stay on screen because the hook keeps its first list.
    const gallery = renderHook(() => data.useEbookGalleryData('_marked', 'default'), { wrapper });
    await waitFor(() => expect(gallery.result.current.markedIds).toEqual(['sl-equal']));
    expect(gallery.result.current.data?.map((s) => s._id)).toEqual(['sl-equal']);
    expect(gallery.result.current.headerTitle).toBe('Marked');

    act(() => gallery.result.current.toggleMark(gallery.result.current.data![0]));
    // Pending lasts until the marked list has been fetched again, so the star follows at once.
    await waitFor(() => {
      expect(gallery.result.current.markedIds).toEqual([]);
      expect(gallery.result.current.isMarkPending).toBe(false);
    });
    // The slide itself stays on screen.
    expect(gallery.result.current.data?.map((s) => s._id)).toEqual(['sl-equal']);
    expect(calls('DELETE', '/v2/eLearning/ebook/marks/sl-equal')).toHaveLength(1);

    // The refetched list no longer holds the slide, so this toggle marks it again. The default
    // volume then has a mark while the video volume must still come back empty.
    await data.toggleMark(client, 'default', 'sl-equal');
    const video = renderHook(() => data.useEbookItems('_marked', 'video'), { wrapper });
    await waitFor(() => expect(video.result.current.data?.data).toEqual([]));
    // Shows that the volume reaches the server and does not merely separate the cache keys.
    expect(backend.state.calls.some((c) => c.path === '/v2/eLearning/ebook/marks' && c.query === 'volume=video')).toBe(true);
    client.clear();
  });

  it('a failed toggle changes nothing and ends the pending state', async () => {
    const { wrapper, client } = setup();
    const gallery = renderHook(() => data.useEbookGalleryData('eb-junctions', 'default'), { wrapper });
    await waitFor(() => expect(gallery.result.current.markedIds).toEqual([]));
    // Only the POST for this one slide fails. The path fits because sl-equal is the first slide of
    // eb-junctions, the one toggled next.
    backend.state.inject({ method: 'POST', path: '/v2/eLearning/ebook/marks/sl-equal', status: 500, body: {} });
    act(() => gallery.result.current.toggleMark(gallery.result.current.data![0]));
    // Waits for the request first: isMarkPending is also false before the mutation starts, so
    // checking it alone could pass too early.
    await waitFor(() => expect(calls('POST', '/v2/eLearning/ebook/marks/sl-equal')).toHaveLength(1));
    await waitFor(() => expect(gallery.result.current.isMarkPending).toBe(false));
    expect(gallery.result.current.markedIds).toEqual([]);
    expect(calls('POST', '/v2/eLearning/ebook/marks/sl-equal')).toHaveLength(1);
    client.clear();
  });
});

describe('refetching', () => {
  it.each([
    ['traffic-sign groups', () => data.useTrafficSignGroups()],
    ['traffic signs', () => data.useTrafficSigns('tg-warning')],
    ['e-book groups', () => data.useEbookGroups('default')],
    ['e-book slides', () => data.useEbookItems('eb-junctions', 'default')],
  ])('%s: a stale list is fetched again by a pull, not by reconnecting or coming back to the app', async (_name, hook) => {
    const { wrapper, client } = setup();
    const list = renderHook(hook, { wrapper });
    await waitFor(() => expect(list.result.current.data).toBeDefined());
    // Makes the list stale without fetching it. A list still fresh would not be fetched on
    // reconnect or focus whatever the options say, and the test would prove nothing.
    await client.invalidateQueries({ refetchType: 'none' });
    // Index 0 is enough because each hook in the table creates a single query. The first load
    // brings the count to 1.
    const updates = () => client.getQueryCache().getAll()[0].state.dataUpdateCount;
    // Both managers notify only on a change, so each is switched off before it is switched on.
    await act(async () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      // The client starts such refetches after a turn of the event loop.
      await new Promise((r) => setImmediate(r));
    });
    // Lets any refetch that did start come to its end, so that it would show in the count.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(updates()).toBe(1);
    await act(() => list.result.current.onRefresh());
    expect(updates()).toBe(2);
    // Hands focus detection back to the manager, which is shared by the tests of this module; a
    // forced value would carry over.
    focusManager.setFocused(undefined);
    client.clear();
  });
});
