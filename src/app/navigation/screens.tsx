import type { ComponentType } from 'react';
import { HomeTabs } from '@/screens/home';
import { LanguageSelectScreen } from '@/screens/languageSelect';
import { OnboardingScreen } from '@/screens/onboarding';
import { WorldsStatistic } from '@/screens/worldsStats';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// The screen of every root route. Routes whose screens come later hold the placeholder.
export const screens: Record<string, ComponentType<object>> = {
  OnboardingScreen: OnboardingScreen as ComponentType<object>,
  HomeTabs: HomeTabs as ComponentType<object>,
  Rules: require('@/screens/rules/Rules').Rules,
  FinalExam: require('@/screens/finalExam/FinalExam').FinalExam,
  FinalExamResultScreen: require('@/screens/results/screens').FinalExamResultScreen,
  ArticleScreen: PlaceholderScreen,
  ClosableCarModelsScreen: PlaceholderScreen,
  WorldLevel: require('@/screens/test/screens').WorldLevel,
  WorldExam: require('@/screens/test/screens').WorldExam,
  Practice: require('@/screens/test/screens').Practice,
  EndlessPractice: require('@/screens/endlessPractice/EndlessPractice').EndlessPractice,
  PracticeTestResultScreen: require('@/screens/results/screens').PracticeTestResultScreen,
  EndlessPracticeTestResultScreen: require('@/screens/results/screens').EndlessPracticeTestResultScreen,
  Feedback: PlaceholderScreen,
  QRScanner: PlaceholderScreen,
  WorldsStatistic: WorldsStatistic as ComponentType<object>,
  Classroom: PlaceholderScreen,
  InteractivePresentation: PlaceholderScreen,
  ELearningEbookItemsGalleryScreen: PlaceholderScreen,
  LanguageSelectScreen: LanguageSelectScreen as ComponentType<object>,
  Welcome: require('@/screens/welcome/Welcome').default,
  SignIn: require('@/screens/signIn/SignIn').default,
  ResetPassword: require('@/screens/resetPassword/ResetPassword').default,
  Authenticate: require('@/screens/authenticate/Authenticate').default,
};
