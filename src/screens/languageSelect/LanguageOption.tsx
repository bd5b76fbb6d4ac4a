/*
 * Draws one language as a pressable radio row: a card with the translated name, an optional
 * spinner and a flag. It keeps no state of its own; the parent says whether the row is selected or
 * busy, and the row data says whether it is disabled. A disabled row only looks different here and
 * still passes its presses on, so the parent's handler has to decide what such a press does.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/widgets/Spinner';
import { ScalableButton } from '@/components/buttons';
import { TestIds, withSuffix } from '@/components/testIds';
import { BasicText } from '@/components/text';
import { COLOR_GRAY, COLOR_GREENISH_CYAN, CONTAINER_BORDER_RADIUS, FONT_FAMILY_SEMI_BOLD, IMAGE_FLAGS, mhs, mvs, COLOR_DEEP_GREEN } from '@/components/theme';
import type { SupportedLanguage } from '@/localization/languages';
import type { Translate } from '@/localization/translator';
import type { LanguageRow } from './languageRows';

export interface LanguageOptionProps {
  /**
   * `locale.locale` is the code that picks the flag and ends the test id, while `locale.name` is a
   * key that goes through `t`.
   */
  locale: LanguageRow;
  t: Translate;
  onPress?: () => void;
  isSelected?: boolean;
  /**
   * Shows a spinner before the flag; it does not block presses.
   */
  isBusy?: boolean;
}

export function LanguageOption({ locale, t, onPress, isSelected = false, isBusy = false }: LanguageOptionProps) {
  const { disabled } = locale;
  return (
    <ScalableButton
      testID={withSuffix(TestIds.LANGUAGE_OPTION, locale.locale)}
      onPress={onPress}
      accessibilityRole="radio"
      checked={isSelected}
      accessibilityLabel={t(locale.name)}
      style={styles.button}
    >
      <View style={[styles.card, disabled && styles.disabledCard, isSelected && styles.selectedCard]}>
        <BasicText style={[styles.name, disabled && styles.disabledName, isSelected && styles.selectedName]}>
          {t(locale.name)}
        </BasicText>
        {isBusy && <Spinner style={styles.busy} color={isSelected ? 'white' : COLOR_GRAY} />}
        <Image
          source={IMAGE_FLAGS[locale.locale as SupportedLanguage]}
          style={[styles.flag, disabled && styles.disabledFlag]}
        />
      </View>
    </ScalableButton>
  );
}

/**
 * Later entries of a style array win, so a row both disabled and selected gets the green card and
 * the white name, while its flag stays at opacity 0.3.
 */
const styles = StyleSheet.create({
  button: { marginBottom: mvs(16) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: CONTAINER_BORDER_RADIUS,
    paddingVertical: mvs(16),
    paddingHorizontal: mhs(16),
  },
  selectedCard: { backgroundColor: COLOR_DEEP_GREEN },
  disabledCard: { backgroundColor: '#f9fbfc' },
  name: { flex: 1, fontFamily: FONT_FAMILY_SEMI_BOLD },
  selectedName: { color: 'white' },
  disabledName: { color: COLOR_GRAY },
  busy: { marginRight: mhs(8) },
  flag: { width: mhs(32), height: mhs(22), resizeMode: 'contain' },
  disabledFlag: { opacity: 0.3 },
});
