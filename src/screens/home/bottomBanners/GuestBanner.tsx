/*
 * Shows guests a pressable invitation to register and tells the surrounding strip whether it is on
 * screen. VisibilityGuard mounts the banner while the user store says guest, and the banner
 * reports true on mount and false on unmount, so withBottomBanners can count what shows.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { COLOR_INPUT, COLOR_LINK_BLUE, FONT_SIZE_MEDIUM } from '@/components/theme';
import { AccessRestrictionMessage } from './AccessRestrictionMessage';
import { splitGuestMessage } from './guestMessage';

export interface BannerProps {
  /**
   * A banner must pair each true with a later false, or the count in withBottomBanners drifts and
   * the strip stays drawn.
   */
  visibleCallback?: (visible: boolean) => void;
}

/** The guest sign-in banner: a press opens the in-app sign-in sheet. */
export const GuestAccessRestrictionMessage = observer(function GuestAccessRestrictionMessage({ visibleCallback }: BannerProps) {
  const { InAppAuthFormStore } = useStores();
  const { t } = useTranslator();
  useEffect(() => {
    visibleCallback?.(true);
    // The cleanup runs when VisibilityGuard stops drawing the banner, which is how the strip
    // learns that it has gone.
    return () => visibleCallback?.(false);
    // Reports once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The translation carries a {register} marker where the link text belongs. Without the marker,
  // before is the whole text and after is empty, so the link lands at the end.
  const [before, after] = splitGuestMessage(t('GUEST_USER_MESSAGE' as never));
  return (
    <Pressable accessibilityRole="button" testID={TestIds.GUEST_ACCESS_RESTRICTION_MESSAGE} style={styles.area} onPress={() => InAppAuthFormStore.open()}>
      <AccessRestrictionMessage style={styles.area} textStyle={styles.text}>
        {before}
        <Text style={styles.link}>{t('GUEST_USER_MESSAGE_REGISTER' as never)}</Text>
        {after}
      </AccessRestrictionMessage>
    </Pressable>
  );
});

/** Draws the guest banner while the learner has a guest account. */
export const VisibilityGuard = observer(function VisibilityGuard(props: BannerProps) {
  const { UserStore } = useStores();
  // Reading isGuest inside the observer makes the banner follow sign-in without a remount of the
  // screen.
  return UserStore.isGuest ? <GuestAccessRestrictionMessage {...props} /> : null;
});

const styles = StyleSheet.create({
  area: { backgroundColor: COLOR_INPUT },
  text: { fontSize: FONT_SIZE_MEDIUM },
  link: { color: COLOR_LINK_BLUE },
});
