/*
 * Loads the check lists on mount and shows the overall progress above three cards, each of which
 * opens the questions screen for its list. Counts and progress are read from the store during
 * render, so the observer redraws when they change. While the store is loading, a loading view
 * replaces the whole screen.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { WIDTH } from '@/app/constants';
import { countPercentage } from '@/app/helpers/numbers';
import { Route } from '@/app/navigation/routes';
import { Loading } from '@/app/providers/Loading';
import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks';
import { CommonScreenLayout } from '@/components/layout';
import { TestIds, withSuffix } from '@/components/testIds';
import { COLOR_LIGHT_BLUE, SCREEN_OFFSET_HORIZONTAL_LARGE } from '@/components/theme';
import { ProgressBar } from '@/components/widgets';
import { fillMarkers } from '@/localization/compose';
import { TranslationKey as K } from '@/localization/TranslationKey';
import { COLOR_LIGHT_PURPLE, COLOR_PINK, ICON_BOOKS, ICON_CAR, ICON_EXAM, cardStyle, styles } from '@/screens/settingsBlocks/cardStyles';
import { CheckListType } from '@/stores/CheckListStore';
import { Card } from './widgets';

/**
 * The window width less the offset on both sides: 400 wide with offsets of 20 would give 360. The
 * questions screen uses it too, so both bars are equally wide.
 */
export const PROGRESS_BAR_WIDTH = WIDTH - 2 * SCREEN_OFFSET_HORIZONTAL_LARGE;

/** The readiness overview: the overall progress and one card per list. */
export const CheckListScreen = observer(function CheckListScreen() {
  const { CheckListStore: store } = useStores();
  const { t } = useTranslator();
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();

  // Must stay above the loading return below, since React needs the same hooks in the same order
  // on every render.
  useEffect(() => {
    store.init();
  }, [store]);

  if (store.isLoading) return <Loading />;
  // Takes the type first and returns the press handler, so calling open(type) during render does
  // not navigate yet.
  const open = (type: CheckListType) => () => navigation.navigate(Route.checkListQuestions, { type });
  const tasks = (n: number) => `${n} ${t(K.TASKS)}`;
  // 3 answered of 7 shows as 42%. Practice has neither a task count nor a progress pill.
  const cards = [
    { title: t(K.ADMINISTRATIVE), description: tasks(store.adminCount), icon: ICON_EXAM, backgroundColor: COLOR_PINK, progress: countPercentage(store.adminCount, store.adminAnsweredCount), type: CheckListType.administrative },
    { title: t(K.THEORY), description: tasks(store.theoryCount), icon: ICON_BOOKS, backgroundColor: COLOR_LIGHT_BLUE, progress: countPercentage(store.theoryCount, store.theoryAnsweredCount), type: CheckListType.theory },
    { title: t(K.PRACTICE), icon: ICON_CAR, backgroundColor: COLOR_LIGHT_PURPLE, hideProgress: true, type: CheckListType.practice },
  ];
  // The type is split off from the card's props to serve as key and route parameter. The test id
  // is built from the translated title, so it changes with the language.
  return (
    <CommonScreenLayout screenTitle={t(K.YOUR_DRIVER_LICENCE)} closeButtonTestID={TestIds.CHECKLIST_SCREEN_CLOSE_BUTTON}>
      <ProgressBar
        width={PROGRESS_BAR_WIDTH}
        progress={store.percentAnswered}
        containerStyle={styles.progressBar}
        text={fillMarkers(t(K.PROGRESS_OUT_OF_TASKS), [['{total}', store.totalCount], ['{answered}', store.answeredCount]])}
      />
      <View testID={TestIds.CHECK_LIST}>
        {cards.map(({ type, ...card }) => (
          <Card key={type} {...card} testID={withSuffix(TestIds.CHECKLIST_PROGRESS, card.title)} containerStyle={cardStyle.margin} onPress={open(type)} />
        ))}
      </View>
    </CommonScreenLayout>
  );
});
