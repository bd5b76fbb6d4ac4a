import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';
import type { RootStore } from '@/app/RootStore';
import { ConnectionProvider } from '../ConnectionProvider';
import { StoresContext } from '../StoresProvider';

function renderGate() {
  // Observable, so that changing the flag redraws the gate, which is a MobX observer.
  const OfflineStore = observable({ isGoodConnection: undefined as boolean | undefined | null });
  render(
    <StoresContext.Provider value={{ OfflineStore } as unknown as RootStore}>
      <ConnectionProvider>
        <Text>inside</Text>
      </ConnectionProvider>
    </StoresContext.Provider>,
  );
  const report = (value: boolean | undefined | null) =>
    act(() => runInAction(() => (OfflineStore.isGoodConnection = value)));
  return { report };
}

describe('connection gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loading view until a known report, however long that takes, then its children for good', () => {
    const { report } = renderGate();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Ten minutes of fake time pass to prove that no timer opens the gate.
    act(() => jest.advanceTimersByTime(10 * 60_000));
    // Null counts as unknown, just like undefined.
    report(null);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('inside')).toBeNull();

    // False is a known state: being offline opens the gate too.
    report(false);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('inside')).toBeTruthy();
    report(true);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
