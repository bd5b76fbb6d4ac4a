/*
 * Renders the sponsored poll question with mocked mutations and checks what each way of leaving it
 * sends. `setup` returns helpers that press the controls and a `sent` summary of skips, answers
 * and finish calls. Comparing that whole summary also shows that a skip and an answer are not both
 * sent, and that the test is handed in no more often than expected.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { observable } from 'mobx';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { TestIds, withSuffix } from '@/components/testIds';
import { VWAnalyticsQuestion } from '../VWAnalyticsQuestion';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
/**
 * Jest moves `jest.mock` calls above the other code and lets their factories refer to outer
 * variables whose names begin with `mock`, so the prefix has to stay.
 */
const mockSkip = jest.fn();
const mockAnswer = jest.fn();
jest.mock('../pollQueries', () => ({
  // The mocked `mutate` never runs the `onSettled` it is given, so after the first send the screen
  // behaves as if the request were still on its way.
  useSkipMutation: () => ({ mutate: mockSkip }),
  useAnswerMutation: () => ({ mutate: mockAnswer }),
}));

const question = {
  _id: 'aq-1',
  text: { en: 'Which car do you drive?' },
  options: [{ name: 'none', text: { en: 'None' } }, { name: 'family', text: { en: 'Family car' } }],
};

function setup(isSubmitting = false) {
  // The two mocks are shared by all cases in the file; without the reset, calls from an earlier
  // case would be counted in the next.
  mockSkip.mockReset();
  mockAnswer.mockReset();
  const onFinish = jest.fn();
  // The language is fixed to English because the cases find controls by texts such as 'Finish',
  // 'Skip' and 'No'.
  const stores = makeStores({ SettingsStore: observable({ language: 'en', selectedSkin: 'modern' }) });
  render(<VWAnalyticsQuestion question={question} onFinish={onFinish} isSubmitting={isSubmitting} />, { wrapper: storesWrapper(stores) });
  const choose = (i: number) => fireEvent.press(screen.getByTestId(withSuffix(TestIds.QUESTION_OPTION, i)));
  // The header's "Finish" comes before the bottom button's.
  const cancel = () => fireEvent.press(screen.getAllByText('Finish')[0]);
  const finishButton = () => screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON);
  // Reads the mocks when called, so it can be used before and after a press. Answers are listed by
  // value, the first argument of `mutate`, while skips and finishes are counted.
  const sent = () => ({ skips: mockSkip.mock.calls.length, answers: mockAnswer.mock.calls.map((c) => c[0]), finished: onFinish.mock.calls.length });
  return { choose, cancel, finishButton, sent };
}

describe('sponsored poll screen', () => {
  // The picks are option indexes pressed in order: [0, 1] chooses 'none' and then 'family', and
  // just the latter is sent.
  it.each([
    ['no option chosen: a skip', [], { skips: 1, answers: [], finished: 1 }],
    ['an option chosen: its answer', [0], { skips: 0, answers: ['none'], finished: 1 }],
    ['a second choice replaces the first', [0, 1], { skips: 0, answers: ['family'], finished: 1 }],
  ])('confirming the cancel dialog with %s', (_name, picks, expected) => {
    const { choose, cancel, sent } = setup();
    picks.forEach(choose);
    cancel();
    expect(screen.getByText('Are you sure you want to finish?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM));
    expect(sent()).toEqual(expected);
  });

  // An option is chosen first, so that the result shows declining holds back even an answer that
  // is ready to send.
  it('declining the cancel dialog sends nothing', () => {
    const { choose, cancel, sent } = setup();
    choose(1);
    cancel();
    fireEvent.press(screen.getByText('No'));
    expect(sent()).toEqual({ skips: 0, answers: [], finished: 0 });
  });

  it('the finish button waits for a choice, then sends the answer once', () => {
    const { choose, finishButton, sent } = setup();
    expect(finishButton().props.accessibilityState?.disabled).toBe(true);
    // Pressing the disabled button shows that it is really inert and not merely announced as
    // disabled.
    fireEvent.press(finishButton());
    expect(sent()).toEqual({ skips: 0, answers: [], finished: 0 });
    choose(1);
    fireEvent.press(finishButton());
    expect(sent()).toEqual({ skips: 0, answers: ['family'], finished: 1 });
  });

  it('the header skip skips at once, without the dialog', () => {
    const { sent } = setup();
    fireEvent.press(screen.getByText('Skip'));
    expect(sent()).toEqual({ skips: 1, answers: [], finished: 1 });
  });

  it('while the test is submitted, the finish button is busy and cannot be pressed', () => {
    const { choose, finishButton, sent } = setup(true);
    // With an option chosen, the submission is the one remaining reason for the button to be
    // disabled.
    choose(0);
    expect(finishButton().props.accessibilityState?.disabled).toBe(true);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBe(1);
    fireEvent.press(finishButton());
    expect(sent().answers).toEqual([]);
  });

  // These controls stay pressable during submission, so the cases depend on the guard in `send`.
  // The press functions look up their control when run, because nothing is rendered yet when the
  // table is built.
  it.each([
    ['the header skip', [] as number[], () => fireEvent.press(screen.getByText('Skip'))],
    ['confirming the cancel dialog, nothing chosen', [], () => fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM))],
    ['confirming the cancel dialog, an option chosen', [1], () => fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM))],
  ])('while the test is submitted, %s sends nothing and hands in nothing', (_name, picks, press) => {
    const { choose, cancel, sent } = setup(true);
    picks.forEach(choose);
    // Opens the dialog for every row, since its confirm button is needed by two of them; the
    // header skip is pressed with the dialog open.
    cancel();
    press();
    // `finished` must be 0 as well: a blocked press may not call `onFinish` and hand in the test
    // again.
    expect(sent()).toEqual({ skips: 0, answers: [], finished: 0 });
  });
});
