/*
 * Loads the learner's record from the backend and derives from it, as MobX computed values, what
 * the profile displays. `load` brings the record in and `setState` puts it in place; the end of a
 * session clears it. The getters read that one record, some together with the language, the theory
 * classes or the school's country from neighbouring stores. Without a record they give empty or
 * default values instead of failing.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable, computed } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import { EXAM_TYPE } from '@/app/constants';
import { countryLocale, formatMoney, toAmount } from '@/app/helpers/money';
import type { RootStore } from '@/app/RootStore';
import sessionStore from '@/stores/SessionStore';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import { getTranslator } from '@/localization/translator';
import type { TheoryClassRecord } from './ClassesStore';
import { QueryTags } from './queryTags';

export interface StudentContract {
  id: string;
  code?: string;
  date?: string;
  license?: { name?: string };
}

export interface StudentExam {
  id: string;
  date?: string;
  /**
   * Null is kept apart from a failed exam: `examsInfo` passes it on as null.
   */
  status?: string | null;
}

export interface ClassStat {
  name?: string;
  /**
   * Ids come as text or number, so they are compared after `String()`.
   */
  license_id?: string | number;
  type?: string;
  passed_qty?: number;
  required_qty?: number | null;
}

/**
 * The one list of amount names; `as const` lets `PaymentKey` be derived from it.
 */
export const PAYMENT_KEYS = ['balance_until_today', 'charges_unpaid', 'advance_balance', 'balance', 'next_invoice'] as const;
export type PaymentKey = (typeof PAYMENT_KEYS)[number];

export interface StudentRecord {
  first_name?: string;
  last_name?: string;
  contract?: { code?: string };
  contracts?: StudentContract[];
  registration_date?: string;
  birth_date?: string;
  phone?: string;
  zipcode?: string;
  street?: string;
  city?: string;
  licenses?: { id: string | number; code: string; theory_topics?: unknown[] }[];
  exams?: StudentExam[];
  available_personal_documents?: { id: string }[];
  previous_licenses?: { code: string }[];
  class_stats?: ClassStat[];
  total_amounts?: Partial<Record<PaymentKey, number | string>>;
}

/**
 * Names for known document ids. An id without an entry is shown as it came.
 */
export const PERSONAL_DOCUMENTS: Record<string, TranslationKeyValue> = {
  official_identity: TranslationKey.DOC_OFFICIAL_IDENTITY_DOCUMENT,
  personal_photo: TranslationKey.DOC_PERSONAL_PHOTO,
  registration_with_government: TranslationKey.DOC_REGISTRATION_WITH_GOVERNMENT,
};

/** An ISO 8601 date in `format`, in the device's time; nothing for an empty value. */
export function getStringDate(value: string | null | undefined, format = 'DD/MM/YYYY'): string | undefined {
  if (!value) return undefined;
  const date = dayjs(value);
  // Without this check dayjs would format an unreadable value as the text "Invalid Date".
  return date.isValid() ? date.format(format) : undefined;
}

interface Siblings {
  ClassesStore?: { theoryClasses: TheoryClassRecord[] };
  SettingsStore?: { language: string };
  SchoolStore?: { school?: { country?: { code?: string; currency?: string } } | null };
}

/** The learner's record at the driving school and what the profile shows of it. */
export class StudentDetailsStore {
  isLoading = false;
  student: StudentRecord | undefined = undefined;
  private readonly loads = new QueryTags();

  constructor(readonly context: RootStore) {
    // `observable.ref` tracks the replacement of the record, not changes inside it: a new record
    // must be assigned for the getters to update.
    makeObservable(this, {
      isLoading: observable,
      student: observable.ref,
      setState: action,
      licenses: computed,
      personalInfo: computed,
      exams: computed,
      firstAidInfo: computed,
      eyeTestInfo: computed,
      documents: computed,
      otherLicenses: computed,
      studyItems: computed,
      studyProgress: computed,
      paymentInfo: computed,
      paymentAmounts: computed,
      examsInfo: computed,
    });
    // Bound by hand so that `load` can be passed as a bare callback; the `makeObservable` call
    // does not bind it.
    this.load = this.load.bind(this);
    // The record is the learner's own: it leaves with the learner.
    sessionStore.onSessionEnd(() => this.setState({ student: undefined, isLoading: false }));
  }

  private get siblings(): Siblings {
    return this.context as unknown as Siblings;
  }

  /**
   * One action for both fields, so observers do not see a new record with the old loading flag.
   */
  setState(state: Partial<Pick<StudentDetailsStore, 'isLoading' | 'student'>>) {
    Object.assign(this, state);
  }

  async load() {
    const session = sessionStore.current;
    // Begun before the request, so a later call makes this one outdated even if its answer comes
    // last.
    const tag = this.loads.begin();
    this.setState({ isLoading: true });
    try {
      const answer = (await ApiRegistry.studentDetails.getStudentDetails()) as { data?: StudentRecord } | undefined;
      // Only the latest load of the session is applied; an answer without a record keeps the one held.
      if (!this.loads.isLatest(tag)) return;
      session.run(() => this.setState(answer?.data ? { student: answer.data, isLoading: false } : { isLoading: false }));
    } catch {
      // A failure is swallowed and the held record stays. An outdated load must not clear the
      // flag, because the newer one is still responsible for it.
      if (this.loads.isLatest(tag)) session.run(() => this.setState({ isLoading: false }));
    }
  }

