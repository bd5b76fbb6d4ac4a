/*
 * Draws the app's stack navigator and decides which screens it holds: the signed-in set, which
 * depends on whether onboarding is done, or the signed-out set. Router reads both facts from the
 * stores as an observer, so a change of login swaps the sets without a navigation call here. With
 * a stored session the loading view comes first, until the user fetch settles. The global modals
 * are drawn beside the navigator, after it, and only when signed in.
 */
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { IS_RATING_BEGGAR_ENABLED, isAndroid } from '@/app/constants';
import { isPoland } from '@/app/country';
import { isE2E } from '@/app/buildInfo';
import { Loading } from '@/app/providers/Loading';
import { useStores } from '@/app/providers/StoresProvider';
import { BENCH_EMPTY, BenchEmpty } from './benchScreens';
import { inertWhenHidden } from './InertWhenHidden';
import { globalStackOptions, webStackCard, webStackTransition } from './navigationRef';
import { Route } from './routes';
import { screens as S } from './screens';

const Stack = createStackNavigator();

// The benchmarks' empty screen, in automated-test builds only.
const benchRoute = () => isE2E && <Stack.Screen key="benchEmpty" name={BENCH_EMPTY} component={BenchEmpty} />;

// The JS stack switches animations by `animationEnabled`; this navigator version spells it `animation`.
export const navigatorOptions: StackNavigationOptions = {
  headerShown: false,
  animation: globalStackOptions.animationEnabled ? 'default' : 'none',
  ...(isAndroid ? TransitionPresets.ScaleFromCenterAndroid : {}),
  ...webStackTransition,
  ...webStackCard,
};

const replacePush: StackNavigationOptions = { animationTypeForReplace: 'push' };
const noBackGesture: StackNavigationOptions = { gestureEnabled: false };
// A test on top of the home tabs keeps them attached: on the web a detached screen lays out at
// zero size, and the tabs then draw every mounted screen again, once on the way in and once on
// the way back. A screen pushed over the test detaches both as usual.
type OptionsArgs = { route: { key: string }; navigation: { getState: () => { routes: { key: string; name: string }[] } } };
/**
 * `at` is this screen's place in the stack. With the routes home and practice, practice is last
 * and has home beneath it, so `detachPreviousScreen` is false; once an article is pushed on top,
 * `at` is no longer the last index and the option turns true. For a screen at the bottom,
 * `routes[-1]` is undefined, which also gives true.
 */
const testScreen = ({ route, navigation }: OptionsArgs): StackNavigationOptions => {
  const { routes } = navigation.getState();
  const at = routes.findIndex((r) => r.key === route.key);
  const overHome = at === routes.length - 1 && routes[at - 1]?.name === Route.home;
  return { ...replacePush, ...noBackGesture, detachPreviousScreen: !overHome };
};
const slideUp: StackNavigationOptions = { ...TransitionPresets.ModalSlideFromBottomIOS };

/**
 * The first screen listed is the one the navigator starts with, so onboarding leads while it is
 * not done and home leads afterwards. Onboarding then stays reachable from inside the app through
 * the later entry. Both entries use the same route name, which a navigator accepts only once, so
 * their conditions must exclude each other. Their different `navigationKey` values make the
 * navigator drop an open onboarding route when the flag changes, instead of carrying it over to
 * the other entry.
 */
