// Partner mode (German edition): car models, the ad card of a result view, the poll before a hand-in.
import { byTestId, expect, expectSoundScreen, read, signInGuest, waitForRoute, waitUntil } from './lib.mjs';
import { LEVEL, playLevelOneWrong } from './05-tests.mjs';

/**
 * The checks match German wording such as 'Überspringen' and 'inkl. MwSt', so they hold for this
 * edition alone.
 */
export const editions = ['de'];

/**
 * Must agree with the poll the test backend serves: the id is part of the path that pollCalls
 * filters by, the question text is looked for on the screen, and an option's position is its test
 * id, so QUESTION_OPTION_1 stands for 'family'.
 */
const POLL = { id: 'aq-1', question: 'Welches Auto fährst Du?', options: ['none', 'family'] };

/** A new guest whose feature flags turn partner mode on from the first request. */
async function signInPartner(page, appUrl, backendUrl, edition) {
  // Handed to signInGuest as beforeSignIn; the guest's token doubles as the user key that the
  // backend switches partner mode on for.
  const partnerOn = async (token) => {
    const res = await fetch(`${backendUrl}/__test__/partner`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: token, enabled: true }),
    });
    // fetch resolves for a 4xx or 5xx answer too, so without this check a refused switch would
    // only surface later as a missing tab or poll.
    if (!res.ok) throw new Error(`partner mode not switched on: ${res.status}`);
  };
  // The result is the guest's token, which the poll tests pass on to pollCalls to pick this
  // guest's requests out of the shared call log.
  return signInGuest(page, appUrl, backendUrl, edition, { beforeSignIn: partnerOn });
}

/** The learner's skip and answer calls of the poll, as the backend received them. */
const pollCalls = async (backendUrl, token) =>
  (await (await fetch(`${backendUrl}/__test__/calls`)).json()).data.filter(
    (c) => c.path.startsWith(`/v1/student/analyticsQuestions/vw/question/${POLL.id}/`) && c.headers.some(([name, value]) => name.toLowerCase() === 'authorization' && value === `Bearer ${token}`),
  );
/**
 * Call this before the click that sends the request and await it afterwards: waitForResponse does
 * not see a response that came earlier. It matches the pathname alone, so a query string makes no
 * difference, and it accepts both endings; which one was sent is checked through pollCalls.
 */
const pollAnswered = (page) => page.waitForResponse((res) => /\/vw\/question\/[^/]+\/(skip|answer)$/.test(new URL(res.url()).pathname), { timeout: 30_000 });

/**
 * Runs the level to its last question, one answer wrong, and hands it in: the poll shows instead of
 * the result. Gives the questions.
 */
async function throughLevelToPoll(page, edition, shot) {
  // The questions are kept because expectResultWithAnswers later compares their number with the
  // total of the result.
  const questions = await playLevelOneWrong(page, edition, LEVEL[edition]);
  const poll = byTestId(page, 'VW_QUESTION_SCREEN');
  await poll.waitFor({ timeout: 30_000 });
  expect((await poll.textContent()).includes(POLL.question), 'the poll shows no question text');
  await expectSoundScreen(page, 'partner-poll');
  await shot('partner-poll');
  // The poll's locator goes back too, so that callers look for the option and finish buttons
  // inside the poll and not on the whole page.
  return { questions, poll };
}

/** The result of the handed-in level holds every answer, with the one wrong answer. */
async function expectResultWithAnswers(page, questions) {
  await waitForRoute(page, 'practice_test_result');
  await byTestId(page, 'LEVEL_RESULT_SCREEN').waitFor({ timeout: 30_000 });
  // A visible result screen does not prove that the store is filled; reading too early could give
  // null, and taking config out of null would throw.
  await waitUntil(page, () => !!window.__rovanta.stores.PracticeTestStore.testResult, null, { timeout: 30_000 });
  const { config: result } = await read(page, () => window.__rovanta.stores.PracticeTestStore.testResult);
  // The optional chaining turns missing counts into undefined, so the check fails with its own
  // message instead of a TypeError.
  expect(result.answerCounts?.total === questions.length, `result counts ${JSON.stringify(result.answerCounts)} for ${questions.length} questions`);
  expect(result.answerCounts?.invalid === 1, `one wrong answer expected: ${JSON.stringify(result.answerCounts)}`);
}

