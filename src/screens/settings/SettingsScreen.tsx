/*
 * Puts the settings sections into one scrolling list and owns the dialogs for signing out,
 * deleting the account and reporting errors. User data and the number of theme structures decide
 * which sections appear. A logout confirmation and a successful deletion both end in
 * signOutAfterPause, while a failed deletion comes back as a translation key for the error alert.
 * Follow-up steps wait for a fixed pause, so one dialog is told to close before the next step
 * starts.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { SKINS_LIST } from '@/app/constants';
import { SECTIONS_SCROLL_TYPES } from '@/app/navigation/routes';
import { useStores } from '@/app/providers/StoresProvider';
import type { RootStore } from '@/app/RootStore';
import { CommonButton } from '@/components/buttons';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import { themeStructuresOf } from '@/components/home/storeTypes';
import ModalAlert from '@/components/ModalAlert';
import { shadowStyles } from '@/components/shadow/Shadow';
import { TestIds } from '@/components/testIds';
import { BOTTOM_SAFE_PADDING, COLOR_BACKGROUND, SCREEN_OFFSET_HORIZONTAL_SMALL, mvs } from '@/components/theme';
import { TranslationKey as K, type TranslationKeyValue } from '@/localization/TranslationKey';
import { clipboard } from '@/platform/clipboard';
import SkinSwitcher, { SettingContainer } from '@/screens/settingsBlocks/SettingBlocks';
import { ThemeStructureSelect } from '@/screens/settingsBlocks/ThemeStructures';
import { styles } from '@/screens/settingsBlocks/styles';
import { Step } from '@/stores/InAppAuthFormStore';
import { USER_TYPES } from '@/stores/UserStore';
import { DeleteAccountModal } from './DeleteAccountModal';
import { LanguageSetting } from './LanguageSetting';
import { LicenseSetting } from './LicenseSetting';
import { OfflineContainer } from './OfflineContainer';
import { StudentSettings } from './StudentSettings';

/** The pause between a dialog closing and what follows it (the next dialog, the sign-out). */
export const FOLLOW_UP_DELAY_MS = 500;

/**
 * The sign-out of the logout confirmation and of a deletion, after the pause. It ends the session it
 * was asked in; one that has ended meanwhile (a 401, another learner) leaves the next learner signed in.
 */
export function signOutAfterPause({ AuthStore, SessionStore }: Pick<RootStore, 'AuthStore' | 'SessionStore'>) {
  // Captured when the sign-out is requested. Read inside the timer, it would be whichever session
  // is current half a second later.
  const session = SessionStore.current;
  // The timer belongs to no component, so it still fires if the settings screen has been left
  // during the pause.
  setTimeout(
    () =>
      session.run(() => {
        AuthStore.clearValidation(true);
        SessionStore.destroy();
      }),
    FOLLOW_UP_DELAY_MS,
  );
}

