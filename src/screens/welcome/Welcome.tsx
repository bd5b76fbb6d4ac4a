import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { APP_COUNTRY, APP_NAME, isSmallScreen, WIDTH } from '@/app/constants';
import { isPoland } from '@/app/country';
import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks';
import { EditionLogo } from '@/components/pictures/EditionLogo';
import { WelcomePicture } from '@/components/pictures/WelcomePicture';
import { TestIds } from '@/components/testIds';
import { COLOR_BACKGROUND, COLOR_MAIN, COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { WelcomeScreenButtons } from './WelcomeScreenButtons';

/** The first signed-out screen; clears whatever is left of a session when it shows. */
export const Welcome = observer(function Welcome() {
  const { SessionStore, TheoryStore, AuthStore, UserStore } = useStores();
  const { t } = useTranslator();

  useEffect(() => {
    SessionStore.destroy();
    (TheoryStore as { destroy?: () => void }).destroy?.();
    AuthStore.destroy();
    UserStore.destroy();
  }, [SessionStore, TheoryStore, AuthStore, UserStore]);

  return (
    <View style={styles.screen} testID="screen_welcome">
      <ScrollView contentContainerStyle={styles.content} testID={TestIds.WELCOME_SCREEN}>
        <View style={styles.header}>
          <EditionLogo edition={APP_COUNTRY} name={APP_NAME} height={36} testID="APP_LOGO" />
        </View>
        <View style={styles.gap} />
        <View style={styles.picture}>
          <WelcomePicture width={Math.min(WIDTH - 2 * mhs(24), 420)} />
        </View>
        <View style={styles.gap} />
        <Text style={styles.title}>{t(isPoland ? TranslationKey.WELCOME_SLOGAN_QLM : TranslationKey.WELCOME_SLOGAN)}</Text>
        <Text style={styles.text}>{t(isPoland ? TranslationKey.WELCOME_INSTRUCTIONS_QLM : TranslationKey.WELCOME_INSTRUCTIONS)}</Text>
        {isPoland && <Text style={styles.text}>{t(TranslationKey.PAYMENTS_INFO)}</Text>}
        <WelcomeScreenButtons />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: mhs(24), paddingBottom: mvs(24) },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: mvs(24) },
  gap: { flex: 1, minHeight: mvs(16) },
  picture: { alignItems: 'center' },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: isSmallScreen ? 26 : 30, color: COLOR_NICE_BLACK, marginBottom: mvs(12) },
  text: { fontFamily: FONT_FAMILY_REGULAR, fontSize: isSmallScreen ? 12 : 16, color: COLOR_NICE_BLACK, marginBottom: mvs(16) },
});

export default Welcome;
