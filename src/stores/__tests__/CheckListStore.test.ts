/*
 * The tests run the check list store on a test backend: signedIn loads an account, signs a learner
 * in and hands out the store together with that learner's Settings. A test then stores lists, or
 * none, calls init and reads the three lists and the figures derived from them. init has to come
 * after the sign-in, since without an open learner database it leaves the lists empty. Changes go
 * through the update methods, and a later init reads them back.
 */
import { useBackend } from '../../../dev-backend/testing';
import { loadAccount, signIn } from '../__testUtils__/account';

const backend = useBackend();
// The first test loads the whole app's modules.
jest.setTimeout(60_000);

/**
 * The lazy match ends at the first underscore after the list's name, so
 * CHECK_LIST_ADMINISTRATIVE_Q7 becomes Q7. A key without that prefix, such as MY_OWN_STEP, passes
 * unchanged.
 */
const keys = (list: { questionKey: string }[]) => list.map((i) => i.questionKey.replace(/^CHECK_LIST_\w+?_/, ''));

async function signedIn(token = 'token-de-learner') {
  const account = loadAccount(backend);
  await signIn(backend, account.root, token);
  const store = account.root.CheckListStore;
  // LocalData.data is there only once the sign-in has opened the learner's database, so this read
  // must follow the await above.
  const settings = account.root.LocalData.data!.Settings;
  return { ...account, store, settings };
}

