/*
 * Checks what the profile, invoice and class stores derive from backend answers, and what they
 * keep when an answer fails. signedIn prepares an app with a signed-in student and a school chosen
 * by the test, whose country and currency steer the money texts. Tests then load through the
 * backend, or write a record straight into the store with setState when only the derivation
 * matters. Failures are injected just before the request they are meant for, after a good load
 * where a kept record is to be shown.
 */
import { observable, runInAction } from 'mobx';
import { useBackend } from '../../../dev-backend/testing';
import { loadAccount, signIn } from '../__testUtils__/account';
import { warmBeforeAll } from '@test/config';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);
/**
 * Expected document names are read from the German catalogue, so a reworded text there does not
 * break the test.
 */
const de = (require('@/localization/catalogues/de') as { default: Record<string, string> }).default;

// Intl separates number and currency by a no-break space.
const plain = (text: string | undefined) => text?.replace(/\u00a0/g, ' ');

/**
 * Signs the student in, then swaps the root's SchoolStore for a small one that the test controls.
 * Leaving the argument out gives a German school in EUR; null really means no school, because a
 * default applies only to undefined.
 */
async function signedIn(school: object | null = { country: { code: 'de', currency: 'EUR' } }) {
  const account = loadAccount(backend, 'de');
  await signIn(backend, account.root, 'token-de-student');
  // Observable, so that values computed from the school are worked out anew when a test replaces
  // it later.
  const SchoolStore = observable({ school });
  (account.root as unknown as { SchoolStore: unknown }).SchoolStore = SchoolStore;
  return { ...account, SchoolStore };
}