  get licenses() {
    return this.student?.licenses ?? [];
  }

  get personalInfo() {
    const s = this.student;
    // Missing parts become empty strings; when nothing but the joining spaces is left, the address
    // is given as undefined.
    const address = [s?.zipcode ?? '', s?.street ?? '', s?.city ?? ''].join(' ');
    return {
      contractId: s?.contract?.code,
      registrationDate: getStringDate(s?.registration_date),
      dateOfBirth: getStringDate(s?.birth_date),
      phone: s?.phone,
      address: address.trim() ? address : undefined,
    };
  }

  get exams() {
    return this.student?.exams ?? [];
  }

  /**
   * Passed means that an entry with this id exists; its `status` is not looked at. The date is
   * that of the first match.
   */
  private checkInfo(id: string) {
    const found = this.exams.filter((e) => e.id === id);
    return { passed: found.length > 0, date: getStringDate(found[0]?.date) };
  }

  get firstAidInfo() {
    const { passed, date } = this.checkInfo('first_aid');
    return { isFirstAidPassed: passed, firstAidDate: date };
  }

  get eyeTestInfo() {
    const { passed, date } = this.checkInfo('eye_test');
    return { isEyeTestPassed: passed, eyeTestDate: date };
  }

  get documents() {
    // Reading the language here makes the computed text follow a language change.
    const t = getTranslator(this.siblings.SettingsStore?.language);
    return (this.student?.available_personal_documents ?? [])
      .map((d) => (PERSONAL_DOCUMENTS[d.id] ? t(PERSONAL_DOCUMENTS[d.id]) : d.id))
      .join(', ');
  }

  get otherLicenses() {
    return (this.student?.previous_licenses ?? []).map((l) => l.code).join(',');
  }

  /**
   * Adds the licence code to each entry; it is undefined when the learner's licences have no
   * matching id.
   */
  get studyItems() {
    return (this.student?.class_stats ?? []).map((stat) => ({
      ...stat,
      license: this.licenses.find((l) => String(l.id) === String(stat.license_id))?.code,
    }));
  }

  /**
   * The overall passed sum comes from the record's `class_stats`, the sum per licence from the
   * theory classes, so the two need not agree. Two licences with 14 and 2 topics give a total of
   * 16. Missing or non-numeric quantities count as 0.
   */
  get studyProgress() {
    const classes = this.siblings.ClassesStore?.theoryClasses ?? [];
    const topics = (l: { theory_topics?: unknown[] }) => l.theory_topics?.length ?? 0;
    return {
      totalTheories: this.licenses.reduce((sum, l) => sum + topics(l), 0),
      totalTheoriesPassed: (this.student?.class_stats ?? [])
        .filter((s) => s.type === 'theory')
        .reduce((sum, s) => sum + (Number(s.passed_qty) || 0), 0),
      totalTheoryByLicense: this.licenses.map((l) => ({
        code: l.code,
        total: topics(l),
        passed: classes
          .filter((c) => String(c.license_id) === String(l.id))
          .reduce((sum, c) => sum + (Number(c.passed_quantity) || 0), 0),
      })),
    };
  }

  /** The account amounts as money texts in the school's country; de-DE and EUR without a school. */
  get paymentInfo(): Partial<Record<PaymentKey, string>> {
    const amounts = this.student?.total_amounts;
    if (!amounts) return {};
    const country = this.siblings.SchoolStore?.school?.country;
    const locale = countryLocale(country?.code);
    // An amount that is missing, empty or not a number shows no value.
    return Object.fromEntries(
      Object.entries(amounts).flatMap(([key, value]) => {
        const text = formatMoney(value, locale, country?.currency);
        return text === undefined ? [] : [[key, text]];
      }),
    ) as Partial<Record<PaymentKey, string>>;
  }

  /** The account amounts as numbers, for the colours and signs of the money texts. */
  get paymentAmounts(): Partial<Record<PaymentKey, number>> {
    // Keeps every key of the record, also those for which `paymentInfo` has no text.
    const amounts = this.student?.total_amounts ?? {};
    return Object.fromEntries(Object.entries(amounts).map(([key, value]) => [key, toAmount(value)])) as Partial<Record<PaymentKey, number>>;
  }

  get examsInfo() {
    // Keeps practice and theory exams; first aid and eye test have getters of their own. A status
    // of null stays null, 'passed' gives true, and anything else, a missing status included, gives
    // false.
    return this.exams
      .filter((e) => e.id === EXAM_TYPE.practice || e.id === EXAM_TYPE.theory)
      .map((e) => ({
        title: e.id === EXAM_TYPE.practice ? TranslationKey.PRACTICE : TranslationKey.THEORY,
        type: e.id,
        date: getStringDate(e.date),
        passed: e.status === null ? null : e.status === 'passed',
      }));
  }
}
