import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { FinalExamResultScreen } from '../screens';

// The screen gets its stores from the wrapper, so the root store can be an empty object here.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
// Everything but `useNavigation` stays real. With the hook replaced, the screen renders without a
// navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn() }),
}));

const passedResult = {
  passed: true, results: [], answers: [], userId: 'u', country: 'de',
  points: { max: 10, collected: 10, lost: 0 }, answerCounts: { total: 1, valid: 1, invalid: 0 },
};

/** The final-exam store after a failed hand-in; the retry resolves when the test says so. */
function failedHandIn() {
  // Does nothing until a retry starts; each retry then puts its own resolver here.
  let finish: (ok: boolean) => void = () => undefined;
  const store = observable({
    isSubmitting: false, submitError: true, result: null as typeof passedResult | null, sortedQuestions: [],
    incrementTryCounter: jest.fn(),
    retrySubmission: jest.fn(() => {
      // Set before the promise is returned, so the screen is busy as soon as the press is handled.
      // `submitError` stays true meanwhile, which keeps the error view on screen.
      runInAction(() => (store.isSubmitting = true));
      return new Promise<void>((resolve) => {
        finish = (ok) => {
          // One action groups the changes, so observers react to the final state and never see,
          // for example, a cleared error without its result.
          runInAction(() => {
            store.isSubmitting = false;
            store.submitError = !ok;
            if (ok) store.result = passedResult;
          });
          resolve();
        };
      });
    }),
  }, { retrySubmission: false, incrementTryCounter: false });
  // The arrow looks up `finish` at the time of the call. Returning the variable itself would hand
  // out the initial function that does nothing.
  return { store, finish: (ok: boolean) => finish(ok) };
}

it('Retry resends the answers, is busy while sending, and the result replaces the error on success', async () => {
  const { store, finish } = failedHandIn();
  const stores = makeStores({
    FinalExamStore: store,
    SettingsStore: observable({ language: 'en', triggerRatingBeggar: jest.fn() }),
    CustomAdsStore: { fetchData: async () => [] },
  });
  // The result view holds the ad slot, which reads the server-state cache.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <FinalExamResultScreen />
    </QueryClientProvider>,
    { wrapper: storesWrapper(stores) },
  );
  fireEvent.press(screen.getByText('Retry'));
  expect(store.retrySubmission).toHaveBeenCalledTimes(1);
  // Busy: the button holds a spinner in place of its label, and the error stays until an answer.
  expect(screen.queryByText('Retry')).toBeNull();
  expect(screen.getByText('Oops')).toBeTruthy();

  // The async `act` lets the resolved promise and the redraws it causes settle before the next
  // check.
  await act(async () => finish(false));
  expect(screen.getByText('Oops')).toBeTruthy();

  fireEvent.press(screen.getByText('Retry'));
  // The stored result also has to pass through the screen's effect, which copies it, before the
  // result view can replace the error.
  await act(async () => finish(true));
  expect(store.retrySubmission).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Oops')).toBeNull();
});