describe('check lists', () => {
  it('nothing stored: the defaults in their order, nothing done, 33 tasks', async () => {
    const { store } = await signedIn();
    store.init();
    // Q8 stands between Q4 and Q5: the number in a key does not decide its place.
    expect(keys(store.adminCheckList)).toEqual(['Q1', 'Q2', 'Q3', 'Q4', 'Q8', 'Q5', 'Q6']);
    expect(store.adminCheckList.every((i) => i.answer === false)).toBe(true);
    expect(keys(store.theoryCheckList)).toEqual(Array.from({ length: 14 }, (_, i) => `Q${i + 1}`));
    expect(store.practiceCheckList.map((i) => i.answer)).toEqual([0, 0, 0, 0]);
    // 7 + 14 + 12 = 33. Practice has four items but counts 12, because its figure comes from the
    // limits of three drives and not from the number of items.
    expect([store.adminCount, store.theoryCount, store.practiceCount, store.totalCount, store.percentAnswered]).toEqual([7, 14, 12, 33, 0]);
    expect(store.isLoading).toBe(false);
  });

  it('saved answers are merged into the defaults; missing items keep their default, unknown ones stay in place', async () => {
    const { store, settings } = await signedIn();
    // Q7 is no default and has no order, Q3 is a default with a different order, and MY_OWN_STEP
    // is unknown but has an order that puts it between Q3 and Q4.
    settings.setItem('ADMINISTRATIVE_CHECK_LIST_KEY', [
      { questionKey: 'CHECK_LIST_ADMINISTRATIVE_Q7', answer: true },
      { questionKey: 'CHECK_LIST_ADMINISTRATIVE_Q3', answer: true, order: 999 },
      { questionKey: 'MY_OWN_STEP', answer: false, order: 35 },
    ]);
    settings.setItem('THEORY_CHECK_LIST_KEY', [{ questionKey: 'EXTRA', answer: true }, { questionKey: 'CHECK_LIST_THEORY_Q2', answer: true }]);
    store.init();
    // Q7 has no order: after all others; the own step sits at its order; Q3's stored order is not read.
    expect(keys(store.adminCheckList)).toEqual(['Q1', 'Q2', 'Q3', 'MY_OWN_STEP', 'Q4', 'Q8', 'Q5', 'Q6', 'Q7']);
    expect(store.adminCheckList.filter((i) => i.answer === true).map((i) => i.questionKey)).toEqual([
      'CHECK_LIST_ADMINISTRATIVE_Q3',
      'CHECK_LIST_ADMINISTRATIVE_Q7',
    ]);
    expect(keys(store.theoryCheckList).slice(-2)).toEqual(['Q14', 'EXTRA']);
    // Seven defaults plus Q7 and MY_OWN_STEP make 9, with Q3 and Q7 done. Fourteen theory defaults
    // plus EXTRA make 15, with Q2 and EXTRA done.
    expect([store.adminCount, store.adminAnsweredCount, store.theoryCount, store.theoryAnsweredCount]).toEqual([9, 2, 15, 2]);
  });

  it('merging leaves the default list as it was and ignores entries that are no items', async () => {
    const { store } = await signedIn();
    const defaults = [{ questionKey: 'A', answer: false, order: 2 }, { questionKey: 'B', answer: 0 }] as never[];
    // B's default answer is a number, so the saved boolean is not taken over and 0 stays. 7, null
    // and the object without a questionKey add nothing to the result.
    const merged = store.mergeCheckLists(defaults, [{ questionKey: 'A', answer: true }, { questionKey: 'B', answer: true }, 7, null, { answer: true }]);
    expect(merged).toEqual([{ questionKey: 'A', answer: true, order: 2 }, { questionKey: 'B', answer: 0 }]);
    expect(defaults).toEqual([{ questionKey: 'A', answer: false, order: 2 }, { questionKey: 'B', answer: 0 }]);
  });

  it('a changed list is saved whole, survives a restart and stays with its learner', async () => {
    const { store, root, session, restart } = await signedIn();
    store.init();
    store.theoryCheckList[0].answer = true;
    // The item was changed in place; handing the list to updateTheory is what stores it.
    store.updateTheory(store.theoryCheckList);
    store.practiceCheckList[2].answer = 3;
    store.updatePractice(store.practiceCheckList);
    // The free count's missing limit is written as null and comes back as no limit.
    expect(JSON.parse(root.LocalData.data!.Settings.getItem('PRACTICE_CHECK_LIST_KEY') as string)[0].minValue).toBeNull();

    // The restarted root has to read its lists from storage, so the 1 and the 3 show what was
    // really saved. The 12 shows that the limit stored as null still adds nothing to the practice
    // count.
    const again = restart().CheckListStore;
    again.init();
    expect([again.theoryAnsweredCount, again.practiceAnsweredCount, again.practiceCount]).toEqual([1, 3, 12]);

    session.destroy();
    await signIn(backend, root, 'token-de-student');
    // The same store object now serves another learner, so init must replace the lists it still
    // holds from the first one.
    store.init();
    expect([store.theoryAnsweredCount, store.practiceAnsweredCount]).toEqual([0, 0]);
  });

  it('with the scheduler or the chat the first administrative item is done at every load, whatever is saved', async () => {
    const { store, settings } = await signedIn('token-de-student');
    store.init();
    expect([store.adminCheckList[0].answer, store.adminAnsweredCount]).toEqual([true, 1]);
    store.adminCheckList[0].answer = false;
    store.updateAdministrative(store.adminCheckList);
    expect(JSON.parse(settings.getItem('ADMINISTRATIVE_CHECK_LIST_KEY') as string)[0].answer).toBe(false);
    // The false was stored as given, and loading turns it back to true: the rule acts in init, not
    // in the saving.
    store.init();
    expect(store.adminCheckList[0].answer).toBe(true);
  });

  it('practice figures count the three limited drives only', async () => {
    const { store, settings } = await signedIn();
    settings.setItem('PRACTICE_CHECK_LIST_KEY', [
      { questionKey: 'CHECK_LIST_PRACTICE_Q1', answer: 10 },
      { questionKey: 'CHECK_LIST_PRACTICE_Q2', answer: 3 },
      { questionKey: 'CHECK_LIST_PRACTICE_Q3', answer: 2 },
      { questionKey: 'CHECK_LIST_PRACTICE_Q4', answer: 1 },
    ]);
    store.init();
    // Q1 is the free count, so its 10 is left out: 3 + 2 + 1 = 6. Despite its name,
    // percentAnswered is a fraction, here 6 / 33 or about 0.18.
    expect([store.practiceAnsweredCount, store.practiceCount]).toEqual([6, 12]);
    expect(store.percentAnswered).toBeCloseTo(6 / 33);
  });

  it('without an open learner database the lists are empty, every figure is 0 and saving does nothing', () => {
    const { root } = loadAccount(backend);
    const store = root.CheckListStore;
    store.init();
    store.updateAdministrative([{ questionKey: 'CHECK_LIST_ADMINISTRATIVE_Q1', answer: true } as never]);
    expect([store.adminCheckList, store.theoryCheckList, store.practiceCheckList]).toEqual([[], [], []]);
    // With a total of 0 the share must come out as 0 and not as NaN from a division by zero.
    expect([store.totalCount, store.practiceCount, store.percentAnswered]).toEqual([0, 0, 0]);
  });
});
