import type { ComponentType } from 'react';
import { withRouteErrorBoundary } from '@/components/errors/RouteErrorBoundary';
import { loadForms as forms, loadSignedIn as signedIn } from './chunks';
import { lazyScreen } from './lazyScreen';

type Screen = ComponentType<object>;

// The screens after the first are one chunk (chunks/), loaded on first use.
// The signed-out first screen is in the entry: start-up does not wait for another chunk.
const loaders: Record<string, (() => Promise<unknown>) | { inEntry: () => unknown }> = {
  OnboardingScreen: () => signedIn().then((m) => m.OnboardingScreen),
  HomeTabs: () => signedIn().then((m) => m.HomeTabs),
  Rules: () => signedIn().then((m) => m.Rules),
  FinalExam: () => signedIn().then((m) => m.FinalExam),
  FinalExamResultScreen: () => signedIn().then((m) => m.FinalExamResultScreen),
  ArticleScreen: () => signedIn().then((m) => m.ArticleScreen),
  ClosableCarModelsScreen: () => signedIn().then((m) => m.ClosableCarModelsScreen),
  WorldLevel: () => signedIn().then((m) => m.WorldLevel),
  WorldExam: () => signedIn().then((m) => m.WorldExam),
  Practice: () => signedIn().then((m) => m.Practice),
  EndlessPractice: () => signedIn().then((m) => m.EndlessPractice),
  PracticeTestResultScreen: () => signedIn().then((m) => m.PracticeTestResultScreen),
  EndlessPracticeTestResultScreen: () => signedIn().then((m) => m.EndlessPracticeTestResultScreen),
  Feedback: () => signedIn().then((m) => m.Feedback),
  QRScanner: () => signedIn().then((m) => m.QRScanner),
  WorldsStatistic: () => signedIn().then((m) => m.WorldsStatistic),
  Classroom: () => signedIn().then((m) => m.Classroom),
  InteractivePresentation: () => signedIn().then((m) => m.InteractivePresentation),
  ELearningEbookItemsGalleryScreen: () => signedIn().then((m) => m.ELearningEbookItemsGalleryScreen),
  LanguageSelectScreen: () => signedIn().then((m) => m.LanguageSelectScreen),
  Welcome: { inEntry: () => require('@/screens/welcome/Welcome').default },
  SignIn: () => forms().then((m) => m.SignIn),
  ResetPassword: () => forms().then((m) => m.ResetPassword),
  Authenticate: () => forms().then((m) => m.Authenticate),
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