export const tests = {
  async 'car models: the list, the offline placeholder, and the list again once the connection returns'({ page, context, appUrl, backendUrl, edition, allow, shot }) {
    await signInPartner(page, appUrl, backendUrl, edition);
    const tab = byTestId(page, 'CARS_TAB');
    await tab.waitFor({ timeout: 30_000 });

    // Offline before the first visit: the load fails and the placeholder shows.
    allow(/Failed to fetch|ERR_INTERNET_DISCONNECTED|Network request failed/);
    // The order matters: the connection has to be cut, and the app's store has to have noticed,
    // before the first click on the tab. Otherwise the models could load and the placeholder would
    // never show.
    await context.setOffline(true);
    await waitUntil(page, () => window.__rovanta.stores.OfflineStore.isGoodConnection === false, null, { timeout: 30_000 });
    await tab.click();
    const placeholder = page.getByText('Keine Verbindung. Bitte versuche es später erneut.');
    await placeholder.waitFor({ timeout: 30_000 });
    // count() does not wait, so it says something only because the placeholder is already visible
    // here.
    expect((await byTestId(page, 'CAR_MODEL_ITEM_0').count()) === 0, 'car models listed while offline with none loaded');
    await expectSoundScreen(page, 'partner-car-models-offline');
    await shot('partner-car-models-offline');

    // The connection returns: the models load without a pull.
    await context.setOffline(false);
    // Nothing is clicked or reloaded after the connection is back, so a card showing up proves
    // that the app loads the models by itself.
    await byTestId(page, 'CAR_MODEL_ITEM_0').waitFor({ timeout: 30_000 });
    const cards = await page.locator('[data-testid^="CAR_MODEL_ITEM_"]').allTextContents();
    expect(cards.length === 3, `${cards.length} car model cards`);
    // The three cards cover the three price forms: a price with the VAT note, a price without it,
    // and no price at all.
    expect(cards[0].includes('Kompakt') && cards[0].includes('Ab 23.990 € inkl. MwSt'), `first card reads "${cards[0]}"`);
    expect(cards[1].includes('18.500 €') && !cards[1].includes('inkl. MwSt'), `second card reads "${cards[1]}"`);
    expect(!cards[2].includes('€'), `a model without a price shows one: "${cards[2]}"`);
    await page.getByText('Finde den passenden Gebrauchtwagen für dich.').waitFor();
    expect(!(await byTestId(page, 'CAR_MODELS_SEE_ALL').isDisabled()), 'the partner listing button is disabled');
    // Every card's picture has loaded.
    await waitUntil(page,
      () => [...document.querySelectorAll('[data-testid^="CAR_MODEL_ITEM_"] img')].length === 3 && [...document.querySelectorAll('[data-testid^="CAR_MODEL_ITEM_"] img')].every((img) => img.complete && img.naturalWidth > 0),
      null,
      { timeout: 30_000 },
    );
    await expectSoundScreen(page, 'partner-car-models');
    await shot('partner-car-models');
  },

  async 'the poll before a hand-in, skipped: the level is handed in with its answers and the ad card shows on the result'({ page, appUrl, backendUrl, edition, shot }) {
    const token = await signInPartner(page, appUrl, backendUrl, edition);
    const { questions, poll } = await throughLevelToPoll(page, edition, shot);

    // The advertisement notice explains the sponsorship in a sheet.
    await byTestId(page, 'VW_QUESTION_AD_MESSAGE').click();
    await page.getByText('In Kooperation mit Volkswagen.').waitFor({ timeout: 10_000 });
    await page.getByText('Deine Antwort wird anonym erfasst.').waitFor();
    await expectSoundScreen(page, 'partner-poll-ad-notice');
    await shot('partner-poll-ad-notice');
    await page.keyboard.press('Escape');
    // Wait for the sheet to go, so that it no longer lies over the poll when the buttons below are
    // used.
    await page.getByText('In Kooperation mit Volkswagen.').waitFor({ state: 'hidden', timeout: 10_000 });

    // Without a chosen option the finish button is disabled.
    const finish = poll.locator('[data-testid="NEXT_QUESTION_BUTTON"]');
    expect(await finish.isDisabled(), 'the poll can be finished without a chosen option');
    // Starts listening before the click; a response that arrives while the result is being checked
    // is still held by the promise.
    const sent = pollAnswered(page);
    await poll.getByRole('button', { name: 'Überspringen' }).click();
    await expectResultWithAnswers(page, questions);
    await sent;
    // Read only after the response has arrived, since the backend's log might not hold the call
    // before that.
    const calls = await pollCalls(backendUrl, token);
    // Exactly one call is allowed, so a skip sent twice fails as well as a skip followed by an
    // answer.
    expect(calls.length === 1 && calls[0].path.endsWith('/skip'), `poll calls: ${calls.map((c) => c.path).join(', ')}`);

    const ad = byTestId(page, 'LEVEL_RESULT_SCREEN').locator('[data-testid="CUSTOM_AD"]');
    await ad.waitFor({ timeout: 30_000 });
    await ad.scrollIntoViewIfNeeded();
    await waitUntil(page, () => {
      const img = document.querySelector('[data-testid="LEVEL_RESULT_SCREEN"] [data-testid="CUSTOM_AD"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    }, null, { timeout: 30_000 });
    await expectSoundScreen(page, 'partner-result-ad');
    await shot('partner-result-ad');
  },

  async 'the poll before a hand-in, answered: the last chosen option is sent and the level keeps its answers'({ page, appUrl, backendUrl, edition, shot }) {
    const token = await signInPartner(page, appUrl, backendUrl, edition);
    const { questions, poll } = await throughLevelToPoll(page, edition, shot);
    // Two options are clicked in turn to show that the second replaces the first: only 'family'
    // may reach the backend.
    await poll.locator('[data-testid="QUESTION_OPTION_0"]').click();
    await poll.locator('[data-testid="QUESTION_OPTION_1"]').click();
    await shot('partner-poll-chosen');
    const answered = pollAnswered(page);
    await poll.locator('[data-testid="NEXT_QUESTION_BUTTON"]').click();
    await expectResultWithAnswers(page, questions);
    await answered;
    const calls = await pollCalls(backendUrl, token);
    // Joins the last path segment and the raw body into one string, here answer
    // {"answer":"family"}. The comparison is exact, so an additional field in the body would fail
    // it.
    const sent = calls.map((c) => `${c.path.split('/').pop()} ${c.body}`);
    expect(sent.length === 1 && sent[0] === `answer ${JSON.stringify({ answer: POLL.options[1] })}`, `poll calls: ${sent.join(', ')}`);
  },
};
