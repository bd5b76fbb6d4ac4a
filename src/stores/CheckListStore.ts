import { makeAutoObservable } from 'mobx';
import { ADMINISTRATIVE_CHECK_LIST, PRACTICE_CHECK_LIST, THEORY_CHECK_LIST, type CheckListItem } from '@/app/constants';
import type { RootStore } from '@/app/RootStore';
import {
  ADMINISTRATIVE_CHECK_LIST_KEY,
  PRACTICE_CHECK_LIST_KEY,
  THEORY_CHECK_LIST_KEY,
} from '@/database/storageKeys';
import { TranslationKey as K } from '@/localization/TranslationKey';
import sessionStore from './SessionStore';

export type { CheckListItem } from '@/app/constants';

/** The list selector, also the `type` parameter of the list screen's route. */
export enum CheckListType {
  administrative = 'administrative',
  theory = 'theory',
  practice = 'practice',
}

/** The counted item without a minimum; it stays out of every progress figure. */
export const FREE_PRACTICE_KEY = K.CHECK_LIST_PRACTICE_Q1;

type Siblings = { UserStore?: { hasScheduler?: boolean; hasChat?: boolean } };

const isItem = (value: unknown): value is CheckListItem =>
  !!value && typeof value === 'object' && typeof (value as CheckListItem).questionKey === 'string';

const count = (list: CheckListItem[]) => list.filter((item) => item.answer === true).length;

const countedPractice = (list: CheckListItem[]) => list.filter((item) => item.questionKey !== FREE_PRACTICE_KEY);

/**
 * The readiness check lists: the built-in defaults with the learner's saved answers,
 * kept in the learner's own settings table only.
 */
export class CheckListStore {
  isLoading = false;
  adminCheckList: CheckListItem[] = [];
  theoryCheckList: CheckListItem[] = [];
  practiceCheckList: CheckListItem[] = [];

  constructor(readonly context: RootStore) {
    makeAutoObservable(this, { context: false }, { autoBind: true });
    // The lists hold the learner's answers: they leave with the learner.
    sessionStore.onSessionEnd(() => this.clear());
  }

  clear() {
    this.adminCheckList = [];
    this.theoryCheckList = [];
    this.practiceCheckList = [];
  }

  private get settings() {
    return this.context.LocalData?.data?.Settings;
  }

  init() {
    this.isLoading = true;
    this.loadAdministrative();
    this.loadPractice();
    this.loadTheory();
    this.isLoading = false;
  }

  /**
   * The defaults with each saved answer taken over; saved items unknown to the defaults are
   * appended; then ordered by `order`, items without one last, in their relative order.
   */
  mergeCheckLists(defaults: readonly CheckListItem[], saved: readonly unknown[]): CheckListItem[] {
    const merged = defaults.map((item) => ({ ...item }));
    for (const entry of saved) {
      if (!isItem(entry)) continue;
      const match = merged.find((item) => item.questionKey === entry.questionKey);
      if (!match) merged.push(entry);
      // A saved answer of the other kind (a count for a yes/no item) cannot be shown: keep the default.
      else if (typeof entry.answer === typeof match.answer) match.answer = entry.answer;
    }
    const rank = (item: CheckListItem) => (typeof item.order === 'number' ? item.order : Infinity);
    return merged.map((item, index) => ({ item, index })).sort((a, b) => rank(a.item) - rank(b.item) || a.index - b.index).map(({ item }) => item);
  }

  private load(defaults: readonly CheckListItem[], key: string): CheckListItem[] {
    const settings = this.settings;
    if (!settings) return [];
    const saved = settings.getItem(key, true);
    return this.mergeCheckLists(defaults, Array.isArray(saved) ? saved : []);
  }

  loadAdministrative() {
    const list = this.load(ADMINISTRATIVE_CHECK_LIST, ADMINISTRATIVE_CHECK_LIST_KEY);
    const user = (this.context as unknown as Siblings).UserStore;
    if (user?.hasScheduler || user?.hasChat) {
      const index = list.findIndex((item) => item.questionKey === K.CHECK_LIST_ADMINISTRATIVE_Q1);
      if (index >= 0) list[index] = { ...list[index], answer: true };
    }
    this.adminCheckList = list;
  }

  loadTheory() {
    this.theoryCheckList = this.load(THEORY_CHECK_LIST, THEORY_CHECK_LIST_KEY);
  }

  loadPractice() {
    this.practiceCheckList = this.load(PRACTICE_CHECK_LIST, PRACTICE_CHECK_LIST_KEY);
  }

  private save(key: string, list: CheckListItem[]) {
    this.settings?.setItem(key, list);
  }

  updateAdministrative(list: CheckListItem[]) {
    this.save(ADMINISTRATIVE_CHECK_LIST_KEY, list);
  }

  updateTheory(list: CheckListItem[]) {
    this.save(THEORY_CHECK_LIST_KEY, list);
  }

  updatePractice(list: CheckListItem[]) {
    this.save(PRACTICE_CHECK_LIST_KEY, list);
  }

  get adminCount() {
    return this.adminCheckList.length;
  }

  get adminAnsweredCount() {
    return count(this.adminCheckList);
  }

  get theoryCount() {
    return this.theoryCheckList.length;
  }

  get theoryAnsweredCount() {
    return count(this.theoryCheckList);
  }

  get practiceCount() {
    return countedPractice(this.practiceCheckList).reduce((sum, item) => sum + (Number(item.minValue) || 0), 0);
  }

  get practiceAnsweredCount() {
    return countedPractice(this.practiceCheckList).reduce((sum, item) => sum + (Number(item.answer) || 0), 0);
  }

  get totalCount() {
    return this.theoryCount + this.adminCount + this.practiceCount;
  }

  get answeredCount() {
    return this.adminAnsweredCount + this.practiceAnsweredCount + this.theoryAnsweredCount;
  }

  get percentAnswered() {
    return this.totalCount ? this.answeredCount / this.totalCount : 0;
  }
}
