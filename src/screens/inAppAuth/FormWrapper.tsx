/*
 * Frames the steps of the in-app sign-in form, with one layout for each of the two editions. The
 * German one hands the title and the close action to the shared auth page layout; the Polish one
 * draws its own scrolling page with an illustration, three bubbles and a card for the form. Both
 * take the form as a function child, and the Polish one passes it a ref through which it learns
 * whether a submit button is mounted. FormWrapper picks the layout once, when the module loads,
 * and falls back to the German one.
 */
import React, { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isSmallScreen } from '@/app/constants';
import { countryTranslator } from '@/app/country';
import { ScaleCloseButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { DownloadPicture, LearnerPicture, LockPicture, ProgressPicture } from '@/components/pictures';
import { TestIds } from '@/components/testIds';
import { COLOR_BACKGROUND, COLOR_LINK_BLUE, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_BOLD, formStyles } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { Step } from '@/stores/InAppAuthFormStore';
import { AuthPageLayout, getAuthPageTitle } from '@/screens/authForms';

export interface FormWrapperProps {
  onClose: () => void;
  currentStep: Step;
  setCurrentStep: (step: Step) => void;
  /**
   * A function, so that the wrapper can offer a ref for the submit button. FormWrapperDe calls it
   * without one, so the form has to work with undefined.
   */
  children: (submitButtonRef?: React.RefObject<View | null>) => React.ReactNode;
}

/**
 * Takes the same props as the Polish wrapper but leaves setCurrentStep unused: this layout adds no
 * link that changes the step.
 */
export function FormWrapperDe({ onClose, currentStep, children }: FormWrapperProps) {
  return (
    <AuthPageLayout title={getAuthPageTitle(currentStep)} onClosePress={onClose}>
      {children()}
    </AuthPageLayout>
  );
}

/**
 * The text gets a fixed 85% of the bubble's width, which leaves the rest to the icon and padding:
 * 170 of the default 200, and 204 of 240. Without a width the text would not wrap inside the row.
 */
export function Bubble({ boldText, text, icon, containerWidth = 200 }: { boldText: string; text: string; icon: React.ReactNode; containerWidth?: number }) {
  return (
    <View style={[styles.bubble, { width: containerWidth }]}>
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.bubbleText, { width: containerWidth * 0.85 }]}>
        <Text style={styles.bold}>{boldText}</Text> {text}
      </Text>
    </View>
  );
}

/**
 * Counted from the moment the keyboard reports itself shown, so the scroll to the end starts 400
 * ms after that event.
 */
const KEYBOARD_OPENING_MS = 400;
const ICON = 20;

export function FormWrapperPl({ onClose, currentStep, setCurrentStep, children }: FormWrapperProps) {
  const { t } = useTranslator();
  const { top, bottom } = useSafeAreaInsets();
  // Read through the hook, so the illustration follows a resized or rotated window: a quarter of
  // the height, 200 in a window of 800.
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const button = useRef<View>(null);

  // Subscribes once per mount. The empty dependency list is enough because the handlers use just
  // the two refs, whose current values are read when an event arrives.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      timer = setTimeout(() => {
        // The button is checked when the timer fires, not when the keyboard opens, as the step may
        // have changed in between. With no button attached to the ref the page stays where it is.
        if (button.current) scroll.current?.scrollToEnd({ animated: true });
      }, KEYBOARD_OPENING_MS);
    });
    // Closing the keyboard brings the page back to the top, so the illustration and the bubbles
    // are in view again.
    const hidden = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    // Cancels a waiting scroll and removes both listeners; otherwise they would go on firing for a
    // wrapper that is gone.
    return () => {
      if (timer) clearTimeout(timer);
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The link leads to the signIn step, so it is offered on these two steps and left out on the
  // others, signIn included.
  const showSchoolLink = currentStep === Step.codeRequest || currentStep === Step.phoneCheck;
  return (
    <View style={styles.fill}>
      <ScrollView ref={scroll} testID={TestIds.IN_APP_AUTH_FORM_WRAPPER_QLM} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={[styles.info, { paddingTop: top + 40 }]}>
          <View style={[styles.illustration, { right: isSmallScreen ? 40 : 60 }]}>
            <LearnerPicture height={height / 4} testID="IN_APP_AUTH_ILLUSTRATION" />
          </View>
          <Bubble icon={<LockPicture width={ICON} height={ICON} />} boldText={t(TranslationKey.BUBBLE_TITLE_1)} text={t(TranslationKey.BUBBLE_DESCRIPTION_1)} />
          <Bubble icon={<ProgressPicture width={ICON} height={ICON} />} boldText={t(TranslationKey.BUBBLE_TITLE_2)} text={t(TranslationKey.BUBBLE_DESCRIPTION_2)} containerWidth={240} />
          <Bubble icon={<DownloadPicture width={ICON} height={ICON} />} boldText={t(TranslationKey.BUBBLE_TITLE_3)} text={t(TranslationKey.BUBBLE_DESCRIPTION_3)} />
        </View>
        <View style={styles.card}>
          <Text style={[styles.bold, styles.title]}>{getAuthPageTitle(currentStep)}</Text>
          {children(button)}
          {showSchoolLink && (
            <Pressable accessibilityRole="button" onPress={() => setCurrentStep(Step.signIn)}>
              <Text style={[formStyles.label, styles.link]}>{t(TranslationKey.ACCESS_FROM_DRIVING_SCHOOL_QLM)}</Text>
            </Pressable>
          )}
          <View style={{ height: bottom || 12 }} />
        </View>
      </ScrollView>
      <View style={[styles.close, { top: top + 12 }]}>
        <ScaleCloseButton onPress={onClose} />
      </View>
    </View>
  );
}

/** The wrapper of this build's edition. */
export const FormWrapper = countryTranslator({ pl: FormWrapperPl, de: FormWrapperDe }) ?? FormWrapperDe;

/**
 * flexGrow on both the scroll content and the card stretches the white card to the bottom when the
 * form is short, and still lets a long form scroll. The illustration is positioned absolutely at
 * the bottom of the info area, so it takes no room from the bubbles, and the close button lies
 * outside the ScrollView and stays put while the page moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flexGrow: 1 },
  info: { paddingHorizontal: 16, paddingBottom: 16 },
  bubble: { flexDirection: 'row', backgroundColor: COLOR_WHITE, borderRadius: 12, padding: 8, marginBottom: 8 },
  bubbleText: { color: COLOR_NICE_BLACK, fontSize: 12 },
  icon: { marginRight: 6, marginTop: 1 },
  bold: { fontFamily: FONT_FAMILY_BOLD },
  illustration: { position: 'absolute', bottom: 0 },
  card: {
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 4,
    flexGrow: 1,
  },
  title: { fontSize: 20, color: COLOR_NICE_BLACK, marginBottom: 8 },
  link: { color: COLOR_LINK_BLUE, textAlign: 'center', marginTop: 12 },
  close: { position: 'absolute', right: 16 },
});
