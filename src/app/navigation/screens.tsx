import type { ComponentType } from 'react';
import { withRouteErrorBoundary } from '@/components/errors/RouteErrorBoundary';
import { formsLoaded, loadForms, loadSignedIn, signedInLoaded } from './chunks';
import { lazyScreen } from './lazyScreen';

type Screen = ComponentType<object>;

// The screens after the first are one chunk (chunks/), loaded on first use.
// The signed-out first screen is in the entry: start-up does not wait for another chunk.
type Later = Awaited<ReturnType<typeof loadSignedIn>>;
const chunk = (load: () => Promise<Later>, loaded: () => Later | undefined) => (pick: (m: Later) => unknown) => ({
  load: () => load().then(pick),
  loaded: () => {
    const m = loaded();
    return m && pick(m);
  },
});
const signedIn = chunk(loadSignedIn, signedInLoaded);
const forms = chunk(loadForms, formsLoaded);

const loaders: Record<string, { load: () => Promise<unknown>; loaded: () => unknown } | { inEntry: () => unknown }> = {
  OnboardingScreen: signedIn((m) => m.OnboardingScreen),
  HomeTabs: signedIn((m) => m.HomeTabs),
  Rules: signedIn((m) => m.Rules),
  FinalExam: signedIn((m) => m.FinalExam),
  FinalExamResultScreen: signedIn((m) => m.FinalExamResultScreen),
  ArticleScreen: signedIn((m) => m.ArticleScreen),
  ClosableCarModelsScreen: signedIn((m) => m.ClosableCarModelsScreen),
  WorldLevel: signedIn((m) => m.WorldLevel),
  WorldExam: signedIn((m) => m.WorldExam),
  Practice: signedIn((m) => m.Practice),
  EndlessPractice: signedIn((m) => m.EndlessPractice),
  PracticeTestResultScreen: signedIn((m) => m.PracticeTestResultScreen),
  EndlessPracticeTestResultScreen: signedIn((m) => m.EndlessPracticeTestResultScreen),
  Feedback: signedIn((m) => m.Feedback),
  QRScanner: signedIn((m) => m.QRScanner),
  WorldsStatistic: signedIn((m) => m.WorldsStatistic),
  Classroom: signedIn((m) => m.Classroom),
  InteractivePresentation: signedIn((m) => m.InteractivePresentation),
  ELearningEbookItemsGalleryScreen: signedIn((m) => m.ELearningEbookItemsGalleryScreen),
  LanguageSelectScreen: signedIn((m) => m.LanguageSelectScreen),
  Welcome: { inEntry: () => require('@/screens/welcome/Welcome').default },
  SignIn: forms((m) => m.SignIn),
  ResetPassword: forms((m) => m.ResetPassword),
  Authenticate: forms((m) => m.Authenticate),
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
