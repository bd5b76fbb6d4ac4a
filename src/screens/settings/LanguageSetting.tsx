/*
 * Renders one settings row with the name and flag of the current interface language. The language
 * code from the translator drives both lookups, and a press navigates to the selection route, so
 * nothing is changed here.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getLanguageConfig } from '@/app/constants';
import { Route } from '@/app/navigation/routes';
import { ScalableButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { shadowStyles } from '@/components/shadow/Shadow';
import { TestIds } from '@/components/testIds';
import { IMAGE_FLAGS, mhs, mvs } from '@/components/theme';
import { TranslationKey as K } from '@/localization/TranslationKey';
import { SettingContainer } from '@/screens/settingsBlocks/SettingBlocks';
import { styles } from '@/screens/settingsBlocks/styles';

/** The current interface language; a press opens the language choice. */
export const LanguageSetting = observer(function LanguageSetting() {
  const { t, language } = useTranslator();
  const navigation = useNavigation<{ navigate(route: string): void }>();
  // A language without a config yields an empty name; the row still renders and still leads to the
  // choice.
  const config = getLanguageConfig(language);
  const name = config ? t(config.name) : '';
  // The cast admits that a language may have no flag. The image is then left out, and the texts
  // take the full width.
  const flag = (IMAGE_FLAGS as Record<string, number | undefined>)[language];
  return (
    <SettingContainer title={t(K.CHANGE_LANGUAGE)}>
      <ScalableButton
        testID={TestIds.LANGUAGE_SELECT}
        onPress={() => navigation.navigate(Route.languageSelect)}
        style={[shadowStyles, styles.settingBubbleContainer]}
      >
        <View style={styles.settingItem}>
          <View style={local.texts}>
            <Text testID={TestIds.CURRENT_LANGUAGE} style={styles.settingBlockHeader}>{name}</Text>
            <Text style={styles.settingBlockDescription}>{t(K.CURRENT_LANGUAGE)}</Text>
          </View>
          {flag !== undefined && <Image source={flag} style={local.flag} accessibilityIgnoresInvertColors />}
        </View>
      </ScalableButton>
    </SettingContainer>
  );
});

/**
 * Declared below the component yet usable in it, because the styles are read at render time, after
 * the module has loaded.
 */
const local = StyleSheet.create({
  texts: { flex: 1 },
  flag: { width: mvs(28), height: mvs(20), marginLeft: mhs(10), borderRadius: 3 },
});