function signedInRoutes(isOnboardingDone: boolean) {
  return [
    !isOnboardingDone && (
      <Stack.Screen key="onboarding" name={Route.onboarding} navigationKey="onboarding" getComponent={() => S.OnboardingScreen} options={replacePush} />
    ),
    <Stack.Screen key="home" name={Route.home} getComponent={() => S.HomeTabs} options={replacePush} />,
    <Stack.Screen key="rules" name={Route.rulesWindow} getComponent={() => S.Rules} />,
    <Stack.Screen key="finalExam" name={Route.finalExam} getComponent={() => S.FinalExam} options={{ ...replacePush, ...noBackGesture }} />,
    <Stack.Screen key="finalExamResult" name={Route.finalExamResult} getComponent={() => S.FinalExamResultScreen} options={noBackGesture} />,
    <Stack.Screen key="article" name={Route.article} getComponent={() => S.ArticleScreen} />,
    <Stack.Screen key="carModels" name={Route.carModels} getComponent={() => S.ClosableCarModelsScreen} />,
    <Stack.Screen key="worldLevel" name={Route.worldLevel} getComponent={() => S.WorldLevel} options={testScreen} />,
    <Stack.Screen key="worldExam" name={Route.worldExam} getComponent={() => S.WorldExam} options={testScreen} />,
    <Stack.Screen key="practice" name={Route.practice} getComponent={() => S.Practice} options={testScreen} />,
    <Stack.Screen key="endlessPractice" name={Route.endlessPractice} getComponent={() => S.EndlessPractice} options={{ ...replacePush, ...noBackGesture }} />,
    <Stack.Screen key="practiceTestResult" name={Route.practiceTestResult} getComponent={() => S.PracticeTestResultScreen} options={noBackGesture} />,
    <Stack.Screen key="endlessPracticeTestResult" name={Route.endlessPracticeTestResult} getComponent={() => S.EndlessPracticeTestResultScreen} options={noBackGesture} />,
    isOnboardingDone && (
      <Stack.Screen key="onboarding_in_app" name={Route.onboarding} navigationKey="onboarding_in_app" getComponent={() => S.OnboardingScreen} options={replacePush} />
    ),
    <Stack.Screen key="feedback" name={Route.feedback} getComponent={() => S.Feedback} />,
    <Stack.Screen key="qrScanner" name={Route.qrScanner} getComponent={() => S.QRScanner} options={{ ...replacePush, ...noBackGesture }} />,
    <Stack.Screen key="worldsStats" name={Route.worldsStats} getComponent={() => S.WorldsStatistic} options={slideUp} />,
    <Stack.Screen key="classroom" name={Route.classroom} getComponent={() => S.Classroom} />,
    <Stack.Screen key="interactivePresentation" name={Route.interactivePresentation} getComponent={() => S.InteractivePresentation} options={noBackGesture} />,
    <Stack.Screen key="eLearningGallery" name={Route.eLearningEBookItemsGallery} getComponent={() => S.ELearningEbookItemsGalleryScreen} options={slideUp} />,
    <Stack.Screen key="languageSelect" name={Route.languageSelect} getComponent={() => S.LanguageSelectScreen} options={slideUp} />,
    benchRoute(),
  ];
}

/**
 * Built once when the module loads, as nothing in it depends on the stores; the welcome screen
 * comes first and is where a signed-out user starts.
 */
const signedOutRoutes = [
  <Stack.Screen key="welcome" name={Route.welcome} getComponent={() => S.Welcome} />,
  <Stack.Screen key="signIn" name={Route.signIn} getComponent={() => S.SignIn} />,
  <Stack.Screen key="resetPassword" name={Route.resetPassword} getComponent={() => S.ResetPassword} />,
  <Stack.Screen key="authenticate" name={Route.authenticate} getComponent={() => S.Authenticate} />,
  benchRoute(),
];

function GlobalModals() {
  // Required while drawing instead of imported at the top, so loading the router does not by
  // itself run the modals' module.
  const M = (require('./globalModals') as typeof import('./globalModals')).globalModals;
  return (
    <>
      <M.InAppAuthFormContainer />
      {isPoland && <M.OutdatedThemeSelectedModal />}
      {!isPoland && <M.SchoolReviewModalContainer />}
      {!isPoland && <M.EventOnlinePaymentModal />}
      <M.NoConnectionModal />
      {IS_RATING_BEGGAR_ENABLED && <M.RatingBeggarOverlay />}
      <M.ToastProvider />
      <M.ServerMessagesModal />
    </>
  );
}

export const Router = observer(function Router() {
  const { SessionStore, UserStore } = useStores();
  // Only a stored session has something to wait for: its refresh from the backend.
  const [isLoading, setIsLoading] = useState(() => SessionStore.isLoggedIn);

  // Runs after the first draw, and again if the stores are replaced; the loading state is then set
  // anew from the current session.
  useEffect(() => {
    let live = true;
    setIsLoading(SessionStore.isLoggedIn);
    // The fetch also runs when signed out, but without the loading view. `finally` ends the
    // loading after a failure too, so a failed refresh does not leave the user on that view. The
    // `live` flag keeps a fetch that settles after unmounting, or after a change of stores, from
    // touching the state.
    void UserStore.fetchUser().finally(() => live && setIsLoading(false));
    return () => {
      live = false;
    };
  }, [SessionStore, UserStore]);

  // Read before the early return, so the observer follows the login state even while the loading
  // view is drawn.
  const isLoggedIn = SessionStore.isLoggedIn;
  if (isLoading) return <Loading />;
  return (
    <>
      <Stack.Navigator screenOptions={navigatorOptions} screenLayout={inertWhenHidden}>
        {isLoggedIn ? signedInRoutes(UserStore.isOnboardingDone) : signedOutRoutes}
      </Stack.Navigator>
      {isLoggedIn && <GlobalModals />}
    </>
  );
});
