/*
 * Registers the screens reachable from the main menu tab as one stack, with the main menu at its
 * root. Shared options set the transition, and single screens override them where a list must
 * scroll inside a bounded card or a gallery slides up. In the Polish edition the main menu and the
 * settings are wrapped with the guest banner strip before they are registered, and end-to-end
 * builds get extra bench screens.
 */
import { inertWhenHidden } from '@/app/navigation/InertWhenHidden';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { isE2E } from '@/app/buildInfo';
import { isAndroid, isPoland } from '@/app/constants';
import { BENCH_EMPTY_MENU, BENCH_FLASH_LIST, BENCH_LIST, BenchFlashList, BenchList } from '@/app/navigation/benchList';
import { BenchEmpty } from '@/app/navigation/benchScreens';
import { globalStackOptions, webStackTransition } from '@/app/navigation/navigationRef';
import { Route } from '@/app/navigation/routes';
import { CheckListQuestions, CheckListScreen } from '@/screens/checkList';
import {
  ELearningEBookThemesScreen,
  ELearningEbookItemsListScreen,
  ELearningScreen,
  ELearningSignGroupsScreen,
  ELearningSignsGalleryScreen,
  ELearningSignsListScreen,
} from '@/screens/eLearning';
import { MainMenu } from '@/screens/mainMenu';
import { QuestionFilters } from '@/screens/questionFilters';
import { QuestionsListContainer } from '@/screens/questionsList';
import { SettingsScreen as Settings } from '@/screens/settings';
import { TrainingScreen } from '@/screens/training';
import { World } from '@/screens/world';
import { Worlds } from '@/screens/worlds';
import { VisibilityGuard } from './bottomBanners/GuestBanner';
import { withBottomBanners } from './bottomBanners/withBottomBanners';

const Stack = createStackNavigator();

/**
 * Order matters, since a later spread replaces equal keys from an earlier one: the Android preset
 * goes over the base values, and webStackTransition goes last so that its keys win over both.
 */
const options: StackNavigationOptions = {
  headerShown: false,
  animation: globalStackOptions.animationEnabled ? 'default' : 'none',
  ...(isAndroid ? TransitionPresets.ScaleFromCenterAndroid : {}),
  ...webStackTransition,
};
/**
 * Given to a single screen, these options are merged over the navigator's screenOptions, so the
 * slide replaces the shared transition there and headerShown stays false.
 */
const slideUp: StackNavigationOptions = { ...TransitionPresets.ModalSlideFromBottomIOS };
// A card as tall as the window. On web a stack that fills the page (the Polish main menu has no
// tab bar below it) otherwise lets a card grow with its content for the page to scroll, which
// the app's page does not: a list in it would never scroll. In a bounded card the list scrolls itself.
const windowTall: StackNavigationOptions = { cardStyle: { flex: 1 } };

/**
 * Outside Poland the screen comes back unchanged, with no extra views around it. VisibilityGuard
 * itself decides at run time whether the strip has something to show, so a learner who stops being
 * a guest loses the banner without a new navigator.
 */
const withGuestBanner = (screen: ComponentType<object>) => (isPoland ? withBottomBanners(screen, [VisibilityGuard]) : screen);

/**
 * Wrapped once at module level, because wrapping inside MainMenuStackScreen would create a new
 * component type in each render and remount the screen, losing its state. The cast only satisfies
 * the compiler and checks nothing at run time.
 */
const MainMenuScreen = withGuestBanner(MainMenu as ComponentType<object>);
const SettingsScreen = withGuestBanner(Settings as ComponentType<object>);

/**
 * No initialRouteName is given, so the first screen listed, the main menu, is where the stack
 * starts; keep it on top. The bench rows turn into false outside end-to-end builds, which the
 * navigator skips, so those routes do not exist there.
 */
export function MainMenuStackScreen() {
  return (
    <Stack.Navigator screenOptions={options} screenLayout={inertWhenHidden}>
      <Stack.Screen name={Route.mainMenu} component={MainMenuScreen} />
      {isE2E && <Stack.Screen name={BENCH_EMPTY_MENU} component={BenchEmpty} />}
      {isE2E && <Stack.Screen name={BENCH_LIST} component={BenchList} />}
      {isE2E && <Stack.Screen name={BENCH_FLASH_LIST} component={BenchFlashList} />}
      {/* The list scrolls itself, so it can scroll to a section. */}
      <Stack.Screen name={Route.settings} component={SettingsScreen} options={windowTall} />
      <Stack.Screen name={Route.worlds} component={Worlds} />
      <Stack.Screen name={Route.world} component={World as ComponentType<object>} />
      <Stack.Screen name={Route.training} component={TrainingScreen} />
      <Stack.Screen name={Route.checkList} component={CheckListScreen as ComponentType<object>} />
      <Stack.Screen name={Route.checkListQuestions} component={CheckListQuestions as ComponentType<object>} />
      <Stack.Screen name={Route.questionsList} component={QuestionsListContainer} options={windowTall} />
      <Stack.Screen name={Route.questionFilters} component={QuestionFilters} />
      <Stack.Screen name={Route.eLearning} component={ELearningScreen} />
      <Stack.Screen name={Route.eLearningSignGroups} component={ELearningSignGroupsScreen} />
      <Stack.Screen name={Route.eLearningSignsList} component={ELearningSignsListScreen} />
      <Stack.Screen name={Route.eLearningSignsGallery} component={ELearningSignsGalleryScreen} options={slideUp} />
      <Stack.Screen name={Route.eLearningEBookThemes} component={ELearningEBookThemesScreen} />
      <Stack.Screen name={Route.eLearningEBookItemsList} component={ELearningEbookItemsListScreen} />
    </Stack.Navigator>
  );
}
