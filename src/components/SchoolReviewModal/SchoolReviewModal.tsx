import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import Modal from '@/components/layout/ColumnModal';
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { CommonButton, ScaleCloseButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text';
import {
  COLOR_BLUE_GREEN,
  COLOR_MAIN_TEXT,
  COLOR_GRAY,
  COLOR_INPUT,
  COLOR_LIGHTER_GRAY,
  COLOR_MAIN,
  COLOR_NICE_BLACK,
  COLOR_PINK_RED,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  FONT_SIZE_LARGE,
  FONT_SIZE_SMALL,
  mhs,
  mvs,
} from '@/components/theme';
import { Rating } from '@/components/widgets';
import { TranslationKey } from '@/localization/TranslationKey';
import { LocalApi } from '@/database/LocalApi';
import type { RootStore } from '@/app/RootStore';
import { ReviewCar } from './ReviewCar';
import { reviewLength, togglePoint, validateReview, type ReviewValues } from './validation';

/**
 * Each record maps a point's key to its label. The keys are what gets selected and sent; the
 * labels are only displayed.
 */
export interface ProsConsDictionary {
  pros: Record<string, string>;
  cons: Record<string, string>;
}

/**
 * The state before the first answer. With no points in it, both sections are hidden and the points
 * rule is waived, so a failed fetch does not block the review.
 */
const EMPTY_DICTIONARY: ProsConsDictionary = { pros: {}, cons: {} };

/**
 * The part of the school review store used here. The store is cast to it, so the compiler does not
 * check these members against the real store.
 */
interface ReviewStore {
  isSchoolReviewModalVisible: boolean;
  schoolReviewShowCloseButton: boolean;
  reviewMinCharacters: number;
  hideSchoolReviewModal(): void;
  onReviewSubmitSuccess(): void;
}

/**
 * One line for an error text. The blank that stands in for a missing text, together with the
 * style's minimum height, stops the form from jumping when a message appears.
 */
function MessageLine({ text }: { text?: string }) {
  // Keeps its height while empty.
  return <BasicText style={styles.message}>{text ?? ' '}</BasicText>;
}

/**
 * A toggle announced as a checkbox. It holds no state: the parent decides whether it is active and
 * changes that in onPress.
 */
function Chip({ label, active, disabled, onPress }: { label: string; active: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: active, disabled }}
      aria-checked={active}
      style={[styles.chip, active && styles.chipActive, disabled && styles.chipDisabled]}
    >
      <BasicText style={[styles.chipText, active && styles.chipTextActive]}>{label}</BasicText>
    </Pressable>
  );
}

/**
 * One group of points with its heading, used once for the strong and once for the weak points. It
 * reports the pressed key and leaves the toggling to the form. The error is withheld until a send
 * was attempted.
 */
export function ProsConsSection({
  dictionary,
  onItemPress,
  selected,
  errorMessage,
  headerText,
  headerIcon,
  isBusy = false,
  attemptedToSubmit = false,
}: {
  dictionary: Record<string, string>;
  onItemPress: (key: string) => void;
  selected: string[];
  errorMessage?: string;
  headerText: string;
  headerIcon: React.ReactNode;
  isBusy?: boolean;
  attemptedToSubmit?: boolean;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        {headerIcon}
        <BasicText style={styles.sectionTitle}>{headerText}</BasicText>
      </View>
      <MessageLine text={attemptedToSubmit ? errorMessage : undefined} />
      <View style={styles.chips}>
        {Object.entries(dictionary).map(([key, label]) => (
          <Chip key={key} label={label} active={selected.includes(key)} disabled={isBusy} onPress={() => onItemPress(key)} />
        ))}
      </View>
    </View>
  );
}

/**
 * A rating of 0 means that no star was chosen, and validation rejects it.
 */
const INITIAL: ReviewValues = { rating: 0, reviewText: '', pros: [], cons: [] };

/**
 * The form itself. It is mounted afresh at each opening, so answers, errors and the attempted flag
 * start empty every time.
 */
