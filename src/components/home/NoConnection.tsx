/*
 * Fills its parent with a centred picture and one translated line, and keeps no state and offers
 * no action, so the parent decides when it appears and goes away.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '@/components/hooks';
import { COLOR_LIGHTER_GRAY, FONT_SIZE_XMEDIUM } from '@/components/theme';

/**
 * The path must stay a literal, since Metro resolves required images while bundling.
 */
const PICTURE = require('./assets/card/icon-question.png');

/** A centred picture over "ERRORS_CONNECTION" (or another message key). */
export function NoConnection({ messageKey = 'ERRORS_CONNECTION' }: { messageKey?: string }) {
  const { t } = useTranslator();
  return (
    <View style={styles.container} testID="NO_CONNECTION">
      <Image source={PICTURE} style={styles.picture} />
      <Text style={styles.text}>{t(messageKey as never)}</Text>
    </View>
  );
}

/**
 * The container's flex of 1 needs a parent with height to centre in.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 64, height: 64, marginBottom: 12 },
  text: { fontSize: FONT_SIZE_XMEDIUM, color: COLOR_LIGHTER_GRAY, textAlign: 'center' },
});
