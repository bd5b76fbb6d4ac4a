/*
 * Builds the body of the main menu: a feedback button, a QR button where it applies, and one card
 * for each entry of `items`. Stores, connection and feature flags are gathered into two context
 * objects, one for deciding whether an entry is disabled and one for building its press handler.
 * The entries themselves therefore need no hooks and can be defined outside a component. A press
 * on an enabled card is logged first and then runs the entry's action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openLink } from '@/app/helpers/openLink';
import { config } from '@/app/config';
import { isPoland } from '@/app/constants';
import { Route } from '@/app/navigation/routes';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { useFeatures } from '@/api/featureFlags';
import { ScalableButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { offlineOf, schoolReviewOf, theoryOf } from '@/components/home/storeTypes';
import { shadowStyles } from '@/components/shadow/Shadow';
import { COLOR_GRAY, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_SEMI_BOLD, FONT_SIZE_MEDIUM, mhs, mvs } from '@/components/theme';
import { ModalKey } from '@/stores/ModalsStateStore';
import { isExamDisabledBySpecificProgress, mainMenuItems, startExamFor, type MainMenuItem } from './menuItems';
import TouchCard from './TouchCard';
import { useAnalytics } from './useAnalytics';

type Navigate = (route: string, params?: object) => void;

/**
 * Puts the work off to the next animation frame, so the press handler returns before navigation
 * starts. The inner arrow drops the timestamp that `requestAnimationFrame` passes.
 */
const nextFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The row of small buttons and the edition's cards. */
export const MenuItems = observer(function MenuItems({ items = mainMenuItems }: { items?: MainMenuItem[] }) {
  const stores = useStores();
  const navigation = useNavigation<{ navigate: Navigate }>();
  const { t } = useTranslator();
  // Anything but `true`, such as a state not yet known, counts as offline.
  const online = useConnection() === true;
  const { data: features } = useFeatures();
  const { logMenuItemPress } = useAnalytics();
  const theory = theoryOf(stores);
  const offline = offlineOf(stores);
  const review = schoolReviewOf(stores);
  const { SettingsStore, UserStore, ModalsStateStore } = stores;

  // Rebuilt on each render, so the values read from observable stores here also make this observer
  // render again when they change.
  const disabledContext = {
    isConnected: online,
    isAllWorldsDownloaded: !!offline.isAllWorldsDownloadedForCurrentThemesVersion,
    isExamDisabledBySpecificProgress: isExamDisabledBySpecificProgress(SettingsStore.showExamAtSpecificProgress, theory.progress),
  };
  // `bind` keeps `review` as `this` when an entry calls the method as a bare function; if the
  // method is absent, the field is simply undefined. The review values are read at render time, so
  // a handler sees them as they were when its card was last drawn.
  const pressContext = {
    startExam: startExamFor(SettingsStore.showExamRules, (route, params) => navigation.navigate(route, params)),
    showSchoolReviewModal: review.showSchoolReviewModal?.bind(review),
    examsTaken: review.examsTaken,
    wasSchoolReviewModalShown: review.wasSchoolReviewModalShown,
    wasSchoolReviewSubmitted: review.wasSchoolReviewSubmitted,
    disableSchoolReviewPopup: review.disableSchoolReviewPopup,
    openFaq: () => {
      void openLink(config.FAQ_URL);
    },
  };
  // While the flags are still loading `features` is undefined, which hides the button. In the
  // Polish edition it stays hidden whatever the flag says.
  const showQr = !isPoland && !!(features as { interactive_presentation_enabled?: boolean } | undefined)?.interactive_presentation_enabled;

  return (
    <View>
      <View style={styles.smallRow}>
        <ScalableButton style={[styles.small, shadowStyles]} onPress={() => navigation.navigate(Route.feedback)}>
          <Text style={styles.smallText}>{t('FEEDBACK_BUTTON' as never)}</Text>
        </ScalableButton>
        {showQr && (
          <ScalableButton
            style={[styles.small, styles.smallGap, shadowStyles]}
            onPress={() => (online ? navigation.navigate(Route.qrScanner) : ModalsStateStore.openModal(ModalKey.noConnectionModal))}
          >
            {/* Offline it reads grey and still answers, with the no-connection notice. */}
            <MaterialCommunityIcons name="qrcode-scan" size={20} color={online ? COLOR_NICE_BLACK : COLOR_GRAY} style={styles.qr} />
            <Text style={[styles.smallText, !online && styles.offlineText]}>{t('SCAN_QR_CODE' as never)}</Text>
          </ScalableButton>
        )}
      </View>
      {items.map((item) => {
        // An entry without its own check is enabled.
        const disabled = item.isDisabled?.(disabledContext) ?? false;
        // `getTitle` wins over the translation key; an entry with neither gets an empty title.
        const title = item.getTitle
          ? item.getTitle({ licenses: UserStore.userLicenses, t })
          : item.titleTranslationKey
            ? t(item.titleTranslationKey as never)
            : '';
        // A route wins over `onPress`, and `createPressHandler` is used only when both are
        // missing. That factory runs here, during render, so it must only build the handler and
        // leave side effects to the press. An entry with none of the three still logs its press
        // and does nothing more.
        const action = item.route
          ? () => nextFrame(() => navigation.navigate(item.route!))
          : (item.onPress ?? item.createPressHandler?.(pressContext));
        // `testID` doubles as the React key, so it must be unique among the items. No
        // `onPressDisabled` is passed, so a disabled card neither logs nor acts.
        return (
          <TouchCard
            key={item.testID}
            testID={item.testID}
            disabled={disabled}
            title={title}
            description={item.descriptionTranslationKey ? t(item.descriptionTranslationKey as never) : undefined}
            icon={disabled ? item.iconDisabled : item.icon}
            backgroundColor={item.bgColor}
            onPress={() => {
              // Logged before the action, so the record does not depend on the action succeeding.
              logMenuItemPress(item.analyticsKey);
              action?.();
            }}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  smallRow: { flexDirection: 'row', marginBottom: 16 },
  small: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR_WHITE, borderRadius: 12, paddingVertical: mvs(10) },
  smallGap: { marginLeft: mhs(16) },
  smallText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_MEDIUM, color: COLOR_NICE_BLACK },
  offlineText: { color: COLOR_GRAY },
  qr: { marginRight: 8 },
});
