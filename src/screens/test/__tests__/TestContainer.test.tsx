/*
 * Checks that a running test survives changes of connection and feature flags, that finished
 * answers pass through the poll when there is one, and that a hand-in is neither doubled nor left
 * to fail unhandled. The component tests render the container with fixed props and stubs for the
 * runner and the poll, and drive it through shared observable state. The hook tests use fake store
 * methods instead. The shared state is put back before each test, so cases do not depend on their
 * order.
 */
import React from 'react';
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { TestType } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { TestContainer, useTestContainerData, type TestContainerData } from '../TestContainer';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }) }));

// Flags and poll answer as observables: the container redraws when a test changes them.
const mockState = observable({
  features: undefined as { vw_ads_enabled?: boolean } | undefined,
  poll: { isFetched: false, data: undefined as { data?: { _id: string; options: never[] } | null } | undefined },
});
// The field is read inside the hook call, during the container's render, so MobX tracks it. The
// "mock" prefix is needed because Jest lifts these factories above the imports and rejects other
// outside variables.
jest.mock('@/api/featureFlags', () => ({ useFeatures: () => ({ data: mockState.features }) }));
jest.mock('@/screens/vwPoll/pollQueries', () => ({ useVwAnalyticsQuestion: () => mockState.poll }));
jest.mock('@/screens/vwPoll/VWAnalyticsQuestion', () => {
  // Loaded inside the factory because the file's imports may not be used in a lifted mock.
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    // The button passes each press straight on, so repeated finishes reach the container's own
    // guard.
    VWAnalyticsQuestion: ({ onFinish }: { onFinish: () => void }) => (
      <P testID="poll" onPress={onFinish} accessibilityRole="button">
        <T>poll</T>
      </P>
    ),
  };
});

// A runner that keeps its answers in its own state and counts its mounts.
const mockMounts = { count: 0 };
jest.mock('../TestModalsLayerComponent', () => {
  const { useEffect, useState } = jest.requireActual('react');
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    TestModalsLayerComponent: ({ onSubmit }: { onSubmit: (answers: Record<string, string[]>) => void }) => {
      // Local state makes a remount visible: a new instance would start again with an empty list.
      // Two presses on "pick" give q1 and q2, which "finish" turns into a map with ['y'] for both.
      const [picked, setPicked] = useState([] as string[]);
      // With empty dependencies this counts mounts, not redraws.
      useEffect(() => {
        mockMounts.count += 1;
      }, []);
      return (
        <>
          <P testID="pick" onPress={() => setPicked((p: string[]) => [...p, `q${p.length + 1}`])} accessibilityRole="button" />
          <T testID="picked">{picked.join(',')}</T>
          <P testID="finish" onPress={() => onSubmit(Object.fromEntries(picked.map((id: string) => [id, ['y']])))} accessibilityRole="button" />
        </>
      );
    },
  };
});

/**
 * The props describe a test that is started and free of errors, so what shows depends on partner
 * mode and the poll alone.
 */
function setup(online: boolean | undefined) {
  mockMounts.count = 0;
  const stores = makeStores();
  // Set before rendering, so the first render already sees this connection state.
  runInAction(() => (stores.OfflineStore.isGoodConnection = online));
  const onSubmit = jest.fn();
  const data: TestContainerData = {
    isStarting: false, isSubmitting: false, questions: [], preloadQuestionsMedia: jest.fn(), onStart: jest.fn(async () => undefined),
    onSubmit, tryCounter: 0, isInitialized: true, startError: false,
  };
  render(<TestContainer {...data} />, { wrapper: storesWrapper(stores) });
  const pickTwo = () => {
    fireEvent.press(screen.getByTestId('pick'));
    fireEvent.press(screen.getByTestId('pick'));
  };
  return { stores, onSubmit, pickTwo };
}

/**
 * The action groups several changes into one reaction, and act flushes the redraw before the next
 * expectation.
 */
const setState = (change: () => void) => act(() => runInAction(change));

// Without flags partner mode is off, and the poll counts as not yet fetched. Tests that need more
// set it before they render.
beforeEach(() => {
  runInAction(() => {
    mockState.features = undefined;
    mockState.poll = { isFetched: false, data: undefined };
  });
});

