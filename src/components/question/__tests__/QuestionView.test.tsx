/*
 * Renders questions through QuestionContainer with replaced stores and a small stateful owner,
 * then drives them by presses, typing and layout events. The tests check what a learner sees
 * before and after an answer, how a failed picture lookup ends, and what the in-memory speech
 * engine was asked to say. The owner matters because the components keep neither the selection nor
 * the answer themselves.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { observable } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { storesWrapper } from '@/components/__testUtils__/stores';
import { withSuffix, TestIds } from '@/components/testIds';
import { getQuestionAnswer } from '@/theory/answers';
import type { AnswersMap, QuestionRecord } from '@/theory/types';
import { QuestionContainer } from '../QuestionContainer';
import { OptionCorrectIndicator } from '../options/QuestionOptions';
import type { QuestionProps } from '../Question';
import Logger from '@/app/logging/Logger';
import { ttsLog, tts } from '@/platform/tts/memory';

// Puts an empty object in place of the root store, so importing the components does not build the
// real one.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/**
 * One right option, at index 0; pressing index 1 gives a wrong answer.
 */
const single: QuestionRecord = {
  _id: 's1', kind: 'singlechoice', points: 3, text: 'Who goes first?',
  options: [{ name: 'a', text: 'The tram', correct: true }, { name: 'b', text: 'Me', correct: false }, { name: 'c', text: 'Nobody', correct: false }],
};
/**
 * Options 0 and 1 are both needed for a right answer. The comment enables the explanation and the
 * scroll, and its language is what the read-aloud test looks for.
 */
const multi: QuestionRecord = {
  _id: 'm1', kind: 'multichoice', points: 4, text: 'Which apply?', comment: 'Both reduce grip.', commentLanguage: 'de',
  options: [{ name: 'a', text: 'Rain', correct: true }, { name: 'b', text: 'Ice', correct: true }, { name: 'c', text: 'Sun', correct: false }],
};
/**
 * The first label makes the number fields appear, and the empty option list keeps the rows away.
 */
const twoFields: QuestionRecord = {
  _id: 'n1', kind: 'input', points: 2, text: 'Stopping distance?', label1: 'Between', label2: 'and', label3: 'm', answer: '10', answer2: '20', options: [],
};

/**
 * Builds fresh stores for each call, so mock calls and settings do not leak between tests.
 * Settings passed in replace the defaults of the same name.
 */
function makeStores(settings: Record<string, unknown> = {}) {
  return {
    SettingsStore: observable({ language: 'en', selectedSkin: 'modern', isTtsOn: false, toggleTts: jest.fn(), ...settings }, { toggleTts: false }),
    TheoryStore: { markedQuestionIds: [], getQuestionMedia: jest.fn(async (q: QuestionRecord) => ({ image: q.image })) },
    AnalyticsStore: { logScreenView: jest.fn() },
    LikesStore: { likeSnippet: jest.fn(), dislikeSnippet: jest.fn() },
    OfflineStore: { isGoodConnection: true },
  };
}

/** A small owner like the test runner: answers map, selection and inputs. */
function Owner({ question, onSubmit }: { question: QuestionRecord; onSubmit?: (a: AnswersMap) => void }) {
  // Answers by question id, the shape getQuestionAnswer reads; an entry for the id is what makes
  // the question count as answered.
  const [answers, setAnswers] = React.useState<AnswersMap>({});
  const [selected, setSelected] = React.useState<string[]>([]);
  const [inputs, setInputs] = React.useState({});
  // Drives showAnswers, disabled and the button text together, so one press on the button switches
  // all three.
  const answered = answers[question._id] !== undefined;
  const props: QuestionProps = {
    question,
    answer: getQuestionAnswer(question, answers),
    showAnswers: answered,
    disabled: answered,
    selectedOptions: selected,
    onSelect: setSelected,
    inputValues: inputs,
    onInput: setInputs,
    buttonText: answered ? 'Next' : 'Check',
    // The first press stores the answer and the next one submits. The selection is stored if there
    // is one, otherwise the typed values, so one owner serves every kind of question.
    onAnswerButtonPress: () => {
      if (answered) onSubmit?.(answers);
      else setAnswers({ [question._id]: selected.length ? selected : inputs });
    },
  };
  return <QuestionContainer {...props} />;
}

/**
 * Returns the stores as well, so that a test can inspect their mocks after rendering.
 */
