/*
 * Checks the rules behind the main menu without rendering it: when the exam card is greyed,
 * whether a German exam press starts the exam or shows the review prompt first, and which items
 * each edition lists in which order. The handlers are called directly with jest mocks in place of
 * navigation and the modal. The edition is picked while the module loads, so that one test loads
 * the module anew under each country.
 */
import { withConfig } from '@test/config';
import {
  germanExamPressHandler,
  germanMainMenuItems,
  isExamDisabledBySpecificProgress,
  licenceClassTitle,
  polishMainMenuItems,
  startExamFor,
} from '../menuItems';

describe('exam threshold', () => {
  // Equality counts as reached: 0.5 against 0.5 leaves the exam open, 0.4 does not. A null or
  // undefined threshold acts as 0, which no progress from 0 upwards falls below.
  it.each([
    [0.5, 0.4, true],
    [0.5, 0.5, false],
    [0, 0, false],
    [null, 0, false],
    [undefined, 0.3, false],
  ])('threshold %p at progress %p disables: %p', (threshold, progress, disabled) => {
    expect(isExamDisabledBySpecificProgress(threshold, progress)).toBe(disabled);
  });

  const exam = germanMainMenuItems.find((item) => item.analyticsKey === 'final_exam')!;
  // The first row is greyed by the threshold although the device is online; the third by the
  // missing catalogue alone. The second shows that downloaded worlds make up for a lost
  // connection.
  it.each([
    [{ isConnected: true, isAllWorldsDownloaded: false, isExamDisabledBySpecificProgress: true }, true],
    [{ isConnected: false, isAllWorldsDownloaded: true, isExamDisabledBySpecificProgress: false }, false],
    [{ isConnected: false, isAllWorldsDownloaded: false, isExamDisabledBySpecificProgress: false }, true],
  ])('German exam card disabled in %p: %p', (context, disabled) => {
    expect(exam.isDisabled!(context)).toBe(disabled);
  });
});

describe('German exam press and the review prompt', () => {
  // Builds the handler and presses it once; `values` is spread last, so a row can override the
  // mocks as well.
  const run = (values: Record<string, unknown>) => {
    const startExam = jest.fn();
    const showSchoolReviewModal = jest.fn();
    germanExamPressHandler({ startExam, showSchoolReviewModal, ...values })();
    return { startExam, showSchoolReviewModal };
  };

  it.each([
    ['no exam taken', { examsTaken: 0 }, 'exam'],
    ['after an exam', { examsTaken: 1 }, 'prompt'],
    ['popup disabled by the school', { examsTaken: 3, disableSchoolReviewPopup: true }, 'exam'],
    ['already shown', { examsTaken: 2, wasSchoolReviewModalShown: true }, 'exam'],
    ['already submitted', { examsTaken: 2, wasSchoolReviewSubmitted: true }, 'exam'],
  ])('%s', (_label, values, expected) => {
    const { startExam, showSchoolReviewModal } = run(values);
    expect(startExam).toHaveBeenCalledTimes(expected === 'exam' ? 1 : 0);
    expect(showSchoolReviewModal).toHaveBeenCalledTimes(expected === 'prompt' ? 1 : 0);
  });

  it('starts the exam when the prompt closes', () => {
    const { startExam, showSchoolReviewModal } = run({ examsTaken: 1 });
    // The mocked modal never closes by itself, so the test takes the callback out of the first
    // call's options and runs it.
    showSchoolReviewModal.mock.calls[0][0].closeCallback();
    expect(startExam).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['rules_window', { type: 'exam' }]],
    [false, ['final_exam']],
  ])('exam rules %p navigate to %p', (rules, call) => {
    const navigate = jest.fn();
    startExamFor(rules, navigate)();
    expect(navigate).toHaveBeenCalledWith(...call);
  });
});

describe('menus of the editions', () => {
  it('lists each edition in its order', () => {
    expect(germanMainMenuItems.map((i) => i.analyticsKey)).toEqual([
      'themes', 'questions_list', 'training', 'final_exam', 'check_list', 'onboarding',
    ]);
    expect(polishMainMenuItems.map((i) => i.analyticsKey)).toEqual(['themes', 'questions_list', 'final_exam', 'e_learning', 'faq']);
  });

  it('chooses the list by edition', () => {
    // The require has to sit inside the callback: mainMenuItems is computed at load, and an import
    // at the top would keep the edition of the test run.
    const pl = withConfig({ COUNTRY: 'pl' }, () => require('../menuItems'));
    const de = withConfig({ COUNTRY: 'de' }, () => require('../menuItems'));
    // 'faq' is found in the Polish list alone and 'check_list' in the German one alone, so either
    // key identifies its list.
    expect(pl.mainMenuItems.map((i: { analyticsKey: string }) => i.analyticsKey)).toContain('faq');
    expect(de.mainMenuItems.map((i: { analyticsKey: string }) => i.analyticsKey)).toContain('check_list');
  });

  it('titles Polish items with the licence classes', () => {
    // A stand-alone translator with two known keys; another key comes back unchanged.
    const t = ((key: string) => ({ MENU_EXAM_TITLE: 'Egzamin', MENU_TITLE_CATEGORIES_SHORT_QLM: 'kat.' })[key] ?? key) as never;
    expect(licenceClassTitle('MENU_EXAM_TITLE')({ licenses: [{ code: 'B' }, { code: 'C' }], t })).toBe('Egzamin - kat. B, C');
  });
});
