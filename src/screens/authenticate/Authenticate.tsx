/*
 * Puts the multi-step sign-in form on a full page, with a short introduction below it during the
 * early steps. The current step is held here by the shared hook and handed to both the form, which
 * can change it, and the page title, so the two stay in agreement. Closing the page goes back in
 * the navigation.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isGermany } from '@/app/country';
import { useTranslator } from '@/components/hooks';
import { RadioOnPicture } from '@/components/pictures';
import { TestIds } from '@/components/testIds';
import { TranslationKey } from '@/localization/TranslationKey';
import { Step } from '@/stores/InAppAuthFormStore';
import { AuthFormField, AuthPageLayout, authStyles, getAuthPageTitle, MultiStepAuthForm, useMultiStepAuthFormState } from '@/screens/authForms';

/**
 * Pairs each text key with its test id; as const keeps the pairs as exact tuples, so both halves
 * stay precisely typed when destructured in the map below.
 */
const DESCRIPTIONS = [
  [TranslationKey.SIGN_IN_DESCRIPTION_1, TestIds.SIGN_IN_DESCRIPTION_1],
  [TranslationKey.SIGN_IN_DESCRIPTION_2, TestIds.SIGN_IN_DESCRIPTION_2],
  [TranslationKey.SIGN_IN_DESCRIPTION_3, TestIds.SIGN_IN_DESCRIPTION_3],
] as const;

/** The full-screen multi-step sign-in. */
export const Authenticate = observer(function Authenticate({ navigation }: { navigation: { goBack: () => void } }) {
  const { t } = useTranslator();
  const { currentStep, setCurrentStep } = useMultiStepAuthFormState();
  // The introduction belongs to entering the phone number and requesting the code; on any other
  // step it is removed to leave the form alone on the page.
  const showIntro = currentStep === Step.phoneCheck || currentStep === Step.codeRequest;
  return (
    <AuthPageLayout title={getAuthPageTitle(currentStep)} onClosePress={navigation.goBack}>
      <MultiStepAuthForm currentStep={currentStep} setCurrentStep={setCurrentStep} />
      {showIntro && (
        <>
          <AuthFormField labelText={null}>
            {isGermany ? <Text style={authStyles.description}>{t(TranslationKey.PHONE_DESCRIPTION)}</Text> : null}
          </AuthFormField>
          {DESCRIPTIONS.map(([key, testID]) => (
            <View key={key} style={authStyles.descriptionRow} testID={testID}>
              <RadioOnPicture style={styles.radio} />
              <Text style={[authStyles.description, authStyles.descriptionText]}>{t(key)}</Text>
            </View>
          ))}
        </>
      )}
    </AuthPageLayout>
  );
});

const styles = StyleSheet.create({ radio: { marginTop: 1, flexShrink: 0 } });

export default Authenticate;
