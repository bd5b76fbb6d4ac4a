/*
 * Describes the main menu as data: an ordered list of items for Germany and one for Poland, of
 * which one is picked at load time by APP_COUNTRY. A listed item either names a route or builds
 * its press handler from a PressContext, and it may carry a predicate that greys it out from a
 * DisabledContext. The items keep no state, so the caller supplies connection, progress and exam
 * counts through these contexts. A German exam press may pass through the school-review prompt
 * first, while the Polish one goes straight to startExam, a function that startExamFor can build.
 */
import { APP_COUNTRY, RulesType } from '@/app/constants';
import { Route } from '@/app/navigation/routes';
import { COLOR_LIGHT_BLUE } from '@/components/theme';
import {
  ICON_BOOKS,
  ICON_CROSSWALK,
  ICON_CROSSWALK_GRAY,
  ICON_EXAM,
  ICON_EXAM_4,
  ICON_EXAM_4_GRAY,
  ICON_EXAM_GRAY,
  ICON_EXAMS,
  ICON_QUESTIONS,
  ICON_QUESTIONS_GRAY,
  ICON_WORLD,
  type MenuPicture,
} from './menuPictures';
import { TestIds } from '@/components/testIds';
import type { Translate } from '@/localization/translator';

/**
 * `as const` keeps the literal strings, from which the value type below is derived; without it
 * that type would widen to string and accept any key.
 */
export const MenuItemAnalyticsKey = {
  themes: 'themes',
  questionsList: 'questions_list',
  training: 'training',
  finalExam: 'final_exam',
  checkList: 'check_list',
  onboarding: 'onboarding',
  eLearning: 'e_learning',
  faq: 'faq',
} as const;
export type MenuItemAnalyticsKeyValue = (typeof MenuItemAnalyticsKey)[keyof typeof MenuItemAnalyticsKey];

export const COLOR_PINK = '#fddadd';
export const COLOR_LIGHT_PURPLE = '#dfeeff';
export const COLOR_PURPLE = '#dedcee';
export const COLOR_WHITE_ANTIQUE = '#f2e9e1';
export const COLOR_LIGHT_BLUE_GREEN = '#caf6e6';
export const COLOR_SKY_BLUE = '#bdedfc';
export const COLOR_LIGHT_GREEN = '#d3f5da';

/**
 * What a predicate may look at. The exam field takes the finished answer of the threshold
 * comparison, not the threshold itself.
 */
export interface DisabledContext {
  isConnected: boolean;
  isAllWorldsDownloaded: boolean;
  isExamDisabledBySpecificProgress: boolean;
}

/**
 * What a press may need. Only startExam is required; the counts and flags may be left out and then
 * read as no exam taken, nothing shown and nothing submitted.
 */
export interface PressContext {
  startExam: () => void;
  /**
   * The modal gets the exam start as closeCallback and has to call it on closing, or the learner's
   * press ends at the prompt.
   */
  showSchoolReviewModal?: (options: { closeCallback?: () => void }) => void;
  examsTaken?: number;
  wasSchoolReviewModalShown?: boolean;
  wasSchoolReviewSubmitted?: boolean;
  disableSchoolReviewPopup?: boolean;
  openFaq?: () => void;
}

export interface MainMenuItem {
  analyticsKey: MenuItemAnalyticsKeyValue;
  testID: string;
  titleTranslationKey?: string;
  /**
   * For titles that need more than a translation key, such as one with licence classes. Each
   * listed item sets either this or titleTranslationKey.
   */
  getTitle?: (args: { licenses: { code: string }[]; t: Translate }) => string;
  descriptionTranslationKey?: string;
  icon?: MenuPicture;
  /** The picture while disabled; an item without one shows none then. */
  iconDisabled?: MenuPicture;
  bgColor?: string;
  route?: string;
  /**
   * True means greyed; an item without a predicate has no condition of its own.
   */
  isDisabled?: (context: DisabledContext) => boolean;
  /**
   * Takes the context first and returns the function to run on press, so building a handler starts
   * nothing.
   */
  createPressHandler?: (context: PressContext) => () => void;
  onPress?: () => void;
}

/**
 * The school's threshold against the progress. The backend sends the threshold on the
 * same 0..1 scale as the progress; both are compared unchanged.
 */
