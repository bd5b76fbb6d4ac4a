/*
 * Tests the footer's consent rule and the article view's path from a press to the result sheet.
 * The API call, the navigation hook, the web view and the link opener are replaced by in-memory
 * doubles, through which the tests answer requests, report heights and press links. The article
 * tests share one observable connection state and one mocked action, both put back before each
 * test.
 */
import React from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { linking } from '@/platform/linking/memory';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { TranslationKey } from '@/localization/TranslationKey';
import { getTranslator } from '@/localization/translator';
import { webViewControls } from '@/platform/webView/memory';
import { ArticleFooter } from '../ArticleFooter';
import { ArticleView } from '../ArticleScreen';

/**
 * Jest moves jest.mock calls to the top of the module and lets their factories use outer variables
 * only when the name begins with mock.
 */
const mockAction = jest.fn();
// The arrow function reads mockAction when the action is called. Passing mockAction directly would
// read it while the factory runs, which may be before it is set.
jest.mock('@/api/ApiRegistry', () => ({ ApiRegistry: { articles: { articleAction: (id: string) => mockAction(id) } } }));
// The rest of the module stays real; just useNavigation is replaced, so the view can render
// without a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // addListener must return a function, because the view's effect calls the result as its cleanup.
  useNavigation: () => ({ addListener: () => () => undefined, goBack: jest.fn(), canGoBack: () => false }),
}));

const t = getTranslator('en');
const BUTTON = 'ARTICLE_ACTION_BUTTON';
/**
 * A button without an accessibilityState counts as enabled.
 */
const disabled = () => screen.getByTestId(BUTTON).props.accessibilityState?.disabled === true;

describe('call-to-action footer', () => {
  // post() carries no checkbox at all, post(false) an optional one and post(true) a required one.
  const post = (required?: boolean) => ({ type: 'post_request', text: { en: 'Go' }, checkbox: required === undefined ? undefined : { text: { en: 'I agree' }, required } });
  const mount = (action: object | undefined) => render(<ArticleFooter action={action as never} onArticleButtonPressed={jest.fn()} />, { wrapper: storesWrapper(makeStores()) });

  // Goes through the whole circle, as a consent taken back must block the button again and not
  // just the first time.
  it('a required consent blocks the button until ticked, and again when unticked', () => {
    mount(post(true));
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('ARTICLE_CONSENT_CHECKBOX'));
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('ARTICLE_CONSENT_CHECKBOX'));
    expect(disabled()).toBe(true);
  });

  // The columns are the case name, the action, whether a box is shown and whether the button is
  // disabled. The second row reuses post(true) with its type changed, so a required box is present
  // in the data but must be ignored.
  it.each([
    ['a consent that is not required', post(false), true, false],
    ['a link action, even one carrying a consent', { ...post(true), type: 'link', url: 'https://a.example' }, false, false],
  ])('%s leaves the button enabled', (_name, action, hasBox, isDisabled) => {
    mount(action);
    expect(screen.queryByTestId('ARTICLE_CONSENT_CHECKBOX') !== null).toBe(hasBox);
    expect(disabled()).toBe(isDisabled);
  });

  it('without an action there is no footer', () => {
    mount(undefined);
    expect(screen.queryByTestId(BUTTON)).toBeNull();
  });
});

