/*
 * Draws the bottom tab bar of the home from the entries useTabs returns, already filtered and
 * sorted. An entry's screen is its own component or, when it has none, the one STACKS holds under
 * the entry's name; guard then puts it inside an error boundary. The component is an observer, so
 * a change in the stores that useTabs reads adds or removes tabs while the app runs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import React, { type ComponentType } from 'react';
import { isAndroid } from '@/app/constants';
import { globalStackOptions } from '@/app/navigation/navigationRef';
import { Route } from '@/app/navigation/routes';
import { withRouteErrorBoundary } from '@/components/errors/RouteErrorBoundary';
import { useTranslator } from '@/components/hooks';
import { tabBarHeightLayout } from '@/components/layout';
import { COLOR_BACKGROUND, COLOR_LIGHT_GRAY, COLOR_MAIN } from '@/components/theme';
import { ScheduleStackScreen } from '@/screens/schedule';
import { MainMenuStackScreen } from './MainMenuStackScreen';
import { ChatStackScreen } from '@/screens/chat';
import { ProfileStackScreen } from '@/screens/profile';
import { ArticlesStackScreen } from '@/screens/articles';
import { CarModelsStackScreen } from '@/screens/carModels';
import { HIDDEN_TAB_BAR } from './tabBar';
import { TabIcon } from './TabIcons';
import { useTabs } from './useTabs';

const Tab = createBottomTabNavigator();
const INACTIVE_TINT = '#666f7b';

/**
 * Keys are the route names that TAB_TABLE uses as well. A tab added there without its own
 * component needs a row here, or guard receives undefined.
 */
const STACKS: Record<string, ComponentType<object>> = {
  [Route.mainMenuTab]: MainMenuStackScreen,
  [Route.scheduleTab]: ScheduleStackScreen,
  [Route.chatTab]: ChatStackScreen,
  [Route.articlesTab]: ArticlesStackScreen,
  [Route.carModelsTab]: CarModelsStackScreen,
  [Route.profileTab]: ProfileStackScreen,
};

// Each tab keeps its render errors to itself: the tab bar and the other tabs stay up.
const guarded = new Map<ComponentType<object>, ComponentType<object>>();
/**
 * Hands back the same wrapper for the same component on later calls. A wrapper built anew during a
 * render would be a new component type, and React would then unmount the tab's whole stack and
 * start it again.
 */
function guard(component: ComponentType<object>): ComponentType<object> {
  let screen = guarded.get(component);
  if (!screen) guarded.set(component, (screen = withRouteErrorBoundary(component)));
  return screen;
}

/** The home of a signed-in learner: one tab per visible entry, each with its own stack. */
export const HomeTabs = observer(function HomeTabs() {
  const tabs = useTabs();
  const { t } = useTranslator();
  // Example: country 'pl' with no scheduler, no chat and the flag off leaves the main menu alone,
  // so the bar is not drawn.
  const single = tabs.length === 1;
  return (
    <Tab.Navigator
      screenLayout={tabBarHeightLayout}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: COLOR_MAIN,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarHideOnKeyboard: isAndroid,
        animation: globalStackOptions.animationEnabled ? 'fade' : 'none',
        tabBarStyle: single
          ? HIDDEN_TAB_BAR
          : { backgroundColor: COLOR_BACKGROUND, borderTopWidth: 1, borderTopColor: COLOR_LIGHT_GRAY },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={guard(tab.component ?? STACKS[tab.name])}
          options={{
            tabBarButtonTestID: tab.testID,
            tabBarAccessibilityLabel: t(tab.label),
            // The navigator passes the active or the inactive tint as color. Entries other than
            // chat carry no showBadge, and TabIcon then falls back to false.
            tabBarIcon: ({ color, size }) => <TabIcon name={tab.icon} color={color} size={size} showBadge={tab.showBadge} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
});
