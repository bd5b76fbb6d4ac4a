/*
 * Exercises the school-review state of a signed-in learner against the dev backend. Signing in
 * opens the learner's database, and restarting the account yields a new store that can know the
 * earlier count and flags only from storage. The last case skips the sign-in to show what remains
 * without a database.
 */
import { useBackend } from '../../../dev-backend/testing';
import { loadAccount, signIn } from '../__testUtils__/account';

const backend = useBackend();

describe('SchoolReviewStore', () => {
  it('counts exams per learner in the database and runs the close callback once', async () => {
    const account = loadAccount(backend, 'de');
    await signIn(backend, account.root, 'token-de-student');
    const reviews = account.root.SchoolReviewStore;
    reviews.incrementExamsTaken();
    reviews.incrementExamsTaken();
    const startExam = jest.fn();
    reviews.showSchoolReviewModal({ closeCallback: startExam });
    expect(reviews.isSchoolReviewModalVisible).toBe(true);
    expect(reviews.schoolReviewShowCloseButton).toBe(false);
    // The close callback is spent by the first hide. A second hide, such as a double tap, must not
    // start the exam again.
    reviews.hideSchoolReviewModal();
    reviews.hideSchoolReviewModal();
    expect(startExam).toHaveBeenCalledTimes(1);
    reviews.onReviewSubmitSuccess();

    // Nothing is called on the new store before it is read, so 2 and both flags come from the
    // database.
    const again = account.restart().SchoolReviewStore;
    expect([again.examsTaken, again.wasSchoolReviewModalShown, again.wasSchoolReviewSubmitted]).toEqual([2, true, true]);
  });

  it('takes the school settings at each user fetch: 70 characters by default, no prompt without a marketplace', async () => {
    const account = loadAccount(backend, 'de');
    await signIn(backend, account.root, 'token-de-learner');
    await account.root.UserStore.fetchUser();
    expect(account.root.SchoolReviewStore.reviewMinCharacters).toBe(70);
    expect(account.root.SchoolReviewStore.disableSchoolReviewPopup).toBe(true);
  });

  it('without an open database the count rises in memory only', () => {
    const { root } = loadAccount(backend, 'de');
    // Without a sign-in no database is open; the increment must neither throw nor open one.
    root.SchoolReviewStore.incrementExamsTaken();
    expect(root.SchoolReviewStore.examsTaken).toBe(1);
    expect(root.LocalData.data).toBeFalsy();
  });
});
