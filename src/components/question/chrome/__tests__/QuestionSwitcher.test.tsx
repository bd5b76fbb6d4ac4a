import React from 'react';
import { ScrollView } from 'react-native';
import { observable } from 'mobx';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle } from '@/components/__testUtils__/render';
import { storesWrapper } from '@/components/__testUtils__/stores';
import { COLOR_MAIN, COLOR_WHITE } from '@/components/theme';
import type { QuestionRecord } from '@/theory/types';
import QuestionSwitcher from '../QuestionSwitcher';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

const q = (i: number): QuestionRecord => ({
  _id: `q${i}`, kind: 'singlechoice', points: 2, text: `Question ${i}`,
  options: [{ name: 'y', text: 'Yes', correct: true }, { name: 'n', text: 'No', correct: false }],
});
const list = (n: number) => Array.from({ length: n }, (_, i) => q(i + 1));
const show = (props: React.ComponentProps<typeof QuestionSwitcher>, skin = 'modern') =>
  render(<QuestionSwitcher {...props} />, { wrapper: storesWrapper({ SettingsStore: observable({ language: 'en', selectedSkin: skin }) } as never) });
const cells = () => screen.queryAllByTestId(/^SWITCHER_CELL_\d+$/);

describe('the strip of question cells', () => {
  it.each([
    ['modern', 10, 390], ['modern', 20, 390], ['modern', 20, 320], ['modern', 30, 390],
    ['classic', 20, 390], ['classic', 20, 320], ['classic', 30, 320],
  ])('%s, %i cells at %i px: every cell on screen in rows of ten, each at least 24 units square', (skin, count, width) => {
    show({ questions: list(count), currentQuestion: 'q1', questionIndex: 0 }, skin);
    fireEvent(screen.getByTestId('SWITCHER_STRIP'), 'layout', { nativeEvent: { layout: { width, height: 80 } } });
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(cells()).toHaveLength(count);
    for (const cell of cells()) {
      const { width: side, height } = flatStyle(cell) as { width: number; height: number };
      expect(side).toBeGreaterThanOrEqual(24);
      expect(height).toBe(side);
      expect(side * 10).toBeLessThanOrEqual(width);
    }
  });

  it('scrolls sideways only past three rows', () => {
    show({ questions: list(31), currentQuestion: 'q1', questionIndex: 0 });
    expect(screen.getByTestId('SWITCHER_STRIP').type).not.toBe('View');
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
    expect(cells()).toHaveLength(31);
  });

  it('names each cell by its number and states, and keeps the active number readable on a verdict', () => {
    const onItemPress = jest.fn();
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
    fireEvent.press(cells()[2]);
    fireEvent.press(cells()[3]);
    expect(onItemPress.mock.calls).toEqual([[2]]);
  });
});
