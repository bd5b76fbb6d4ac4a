/*
 * Builds the pages of the onboarding and lists them per edition in the order shown. StepContainer
 * gives the steps their common frame, and a step adds its own control as children: the language
 * picker, the skin choice, the theme structures or the offline block. Choices go straight to the
 * stores, so nothing is handed from step to step and leaving early loses no choice. The edition
 * decides twice, once for the pictures and the offline content and once for the list that
 * useOnboardingSteps returns.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { APP_COUNTRY, getLanguageConfig, isPoland, WIDTH } from '@/app/constants';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { BottomPinnedModal } from '@/components/bottomSheet';
import { PICTURES, type PictureName } from '@/components/pictures';
import { toggleKeyProps, useTranslator } from '@/components/hooks';
import { themeStructuresOf } from '@/components/home/storeTypes';
import { TestIds } from '@/components/testIds';
import { COLOR_BORDER, COLOR_GRAY_DARKER, COLOR_LIGHTER_GRAY, COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, FONT_SIZE_MEDIUM, FONT_SIZE_TINY, FONT_SIZE_XLARGE, FONT_SIZE_XMEDIUM, IMAGE_FLAGS, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import { fixLanguage } from '@/localization/languages';
import { areLanguagesLoaded, loadLanguages } from '@/localization/translator';
import { runAfterInteractions } from '@/database/afterInteractions';
import { SkinSwitcherView } from '@/screens/settingsBlocks/SettingBlocks';
import { ThemeStructureDownloadSwitch, ThemeStructureSelect } from '@/screens/settingsBlocks/ThemeStructures';
import { styles as settingsStyles } from '@/screens/settingsBlocks/styles';
import { shadowStyles } from '@/components/shadow/Shadow';

// The pictures of the steps, one set per edition, drawn in the kit's style.
type ScreenPictures = Record<1 | 2 | 4 | 6 | 7, PictureName>;
/**
 * The keys are picture numbers that the steps refer to, not positions in the list. Both editions
 * have to fill the same numbers, which the Record type enforces.
 */
const ONBOARDING_PICTURES: Record<'de' | 'pl', ScreenPictures> = {
  de: { 1: 'signs', 2: 'learning', 4: 'exam', 6: 'help', 7: 'language' },
  pl: { 1: 'rules', 2: 'books', 4: 'finish', 6: 'help', 7: 'offline' },
};
/**
 * Chosen once at load, so steps can use SCREENS[n] without asking for the edition.
 */
const SCREENS = ONBOARDING_PICTURES[isPoland ? 'pl' : 'de'];
/**
 * A step is already padded by one offset on either side; taking off four leaves one more on either
 * side of the centred field. With a WIDTH of 400 and an offset of 10 that makes 360.
 */
const FIELD_WIDTH = WIDTH - 4 * SCREEN_OFFSET_HORIZONTAL_SMALL;

/**
 * Title and description are translation keys, not finished texts, and each part that is left out
 * is not drawn. `reversed` flips the column from the bottom up: the children come first, then
 * description and title, with the gear last.
 */
export function StepContainer({ title, description, picture, icon = false, children, containerStyle, onboardingTitleTestID, testID, reversed = false }: {
  title?: string;
  description?: string;
  picture?: PictureName;
  icon?: boolean;
  children?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  onboardingTitleTestID?: string;
  testID?: string;
  reversed?: boolean;
}) {
  const { t } = useTranslator();
  // 37 % of the screen's height.
  const height = Dimensions.get('window').height * 0.37;
  // Stays undefined without a picture name, and the frame then starts with the gear or the title.
  const Picture = picture ? PICTURES[picture] : undefined;
  return (
    // Focusable, so a keyboard can scroll a step whose text runs past the screen.
    <ScrollView testID={testID} focusable style={{ width: WIDTH }} contentContainerStyle={[styles.step, reversed && styles.reversed, containerStyle]}>
      {Picture && <Picture size={height} />}
      {icon && <MaterialCommunityIcons name="cog" size={28} color={COLOR_NICE_BLACK} style={styles.gear} />}
      {!!title && <Text testID={onboardingTitleTestID} style={styles.title}>{t(title as never)}</Text>}
      {!!description && <Text style={styles.description}>{t(description as never)}</Text>}
      {children}
    </ScrollView>
  );
}

