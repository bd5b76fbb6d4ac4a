/*
 * Draws the screen for a signed-out user and clears the old session's stores from an effect once
 * it is mounted. The texts, and one extra line about payments, depend on the country, while the
 * buttons come as one component that has already picked its own edition. Sizes are worked out once
 * as the module loads, so they don't follow a later change of the window.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { APP_COUNTRY, APP_NAME, isSmallScreen, WIDTH } from '@/app/constants';
import { isPoland } from '@/app/country';
import { isBuilt } from '@/app/helpers/lazyProperty';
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
  const stores = useStores();
  // TheoryStore is left out of this line: taking it from the container would build it before
  // isBuilt can be asked.
  const { SessionStore, AuthStore, UserStore } = stores;
  const { t } = useTranslator();

  // Runs after the first draw, and again only if one of these store objects is replaced. A mere
  // redraw of the observer clears nothing.
  useEffect(() => {
    SessionStore.destroy();
    // A theory store not built yet holds nothing to clear: reading it here would build it.
    if (isBuilt(stores, 'TheoryStore')) (stores.TheoryStore as { destroy?: () => void }).destroy?.();
    AuthStore.destroy();
    UserStore.destroy();
  }, [stores, SessionStore, AuthStore, UserStore]);

  // PICTURE_WIDTH and styles are declared further down; that works because this runs at render,
  // after the module has loaded. At a WIDTH of 400 the picture is 220 wide.
  return (
    <View style={styles.screen} testID="screen_welcome">
      <ScrollView contentContainerStyle={styles.content} testID={TestIds.WELCOME_SCREEN}>
        <View style={styles.header}>
          <EditionLogo edition={APP_COUNTRY} name={APP_NAME} height={36} testID="APP_LOGO" />
          <WelcomePicture width={PICTURE_WIDTH} testID="WELCOME_LICENCE_PICTURE" />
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

// The licence picture takes the header row's right part, up to the screen's edge.
const PICTURE_WIDTH = Math.round(WIDTH * 0.55);

/**
 * The header's negative right margin cancels the content's horizontal padding, so the two mhs(24)
 * values must change together or the picture no longer ends at the edge. The gap takes up spare
 * height above the title and keeps at least mvs(16) when there is none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: mhs(24), paddingBottom: mvs(24) },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingTop: mvs(24), marginRight: -mhs(24) },
  gap: { flex: 1.5, minHeight: mvs(16) },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: isSmallScreen ? 32 : 36, color: COLOR_NICE_BLACK, marginBottom: mvs(12) },
  text: { fontFamily: FONT_FAMILY_REGULAR, fontSize: isSmallScreen ? 12 : 16, color: COLOR_NICE_BLACK, marginBottom: mvs(16) },
});

export default Welcome;
