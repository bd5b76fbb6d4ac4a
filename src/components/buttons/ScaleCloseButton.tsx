/*
 * Puts CloseIcon inside ScalableButton and gives it a translated name. The icon has no text, so
 * that label is what a screen reader can announce. Reading the language inside an observer redraws
 * the button when the observable setting changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { hitSlopArea } from '@/app/constants';
import { useStores } from '@/app/providers/StoresProvider';
import { getTranslator } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { COLOR_LIGHT_BLUE_GRAY, mvs } from '@/components/theme';
import { CloseIcon } from './CloseIcon';
import { ScalableButton } from './ScalableButton';

export interface ScaleCloseButtonProps {
  onPress?: () => void;
  testID?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  color?: string;
}

/** The round close cross of headers, dialogs and closable views, named "close" in the learner's language. */
export const ScaleCloseButton = observer(function ScaleCloseButton({
  onPress,
  testID,
  disabled = false,
  style,
  hitSlop = hitSlopArea,
  color = COLOR_LIGHT_BLUE_GRAY,
}: ScaleCloseButtonProps) {
  // Optional chaining tolerates a container without SettingsStore; the translator then receives
  // undefined as the language.
  const language = (useStores() as { SettingsStore?: { language?: string } } | undefined)?.SettingsStore?.language;
  return (
    <ScalableButton
      onPress={onPress}
      testID={testID}
      disabled={disabled}
      hitSlop={hitSlop}
      style={[styles.button, style]}
      accessibilityLabel={getTranslator(language)(TranslationKey.CLOSE)}
    >
      <CloseIcon color={color} />
    </ScalableButton>
  );
});

/**
 * CloseIcon defaults to 100% of its parent, so this square sets the size of the cross.
 */
const styles = StyleSheet.create({
  button: { aspectRatio: 1, width: mvs(24), height: mvs(24) },
});

export default ScaleCloseButton;
