/*
 * Runs the contract download against the development backend with a signed-in learner, and checks
 * what it leaves behind: the file on disk, the recorded request, the opened PDFs and the session.
 * Every test calls `setup` first and takes the module under test from its result.
 */
import fs from 'fs';
import { useBackend } from '../../../../dev-backend/testing';
import { loadAccount, signIn } from '../../../stores/__testUtils__/account';

const backend = useBackend();

/**
 * The order matters: the account signs in first, because loading the student needs its session,
 * and the tests then take the contract from the loaded student.
 */
async function setup() {
  const account = loadAccount(backend, 'de');
  await signIn(backend, account.root, 'token-de-student');
  // Required here and not imported at the top, so the modules are looked up after the account is
  // loaded.
  const contracts = require('../StudentDetails/openContract') as typeof import('../StudentDetails/openContract');
  const { pdf } = require('@/platform/pdf') as typeof import('@/platform/pdf/memory');
  // The tests compare the whole list of opened paths, so it has to start empty.
  pdf.reset();
  await account.root.StudentDetailsStore.load();
  return { ...account, contracts, pdf, student: account.root.StudentDetailsStore.student! };
}

/**
 * Keeps the contract requests only; signing in and loading the student may record calls of their
 * own.
 */
const contractCalls = () => backend.state.calls.filter((c) => c.path.startsWith('/v1/student/documents/contracts/'));

describe('student contracts', () => {
  it.each([
    ['the learner’s names and the date', { first_name: 'Anna', last_name: 'Beispiel' }, 'Anna-Beispiel-03-02-2021.pdf'],
    ['a slash in a name stays in the file name', { first_name: 'Anna', last_name: 'Bei/spiel' }, 'Anna-Bei_spiel-03-02-2021.pdf'],
    ['a missing name is left out', { first_name: 'Anna' }, 'Anna-03-02-2021.pdf'],
  ])('file name from %s', async (_n, names, expected) => {
    const { contracts } = await setup();
    // The date is turned round, from 2021-02-03 to 03-02-2021, and the slash in "Bei/spiel"
    // becomes an underscore, so the name cannot point into another folder.
    expect(contracts.contractFileName(names, { date: '2021-02-03' })).toBe(expected);
  });

  it('downloads with the bearer header alone into the contracts folder and opens the PDF', async () => {
    const { contracts, pdf, student } = await setup();
    const path = await contracts.openStudentContract(student, student.contracts![0]);
    expect(path).toBe(`${contracts.contractsDirectory()}/Anna-Beispiel-01-09-2024.pdf`);
    expect(fs.readFileSync(path, 'utf8').startsWith('%PDF-')).toBe(true);
    expect(pdf.opened).toEqual([path]);
    const [call] = contractCalls();
    // Header names do not depend on case, so they are compared in lower case.
    const sent = (call.headers as [string, string][]).map(([name]) => name.toLowerCase());
    expect((call.headers as [string, string][]).find(([name]) => name.toLowerCase() === 'authorization')?.[1]).toBe('Bearer token-de-student');
    // None of the request layer's common headers.
    expect(sent.filter((name) => /^(app-|device-|netinfo-|user-id)/.test(name))).toEqual([]);
  });

  it('an error answer or a body that is no PDF fails, writes nothing and opens nothing', async () => {
    const { contracts, pdf, student } = await setup();
    const target = `${contracts.contractsDirectory()}/Anna-Beispiel-01-09-2024.pdf`;
    // Only the id is unknown. Names and date match the real contract, so both failures in this
    // test would write to the same `target`.
    await expect(contracts.openStudentContract(student, { id: 'missing', date: '2024-09-01' })).rejects.toMatchObject({ status: 404 });
    expect(fs.existsSync(target)).toBe(false);
    // Status 200 gets this answer past the status check; only its first bytes, "<html" where
    // "%PDF-" is expected, show that it is no contract.
    backend.state.inject({ path: '/v1/student/documents/contracts/ct-1', status: 200, raw: '<html>maintenance</html>' });
    await expect(contracts.openStudentContract(student, student.contracts![0])).rejects.toThrow('not a PDF');
    // The file had to be on disk for its first bytes to be read, so its absence now shows that it
    // was removed.
    expect(fs.existsSync(target)).toBe(false);
    expect(pdf.opened).toEqual([]);
  });

  it('a 401 signs the learner out', async () => {
    const { contracts, student, session } = await setup();
    backend.state.inject({ path: '/v1/student/documents/contracts/ct-1', status: 401, body: {} });
    // The error still reaches the caller with its status, so the card can show its message
    // although the session has ended.
    await expect(contracts.openStudentContract(student, student.contracts![0])).rejects.toMatchObject({ status: 401 });
    expect(session.isLoggedIn).toBe(false);
  });
});
