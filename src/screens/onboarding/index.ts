export { OnboardingScreen } from './OnboardingScreen';
export { useOnboardingSteps, germanSteps, polishSteps, StepContainer } from './steps';