export const isExamDisabledBySpecificProgress = (threshold: number | null | undefined, progress: number) =>
  (threshold ?? 0) > (progress ?? 0);

/**
 * True only when offline with worlds still missing. Being online is enough without a download, and
 * a full download is enough without a connection.
 */
const needsCatalogue = ({ isConnected, isAllWorldsDownloaded }: DisabledContext) =>
  !isConnected && !isAllWorldsDownloaded;

/** The German exam press: the school-review prompt once after the first completed exam. */
export function germanExamPressHandler(context: PressContext) {
  // The context is read at press time but is the object given when the handler was built, so a
  // handler has to be built again once a new context carries newer counts or flags.
  return () => {
    // The school's opt-out is tested first and therefore wins over the exam count: with 3 exams
    // taken and the popup disabled, the exam starts at once.
    if (context.disableSchoolReviewPopup) return context.startExam();
    // With examsTaken 1 and neither flag set the prompt comes up; with 0 or undefined the exam
    // starts. Either flag alone is enough to suppress the prompt.
    if ((context.examsTaken ?? 0) > 0 && !context.wasSchoolReviewModalShown && !context.wasSchoolReviewSubmitted) {
      // The exam is not started here but handed over as closeCallback, so that it begins after the
      // prompt and not beneath it.
      return context.showSchoolReviewModal?.({ closeCallback: context.startExam });
    }
    return context.startExam();
  };
}

/** The exam start: through the exam rules while the learner keeps them on. */
export function startExamFor(showExamRules: boolean, navigate: (route: string, params?: object) => void) {
  // Returns a function, so nothing navigates until the press. With the rules on it opens the rules
  // window with the exam type as parameter; with them off it goes to the final exam without
  // parameters.
  return () => (showExamRules ? navigate(Route.rulesWindow, { type: RulesType.exam }) : navigate(Route.finalExam));
}

/** "Egzamin - kat. B, C": a Polish title with the learner's licence classes. */
export const licenceClassTitle =
  (key: string) =>
  ({ licenses, t }: { licenses: { code: string }[]; t: Translate }) =>
    `${t(key as never)} - ${t('MENU_TITLE_CATEGORIES_SHORT_QLM' as never)} ${licenses.map((l) => l.code).join(', ')}`;

/**
 * The array order is the menu order that the tests pin down.
 */
export const germanMainMenuItems: MainMenuItem[] = [
  {
    analyticsKey: MenuItemAnalyticsKey.themes,
    titleTranslationKey: 'MENU_THEMES_TITLE',
    descriptionTranslationKey: 'MENU_THEMES_SUBTITLE',
    icon: ICON_WORLD,
    bgColor: COLOR_PINK,
    testID: TestIds.MENU_THEMES,
    route: Route.worlds,
  },
  {
    analyticsKey: MenuItemAnalyticsKey.questionsList,
    titleTranslationKey: 'MENU_QUESTIONS_LIST_TITLE',
    descriptionTranslationKey: 'MENU_QUESTIONS_LIST_SUBTITLE_QLM',
    icon: ICON_QUESTIONS,
    iconDisabled: ICON_QUESTIONS_GRAY,
    bgColor: COLOR_SKY_BLUE,
    testID: TestIds.QUESTIONS_LIST,
    route: Route.questionsList,
    isDisabled: needsCatalogue,
  },
  {
    analyticsKey: MenuItemAnalyticsKey.training,
    titleTranslationKey: 'MENU_TRAINING_TITLE',
    descriptionTranslationKey: 'MENU_TRAINING_SUBTITLE',
    icon: ICON_CROSSWALK,
    iconDisabled: ICON_CROSSWALK_GRAY,
    bgColor: COLOR_LIGHT_GREEN,
    testID: TestIds.MENU_TRAINING,
    route: Route.training,
  },
  {
    analyticsKey: MenuItemAnalyticsKey.finalExam,
    titleTranslationKey: 'MENU_EXAM_TITLE',
    descriptionTranslationKey: 'MENU_EXAM_SUBTITLE',
    icon: ICON_EXAM,
    iconDisabled: ICON_EXAM_GRAY,
    bgColor: COLOR_LIGHT_PURPLE,
    testID: TestIds.MAIN_MENU_FINAL_EXAM,
    // Either reason greys the exam. A learner below the threshold stays locked out even when
    // online, and one above it still needs a connection or the downloaded worlds.
    isDisabled: (context) => context.isExamDisabledBySpecificProgress || needsCatalogue(context),
    createPressHandler: germanExamPressHandler,
  },
  {
    analyticsKey: MenuItemAnalyticsKey.checkList,
    titleTranslationKey: 'MENU_CHECKLIST_TITLE',
    descriptionTranslationKey: 'MENU_CHECKLIST_SUBTITLE',
    icon: ICON_BOOKS,
    bgColor: COLOR_WHITE_ANTIQUE,
    testID: TestIds.MENU_CHECKLIST,
    route: Route.checkList,
  },
  {
    analyticsKey: MenuItemAnalyticsKey.onboarding,
    titleTranslationKey: 'MENU_HELP_CENTER_TITLE',
    icon: ICON_EXAM_4,
    iconDisabled: ICON_EXAM_4_GRAY,
    bgColor: COLOR_PURPLE,
    testID: TestIds.MENU_HELP_CENTER,
    route: Route.onboarding,
  },
];

