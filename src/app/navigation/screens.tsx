import type { ComponentType } from 'react';
import { withRouteErrorBoundary } from '@/components/errors/RouteErrorBoundary';

type Screen = ComponentType<object>;

// Each screen module is loaded on first use, so start-up evaluates only the screen it shows.
const loaders: Record<string, () => unknown> = {
  OnboardingScreen: () => require('@/screens/onboarding').OnboardingScreen,
  HomeTabs: () => require('@/screens/home').HomeTabs,
  Rules: () => require('@/screens/rules/Rules').Rules,
  FinalExam: () => require('@/screens/finalExam/FinalExam').FinalExam,
  FinalExamResultScreen: () => require('@/screens/results/screens').FinalExamResultScreen,
  ArticleScreen: () => require('@/screens/articles').ArticleScreen,
  ClosableCarModelsScreen: () => require('@/screens/carModels').ClosableCarModelsScreen,
  WorldLevel: () => require('@/screens/test/screens').WorldLevel,
  WorldExam: () => require('@/screens/test/screens').WorldExam,
  Practice: () => require('@/screens/test/screens').Practice,
  EndlessPractice: () => require('@/screens/endlessPractice/EndlessPractice').EndlessPractice,
  PracticeTestResultScreen: () => require('@/screens/results/screens').PracticeTestResultScreen,
  EndlessPracticeTestResultScreen: () => require('@/screens/results/screens').EndlessPracticeTestResultScreen,
  Feedback: () => require('@/screens/feedback').Feedback,
  QRScanner: () => require('@/screens/qrScanner').QRScanner,
  WorldsStatistic: () => require('@/screens/worldsStats').WorldsStatistic,
  Classroom: () => require('@/screens/classroom').Classroom,
  InteractivePresentation: () => require('@/screens/interactivePresentation').InteractivePresentation,
  ELearningEbookItemsGalleryScreen: () => require('@/screens/eLearning').ELearningEbookItemsGalleryScreen,
  LanguageSelectScreen: () => require('@/screens/languageSelect').LanguageSelectScreen,
  Welcome: () => require('@/screens/welcome/Welcome').default,
  SignIn: () => require('@/screens/signIn/SignIn').default,
  ResetPassword: () => require('@/screens/resetPassword/ResetPassword').default,
  Authenticate: () => require('@/screens/authenticate/Authenticate').default,
};

// The screen of every root route. Routes whose screens come later hold the placeholder.
export const screens: Record<string, Screen> = {};
for (const [name, load] of Object.entries(loaders)) {
  let screen: Screen | undefined;
  Object.defineProperty(screens, name, {
    enumerable: true,
    // Each route keeps its own render errors: the rest of the app stays up.
    get: () => (screen ??= withRouteErrorBoundary(load() as Screen)),
  });
}
