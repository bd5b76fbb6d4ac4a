/*
 * Lets the learner choose the interface language from a radio list. `LanguageSelectScreen` reads
 * the stores and hands plain props to `LanguageSelect`, which can therefore be rendered without
 * any store. Pressing an enabled row reports the code and then closes the screen, while pressing a
 * disabled one shows the reason in an alert and leaves the screen open.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';
import type { LanguageConfig } from '@/app/constants';
import { useStores } from '@/app/providers/StoresProvider';
import { CommonScreenLayout } from '@/components/layout';
import { TestIds } from '@/components/testIds';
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
  /**
   * When both are given, `school` decides the alert text and `phone` is ignored.
   */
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
    // The row's button accepts presses even when disabled, so this check is what keeps a locked
    // language from being selected.
    if (disabled) {
      const reason = disabledReason(school, phone);
      alert.alert('', t(reason.key, reason.options), [{ text: t(TranslationKey.OK) }]);
      return;
    }
    // The screen closes right after this call; a promise returned by `onSelect` would not be
    // awaited.
    onSelect(code);
    onClose();
  };

  // The group's role and label are spread through a cast to `object`, so TypeScript does not check
  // them against the props of `View`.
  return (
    <CommonScreenLayout
      screenTitle={t(TranslationKey.CHOOSE_LANG)}
      screenSubtitle={subtitle ? t(subtitle) : undefined}
      onClosePress={onClose}
      scrollContainerTestID={TestIds.LANGUAGE_SELECT}
    >
      <View {...({ role: 'radiogroup', 'aria-label': t(TranslationKey.CHOOSE_LANG) } as object)}>
        {rows.map((row) => (
          <LanguageOption
            key={row.locale}
            locale={row}
            t={t}
            isSelected={row.locale === selected}
            onPress={() => press(row.locale, row.disabled)}
          />
        ))}
      </View>
    </CommonScreenLayout>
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
  // The state takes the language of the first render and has no setter, so the checked row does
  // not jump when a press changes the store.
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

export default LanguageSelectScreen;
