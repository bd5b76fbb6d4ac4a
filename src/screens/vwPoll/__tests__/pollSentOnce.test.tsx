import React from 'react';
import { observable } from 'mobx';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiRegistry } from '@/api/ApiRegistry';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { TestIds, withSuffix } from '@/components/testIds';
import { VWAnalyticsQuestion } from '../VWAnalyticsQuestion';

// The poll with its real skip and answer requests, held until the test lets them end.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

const question = {
  _id: 'aq-1',
  text: { en: 'Which car do you drive?' },
  options: [{ name: 'none', text: { en: 'None' } }, { name: 'family', text: { en: 'Family car' } }],
};

function setup() {
  const ended: (() => void)[] = [];
  const sent: string[] = [];
  const held = () => new Promise<never>((resolve) => ended.push(() => resolve({ data: {} } as never)));
  jest.spyOn(ApiRegistry.analyticsQuestions, 'skipQuestion').mockImplementation(() => (sent.push('skip'), held()));
  jest.spyOn(ApiRegistry.analyticsQuestions, 'answerQuestion').mockImplementation((_id, answer) => (sent.push(`answer ${answer}`), held()));
  const onFinish = jest.fn();
  // No cache-time timers left behind.
  const client = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
  const stores = makeStores({ SettingsStore: observable({ language: 'en', selectedSkin: 'modern' }) });
  const Stores = storesWrapper(stores);
  render(
    <QueryClientProvider client={client}>
      <Stores>
        <VWAnalyticsQuestion question={question} onFinish={onFinish} />
      </Stores>
    </QueryClientProvider>,
  );
  const controls = {
    skip: () => fireEvent.press(screen.getByText('Skip')),
    finish: () => fireEvent.press(screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON)),
    confirm: () => fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM)),
  };
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  /** Presses the controls one after the other within one redraw, and lets the requests start. */
  const press = (presses: readonly (keyof typeof controls)[]) =>
    act(async () => {
      presses.forEach((name) => controls[name]());
      await flush();
    });
  /** Ends every request on its way and lets the mutations take the answers. */
  const endAll = () =>
    act(async () => {
      ended.splice(0).forEach((end) => end());
      await flush();
    });
  return { press, sent, onFinish, endAll };
}

afterEach(() => jest.restoreAllMocks());

describe('sponsored poll: one skip or answer while one is on its way', () => {
  it.each([
    ['two skips', [], ['skip', 'skip'], ['skip']],
    ['a skip, then the finish button', [1], ['skip', 'finish'], ['skip']],
    ['the finish button twice', [1], ['finish', 'finish'], ['answer family']],
    ['the cancel dialog confirmed, then a skip', [0], ['confirm', 'skip'], ['answer none']],
  ] as const)('%s pressed in one redraw send one request and finish once', async (_name, picks, presses, expected) => {
    const { press, sent, onFinish, endAll } = setup();
    picks.forEach((i) => fireEvent.press(screen.getByTestId(withSuffix(TestIds.QUESTION_OPTION, i))));
    if (presses[0] === 'confirm') fireEvent.press(screen.getAllByText('Finish')[0]);
    // Both presses reach the controls drawn before either of them.
    await press(presses);
    expect(sent).toEqual(expected);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // A press once the request has ended is taken again.
    await endAll();
    await press(['skip']);
    expect(sent).toEqual([...expected, 'skip']);
    expect(onFinish).toHaveBeenCalledTimes(2);
    await endAll();
  });
});