describe('StudentDetailsStore', () => {
  it('holds no values before a load', async () => {
    const { root } = await signedIn();
    const s = root.StudentDetailsStore;
    expect([s.licenses, s.exams, s.studyItems, s.examsInfo]).toEqual([[], [], [], []]);
    expect(Object.values(s.personalInfo).every((v) => v === undefined)).toBe(true);
    expect([s.documents, s.otherLicenses]).toEqual(['', '']);
    expect(s.paymentInfo).toEqual({});
  });

  it('derives the profile values from the loaded record', async () => {
    const { root } = await signedIn();
    // The class list is needed beside the student record: its one entry has passed_quantity 7, the
    // number studyProgress shows as passed.
    await root.ClassesStore.loadTheoryClasses();
    await root.StudentDetailsStore.load();
    const s = root.StudentDetailsStore;
    expect(s.isLoading).toBe(false);
    expect(s.personalInfo).toEqual({
      contractId: 'V-2024-117', registrationDate: '01/09/2024', dateOfBirth: '01/05/2006',
      phone: '+4915112345678', address: '10115 Lindenallee 3 Berlin',
    });
    expect(s.firstAidInfo).toEqual({ isFirstAidPassed: true, firstAidDate: '02/10/2024' });
    // A check counts as done whatever its status.
    expect(s.eyeTestInfo).toEqual({ isEyeTestPassed: true, eyeTestDate: '05/10/2024' });
    expect(s.documents).toBe(`${de.DOC_OFFICIAL_IDENTITY_DOCUMENT}, ${de.DOC_PERSONAL_PHOTO}`);
    expect(s.otherLicenses).toBe('AM');
    // "1" and 1 name the same licence.
    expect(s.studyItems.map((i) => i.license)).toEqual(['B', 'B', 'B']);
    expect(s.studyProgress).toEqual({
      totalTheories: 14, totalTheoriesPassed: 7, totalTheoryByLicense: [{ code: 'B', total: 14, passed: 7 }],
    });
    expect(s.examsInfo).toEqual([
      { title: 'THEORY', type: 'theory', date: '12/03/2025', passed: true },
      { title: 'PRACTICE', type: 'practice', date: '20/05/2025', passed: null },
    ]);
  });

  // The blanks between address parts stay when parts are absent, so a lone city keeps two in
  // front. If only blanks remain, the value is undefined rather than an empty-looking text.
  it.each([
    ['only a city', { city: 'Berlin' }, '  Berlin'],
    ['no address parts', {}, undefined],
    ['blanks only', { street: '  ' }, undefined],
  ])('address from %s', async (_n, record, expected) => {
    const { root } = await signedIn();
    root.StudentDetailsStore.setState({ student: record });
    expect(root.StudentDetailsStore.personalInfo.address).toBe(expected);
  });

  // A missing status and a null one must stay apart: the first gives false, the second null. A
  // loose check that treats undefined and null alike would merge them.
  it.each([
    ['a theory exam without status fails', { id: 'theory', date: '2025-01-01' }, false],
    ['a failed theory exam', { id: 'theory', date: '2025-01-01', status: 'failed' }, false],
    ['a theory exam with status null is pending', { id: 'theory', date: '2025-01-01', status: null }, null],
  ])('%s', async (_n, exam, passed) => {
    const { root } = await signedIn();
    root.StudentDetailsStore.setState({ student: { exams: [exam] } });
    expect(root.StudentDetailsStore.examsInfo[0].passed).toBe(passed);
  });

  // The country sets how the number is written and the currency sets the sign: German groups
  // 1.234,50, while Polish leaves four digits ungrouped. With no school or no country, German and
  // EUR apply.
  it.each([
    ['a German school in EUR', { country: { code: 'de', currency: 'EUR' } }, ['1.234,50 €', '-12,00 €']],
    ['a Polish school in PLN', { country: { code: 'pl', currency: 'PLN' } }, ['1234,50 zł', '-12,00 zł']],
    ['no school loaded', null, ['1.234,50 €', '-12,00 €']],
    ['a school without a country', {}, ['1.234,50 €', '-12,00 €']],
  ])('account amounts of %s', async (_n, school, [positive, negative]) => {
    const { root } = await signedIn(school);
    // One amount is a number and the other a text, since both forms have to be accepted.
    root.StudentDetailsStore.setState({ student: { total_amounts: { balance: 1234.5, charges_unpaid: '-12' } } });
    const info = root.StudentDetailsStore.paymentInfo;
    expect([plain(info.balance), plain(info.charges_unpaid)]).toEqual([positive, negative]);
  });

  // '1.234,50' and '1,234.50' must both read as 1234.5, so neither sign can be taken for the
  // decimal one on sight; in these rows it is the later of the two. Null, the empty text and
  // blanks need a check of their own, because Number turns each into 0, which would show as 0,00
  // €.
  it.each([
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['blanks', '  ', undefined],
    ['a word', 'abc', undefined],
    ['a decimal comma', '12,50', '12,50 €'],
    ['grouping points and a decimal comma', '1.234,50', '1.234,50 €'],
    ['grouping commas and a decimal point', '1,234.50', '1.234,50 €'],
    ['a negative numeric text', ' -7.5 ', '-7,50 €'],
  ])('an amount written as %s shows %s, never "NaN"', async (_n, value, expected) => {
    const { root } = await signedIn();
    // The second amount is always good, to show that an unreadable balance does not take the
    // others with it.
    root.StudentDetailsStore.setState({ student: { total_amounts: { balance: value as string, next_invoice: 3 } } });
    const info = root.StudentDetailsStore.paymentInfo;
    expect(plain(info.balance)).toBe(expected);
    expect(plain(info.next_invoice)).toBe('3,00 €');
  });

  it('empty amounts give an empty account; a failed load keeps the record', async () => {
    const { root } = await signedIn();
    root.StudentDetailsStore.setState({ student: { total_amounts: {} } });
    expect(root.StudentDetailsStore.paymentInfo).toEqual({});
    // A good load first, so that there is a record the 503 could wipe.
    await root.StudentDetailsStore.load();
    backend.state.inject({ path: '/v1/student', status: 503, body: {} });
    await root.StudentDetailsStore.load();
    expect(root.StudentDetailsStore.isLoading).toBe(false);
    expect(root.StudentDetailsStore.student?.first_name).toBe('Anna');
  });

  // Both answers have status 200, so no error is raised for them; the store has to notice the
  // absent data itself before it replaces the record.
  it.each([
    ['an answer without data', 200, { meta: {} }],
    ['an answer with null data', 200, { data: null, meta: {} }],
  ])('%s keeps the record held', async (_name, status, body) => {
    const { root } = await signedIn();
    await root.StudentDetailsStore.load();
    backend.state.inject({ path: '/v1/student', status, body });
    await root.StudentDetailsStore.load();
    expect(root.StudentDetailsStore.isLoading).toBe(false);
    expect(root.StudentDetailsStore.student?.first_name).toBe('Anna');
  });
});

