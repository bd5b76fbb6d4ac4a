/*
 * Wraps the guarded chat screen in a native stack of its own, which supplies the header bar that
 * the chat content allows for in its keyboard offset. Headers are off by default for the stack and
 * switched on for this route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { globalStackOptions } from '@/app/navigation/navigationRef';
import { Route } from '@/app/navigation/routes';
import { useStores } from '@/app/providers/StoresProvider';
import { COLOR_BACKGROUND, COLOR_NICE_BLACK, FONT_FAMILY_BOLD, mhs } from '@/components/theme';
import { ChatScreenGuard } from './ChatScreen';
import { inertWhenHidden } from '@/app/navigation/InertWhenHidden';

/**
 * Kept outside the component so that a render does not create a new navigator and reset the chat.
 */
const Stack = createNativeStackNavigator();

/** The chat tab: one route, headed by the school's name. */
export const ChatStackScreen = observer(function ChatStackScreen() {
  // The school's name is read during render inside an observer, so the header title follows a
  // change in the store.
  const { UserStore } = useStores();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: globalStackOptions.animation }} screenLayout={inertWhenHidden}>
      <Stack.Screen
        name={Route.chat}
        component={ChatScreenGuard}
        options={{
          headerShown: true,
          title: UserStore.schoolName ?? '',
          headerStyle: { backgroundColor: COLOR_BACKGROUND },
          headerShadowVisible: false,
          headerTitleStyle: { fontFamily: FONT_FAMILY_BOLD, fontSize: mhs(14), color: COLOR_NICE_BLACK },
        }}
      />
    </Stack.Navigator>
  );
});
