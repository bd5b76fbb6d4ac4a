/*
 * Holds whether the school-review sheet is open, how it may be closed, and the learner's exam
 * count and review flags. The count and flags live both in memory and in the Settings of the
 * learner's local database: changes update memory first and are then written through. They are
 * read back when a learner's session and database are both ready, and cleared when the session
 * ends. The popup switch and the minimum length are kept in memory only and set from outside.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { EXAMS_TAKEN, SCHOOL_REVIEW_MODAL_WAS_SHOWN, SCHOOL_REVIEW_WAS_SUBMITTED } from '@/database/storageKeys';
import sessionStore from './SessionStore';
import { SCHOOL_REVIEW_MIN_CHARACTERS_DEFAULT } from './UserStore';

export interface ShowSchoolReviewOptions {
  closeCallback?: () => void;
  showCloseButton?: boolean;
}

/** The school-review sheet's state and the learner's review history. */
export class SchoolReviewStore {
  isSchoolReviewModalVisible = false;
  examsTaken = 0;
  wasSchoolReviewModalShown = false;
  wasSchoolReviewSubmitted = false;
  /**
   * Not observable, unlike the other state fields, so changing it triggers no reaction.
   */
  schoolReviewModalCloseCallback: (() => void) | undefined = undefined;
  disableSchoolReviewPopup = false;
  reviewMinCharacters = SCHOOL_REVIEW_MIN_CHARACTERS_DEFAULT;
  schoolReviewShowCloseButton = false;

  constructor(readonly context: RootStore) {
    makeObservable(this, {
      isSchoolReviewModalVisible: observable,
      examsTaken: observable,
      wasSchoolReviewModalShown: observable,
      wasSchoolReviewSubmitted: observable,
      disableSchoolReviewPopup: observable,
      reviewMinCharacters: observable,
      schoolReviewShowCloseButton: observable,
      incrementExamsTaken: action.bound,
      showSchoolReviewModal: action.bound,
      onReviewSubmitSuccess: action.bound,
      hideSchoolReviewModal: action.bound,
      updateDisableSchoolReviewPopup: action.bound,
      updateReviewMinCharacters: action.bound,
      loadSchoolReviewData: action.bound,
      clear: action.bound,
    });
    // init is missing from the action list above, so it is bound by hand; the action it calls does
    // the state changes.
    this.init = this.init.bind(this);
    // The sheet, its close callback and the counters are the learner's: the next learner starts
    // from the initial values, and the school's settings come with the next user record.
    sessionStore.onSessionEnd(() => this.clear());
    // The counters and flags always belong to the learner whose database is open, read again for
    // each session of a learner (the same learner signed in again included).
    reaction(
      () => (this.context.LocalData?.isInitialized && this.context.LocalData?.userId && sessionStore.current.userId ? sessionStore.current : null),
      (open) => {
        // The value compared is the session object, so a new session reloads even for an unchanged
        // user id. A session is replaced inside a MobX action, so the end hook's clear() has
        // finished before this runs and cannot wipe what is loaded here.
        if (open) this.init();
      },
      { fireImmediately: true },
    );
  }

  clear() {
    this.isSchoolReviewModalVisible = false;
    this.schoolReviewModalCloseCallback = undefined;
    this.schoolReviewShowCloseButton = false;
    this.examsTaken = 0;
    this.wasSchoolReviewModalShown = false;
    this.wasSchoolReviewSubmitted = false;
    this.disableSchoolReviewPopup = false;
    this.reviewMinCharacters = SCHOOL_REVIEW_MIN_CHARACTERS_DEFAULT;
  }

  /**
   * Undefined while no local data is there; the setters below then change memory only.
   */
  private get settings() {
    return this.context.LocalData?.data?.Settings;
  }

  init() {
    this.loadSchoolReviewData();
  }

  loadSchoolReviewData() {
    const settings = this.settings;
    if (!this.context.LocalData?.isInitialized || !settings) return;
    // Items are stored as text: "7" gives 7, while a missing item becomes "" and then NaN, which
    // counts as 0.
    const count = parseInt(String(settings.getItem(EXAMS_TAKEN) ?? ''), 10);
    this.examsTaken = Number.isNaN(count) ? 0 : count;
    // Only the exact text "true" sets a flag; a missing item reads as false.
    this.wasSchoolReviewModalShown = settings.getItem(SCHOOL_REVIEW_MODAL_WAS_SHOWN) === 'true';
    this.wasSchoolReviewSubmitted = settings.getItem(SCHOOL_REVIEW_WAS_SUBMITTED) === 'true';
  }

  incrementExamsTaken() {
    this.examsTaken += 1;
    this.settings?.setItem(EXAMS_TAKEN, String(this.examsTaken));
  }

  /**
   * Opening the sheet already counts as shown, whether or not a review follows. A call without
   * options replaces an earlier callback with undefined and hides the close button.
   */
  showSchoolReviewModal({ closeCallback, showCloseButton = false }: ShowSchoolReviewOptions = {}) {
    this.wasSchoolReviewModalShown = true;
    this.settings?.setItem(SCHOOL_REVIEW_MODAL_WAS_SHOWN, 'true');
    this.isSchoolReviewModalVisible = true;
    this.schoolReviewModalCloseCallback = closeCallback;
    this.schoolReviewShowCloseButton = showCloseButton;
  }

  onReviewSubmitSuccess() {
    this.wasSchoolReviewSubmitted = true;
    this.settings?.setItem(SCHOOL_REVIEW_WAS_SUBMITTED, 'true');
  }

  hideSchoolReviewModal() {
    this.isSchoolReviewModalVisible = false;
    this.schoolReviewShowCloseButton = false;
    const callback = this.schoolReviewModalCloseCallback;
    // The callback is taken out before it is called, so it runs once per opening. If it opens the
    // sheet again, the new callback is not erased.
    this.schoolReviewModalCloseCallback = undefined;
    callback?.();
  }

  updateDisableSchoolReviewPopup(value: boolean) {
    this.disableSchoolReviewPopup = value;
  }

  updateReviewMinCharacters(value: number) {
    this.reviewMinCharacters = value;
  }
}
