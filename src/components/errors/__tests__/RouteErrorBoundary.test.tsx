/*
 * Wraps a component that can be made to throw in the route boundary and drives the error view
 * through its Close button. The navigation hook is replaced by a hand-made object, so the tests
 * decide whether there is a way back and see whether it was taken. A module-level flag decides at
 * each render whether the component throws; setup switches it on again and clears the shared
 * mock's calls before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Reporter from '@/app/logging/Reporter';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { withRouteErrorBoundary } from '../RouteErrorBoundary';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object; the hook reads it only
 * when called, after it has been assigned.
 */
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

let broken = true;
function Fragile() {
  if (broken) throw new Error('render failed');
  return <Text>All well</Text>;
}

let reports: jest.SpyInstance;
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  mockNavigation.goBack.mockClear();
  reports = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
  // React prints the caught error itself; that is expected here.
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  reports.mockRestore();
  consoleErrors.mockRestore();
});

describe('a route that fails to render', () => {
  const Guarded = withRouteErrorBoundary(Fragile);
  const show = () => render(<Guarded />, { wrapper: storesWrapper(makeStores()) });

  it('shows the common error view, reports once, and the close button leads back', () => {
    show();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(reports).toHaveBeenCalledTimes(1);
    expect(String(reports.mock.calls[0][0])).toContain('render failed');
    // No route context is provided here, so there is no nested stack to pop and Close falls
    // through to canGoBack, which answers true by default.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('without a way back the close button tries again, as Retry does', () => {
    // Holds for a single call: the next canGoBack answers true again, so nothing leaks into other
    // tests.
    mockNavigation.canGoBack.mockReturnValueOnce(false);
    show();
    // Must come before the press, because the retry renders the component again at once and a
    // second throw would bring the error view back.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('All well')).toBeTruthy();
  });
});
