import { useBackend } from '../../dev-backend/testing';
import { loadAccount, newerFileFor } from '@/stores/__testUtils__/account';

// A guest signs in to an account whose database cannot be opened (a file of a newer schema, as
// after a downgrade): the sign-in fails with its error shown, and the guest keeps the session,
// the learner and the progress, also after a restart.
const backend = useBackend();

it('a guest whose sign-in to an account fails keeps the guest session, learner and progress, now and after a restart', async () => {
  const { root, net, session, AppStorage, keys, Logger, restart } = loadAccount(backend);
  const errors = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  await root.AuthStore.createGuestUser();
  const guest = root.UserStore.userId;
  const token = session.token();
  const fileOfGuest = root.LocalData.ownData!;
  expect([root.UserStore.isGuest, !!token, !!fileOfGuest]).toEqual([true, true, true]);
  net.setOnline(false);
  await root.TheoryStore.toggleMark({ _id: 'q-guest' });
  expect(fileOfGuest.Marked.findByQuestionIdPlain('q-guest')).toBeTruthy();

  const b = backend.state.users.find((u) => u.token === 'token-de-student')!.record;
  newerFileFor(b.id);
  net.setOnline(true);
  // Refused: asked for through the form's call, not the helper that requires the sign-in to hold.
  await root.AuthStore.verifyCode(b.phone!, b.auth_code, false);

  expect(root.AuthStore.signInError).toBe(true);
  expect(errors.mock.calls.some(([e]) => String((e as Error)?.name) === 'LearnerDatabaseError')).toBe(true);
  expect(root.LocalData.ownData).toBe(fileOfGuest);
  for (const app of [root, restart()]) {
    expect([app.SessionStore.token(), app.UserStore.userId, !!app.LocalData.ownData?.Marked.findByQuestionIdPlain('q-guest')]).toEqual([token, guest, true]);
  }
  expect(AppStorage.getItem(keys.APP_TOKEN)).toBe(token);
});
