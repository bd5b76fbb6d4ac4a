/*
 * Drives a running backend over HTTP with fetch and checks the status codes, answer bodies and
 * headers that come back. Most tests share the backend from useBackend and look into its state
 * directly where the answer does not show enough. Tests that need other start options launch a
 * second backend on port 0 and close it again. The `/__test__/` paths switch the catalogue, inject
 * answers, set partner mode and reset the state. Router and BackendState are also tested alone,
 * without a server.
 */
import { BackendState, Router, startBackend } from '../server';
import { MAX_RECORDED_BYTES } from '../state';
import { useBackend } from '../testing';

const backend = useBackend();

/**
 * The url is read on each call and not once at load, so nothing depends on the port being known
 * when this file is loaded.
 */
const call = (path: string, init: RequestInit = {}) => fetch(`${backend.url}${path}`, init);
/**
 * Headers sit inside the returned object, so spreading this together with `auth()` keeps only the
 * later `headers`. Tests that need both content type and token merge the two header objects by
 * hand.
 */
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
const auth = (token: string): RequestInit => ({ headers: { Authorization: `Bearer ${token}` } });

describe('frame', () => {
  // With an ephemeral port, test runs in parallel or beside a development backend on its default
  // port 4010 do not collide. The pattern also refuses a trailing slash, since paths are appended
  // directly to the url.
  it('listens on an ephemeral port with a bare url', () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(backend.url).not.toMatch(/:4010$/);
  });

  // The last case sends a known token without the "Bearer " prefix, so it shows that the scheme is
  // required and not just a token that exists.
  it.each([
    ['no token', {}],
    ['unknown token', auth('forged')],
    ['not a bearer header', { headers: { Authorization: 'token-de-student' } }],
  ])('answers 401 with the error list for %s', async (_name, init) => {
    const res = await call('/v1/session', init);
    expect(res.status).toBe(401);
    const body = await res.json();
    // The error list is expected twice, in `meta.errors` and at top level, so a client may read
    // either place.
    expect(body.meta.errors[0]).toMatchObject({ status: 401 });
    expect(body.errors[0]).toMatchObject({ status: 401 });
  });

  // No token is sent, so the probe has to be answered without a user.
  it('answers the reachability probe at the root, with and without a body', async () => {
    expect((await call('/', { method: 'HEAD' })).status).toBe(204);
    expect((await call('/')).status).toBe(204);
  });

  it('lists pending server messages of the learner (none by default); answering an unknown one is 404', async () => {
    const res = await call('/v2/student/messages', auth('token-de-student'));
    expect(res.status).toBe(200);
    expect((await res.json()).data).toEqual([]);
    expect((await call('/v2/student/messages')).status).toBe(401);
    // The headers are merged by hand because a plain spread of `auth()` would drop the JSON
    // content type. The learner has no pending messages, so any id is unknown here.
    const answer = await call('/v2/student/messages/m-1/answer', { ...json({ answer: true }), headers: { ...json({}).headers, Authorization: 'Bearer token-de-student' } });
    expect(answer.status).toBe(404);
  });

  // The router tells the two cases apart: no pattern fits the first path, while the second fits a
  // pattern registered only for other methods, which `match` reports as 'method'.
  it('answers 404 for unknown paths and 405 for a known path with another method', async () => {
    expect((await call('/v1/nothing-here', auth('token-de-student'))).status).toBe(404);
    expect((await call('/v1/session', { ...auth('token-de-student'), method: 'PUT' })).status).toBe(405);
  });

  it('keeps an encoded slash inside one path parameter', () => {
    // The path is split at "/" before decoding, so `a%2F..%2Fsession` is one segment and becomes
    // the id `a/../session`. Decoding first would give more segments and could lead to another
    // route.
    const router = new Router().get('/v1/events/:id', () => undefined).get('/v1/session', () => undefined);
    expect(router.match('GET', '/v1/events/a%2F..%2Fsession')).toMatchObject({ params: { id: 'a/../session' } });
    // `%E0%A4%A` is a broken escape sequence on which decodeURIComponent throws. The router turns
    // that into no match instead of letting the error escape.
    expect(router.match('GET', '/v1/events/%E0%A4%A')).toBeUndefined();
  });

  // The look-alike begins with the full allowed origin, so a comparison by prefix would let it
  // through; only a comparison of the whole origin passes all three cases.
  it.each([
    ['the web app (allowed by default)', 'http://localhost:8081', 204, 'http://localhost:8081'],
    ['another site', 'https://evil.example', 403, null],
    ['a look-alike of the web app', 'http://localhost:8081.evil.example', 403, null],
  ])('a preflight from %s', async (_l, origin, status, allowed) => {
    const res = await call('/v1/session', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([status, allowed]);
  });

  it('refuses calls from an origin not allowed; calls without an Origin and configured origins pass', async () => {
    // The token is valid, so the 403 can only come from the origin.
    const evil = await call('/v1/session', { headers: { Origin: 'https://evil.example', Authorization: 'Bearer token-de-student' } });
    expect([evil.status, evil.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    const plain = await call('/v1/session', auth('token-de-student'));
    expect([plain.status, plain.headers.get('access-control-allow-origin')]).toEqual([200, null]);
    // The given list replaces the default one: the web app's origin, allowed on the shared
    // backend, is refused here.
    const other = await startBackend({ port: 0, allowedOrigins: ['http://127.0.0.1:9000'] });
    try {
      const res = await fetch(`${other.url}/v1/session`, { headers: { Origin: 'http://127.0.0.1:9000', Authorization: 'Bearer token-de-student' } });
      expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, 'http://127.0.0.1:9000']);
      // No token is sent, yet 403 and not 401 is expected, so the origin has to be checked before
      // the user.
      expect((await fetch(`${other.url}/v1/session`, { headers: { Origin: 'http://localhost:8081' } })).status).toBe(403);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server listening after
      // the test.
      await other.close();
    }
  });

  it('answers CORS preflight allowing the app headers', async () => {
    const res = await call('/v1/session', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'app-version,netinfo-type,user-id,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names are case-insensitive, hence the lower case. Some names checked below, such as
    // `app-country` and `device-os-version`, are not among those requested, so echoing the
    // request's list would not pass.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['app-version', 'app-country', 'netinfo-cellulargeneration', 'device-os-version', 'user-id', 'authorization']) {
      expect(allowed).toContain(h);
    }
  });

  it('refuses a body that is not JSON with 400', async () => {
    // A string body without explicit headers goes out as text/plain, so the backend has to try
    // parsing it as JSON whatever its content type says.
    const res = await call('/v1/users', { method: 'POST', body: '{nope' });
    expect(res.status).toBe(400);
  });
});