/** The learner's settings in one scrolling list of sections, with sign-out and account deletion. */
export const SettingsScreen = observer(function SettingsScreen() {
  const stores = useStores();
  const { UserStore, LocalData, AuthStore, SessionStore, InAppAuthFormStore } = stores;
  const structures = themeStructuresOf(stores);
  const { t } = useTranslator();
  const route = useRoute();
  const navigation = useNavigation();
  const scroll = useRef<ScrollView>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Vertical position of the themes section as its onLayout reports it; 0 until the first layout.
  const [themesY, setThemesY] = useState(0);
  const [errorAlert, setErrorAlert] = useState({ open: false, message: '' });

  // True when the route was opened with the request to show the themes section.
  const wantsThemes = (route.params as { settings?: string } | undefined)?.settings === SECTIONS_SCROLL_TYPES.THEMES_SECTION;
  // Runs again whenever the section's position changes, because the position is unknown on the
  // first pass. If the layout reports 640, the effect replaces a pending scroll to 0 with one to
  // 640. The route is a dependency so that navigating here again with new params scrolls again.
  useEffect(() => {
    if (!wantsThemes) return;
    // Deferred to the next timer turn, by which time the list may be gone, hence the optional
    // access.
    const timer = setTimeout(() => scroll.current?.scrollTo({ y: themesY, animated: true }), 0);
    // Cancels a scroll that has not started yet, both on unmount and before a newer position takes
    // over.
    return () => clearTimeout(timer);
  }, [route, themesY, wantsThemes]);

  const signOut = () => signOutAfterPause({ AuthStore, SessionStore });
  // Serves the offline case and a failed request alike. The sheet is closed first and the alert
  // follows after the pause, so the two modals are not asked to be open together. The key is
  // translated here because the alert takes finished text.
  const onDeleteAccountError = (key: TranslationKeyValue) => {
    setDeleteOpen(false);
    setTimeout(() => setErrorAlert({ open: true, message: t(key) }), FOLLOW_UP_DELAY_MS);
  };

  const user = UserStore.user;
  // The count steers two sections. With 0 structures there is nothing to download; with 1 the
  // download section appears but there is no choice to offer; from 2 on both appear.
  const held = structures.themeStructures.length;
  // A fetch error shows the section whatever the count, even with no structures held.
  const showThemes = held > 1 || !!structures.fetchError;

  // The conditions treat a missing user differently: StudentSettings is hidden for demo users and
  // so shows without a user, while the ID and deletion sections need a user id. A demo user gets
  // the button for entering a code, and logout needs a phone number on the account. A school name
  // selects the wording of the deletion message. The themes section reports its position through
  // onLayout, which the scroll effect relies on.
  return (
    <View testID={TestIds.SETTINGS_CONTAINER} style={local.screen}>
      <ScrollView
        ref={scroll}
        testID={TestIds.SETTINGS_CONTAINER_SCROLL_VIEW}
        style={local.screen}
        contentContainerStyle={local.list}
        keyboardShouldPersistTaps="handled"
      >
        <CommonScreenHeader title={t(K.SETTINGS)} titleTestID={TestIds.SETTINGS_TITLE} closeButtonTestID={TestIds.SETTINGS_CLOSE_BUTTON} onClosePress={() => navigation.canGoBack() && navigation.goBack()} style={local.header} />
        <LanguageSetting />
        {UserStore.allowLicenseChange && <LicenseSetting />}
        {SKINS_LIST.length > 1 && (
          <SettingContainer title={t(K.CHANGE_SKIN)}>
            <SkinSwitcher />
          </SettingContainer>
        )}
        {showThemes && (
          <SettingContainer title={t(K.THEMES_STRUCTURE)} testID="THEMES_STRUCTURE_SECTION" onLayout={(e: LayoutChangeEvent) => setThemesY(e.nativeEvent.layout.y)}>
            <ThemeStructureSelect />
          </SettingContainer>
        )}
        {held > 0 && (
          <SettingContainer title={t(K.DOWNLOAD_ALL)} description={t(K.DOWNLOAD_ALL_DESC)} hasNotifications={LocalData.doesAnyThemeVersionRequireUpdate}>
            <OfflineContainer />
          </SettingContainer>
        )}
        {user?.type !== USER_TYPES.demo && <StudentSettings />}
        {!!user?.id && (
          <SettingContainer title={t(K.USER_ID)}>
            <View style={[shadowStyles, styles.settingBubbleContainer]}>
              <View style={[styles.settingItem, styles.userInfo]}>
                <View style={styles.userInfoTextWrapper}>
                  <Text testID="USER_ID_TEXT" numberOfLines={1} ellipsizeMode="middle" style={styles.userNameText}>{user.id}</Text>
                  <CommonButton testID="COPY_USER_ID" size="small" type="primary" onPress={() => void clipboard.setString(String(user.id))}>
                    {t(K.COPY)}
                  </CommonButton>
                </View>
                <View style={styles.userInfoButtonsWrapper}>
                  {user.type === USER_TYPES.demo && (
                    <CommonButton testID="WELCOME_I_HAVE_CODE" type="primary" style={styles.userInfoButton} onPress={() => InAppAuthFormStore.open(Step.signIn)}>
                      {t(K.WELCOME_I_HAVE_CODE)}
                    </CommonButton>
                  )}
                  {!!user.phone && (
                    <CommonButton testID={TestIds.LOGOUT_IN_SETTINGS} style={styles.userInfoButton} onPress={() => setLogoutOpen(true)}>
                      {t(K.LOGOUT)}
                    </CommonButton>
                  )}
                </View>
              </View>
            </View>
          </SettingContainer>
        )}
        {!!user?.id && (
          <SettingContainer title={t(K.DELETE_USER_ACCOUNT_TITLE)}>
            <View style={[shadowStyles, styles.settingBubbleContainer]}>
              <View style={[styles.settingItem, styles.userInfo]}>
                <Text testID="DELETE_ACCOUNT_MESSAGE" style={styles.deleteText}>{t(user.school?.name ? K.DELETE_USER_ACCOUNT_MESSAGE : K.DELETE_GUEST_ACCOUNT_MESSAGE)}</Text>
                <CommonButton testID="DELETE_ACCOUNT_BUTTON" style={styles.deleteButton} onPress={() => setDeleteOpen(true)}>
                  {t(K.DELETE_USER_ACCOUNT_BUTTON)}
                </CommonButton>
              </View>
            </View>
          </SettingContainer>
        )}
      </ScrollView>
      <ModalAlert
        testID="LOGOUT_CONFIRM"
        isModalVisible={logoutOpen}
        alertType="confirm"
        contentText={t(K.ARE_YOU_SURE_LOGOUT)}
        confirmText={t(K.YES)}
        cancelText={t(K.NO)}
        onDecline={() => setLogoutOpen(false)}
        onConfirm={() => {
          // Closes the confirmation first; the pause inside signOut then gives it time to
          // disappear before the session ends.
          setLogoutOpen(false);
          signOut();
        }}
      />
      <DeleteAccountModal isVisible={deleteOpen} setModalVisible={setDeleteOpen} onLogout={signOut} onDeleteAccountError={onDeleteAccountError} />
      <ModalAlert
        testID="SETTINGS_ERROR_ALERT"
        isModalVisible={errorAlert.open}
        alertType="alert"
        contentText={errorAlert.message}
        confirmText={t(K.OK)}
        onConfirm={() => setErrorAlert({ open: false, message: '' })}
      />
    </View>
  );
});

/**
 * The header's negative margin cancels the list's side padding: with a padding of 8 it reaches 8
 * further on each side and spans the full width. Both use the same constant and must keep doing
 * so.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  list: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL, paddingBottom: BOTTOM_SAFE_PADDING + mvs(24) },
  header: { width: 'auto', marginHorizontal: -SCREEN_OFFSET_HORIZONTAL_SMALL },
});
