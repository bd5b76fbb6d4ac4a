/*
 * Gives the welcome screen its sign-in and guest buttons in two editions, one of which is picked
 * as the module loads. Both take their stores, navigation and logging from one hook, and both
 * disable their two buttons while AuthStore is creating a guest user. A guest press only starts
 * that work: the outcome comes back through observed AuthStore flags, which drive the busy state
 * and the error line.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Country } from '@/app/country';
import { Route } from '@/app/navigation/routes';
import { useStores } from '@/app/providers/StoresProvider';
import { FormButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { TranslationKey } from '@/localization/TranslationKey';
import { authStyles } from '@/screens/authForms/authStyles';
import { useRequestErrorText } from '@/screens/authForms/useAuthErrorText';

/**
 * Both methods are optional, so a caller must allow for a store without them.
 */
type Analytics = Partial<Record<'logSignIn' | 'logUseWithoutRegistration', () => unknown>>;

function useWelcomeActions() {
  const { AuthStore, AnalyticsStore } = useStores();
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const analytics = AnalyticsStore as unknown as Analytics;
  // A missing method gives undefined, and Promise.resolve takes a plain value and a promise alike.
  // A rejection is swallowed, so failed logging doesn't surface as an unhandled rejection, and the
  // press never waits for it.
  const log = (event: keyof Analytics) => void Promise.resolve(analytics[event]?.()).catch(() => undefined);
  return { AuthStore, navigation, logSignIn: () => log('logSignIn'), logUseWithoutRegistration: () => log('logUseWithoutRegistration') };
}

/**
 * An observer of its own, so a change of the error alone redraws this line and not the buttons.
 */
const ErrorLine = observer(function ErrorLine() {
  const { AuthStore } = useStores();
  // Called before the condition, since a hook must run on every draw, with or without an error.
  const text = useRequestErrorText();
  return AuthStore.createGuestUserError ? <Text style={[authStyles.errorLine, styles.error]}>{text}</Text> : null;
});

/**
 * Sign-in comes first here and leads to Route.authenticate, not Route.signIn. The guest press logs
 * nothing itself, because createGuestUser logs the event.
 */
export const WelcomeScreenButtonsPl = observer(function WelcomeScreenButtonsPl() {
  const { AuthStore, navigation, logSignIn } = useWelcomeActions();
  const { t } = useTranslator();
  const busy = AuthStore.isCreatingGuestUser;
  return (
    <View>
      <FormButton
        testID={TestIds.SIGN_IN_BUTTON}
        disabled={busy}
        onPress={() => {
          logSignIn();
          navigation.navigate(Route.authenticate);
        }}
      >
        {t(TranslationKey.SIGN_IN_BUTTON_QLM)}
      </FormButton>
      <FormButton type="secondary" style={styles.second} testID={TestIds.SIGN_IN_GUEST_BUTTON} disabled={busy} busy={busy} onPress={() => void AuthStore.createGuestUser()}>
        {t(TranslationKey.USE_WITHOUT_REGISTRATION)}
      </FormButton>
      <ErrorLine />
    </View>
  );
});

export const WelcomeScreenButtonsDe = observer(function WelcomeScreenButtonsDe() {
  const { AuthStore, navigation, logSignIn, logUseWithoutRegistration } = useWelcomeActions();
  const { t } = useTranslator();
  const busy = AuthStore.isCreatingGuestUser;
  return (
    <View>
      {/* Logged at the press, and once more by createGuestUser when the account exists. */}
      <FormButton
        type="secondary"
        testID={TestIds.SIGN_IN_GUEST_BUTTON}
        disabled={busy}
        busy={busy}
        onPress={() => {
          logUseWithoutRegistration();
          // Started after the log call, so the press is logged even if creating the account then
          // fails.
          void AuthStore.createGuestUser();
        }}
      >
        {t(TranslationKey.WELCOME_I_DONT_HAVE_CODE)}
      </FormButton>
      <ErrorLine />
      <FormButton
        style={styles.second}
        testID={TestIds.SIGN_IN_BUTTON}
        disabled={busy}
        onPress={() => {
          logSignIn();
          navigation.navigate(Route.signIn);
        }}
      >
        {t(TranslationKey.WELCOME_I_HAVE_CODE)}
      </FormButton>
    </View>
  );
});

/**
 * A country other than these two gets the German buttons through the default entry, so there is a
 * component to draw in each case.
 */
export const WelcomeScreenButtons = Country.select({ pl: WelcomeScreenButtonsPl, de: WelcomeScreenButtonsDe, default: WelcomeScreenButtonsDe })!;

const styles = StyleSheet.create({
  second: { marginTop: 10 },
  error: { marginTop: 8, textAlign: 'center' },
});
