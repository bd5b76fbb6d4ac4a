/*
 * Renders the whole switcher with generated questions and checks its strip of cells: their size in
 * each skin, the scrolling to the current question, and their labels, colours and presses. Skin
 * and language come from a settings store handed to the wrapper.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { observable } from 'mobx';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle } from '@/components/__testUtils__/render';
import { storesWrapper } from '@/components/__testUtils__/stores';
import { COLOR_MAIN, COLOR_WHITE, mhs, mvs } from '@/components/theme';
import type { QuestionRecord } from '@/theory/types';
import QuestionSwitcher from '../QuestionSwitcher';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/**
 * Ids count from 1 while positions count from 0, so q13 sits at index 12. Option y is the right
 * answer and n the wrong one.
 */
const q = (i: number): QuestionRecord => ({
  _id: `q${i}`, kind: 'singlechoice', points: 2, text: `Question ${i}`,
  options: [{ name: 'y', text: 'Yes', correct: true }, { name: 'n', text: 'No', correct: false }],
});
const list = (n: number) => Array.from({ length: n }, (_, i) => q(i + 1));
/**
 * The language is fixed to English because the label test compares whole English phrases.
 */
const show = (props: React.ComponentProps<typeof QuestionSwitcher>, skin = 'modern') =>
  render(<QuestionSwitcher {...props} />, { wrapper: storesWrapper({ SettingsStore: observable({ language: 'en', selectedSkin: skin }) } as never) });
/**
 * The pattern ends after the digits, which keeps the SWITCHER_CELL_MARK_ views out of the list.
 */
const cells = () => screen.queryAllByTestId(/^SWITCHER_CELL_\d+$/);

describe('the strip of question cells', () => {
  it.each([
    ['modern', 33, 0],
    ['classic', 29, 1],
  ])('%s: one row of %i-unit cells that scrolls sideways, the active one %i smaller', (skin, side, smaller) => {
    show({ questions: list(30), currentQuestion: 'q1', questionIndex: 0 }, skin);
    const row = screen.UNSAFE_getAllByType(ScrollView);
    expect(row).toHaveLength(1);
    expect(row[0].props.horizontal).toBe(true);
    expect(cells()).toHaveLength(30);
    const [active, ...rest] = cells();
    // The difference is taken after scaling, as in the styles: mvs(29) - 1, not mvs(28).
    expect(flatStyle(active)).toMatchObject({ width: mvs(side) - smaller, height: mvs(side) - smaller });
    for (const cell of rest) expect(flatStyle(cell)).toMatchObject({ width: mvs(side), height: mvs(side) });
  });

  it('scrolls to the current cell by the pitch the current cell measures', () => {
    // Replaced before rendering, so that every scroll is recorded and none is carried out.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    show({ questions: list(30), currentQuestion: 'q13', questionIndex: 12 });
    fireEvent(cells()[12].parent!.parent!, 'layout', { nativeEvent: { layout: { width: 33, height: 45 } } });
    // The cell passes on its 33 plus two margins of mhs(5) as the pitch, and the current question
    // is 12 cells from the start.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 12 * (33 + 2 * mhs(5)), animated: true });
    scrollTo.mockRestore();
  });

  it('names each cell by its number and states, and keeps the active number readable on a verdict', () => {
    const onItemPress = jest.fn();
    // Covers four cases at once: q1 answered right, q2 current, wrong and marked, q3 untouched, q4
    // marked and disabled.
    show({
      questions: list(4), currentQuestion: 'q2', questionIndex: 1, answered: ['q1', 'q2'], answers: { q1: ['y'], q2: ['n'] },
      showAnswers: true, marked: ['q2', 'q4'], disabledQuestionIndexes: [3], onItemPress,
    });
    expect(cells().map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Question 1, answered, right',
      'Question 2, current, answered, wrong, marked',
      'Question 3',
      'Question 4, marked',
    ]);
    expect(flatStyle(cells()[1]).backgroundColor).toBe(COLOR_MAIN);
    expect(flatStyle(screen.getByText('2')).color).toBe(COLOR_WHITE);
    // Position 2 is enabled and reported; position 3 is disabled, so its press must not reach the
    // handler.
    fireEvent.press(cells()[2]);
    fireEvent.press(cells()[3]);
    expect(onItemPress.mock.calls).toEqual([[2]]);
  });
});
