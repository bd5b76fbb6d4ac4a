import { useState } from 'react';
import { useStores } from '@/app/providers/StoresProvider';
import { Step } from '@/stores/InAppAuthFormStore';

/** The host's current step; starts at the step the in-app sheet was last opened with. */
export function useMultiStepAuthFormState() {
  const { InAppAuthFormStore } = useStores();
  const [currentStep, setCurrentStep] = useState<Step>(() => InAppAuthFormStore.initialStep || Step.phoneCheck);
  return { currentStep, setCurrentStep };
}
