/*
 * Shows the rules page that comes before an exam, a question list or a practice test, and starts
 * that activity from its button. `Rules` reads the route parameters and picks one of three pages;
 * each takes its rows, its "do not show again" setting and its start action from its own sources
 * and passes them to `RulesContainer` for drawing. Starting replaces the rules page with the
 * target, provided there is a connection or the needed content is downloaded. Otherwise
 * `useOffline` opens a notice, and confirming it leaves the page.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { nonBasicLicenses, PracticeType, RulesType } from '@/app/constants';
import { isPoland } from '@/app/country';
import Logger from '@/app/logging/Logger';
import { Route } from '@/app/navigation/routes';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Button } from '@/components/Button';
import { CheckboxOption } from '@/components/form/CheckboxOption';
import { useTranslator } from '@/components/hooks/useTranslator';
import { CommonScreenLayout } from '@/components/layout';
import ModalAlert from '@/components/ModalAlert';
import { useTheoryStores } from '@/components/question/stores';
import { TestIds } from '@/components/testIds';
import { BasicText } from '@/components/text/BasicText';
import { COLOR_GRAY_DARKER, FONT_SIZE_SMALL, FONT_SIZE_XMEDIUM, mvs, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { examRules, PracticeRulesType, questionListRules, resolveRule, testRules, type RuleRow } from './rules';

/**
 * Visibility flags and their callbacks come from the page around the container. `rules` holds
 * unresolved rows; `isExtension`, `licenses` and `questionsCount` are the values used to turn them
 * into text.
 */
export interface RulesContainerProps {
  showRules: boolean;
  toggleShowRules: () => void;
  onStart: () => void;
  showNoConnection: boolean;
  hideNoConnectionModal: () => void;
  rules: RuleRow[];
  containerTitle?: string;
  rulesDetails?: string;
  isExtension?: boolean;
  licenses?: string[];
  questionsCount?: number;
}

export function Rule({ title, description }: { title?: string; description: string }) {
  return (
    <View style={styles.rule}>
      {!!title && <BasicText style={styles.caption}>{title}</BasicText>}
      <BasicText style={styles.text}>{description}</BasicText>
    </View>
  );
}

/**
 * Holds no state of its own: the checkbox and the offline notice both follow props, so a press
 * changes the view only once the page's store or state has changed. The checkbox shows the
 * opposite of `showRules`, since ticking it means the rules should stay away.
 */
export const RulesContainer = observer(function RulesContainer({
  showRules, toggleShowRules, onStart, showNoConnection, hideNoConnectionModal, rules, containerTitle = TranslationKey.EXAM_RULES, rulesDetails, isExtension = true, licenses = [], questionsCount,
}: RulesContainerProps) {
  const { t } = useTranslator();
  const navigation = useNavigation();
  // Titles and texts are worked out at each render, so they follow changes in language, licences
  // and question count. A row whose text comes out empty is not drawn.
  const shown = rules.map((row) => resolveRule(row, { t: t as never, isExtension, licenses, questionsCount }));
  // A string is compared by value in the effect's dependency list, whereas a filtered array would
  // be a new object at every render and would run the effect each time. `String` turns a missing
  // title into the text "undefined", so it can still be logged.
  const missing = JSON.stringify(shown.filter((row) => !row.text).map((row) => String(row.title)));
  // Logged when the missing rows change, not at every redraw.
  useEffect(() => {
    (JSON.parse(missing) as string[]).forEach((title) => Logger.error(new Error(`Rule is missing for ${title} rule`)));
  }, [missing]);
  return (
    <CommonScreenLayout
      screenTitle={t(containerTitle as never)}
      screenTitleTestID={TestIds.RULES_SCREEN_HEADER}
      closeButtonTestID={TestIds.RULES_SCREEN_CLOSE_BUTTON}
      fixedFooterContainerStyle={styles.footer}
      fixedFooter={
        <View>
          <CheckboxOption
            value={!showRules}
            onPress={toggleShowRules}
            testID={TestIds.DO_NOT_SHOW_RULES_SCREEN_AGAIN_CHECKBOX}
            accessibilityLabel={t(TranslationKey.DO_NOT_SHOW_MESSAGE_AGAIN)}
          >
            <BasicText>{t(TranslationKey.DO_NOT_SHOW_MESSAGE_AGAIN)}</BasicText>
          </CheckboxOption>
          <Button fullWidth onPress={onStart} testID={TestIds.RULES_SCREEN_NEXT_BUTTON}>
            {t(TranslationKey.NEXT)}
          </Button>
        </View>
      }
    >
      {shown.map(({ title, text }, i) => (text ? <Rule key={i} title={title} description={text} /> : null))}
      {!!rulesDetails && <BasicText style={styles.caption}>{rulesDetails}</BasicText>}
      <ModalAlert
        isModalVisible={showNoConnection}
        contentText={t(TranslationKey.YOU_GONE_OFFLINE)}
        confirmText={t(TranslationKey.OK)}
        onConfirm={() => {
          // Lowers the flag before leaving, so the notice is closed by the time the page goes
          // back.
          hideNoConnectionModal();
          navigation.goBack();
        }}
      />
    </CommonScreenLayout>
  );
});

