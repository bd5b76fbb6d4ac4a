import type { ComponentType } from 'react';
import { LanguageSelectScreen } from '@/screens/languageSelect';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// The screen of every root route. Routes whose screens come later hold the placeholder.
export const screens: Record<string, ComponentType<object>> = {
  OnboardingScreen: PlaceholderScreen,
  HomeTabs: PlaceholderScreen,
  Rules: PlaceholderScreen,
  FinalExam: PlaceholderScreen,
  FinalExamResultScreen: PlaceholderScreen,
  ArticleScreen: PlaceholderScreen,
  ClosableCarModelsScreen: PlaceholderScreen,
  WorldLevel: PlaceholderScreen,
  WorldExam: PlaceholderScreen,
  Practice: PlaceholderScreen,
  EndlessPractice: PlaceholderScreen,
  PracticeTestResultScreen: PlaceholderScreen,
  EndlessPracticeTestResultScreen: PlaceholderScreen,
  Feedback: PlaceholderScreen,
  QRScanner: PlaceholderScreen,
  WorldsStatistic: PlaceholderScreen,
  Classroom: PlaceholderScreen,
  InteractivePresentation: PlaceholderScreen,
  ELearningEbookItemsGalleryScreen: PlaceholderScreen,
  LanguageSelectScreen: LanguageSelectScreen as ComponentType<object>,
  Welcome: require('@/screens/welcome/Welcome').default,
  SignIn: require('@/screens/signIn/SignIn').default,
  ResetPassword: require('@/screens/resetPassword/ResetPassword').default,
  Authenticate: require('@/screens/authenticate/Authenticate').default,
};
