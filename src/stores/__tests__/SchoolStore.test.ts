/*
 * Drives the school record through its three places: the backend answer, the copy in memory and
 * the cache entry in the learner's settings. Each case signs in, loads the school under some
 * network condition and then compares the store with the cache. The cache is written after the
 * load has resolved, so cases that inspect or alter it first wait for idle. Ending the session
 * must empty the memory copy and discard an answer still under way.
 */
import { useBackend } from '../../../dev-backend/testing';
import { callsTo, loadAccount, signIn } from '../__testUtils__/account';
import { warmBeforeAll } from '@test/config';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);

async function signedIn(token = 'token-de-student') {
  const app = loadAccount(backend);
  app.net.setOnline(true);
  await signIn(backend, app.root, token);
  // Required after loadAccount rather than imported at the top, so it is resolved once the app has
  // been set up.
  const { whenIdle } = require('@/database/afterInteractions') as typeof import('@/database/afterInteractions');
  // Looked up at each call, so it reads the database open at that moment and throws if none is
  // open.
  const settings = () => app.root.LocalData.data!.Settings;
  return { ...app, whenIdle, settings, school: app.root.SchoolStore };
}

describe('SchoolStore', () => {
  it('loads the school online, caches it for the learner and reads it back offline without a request', async () => {
    const { school, whenIdle, settings, net } = await signedIn();
    const busy: boolean[] = [];
    const loading = school.loadSchool();
    // Read before the await: the busy flag has to be set synchronously by the call itself, not
    // once the request has started.
    busy.push(school.isBusy);
    await loading;
    busy.push(school.isBusy);
    expect(busy).toEqual([true, false]);
    expect([school.name, school.phone, school.address, school.coordinate, school.hasNoSchool]).toEqual([
      'Fahrschule Nordlicht', '+49301234567', 'Lindenallee 12, 10115 Berlin', { latitude: 52.532, longitude: 13.384 }, false,
    ]);
    // The load does not wait for its cache write, so reading the entry without this could find
    // nothing yet.
    await whenIdle();
    expect(settings().getItem('SCHOOL_KEY', true)).toMatchObject({ name: 'Fahrschule Nordlicht' });

    net.setOnline(false);
    // Empties the copy in memory, so the name found below can only come from the cache.
    school.reset();
    const requests = callsTo(backend, '/v1/school').length;
    expect(await school.loadSchool(true)).toMatchObject({ name: 'Fahrschule Nordlicht' });
    expect([school.hasNoSchool, school.isBusy, callsTo(backend, '/v1/school').length]).toEqual([false, false, requests]);
  });

  it('an answer without a school removes the cache entry and marks the learner without school', async () => {
    const { school, whenIdle, settings } = await signedIn('token-de-learner');
    settings().setItem('SCHOOL_KEY', { name: 'Stale' });
    // Reads the cached entry into the store first, so the later change to no school is a real
    // transition from false to true.
    school.getSchool();
    expect(school.hasNoSchool).toBe(false);
    expect(await school.loadSchool()).toBeUndefined();
    await whenIdle();
    expect([school.school, school.hasNoSchool, settings().getItem('SCHOOL_KEY')]).toEqual([undefined, true, null]);
  });

  it('offline without a cached record keeps the record in memory and says there is no school', async () => {
    const { school, net, whenIdle, settings } = await signedIn();
    await school.loadSchool();
    await whenIdle();
    // Memory still holds the school while the cache is empty. The offline load looks at the cache
    // alone, so it resolves to undefined and sets hasNoSchool, yet leaves the name in place.
    settings().removeItem('SCHOOL_KEY');
    net.setOnline(false);
    expect(await school.loadSchool()).toBeUndefined();
    expect([school.name, school.hasNoSchool, school.isBusy]).toEqual(['Fahrschule Nordlicht', true, false]);
  });

  it('a failed request is logged and keeps the record; a silent load never shows busy', async () => {
    const { school, Logger } = await signedIn();
    await school.loadSchool();
    const errors = jest.spyOn(Logger, 'error');
    // The failure is queued three times, so a repeated request within this load would not succeed
    // either.
    backend.state.inject({ path: '/v1/school', status: 500, raw: '', times: 3 });
    const loading = school.loadSchool(true);
    expect(school.isBusy).toBe(false);
    expect(await loading).toBeUndefined();
    // A failure says nothing about whether a school exists, so hasNoSchool stays false, unlike
    // after an answer without a school.
    expect([school.name, school.hasNoSchool, school.isBusy]).toEqual(['Fahrschule Nordlicht', false, false]);
    expect(errors).toHaveBeenCalled();
  });

  it('signing out clears the school, so the next learner never sees it', async () => {
    const { school, session } = await signedIn();
    await school.loadSchool();
    session.destroy();
    expect([school.school, school.hasNoSchool]).toEqual([undefined, true]);
  });

  it('an answer that arrives after the learner signed out is dropped', async () => {
    const { school, session } = await signedIn();
    // The 50 ms delay leaves the request open while destroy() runs; the answer then belongs to a
    // session that has ended.
    backend.state.inject({ path: '/v1/school', delayMs: 50, body: { data: { name: 'Late' } } } as never);
    const loading = school.loadSchool();
    session.destroy();
    await loading;
    expect(school.school).toBeUndefined();
  });
});