export const SchoolReviewFormContainer = observer(function SchoolReviewFormContainer({
  onSubmitSuccess = () => undefined,
  onClose,
  detailsDictionary,
}: {
  onSubmitSuccess?: () => void;
  onClose: () => void;
  detailsDictionary: ProsConsDictionary;
}) {
  const stores = useStores();
  const review = stores.SchoolReviewStore as unknown as ReviewStore;
  const { UserStore } = stores;
  const { t } = useTranslator();
  // Only a definite true counts as online; any other value, such as a state not yet known, takes
  // the local route.
  const online = useConnection() === true;
  const [values, setValues] = useState<ReviewValues>(INITIAL);
  const [attemptedToSubmit, setAttempted] = useState(false);
  const [formErrorMessage, setFormError] = useState<string>();
  const [isBusy, setBusy] = useState(false);
  // Created at the first offline send and reused for later ones while this form is mounted.
  const local = useRef<LocalApi | undefined>(undefined);
  // Counts both lists together, so a dictionary with weak points only still demands a choice. It
  // is false until the dictionary has arrived.
  const pointsOffered = Object.keys(detailsDictionary.pros).length + Object.keys(detailsDictionary.cons).length > 0;
  // Recomputed when an answer, the minimum length, the language function or the offered points
  // change. Submit and the message lines read the same result, so what blocks sending is also what
  // is shown.
  const errors = useMemo(
    () => validateReview(values, review.reviewMinCharacters, t, pointsOffered),
    [values, review.reviewMinCharacters, t, pointsOffered],
  );
  const schoolName = UserStore.school?.name ?? '';
  const min = review.reviewMinCharacters;

  // Validates, picks the client, sends, and reports the outcome. The attempt is marked before the
  // validation exit, because that flag is what makes the messages visible; the previous server
  // error is cleared first.
  const submit = async () => {
    setAttempted(true);
    setFormError(undefined);
    // Fields that pass hold undefined, so any truthy entry is a failed rule and nothing is sent.
    if (Object.values(errors).some(Boolean)) return;
    const client = online
      ? ApiRegistry.marketplace
      : (local.current ??= new LocalApi(stores as unknown as RootStore)).marketplace;
    // Disables the stars, chips, text field and send button while the request runs.
    setBusy(true);
    // A review answered after its learner's session ended is recorded for nobody.
    const session = stores.SessionStore.current;
    try {
      // The learner's own phone, never the last one typed into a sign-in form.
      await client.submitSchoolReview({
        rating: values.rating,
        pros: values.pros,
        cons: values.cons,
        review: values.reviewText,
        phone: UserStore.phone ?? null,
      });
      // Both callbacks go through the session taken before the request, not the one current when
      // the answer arrives. The first switches the container to the thanks, the second informs the
      // store.
      session.run(() => {
        onSubmitSuccess();
        review.onReviewSubmitSuccess();
      });
    } catch (e) {
      // The visible error is tied to the same session, while logging happens outside it and so
      // does not depend on the session.
      session.run(() => setFormError(t(TranslationKey.ERRORS_SERVER)));
      Logger.error(e);
    } finally {
      // Outside the session as well, so the form is unlocked after success and failure alike.
      setBusy(false);
    }
  };

  // The store may withhold the close button, but after a failed send it appears anyway, so the
  // user is not held by a form that cannot be sent. A new attempt clears the error and with it
  // this exception.
  const showClose = review.schoolReviewShowCloseButton || !!formErrorMessage;
  // Taps are handled while the keyboard is open, so a chip or the send button reacts to the first
  // press. The small pressable in the corner has no visible content but carries a label, and it
  // closes the form even when the close button is withheld. The setters use the previous values,
  // so quick changes to different fields do not overwrite each other. The counter uses the same
  // length function as validation: two blanks in a row raise it by one.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Pressable style={styles.hiddenClose} onPress={onClose} accessibilityRole="button" accessibilityLabel={t(TranslationKey.CANCEL)} />
      {showClose && <ScaleCloseButton style={styles.close} onPress={onClose} testID="SCHOOL_REVIEW_CLOSE" />}
      <View style={styles.picture}>
        <ReviewCar />
      </View>
      <BasicText style={styles.title} accessibilityRole="header">
        {t(TranslationKey.SCHOOL_REVIEW_RATE_SCHOOL, { school: schoolName })}
      </BasicText>
      <BasicText style={styles.subtitle}>{t(TranslationKey.SCHOOL_REVIEW_ONLINE_PRESENCE, { school: schoolName })}</BasicText>
      <View style={styles.stars}>
        <Rating rating={values.rating} max={5} large size={40} disabled={isBusy} onRatingChange={(rating) => setValues((v) => ({ ...v, rating }))} />
      </View>
      <MessageLine text={attemptedToSubmit ? errors.rating : undefined} />
      {Object.keys(detailsDictionary.pros).length > 0 && (
        <ProsConsSection
          dictionary={detailsDictionary.pros}
          selected={values.pros}
          onItemPress={(key) => setValues((v) => ({ ...v, pros: togglePoint(v.pros, key) }))}
          errorMessage={errors.pros}
          headerText={t(TranslationKey.SCHOOL_REVIEW_PROS)}
          headerIcon={<MaterialCommunityIcons name="plus-circle" size={20} color={COLOR_BLUE_GREEN} />}
          isBusy={isBusy}
          attemptedToSubmit={attemptedToSubmit}
        />
      )}
      {Object.keys(detailsDictionary.cons).length > 0 && (
        <ProsConsSection
          dictionary={detailsDictionary.cons}
          selected={values.cons}
          onItemPress={(key) => setValues((v) => ({ ...v, cons: togglePoint(v.cons, key) }))}
          errorMessage={errors.cons}
          headerText={t(TranslationKey.SCHOOL_REVIEW_CONS)}
          headerIcon={<MaterialCommunityIcons name="minus-circle" size={20} color={COLOR_MAIN} />}
          isBusy={isBusy}
          attemptedToSubmit={attemptedToSubmit}
        />
      )}
      <BasicText style={styles.sectionTitle}>{t(TranslationKey.SCHOOL_REVIEW_WRITE_A_REVIEW)}</BasicText>
      <View style={styles.counterRow}>
        <BasicText style={styles.counterHint}>{t(TranslationKey.SCHOOL_REVIEW_MIN_CHARACTERS, { count: min })}</BasicText>
        <BasicText style={styles.counter}>{reviewLength(values.reviewText)}</BasicText>
      </View>
      <TextInput
        style={styles.input}
        multiline
        numberOfLines={6}
        editable={!isBusy}
        value={values.reviewText}
        onChangeText={(reviewText) => setValues((v) => ({ ...v, reviewText }))}
        placeholder={t(TranslationKey.SCHOOL_REVIEW_INPUT_PLACEHOLDER, { school: schoolName })}
        placeholderTextColor={COLOR_GRAY}
        accessibilityLabel={t(TranslationKey.SCHOOL_REVIEW_WRITE_A_REVIEW)}
        textAlignVertical="top"
      />
      <MessageLine text={attemptedToSubmit ? errors.reviewText : undefined} />
      <MessageLine text={formErrorMessage} />
      <CommonButton type="primary" style={styles.send} onPress={submit} disabled={isBusy} testID="SCHOOL_REVIEW_SEND">
        {isBusy ? <ActivityIndicator size="small" color={COLOR_WHITE} /> : t(TranslationKey.SEND)}
      </CommonButton>
    </ScrollView>
  );
});

