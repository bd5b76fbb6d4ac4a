/*
 * Runs the route boundary inside real navigators: two tabs, each guarded, the first holding a
 * stack whose second screen throws. The path is open the stack's second screen, see the error,
 * close it, then change tabs. It shows that the failure leaves the tab bar in place and that
 * closing restores the stack one screen shorter.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Reporter from '@/app/logging/Reporter';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { withRouteErrorBoundary } from '../RouteErrorBoundary';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/**
 * Stays true for the whole test, so trying the failed screen again would only fail again.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('render failed');
  return <Text>All well</Text>;
}
function Menu() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('fragile')}>
      <Text>Open</Text>
    </Pressable>
  );
}
const Stack = createStackNavigator();
function MenuStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="menu" component={Menu} />
      <Stack.Screen name="fragile" component={Fragile} />
    </Stack.Navigator>
  );
}
const Other = () => <Text>Other tab</Text>;
const Tab = createBottomTabNavigator();
/**
 * The boundary stands around the whole stack, not around its single screens. An error in one
 * screen therefore unmounts the stack's navigator too, and the way back has to be rebuilt from the
 * state that the tab route kept.
 */
const GuardedMenu = withRouteErrorBoundary(MenuStack);
const GuardedOther = withRouteErrorBoundary(Other);

beforeEach(() => {
  broken = true;
  jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
  // React prints the caught error itself; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it("a render error in one tab's stack stays in that tab, and close goes back to the screen before it", async () => {
  render(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="menuTab" component={GuardedMenu} options={{ tabBarButtonTestID: 'tab_menu' }} />
        <Tab.Screen name="otherTab" component={GuardedOther} options={{ tabBarButtonTestID: 'tab_other' }} />
      </Tab.Navigator>
    </NavigationContainer>,
    { wrapper: storesWrapper(makeStores()) },
  );
  fireEvent.press(await screen.findByText('Open'));
  expect(await screen.findByText('Oops')).toBeTruthy();
  // The tab bar belongs to the navigator above the boundary, so its buttons remain while the first
  // tab shows the error.
  expect(screen.getByTestId('tab_other')).toBeTruthy();

  // The nested state stands at index 1 with the routes menu and fragile. Close keeps the routes
  // before index 1, leaving menu at index 0, writes that into the tab's route and then retries, so
  // the stack mounts again on menu.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(await screen.findByText('Open')).toBeTruthy();
  expect(screen.queryByText('Oops')).toBeNull();

  // Resetting the first tab's state must leave the other routes of the tab navigator usable.
  fireEvent.press(screen.getByTestId('tab_other'));
  expect(await screen.findByText('Other tab')).toBeTruthy();
});
