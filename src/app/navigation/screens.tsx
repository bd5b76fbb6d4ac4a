import type { ComponentType } from 'react';
import { withRouteErrorBoundary } from '@/components/errors/RouteErrorBoundary';
import { lazyScreen } from './lazyScreen';

type Screen = ComponentType<object>;

// Each screen module is its own chunk, loaded on first use: start-up loads only the screen it shows.
// The signed-out first screen is in the entry: start-up does not wait for another chunk.
const loaders: Record<string, (() => Promise<unknown>) | { inEntry: () => unknown }> = {
  OnboardingScreen: () => import('@/screens/onboarding').then((m) => m.OnboardingScreen),
  HomeTabs: () => import('@/screens/home').then((m) => m.HomeTabs),
  Rules: () => import('@/screens/rules/Rules').then((m) => m.Rules),
  FinalExam: () => import('@/screens/finalExam/FinalExam').then((m) => m.FinalExam),
  FinalExamResultScreen: () => import('@/screens/results/screens').then((m) => m.FinalExamResultScreen),
  ArticleScreen: () => import('@/screens/articles').then((m) => m.ArticleScreen),
  ClosableCarModelsScreen: () => import('@/screens/carModels').then((m) => m.ClosableCarModelsScreen),
  WorldLevel: () => import('@/screens/test/screens').then((m) => m.WorldLevel),
  WorldExam: () => import('@/screens/test/screens').then((m) => m.WorldExam),
  Practice: () => import('@/screens/test/screens').then((m) => m.Practice),
  EndlessPractice: () => import('@/screens/endlessPractice/EndlessPractice').then((m) => m.EndlessPractice),
  PracticeTestResultScreen: () => import('@/screens/results/screens').then((m) => m.PracticeTestResultScreen),
  EndlessPracticeTestResultScreen: () => import('@/screens/results/screens').then((m) => m.EndlessPracticeTestResultScreen),
  Feedback: () => import('@/screens/feedback').then((m) => m.Feedback),
  QRScanner: () => import('@/screens/qrScanner').then((m) => m.QRScanner),
  WorldsStatistic: () => import('@/screens/worldsStats').then((m) => m.WorldsStatistic),
  Classroom: () => import('@/screens/classroom').then((m) => m.Classroom),
  InteractivePresentation: () => import('@/screens/interactivePresentation').then((m) => m.InteractivePresentation),
  ELearningEbookItemsGalleryScreen: () => import('@/screens/eLearning').then((m) => m.ELearningEbookItemsGalleryScreen),
  LanguageSelectScreen: () => import('@/screens/languageSelect').then((m) => m.LanguageSelectScreen),
  Welcome: { inEntry: () => require('@/screens/welcome/Welcome').default },
  SignIn: () => import('@/screens/signIn/SignIn').then((m) => m.default),
  ResetPassword: () => import('@/screens/resetPassword/ResetPassword').then((m) => m.default),
  Authenticate: () => import('@/screens/authenticate/Authenticate').then((m) => m.default),
};

// The screen of every root route. Routes whose screens come later hold the placeholder.
export const screens: Record<string, Screen> = {};
for (const [name, load] of Object.entries(loaders)) {
  let screen: Screen | undefined;
  Object.defineProperty(screens, name, {
    enumerable: true,
    // Each route keeps its own render errors: the rest of the app stays up.
    get: () => (screen ??= withRouteErrorBoundary(lazyScreen(load as Parameters<typeof lazyScreen>[0]))),
  });
}