/**
 * Shown in place of the form after a successful send. Its close button does not depend on the
 * store's setting.
 */
export function SchoolReviewSubmitSuccess({ onClose }: { onClose: () => void }) {
  const { t } = useTranslator();
  return (
    <View style={styles.form}>
      <ScaleCloseButton style={styles.close} onPress={onClose} testID="SCHOOL_REVIEW_CLOSE" />
      <View style={styles.picture}>
        <ReviewCar />
      </View>
      <BasicText style={[styles.title, styles.thanks]}>{t(TranslationKey.SCHOOL_REVIEW_THANKS)}</BasicText>
    </View>
  );
}

/** The review sheet: the form, then the thanks once a review is sent. */
export const SchoolReviewModalContainer = observer(function SchoolReviewModalContainer() {
  const stores = useStores();
  const review = stores.SchoolReviewStore as unknown as ReviewStore;
  const { language, t } = useTranslator();
  const [dictionary, setDictionary] = useState<ProsConsDictionary>(EMPTY_DICTIONARY);
  // Kept here and not in the form, because setting it unmounts the form.
  const [didSubmit, setDidSubmit] = useState(false);
  const visible = review.isSchoolReviewModalVisible;

  // Runs when the sheet opens and does nothing when it closes. On failure the error is logged and
  // the dictionary stays as it was.
  useEffect(() => {
    if (!visible) return;
    ApiRegistry.marketplace
      .getProsConsDictionary(language)
      .then((answer) => {
        // Either list may be missing from the answer; the next line replaces it with an empty one,
        // since the form calls Object.keys on both.
        const data = (answer as { data?: Partial<ProsConsDictionary> }).data;
        setDictionary({ pros: data?.pros ?? {}, cons: data?.cons ?? {} });
      })
      .catch((e) => Logger.error(e));
    // Fetched at each opening, in the language of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Must stay below the hooks: React needs them to run in the same order on each render, logged in
  // or not.
  if (!stores.SessionStore.isLoggedIn) return null;
  const close = () => review.hideSchoolReviewModal();
  // The form is rendered only while visible, so closing the sheet discards a half-written review.
  return (
    <Modal isVisible={visible} aria-label={t(TranslationKey.LEAVE_REVIEW)} style={styles.modal} propagateSwipe backdropTransitionOutTiming={0} useNativeDriver hideModalContentWhileAnimating>
      <View style={styles.sheet} testID="SCHOOL_REVIEW_SHEET">
        {didSubmit ? (
          <SchoolReviewSubmitSuccess onClose={close} />
        ) : (
          visible && <SchoolReviewFormContainer onSubmitSuccess={() => setDidSubmit(true)} onClose={close} detailsDictionary={dictionary} />
        )}
      </View>
    </Modal>
  );
});

export default SchoolReviewModalContainer;

/**
 * Both close areas are positioned absolutely with a zIndex, which keeps them above the form's
 * content and out of its layout.
 */
const styles = StyleSheet.create({
  modal: { margin: mhs(16), justifyContent: 'center' },
  sheet: { backgroundColor: COLOR_WHITE, borderRadius: 16, maxHeight: '92%', overflow: 'hidden' },
  form: { padding: mhs(20) },
  hiddenClose: { position: 'absolute', top: 0, left: 0, width: 20, height: 20, zIndex: 2 },
  close: { position: 'absolute', top: mvs(12), right: mhs(12), zIndex: 2 },
  picture: { alignItems: 'center', marginTop: mvs(8), marginBottom: mvs(12) },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, textAlign: 'center' },
  thanks: { marginBottom: mvs(24) },
  subtitle: { textAlign: 'center', color: COLOR_LIGHTER_GRAY, marginTop: mvs(6) },
  stars: { alignItems: 'center', marginTop: mvs(16) },
  message: { color: COLOR_MAIN_TEXT, fontSize: FONT_SIZE_SMALL, minHeight: mvs(18), marginVertical: mvs(2) },
  section: { marginTop: mvs(8) },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  sectionTitle: { fontFamily: FONT_FAMILY_BOLD, color: COLOR_NICE_BLACK, marginTop: mvs(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: COLOR_GRAY, borderRadius: 16, paddingHorizontal: mhs(12), paddingVertical: mvs(6) },
  chipActive: { borderColor: COLOR_PINK_RED },
  chipDisabled: { opacity: 0.5 },
  chipText: { color: COLOR_NICE_BLACK, fontSize: mvs(14) },
  chipTextActive: { color: COLOR_MAIN_TEXT },
  send: { backgroundColor: COLOR_MAIN_TEXT, borderColor: COLOR_MAIN_TEXT, marginHorizontal: 0 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: mvs(4) },
  counterHint: { color: COLOR_LIGHTER_GRAY, fontSize: FONT_SIZE_SMALL, flexShrink: 1 },
  counter: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_SMALL },
  input: {
    minHeight: mvs(120),
    backgroundColor: COLOR_INPUT,
    borderRadius: 8,
    padding: mhs(12),
    marginTop: mvs(8),
    color: COLOR_NICE_BLACK,
    fontSize: mvs(15),
  },
});
