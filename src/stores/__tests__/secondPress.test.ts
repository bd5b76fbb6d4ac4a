import { useBackend } from '../../../dev-backend/testing';
import type { RootStore } from '@/app/RootStore';
import { loadAccount } from '../__testUtils__/account';

// A second press while the same sign-in request runs (a double tap, the keyboard's submit key
// beside the button) sends nothing more: both presses get the one answer.
const backend = useBackend();

const learner = () => backend.state.users.find((u) => u.token === 'token-de-learner')!.record;
const sent = (suffix: string) => backend.state.calls.filter((c) => c.method === 'POST' && c.path.endsWith(suffix)).length;

const presses: [string, string, (root: RootStore) => Promise<unknown>][] = [
  ['a guest account', '/users', (root) => root.AuthStore.createGuestUser()],
  ['a code request', '/code/request', (root) => root.AuthStore.requestCode(learner().phone!)],
  ['a code verification', '/code/verify', (root) => root.AuthStore.verifyCode(learner().phone!, learner().auth_code, false)],
  ['a password reminder', '/auth/remindPassword', (root) => root.AuthStore.remindPassword(learner().phone!)],
];

it.each(presses)('%s pressed twice while the first runs: one request, one outcome', async (_name, path, press) => {
  const { root, net } = loadAccount(backend);
  net.setOnline(true);
  const before = sent(path);
  const [first, second] = await Promise.all([press(root), press(root)]);
  expect(sent(path) - before).toBe(1);
  expect(second).toEqual(first);
  // Once it has ended, the next press sends again.
  root.AuthStore.clearValidation(true);
  await press(root);
  expect(sent(path) - before).toBe(2);
});