/**
 * The first three titles are built with the licence classes, so they change with the learner's
 * licences; the other two are plain translations. The themes item uses the training title here.
 */
export const polishMainMenuItems: MainMenuItem[] = [
  {
    analyticsKey: MenuItemAnalyticsKey.themes,
    getTitle: licenceClassTitle('MENU_TRAINING_TITLE'),
    descriptionTranslationKey: 'MENU_THEMES_SUBTITLE',
    icon: ICON_WORLD,
    bgColor: COLOR_PINK,
    testID: TestIds.MENU_THEMES,
    route: Route.worlds,
  },
  {
    analyticsKey: MenuItemAnalyticsKey.questionsList,
    getTitle: licenceClassTitle('MENU_QUESTIONS_LIST_TITLE'),
    descriptionTranslationKey: 'MENU_QUESTIONS_LIST_SUBTITLE_QLM',
    icon: ICON_QUESTIONS,
    iconDisabled: ICON_QUESTIONS_GRAY,
    bgColor: COLOR_LIGHT_BLUE,
    testID: TestIds.QUESTIONS_LIST,
    route: Route.questionsList,
    isDisabled: needsCatalogue,
  },
  {
    analyticsKey: MenuItemAnalyticsKey.finalExam,
    getTitle: licenceClassTitle('MENU_EXAM_TITLE'),
    descriptionTranslationKey: 'MENU_EXAM_SUBTITLE',
    icon: ICON_EXAM,
    iconDisabled: ICON_EXAM_GRAY,
    bgColor: COLOR_LIGHT_PURPLE,
    testID: TestIds.MAIN_MENU_FINAL_EXAM,
    isDisabled: needsCatalogue,
    // Hands back startExam itself, so the exam counts and review flags have no effect in this
    // edition.
    createPressHandler: ({ startExam }) => startExam,
  },
  {
    analyticsKey: MenuItemAnalyticsKey.eLearning,
    titleTranslationKey: 'MENU_E_LEARNING_TITLE',
    icon: ICON_EXAMS,
    bgColor: COLOR_LIGHT_BLUE_GREEN,
    testID: TestIds.MENU_E_LEARNING,
    route: Route.eLearning,
  },
  {
    analyticsKey: MenuItemAnalyticsKey.faq,
    titleTranslationKey: 'MENU_FAQ_TITLE',
    descriptionTranslationKey: 'MENU_FAQ_SUBTITLE',
    icon: ICON_EXAM_4,
    iconDisabled: ICON_EXAM_4_GRAY,
    bgColor: COLOR_PURPLE,
    testID: TestIds.MENU_FAQ,
    // Opens the FAQ through the context instead of a route; without openFaq a press does nothing.
    createPressHandler: ({ openFaq }) => () => openFaq?.(),
  },
];

/**
 * Evaluated once when the module loads; a later change of country would need the module to be
 * loaded again. Any country other than 'pl' gets the German list.
 */
export const mainMenuItems = APP_COUNTRY === 'pl' ? polishMainMenuItems : germanMainMenuItems;
