/*
 * Sets up the schedule's stack of screens and guards the way out of the booking wizard with a
 * question. The header's cancel, the hardware back key and the browser's back all lead to the same
 * confirmOpen flag, which shows the ModalAlert beside the navigator. Confirming closes the alert
 * and then pops the wizard through the navigation object kept in state. That object and the focus
 * flag come from the wizard's own focus, blur and removal events.
 */
import { useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { hitSlopArea } from '@/app/constants';
import { useBrowserBack } from '@/app/navigation/browserBack';
import { inertWhenHidden } from '@/app/navigation/InertWhenHidden';
import { globalStackOptions } from '@/app/navigation/navigationRef';
import Route from '@/app/navigation/routes';
import { useTranslator } from '@/components/hooks';
import ModalAlert from '@/components/ModalAlert';
import { COLOR_BACKGROUND, COLOR_MAIN, COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_FAMILY_SEMI_BOLD, FONT_SIZE_XMEDIUM, mhs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { AppointmentWizard } from '@/screens/appointment';
import { EventDetailsScreen } from '@/screens/events';
import { EventsListScreen } from './EventsListScreen';
import { Schedule } from './Schedule';

// The native stack: on the web a covered screen leaves the page instead of staying behind
// it, hidden but focusable.
const Stack = createNativeStackNavigator();
/**
 * Milliseconds between closing the question and leaving the wizard.
 */
const POP_DELAY = 200;

/** The wizard header's cancel; the hardware back key does the same while the wizard is focused. */
export const CancelButton = observer(function CancelButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslator();
  // Tied to focus, not to mounting: a wizard covered by another screen must not catch the back key
  // meant for that screen.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so neither earlier listeners nor the default
      // back action run and the wizard stays until the question is answered.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onPress();
        return true;
      });
      // Runs on blur, on unmount and when onPress changes, so one listener at a time is registered
      // and it calls the current onPress.
      return () => subscription.remove();
    }, [onPress]),
  );
  return (
    <Pressable onPress={onPress} hitSlop={hitSlopArea} style={styles.cancel} accessibilityRole="button" accessibilityLabel={t(TranslationKey.CANCEL)} testID="APPOINTMENT_CANCEL_BUTTON">
      <Text style={styles.cancelText}>{t(TranslationKey.CANCEL)}</Text>
    </Pressable>
  );
});

/** The schedule tab: schedule, event details, events list and the booking wizard. */
export const ScheduleStackScreen = observer(function ScheduleStackScreen() {
  const { t } = useTranslator();
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The wizard's navigation object, kept here because this component sits outside the stack it
  // renders and cannot reach that stack through its own context. It is undefined until the wizard
  // first gains focus.
  const [nav, setNav] = useState<{ goBack: () => void } | undefined>();
  const [wizardFocused, setWizardFocused] = useState(false);
  // The browser's back on the wizard does what the back key does: it asks first, and declines an open question.
  useBrowserBack(() => setConfirmOpen((open) => !open), wizardFocused);
  // The alert is told to close first and the pop follows 200 ms later, so the two do not start
  // together. Without a stored navigation object the pop does nothing.
  const leave = () => {
    setConfirmOpen(false);
    setTimeout(() => nav?.goBack(), POP_DELAY);
  };
  return (
    <View style={styles.flex}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: globalStackOptions.animation }} screenLayout={inertWhenHidden}>
        <Stack.Screen name={Route.schedule} component={Schedule} />
        <Stack.Screen name={Route.eventDetails} component={EventDetailsScreen} />
        <Stack.Screen name={Route.eventsList} component={EventsListScreen} />
        <Stack.Screen
          name={Route.appointment}
          component={AppointmentWizard}
          listeners={({ navigation: stackNavigation }) => ({
            // Stores the navigation object on focus already, since the browser's back can open the
            // question without the cancel button ever being pressed.
            focus: () => {
              setNav(stackNavigation);
              setWizardFocused(true);
            },
            blur: () => setWizardFocused(false),
            // Fires as the wizard is about to leave the stack, so the browser's back is released
            // on removal without relying on a blur event.
            beforeRemove: () => setWizardFocused(false),
          })}
          options={({ navigation: stackNavigation }) => ({
            headerShown: true,
            title: t(TranslationKey.REQUEST_CLASS),
            headerBackVisible: false,
            // The web header ignores headerBackVisible: no back control leaves without the confirmation.
            headerLeft: () => null,
            // Opens the question instead of going back. With no back control on the left and the
            // swipe gesture off, the header offers no way past it.
            headerRight: () => (
              <CancelButton
                onPress={() => {
                  setNav(stackNavigation);
                  setConfirmOpen(true);
                }}
              />
            ),
            gestureEnabled: false,
            headerStyle: { backgroundColor: COLOR_BACKGROUND },
            headerTitleStyle: { fontFamily: FONT_FAMILY_BOLD, color: COLOR_NICE_BLACK },
          })}
        />
      </Stack.Navigator>
      <ModalAlert
        isModalVisible={confirmOpen}
        alertType="confirm"
        contentText={t(TranslationKey.ARE_YOU_SURE)}
        onConfirm={leave}
        onDecline={() => setConfirmOpen(false)}
        onClose={() => setConfirmOpen(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  cancel: { marginRight: mhs(16) },
  cancelText: { color: COLOR_MAIN, fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_XMEDIUM },
});