describe('session and guest account', () => {
  it('gives the user record, tokens and settings for a valid token', async () => {
    const res = await call('/v1/session', auth('token-de-student'));
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({
      data: { id: 'u-de-1', type: 'regular', school: { marketplace_id: 'm-de-1' } },
      token: 'token-de-student',
      firebaseToken: 'chat-de-student',
      settings: { theory: { selectedLicenses: ['B'] } },
      meta: {},
    });
  });

  // Comparing the ids proves that the new token belongs to the guest just created and not merely
  // to some user.
  it('creates a guest whose token then opens the session', async () => {
    const res = await call('/v1/users', json({ locale: 'pl', country_code: 'pl' }));
    expect(res.status).toBe(200);
    const guest = await res.json();
    expect(guest.data).toMatchObject({ type: 'guest', country_code: 'pl' });
    const session = await (await call('/v1/session', auth(guest.token))).json();
    expect(session.data.id).toBe(guest.data.id);
  });

  it('gives every learner, of the fixtures and new, an access code of four digits', async () => {
    // Adds a learner made at run time, so the codes below cover both ways in which a user comes
    // into being.
    await call('/v1/users', json({ locale: 'de', country_code: 'de' }));
    const codes = backend.state.users.map((user) => user.record.auth_code);
    // Guards the loop: over an empty list it would check nothing and still pass.
    expect(codes.length).toBeGreaterThan(3);
    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
  });

  // The count is taken before and after, because a user stored ahead of the validation would go
  // unnoticed in the answer alone.
  it('refuses a guest of an unknown edition with 422 and creates nothing', async () => {
    const before = backend.state.users.length;
    const res = await call('/v1/users', json({ locale: 'de', country_code: 'xx' }));
    expect(res.status).toBe(422);
    expect((await res.json()).meta.errors).toHaveLength(1);
    expect(backend.state.users).toHaveLength(before);
  });
});