describe('InvoicesStore and ClassesStore', () => {
  // Looked up when a test runs, not when the file is read. The cast gives the type of the
  // in-memory module, which records what was printed and opened.
  const pdf = () => (require('@/platform/pdf') as typeof import('@/platform/pdf/memory')).pdf;

  it('rows come newest first with de-DE money in the school currency and "-" for missing amounts', async () => {
    const { root, SchoolStore } = await signedIn({ country: { code: 'pl', currency: 'PLN' } });
    await root.InvoicesStore.loadInvoices();
    const rows = root.InvoicesStore.invoices;
    expect(rows.map((r) => r.number)).toEqual(['R-1005', 'R-1004', 'R/1003', 'R-1002', 'R-1001']);
    // Invoice money stays in German form even for a Polish school, with a thousands point and PLN
    // instead of zł, unlike the profile amounts. A paid amount of zero shows as 0,00; only a
    // missing one becomes "-".
    expect(rows.map((r) => [plain(r.totalAmount), plain(r.totalPaidAmount)])).toEqual([
      ['-', '-'],
      ['99,90 PLN', '0,00 PLN'],
      ['310,00 PLN', '310,00 PLN'],
      ['55,00 PLN', '0,00 PLN'],
      ['1.200,00 PLN', '200,00 PLN'],
    ]);
    // Nothing is loaded again here: the currency is worked out when the rows are read, so the same
    // invoices switch to the EUR fallback.
    runInAction(() => (SchoolStore.school = null));
    expect(plain(root.InvoicesStore.invoices[1].totalAmount)).toBe('99,90 €');
  });

  it('prints an invoice as an A4 PDF named from its number and month, and opens it', async () => {
    const { root } = await signedIn();
    pdf().reset();
    await root.InvoicesStore.loadInvoices();
    // Only the clock is to be faked. The listed timers and queues stay real, because the requests
    // awaited inside printInvoice could otherwise hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'setInterval'] });
    // Months count from 0, so 2 is March and 3 is April. The same invoice gets two names, as the
    // month is that of printing, not of the invoice.
    jest.setSystemTime(new Date(2031, 2, 10));
    await root.InvoicesStore.printInvoice('inv-3', 'R/1003');
    jest.setSystemTime(new Date(2031, 3, 2));
    await root.InvoicesStore.printInvoice('inv-3', 'R/1003');
    jest.useRealTimers();
    const [march, april] = pdf().printed;
    // 595 by 842 points is A4 at 72 points to the inch. The slash of R/1003 becomes an underscore
    // in the file name, where it would separate folders, but stays in the printed heading.
    expect(march).toMatchObject({ fileName: 'R_1003-März-2031', width: 595, height: 842, backgroundColor: '#ffffff' });
    expect(march.html).toContain('<h1>Rechnung R/1003</h1>');
    expect(april.fileName).toBe('R_1003-April-2031');
    expect(pdf().opened).toEqual([march.filePath, april.filePath]);
    expect(root.InvoicesStore.isPrinting).toBe(false);
  });

  it('a second print while one runs opens one document', async () => {
    const { root } = await signedIn();
    pdf().reset();
    // Both calls start before either has an answer, so whatever turns the second away must be in
    // place before the first await.
    await Promise.all([root.InvoicesStore.printInvoice('inv-3', 'R/1003'), root.InvoicesStore.printInvoice('inv-3', 'R/1003')]);
    expect([pdf().printed.length, pdf().opened.length, root.InvoicesStore.isPrinting]).toEqual([1, 1, false]);
  });

  it('a failed print or conversion opens nothing and ends the busy state', async () => {
    const { root } = await signedIn();
    pdf().reset();
    // Two places to fail: here the request itself, further down the conversion after a good
    // answer. The busy state must end after the first, or the second print would be turned away
    // and prove nothing.
    backend.state.inject({ path: '/v1/student/invoices/inv-1/print', status: 500, body: {} });
    await root.InvoicesStore.printInvoice('inv-1', 'R-1001');
    pdf().fail();
    await root.InvoicesStore.printInvoice('inv-1', 'R-1001');
    expect(pdf().opened).toEqual([]);
    expect(root.InvoicesStore.isPrinting).toBe(false);
  });

  it('a failed theory-class load keeps the list and answers an empty one', async () => {
    const { root } = await signedIn();
    expect(await root.ClassesStore.loadTheoryClasses()).toEqual([{ license_id: 1, passed_quantity: 7 }]);
    backend.state.inject({ path: '/v1/classes/theory', status: 500, body: {} });
    // On a failure the returned list and the held one differ: the caller gets an empty list, while
    // theoryClasses keeps its one entry.
    expect(await root.ClassesStore.loadTheoryClasses()).toEqual([]);
    expect(root.ClassesStore.theoryClasses).toHaveLength(1);
    expect(root.ClassesStore.isLoading).toBe(false);
  });
});
