/*
 * Changes a Polish learner's licence class through the settings store and checks the request, the
 * device's selection and the backend's copy together. Both tests start signed in and connected,
 * with class B selected.
 */
import { useBackend } from '../../../dev-backend/testing';
import { callsTo, loadAccount, signIn } from '../__testUtils__/account';

const backend = useBackend();
// The first test loads the whole app's modules.
jest.setTimeout(60_000);

async function polishLearner() {
  const account = loadAccount(backend, 'pl');
  await signIn(backend, account.root, 'token-pl-learner');
  account.root.OfflineStore.setIsConnected(true);
  return account;
}

describe('licence class change', () => {
  it('sends the one class, keeps it on the device and on the backend, and reloads the user record', async () => {
    const { root } = await polishLearner();
    const sessionsBefore = callsTo(backend, '/v1/session').length;
    await root.SettingsStore.updateLicense('C');
    // Comparing the whole list also proves that exactly one request was made, and that the class
    // travels as a list of one.
    expect(callsTo(backend, '/v1/theory/settings').map((c) => [c.method, JSON.parse(String(c.body))])).toEqual([['PUT', { selectedLicenses: ['C'] }]]);
    expect(root.SettingsStore.selectedLicenses).toEqual(['C']);
    expect(root.UserStore.userLicensesStr).toBe('C');
    // One more session request than before: the change is followed by a single reload of the
    // record.
    expect(callsTo(backend, '/v1/session').length).toBe(sessionsBefore + 1);
    expect(backend.state.users.find((u) => u.token === 'token-pl-learner')!.settings.theory.selectedLicenses).toEqual(['C']);
  });

  it('a class the school does not offer is refused and the selection stays as it was', async () => {
    const { root } = await polishLearner();
    await root.SettingsStore.updateLicense('Z');
    // The request is sent and refused by the backend; the call still resolves, and B remains
    // selected.
    expect(callsTo(backend, '/v1/theory/settings').map((c) => c.status)).toEqual([422]);
    expect(root.SettingsStore.selectedLicenses).toEqual(['B']);
  });
});
