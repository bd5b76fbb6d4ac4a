/*
 * Serves damaged or hostile archives to the offline store through a local backend and checks that
 * a world ends up either complete or as it was, with nothing written outside the app's folder.
 * Most cases fetch a real archive, alter it and inject it for one answer; the store then downloads
 * or updates, and whenIdle is awaited before the database and the disk are looked at. A real
 * archive has to be fetched before its replacement is injected, or the fetch would use the
 * injection up. The last group logs the writes of a sound update and repeats the update with a
 * fault at each of them.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { strToU8, zipSync } from 'fflate';
import { whenIdle } from '@/database/afterInteractions';
import { alert } from '@/platform/alert/memory';
import { nodeFetch, useBackend } from '../../dev-backend/testing';
import { filesBelow, instrumentWrites, learnerApp, useDevice, type Plan } from './worldApp';

// The backend serves a broken world package or media package, as bytes on the wire; the
// download fails as a whole and nothing lands outside the world's folder.
const backend = useBackend();
const TOKEN = 'token-de-student';
const W = 'de-world-rules';
const PACKAGE = `/v1/theory/offline/worlds/${W}/download`;
const MEDIA = `/v1/theory/offline/worlds/${W}/media.zip`;

/**
 * The hooks behind this refill the object before each test, so read `device.root` and
 * `device.base` when they are needed and don't copy them at the top.
 */
const device = useDevice('pkg-fault', TOKEN);

/**
 * Gives each new app its own database name, pkg-1, pkg-2 and so on. The last test sets up many
 * apps on one device folder, and they must not share a database by accident.
 */
let seq = 0;
/** A learner's app over a fresh database, or over the database `id` as after a restart. */
const setup = (id?: string) => learnerApp(backend.url, id ?? `pkg-${++seq}`);

/** What the learner has of the world: levels, best scores, questions and files. */
function snapshot(data: ReturnType<typeof setup>['data']) {
  // Ids are sorted so that two snapshots compare equal whatever order the database gives. The
  // files are those of the whole app folder, so something left behind in another folder shows up
  // as a difference too.
  const levels = data.Levels.findByWorldIdPlain(W).map((l) => l._id as string).sort();
  return {
    levels,
    scores: data.LevelBestScore.findByLevelIdsPlain(levels).map((s) => s._id).sort(),
    questions: data.Questions.findByWorldId(W).length,
    files: filesBelow(device.root),
  };
}

/** A downloaded world on which the learner has trained offline since: a best score the package does not know. */
async function downloadedWithOfflineScore(app: ReturnType<typeof setup>) {
  await app.store.downloadWorld(W);
  await whenIdle();
  expect(app.local.isWorldDownloaded(W)).toBe(true);
  const level = app.data.Levels.findByWorldIdPlain(W)[0];
  // The figures agree with each other: 9 collected and 1 lost make 10 points, 9 valid and 1
  // invalid make 10 answers. An update that rebuilt the scores from the package alone would lose
  // this record.
  app.data.LevelBestScore.create({
    _id: 'best-offline', worldLevelId: level._id, points: { max: 10, lost: 1, collected: 9 }, answerCounts: { total: 10, invalid: 1, valid: 9 },
  });
  const before = snapshot(app.data);
  // Makes sure the snapshot holds something, so that a later "unchanged" can't be two empty states
  // being equal.
  expect(before.scores).toContain('best-offline');
  expect(before.files.length).toBeGreaterThan(0);
  return before;
}

/** Asks the backend, through its test endpoint, to answer the next call of `p` with these bytes. */
async function serveBytes(p: string, bytes: Uint8Array) {
  // Base64 carries the bytes through JSON unchanged. The status is checked because a refused
  // injection would leave the real archive in place and the test would exercise the wrong answer.
  const res = await nodeFetch()(`${backend.url}/__test__/inject`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: p, status: 200, rawBase64: Buffer.from(bytes).toString('base64') }),
  });
  expect(res.status).toBe(200);
}

/**
 * This is a true call to the backend: it takes a waiting injection for the path and is recorded
 * among the calls. The package is fetched with a token, the media without one.
 */
