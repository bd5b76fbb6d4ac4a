/*
 * Renders the learner's profile as one scrolling page fed by MobX stores, and starts the loading
 * of the data behind it. Mounting calls four store loads; each render then picks one of three
 * outcomes in a fixed order: the no-connection view, the loading view or the page itself. Pulling
 * the page down runs the same loads again, with a local flag that keeps the page on screen
 * meanwhile. The header, rating, contact lines and opening hours get their values from the school
 * store here, while the invoices and the student details are placed without props.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { openLink } from '@/app/helpers/openLink';
import { ScrollView } from '@/components/layout/ScrollView';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isPoland, WeekdaysOrder, type WeekdayName } from '@/app/constants';
import { Route } from '@/app/navigation/routes';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { useStores } from '@/app/providers/StoresProvider';
import { ScalableButton } from '@/components/buttons';
import { withShadow } from '@/components/Button';
import { CommonScreenHeader, CommonScreenHeaderTitleText } from '@/components/header';
import { useTranslator } from '@/components/hooks/useTranslator';
import { Phone, PhoneIcon, TextButton } from '@/components/profile';
import { BasicText } from '@/components/text';
import {
  COLOR_BACKGROUND,
  COLOR_LINK_TEXT,
  COLOR_MAIN_TEXT,
  COLOR_NICE_BLACK,
  COLOR_PINK_RED,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  FONT_SIZE_LARGE,
  FONT_SIZE_XMEDIUM,
  mhs,
  mvs,
} from '@/components/theme';
import { TestIds } from '@/components/testIds';
import { NoConnection, Rating } from '@/components/widgets';
import { TranslationKey } from '@/localization/TranslationKey';
import { Invoices } from './Invoices/Invoices';
import { mapLink } from './links';
import { OpeningHoursRow, type OpeningRange } from './OpeningHoursRow';
import { StudentDetails } from './StudentDetails/StudentDetails';
import type { ProfileSchoolStore, ProfileReviewStore } from './storeTypes';

/** A 16 × 17 bell with its clapper. */
function BellIcon({ size = mvs(18) }: { size?: number }) {
  // The view box is 17 units high but 16 wide, so in the square `size` the height sets the scale
  // and the bell keeps its proportions, centred with a thin margin at each side.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 17">
      <Path
        d="M8 0a1 1 0 011 1v.6A5 5 0 0113 6.5v3.7l1.7 2.3a.8.8 0 01-.6 1.3H1.9a.8.8 0 01-.6-1.3L3 10.2V6.5a5 5 0 014-4.9V1a1 1 0 011-1zm0 3.2a3.3 3.3 0 00-3.3 3.3v4.2L3.6 12.2h8.8l-1.1-1.5V6.5A3.3 3.3 0 008 3.2zM6 14.6h4a2 2 0 01-4 0z"
        fill="#68727F"
      />
    </Svg>
  );
}

/**
 * Wrapped once at module level: wrapping inside the component would make a new component type on
 * every render, and React would remount the button each time.
 */
const BellButton = withShadow(ScalableButton);

/** The weekdays present in the school's opening hours, Monday first. */
export const orderedWeekdays = (hours: Record<string, OpeningRange[]>) =>
  Object.keys(hours)
    .filter((d) => d in WeekdaysOrder)
    .sort((a, b) => WeekdaysOrder[a as WeekdayName] - WeekdaysOrder[b as WeekdayName]);

