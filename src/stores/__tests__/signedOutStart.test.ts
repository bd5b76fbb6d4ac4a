/*
 * Checks that fetching the user without a session token gives null and sends nothing to
 * /v1/session, even though the offline store has been told the device is connected.
 */
import { useBackend } from '../../../dev-backend/testing';
import { loadAccount } from '../__testUtils__/account';

const backend = useBackend();
// The first test loads the whole app's modules.
jest.setTimeout(60_000);

describe('start-up while signed out', () => {
  it('asks the backend for no user record without a session token', async () => {
    const { root } = loadAccount(backend);
    root.OfflineStore.setIsConnected(true);
    expect(await root.UserStore.fetchUser()).toBeNull();
    expect(backend.state.calls.filter((c) => c.path === '/v1/session')).toEqual([]);
  });
});
