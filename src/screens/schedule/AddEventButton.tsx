/*
 * Draws a round plus button and decides at the press whether booking may start. The store's flag
 * governs whether the button is drawn, but a press fetches the user again and checks the practice
 * booking feature on that result. With the feature present the appointment route opens with the
 * current filter; otherwise an alert explains that booking is disabled.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { FEATURES } from '@/app/constants';
import Route from '@/app/navigation/routes';
import { useStores } from '@/app/providers/StoresProvider';
import { shadowStyles } from '@/components/Button';
import { useTranslator } from '@/components/hooks';
import ModalAlert from '@/components/ModalAlert';
import { TestIds } from '@/components/testIds';
import { COLOR_LIGHT_BLUE_GRAY, COLOR_MAIN, COLOR_WHITE } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { EventsFilter } from '@/screens/events/eventModel';

/**
 * Shared by the picture and the button's style, so the touch area matches the circle: half of 62
 * is the radius 31 that the drawing uses.
 */
const SIZE = 62;

function AddPicture({ disabled }: { disabled: boolean }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 62 62">
      <Circle cx={31} cy={31} r={31} fill={disabled ? COLOR_LIGHT_BLUE_GRAY : COLOR_MAIN} />
      <Path d="M31 19v24M19 31h24" stroke={COLOR_WHITE} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The floating button that opens the request-a-class wizard, where the school allows booking. */
export const AddEventButton = observer(function AddEventButton({ disabled = false, filter }: { disabled?: boolean; filter: EventsFilter }) {
  const { UserStore } = useStores();
  const { t } = useTranslator();
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  const [busy, setBusy] = useState(false);
  // The alert is rendered outside the booking condition, so it can stay open even if the button
  // disappears after the user is fetched.
  const [alertOpen, setAlertOpen] = useState(false);
  // Covers the caller's wish and a running fetch alike, and drives the grey colour, the blocked
  // press and the accessibility state together.
  const off = disabled || busy;

  const press = async () => {
    // Set before the await so that the button is disabled while the fetch runs and a second tap
    // does not start another.
    setBusy(true);
    const user = await UserStore.fetchUser();
    setBusy(false);
    // A missing user or a user without a feature list counts as not allowed and leads to the
    // alert.
    if (user?.features?.includes(FEATURES.practice_booking)) navigation.navigate(Route.appointment, { filter });
    else setAlertOpen(true);
  };

  return (
    <>
      {UserStore.isPracticeBookingAllowed ? (
        <Pressable
          onPress={press}
          disabled={off}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={t(TranslationKey.REQUEST_CLASS)}
          accessibilityState={{ disabled: off }}
          testID={TestIds.ADD_APPOINTMENT_BUTTON}
        >
          <AddPicture disabled={off} />
        </Pressable>
      ) : null}
      <ModalAlert
        isModalVisible={alertOpen}
        contentText={t(TranslationKey.BOOKING_DISABLED_MESSAGE)}
        confirmText={t(TranslationKey.OK)}
        onConfirm={() => setAlertOpen(false)}
        onClose={() => setAlertOpen(false)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  button: { ...shadowStyles, position: 'absolute', right: 16, bottom: 16, width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
