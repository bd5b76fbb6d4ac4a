/*
 * Runs the app's own storage checks in a real page, then plays out how two tabs of one browser
 * hand the app and its queued answers to each other. The two-tab test is one long chain: the first
 * tab signs in, the second shows the notice, takes over, adds answers and closes, and the first
 * goes on. The answer ids (a1 to b3) act as a ledger, so a lost, doubled or reordered answer shows
 * up when the queue is compared. State is read and changed through `window.__rovanta`, which a tab
 * showing the notice does not have.
 */
import path from 'node:path';
import {
  act,
  byTestId,
  cacheAppFiles,
  expect,
  expectAccessible,
  expectAppFont,
  expectNoClippedButtonText,
  expectNoCutOffLabels,
  expectNoSidewaysScroll,
  openApp,
  read,
  running,
  signInGuest,
  tabTo,
  waitUntil,
} from './lib.mjs';

/**
 * An empty result means that every check passed. A line without a detail gives its name and an
 * empty tail instead of the word "undefined".
 */
const failures = (lines) => lines.filter((l) => !l.ok).map((l) => `${l.name}: ${l.detail ?? ''}`);

const NOTICE = 'OPEN_IN_OTHER_TAB';
const GO_ON = 'OPEN_IN_OTHER_TAB_GO_ON';

/** The learner and the queue of a tab whose app runs. */
const learnerAndQueue = (page) =>
  read(page, () => {
    // This destructuring throws in a tab that shows the notice, so waitForApp has to come first
    // wherever a tab has just changed roles.
    const { UserStore, OfflineStore, LocalData } = window.__rovanta.stores;
    return {
      learner: UserStore.userId ?? null,
      queue: OfflineStore.requestQueue.map((r) => r.params?.[0]?.answer?.id ?? r.func),
      stored: LocalData.data.RequestQueue.getPlainData().length,
    };
  });

/**
 * The optional chaining makes this false instead of throwing while the app is still starting. The
 * local data is part of the condition because learnerAndQueue reads stored rows from it.
 */
const waitForApp = (page) => waitUntil(page, () => !!window.__rovanta?.stores?.LocalData?.data && !!window.__rovanta.stores.UserStore.userId, null, { timeout: 60_000 });

/** Queues answers as the offline twin does, one stored row each. */
const queueAnswers = (page, ids) =>
  act(page, (list) => {
    // The id sits where learnerAndQueue looks for it, in the first parameter's answer, so the
    // queue reads back as the same list of ids.
    for (const id of list) window.__rovanta.stores.OfflineStore.enqueueRequest('theory.submitAnswer', [{ answer: { id } }]);
  }, ids);

/** The notice of a tab without the files: drawn whole, accessible, and nothing else to press or type into. */
async function expectNotice(page, where, artifacts, edition) {
  // The notice has to be up before the next check: a page that is still loading has no `__rovanta`
  // either and would pass for nothing.
  await byTestId(page, NOTICE).waitFor({ timeout: 60_000 });
  expect(await read(page, () => !window.__rovanta), `${where}: the app runs behind the notice`);
  // A control without a test id enters the list as null, so it fails the comparison as well.
  const controls = await read(page, () =>
    [...document.querySelectorAll('button, [role="button"], input, textarea, select, a[href], [contenteditable="true"]')].map((e) => e.getAttribute('data-testid')),
  );
  expect(JSON.stringify(controls) === JSON.stringify([GO_ON]), `${where}: controls besides "go on here": ${JSON.stringify(controls)}`);
  await expectAccessible(page, where);
  await expectNoSidewaysScroll(page, where);
  await expectNoClippedButtonText(page, where);
  await expectNoCutOffLabels(page, where);
  await expectAppFont(page, where);
  // Widths other than 390 get a folder of their own, such as "1280", so that passes at different
  // widths do not overwrite each other's pictures.
  const dir = running.width === 390 ? artifacts : path.join(artifacts, String(running.width));
  await page.screenshot({ path: path.join(dir, `${edition}-${where.replace(/\W+/g, '-')}.png`) });
}

