/*
 * Renders the sign-in form inside the common auth page layout and connects it to navigation:
 * closing goes back, and the reset link opens the password reset route.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { isPoland } from '@/app/country';
import { Route } from '@/app/navigation/routes';
import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { TranslationKey } from '@/localization/TranslationKey';
import { AuthPageLayout, SignInForm } from '@/screens/authForms';

type Nav = { goBack: () => void; navigate: (route: string) => void };

/** Sign-in with phone and access code. */
export const SignIn = observer(function SignIn({ navigation }: { navigation: Nav }) {
  // Read inside an observer, so the screen is drawn again when `passwordWasReminded` changes. The
  // countdown needs both that flag and the Polish setup.
  const { AuthStore } = useStores();
  const { t } = useTranslator();
  return (
    <AuthPageLayout title={t(TranslationKey.SIGN_IN)} scrollViewTestID={TestIds.LOGIN_SCREEN} onClosePress={navigation.goBack}>
      <SignInForm
        useCodeCountdown={isPoland && AuthStore.passwordWasReminded}
        onResetPasswordPress={() => navigation.navigate(Route.resetPassword)}
      />
    </AuthPageLayout>
  );
});

export default SignIn;
