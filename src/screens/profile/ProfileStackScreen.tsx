/*
 * Puts the profile, the notifications and the event details into one native stack, which starts on
 * the profile because it is listed first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { globalStackOptions } from '@/app/navigation/navigationRef';
import { Route } from '@/app/navigation/routes';
import { EventDetailsScreen } from '@/screens/events';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { Profile } from './Profile';
import { inertWhenHidden } from '@/app/navigation/InertWhenHidden';

/**
 * Created once at module level; a navigator made during render would be a new type each time and
 * lose its screens' state.
 */
const Stack = createNativeStackNavigator();

/** The profile tab: the profile, the notifications and an event's details. */
export function ProfileStackScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: globalStackOptions.animation }} screenLayout={inertWhenHidden}>
      <Stack.Screen name={Route.profile} component={Profile} />
      <Stack.Screen name={Route.notifications} component={NotificationsScreen} />
      <Stack.Screen name={Route.eventDetails} component={EventDetailsScreen} />
    </Stack.Navigator>
  );
}
