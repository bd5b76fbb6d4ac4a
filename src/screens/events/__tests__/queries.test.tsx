/*
 * Runs the event and payment hooks against a test backend, with a fresh query client per test, and
 * checks both what they send and what they leave in the cache. setup hands out the hooks, the
 * wrapper that gives them their client and stores, and a filter over the requests the backend has
 * recorded. The backend holds its own events, such as e-1 with a requested payment and e-4 with a
 * declined one, and a test injects an answer where it needs another.
 */
import React from 'react';
import { useBackend } from '../../../../dev-backend/testing';

jest.setTimeout(30_000);
const backend = useBackend();
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/** The event hooks over a fresh cache against the backend, as the student. */
function setup() {
  const { freshModules } = require('@test/config') as typeof import('@test/config');
  freshModules({ API_URL: backend.url, COUNTRY: 'de' });
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { QueryClientProvider } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const { createQueryClient } = require('@/api/queryClient') as typeof import('@/api/queryClient');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const sessionStore = (require('@/stores/SessionStore') as typeof import('@/stores/SessionStore')).default;
  sessionStore.setToken('token-de-student');
  // Keeps the app's own retry rules, because a test below counts requests to show that a 404 is
  // not repeated.
  const client = createQueryClient();
  cleanups.push(() => client.clear());
  const stores = { UserStore: { user: { student: { id: 'st-de-1' } } } } as never;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>
      <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>
    </QueryClientProvider>
  );
  const hooks = {
    ...(require('../queries') as typeof import('../queries')),
    ...(require('../paymentQueries') as typeof import('../paymentQueries')),
  };
  // Matches the path exactly and without the query string, so the list's count includes filtered
  // and unfiltered requests but not those for a single event.
  const calls = (path: string) => backend.state.calls.filter((c) => c.path === path);
  return { ...rtl, client, wrapper, hooks, calls };
}

