/*
 * Mounts `useTestContainerData` with the parameters of different test routes and checks which
 * store calls it makes and when it reports itself initialized. The stores come from
 * `controlledStores`, whose loads stay pending until the test ends them, so the state before and
 * after loading can both be observed. The `calls` array keeps the order in which the marks and the
 * starts were requested.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { TestType } from '@/app/constants';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { useTestContainerData } from '../TestContainer';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }) }));
jest.mock('@/api/featureFlags', () => ({ useFeatures: () => ({ data: undefined }) }));

/** A start the test ends by hand, as the store's own would: it never fails towards its caller. */
function controlledStores() {
  const ends: (() => void)[] = [];
  const calls: string[] = [];
  // The name is logged at the moment of the call, while the promise stays open until its resolver
  // in `ends` is run.
  const pending = (name: string) =>
    jest.fn(() => {
      calls.push(name);
      return new Promise<void>((resolve) => ends.push(resolve));
    });
  const stores = makeStores({
    PracticeTestStore: { startLevel: pending('level'), startWorldExam: pending('exam'), startPractice: pending('practice'), startError: false },
    TheoryStore: { loadMarkedQuestions: pending('marks') },
  });
  // `splice(0)` empties the list while handing out its resolvers, so a later `endAll` ends just
  // the calls made since. The async `act` lets the state updates that follow the promises run
  // before the test goes on.
  const endAll = () => act(async () => ends.splice(0).forEach((end) => end()));
  return { stores, calls, endAll };
}

const level = { testType: TestType.currentLevel, worldId: 'w1', levelId: 'l1' };

describe('a test screen starts its test when it mounts', () => {
  it.each([
    ['a level', level, 'level'],
    ['a world exam', { testType: TestType.worldExam, worldId: 'w1' }, 'exam'],
    ['a practice', { testType: TestType.practice, worldId: 'w1', practiceType: 'random' }, 'practice'],
  ])('%s: the marks and the start, once; shown once both have ended', async (_name, params, start) => {
    const { stores, calls, endAll } = controlledStores();
    const { result } = renderHook(() => useTestContainerData(params), { wrapper: storesWrapper(stores) });
    // Both calls are already logged although neither has ended, so the start does not wait for the
    // marks.
    expect(calls).toEqual(['marks', start]);
    expect(result.current.isInitialized).toBe(false);
    await endAll();
    await waitFor(() => expect(result.current.isInitialized).toBe(true));
    // Checked again after the redraw that readiness causes: a hook that started the test on that
    // redraw would add entries here.
    expect(calls).toEqual(['marks', start]);
  });

  it('a failed start leaves the screen on its error, whose retry sends a new start', async () => {
    const { stores, calls, endAll } = controlledStores();
    const store = stores.PracticeTestStore as unknown as { startError: boolean; startLevel: jest.Mock };
    // Taken before the mock is replaced below; read afterwards, it would be the new implementation
    // calling itself.
    const send = store.startLevel.getMockImplementation()!;
    // The promise still resolves, and the failure shows up as `startError` alone, set once
    // `endAll` has ended the pending start.
    store.startLevel.mockImplementation((...args: unknown[]) => (send(...args) as Promise<void>).then(() => void (store.startError = true)));
    const { result } = renderHook(() => useTestContainerData(level), { wrapper: storesWrapper(stores) });
    await endAll();
    await waitFor(() => expect(result.current.isInitialized).toBe(true));
    expect(result.current.startError).toBe(true);
    // Not awaited yet: the retry waits on new pending loads, so awaiting it before `endAll` would
    // hang the test.
    const retry = result.current.onStart();
    expect(calls).toEqual(['marks', 'level', 'marks', 'level']);
    await endAll();
    await retry;
  });

  it('from a route without its level loads the marks only and keeps the screen loading', async () => {
    const { stores, calls, endAll } = controlledStores();
    const { result } = renderHook(() => useTestContainerData({ testType: TestType.currentLevel, worldId: 'w1' }), { wrapper: storesWrapper(stores) });
    await endAll();
    expect(calls).toEqual(['marks']);
    expect(result.current.isInitialized).toBe(false);
  });
});
