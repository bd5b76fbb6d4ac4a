import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import type { LanguageConfig } from '@/app/constants';
import { useStores } from '@/app/providers/StoresProvider';
import { CommonScreenHeader } from '@/components/header';
import { TestIds } from '@/components/testIds';
import { COLOR_BACKGROUND, SCREEN_OFFSET_BOTTOM, SCREEN_OFFSET_HORIZONTAL_LARGE } from '@/components/theme';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TranslationKey } from '@/localization/TranslationKey';
import type { Translate } from '@/localization/translator';
import { alert } from '@/platform/alert';
import { LanguageOption } from './LanguageOption';
import { disabledReason, languageRows, subtitleKey } from './languageRows';

export interface LanguageSelectProps {
  t: Translate;
  languages: readonly LanguageConfig[];
  allowedLanguages: readonly string[];
  /** The settings' language when the screen opened. */
  selected: string;
  school?: { name?: string } | null;
  phone?: string | null;
  onSelect: (code: string) => void;
  onClose: () => void;
}

export function LanguageSelect({
  t,
  languages,
  allowedLanguages,
  selected,
  school,
  phone,
  onSelect,
  onClose,
}: LanguageSelectProps) {
  const rows = languageRows(languages, allowedLanguages);
  const subtitle = subtitleKey();

  const press = (code: string, disabled: boolean) => {
    if (disabled) {
      const reason = disabledReason(school, phone);
      alert.alert('', t(reason.key, reason.options), [{ text: t(TranslationKey.OK) }]);
      return;
    }
    onSelect(code);
    onClose();
  };

  return (
    <View style={styles.screen} testID={TestIds.LANGUAGE_SELECT}>
      <CommonScreenHeader
        title={t(TranslationKey.CHOOSE_LANG)}
        subtitle={subtitle ? t(subtitle) : undefined}
        onClosePress={onClose}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <LanguageOption
            key={row.locale}
            locale={row}
            t={t}
            isSelected={row.locale === selected}
            onPress={() => press(row.locale, row.disabled)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The route "languageSelect": the learner picks the interface language. */
export const LanguageSelectScreen = observer(function LanguageSelectScreen({
  navigation,
}: {
  navigation: { goBack: () => void };
}) {
  const { UserStore, SettingsStore } = useStores();
  const { t } = useTranslator();
  const [selected] = useState(SettingsStore.language);
  return (
    <LanguageSelect
      t={t}
      languages={UserStore.languages()}
      allowedLanguages={UserStore.allowedLanguages}
      selected={selected}
      school={UserStore.school}
      phone={UserStore.phone}
      onSelect={SettingsStore.setLocale}
      onClose={navigation.goBack}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  list: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE, paddingBottom: SCREEN_OFFSET_BOTTOM },
});

export default LanguageSelectScreen;