describe('TestContainer partner mode', () => {
  // Each row starts with one half of partner mode missing: flags without a connection, then a
  // connection without flags.
  it.each([
    ['the connection comes back', false, () => (mockState.features = { vw_ads_enabled: true })],
    ['the feature flags arrive', true, () => undefined],
  ])('keeps the running test and its answers when partner mode turns on because %s', (_name, online, before) => {
    runInAction(before);
    const { stores, pickTwo } = setup(online);
    pickTwo();
    // Both halves are now present while the poll is still unfetched, which before the first
    // showing would bring up the loading view.
    setState(() => {
      stores.OfflineStore.isGoodConnection = true;
      mockState.features = { vw_ads_enabled: true };
    });
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('picked').props.children).toBe('q1,q2');
    // One mount shows that the runner was kept, not replaced by a new one.
    expect(mockMounts.count).toBe(1);
  });

  it('waits for the poll before the test first shows, then hands in through the poll with the answers', () => {
    // Set before the render, so partner mode is already on when the container first decides what
    // to show.
    runInAction(() => (mockState.features = { vw_ads_enabled: true }));
    const { onSubmit, pickTwo } = setup(true);
    expect(screen.getByTestId('loading')).toBeTruthy();
    setState(() => (mockState.poll = { isFetched: true, data: { data: { _id: 'p', options: [] } } }));
    pickTwo();
    fireEvent.press(screen.getByTestId('finish'));
    // Finishing has only stored the answers and opened the poll so far.
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('poll'));
    expect(onSubmit).toHaveBeenCalledWith({ q1: ['y'], q2: ['y'] });
  });

  // The props keep isSubmitting false throughout, so it is the container's handedIn mark that
  // stops the second press.
  it('hands the held answers in once, however often the poll finishes', () => {
    runInAction(() => {
      mockState.features = { vw_ads_enabled: true };
      mockState.poll = { isFetched: true, data: { data: { _id: 'p', options: [] } } };
    });
    const { onSubmit, pickTwo } = setup(true);
    pickTwo();
    fireEvent.press(screen.getByTestId('finish'));
    fireEvent.press(screen.getByTestId('poll'));
    fireEvent.press(screen.getByTestId('poll'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('keeps the poll on screen when the connection drops before it is answered', () => {
    runInAction(() => {
      mockState.features = { vw_ads_enabled: true };
      mockState.poll = { isFetched: true, data: { data: { _id: 'p', options: [] } } };
    });
    const { stores, onSubmit, pickTwo } = setup(true);
    pickTwo();
    fireEvent.press(screen.getByTestId('finish'));
    // This turns partner mode off while the poll data stays, so the container must go on showing
    // the poll from the answers it holds.
    setState(() => (stores.OfflineStore.isGoodConnection = false));
    fireEvent.press(screen.getByTestId('poll'));
    expect(onSubmit).toHaveBeenCalledWith({ q1: ['y'], q2: ['y'] });
  });

  // The two ways past the poll: in the first row the unfetched poll does not matter because
  // partner mode is off; in the second the fetch is done but brought no question.
  it.each([
    ['partner mode is off', undefined, { isFetched: false, data: undefined }],
    ['the poll holds no question', { vw_ads_enabled: true }, { isFetched: true, data: { data: null } }],
  ])('hands in at once when %s', (_name, features, poll) => {
    runInAction(() => {
      mockState.features = features;
      mockState.poll = poll;
    });
    const { onSubmit, pickTwo } = setup(true);
    pickTwo();
    fireEvent.press(screen.getByTestId('finish'));
    expect(screen.queryByTestId('poll')).toBeNull();
    expect(onSubmit).toHaveBeenCalledWith({ q1: ['y'], q2: ['y'] });
  });
});

describe('hand-in', () => {
  it('a second hand-in while the first runs sends nothing and opens no second result', async () => {
    // This fake does not touch isSubmitting, so the test raises the flag itself between the two
    // calls.
    const submit = jest.fn(async () => undefined);
    const stores = makeStores({
      PracticeTestStore: { submit, isSubmitting: false, startLevel: jest.fn(async () => undefined) },
      TheoryStore: { loadMarkedQuestions: jest.fn(async () => undefined) },
    });
    // The start logic is not mocked; it runs against the fake store methods.
    const { result } = renderHook(() => useTestContainerData({ testType: TestType.currentLevel, worldId: 'w1', levelId: 'l1' }), {
      wrapper: storesWrapper(stores),
    });
    // Lets the start finish first, so its state update does not land in the middle of the
    // hand-ins.
    await waitFor(() => expect(result.current.isInitialized).toBe(true));
    act(() => result.current.onSubmit({}));
    runInAction(() => (stores.PracticeTestStore.isSubmitting = true));
    // The guard reads the store at the moment of the call, so the raised flag already counts here.
    act(() => result.current.onSubmit({}));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('a hand-in that fails before any request is logged, not left unhandled', async () => {
    const error = new Error('Test error: levelId is not defined');
    // Replaces the logger's output for this test; the restore at the end gives the real method
    // back.
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const stores = makeStores({
      PracticeTestStore: { submit: jest.fn(() => Promise.reject(error)), startLevel: jest.fn(async () => undefined) },
      TheoryStore: { loadMarkedQuestions: jest.fn(async () => undefined) },
    });
    const { result } = renderHook(() => useTestContainerData({ testType: TestType.currentLevel, worldId: 'w1', levelId: 'l1' }), {
      wrapper: storesWrapper(stores),
    });
    // No wait for the start is needed, as onSubmit does not look at isInitialized.
    act(() => result.current.onSubmit({}));
    // The rejection reaches the logger in a later microtask, hence the wait.
    await waitFor(() => expect(logged).toHaveBeenCalledWith(error));
    logged.mockRestore();
  });
});
