/*
 * Shows one of two password reset forms, chosen by `isPoland`, inside the shared auth page layout.
 * Closing the page goes back, and so does the Polish form once it reports the password as
 * reminded; the other form is given no callback.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { isPoland } from '@/app/country';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { TranslationKey } from '@/localization/TranslationKey';
import { AuthPageLayout, ResetPasswordFormDe, ResetPasswordFormPl } from '@/screens/authForms';

/** Getting a lost access code back. */
export const ResetPassword = observer(function ResetPassword({ navigation }: { navigation: { goBack: () => void } }) {
  const { t } = useTranslator();
  return (
    <AuthPageLayout title={t(TranslationKey.RESET_PASSWORD)} scrollViewTestID={TestIds.LOGIN_SCREEN} onClosePress={navigation.goBack}>
      {isPoland ? <ResetPasswordFormPl onPasswordReminded={navigation.goBack} /> : <ResetPasswordFormDe />}
    </AuthPageLayout>
  );
});

export default ResetPassword;
