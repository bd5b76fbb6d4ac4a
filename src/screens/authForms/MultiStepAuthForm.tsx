/*
 * Maps each sign-in step to a title and to a form, while the parent holds the step itself. A known
 * number leads from phoneCheck to signIn, an unknown one to codeRequest and then signUp; signIn
 * can branch off to resetPassword. The forms report their outcome through callbacks, and
 * setCurrentStep asks the parent to render the next step. The edition decides the titles and the
 * reset form.
 */
import React from 'react';
import type { View } from 'react-native';
import { isPoland } from '@/app/country';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { Step } from '@/stores/InAppAuthFormStore';
import { CodeRequestForm } from './CodeRequestForm';
import { PhoneCheckForm } from './PhoneCheckForm';
import { ResetPasswordForm as ResetPasswordFormDe } from './ResetPasswordForm.de';
import { ResetPasswordForm as ResetPasswordFormPl } from './ResetPasswordForm.pl';
import { SignInForm } from './SignInForm';

type Key = (typeof TranslationKey)[keyof typeof TranslationKey];

/**
 * Chosen once, when the module loads. Record<Step, Key> makes the compiler demand a title for each
 * step in both editions.
 */
const TITLES: Record<Step, Key> = isPoland
  ? {
      [Step.phoneCheck]: TranslationKey.SIGN_IN_OR_SIGN_UP_QLM,
      [Step.codeRequest]: TranslationKey.SIGN_UP_TITLE_QLM,
      [Step.signUp]: TranslationKey.SIGN_UP_TITLE_QLM,
      [Step.signIn]: TranslationKey.SIGN_IN_TITLE_QLM,
      [Step.signInWithCountdown]: TranslationKey.SIGN_IN,
      [Step.resetPassword]: TranslationKey.RESET_PASSWORD,
    }
  : {
      [Step.phoneCheck]: TranslationKey.SIGN_IN_OR_SIGN_UP,
      [Step.codeRequest]: TranslationKey.SIGN_UP_TITLE,
      [Step.signUp]: TranslationKey.SIGN_UP_TITLE,
      [Step.signIn]: TranslationKey.SIGN_IN,
      [Step.signInWithCountdown]: TranslationKey.SIGN_IN,
      [Step.resetPassword]: TranslationKey.RESET_PASSWORD,
    };

/** The page title of a step in the current language; nothing for a value that is no step. */
export function getAuthPageTitle(step: unknown): string | undefined {
  // The own-property check keeps inherited names such as "toString" from passing as steps. A
  // missing step becomes the text "undefined" and finds no title.
  const key = Object.prototype.hasOwnProperty.call(TITLES, String(step)) ? TITLES[step as Step] : undefined;
  return key ? t(key) : undefined;
}

export interface MultiStepAuthFormProps {
  currentStep: Step;
  setCurrentStep: (step: Step) => void;
  /**
   * When set, the guest button is left out and the phone check does not take the focus by itself.
   */
  isInApp?: boolean;
  submitButtonRef?: React.Ref<View>;
  onAuthSuccess?: () => void;
}

/** Shows the form of the current step and moves on by its outcome. */
export function MultiStepAuthForm({ currentStep, setCurrentStep, isInApp = false, submitButtonRef, onAuthSuccess }: MultiStepAuthFormProps) {
  switch (currentStep) {
    case Step.phoneCheck:
      return (
        <PhoneCheckForm
          isInApp={isInApp}
          submitButtonRef={submitButtonRef}
          onPhoneChecked={(isUsed) => setCurrentStep(isUsed ? Step.signIn : Step.codeRequest)}
        />
      );
    case Step.codeRequest:
      return (
        <CodeRequestForm showGuestSignInButton={!isInApp} submitButtonRef={submitButtonRef} onCodeReceived={() => setCurrentStep(Step.signUp)} />
      );
    case Step.signUp:
      // The code was requested for the number of the step before, so the phone field is locked
      // here.
      return <SignInForm useCodeCountdown phoneInputDisabled isRegistration submitButtonRef={submitButtonRef} onAuthSuccess={onAuthSuccess} />;
    case Step.signIn:
      return (
        <SignInForm onResetPasswordPress={() => setCurrentStep(Step.resetPassword)} submitButtonRef={submitButtonRef} onAuthSuccess={onAuthSuccess} />
      );
    case Step.signInWithCountdown:
      return <SignInForm useCodeCountdown phoneInputDisabled submitButtonRef={submitButtonRef} onAuthSuccess={onAuthSuccess} />;
    case Step.resetPassword:
      // The Polish form moves on to the countdown sign-in once the password is reminded. The
      // German one gets no callback, so leaving this step is up to the parent.
      return isPoland ? (
        <ResetPasswordFormPl submitButtonRef={submitButtonRef} onPasswordReminded={() => setCurrentStep(Step.signInWithCountdown)} />
      ) : (
        <ResetPasswordFormDe submitButtonRef={submitButtonRef} />
      );
    default:
      return null;
  }
}
