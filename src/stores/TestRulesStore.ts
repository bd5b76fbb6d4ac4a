/*
 * Holds two flags for showing rules, loaded from the learner's database at construction and again
 * when `SettingsStore` initialises, and stored in the opposite sense as "do not show".
 */
import { makeAutoObservable } from 'mobx';
import { isPoland } from '@/app/country';
import type { RootStore } from '@/app/RootStore';
import { DO_NOT_SHOW_QUESTION_LIST_RULES, DO_NOT_SHOW_TEST_RULES } from '@/database/storageKeys';

/** Whether the rules screens come before tests and question lists (Polish edition only). */
export class TestRulesStore {
  showTestRules = isPoland;
  showQuestionListRules = isPoland;

  constructor(readonly context: RootStore) {
    makeAutoObservable(this, { context: false }, { autoBind: true });
    this.loadShowTestRules();
  }

  private get settings() {
    return this.context.LocalData?.ownData?.Settings;
  }

  loadShowTestRules() {
    const settings = this.settings;
    if (!settings) return;
    // With nothing stored the rules are shown, but outside the Polish edition the flag stays false
    // whatever is stored.
    this.showTestRules = settings.getItem(DO_NOT_SHOW_TEST_RULES, true) !== true && isPoland;
    this.showQuestionListRules = settings.getItem(DO_NOT_SHOW_QUESTION_LIST_RULES, true) !== true && isPoland;
  }

  toggleShowTestRules() {
    const settings = this.settings;
    if (!settings) return;
    // Written before the flip: a flag of true is stored as "do not show", then turns false.
    settings.setItem(DO_NOT_SHOW_TEST_RULES, this.showTestRules);
    this.showTestRules = !this.showTestRules;
  }

  toggleShowQuestionListRules() {
    const settings = this.settings;
    if (!settings) return;
    settings.setItem(DO_NOT_SHOW_QUESTION_LIST_RULES, this.showQuestionListRules);
    this.showQuestionListRules = !this.showQuestionListRules;
  }
}
