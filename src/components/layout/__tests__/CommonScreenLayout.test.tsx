/*
 * Tests the screen frame and the bottom measures it relies on, both with hand-made values and
 * inside a real tab navigator. Scroll and layout events are fired by hand, because the test
 * renderer measures nothing, and the results are read from the flattened styles or from numbers
 * printed as text. The tab cases show that the bridge carries the navigator's bar height to the
 * hooks the screens call.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { BottomTabBarHeightContext, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { CommonScreenLayout, isCloseToBottom, TabBarHeightBridge, tabBarHeightLayout, useBottomTabBarHeightSafe, useScreenBottomOffset } from '@/components/layout';
import { SCREEN_OFFSET_BOTTOM } from '@/components/theme';
import { HIDDEN_TAB_BAR } from '@/screens/home/tabBar';
import { flatStyle, hostParent, renderWithFrame, TEST_INSETS } from '@/components/__testUtils__/render';

/**
 * With the default sizes the end comes into view at offset 500, since 500 + 500 = 1000.
 */
const scroll = (offset: number, content = 1000, visible = 500) => ({
  nativeEvent: {
    layoutMeasurement: { height: visible, width: 300 },
    contentOffset: { y: offset, x: 0 },
    contentSize: { height: content, width: 300 },
  },
});

describe('isCloseToBottom', () => {
  // Each pair sits on either side of the limit: 450 + 500 reaches 1000 - 50, 449 + 500 misses it
  // by one.
  it.each([
    [500, 0, true],
    [499, 0, false],
    [450, 50, true],
    [449, 50, false],
  ])('offset %d, threshold %d → %p', (offset, threshold, result) => {
    expect(isCloseToBottom(scroll(offset) as never, threshold)).toBe(result);
  });
});