export const tests = {
  async 'the storage checks pass on sql.js, and stored values survive a reload'({ page, appUrl }) {
    await openApp(page, appUrl);
    const lines = await read(page, () => window.__rovanta.storageChecks.run());
    // An empty list has no failures either, so the count proves that checks ran at all.
    expect(lines.length > 3, `too few storage checks ran: ${lines.length}`);
    expect(failures(lines).length === 0, failures(lines).join('\n'));

    const written = await act(page, () => window.__rovanta.storageChecks.writeReload());
    expect(failures(written).length === 0, failures(written).join('\n'));
    // The reload drops the page's memory; what verifyReload finds afterwards has to come from the
    // browser's storage.
    await page.reload();
    await openApp(page, appUrl);
    const verified = await read(page, () => window.__rovanta.storageChecks.verifyReload());
    expect(failures(verified).length === 0, failures(verified).join('\n'));
  },

  async 'two tabs: the second says the app is open in the first and takes no input, and going on there loses no answer of either'({ page, context, appUrl, backendUrl, edition, artifacts }) {
    // Tabs reload offline below.
    await cacheAppFiles(context, appUrl);
    await signInGuest(page, appUrl, backendUrl, edition);
    const { learner } = await learnerAndQueue(page);
    expect(!!learner, 'no learner signed in');
    const second = await context.newPage();
    const secondErrors = [];
    // Registered before the page opens its address, so errors thrown during start-up are collected
    // too; they are judged at the very end.
    second.on('pageerror', (e) => secondErrors.push(String(e)));
    await second.goto(appUrl);
    await expectNotice(second, 'two-tabs-second', artifacts, edition);

    // Offline, the first tab queues two answers; "go on here" follows before their save is due.
    await context.setOffline(true);
    // The store notices the cut later than the browser makes it. Answers queued before that would
    // meet an app that still believes it is online.
    await waitUntil(page, () => window.__rovanta.stores.OfflineStore.isConnected === false, null, { timeout: 30_000 });
    await queueAnswers(page, ['a1', 'a2']);
    await tabTo(second, GO_ON);
    await second.keyboard.press('Enter');

    // The first tab hands its files over and then says that the app is open elsewhere.
    await waitForApp(second);
    const handed = await learnerAndQueue(second);
    expect(handed.learner === learner, `the second tab shows learner ${handed.learner}, not ${learner}`);
    // Comparing the JSON texts checks order and duplicates, not just which ids are present.
    expect(JSON.stringify(handed.queue) === JSON.stringify(['a1', 'a2']), `queue handed to the second tab: ${JSON.stringify(handed.queue)}`);
    await expectNotice(page, 'two-tabs-first-after-handover', artifacts, edition);

    // The second tab queues three more and is closed: the first goes on with all five.
    await waitUntil(second, () => window.__rovanta.stores.OfflineStore.isConnected === false, null, { timeout: 30_000 });
    await queueAnswers(second, ['b1', 'b2', 'b3']);
    // Two rows handed over plus three of its own make five, counted in the stored data and not in
    // the queue held in memory.
    expect((await learnerAndQueue(second)).stored === 5, 'the second tab did not store its answers');
    // With `runBeforeUnload` the page's unload handlers run and close() does not wait for the page
    // to be gone; waitForApp on the first tab does the waiting.
    await second.close({ runBeforeUnload: true });
    await waitForApp(page);
    const after = await learnerAndQueue(page);
    expect(after.learner === learner, `the first tab shows learner ${after.learner}, not ${learner}`);
    expect(JSON.stringify(after.queue) === JSON.stringify(['a1', 'a2', 'b1', 'b2', 'b3']), `queue in the first tab after the second closed: ${JSON.stringify(after.queue)}`);
    await page.reload();
    await waitForApp(page);
    const reloaded = await learnerAndQueue(page);
    // After the reload the five answers can only come from stored rows, since the queue in memory
    // is gone.
    expect(reloaded.queue.length === 5, `queue after a reload: ${JSON.stringify(reloaded.queue)}`);
    expect(secondErrors.length === 0, `errors in the second tab: ${secondErrors.join(' | ')}`);
  },
};