describe('article view', () => {
  // The body holds a link and a script, so that one fixture serves both the cleaning test and the
  // link test.
  const article = {
    _id: 'ar-1',
    slug: 's',
    titleText: { en: 'Winter tyres' },
    imageUrl: 'https://a.example/p.png',
    localImagePath: '/docs/p.png',
    imageAspectRatio: 2,
    contentTextHtml: { en: '<p>Body <a href="https://a.example/more">more</a></p><script>x()</script>' },
    action: { type: 'post_request', text: { en: 'Request' } },
  };
  // Observable, so that a change made through runInAction reaches the observing components.
  const offline = observable({ isGoodConnection: true as boolean | undefined });
  // Each mount gets its own QueryClient, so no request state passes from one test to the next.
  const mount = () =>
    render(
      <QueryClientProvider client={new QueryClient()}>
        <ArticleView article={article as never} />
      </QueryClientProvider>,
      { wrapper: storesWrapper(makeStores({ OfflineStore: offline })) },
    );
  // The mock, the web view double and the connection outlive a single test; without this reset,
  // calls and pages from earlier tests would be counted.
  beforeEach(() => {
    mockAction.mockReset();
    webViewControls.reset();
    runInAction(() => (offline.isGoodConnection = true));
  });

  it('renders the cleaned body and sizes it by the reported height', async () => {
    mount();
    // The page mounts once the opening transition has ended.
    const body = await screen.findByTestId('ARTICLE_BODY');
    expect(body.props.accessibilityLabel).toBe('Winter tyres');
    const [page] = webViewControls.pages();
    expect(page).toContain('<div><p>Body <a href="https://a.example/more">more</a></p></div>');
    expect(page).not.toContain('x()');
    // The height report ends the loading state, so the skeleton must be gone afterwards.
    act(() => webViewControls.reportHeight(321));
    expect(screen.queryByTestId('ARTICLE_SKELETON')).toBeNull();
  });

  it('ignores presses while the request runs, then shows the outcome', async () => {
    let answer!: (v: unknown) => void;
    // The promise stays open until answer is called, which keeps the request running during all
    // three presses.
    mockAction.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    fireEvent.press(screen.getByTestId(BUTTON));
    fireEvent.press(screen.getByTestId(BUTTON));
    fireEvent.press(screen.getByTestId(BUTTON));
    // Awaiting act lets the resolved request and the state changes that follow it finish before
    // the checks.
    await act(async () => answer({ data: null }));
    // The first press sets the pending ref, and the other two return before reaching the API.
    expect(mockAction).toHaveBeenCalledTimes(1);
    expect(mockAction).toHaveBeenCalledWith('ar-1');
    expect(screen.getByText(t(TranslationKey.ARTICLE_MODAL_SUCCESSFUL_TITLE))).toBeTruthy();
  });

  it('a failed request shows the failure headline in the main colour', async () => {
    // The rejection leads to the catch branch, which puts up the failure headline and no
    // description.
    mockAction.mockRejectedValue(new Error('500'));
    mount();
    await act(async () => void fireEvent.press(screen.getByTestId(BUTTON)));
    const headline = screen.getByText(t(TranslationKey.SOMETHING_WENT_WRONG));
    // The style is a nested list, so it is turned into one string and searched for the colour.
    expect(JSON.stringify(headline.props.style)).toContain('#d62a3c');
  });

  // The handler returns before the request, so the mock must stay untouched although the article
  // has a request action.
  it('offline, the sheet tells so and nothing is sent', async () => {
    runInAction(() => (offline.isGoodConnection = false));
    mount();
    await act(async () => void fireEvent.press(screen.getByTestId(BUTTON)));
    expect(screen.getByText(t(TranslationKey.YOU_GONE_OFFLINE))).toBeTruthy();
    expect(mockAction).not.toHaveBeenCalled();
  });

  it('opens a body link outside unless the link opener refuses its scheme', async () => {
    // The list of opened addresses is shared by the module and has to start empty for the exact
    // comparison below.
    linking.reset();
    mount();
    // The page mounts once the opening transition has ended.
    const body = await screen.findByTestId('ARTICLE_BODY');
    expect(body.props.accessibilityLabel).toBe('Winter tyres');
    await act(async () => webViewControls.pressLink('https://a.example/more'));
    await act(async () => webViewControls.pressLink('javascript:alert(1)'));
    // Both presses pass through the same openLink call, yet just the https address may be
    // recorded.
    expect(linking.opened()).toEqual(['https://a.example/more']);
  });
});
