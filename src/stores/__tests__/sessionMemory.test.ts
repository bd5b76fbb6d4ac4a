/*
 * Fills one piece of store memory as learner A, changes the learner while no request is running,
 * and expects the empty value again. Each row of memoryRows brings its own fill, read and empty
 * value, and is run for each way of changing.
 */
import { useBackend } from '../../../dev-backend/testing';
import { warmBeforeAll } from '@test/config';
import { loadAccount, signIn } from '../__testUtils__/account';
import { LEARNERS, endSession, startAs, type App, type SessionEnd } from '../__testUtils__/sessionBoundary';
import { memoryRows } from '../__testUtils__/sessionRows/memory';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);

// Who signs in next, with nothing on its way: another learner or a new guest after A's sign-out, or
// the account a guest signs in to.
type Next = 'another learner' | 'a guest' | 'guest → account';
const NEXT: Next[] = ['another learner', 'a guest', 'guest → account'];

/**
 * endSession handles two of the ways; a new guest is made here. The throw keeps a row from passing
 * when no guest was signed in.
 */
async function next(app: App, way: Next) {
  if (way !== 'a guest') return endSession(app, backend, way as SessionEnd, LEARNERS.de);
  app.session.destroy();
  await app.root.AuthStore.createGuestUser();
  if (!app.root.UserStore.isGuest) throw new Error('no guest was signed in');
  await backend.settled();
}

describe('what a store holds right after the next learner signed in', () => {
  it.each(NEXT.flatMap((way) => memoryRows.map((row) => [`${row.name} — ${way}`, row, way] as const)))('%s: nothing of the learner before', async (_n, row, way) => {
    const app = loadAccount(backend, 'de');
    app.net.setOnline(true);
    if (way === 'guest → account') await startAs(app, backend, way, LEARNERS.de.a);
    else await signIn(backend, app.root, LEARNERS.de.a);
    await row.fill(app.root, backend);
    await backend.settled();
    // Guards against a fill that did nothing, since a value empty from the start would pass the
    // last check.
    expect(row.read(app.root)).not.toEqual(row.empty);
    await next(app, way);
    expect(row.read(app.root)).toEqual(row.empty);
  });
});
