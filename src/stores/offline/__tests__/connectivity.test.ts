/*
 * Feeds network reports into Connectivity through the in-memory net and checks the two flags it
 * derives. A store starts without knowledge, takes a definite report, and keeps that answer when a
 * later report leaves reachability open.
 */
import Reporter from '@/app/logging/Reporter';
import { net, OFFLINE, WIFI } from '@/platform/net/memory';
import { Connectivity, isGoodCellularConnection } from '../connectivity';

beforeEach(() => net.reset(WIFI));

describe('connectivity', () => {
  const cell = (gen: '2g' | '3g' | '4g' | '5g' | null) => ({ type: 'cellular' as const, isConnected: true, isInternetReachable: true, details: { cellularGeneration: gen } });
  it.each([
    ['wifi reachable', WIFI, true],
    ['wifi unreachable', { ...WIFI, isInternetReachable: false }, false],
    ['cellular 2g', cell('2g'), false],
    ['cellular 3g', cell('3g'), true],
    ['cellular 5g', cell('5g'), true],
    ['cellular without generation', cell(null), true],
    ['offline', OFFLINE, false],
  ])('%s', (_l, report, online) => {
    // Reachability null means not yet known, so both flags begin as undefined rather than false.
    net.reset({ ...WIFI, isInternetReachable: null });
    const store = new Connectivity();
    expect([store.isConnected, store.isGoodConnection]).toEqual([undefined, undefined]);
    // A 2g report says connected and reachable, yet both flags become false.
    net.emit(report);
    expect([store.isConnected, store.isGoodConnection]).toEqual([online, online]);
    // An undecided report must not overwrite the known value.
    net.emit({ ...WIFI, isInternetReachable: null });
    expect(store.isConnected).toBe(online);
  });

  it('tags the crash context with type and generation', () => {
    const spy = jest.spyOn(Reporter, 'setContext');
    // Constructing the store is enough to make it listen; the instance itself is not needed.
    new Connectivity();
    net.emit(cell('2g'));
    expect(spy).toHaveBeenLastCalledWith({ connectionType: 'cellular', cellular: '2g' });
    expect(isGoodCellularConnection(cell('4g'))).toBe(true);
  });
});

