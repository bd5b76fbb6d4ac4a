/*
 * Checks three starts of a screen made by `lazyScreen`: its chunk already in, still on the way, or
 * failing to load. `loaded` answers at once with the component or undefined, while `load` gives a
 * promise; the tests vary these two and look for the screen, the loading view or the route's error
 * view.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Logger from '@/app/logging/Logger';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { withRouteErrorBoundary } from '@/components/errors/RouteErrorBoundary';
import { lazyScreen } from '../lazyScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screens are rendered without a navigator, so this hook is replaced; the rest of the
  // library stays real.
  useNavigation: () => ({ canGoBack: () => false }),
}));

const Hello = () => <Text>hello</Text>;

describe('screens loaded with their chunk', () => {
  it('draws a screen whose chunk is already in at its first render, without the loading view', () => {
    const load = jest.fn(() => Promise.resolve(Hello));
    const Screen = lazyScreen({ load, loaded: () => Hello });
    render(<Screen />);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the loading view until the chunk is in, then the screen', async () => {
    let resolve: (screen: typeof Hello) => void = () => undefined;
    // Keeps the promise's own resolve function, so the test decides when the chunk arrives and can
    // look at the loading view before that.
    const Screen = lazyScreen({ load: () => new Promise((r) => (resolve = r)), loaded: () => undefined });
    render(<Screen />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => resolve(Hello));
    expect(await screen.findByText('hello')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it("a failed load shows the route's error view once, without loading again by itself; its retry loads again", async () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const load = jest.fn<Promise<typeof Hello>, []>().mockRejectedValueOnce(new Error('Loading module later.js failed')).mockResolvedValue(Hello);
      const Screen = withRouteErrorBoundary(lazyScreen({ load, loaded: () => undefined }));
      render(<Screen />, { wrapper: storesWrapper(makeStores()) });
      // Ten rounds of settling give the screen ample chance to load again unasked; the single call
      // counted below shows that it does not.
      for (let i = 0; i < 10; i += 1) await act(async () => undefined);
      expect(screen.getByText('Oops')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('Retry'));
      expect(await screen.findByText('hello')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      logged.mockRestore();
      consoleErrors.mockRestore();
    }
  });
});