describe('world list', () => {
  it.each(['token-de-learner', 'token-pl-learner'])('gives every world the address of a media package it serves (%s)', async (token) => {
    const worlds: { _id: string; mediaUri: string }[] = (await (await call('/v1/theory/worlds', auth(token))).json()).data;
    expect(worlds.length).toBeGreaterThan(0);
    for (const w of worlds) {
      // The address has to carry the port of this very run, so it cannot be a fixed value in the
      // fixtures.
      expect(w.mediaUri.startsWith(`${backend.url}/`)).toBe(true);
      // Fetched without a token on purpose, as the media route asks for none.
      const res = await fetch(w.mediaUri);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/zip']);
    }
  });
});

describe('the full demo catalogue', () => {
  // The size applies to the whole backend and not to one learner, and it lasts until the reset.
  // The status is checked here so that a failed switch shows at once and not as a wrong count
  // later.
  const useFull = async () => expect((await call('/__test__/catalogue', json({ size: 'full' }))).status).toBe(200);

  it('serves a B learner its worlds, levels and exams from the full catalogue once asked, and the small one after a reset', async () => {
    await useFull();
    const worlds: { _id: string; name: string; licenses: string[]; mediaUri: string }[] = (await (await call('/v1/theory/worlds', auth('token-de-learner'))).json()).data;
    expect(worlds.length).toBeGreaterThanOrEqual(13);
    // Worlds of other classes (two wheels, lorries, tractors) are not the learner's.
    expect(worlds.every((w) => w.licenses.some((c) => ['G', 'GM', 'B'].includes(c)))).toBe(true);
    const world = (await (await call(`/v1/theory/worlds/${worlds[0]._id}`, auth('token-de-learner'))).json()).data;
    expect(world.levels.length).toBeGreaterThanOrEqual(5);
    const exam = (await (await call('/v2/theory/exam', auth('token-de-learner'))).json()).data;
    expect(exam.questions).toHaveLength(30);
    // A full page of 20 after skipping 990 needs at least 1010 questions, so the length check
    // below is stricter than the one on `total`.
    const page = json({ filters: { skip: 990, limit: 20 } });
    const list = await (await call('/v1/theory/questions/list', { ...page, headers: { ...page.headers, Authorization: 'Bearer token-pl-learner' } })).json();
    expect(list.total).toBeGreaterThanOrEqual(1000);
    expect(list.data).toHaveLength(20);
    const zip = await fetch(worlds.find((w) => w.name === 'signs')!.mediaUri);
    // A zip archive keeps its file names uncompressed, so the name can be searched in the raw
    // bytes without unpacking.
    expect(Buffer.from(await zip.arrayBuffer()).includes('demo-sign-stop.png')).toBe(true);

    await call('/__test__/reset', { method: 'POST' });
    expect((await (await call('/v1/theory/worlds', auth('token-de-learner'))).json()).data).toHaveLength(4);
  });

  it('refuses an unknown catalogue size with 422 and keeps the one it has', async () => {
    const res = await call('/__test__/catalogue', json({ size: 'huge' }));
    expect(res.status).toBe(422);
    // Read from the state directly, to show that the refused value was not stored before the
    // check.
    expect(backend.state.catalogueSize).toBe('small');
  });
});

