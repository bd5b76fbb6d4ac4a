/*
 * Drives the request queue from offline marking to replay against a local backend, with the
 * refusal either injected as a 422 or provoked by an unknown question id. Setup leaves a new root
 * store and the in-memory network in `app`; `replayMarks` queues through them, reconnects and
 * awaits the run. The tests then compare what reached the backend with what is left in the queue
 * and among the dead letters.
 */
import { useBackend } from '../../dev-backend/testing';
import type { RootStore } from '@/app/RootStore';
import { seedDevice, TOKENS } from '@/stores/__testUtils__/theoryApp';
import { freshModules } from '@test/config';

// Answers queued offline by a learner meet a backend that refuses some of them for good; the
// rest are delivered in the same run and the refused ones are kept aside, never dropped.
const backend = useBackend();
const MARKED = '/v1/theory/questions/marked';

let app: { net: typeof import('@/platform/net/memory').net; root: RootStore };
let report: jest.SpyInstance;
beforeEach(() => {
  // Must come before the requires below; the app imports at the top are types only, so they load
  // no module early.
  freshModules({ API_URL: backend.url, COUNTRY: 'de' });
  const { AppStorage } = require('@/database/AppStorage') as typeof import('@/database/AppStorage');
  const { net } = require('@/platform/net') as typeof import('@/platform/net/memory');
  const sessionStore = (require('@/stores/SessionStore') as typeof import('@/stores/SessionStore')).default;
  const Reporter = (require('@/app/logging/Reporter') as typeof import('@/app/logging/Reporter')).default;
  const { RootStore: Root } = require('@/app/RootStore') as typeof import('@/app/RootStore');
  report = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
  AppStorage.clear();
  net.reset();
  net.setOnline(true);
  sessionStore.setToken(TOKENS.de);
  app = { net, root: new Root() };
});
afterEach(() => {
  app.net.setOnline(false);
  report.mockRestore();
});

/** A fresh learner with `ids` marked while offline; gives the queue once the device is online again and the run has ended. */
async function replayMarks(ids: (catalogue: string[]) => string[], refuseFirst: boolean) {
  const { root } = app;
  const { catalogue } = seedDevice(root, 'de');
  const data = root.LocalData.data!;
  const queue = root.OfflineStore;
  app.net.setOnline(false);
  const marked = ids(catalogue.questions.map((q) => q._id));
  marked.forEach((id) => queue.enqueueRequest('theory.markQuestion', [id]));
  // Forgets earlier calls, so the calls counted later start with the replay.
  backend.state.calls = [];
  // With `times: 1` only one matching POST gets the 422, so the calls after it can succeed.
  if (refuseFirst) backend.state.inject({ method: 'POST', path: MARKED, times: 1, status: 422, body: { errors: [{ code: 'unprocessable' }] } });
  app.net.setOnline(true);
  await queue.sendRequestQueue();
  // Refused calls count as sent too, in the order the backend recorded them.
  const sent = backend.state.calls.filter((c) => c.path === MARKED).map((c) => JSON.parse(c.body).questionId as string);
  return { marked, sent, queue, data };
}

jest.setTimeout(30_000);

it('a fresh learner whose first replayed call is refused loses none of 21 answers', async () => {
  // The modulo repeats ids when the catalogue has fewer than 21: with 8 questions, index 8 gives
  // `q[0]` again. Repeated marks must each be sent, not merged.
  const { marked, sent, queue, data } = await replayMarks((q) => Array.from({ length: 21 }, (_, i) => q[i % q.length]), true);
  expect(sent).toEqual(marked);
  expect(queue.requestQueue).toEqual([]);
  // The stored rows must be gone as well as the in-memory queue above.
  expect(data.RequestQueue.getPlainData()).toEqual([]);
  expect(data.RequestQueue.deadLetters().map((r) => r.params)).toEqual([[marked[0]]]);
  expect(report.mock.calls.filter(([e]) => e?.name === 'HTTPError')).toHaveLength(1);
});

it('a poisoned head row: the good rows behind it are delivered in the same run, the poisoned one is kept aside', async () => {
  const { marked, sent, queue, data } = await replayMarks((q) => ['no-such-question', ...q.slice(0, 3)], false);
  expect(sent).toEqual(marked);
  expect(backend.state.calls.filter((c) => c.path === MARKED).map((c) => c.status)).toEqual([404, 200, 200, 200]);
  expect(queue.requestQueue).toEqual([]);
  expect(data.RequestQueue.deadLetters()).toEqual([
    expect.objectContaining({ func: 'theory.markQuestion', params: ['no-such-question'], reason: expect.stringContaining('404') }),
  ]);
  // Nothing is retried later: the refused call is not sent again.
  await app.root.OfflineStore.sendRequestQueue();
  // The calls were not cleared since the replay, so one resend would make five.
  expect(backend.state.calls.filter((c) => c.path === MARKED)).toHaveLength(4);
});