const show = (question: QuestionRecord, stores = makeStores()) => {
  const onSubmit = jest.fn();
  const view = render(<Owner question={question} onSubmit={onSubmit} />, { wrapper: storesWrapper(stores as never) });
  return { onSubmit, stores, unmount: view.unmount };
};
/**
 * Looks the row up again on each call, which keeps it current after a render.
 */
const option = (i: number) => screen.getByTestId(withSuffix(TestIds.QUESTION_OPTION, i));

describe('question view by kind', () => {
  it('single choice: a second press keeps the choice, a wrong answer shows "Incorrect" and the right badge', () => {
    show(single);
    // The second press hits the option already chosen and must not clear it.
    fireEvent.press(option(1));
    fireEvent.press(option(1));
    expect(screen.getByTestId(`${withSuffix(TestIds.QUESTION_OPTION, 1)}_SELECTED`)).toBeTruthy();
    // Choosing another option moves the mark, as a single choice holds one at a time.
    fireEvent.press(option(0));
    expect(screen.queryByTestId(`${withSuffix(TestIds.QUESTION_OPTION, 1)}_SELECTED`)).toBeNull();
    fireEvent.press(option(1));
    // Badges must not give the answer away before the check. The query includes hidden elements,
    // since an ordinary one would pass by overlooking badges hidden from accessibility.
    expect(screen.queryAllByTestId(/^OPTION_BADGE/, { includeHiddenElements: true })).toHaveLength(0);
    fireEvent.press(screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON));
    expect(screen.getByTestId(TestIds.ANSWER_RESULT_TEXT)).toHaveTextContent('Incorrect');
    // German rows: every option badged, the right one checked.
    expect(screen.getAllByTestId(/^OPTION_BADGE/, { includeHiddenElements: true }).map((b) => b.props.testID)).toEqual([
      'OPTION_BADGE_correct', 'OPTION_BADGE_neutral', 'OPTION_BADGE_neutral',
    ]);
    // Locked once answered.
    fireEvent.press(option(0));
    // The press on option 0 changed nothing, so option 1 is still the one selected.
    expect(screen.getByTestId(`${withSuffix(TestIds.QUESTION_OPTION, 1)}_SELECTED`)).toBeTruthy();
  });

  it.each(['modern', 'classic'])('%s skin: after "check" each row keeps one box and says right or wrong', (selectedSkin) => {
    show(single, makeStores({ selectedSkin }));
    fireEvent.press(option(1));
    // A function, because the names and states have to be read anew after the check.
    const names = () => screen.getAllByRole('checkbox').map((c) => [c.props.accessibilityLabel, c.props.accessibilityState.checked]);
    expect(names()).toEqual([['The tram', false], ['Me', true], ['Nobody', false]]);
    fireEvent.press(screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON));
    // The learner's choice stays in the box; the right answer and the wrong choice are named.
    expect(names()).toEqual([['The tram, Right answer', false], ['Me, Incorrect', true], ['Nobody', false]]);
    // The right answer is named but not marked as selected, so one mark remains.
    expect(screen.getAllByTestId(/_SELECTED$/)).toHaveLength(1);
  });

  it.each(['modern', 'classic'])('%s skin: answering adds the badges and leaves the rows as they were', (selectedSkin) => {
    show(single, makeStores({ selectedSkin }));
    fireEvent.press(option(1));
    // Flattened styles compare by their final values, whatever the nesting of the style arrays.
    const looks = () => [0, 1, 2].map((i) => StyleSheet.flatten(option(i).props.style));
    const before = looks();
    fireEvent.press(screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON));
    // Equal styles mean that the check did not recolour or resize a row; the verdict shows in the
    // badges.
    expect(looks()).toEqual(before);
    // German rows: the chosen wrong option keeps the neutral badge.
    expect([0, 1, 2].map((i) => within(option(i)).getByTestId(/^OPTION_BADGE_/, { includeHiddenElements: true }).props.testID)).toEqual([
      'OPTION_BADGE_correct', 'OPTION_BADGE_neutral', 'OPTION_BADGE_neutral',
    ]);
    // The chosen wrong option gets no cross here, in either skin.
    expect(screen.queryByTestId('OPTION_CROSS_ICON', { includeHiddenElements: true })).toBeNull();
  });

  it('multiple choice: options toggle, a right answer shows "Correct" and the explanation', () => {
    show(multi);
    // The presses select 0, select 2, clear 2 and select 1, which leaves 0 and 1, the right pair.
    fireEvent.press(option(0));
    fireEvent.press(option(2));
    fireEvent.press(option(2));
    fireEvent.press(option(1));
    // The explanation must stay hidden until the answer is checked.
    expect(screen.queryByTestId('QUESTION_SNIPPET')).toBeNull();
    fireEvent.press(screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON));
    expect(screen.getByTestId(TestIds.ANSWER_RESULT_TEXT)).toHaveTextContent('Correct');
    expect(screen.getByText('Both reduce grip.')).toBeTruthy();
  });

  it('with an explanation, the check scrolls to the answer section after one 0 ms turn; without one it stays', () => {
    // The scroll waits in a 0 ms timeout, and fake timers let the test look at the moment before
    // it fires.
    jest.useFakeTimers();
    // The test environment's ScrollView has a mock as its scrollTo, so its calls can be read from
    // the prototype.
    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    // The same question runs twice: with its comment one scroll to y 240 is expected, with an
    // empty comment none. The second has its own id, which makes it a separate question.
    for (const [question, scrolls] of [[multi, [[{ y: 240, animated: true }]]], [{ ...multi, _id: 'm2', comment: '' }, []]] as const) {
      const view = show(question);
      // Climbs from the first option to the nearest ancestor that listens for layout, which is the
      // measured answer section.
      let section = option(0).parent;
      while (section && !section.props.onLayout) section = section.parent;
      // No real layout happens in the test, so the event supplies the y of 240 that the scroll
      // should use later.
      fireEvent(section!, 'layout', { nativeEvent: { layout: { x: 0, y: 240, width: 320, height: 200 } } });
      fireEvent.press(option(0));
      fireEvent.press(option(1));
      // Drops earlier calls, so that those recorded afterwards come from the check.
      scrollTo.mockClear();
      fireEvent.press(screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON));
      // The press alone must not scroll, as the layout of the answered state has to come first.
      expect(scrollTo).not.toHaveBeenCalled();
      // Advancing by 0 ms runs the timers already due; act applies any updates they cause.
      act(() => jest.advanceTimersByTime(0));
      expect(scrollTo.mock.calls).toEqual(scrolls);
      // Removes the first view before the second question is rendered.
      view.unmount();
    }
    jest.useRealTimers();
  });

  it('two number fields: typed text is cleaned, a wrong second number marks only the second field', () => {
    show(twoFields);
    const button = screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON);
    // The comma becomes a point, giving 10.0, which still counts as the expected 10. In the second
    // field the leading letter is dropped and 25 remains, which differs from the expected 20.
    fireEvent.changeText(screen.getByTestId(TestIds.INPUT_ANSWER), '10,0');
    fireEvent.changeText(screen.getByTestId(TestIds.INPUT_ANSWER_2), 'x25');
    expect(screen.getByTestId(TestIds.INPUT_ANSWER).props.value).toBe('10.0');
    expect(screen.getByTestId(TestIds.INPUT_ANSWER_2).props.value).toBe('25');
    fireEvent.press(button);
    expect(screen.getByTestId(TestIds.ANSWER_RESULT_TEXT)).toHaveTextContent('Incorrect');
    // The first number is right, so no right-answer line.
    expect(screen.queryByTestId('RIGHT_ANSWER_TEXT')).toBeNull();
    // The owner disables the question once it is answered, and that reaches the field as not
    // editable.
    expect(screen.getByTestId(TestIds.INPUT_ANSWER).props.editable).toBe(false);
  });

  it('drops what stands before the first digit, a minus sign and a leading point too', () => {
    // The expected numbers are what remains after cleaning: .5 turns into 5 and -3 into 3, so the
    // answer is judged right.
    show({ ...twoFields, _id: 'n2', answer: '5', answer2: '3' });
    fireEvent.changeText(screen.getByTestId(TestIds.INPUT_ANSWER), '.5');
    fireEvent.changeText(screen.getByTestId(TestIds.INPUT_ANSWER_2), '-3');
    expect(screen.getByTestId(TestIds.INPUT_ANSWER).props.value).toBe('5');
    expect(screen.getByTestId(TestIds.INPUT_ANSWER_2).props.value).toBe('3');
    fireEvent.press(screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON));
    expect(screen.getByTestId(TestIds.ANSWER_RESULT_TEXT)).toHaveTextContent('Correct');
    expect(screen.queryByTestId('RIGHT_ANSWER_TEXT')).toBeNull();
  });

  it('a wrong first number shows both expected numbers', () => {
    show(twoFields);
    // The second field stays empty; the wrong first number is enough to bring up the line.
    fireEvent.changeText(screen.getByTestId(TestIds.INPUT_ANSWER), '9');
    fireEvent.press(screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON));
    // The line joins both expected numbers and ends with the third label as the unit.
    expect(screen.getByTestId('RIGHT_ANSWER_TEXT')).toHaveTextContent('Right answer: 10 - 20 m');
  });
});

