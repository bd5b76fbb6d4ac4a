/*
 * Presses the guest button of each edition over fake stores and compares the calls made. Both
 * fakes write to one array, so the order is checked as well as the number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { TestIds } from '@/components/testIds';
import { WelcomeScreenButtonsDe, WelcomeScreenButtonsPl } from '../WelcomeScreenButtons';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
// Only useNavigation is replaced, as the real one needs a navigation container around the buttons.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

function pressGuest(Buttons: typeof WelcomeScreenButtonsDe) {
  const calls: string[] = [];
  // The busy flag stays false, so the guest button is enabled when it is pressed.
  const AuthStore = observable({ isCreatingGuestUser: false, createGuestUserError: false, createGuestUser: jest.fn(async () => void calls.push('createGuestUser')) });
  const AnalyticsStore = { logUseWithoutRegistration: jest.fn(() => void calls.push('logUseWithoutRegistration')), logSignIn: jest.fn() };
  render(<Buttons />, { wrapper: storesWrapper(makeStores({ AuthStore, AnalyticsStore })) });
  fireEvent.press(screen.getByTestId(TestIds.SIGN_IN_GUEST_BUTTON));
  // Both calls are made synchronously inside the press handler, so the list is complete without
  // waiting.
  return calls;
}

describe('welcome guest button', () => {
  it('German edition: logs the guest event, then makes the guest account', () => {
    expect(pressGuest(WelcomeScreenButtonsDe)).toEqual(['logUseWithoutRegistration', 'createGuestUser']);
  });

  it('Polish edition: only makes the account, which logs the event itself', () => {
    expect(pressGuest(WelcomeScreenButtonsPl)).toEqual(['createGuestUser']);
  });
});
