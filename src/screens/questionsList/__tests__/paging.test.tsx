/*
 * Mounts the list on a real `QuestionsListStore` whose page requests the test answers by hand,
 * then sends layout and scroll events to see which pages are asked for. `heldPages` records each
 * request with ways to fulfil or reject it, and `mountList` joins store, list and events. The
 * cases compare the recorded `skip` values, so an extra or a missing request shows up at once.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import type { RootStore } from '@/app/RootStore';
import { QuestionsListStore } from '@/stores/QuestionsListStore';
import { QuestionsList } from '../QuestionsList';

// Replaces the root store module with an empty one, so importing the list store does not load the
// real one.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/**
 * Far more than the 40 rows a case loads at most, so paging never stops for lack of questions.
 */
const TOTAL = 1017;
const ROW = 70;
const VISIBLE = 600;

/** The list's backend: each page answers when the test releases it. */
function heldPages() {
  const pending: { skip: number; release: () => Promise<void>; fail: () => Promise<void> }[] = [];
  const settled = () =>
    act(async () => {
      // Several microtask turns let the promise chain behind an answer finish inside `act`. They
      // need no timer, so they still run under fake timers.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  const getQuestionsList = (filter: { skip: number; limit: number }) =>
    new Promise<{ data: unknown[]; total: number }>((resolve, reject) => {
      pending.push({
        skip: filter.skip,
        fail: async () => {
          reject(new Error('503'));
          await settled();
        },
        release: async () => {
          // Row ids continue from `skip`: with `skip` 20 and `limit` 20 they run from q20 to q39,
          // so pages never share a key.
          resolve({ data: Array.from({ length: filter.limit }, (_, i) => ({ _id: `q${filter.skip + i}`, name: `1.${filter.skip + i}`, number: String(filter.skip + i).padStart(5, '0'), text: { de: `Frage ${filter.skip + i}` }, points: 3, attemptsCount: 0 })), total: TOTAL });
          await settled();
        },
      });
    });
  return { pending, getQuestionsList };
}

function mountList() {
  const store = new QuestionsListStore({ LocalData: {}, OfflineStore: { isAnyThemesVersionDownloaded: true }, SettingsStore: { language: 'de' } } as unknown as RootStore);
  const backend = heldPages();
  // Swapped in before the first fetch below, so that one is recorded too.
  (store.localApi as { theory: unknown }).theory = { getQuestionsList: backend.getQuestionsList };
  const Screen = observer(() => (
    <QuestionsList questions={store.questions as never} isLoading={store.isLoadingQuestions} onLoadMore={() => store.fetchMoreQuestions()} onRefresh={() => store.refreshQuestions()} />
  ));
  // Asks for the first page before the list is drawn; this request becomes `pending[0]`.
  void store.fetchMoreQuestions();
  render(<Screen />, { wrapper: storesWrapper(makeStores({ UserStore: observable({ user: { type: 'regular' } }) })) });
  const list = screen.getByTestId('QUESTION_LIST');
  // Moves the list to `offset` within content of the given height. The size event goes first, so
  // the list knows the new height when the scroll arrives.
  const at = (offset: number, content: number) => {
    fireEvent(list, 'contentSizeChange', 390, content);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: content }, layoutMeasurement: { width: 390, height: VISIBLE } } });
  };
  // Gives the list its viewport height, without which distances to the end have no meaning.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } } });
  return { store, backend, at };
}

// Under the test renderer the list draws its first 10 rows only (no row is measured), so its
// own `onEndReached` never finds the last row drawn: as in a browser when the end is reached
// before the last rows are drawn, or while a page loads.
describe('question list paging at its end', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const skips = (backend: ReturnType<typeof heldPages>) => backend.pending.map((p) => p.skip);

  it('asks for the next page once the list is at its end after the first page lands', async () => {
    const { store, backend, at } = mountList();
    at(0, 50); // the end (a spinner only) reached while the first page loads
    await backend.pending[0].release();
    expect(store.questions).toHaveLength(20);
    // 20 rows of 70 make 1400; offset 800 plus the viewport of 600 is exactly the end.
    at(20 * ROW - VISIBLE, 20 * ROW);
    expect(skips(backend)).toEqual([0, 20]);
  });

  it('asks once while a page loads, and again when the page lands with the list at its end', async () => {
    const { store, backend, at } = mountList();
    await backend.pending[0].release();
    at(20 * ROW - VISIBLE, 20 * ROW);
    // Still at the end, the spinner drawn, the wheel going on: no second request for the page.
    at(20 * ROW + 50 - VISIBLE, 20 * ROW + 50);
    // Offset 850 plus 600 meets the 1450 that rows and spinner take together.
    at(20 * ROW + 50 - VISIBLE, 20 * ROW + 50);
    expect(skips(backend)).toEqual([0, 20]);
    await backend.pending[1].release();
    expect(store.questions).toHaveLength(40);
    // The second page doubles the content to 2800, so the end is now at offset 2200.
    at(40 * ROW - VISIBLE, 40 * ROW);
    expect(skips(backend)).toEqual([0, 20, 40]);
  });

  it('does not ask again on its own after a failed page, nor while away from the end', async () => {
    const { store, backend, at } = mountList();
    await backend.pending[0].release();
    // At the top, 800 of the 1400 lie below the viewport, more than the 420 that the threshold of
    // 0.7 allows.
    at(0, 20 * ROW);
    expect(skips(backend)).toEqual([0]);
    at(20 * ROW - VISIBLE, 20 * ROW);
    await backend.pending[1].fail();
    expect(store.questions).toHaveLength(20);
    // The failure added no rows, so the same position is reported twice more and must not bring a
    // third request.
    at(20 * ROW - VISIBLE, 20 * ROW);
    at(20 * ROW - VISIBLE, 20 * ROW);
    expect(skips(backend)).toEqual([0, 20]);
  });
});
