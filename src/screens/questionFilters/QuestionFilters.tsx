/*
 * Lets the user edit a working copy of the question list's filters and gives it to the list only
 * on the apply button. The copy is taken from the store after mounting; each chip reads its state
 * from it and toggles its value in it. Applying passes the copy to updateFilters and goes back,
 * while closing goes back without touching the store. Guests find some groups locked and are led
 * to the sign-in form instead.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { APP_COUNTRY } from '@/app/constants';
import { multiLangString } from '@/app/helpers/multiLangString';
import { useStores } from '@/app/providers/StoresProvider';
import { Button } from '@/components/Button';
import { useTranslator } from '@/components/hooks';
import { questionsListOf, theoryOf } from '@/components/home/storeTypes';
import { CommonScreenLayout } from '@/components/layout';
import { TestIds } from '@/components/testIds';
import { SCREEN_OFFSET_HORIZONTAL_LARGE } from '@/components/theme';
import type { Translate } from '@/localization/translator';
import { USER_TYPES } from '@/stores/UserStore';
import { filterStyles } from '@/screens/questionsList/styles';
import { emptyWorkingFilters, groupThemes, isChosen, STATUS_OPTIONS, toggleFilterValue, typeOptionsFor, type FilterGroup, type WorkingFilters } from './filterRules';
import { ToggleGroupButton } from './ToggleGroupButton';

/**
 * Any other type, undefined included, gives null, so its themes stand without a heading.
 */
export function getThemeTypeTitle(type: string | undefined, t: Translate) {
  if (type === 'basic') return <Text style={filterStyles.subTitle}>{t('BASIC_MATERIAL' as never)}</Text>;
  if (type === 'special') return <Text style={filterStyles.subTitle}>{t('SPECIALIST_QUESTIONS' as never)}</Text>;
  return null;
}

export const QuestionFilters = observer(function QuestionFilters() {
  const stores = useStores();
  const navigation = useNavigation();
  const list = questionsListOf(stores);
  const theory = theoryOf(stores);
  const { UserStore, InAppAuthFormStore } = stores;
  const { t, language } = useTranslator();
  // Passed as a function, so React calls it once for the first state. That first render shows
  // nothing chosen, until the effect below copies the store's filters.
  const [current, setCurrent] = useState<WorkingFilters>(emptyWorkingFilters);

  useEffect(() => {
    // The round trip through JSON makes a deep, plain copy, so toggling a chip cannot reach into
    // the store's own arrays. It holds only for values JSON can carry: a Date would come back as
    // text and an undefined field would vanish.
    setCurrent(JSON.parse(JSON.stringify(list.filters)));
    // Once, right after mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A user that is not loaded does not count as a guest, so the chips are not locked then.
  const isGuest = UserStore.user?.type === USER_TYPES.guest;
  // Builds a chip for one value of one group. The group is part of the key and the default test
  // id, so equal values in two groups stay apart: value B in licenses gives FILTER_licenses_B.
  // guestLocked disables the chip for guests only and hands it the sign-in form for presses in
  // that state. The toggle works on the filters passed to the updater, so quick presses in a row
  // build on each other.
  const chip = (group: FilterGroup, value: string, label: string, { guestLocked = false, testID }: { guestLocked?: boolean; testID?: string } = {}) => (
    <ToggleGroupButton
      key={`${group}-${value}`}
      testID={testID ?? `FILTER_${group}_${value}`}
      active={isChosen(current, group, value)}
      disabled={guestLocked && isGuest}
      onDisabledPress={() => InAppAuthFormStore.open()}
      onPress={() => setCurrent((filters) => toggleFilterValue(filters, group, value))}
    >
      {label}
    </ToggleGroupButton>
  );
  // Worked out on each render from the store's worlds, so themes that load later appear without an
  // effect. A type may be undefined, which is why the key below is made with String. Theme chips
  // and the marked chip are not locked for guests, unlike status, type and licence.
  const { themeTypes, themes } = groupThemes(theory.worlds);

  return (
    <CommonScreenLayout
      contentHorizontalOffset={SCREEN_OFFSET_HORIZONTAL_LARGE}
      scrollContainerTestID={TestIds.FILTER_SCREEN}
      onClosePress={() => {
        // Empties only the working copy; the filters in the store stay as they were.
        setCurrent(emptyWorkingFilters());
        navigation.goBack();
      }}
      fixedFooter={
        <View style={filterStyles.footer}>
          <Button
            size="xlarge"
            color="secondary"
            fullWidth
            testID={TestIds.FILTER_APPLY_BUTTON}
            onPress={() => {
              // The store is updated before leaving, so the screen behind already has the new
              // filters when it shows.
              list.updateFilters(current);
              navigation.goBack();
            }}
          >
            {t('FILTER_END' as never)}
          </Button>
        </View>
      }
    >
      <Text style={filterStyles.groupTitle}>{t('FILTER_STATUS' as never)}</Text>
      <View style={filterStyles.chips}>{STATUS_OPTIONS.map(([value, key]) => chip('questionStatuses', value, t(key as never), { guestLocked: true }))}</View>
      <Text style={filterStyles.groupTitle}>{t('FILTER_TYPE' as never)}</Text>
      <View style={filterStyles.chips}>{typeOptionsFor(APP_COUNTRY).map(([value, key]) => chip('questionTypes', value, t(key as never), { guestLocked: true }))}</View>
      <Text style={filterStyles.groupTitle}>{t('FILTER_LICENSE' as never)}</Text>
      <View style={filterStyles.chips}>{UserStore.userLicenses.map(({ code }) => chip('licenses', code, code, { guestLocked: true }))}</View>
      <Text style={filterStyles.groupTitle}>{t('FILTER_SPECIAL' as never)}</Text>
      <View style={filterStyles.chips}>{chip('specialFilters', 'marked', t('FILTER_SPECIAL_MARKED' as never), { testID: TestIds.FILTER_SPECIAL_MARKED })}</View>
      <Text style={filterStyles.groupTitle}>{t('THEME' as never)}</Text>
      {themeTypes.map((type) => (
        <View key={String(type)}>
          {getThemeTypeTitle(type, t)}
          <View style={filterStyles.chips}>{(themes.get(type) ?? []).map((world) => chip('worldIds', world.id, multiLangString(world.title, language)))}</View>
        </View>
      ))}
    </CommonScreenLayout>
  );
});
