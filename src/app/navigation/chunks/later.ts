// Every screen and modal after the first screen: one chunk. Split apart, the bundler puts what
// any two chunks share (question views, form fields, headers, icon sets) into the chunk every
// page loads before its first screen.
export { OnboardingScreen } from '@/screens/onboarding';
export { HomeTabs } from '@/screens/home';
export { Rules } from '@/screens/rules/Rules';
export { FinalExam } from '@/screens/finalExam/FinalExam';
export { FinalExamResultScreen, PracticeTestResultScreen, EndlessPracticeTestResultScreen } from '@/screens/results/screens';
export { ArticleScreen } from '@/screens/articles';
export { ClosableCarModelsScreen } from '@/screens/carModels';
export { WorldLevel, WorldExam, Practice } from '@/screens/test/screens';
export { EndlessPractice } from '@/screens/endlessPractice/EndlessPractice';
export { Feedback } from '@/screens/feedback';
export { QRScanner } from '@/screens/qrScanner';
export { WorldsStatistic } from '@/screens/worldsStats';
export { Classroom } from '@/screens/classroom';
export { InteractivePresentation } from '@/screens/interactivePresentation';
export { ELearningEbookItemsGalleryScreen } from '@/screens/eLearning';
export { LanguageSelectScreen } from '@/screens/languageSelect';
export { SchoolReviewModalContainer } from '@/components/SchoolReviewModal';
export { RatingBeggarOverlay } from '@/components/RatingBeggar/RatingBeggarOverlay';
export { NoConnectionModal, OutdatedThemeSelectedModal, ServerMessagesModal, ToastProvider } from '@/components/globalModals';
export { default as SignIn } from '@/screens/signIn/SignIn';
export { default as ResetPassword } from '@/screens/resetPassword/ResetPassword';
export { default as Authenticate } from '@/screens/authenticate/Authenticate';
export { default as InAppAuthForm } from '@/screens/inAppAuth/InAppAuthForm';
export { EventOnlinePaymentModal } from '@/screens/onlinePayment';
export { AnimatedFlatList, AnimatedSectionList } from './animatedLists';
export { warmUpSignedIn } from './warmUp';