describe('picture lookup', () => {
  it('a failed lookup is logged and shows nothing in place of the picture', async () => {
    // Replaced to record the call and keep the expected error out of the test output.
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const stores = makeStores();
    // Throwing inside an async function gives a rejected promise, which takes the lookup to its
    // catch branch.
    stores.TheoryStore.getQuestionMedia = jest.fn(async (_q: QuestionRecord): Promise<{ image: string | undefined }> => {
      throw new Error('no database');
    });
    show({ ...single, _id: 'p1', image: 'https://media.example/sign.png' }, stores);
    // Lets the pending promise steps finish, so the rejection has been handled before the checks.
    await act(async () => undefined);
    expect(error).toHaveBeenCalled();
    // The path stays undefined after a failure instead of becoming an empty string, so neither the
    // picture nor the missing picture with its reload button appears.
    expect(screen.queryByTestId('QUESTION_IMAGE')).toBeNull();
    expect(screen.queryByTestId('RELOAD_MEDIA')).toBeNull();
    error.mockRestore();
  });
});

describe('option badge', () => {
  // Collects the test ids drawn inside a badge, leaving out the badge's own id.
  const pictures = (id: string) =>
    screen.getByTestId(id, { includeHiddenElements: true }).findAll((n) => typeof n.props.testID === 'string' && n.props.testID !== id ).map((n) => n.props.testID);
  it.each([
    ['classic', 'correct', ['icon-check-green']],
    ['classic', 'incorrect', []],
    ['classic', null, []],
    ['modern', 'correct', ['OPTION_CHECK_ICON']],
    ['modern', 'incorrect', ['OPTION_CROSS_ICON']],
    ['modern', null, []],
  ] as const)('%s skin, state %s: draws %p', (selectedSkin, state, drawn) => {
    // Draws the indicator alone, which reaches states that the rows in the tests above do not
    // show, such as the cross.
    render(<OptionCorrectIndicator state={state} />, { wrapper: storesWrapper(makeStores({ selectedSkin }) as never) });
    // The search can meet one id on both a component and the element it renders, so duplicates are
    // removed before comparing. A null state is looked up under the neutral id.
    expect([...new Set(pictures(`OPTION_BADGE_${state ?? 'neutral'}`))]).toEqual(drawn);
  });
});