describe('test controls', () => {
  it('records calls with their headers in arrival order', async () => {
    await call('/v1/session', { headers: { 'X-First': '1', 'X-Second': '2', Authorization: 'Bearer token-de-student' } });
    const calls = (await (await call('/__test__/calls')).json()).data;
    // The list must hold the session call alone, so the record has to be empty when the test
    // starts and must not include this read of it.
    expect(calls).toHaveLength(1);
    // Headers are recorded as a list of name and value pairs, which keeps their order. Names are
    // lowered so that the comparison does not depend on their case.
    const names = calls[0].headers.map(([n]: [string]) => n.toLowerCase());
    expect(names.indexOf('x-first')).toBeLessThan(names.indexOf('x-second'));
    expect(calls[0].status).toBe(200);
  });

  // The second, identical call gets the real answer, so an injected one is used up by the first
  // call that matches it.
  it('injects an answer for the next call only', async () => {
    await call('/__test__/inject', json({ path: '/v1/session', status: 503, raw: '' }));
    expect((await call('/v1/session', auth('token-de-student'))).status).toBe(503);
    expect((await call('/v1/session', auth('token-de-student'))).status).toBe(200);
  });

  // `token-de-learner` and `u-de-2` name the same learner: the mode is switched on by token and
  // off by user id. The other learner is read as well, to show that the flag does not leak through
  // the shared feature object.
  it('turns partner mode on for one learner only, until switched off or reset', async () => {
    const partner = async (token: string) => (await (await call('/v1/student/features', auth(token))).json()).data.vw_ads_enabled;
    expect(await partner('token-de-learner')).toBe(false);
    expect((await call('/__test__/partner', json({ user: 'token-de-learner', enabled: true }))).status).toBe(200);
    expect([await partner('token-de-learner'), await partner('token-de-student')]).toEqual([true, false]);
    await call('/__test__/partner', json({ user: 'u-de-2', enabled: false }));
    expect(await partner('token-de-learner')).toBe(false);
    await call('/__test__/partner', json({ user: 'token-de-learner', enabled: true }));
    await call('/__test__/reset', { method: 'POST' });
    expect(await partner('token-de-learner')).toBe(false);
    // One case each for an unknown learner, an `enabled` that is not a boolean, and a body with
    // neither member.
    for (const bad of [{ user: 'nobody', enabled: true }, { user: 'token-de-learner', enabled: 'yes' }, {}]) {
      expect((await call('/__test__/partner', json(bad))).status).toBe(422);
    }
  });

  // One learner is given by token and one by id. The third is not in the list and has to stay off.
  it('starts with partner mode on for the learners it is given, by token or user id', async () => {
    const started = await startBackend({ port: 0, partnerLearners: ['token-de-learner', 'u-pl-1'] });
    try {
      const flags = async (token: string) => (await (await fetch(`${started.url}/v1/student/features`, auth(token))).json()).data.vw_ads_enabled;
      expect([await flags('token-de-learner'), await flags('token-pl-learner'), await flags('token-de-student')]).toEqual([true, true, false]);
    } finally {
      await started.close();
    }
  });

  // The call is sent first and the record is read from the state, since the path that would list
  // it has to answer 404 here.
  it('is absent unless test mode is on, and no call is recorded then', async () => {
    const plain = await startBackend({ port: 0, testMode: false });
    try {
      await fetch(`${plain.url}/v1/session`, { method: 'POST', body: 'x'.repeat(1000) });
      expect(plain.state.calls).toEqual([]);
      expect((await fetch(`${plain.url}/__test__/calls`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the record of calls', () => {
  it('keeps at most its byte cap of bodies, dropping the oldest calls first', () => {
    const state = new BackendState();
    // Each body takes a quarter of the cap, so four fit exactly. After ten calls, `/p0` to `/p5`
    // have been dropped and `/p6` to `/p9` remain.
    const body = 'x'.repeat(MAX_RECORDED_BYTES / 4);
    for (let i = 0; i < 10; i++) state.record({ method: 'POST', path: `/p${i}`, query: '', headers: [], body });
    expect(state.calls.map((c) => c.path)).toEqual(['/p6', '/p7', '/p8', '/p9']);
    // Emptying the list by assignment must also free the bytes it held. If the old total still
    // counted, the next call would seem to exceed the cap and could be dropped at once.
    state.calls = [];
    state.record({ method: 'POST', path: '/after', query: '', headers: [], body });
    expect(state.calls.map((c) => c.path)).toEqual(['/after']);
  });
});
