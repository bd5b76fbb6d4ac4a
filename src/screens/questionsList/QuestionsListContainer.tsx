/*
 * Builds the question list screen from header, search field, filter button, list and offline
 * alert. The store owns the rows and the filters: typing goes to the store, and a reaction on the
 * filter record starts the new search. Pressing a row leaves the screen with a copy of the filters
 * and the row's position. The only local state is whether the offline alert was dismissed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { RulesType } from '@/app/constants';
import { Route } from '@/app/navigation/routes';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { ScalableButton } from '@/components/buttons';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import { offlineOf, questionsListOf } from '@/components/home/storeTypes';
import { ModalAlert } from '@/components/ModalAlert';
import { shadowStyles } from '@/components/shadow/Shadow';
import { TestIds } from '@/components/testIds';
import { COLOR_NICE_BLACK } from '@/components/theme';
import { QuestionsList, SearchField } from './QuestionsList';
import { styles } from './styles';

type Nav = { navigate: (route: string, params?: object) => void; goBack: () => void; popToTop: () => void };

/** The list of the store's rows: a new page draws the list again, not the screen's header and search row. */
const StoreQuestionsList = observer(function StoreQuestionsList({ list, onItemPress }: { list: ReturnType<typeof questionsListOf>; onItemPress: (questionId: string) => void }) {
  // The callbacks are new on each render, which is harmless because `QuestionsList` keeps the
  // latest ones in a ref.
  return (
    <QuestionsList
      questions={list.questions}
      isLoading={list.isLoadingQuestions}
      onRefresh={() => list.refreshQuestions()}
      onLoadMore={() => list.fetchMoreQuestions()}
      onItemPress={onItemPress}
    />
  );
});

export const QuestionsListContainer = observer(function QuestionsListContainer() {
  const stores = useStores();
  const navigation = useNavigation<Nav>();
  const list = questionsListOf(stores);
  const offline = offlineOf(stores);
  const { TestRulesStore } = stores;
  const { t } = useTranslator();
  // Any answer other than true, such as null or undefined, counts as offline.
  const online = useConnection() === true;
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    // Rows the store already holds are shown without a new fetch. The reaction below does not run
    // for the initial filters, so the first page has to be asked for here. It tracks just the
    // `filters` reference, so a field changed inside the same record would not start a search. Its
    // disposer is returned as the effect's cleanup and ends it on unmount.
    if (!list.questions.length) void list.fetchMoreQuestions();
    // A new filter record (search text, filters, reset) starts a new search.
    return reaction(
      () => list.filters,
      (filters) => void list.searchQuestions(filters.textFilter?.text ?? ''),
    );
    // On mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onItemPress = (questionId: string) => {
    // Gives -1 if the row is no longer in the store's list; the next line turns that into 0. The
    // row at index 25 gives a `skip` of 25.
    const skip = list.questions.findIndex((q) => q._id === questionId);
    // The JSON copy turns the store's record into plain data that later filter changes cannot
    // reach. `skip` comes after the spread so that it replaces one already in the filters.
    const filters = { ...JSON.parse(JSON.stringify(list.filters)), skip: Math.max(0, skip) };
    // Both routes receive the same filters; the rules window also gets the kind of rules to show.
    if ((TestRulesStore as { showQuestionListRules?: boolean }).showQuestionListRules) {
      navigation.navigate(Route.rulesWindow, { type: RulesType.questionList, filters });
    } else {
      navigation.navigate(Route.endlessPractice, { filters });
    }
  };

  // A single downloaded themes version is enough to keep the offline alert away.
  const anyDownloaded = !!offline.isAnyThemesVersionDownloaded;
  return (
    <View style={styles.container}>
      <CommonScreenHeader
        title={t('MENU_QUESTIONS_LIST_TITLE' as never)}
        subtitle={t('MENU_QUESTIONS_LIST_SUBTITLE' as never)}
        onClosePress={() => navigation.goBack()}
        closeButtonTestID={TestIds.CLOSE_QUESTIONS_LIST_SCREEN}
      />
      <View style={styles.searchRow}>
        <SearchField searchValue={list.filters.textFilter?.text ?? ''} onChangeText={(text) => list.updateTextSearchValue(text)} />
        <ScalableButton testID={TestIds.QUESTION_LIST_FILTER_BUTTON} style={[styles.filterButton, shadowStyles]} onPress={() => navigation.navigate(Route.questionFilters)} accessibilityLabel={t('FILTER' as never)}>
          <MaterialCommunityIcons name="filter-variant" size={22} color={COLOR_NICE_BLACK} />
          {list.isFilterChosen && <View testID="QUESTION_LIST_FILTER_DOT" style={styles.filterDot} />}
        </ScalableButton>
      </View>
      <StoreQuestionsList list={list} onItemPress={onItemPress} />
      <ModalAlert
        isModalVisible={!online && !dismissed && !anyDownloaded}
        alertType="alert"
        contentText={t('YOU_GONE_OFFLINE' as never)}
        confirmText={t('OK' as never)}
        onConfirm={() => {
          // Hides the alert for as long as this screen stays mounted, even if the connection drops
          // again. A fresh mount starts with it undismissed.
          setDismissed(true);
          // Confirming leads back to the first screen of the stack. It is the only way out of the
          // alert, since `onClose` does nothing.
          navigation.popToTop();
        }}
        onClose={() => undefined}
      />
    </View>
  );
});