describe('event queries', () => {
  it('list filters go to the backend in bracket form; the unfiltered list serves as the first picture of one event', async () => {
    const { renderHook, waitFor, wrapper, hooks, calls } = setup();
    const list = renderHook(() => hooks.useEventsQuery({ types: [] }), { wrapper });
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    expect(calls('/v2/student/events').at(-1)!.query).toBe('');
    const unpaid = renderHook(() => hooks.useUnpaidEventOnlinePayments(), { wrapper });
    await waitFor(() => expect(unpaid.result.current.isSuccess).toBe(true));
    expect(calls('/v2/student/events').at(-1)!.query).toBe('onlinePaymentStatuses%5B%5D=requested&onlinePaymentStatuses%5B%5D=declined');
    expect(unpaid.result.current.data?.data?.map((p) => [p.event_id, p.status])).toEqual([['e-1', 'requested'], ['e-4', 'declined']]);

    // The delay leaves time to see the cached capacity of 12 before the fresh 99 replaces it.
    backend.state.inject({ path: '/v2/student/events/e-2', delayMs: 100, body: { data: { _id: 'e-2', type: 'theory', capacity: 99 } } });
    const one = renderHook(() => hooks.useEventQuery('e-2'), { wrapper });
    // Shown at once from the list, then fetched afresh.
    expect(one.result.current.data?.data?.capacity).toBe(12);
    expect(one.result.current.isLoading).toBe(false);
    await waitFor(() => expect(one.result.current.data?.data?.capacity).toBe(99));
  });

  it('an event only a filtered list holds starts loading; a 404 is not retried', async () => {
    const { renderHook, waitFor, wrapper, hooks, calls } = setup();
    const filtered = renderHook(() => hooks.useEventsQuery({ types: ['theory'] }), { wrapper });
    await waitFor(() => expect(filtered.result.current.isSuccess).toBe(true));
    const one = renderHook(() => hooks.useEventQuery('e-2'), { wrapper });
    // True because a filtered list does not supply the first data; with the unfiltered list cached
    // it is false, as in the test above.
    expect(one.result.current.isLoading).toBe(true);
    const gone = renderHook(() => hooks.useEventQuery('gone'), { wrapper });
    await waitFor(() => expect(gone.result.current.isError).toBe(true));
    expect(calls('/v2/student/events/gone')).toHaveLength(1);
  });

  it.each([
    ['a draft is deleted', 'e-3', 'DELETE', '/v1/events/e-3'],
    ['an approved lesson gets a cancellation request', 'e-1', 'PATCH', '/v1/events/e-1/cancel'],
    ['a missed one too', 'e-1m', 'PATCH', '/v1/events/e-1m/cancel'],
  ])('cancel: %s', async (_n, id, method, path) => {
    const { renderHook, waitFor, wrapper, hooks } = setup();
    // The status passed to the hook decides the request: a draft is deleted outright, while
    // approved and missed lessons get a PATCH that asks for cancellation.
    const status = { 'e-3': 'draft', 'e-1': 'approved', 'e-1m': 'missed' }[id];
    const cancel = renderHook(() => hooks.useCancelMutation({ _id: id, status }), { wrapper });
    // The outcome is ignored because just the outgoing request is checked.
    await cancel.result.current.mutateAsync().catch(() => undefined);
    await waitFor(() => expect(backend.state.calls.some((c) => c.method === method && c.path === path)).toBe(true));
  });

  it('taking a full class fails with its code and refetches the event before the caller hears of it', async () => {
    const { renderHook, wrapper, hooks, calls, act } = setup();
    // The event is on screen, so there is an entry to fetch again.
    renderHook(() => hooks.useEventQuery('e-2'), { wrapper });
    backend.state.inject({ method: 'PATCH', path: '/v1/events/e-2/togglePresence', status: 409, body: { errors: [{ code: 'EventNoAvailableSeats' }] } });
    const toggle = renderHook(() => hooks.useToggleStudentPresenceMutation({ _id: 'e-2', type: 'theory' }), { wrapper });
    const before = calls('/v2/student/events/e-2').length;
    let failure: unknown;
    // The rejection is caught and kept as a value, so its code can be read below. That code comes
    // from the first entry of `errors` in the injected 409 body.
    await act(async () => {
      failure = await toggle.result.current.mutateAsync().catch((e) => e);
    });
    expect(hooks.errorCodeOfFailure(failure)).toBe('EventNoAvailableSeats');
    expect(calls('/v2/student/events/e-2').length).toBeGreaterThan(before);
  });

  it('declining patches the cached lists with the refetched event and sets the single payment', async () => {
    const { renderHook, waitFor, wrapper, hooks, client, act } = setup();
    const list = renderHook(() => hooks.useEventsQuery({ types: [] }), { wrapper });
    const one = renderHook(() => hooks.useEventQuery('e-1'), { wrapper });
    // Both queries must be loaded first: the list so that there is a cached copy to patch, and e-1
    // so that there is an entry to refetch.
    await waitFor(() => expect(list.result.current.isSuccess && one.result.current.isSuccess).toBe(true));
    const decline = renderHook(() => hooks.useDeclineMutation('p-1'), { wrapper });
    await act(async () => {
      await decline.result.current.mutateAsync();
    });
    // The key has to equal the one the list hook used, including the empty `types`, or the lookup
    // gives undefined.
    const cached = client.getQueryData(['events', { types: [] }]) as { data: { _id: string; onlinePayments: { id: string; status: string }[] }[] };
    expect(cached.data.find((e) => e._id === 'e-1')?.onlinePayments.find((p) => p.id === 'p-1')?.status).toBe('declined');
    // The list was patched, not fetched again.
    expect(backend.state.calls.filter((c) => c.path === '/v2/student/events')).toHaveLength(1);
    expect((client.getQueryData(['online-payment', 'p-1']) as { data: { status: string } }).data.status).toBe('declined');
  });
});
