import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { globalStackOptions } from '@/app/navigation/navigationRef';
import { Route } from '@/app/navigation/routes';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stand-in stacks for the tabs whose screens come with later work (chat, profile): one
// placeholder screen each. The articles and car-models stacks are their own.
function placeholderStack(route: string) {
  const Stack = createNativeStackNavigator();
  function PlaceholderStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: globalStackOptions.animation }}>
        <Stack.Screen name={route} component={PlaceholderScreen} />
      </Stack.Navigator>
    );
  }
  return PlaceholderStack;
}

export const ChatStackScreen = placeholderStack(Route.chat);
export { ArticlesStackScreen } from '@/screens/articles';
export { CarModelsStackScreen } from '@/screens/carModels';
export const ProfileStackScreen = placeholderStack(Route.profile);