/**
 * Each page that calls this has its own flag. The start action raises it and confirming the notice
 * lowers it.
 */
function useOffline() {
  const [showNoConnection, setShow] = useState(false);
  return { showNoConnection, open: () => setShow(true), hideNoConnectionModal: () => setShow(false) };
}

/**
 * A setting that is still undefined counts as showing the rules here, because only an explicit
 * false turns them off. The other two pages use `!!`, where undefined counts as off. In the same
 * way, a user without student data is treated as an extension, since only `beginner === true`
 * rules that out.
 */
export const ExamRules = observer(function ExamRules() {
  const { SettingsStore, UserStore, OfflineStore } = useTheoryStores();
  const { t } = useTranslator();
  const navigation = useNavigation();
  // An unknown connection state counts as offline.
  const online = useConnection() === true;
  const offline = useOffline();
  return (
    <RulesContainer
      showRules={SettingsStore.showExamRules !== false}
      toggleShowRules={() => SettingsStore.toggleShowExamRules?.()}
      rules={examRules}
      licenses={nonBasicLicenses(UserStore.licenses ?? [])}
      isExtension={UserStore.user?.theory_student?.beginner !== true}
      rulesDetails={isPoland ? t(TranslationKey.EXAM_RULES_DETAILS) : undefined}
      onStart={() => {
        // Offline, the exam may start only if all worlds are downloaded for the current themes
        // version. `replace` takes the rules page off the stack, so going back from the exam does
        // not lead to the rules again.
        if (online || OfflineStore.isAllWorldsDownloadedForCurrentThemesVersion) navigation.dispatch(StackActions.replace(Route.finalExam));
        else offline.open();
      }}
      showNoConnection={offline.showNoConnection}
      hideNoConnectionModal={offline.hideNoConnectionModal}
    />
  );
});

/**
 * `filters` is not used on this page; it is passed on unchanged to the endless practice route.
 */
export const QuestionListRules = observer(function QuestionListRules({ filters }: { filters?: Record<string, unknown> }) {
  const { TestRulesStore, OfflineStore } = useTheoryStores();
  const navigation = useNavigation();
  const online = useConnection() === true;
  const offline = useOffline();
  return (
    <RulesContainer
      containerTitle={TranslationKey.QUESTION_LIST_RULES_TITLE}
      showRules={!!TestRulesStore.showQuestionListRules}
      toggleShowRules={() => TestRulesStore.toggleShowQuestionListRules?.()}
      rules={questionListRules}
      onStart={() => {
        // A question list can draw on more than one world, so being offline requires the same full
        // download as the exam.
        if (online || OfflineStore.isAllWorldsDownloadedForCurrentThemesVersion) navigation.dispatch(StackActions.replace(Route.endlessPractice, { filters }));
        else offline.open();
      }}
      showNoConnection={offline.showNoConnection}
      hideNoConnectionModal={offline.hideNoConnectionModal}
    />
  );
});