/**
 * Shows the current language as a field and opens a sheet of radio options, each named in its own
 * language. The choice is not kept here: it goes to SettingsStore, and the current language comes
 * back through useTranslator. `open` is the picker's only visible state.
 */
const LanguagePicker = observer(function LanguagePicker() {
  const { UserStore, SettingsStore } = useStores();
  const { t, language } = useTranslator();
  const [open, setOpen] = useState(false);
  // Each option names its language in that language: their texts load once the screen has
  // drawn and the page is idle (the options show only when the picker opens).
  const [, setLoaded] = useState(() => areLanguagesLoaded(UserStore.allowedLanguages));
  // Runs again when the list of allowed languages changes, as a new list may need texts that are
  // not loaded yet.
  useEffect(() => {
    // Belongs to this run of the effect, so a load for an older list can be told from the current
    // one.
    let live = true;
    // The loaded value is never read; setting it redraws the picker, so that the names are looked
    // up again with the texts now present. If all texts were there from the start, the state is
    // already true and no redraw is needed. A failed load is swallowed and the picker stays
    // usable.
    runAfterInteractions(() => loadLanguages(UserStore.allowedLanguages)).then(
      () => live && setLoaded(true),
      () => undefined,
    );
    // After an unmount or a change of the list, a load that finishes late no longer touches the
    // state.
    return () => {
      live = false;
    };
  }, [UserStore.allowedLanguages]);
  // May be empty for a language without configuration; the field and its label then show the bare
  // code.
  const config = getLanguageConfig(language);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`${t('CHOOSE_LANG' as never)}: ${config ? t(config.name) : language}`} testID={TestIds.ONBOARDING_LANGUAGE_SELECT} style={styles.field} onPress={() => {
        setOpen(true);
        // Asks for the texts on opening as well, since the idle load may not have run yet or may
        // have failed. The sheet opens without waiting for it.
        void loadLanguages(UserStore.allowedLanguages).catch(() => undefined);
      }}>
        {IMAGE_FLAGS[language as keyof typeof IMAGE_FLAGS] && <Image source={IMAGE_FLAGS[language as keyof typeof IMAGE_FLAGS]} style={styles.flag} />}
        <Text style={styles.fieldText}>{config ? t(config.name) : language}</Text>
        <MaterialCommunityIcons name="chevron-down" size={24} color={COLOR_NICE_BLACK} />
      </Pressable>
      <BottomPinnedModal isOpen={open} onClose={() => setOpen(false)} accessibilityLabel={t('CHOOSE_LANG' as never)}>
        <View {...({ role: 'radiogroup', 'aria-label': t('CHOOSE_LANG' as never) } as object)}>
          {UserStore.allowedLanguages.map((code) => {
            // Without an entry the option shows its code, so an allowed language is never left
            // without a label.
            const entry = getLanguageConfig(code);
            const chosen = code === language;
            // One function for both the press and toggleKeyProps, so that keyboard and touch
            // cannot drift apart.
            const choose = () => {
              // Closes the sheet in any case; picking the current language again also goes through
              // setLocale.
              setOpen(false);
              SettingsStore.setLocale(code);
            };
            // Each name is spoken in its own language, and the current one is marked as chosen.
            return (
              <Pressable
                key={code}
                testID={`ONBOARDING_LANGUAGE_OPTION_${code}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                {...({ lang: fixLanguage(code) } as object)}
                {...toggleKeyProps(choose)}
                style={styles.option}
                onPress={choose}
              >
                <Text style={[styles.fieldText, styles.optionText]}>{entry ? t(entry.name, { locale: code }) : code}</Text>
              </Pressable>
            );
          })}
        </View>
      </BottomPinnedModal>
    </>
  );
});

/**
 * The frame's own texts follow the current language, so they change as soon as the picker inside
 * sets another one.
 */
export const LanguageStep = () => (
  <StepContainer picture={SCREENS[7]} title="ONBOARDING_LANG_TITLE" description="ONBOARDING_LANG_DESCRIPTION" testID={TestIds.ONBOARDING_LANGUAGE_SCROLL_CONTAINER} onboardingTitleTestID={TestIds.ONBOARDING_LANGUAGE_TITLE}>
    <LanguagePicker />
  </StepContainer>
);

/**
 * An observer, because it reads selectedSkin while rendering: the marked skin then follows the
 * store after updateCurrentSkin, and no copy of the choice is kept here.
 */
export const SkinStep = observer(function SkinStep() {
  const { SettingsStore } = useStores();
  const { t } = useTranslator();
  return (
    <StepContainer icon reversed title="ONBOARDING_SKIN_TITLE" description="ONBOARDING_SKIN_DESCRIPTION" testID={TestIds.ONBOARDING_SKIN_SCROLL_CONTAINER}>
      <SkinSwitcherView t={t} selectedSkin={SettingsStore.selectedSkin} onSkinChange={(id) => SettingsStore.updateCurrentSkin(id)} titleStyles={{ fontSize: FONT_SIZE_MEDIUM }} descriptionStyles={{ fontSize: FONT_SIZE_TINY }} />
    </StepContainer>
  );
});

/**
 * Used by both editions with the same text keys; the picture differs, 'signs' for Germany and
 * 'rules' for Poland.
 */
export const TheoryStep = () => <StepContainer picture={SCREENS[1]} title="ONBOARDING_THEMES_TITLE" description="ONBOARDING_THEMES_DESCRIPTION" testID={TestIds.ONBOARDING_THEMES_SCROLL_CONTAINER} />;

/**
 * Reads no store itself, so it needs no observer; ThemeStructureSelect gets styles only and has to
 * find the current structure on its own.
 */
export const ThemeStructuresStep = () => (
  <StepContainer icon reversed title="ONBOARDING_THEMES_VERSION_TITLE" description="ONBOARDING_THEMES_VERSION_DESCRIPTION" testID={TestIds.ONBOARDING_THEMES_VERSION_SCROLL_CONTAINER}>
    <ThemeStructureSelect containerStyle={{ marginTop: 40 }} titleStyles={{ fontSize: FONT_SIZE_MEDIUM }} descriptionStyles={{ fontSize: FONT_SIZE_MEDIUM }} />
  </StepContainer>
);

export const LearningStep = () => <StepContainer picture={SCREENS[2]} title="ONBOARDING_LEARNING_TITLE" description="ONBOARDING_LEARNING_DESCRIPTION" testID={TestIds.ONBOARDING_LEARNING_SCROLL_CONTAINER} />;

/**
 * Shared by both lists, with 'exam' as the German picture and 'finish' as the Polish one.
 */
export const ExamStep = () => <StepContainer picture={SCREENS[4]} title="ONBOARDING_EXAM_TITLE" description="ONBOARDING_EXAM_DESCRIPTION" testID={TestIds.ONBOARDING_EXAM_SCROLL_CONTAINER} />;

/**
 * Offers the download of the theme structure that is currently selected, with the switch from the
 * settings blocks. An observer, so a different choice in the earlier theme step shows up here: the
 * pager builds all steps at once, and this one is already mounted by then.
 */
const GermanOfflineContent = observer(function GermanOfflineContent() {
  const stores = useStores();
  const { tDictionary } = useTranslator();
  // Compared with true, so a connection state that is not known yet counts as offline. Offline
  // greys the heading; the switch is still drawn.
  const online = useConnection() === true;
  const version = stores.SettingsStore.themesVersion;
  // Finds nothing while the structures are missing or the version matches none of them; the row is
  // then left out. A missing title translation becomes an empty text instead of the word
  // "undefined".
  const structure = themeStructuresOf(stores).themeStructures.find((s) => s.semantic_id === version);
  return (
    <View style={[settingsStyles.settingBubbleContainer, shadowStyles, { width: FIELD_WIDTH, marginTop: 16 }]}>
      {structure && (
        <View style={settingsStyles.settingItem}>
          <Text style={[settingsStyles.settingBlockHeader, !online && settingsStyles.textDisabled, { flex: 1 }]}>{String(tDictionary(structure.title) ?? '')}</Text>
          <ThemeStructureDownloadSwitch themeStructure={structure.semantic_id} />
        </View>
      )}
    </View>
  );
});

/**
 * Builds the text keys from the numbers 1 to 4, so n = 2 reads ONBOARDING_OFFLINE_OPTIONS_2. A
 * fifth point needs both a new number here and its translation.
 */
function PolishOfflinePoints() {
  const { t } = useTranslator();
  return (
    <View style={{ marginTop: 16 }}>
      {[1, 2, 3, 4].map((n) => (
        <View key={n} style={styles.point}>
          <View style={styles.dot} />
          <Text style={styles.pointText}>{t(`ONBOARDING_OFFLINE_OPTIONS_${n}` as never)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * In Poland the four points take the place of the description, and an undefined description makes
 * StepContainer skip that text. In Germany the description stays above the download block. Picture
 * 7 is 'language' there, the same as on the language step, and 'offline' in Poland.
 */
export const OfflineStep = () => (
  <StepContainer picture={SCREENS[7]} title="ONBOARDING_OFFLINE_TITLE" description={isPoland ? undefined : 'ONBOARDING_OFFLINE_DESCRIPTION'} testID={TestIds.ONBOARDING_OFFLINE_SCROLL_CONTAINER}>
    {isPoland ? <PolishOfflinePoints /> : <GermanOfflineContent />}
  </StepContainer>
);

export const SupportAndFeedbackStep = () => <StepContainer picture={SCREENS[6]} title="ONBOARDING_SUPPORT_TITLE" description="ONBOARDING_SUPPORT_DESCRIPTION" testID={TestIds.ONBOARDING_SUPPORT_SCROLL_CONTAINER} />;

/**
 * One page of the pager.
 */
export interface OnboardingStep {
  /**
   * Serves as the React key of page and dot and is logged when the onboarding closes. It has to be
   * unique within a list, and renaming it changes what is logged.
   */
  name: string;
  /**
   * Rendered without props, so a step takes what it needs from hooks and stores.
   */
  Component: React.ComponentType;
}

/**
 * The name is written out as a string and does not depend on the component's function name, which
 * a minified build may shorten.
 */
const step = (name: string, Component: React.ComponentType): OnboardingStep => ({ name, Component });

/**
 * The order is the order of the pages, and the last entry is the one whose next button closes the
 * onboarding. The theme structure is chosen before the offline step, which offers that same
 * structure for download.
 */
export const germanSteps = [
  step('LanguageStep', LanguageStep),
  step('SkinStep', SkinStep),
  step('TheoryStep', TheoryStep),
  step('ThemeStructuresStep', ThemeStructuresStep),
  step('LearningStep', LearningStep),
  step('ExamStep', ExamStep),
  step('OfflineStep', OfflineStep),
  step('SupportAndFeedbackStep', SupportAndFeedbackStep),
];
/**
 * Four of the same components, without the steps for language, skin, theme structure and learning.
 * Progress is measured against this length, so position 3 is the last page here.
 */
export const polishSteps = [step('TheoryStep', TheoryStep), step('ExamStep', ExamStep), step('OfflineStep', OfflineStep), step('SupportAndFeedbackStep', SupportAndFeedbackStep)];

/** The steps of this edition, in order. */
export const useOnboardingSteps = () => (APP_COUNTRY === 'pl' ? polishSteps : germanSteps);

/**
 * `step` grows to the full height, so a short step is centred while a long one can still scroll.
 * The title and fieldText styles name a font family of the app, as the typeface test expects of
 * each drawn text.
 */
const styles = StyleSheet.create({
  step: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL, flexGrow: 1 },
  reversed: { flexDirection: 'column-reverse' },
  gear: { marginVertical: 16 },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_XLARGE * 0.8, color: COLOR_NICE_BLACK, textAlign: 'center', marginTop: 16 },
  description: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_LIGHTER_GRAY, textAlign: 'center', marginTop: 8 },
  field: { width: FIELD_WIDTH, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: COLOR_BORDER, borderRadius: 10, padding: 12, marginTop: 16 },
  flag: { width: 22, height: 16, marginRight: 10 },
  fieldText: { fontFamily: FONT_FAMILY_REGULAR, flex: 1, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  arrow: { width: 12, height: 12 },
  option: { paddingVertical: 14, paddingHorizontal: 24 },
  // Every name at the left, a right-to-left one too (the layout is never mirrored).
  optionText: { textAlign: 'left' },
  point: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: COLOR_NICE_BLACK, marginRight: 10 },
  pointText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: COLOR_GRAY_DARKER, flexShrink: 1 },
});