describe('CommonScreenLayout', () => {
  it('reports the end once while it stays in view, again after leaving it or when the content grows', () => {
    const onEndReached = jest.fn();
    renderWithFrame(<CommonScreenLayout screenTitle="List" onEndReached={onEndReached} scrollContainerTestID="sc" />);
    const view = screen.getByTestId('sc');
    fireEvent.scroll(view, scroll(500));
    // The same end at the same content height, so nothing new is reported.
    fireEvent.scroll(view, scroll(500));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // 100 + 500 is short of 1000; this clears the remembered height, so the next arrival at the
    // end counts again.
    fireEvent.scroll(view, scroll(100));
    fireEvent.scroll(view, scroll(500));
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // The end is in view again at 1000 + 500 = 1500, with no event in between showing it out of
    // view; only the growth from 1000 causes the third report.
    fireEvent.scroll(view, scroll(1000, 1500));
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  // The second case passes a handler too, which shows that showCloseButton decides on its own.
  it.each([
    [{}, true],
    [{ showCloseButton: false, onClosePress: () => {} }, false],
  ])('%j shows a close button: %p', (props, shown) => {
    renderWithFrame(<CommonScreenLayout screenTitle="T" closeButtonTestID="close" {...props} />);
    expect(!!screen.queryByTestId('close')).toBe(shown);
  });

  it('screenTitleContent wins over screenTitle; side offsets apply to the content', () => {
    renderWithFrame(
      <CommonScreenLayout screenTitle="A" screenTitleContent="B" contentHorizontalOffset={{ left: 3, right: 5 }}>
        <Text testID="child">x</Text>
      </CommonScreenLayout>,
    );
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    // The side paddings sit on the view directly around the children, not on the scroll view, so
    // the child's host parent is inspected.
    const content = hostParent(screen.getByTestId('child'));
    expect(flatStyle(content)).toMatchObject({ paddingLeft: 3, paddingRight: 5 });
  });

  it('with a fixed footer the column has no bottom padding and the body pads by the footer height', () => {
    renderWithFrame(<CommonScreenLayout fixedFooter={<Text testID="footer">pay</Text>} scrollContainerTestID="sc" />);
    const footer = hostParent(screen.getByTestId('footer'));
    // Stands in for the native measurement; until it arrives the footer height is 0 and the body
    // pads by the bottom offset alone.
    fireEvent(footer, 'layout', { nativeEvent: { layout: { height: 80, width: 300, x: 0, y: 0 } } });
    // The padding in question is in contentContainerStyle, a property of the platform's ScrollView
    // rather than the style of the view found by test ID, so the component itself is looked up.
    const sc = screen.UNSAFE_getByType(ScrollView);
    expect(flatStyle({ props: { style: sc.props.contentContainerStyle } }).paddingBottom).toBe(0);
    const body = hostParent(screen.getByTestId('sc'));
    expect(flatStyle(body).paddingBottom).toBeCloseTo(80 + TEST_INSETS.bottom + SCREEN_OFFSET_BOTTOM);
  });
});

describe('useScreenBottomOffset', () => {
  const Show = () => <Text>{String(useScreenBottomOffset())}</Text>;
  // A bar with height already covers the bottom inset, so 49 leaves only the constant offset. A
  // height of 0 must act like no tabs at all: the inset is added back, or content would run under
  // the system's bottom area.
  it.each([
    ['outside tabs', undefined, TEST_INSETS.bottom + SCREEN_OFFSET_BOTTOM],
    ['inside tabs', 49, SCREEN_OFFSET_BOTTOM],
    ['inside tabs with the bar hidden', 0, TEST_INSETS.bottom + SCREEN_OFFSET_BOTTOM],
  ])('%s', (_n, tabHeight, offset) => {
    // The outer provider plays the navigator; the bridge copies its value into the context that
    // the measures read.
    renderWithFrame(
      <BottomTabBarHeightContext.Provider value={tabHeight}>
        <TabBarHeightBridge>
          <Show />
        </TabBarHeightBridge>
      </BottomTabBarHeightContext.Provider>,
    );
    expect(screen.getByText(String(offset))).toBeTruthy();
  });
});

describe('a tab navigator with the bridge as screen layout', () => {
  it("gives its screens the navigator's bar height", async () => {
    const Tab = createBottomTabNavigator();
    let navigatorHeight: number | undefined;
    const Screen = () => {
      // Read straight from the navigator's own context, to have a value independent of the bridge
      // to compare with.
      navigatorHeight = React.useContext(BottomTabBarHeightContext);
      return <Text>{`${useBottomTabBarHeightSafe()} ${useScreenBottomOffset()}`}</Text>;
    };
    renderWithFrame(
      <NavigationContainer>
        <Tab.Navigator screenLayout={tabBarHeightLayout} screenOptions={{ headerShown: false }}>
          <Tab.Screen name="first" component={Screen} />
          <Tab.Screen name="second" component={Screen} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    // navigatorHeight is assigned while the screen draws, so the test waits for the printed number
    // before reading it.
    await screen.findByText(/^\d/);
    expect(navigatorHeight).toBeGreaterThan(0);
    // The text joins both hooks' results: the bar height came through unchanged, and the bottom
    // offset left out the inset.
    expect(screen.getByText(`${navigatorHeight} ${SCREEN_OFFSET_BOTTOM}`)).toBeTruthy();
  });

  it('with its bar hidden (one tab) leaves the bottom inset to the screen', async () => {
    const Tab = createBottomTabNavigator();
    const Screen = () => <Text>{`${useBottomTabBarHeightSafe()} ${useScreenBottomOffset()}`}</Text>;
    renderWithFrame(
      <NavigationContainer>
        <Tab.Navigator screenLayout={tabBarHeightLayout} screenOptions={{ headerShown: false, tabBarStyle: HIDDEN_TAB_BAR }}>
          <Tab.Screen name="only" component={Screen} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    // A hidden bar has to be reported as 0 and not as its usual height, otherwise the screen would
    // leave out the inset with no bar there to cover it.
    expect(await screen.findByText(`0 ${TEST_INSETS.bottom + SCREEN_OFFSET_BOTTOM}`)).toBeTruthy();
  });
});