async function realBytes(p: string, token?: string): Promise<Uint8Array> {
  const res = await nodeFetch()(`${backend.url}${p}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  expect(res.status).toBe(200);
  return new Uint8Array(await res.arrayBuffer());
}

/** A copy of a real archive with an entry that points out of the folder it is unpacked into. */
function withEscapingEntry(archive: Uint8Array, name: string): Uint8Array {
  const { unzipSync } = require('fflate') as typeof import('fflate');
  return zipSync({ ...unzipSync(archive), [name]: strToU8('escaped') });
}

/** A copy of a real archive with more entries, as they stand. */
function withEntries(archive: Uint8Array, more: Record<string, Uint8Array>): Uint8Array {
  const { unzipSync } = require('fflate') as typeof import('fflate');
  // Object keys keep their order of insertion, so new names are written after the real entries. A
  // name that is already there would replace the real entry instead of standing beside it.
  return zipSync({ ...unzipSync(archive), ...more });
}

/** Empty files beside the real ones, far more than a world's archive holds. */
const EMPTY_ENTRIES = 20_000;
/**
 * The names run from e/0 to e/19999 and hold no bytes, so it is the number of entries that is
 * tested, not their size.
 */
const emptyEntries = () => Object.fromEntries(Array.from({ length: EMPTY_ENTRIES }, (_, i) => [`e/${i}`, new Uint8Array(0)]));

/**
 * The first three climb one, two and three folders. In the fourth, one `..` cancels `media`, which
 * leaves three. The last is an absolute path, with the process id in its name so that test
 * processes running side by side don't see each other's file.
 */
const ESCAPES = ['../evil.txt', '../../evil.txt', '../../../evil.txt', 'media/../../../../evil.txt', `${os.tmpdir()}/evil-${process.pid}.txt`];

jest.setTimeout(30_000);

describe('the backend serves bytes as they stand', () => {
  it('an injected base64 body arrives byte for byte, once', async () => {
    // 0xff can't occur in UTF-8, so a body treated as text on its way would come back changed.
    const bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00, 0xff, 0x0a, 0x0d]);
    await serveBytes(PACKAGE, bytes);
    expect(Buffer.from(await realBytes(PACKAGE, TOKEN))).toEqual(Buffer.from(bytes));
    // The second call gets the real archive, which is longer than these 8 bytes: an injection
    // serves one call.
    expect((await realBytes(PACKAGE, TOKEN)).length).toBeGreaterThan(bytes.length);
  });
});

describe('a world package that is unsafe or cut short', () => {
  // The table is built while the tests are collected, before hooks run, so each case holds a
  // function that fetches its archive later, inside the test.
  const cases: [string, () => Promise<Uint8Array>][] = [
    ...ESCAPES.map((name): [string, () => Promise<Uint8Array>] => [
      `with the entry ${name}`,
      async () => withEscapingEntry(await realBytes(PACKAGE, TOKEN), name),
    ]),
    // Written after the real levels.json, it would replace them with none.
    ['with the entry x/../levels.json beside levels.json', async () => withEntries(await realBytes(PACKAGE, TOKEN), { 'x/../levels.json': strToU8('[]') })],
    // Where the file system ignores case, Levels.json is levels.json.
    ['with the entry Levels.json beside levels.json', async () => withEntries(await realBytes(PACKAGE, TOKEN), { 'Levels.json': strToU8('[]') })],
    [`with ${EMPTY_ENTRIES} empty entries beside its lists`, async () => withEntries(await realBytes(PACKAGE, TOKEN), emptyEntries())],
    ['cut at half its length', async () => { const b = await realBytes(PACKAGE, TOKEN); return b.slice(0, b.length >> 1); }],
    ['without its last 20 bytes', async () => { const b = await realBytes(PACKAGE, TOKEN); return b.slice(0, b.length - 20); }],
    ['cut after its first entry header', async () => (await realBytes(PACKAGE, TOKEN)).slice(0, 40)],
  ];

  it.each(cases)('%s: no world, the entry reset, the failure reported, nothing outside', async (_label, bytes) => {
    const { store, local, data } = setup();
    // The argument is evaluated first, so the real archive is fetched before the injection is in
    // place.
    await serveBytes(PACKAGE, await bytes());
    // Drops the calls made while preparing, so that the list below holds the app's own.
    backend.state.calls = [];
    await store.downloadWorld(W);
    await whenIdle();

    // One call and no more: the failed package is not asked for again, and the media are not
    // requested after it.
    expect(backend.state.calls.map((c) => c.path)).toEqual([PACKAGE]);
    expect(store.getDownloadProgress(W)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(local.isWorldDownloaded(W)).toBe(false);
    expect(data.Questions.findByWorldId(W)).toEqual([]);
    expect(data.Levels.findByWorldIdPlain(W)).toEqual([]);
    expect(data.Marked.findPlain()).toEqual([]);
    expect(device.reports).toHaveBeenCalled();
    expect(alert.shown).toEqual([]);
    // An entry that climbed out of the app's folder into its parent would stand beside `app`. The
    // absolute path lies elsewhere and has its own check below.
    expect(fs.readdirSync(device.base)).toEqual(['app']);
    // filesBelow lists files, so an empty folder left behind would not show here.
    expect(filesBelow(device.root)).toEqual([]);
    expect(fs.existsSync(`${os.tmpdir()}/evil-${process.pid}.txt`)).toBe(false);

    // The next, sound package imports in full.
    await store.downloadWorld(W);
    await whenIdle();
    expect(local.isWorldDownloaded(W)).toBe(true);
    expect(data.Levels.findByWorldIdPlain(W).length).toBeGreaterThan(0);
  });
});

describe('a media package that is unsafe or cut short', () => {
  const cases: [string, () => Promise<Uint8Array>][] = [
    ...ESCAPES.map((name): [string, () => Promise<Uint8Array>] => [
      `with the entry ${name}`,
      async () => withEscapingEntry(await realBytes(MEDIA), name),
    ]),
    ['with the entry x/../crossing.png beside crossing.png', async () => withEntries(await realBytes(MEDIA), { 'x/../crossing.png': strToU8('not the picture') })],
    ['with a decomposed é.png beside a composed one', async () => withEntries(await realBytes(MEDIA), { 'caf\u00e9.png': strToU8('one'), 'cafe\u0301.png': strToU8('another') })],
    // Full case folding makes "ẞ" the "ss" that "ß" is.
    ['with MAẞE.png beside Maße.png', async () => withEntries(await realBytes(MEDIA), { 'MA\u1e9eE.png': strToU8('one'), 'Ma\u00dfe.png': strToU8('another') })],
    ['with MAẞE.png beside masse.png', async () => withEntries(await realBytes(MEDIA), { 'MA\u1e9eE.png': strToU8('one'), 'masse.png': strToU8('another') })],
    [`with ${EMPTY_ENTRIES} empty entries beside its pictures`, async () => withEntries(await realBytes(MEDIA), emptyEntries())],
    ['cut at half its length', async () => { const b = await realBytes(MEDIA); return b.slice(0, b.length >> 1); }],
    ['without its last 20 bytes', async () => { const b = await realBytes(MEDIA); return b.slice(0, b.length - 20); }],
  ];

  it.each(cases)('%s: the world is not downloaded, its folder is gone, nothing outside', async (_label, bytes) => {
    const { store, local, data } = setup();
    await serveBytes(MEDIA, await bytes());
    backend.state.calls = [];
    await store.downloadWorld(W);
    await whenIdle();

    // Filtered by path, because the package is fetched in this download as well.
    expect(backend.state.calls.filter((c) => c.path === MEDIA)).toHaveLength(1);
    expect(store.getDownloadProgress(W)).toEqual({ progress: 0, downloading: false, isDeleting: false });
    expect(local.isWorldDownloaded(W)).toBe(false);
    // The package itself was sound here, so this shows that its levels don't stay when the media
    // fail.
    expect(data.Levels.findByWorldIdPlain(W)).toEqual([]);
    expect(device.reports).toHaveBeenCalled();
    expect(fs.readdirSync(device.base)).toEqual(['app']);
    expect(filesBelow(device.root)).toEqual([]);
    expect(fs.existsSync(`${os.tmpdir()}/evil-${process.pid}.txt`)).toBe(false);
  });
});

describe('archives a case-folding file system keeps apart, or that come compressed', () => {
  it('media with ı.png beside i.png and I.png: downloaded with all three', async () => {
    const { store, local } = setup();
    await serveBytes(MEDIA, withEntries(await realBytes(MEDIA), { '\u0131.png': strToU8('dotless'), 'i.png': strToU8('dotted'), 'sub/I.png': strToU8('capital') }));
    await store.downloadWorld(W);
    await whenIdle();
    expect(local.isWorldDownloaded(W)).toBe(true);
    const media = filesBelow(device.root).filter((f) => /(^|\/)(\u0131|i|I)\.png$/.test(f));
    expect(media.map((f) => path.basename(f)).sort()).toEqual(['I.png', 'i.png', '\u0131.png']);
  });

  it('a world package with 4 MiB stored as they stand, and its media, served compressed with their length: downloaded', async () => {
    const { store, local, data } = setup();
    const { unzipSync } = require('fflate') as typeof import('fflate');
    // Level 0 stores the 4,194,304 zero bytes uncompressed in the archive, so gzip on the wire
    // shrinks them greatly. The bytes received after decoding then far exceed the length of the
    // compressed body, and a download that held one against the other would be refused.
    const padded = zipSync({ ...unzipSync(await realBytes(PACKAGE, TOKEN)), 'pad.bin': [new Uint8Array(4 * 1024 * 1024), { level: 0 }] });
    for (const [p, bytes] of [[PACKAGE, padded], [MEDIA, await realBytes(MEDIA)]] as const)
      backend.state.inject({ method: 'GET', path: p, status: 200, rawBase64: Buffer.from(bytes).toString('base64'), gzip: true });
    await store.downloadWorld(W);
    await whenIdle();
    expect(device.reports.mock.calls).toEqual([]);
    expect(local.isWorldDownloaded(W)).toBe(true);
    expect(data.Levels.findByWorldIdPlain(W).length).toBeGreaterThan(0);
  });
});

describe('an update of a downloaded world that fails', () => {
  // Served with status 200, so the status gives nothing away and the failure has to come from the
  // content.
  const html = '<!doctype html><html><body>502 Bad Gateway</body></html>';
  const cases: [string, () => void][] = [
    ['the package answered with 500', () => backend.state.inject({ method: 'GET', path: PACKAGE, status: 500, raw: '{"errors":[1]}' })],
    ['the package is an HTML page', () => backend.state.inject({ method: 'GET', path: PACKAGE, status: 200, raw: html })],
    ['the media package answered with 500', () => backend.state.inject({ method: 'GET', path: MEDIA, status: 500, raw: 'down' })],
  ];

  it.each(cases)('%s: the world, its scores and its files stay as they were', async (_label, arrange) => {
    const app = setup();
    const { store, local, data } = app;
    const before = await downloadedWithOfflineScore(app);

    // Comes after the first download, which would otherwise receive the injected answer itself.
    arrange();
    await store.updateDownloadedWorld(W);
    await whenIdle();
    expect(device.reports).toHaveBeenCalled();
    expect(local.isWorldDownloaded(W)).toBe(true);
    // The progress stays at 1, where a failed first download goes back to 0: the earlier version
    // is still usable.
    expect(store.getDownloadProgress(W)).toEqual({ progress: 1, downloading: false, isDeleting: false });
    expect(snapshot(data)).toEqual(before);
    expect(fs.readdirSync(device.base)).toEqual(['app']);

    // A sound update goes through, the files in place as before.
    await store.updateDownloadedWorld(W);
    await whenIdle();
    expect(local.isWorldDownloaded(W)).toBe(true);
    expect(snapshot(data).files).toEqual(before.files);
  });
});

describe('an update failed or cut short at each of its steps', () => {
  const instrument = (app: ReturnType<typeof setup>, plan: Plan) => instrumentWrites(device.root, app.data.realm, plan);

  /** Updates the downloaded world under `plan`, then restarts the app; gives the state before, right after and after the restart. */
  async function update(plan: Plan) {
    const app = setup();
    const before = await downloadedWithOfflineScore(app);
    // The writes are wrapped after the first download, so step 0 is the first write of the update.
    const run = instrument(app, plan);
    await app.store.updateDownloadedWorld(W);
    await whenIdle();
    const right = { downloaded: app.local.isWorldDownloaded(W), entry: app.store.getDownloadProgress(W), ...snapshot(app.data) };
    // Lifts the fault before the restart. After a planned kill the wrapped files and database
    // refuse everything, and the new app could not start on them.
    run.restore();
    // The same database id over the same folder: the new app finds what the old one left, as after
    // a real restart.
    const again = setup(app.id);
    await whenIdle();
    const restarted = { downloaded: again.local.isWorldDownloaded(W), ...snapshot(again.data), base: fs.readdirSync(device.base) };
    return { before, right, restarted, steps: run.steps };
  }

  it('each step failed, and the app ended before each step: the world as it was, or as a sound update leaves it', async () => {
    const sound = await update(undefined);
    const { steps } = sound;
    // Finds the first database write after the first move out of worlds-staging, the point from
    // which the new version counts. For a log of download, move worlds-staging/…, database write,
    // remove, this gives 2.
    const commit = steps.indexOf('database write', steps.findIndex((s) => s.startsWith('move worlds-staging/')));
    expect(commit).toBeGreaterThan(0);
    const { entry, ...soundState } = sound.right;
    // A restart must change nothing after a sound update. The entry is taken out first because the
    // restarted state has none.
    expect([entry?.progress, sound.restarted]).toEqual([1, { ...soundState, base: ['app'] }]);
    const updated = (({ downloaded, levels, scores, questions, files }) => ({ downloaded, levels, scores, questions, files }))(sound.restarted);
    const figures = { steps: steps.length, fail: 0, kill: 0, asItWas: 0, updated: 0 };
    // Picks the fields in a fixed order, since the states are compared as JSON text and that
    // depends on the order of keys.
    const state = ({ downloaded, levels, scores, questions, files }: typeof updated) => ({ downloaded, levels, scores, questions, files });
    for (const how of ['fail', 'kill'] as const) {
      // Runs the whole update again for each step and each kind of fault, twice the number of
      // steps in total, each time with a new database.
      for (let at = 0; at < steps.length; at++) {
        const { before, right, restarted } = await update({ at, how });
        const label = `${how} at ${at} (${steps[at]})`;
        const unchanged = { downloaded: true, ...before };
        const now = state(restarted);
        // Never a half world: as it was, or as a sound update leaves it; nothing left over outside its folder.
        const outcome = JSON.stringify(now) === JSON.stringify(unchanged) ? 'as it was' : JSON.stringify(now) === JSON.stringify(updated) ? 'updated' : now;
        // With the commit at step 7, a kill at 7 leaves the world as it was, because the step
        // throws before the write runs, and a kill at 8 finds it updated. A failure up to the
        // commit may end in either state, as the app lives on; a half state is an object, not a
        // string, and so fails any(String).
        expect({ label, outcome, base: restarted.base }).toEqual({
          label, outcome: how === 'kill' || at > commit ? (at > commit ? 'updated' : 'as it was') : expect.any(String), base: ['app'],
        });
        if (how === 'fail') {
          // A failure ends the update at once in that state, the card showing the world downloaded.
          const { entry, ...immediate } = right;
          // The database must show the final state straight after the failure, without a restart.
          // The files are taken from the restarted state, so leftovers that a restart clears away
          // are not counted here.
          expect({ label, ...state({ ...immediate, files: now.files }), entry }).toEqual({ label, ...now, entry: { progress: 1, downloading: false, isDeleting: false } });
        }
        figures[how]++;
        // A half state has already failed the test above, so what isn't updated is as it was, and
        // the two counts add up to the failures and kills together.
        figures[outcome === 'updated' ? 'updated' : 'asItWas']++;
      }
    }
    // The figures the README states.
    process.stdout.write(`world update: ${figures.steps} steps, ${figures.fail} failures and ${figures.kill} kills; ${figures.asItWas} as it was, ${figures.updated} updated, 0 half\n`);
  });
});

