/*
 * Wraps a page that stands in place of the app with what the app would otherwise provide around
 * it: safe-area metrics, a full-height view and the text fonts.
 */
import * as Font from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Logger from '@/app/logging/Logger';
import { initialSafeAreaMetrics } from '@/app/providers/safeAreaMetrics';
import { FONT_ASSETS } from '@/components/theme/fonts';

/** A whole page shown before the app starts (the browser only), in the app's fonts. */
export function StartShell({ testID, children }: { testID: string; children: ReactNode }) {
  // The function itself is passed, not its result, so it runs at mount only and the metrics stay
  // the same across renders.
  const [metrics] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    // Not awaited: the children draw at once, and a failed load is only logged.
    void Font.loadAsync(FONT_ASSETS).catch((e) => Logger.error(e));
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.screen} testID={testID}>
        {children}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
