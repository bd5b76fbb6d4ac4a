/*
 * Checks which of the spinner, empty text, error text and rows the list screen shows for each
 * combination of flags and items. A helper renders the screen and reduces it to one plain object,
 * which a table of cases compares as a whole. The last test covers a custom renderer.
 */
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { TestIds } from '@/components/testIds';
import { TranslationKey } from '@/localization/TranslationKey';
import { t } from '@/localization/translator';
import { ELearningItemsListScreen, type ELearningItemsListScreenProps } from '../ELearningItemsListScreen';

// Jest hoists these mocks above the imports, so the screen's modules load with an empty root store
// instead of building the real one.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
// The real navigation exports are kept and just the hook is replaced, since the screen is rendered
// without a navigator around it.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }) }));

type Item = { _id: string; text: string };
/**
 * The texts must stay in step with the pattern in the helper below, which finds the rows by the
 * words First and Second.
 */
const two: Item[] = [{ _id: 'a', text: 'First' }, { _id: 'b', text: 'Second' }];
const failed = TranslationKey.SOMETHING_WENT_WRONG;

function shown(props: ELearningItemsListScreenProps<Item>) {
  render(<ELearningItemsListScreen title="Signs" {...props} />, { wrapper: storesWrapper(makeStores()) });
  // The spinner is looked up by component type because it has no test id. The error is returned as
  // its text, so a case checks the message as well as its presence.
  return {
    empty: !!screen.queryByTestId(TestIds.E_LEARNING_LIST_EMPTY),
    error: screen.queryByTestId(TestIds.E_LEARNING_LIST_ERROR)?.props.children ?? null,
    indicator: screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0,
    items: screen.queryAllByText(/First|Second/).map((n) => n.props.children),
  };
}

describe('e-learning list states', () => {
  // The base case with nothing shown. Each row of the table names just what should appear, and the
  // full comparison also proves that the rest is absent.
  const none = { empty: false, error: null, indicator: false, items: [] as string[] };
  // The failed cases differ by the kind of loading: a first load replaces the error with the
  // spinner, a pull-to-refresh keeps the error and shows no spinner, and cached items are shown
  // together with it.
  it.each([
    ['not loaded, first load running', { isFetching: true }, { ...none, indicator: true }],
    ['loaded and empty', { items: [] }, { ...none, empty: true }],
    ['not loaded, nothing running', {}, { ...none, empty: true }],
    ['loaded with items, fetching again', { items: two, isFetching: true }, { ...none, items: ['First', 'Second'] }],
    ['failed with nothing cached', { errorMessageTranslationKey: failed }, { ...none, error: t(failed) }],
    ['failed, retried by a first load', { errorMessageTranslationKey: failed, isFetching: true }, { ...none, indicator: true }],
    ['failed with cached items', { items: two, errorMessageTranslationKey: failed }, { ...none, items: ['First', 'Second'], error: t(failed) }],
    ['empty, pulled to refresh', { items: [], isFetching: true, isRefreshing: true, onRefresh: jest.fn() }, { ...none, empty: true }],
    ['failed, pulled to refresh', { errorMessageTranslationKey: failed, isFetching: true, isRefreshing: true, onRefresh: jest.fn() }, { ...none, error: t(failed) }],
  ])('%s', (_name, props, expected) => {
    expect(shown(props as ELearningItemsListScreenProps<Item>)).toEqual(expected);
  });

  // The custom renderer prints index and id, so "0:a" and "1:b" show that each item arrives with
  // its own place in the list.
  it('draws each item through the given renderer, in order', () => {
    render(
      <ELearningItemsListScreen title="Signs" items={two} renderItem={(item: Item, i) => <Text>{`${i}:${item._id}`}</Text>} />,
      { wrapper: storesWrapper(makeStores()) },
    );
    expect(screen.getByText('0:a')).toBeTruthy();
    expect(screen.getByText('1:b')).toBeTruthy();
  });
});
