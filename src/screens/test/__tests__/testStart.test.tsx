import { act, renderHook, waitFor } from '@testing-library/react-native';
import { TestType } from '@/app/constants';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { useTestContainerData } from '../TestContainer';
import { startTestBeforeOpening, takeStartSentBeforeOpening } from '../testStart';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }) }));
jest.mock('@/api/featureFlags', () => ({ useFeatures: () => ({ data: undefined }) }));

/** A start the test ends by hand, as the store's own would: it never fails towards its caller. */
function controlledStores() {
  const ends: (() => void)[] = [];
  const calls: string[] = [];
  const pending = (name: string) =>
    jest.fn(() => {
      calls.push(name);
      return new Promise<void>((resolve) => ends.push(resolve));
    });
  const stores = makeStores({
    PracticeTestStore: { startLevel: pending('level'), startWorldExam: pending('exam'), startPractice: pending('practice'), startError: false },
    TheoryStore: { loadMarkedQuestions: pending('marks') },
  });
  const endAll = () => act(async () => ends.splice(0).forEach((end) => end()));
  return { stores, calls, endAll };
}

const level = { testType: TestType.currentLevel, worldId: 'w1', levelId: 'l1' };

afterEach(() => {
  // Nothing sent by one test is left for the next.
  takeStartSentBeforeOpening(level);
});

describe('a test start sent by the tap that opens the screen', () => {
  it('is taken over by the screen: no second start, shown once it and the marks have ended', async () => {
    const { stores, calls, endAll } = controlledStores();
    startTestBeforeOpening(stores, level);
    expect(calls).toEqual(['marks', 'level']);
    const { result } = renderHook(() => useTestContainerData(level), { wrapper: storesWrapper(stores) });
    expect(result.current.isInitialized).toBe(false);
    await endAll();
    await waitFor(() => expect(result.current.isInitialized).toBe(true));
    expect(calls).toEqual(['marks', 'level']);
  });

  it.each([
    ['another level', { ...level, levelId: 'l2' }],
    ['another kind of test', { testType: TestType.worldExam, worldId: 'w1' }],
  ])('is not taken by the screen of %s, which starts its own', async (_name, other) => {
    const { stores, calls, endAll } = controlledStores();
    startTestBeforeOpening(stores, level);
    renderHook(() => useTestContainerData(other), { wrapper: storesWrapper(stores) });
    expect(calls).toEqual(['marks', 'level', 'marks', other.testType === TestType.worldExam ? 'exam' : 'level']);
    await endAll();
  });

  it('is taken once: the next screen of the same level, and a retry, start anew', async () => {
    const { stores, calls, endAll } = controlledStores();
    startTestBeforeOpening(stores, level);
    renderHook(() => useTestContainerData(level), { wrapper: storesWrapper(stores) });
    const { result } = renderHook(() => useTestContainerData(level), { wrapper: storesWrapper(stores) });
    expect(calls).toEqual(['marks', 'level', 'marks', 'level']);
    await endAll();
    const retry = result.current.onStart();
    expect(calls).toEqual(['marks', 'level', 'marks', 'level', 'marks', 'level']);
    await endAll();
    await retry;
  });

  it('that fails leaves the screen on its error, whose retry sends a new start', async () => {
    const { stores, calls, endAll } = controlledStores();
    const store = stores.PracticeTestStore as unknown as { startError: boolean; startLevel: jest.Mock };
    const send = store.startLevel.getMockImplementation()!;
    store.startLevel.mockImplementation((...args: unknown[]) => (send(...args) as Promise<void>).then(() => void (store.startError = true)));
    startTestBeforeOpening(stores, level);
    const { result } = renderHook(() => useTestContainerData(level), { wrapper: storesWrapper(stores) });
    await endAll();
    await waitFor(() => expect(result.current.isInitialized).toBe(true));
    expect(result.current.startError).toBe(true);
    const retry = result.current.onStart();
    expect(calls).toEqual(['marks', 'level', 'marks', 'level']);
    await endAll();
    await retry;
  });

  it('from a route without its level loads the marks only and keeps the screen loading', async () => {
    const { stores, calls, endAll } = controlledStores();
    const noLevel = { testType: TestType.currentLevel, worldId: 'w1' };
    startTestBeforeOpening(stores, noLevel);
    const { result } = renderHook(() => useTestContainerData(noLevel), { wrapper: storesWrapper(stores) });
    await endAll();
    expect(calls).toEqual(['marks']);
    expect(result.current.isInitialized).toBe(false);
  });
});
