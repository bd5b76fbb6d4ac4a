import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';

/** The activity indicator of the kit: it tells screen readers that something is loading. */
export function Spinner({ accessibilityLabel, ...rest }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t(TranslationKey.A11Y_LOADING)} {...rest} />;
}

export default Spinner;