/** The profile: the school's header, rating and contact, the learner's invoices and record. */
export const Profile = observer(function Profile() {
  const stores = useStores();
  // The casts through `unknown` only change what the compiler sees. Nothing is checked at run
  // time, so the two store types must be kept in step with the real stores by hand.
  const SchoolStore = stores.SchoolStore as unknown as ProfileSchoolStore;
  const SchoolReviewStore = stores.SchoolReviewStore as unknown as ProfileReviewStore;
  const { StudentDetailsStore, InvoicesStore, ClassesStore, UserStore } = stores;
  const { t } = useTranslator();
  // Only an exact true counts as online; a null or undefined state would lead to the no-connection
  // view.
  const online = useConnection() === true;
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();
  const { top } = useSafeAreaInsets();
  // True only during a pull. It drives the spinner of the refresh control and also keeps the
  // loading view away.
  const [isRefreshing, setIsRefreshing] = useState(false);

  // `allSettled` waits for all four loads and does not reject when one of them does, so one failed
  // load neither cuts the others short nor stops `refresh` from clearing its flag. The outcomes
  // are not looked at here; the page shows whatever the stores hold afterwards.
  const loadAll = () =>
    Promise.allSettled([
      SchoolStore.loadSchool(),
      StudentDetailsStore.load(),
      InvoicesStore.loadInvoices(),
      ClassesStore.loadTheoryClasses(),
    ]);

  // This and the other hooks must stay above the early returns below: React needs the same hooks
  // in the same order on every render, whichever view is chosen.
  useEffect(() => {
    void loadAll();
    // The four loads run once per mount; a pull refreshes them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    // Returning before the flag is set means that a pull without a connection never starts the
    // spinner.
    if (!online) return;
    // Set before the loads begin: they can raise the stores' busy flags, and without this flag the
    // loading view would replace the page, and the refresh control with it, in the middle of the
    // pull.
    setIsRefreshing(true);
    await loadAll();
    setIsRefreshing(false);
  };

  // Tested before the busy flags, so that without a connection the learner sees the reason rather
  // than a loading view.
  if (!online) return <NoConnection style={styles.screen} />;
  // A missing school counts as busy too. `||` stops at the first true flag, so a render tracks
  // only the flags read up to there; when that one turns false, the observer renders again and
  // reads the next.
  const busy = SchoolStore.isBusy || InvoicesStore.isLoadingInvoices || StudentDetailsStore.isLoading || SchoolStore.hasNoSchool;
  if (!isRefreshing && busy) return <Loading />;

  // The empty object lets the fields below be read without a school: rating, hours and marketplace
  // id are then undefined and their parts are left out.
  const school = SchoolStore.school ?? {};
  const hours = school.office_opening_hours;
  // The review sheet exists in the German edition only.
  const showReview = !isPoland && !!school.marketplace_id && !SchoolReviewStore.wasSchoolReviewSubmitted;
  // Reached only from the address button, which is drawn only for a non-empty address; the `!`
  // relies on that.
  const openMap = () => {
    const url = mapLink(SchoolStore.address!, SchoolStore.coordinate);
    void openLink(url);
  };

  // A rating of 0 is still a number and is shown. Without a rating an empty view takes its place,
  // so that `space-between` keeps the review button at the right edge. The `!!` before address and
  // phone matters: an empty string left as a bare child of a view is an error in React Native,
  // while false draws nothing.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} progressViewOffset={top} />}
    >
      <CommonScreenHeader
        titleContent={
          <View style={styles.titleRow}>
            <CommonScreenHeaderTitleText testID={TestIds.PROFILE_SCREEN_SCHOOL_NAME} style={styles.title}>
              {SchoolStore.name}
            </CommonScreenHeaderTitleText>
            <BellButton
              style={styles.bell}
              onPress={() => navigation.navigate(Route.notifications)}
              accessibilityLabel={t(TranslationKey.NOTIFICATIONS)}
            >
              <BellIcon />
            </BellButton>
          </View>
        }
      />
      <View style={styles.body}>
        <View style={styles.ratingRow}>
          {typeof school.rating === 'number' ? (
            <View style={styles.rating} accessible accessibilityLabel={`${school.rating} / 5`}>
              <Rating rating={school.rating} max={5} large size={FONT_SIZE_LARGE} />
              <View style={styles.bubble}>
                <BasicText style={styles.bubbleText}>{school.rating}</BasicText>
              </View>
            </View>
          ) : (
            <View />
          )}
          {showReview && (
            <ScalableButton
              style={styles.review}
              onPress={() => SchoolReviewStore.showSchoolReviewModal({ showCloseButton: true })}
              accessibilityLabel={t(TranslationKey.LEAVE_REVIEW)}
            >
              <BasicText style={styles.reviewText}>{t(TranslationKey.LEAVE_REVIEW)}</BasicText>
            </ScalableButton>
          )}
        </View>
        {UserStore.showInvoices && <Invoices />}
        <StudentDetails />
        {!!SchoolStore.address && (
          <TextButton style={styles.address} color={COLOR_LINK_TEXT} fontSize={FONT_SIZE_XMEDIUM} text={SchoolStore.address} onPress={openMap} />
        )}
        {!!SchoolStore.phone && (
          <Phone number={SchoolStore.phone} icon={<PhoneIcon />} iconStyle={styles.phoneIcon} textStyle={styles.phone} style={styles.phoneRow} />
        )}
        {!!hours && (
          <View style={styles.hours}>
            <BasicText style={styles.hoursTitle} accessibilityRole="header">
              {t(TranslationKey.PROFILE_OPEN_HOURS)}
            </BasicText>
            {orderedWeekdays(hours).map((day) => (
              <OpeningHoursRow key={day} day={day} hours={hours[day]} />
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * The title takes the width that the fixed bell leaves, so a long school name cannot push the bell
 * out of the row. The bell's radius is half its height, 22 of 44, which rounds its ends fully.
 * `rowGap` shows only once the review button wraps below the rating.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: mvs(24) },
  titleRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  title: { flex: 1, marginRight: mhs(8) },
  bell: {
    width: mhs(50),
    height: mvs(44),
    borderRadius: mvs(22),
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: mhs(16) },
  ratingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: mvs(20), flexWrap: 'wrap', rowGap: 8 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  bubble: { backgroundColor: COLOR_WHITE, borderRadius: 10, paddingHorizontal: mhs(8), paddingVertical: mvs(2), marginLeft: mhs(8) },
  bubbleText: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(13), color: COLOR_NICE_BLACK },
  review: {
    backgroundColor: COLOR_WHITE,
    borderColor: COLOR_PINK_RED,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: mhs(14),
    paddingVertical: mvs(8),
  },
  reviewText: { color: COLOR_MAIN_TEXT, fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(14) },
  address: { marginBottom: mvs(12) },
  phoneRow: { marginBottom: mvs(20) },
  phoneIcon: { marginRight: mhs(8) },
  phone: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
  hours: { marginBottom: mvs(12) },
  hoursTitle: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, marginBottom: mvs(8) },
});
