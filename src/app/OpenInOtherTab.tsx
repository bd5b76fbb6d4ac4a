/*
 * Draws a full page with a message and one button while another tab holds the app's files. The
 * first press sets the asked flag, which disables the button on the next render, and then calls
 * the goOnHere callback given by the parent. Nothing here waits for the outcome, so the page stays
 * up until the parent replaces it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StartShell } from '@/app/StartShell';
import { CommonButton } from '@/components/buttons/CommonButton';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text/BasicText';
import { COLOR_TRANSPARENT_BLACK, FONT_FAMILY_BOLD, mvs, SCREEN_OFFSET_HORIZONTAL_LARGE } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';

export const OPEN_IN_OTHER_TAB_TEST_ID = 'OPEN_IN_OTHER_TAB';
export const GO_ON_HERE_TEST_ID = 'OPEN_IN_OTHER_TAB_GO_ON';

/**
 * In place of the app while another tab of the page holds its files. "Go on here" asks that tab
 * for them; the app starts here once they are handed over (or that tab has closed).
 */
export function OpenInOtherTab({ goOnHere }: { goOnHere: () => void }) {
  const { t } = useTranslator();
  // Never set back to false, so once asked the button stays disabled for as long as this page is
  // mounted.
  const [asked, setAsked] = useState(false);
  const press = () => {
    if (asked) return;
    setAsked(true);
    goOnHere();
  };
  return (
    <StartShell testID={OPEN_IN_OTHER_TAB_TEST_ID}>
      <View style={styles.body}>
        <View style={styles.column}>
          <BasicText style={styles.message} accessibilityRole="header">
            {t(TranslationKey.OPEN_IN_OTHER_TAB)}
          </BasicText>
          <CommonButton type="primary" onPress={press} disabled={asked} testID={GO_ON_HERE_TEST_ID}>
            {t(TranslationKey.OPEN_IN_OTHER_TAB_GO_ON)}
          </CommonButton>
        </View>
      </View>
    </StartShell>
  );
}

/**
 * The column takes the full width up to 420: in a window 800 wide it is 420 and centred, while in
 * a narrow one it fills what the side padding leaves.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f9f9f9', paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE },
  column: { width: '100%', maxWidth: 420, alignItems: 'stretch' },
  message: {
    fontFamily: FONT_FAMILY_BOLD,
    fontSize: mvs(20),
    lineHeight: mvs(28),
    textAlign: 'center',
    color: COLOR_TRANSPARENT_BLACK,
    marginBottom: mvs(16),
  },
});