/** The route a test rules page starts, or nothing when its ids are missing. */
export function testRoute(practiceType: string | undefined, worldId?: string, levelId?: string): { name: string; params: object } | undefined {
  // A level needs both ids. With a world id alone this test fails, the later ones do not match the
  // type, and the result is undefined.
  if (practiceType === PracticeRulesType.level && levelId && worldId) return { name: Route.worldLevel, params: { levelId, worldId } };
  // The type's value is used as a key of `PracticeType`, so the values of these three members must
  // match key names there. The cast hides a mismatch from the compiler, and the route would then
  // receive an undefined practice type.
  if ((practiceType === PracticeRulesType.failed || practiceType === PracticeRulesType.marked || practiceType === PracticeRulesType.random) && worldId)
    return { name: Route.practice, params: { worldId, practiceType: PracticeType[practiceType as keyof typeof PracticeType] } };
  if (practiceType === PracticeRulesType.worldExam && worldId) return { name: Route.worldExam, params: { worldId } };
  // Reached for an unknown or missing type as well as for missing ids; the caller has to handle
  // it.
  return undefined;
}

/**
 * Serves all practice tests. The type and ids are not checked while drawing but when the start
 * button is pressed, where `testRoute` turns them into a target.
 */
export const TestRules = observer(function TestRules({ practiceProps, practiceType }: { practiceProps: { worldId?: string; levelId?: string }; practiceType?: string }) {
  const { TestRulesStore, OfflineStore, SettingsStore } = useTheoryStores();
  const { t } = useTranslator();
  const navigation = useNavigation();
  const offline = useOffline();
  // Placed after the hooks, because React needs the same hooks to run in the same order at each
  // render.
  if (!testRules) return null;
  const { worldId, levelId } = practiceProps ?? {};
  return (
    <RulesContainer
      containerTitle={TranslationKey.TEST_RULES_TITLE}
      showRules={!!TestRulesStore.showTestRules}
      toggleShowRules={() => TestRulesStore.toggleShowTestRules?.()}
      rules={testRules}
      questionsCount={SettingsStore.theorySettings?.questionsCount}
      rulesDetails={`* ${t(TranslationKey.TEST_RULES_RULE1)} \n\n ** ${t(TranslationKey.TEST_RULES_RULE2)}`}
      onStart={() => {
        // Unlike the other two pages, this one asks the offline store about the connection and
        // needs just the world of this test to be downloaded.
        if (!OfflineStore.isConnected && !OfflineStore.isWorldDownloaded?.(worldId ?? '')) {
          offline.open();
          return;
        }
        // Logging does not stop the action; `testRoute` then finds no match and returns undefined.
        if (!practiceType) Logger.error(new Error('No practice type'));
        const target = testRoute(practiceType, worldId, levelId);
        // Without a target the press has no visible effect and the rules stay open.
        if (target) navigation.dispatch(StackActions.replace(target.name, target.params));
      }}
      showNoConnection={offline.showNoConnection}
      hideNoConnectionModal={offline.hideNoConnectionModal}
    />
  );
});

/**
 * `type` decides which of the other fields are read: `filters` for the question list,
 * `practiceProps` and `practiceType` for a test, and none of them for the exam.
 */
type RulesParams = { type?: string; practiceProps?: { worldId?: string; levelId?: string }; practiceType?: string; filters?: Record<string, unknown> };

export const Rules = observer(function Rules() {
  // A route opened without parameters gives an empty object, which matches no type and ends in the
  // final null.
  const params = (useRoute<RouteProp<Record<string, RulesParams>, string>>().params ?? {}) as RulesParams;
  if (params.type === RulesType.exam) return <ExamRules />;
  if (params.type === RulesType.questionList) return <QuestionListRules filters={params.filters} />;
  // Both the ids object and the practice type must be present, or nothing is drawn. The ids inside
  // the object are not checked here.
  if (params.type === RulesType.test && params.practiceProps && params.practiceType) return <TestRules practiceProps={params.practiceProps} practiceType={params.practiceType} />;
  return null;
});
export default Rules;

const styles = StyleSheet.create({
  rule: { marginBottom: mvs(16) },
  caption: { fontSize: FONT_SIZE_SMALL, color: COLOR_GRAY_DARKER },
  text: { fontSize: FONT_SIZE_XMEDIUM },
  // The footer keeps the screen's side margins.
  footer: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL },
});
