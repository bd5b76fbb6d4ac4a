import { makeAutoObservable } from 'mobx';
import type { RootStore } from '@/app/RootStore';

/** The steps of the multi-step sign-in form. */
export enum Step {
  phoneCheck = 'phoneCheck',
  codeRequest = 'codeRequest',
  signUp = 'signUp',
  signIn = 'signIn',
  signInWithCountdown = 'signInWithCountdown',
  resetPassword = 'resetPassword',
}

export const isStep = (value: unknown): value is Step => Object.values(Step).includes(value as Step);

/** Whether the in-app sign-in sheet is open and at which step its form starts. */
export class InAppAuthFormStore {
  isOpen = false;
  initialStep: Step = Step.phoneCheck;

  constructor(readonly context: RootStore) {
    makeAutoObservable(this, { context: false }, { autoBind: true });
  }

  open(step?: Step) {
    this.isOpen = true;
    if (step) this.initialStep = step;
  }

  close() {
    this.isOpen = false;
    const auth = this.context.AuthStore as { throttleCountdown?: number | null } | undefined;
    if (auth) auth.throttleCountdown = null;
  }
}