describe('read-aloud', () => {
  // The speech engine is shared by the module, so what it spoke and how it was set up must be
  // cleared before each test.
  beforeEach(() => tts.reset());

  it('reads the question when it shows with read-aloud on, then the explanation in its language', async () => {
    show(multi, makeStores({ isTtsOn: true }));
    await act(async () => undefined);
    // The question text comes first and then the options in their order; the slice compares these
    // four entries.
    expect(tts.spoken().slice(0, 4)).toEqual(['Which apply?', 'Rain', 'Ice', 'Sun']);
    // Emptied in place because the array is shared with the engine. Afterwards the log holds just
    // what the check brings.
    ttsLog.length = 0;
    // Only one of the two right options is chosen, so the answer is wrong, and the explanation is
    // still read.
    fireEvent.press(option(0));
    fireEvent.press(screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON));
    await act(async () => undefined);
    // The comment is marked as German while the settings say English, so the engine must be
    // switched before it speaks.
    expect(ttsLog).toContain('language:de');
    expect(tts.spoken()).toEqual(['Both reduce grip.']);
  });

  it('reads on when the engine lacks the language, and logs the refusal instead of leaving it unhandled', async () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Set before rendering, because reading starts as soon as the question shows.
    tts.lackNextLanguage();
    show(multi, makeStores({ isTtsOn: true }));
    await act(async () => undefined);
    // All four texts are still spoken although the language request was refused.
    expect(tts.spoken().slice(0, 4)).toEqual(['Which apply?', 'Rain', 'Ice', 'Sun']);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'lang_not_supported' }));
    logged.mockRestore();
  });

  it('switches read-aloud off when no voice can be found', async () => {
    tts.kind = 'android';
    // The one voice on offer is French, while the settings ask for English.
    tts.setVoices([{ id: 'x', language: 'fr-FR' }]);
    const stores = makeStores({ isTtsOn: true });
    show(single, stores);
    await act(async () => undefined);
    // The setting is switched through the store, and nothing has been spoken by then.
    expect(stores.SettingsStore.toggleTts).toHaveBeenCalled();
    expect(tts.spoken()).toEqual([]);
  });
});
