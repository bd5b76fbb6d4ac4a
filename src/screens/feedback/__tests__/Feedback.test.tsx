/*
 * Checks that a feedback message is sent once even when two send gestures arrive before the first
 * send has ended, and that a later message can go out again. setup fills in both fields and hands
 * back a submitFeedback mock whose promise stays open until the test calls finish, so the test
 * decides how long a send runs.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { Feedback } from '../Feedback';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
}));

function setup() {
  let finish!: () => void;
  // Each call returns a new pending promise and puts its resolver into finish, so finish belongs
  // to the latest send.
  const submitFeedback = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const stores = makeStores({
    UserStore: { submitFeedback, fetchUser: jest.fn() },
    FaqStore: observable({ questions: [], isFetching: false, fetchQuestions: jest.fn(async () => undefined) }),
  });
  render(<Feedback />, { wrapper: storesWrapper(stores) });
  fireEvent.changeText(screen.getByTestId('FEEDBACK_MESSAGE'), 'Die Ampelfrage ist unklar');
  fireEvent.changeText(screen.getByTestId('FEEDBACK_EMAIL'), 'anna@example.de');
  // finish is looked up when called, so the second await in the test settles the second send. The
  // async act lets the state updates that follow the promise run before the next assertion.
  return { submitFeedback, finish: () => act(async () => finish()) };
}

describe('feedback sending', () => {
  it.each([
    ['the e-mail field\'s submit key, twice', () => fireEvent(screen.getByTestId('FEEDBACK_EMAIL'), 'submitEditing'), () => fireEvent(screen.getByTestId('FEEDBACK_EMAIL'), 'submitEditing')],
    ['the send button, then the submit key', () => fireEvent.press(screen.getByTestId('FEEDBACK_SEND')), () => fireEvent(screen.getByTestId('FEEDBACK_EMAIL'), 'submitEditing')],
  ])('%s while a send runs: one send', async (_name, first, second) => {
    const { submitFeedback, finish } = setup();
    first();
    second();
    expect(submitFeedback).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.getByTestId('FEEDBACK_RESULT')).toBeTruthy();
    // Once the send has ended, another message goes out again.
    fireEvent.changeText(screen.getByTestId('FEEDBACK_MESSAGE'), 'Noch etwas');
    fireEvent(screen.getByTestId('FEEDBACK_EMAIL'), 'submitEditing');
    expect(submitFeedback).toHaveBeenCalledTimes(2);
    await finish();
  });
});
