/*
 * Checks the question rows of a result and the name of its review modal. The first test reads the
 * accessibility labels of the marks inside each row; the second renders the view once for each
 * language catalogue and compares the modal's label with that catalogue's texts.
 */
import React from 'react';
import { Modal } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { QuestionRecord } from '@/theory/types';
import { catalogues } from '@/localization/catalogues';
import { setLocale, t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { TestResult } from '../TestResult';

const question = (id: string, text: string): QuestionRecord => ({ _id: id, kind: 'singlechoice', points: 2, text, name: `1.1.0${id}`, options: [] });

describe('result rows', () => {
  it('each row names its right/wrong mark; a question without an answer has a silent neutral mark', () => {
    render(
      <QueryClientProvider client={new QueryClient()}>
        <TestResult
          result={{ title: 'T', answers: [{ question: { _id: 'a' } as never, valid: true }, { question: { _id: 'b' } as never, valid: false }] }}
          questions={[question('a', 'Kept the distance'), question('b', 'Overtook on the right'), question('c', 'Never asked')]}
        />
      </QueryClientProvider>,
    );
    // Other elements may have the button role too, so the test id prefix picks out the question
    // rows.
    const rows = screen.getAllByRole('button').filter((b) => /^QUESTION_LIST_QUESTION_/.test(b.props.testID ?? ''));
    expect(rows).toHaveLength(3);
    const marks = rows.map((row) => within(row).queryAllByRole('image').map((m) => m.props.accessibilityLabel));
    // Question 'c' has no answer record, so its `valid` is undefined and its row exposes no image
    // to a screen reader.
    expect(marks).toEqual([['Correct'], ['Incorrect'], []]);
  });
});

describe('the review sheet', () => {
  // The locale is shared module state, so it is put back for whatever runs next.
  afterEach(() => setLocale('de'));

  // Its name stands alone: not the fragment that follows a count in the result's line.
  it('is named by a whole text of the current language in every catalogue', () => {
    const names = Object.keys(catalogues).map((code) => {
      setLocale(code);
      const { unmount } = render(
        <QueryClientProvider client={new QueryClient()}>
          <TestResult result={{ title: 'T', answers: [{ question: { _id: 'a' } as never, valid: true }] }} questions={[question('a', 'Kept the distance')]} />
        </QueryClientProvider>,
      );
      // The modal is closed here, but its element is already in the tree because `answers` is an
      // array, so its label can be read without pressing a row.
      const name: string = screen.UNSAFE_getByType(Modal).props.accessibilityLabel;
      unmount();
      // The language code is part of the compared object, so a failure tells which catalogue it
      // came from.
      expect({ code, fragment: name === t(TranslationKey.QUESTIONS), own: Object.values(catalogues[code as keyof typeof catalogues]).includes(name) })
        .toEqual({ code, fragment: false, own: true });
      return name;
    });
    // Two catalogues with the same label would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });
});
