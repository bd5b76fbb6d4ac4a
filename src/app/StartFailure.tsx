import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Logger from '@/app/logging/Logger';
import { initialSafeAreaMetrics } from '@/app/providers/safeAreaMetrics';
import { useTranslator } from '@/components/hooks/useTranslator';
import { FONT_ASSETS } from '@/components/theme/fonts';
import { FullScreenErrorMessage } from '@/components/widgets/FullScreenErrorMessage';
import { TranslationKey } from '@/localization/TranslationKey';

export const START_FAILURE_TEST_ID = 'START_FAILURE';

/** In place of the app while its storage could not be loaded; Retry tries again at once. */
export function StartFailure({ retry }: { retry: () => Promise<void> }) {
  const { t } = useTranslator();
  const [busy, setBusy] = useState(false);
  const [metrics] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    void Font.loadAsync(FONT_ASSETS).catch((e) => Logger.error(e));
  }, []);
  const press = () => {
    if (busy) return;
    setBusy(true);
    void retry().finally(() => setBusy(false));
  };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.screen} testID={START_FAILURE_TEST_ID}>
        <FullScreenErrorMessage hideCloseButton buttonText={t(TranslationKey.THEORY_RETRY)} onButtonPress={press} buttonBusy={busy} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
