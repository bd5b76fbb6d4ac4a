import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../lazyScreen';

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
    const Screen = lazyScreen({ load: () => new Promise((r) => (resolve = r)), loaded: () => undefined });
    render(<Screen />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => resolve(Hello));
    expect(await screen.findByText('hello')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
