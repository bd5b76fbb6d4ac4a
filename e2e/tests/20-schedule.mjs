// The schedule of a school learner: day cards, event details with a cancellation, the booking
// wizard, and an online payment against the in-memory payment service.
import { act, byTestId, expect, expectDialogInColumn, expectSoundScreen, read, signInSeeded, tabTo, waitForRoute, waitUntil } from './lib.mjs';

/**
 * One token serves both the app's sign-in and the direct backend reads in studentEvents, so the
 * screen and the checks look at the same learner's events.
 */
const STUDENT = 'token-de-student';

/**
 * The tests cancel, book and pay against a shared backend. Fixed expectations such as the 85.5€
 * banner, the 9/12 seats or the ids e-1 to e-5 hold only from its reset state.
 */
async function resetBackend(backendUrl) {
  await fetch(`${backendUrl}/__test__/reset`, { method: 'POST' });
}

/** The demo student signed in, past the onboarding, on the schedule tab. */
async function openSchedule(page, appUrl, backendUrl) {
  // The reset comes before the sign-in, so that the app's first load already reads the fresh
  // events and not what an earlier test left behind.
  await resetBackend(backendUrl);
  await signInSeeded(page, appUrl, STUDENT);
  await byTestId(page, 'CALENDAR_TAB').click();
  await waitForRoute(page, 'schedule');
  // Waits for the future list itself, not for its rows. A test that needs a certain event still
  // waits for that row.
  await byTestId(page, 'SCHEDULE_LIST_0').waitFor({ timeout: 30_000 });
}

async function checkScreen(page, where) {
  await expectSoundScreen(page, where);
}

/**
 * Asks the backend directly, past the app's stores, so a check on the result proves what was saved
 * and not merely what the screen shows.
 */
const studentEvents = async (backendUrl) =>
  (await (await fetch(`${backendUrl}/v2/student/events`, { headers: { Authorization: `Bearer ${STUDENT}` } })).json()).data;

/** Waits until the schedule's pager stands at the page of list `index` (a turn takes 250 ms). */
const pagerAt = (page, index) =>
  waitUntil(page, (id) => {
    // This function runs in the browser and can't see the test's variables, so the list's test id
    // comes in as the argument `id`.
    const list = document.querySelector(`[data-testid="${id}"]`);
    let pager = list?.parentElement;
    // Climbs from the list to the nearest ancestor that clips both axes and takes it as the
    // pager's frame. A computed value such as "hidden auto" doesn't match. Without such an
    // ancestor the loop ends at null and the wait goes on until its timeout.
    while (pager && getComputedStyle(pager).overflow !== 'hidden') pager = pager.parentElement;
    // The page has settled when the left edges of list and frame are less than 1px apart: with the
    // frame at 0, a list at 120 is still turning, while one at 0.4 has arrived.
    return !!pager && Math.abs(list.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 1;
  }, `SCHEDULE_LIST_${index}`, { timeout: 10_000 });

/**
 * Every test goes through openSchedule and thus resets the backend, so none depends on another's
 * outcome. Those bound to one edition return at once in the other, without a check; the scroll and
 * browser-back tests have no such guard and run in whichever edition is given.
 */
export const tests = {
  async 'schedule → event details → cancel'({ page, appUrl, backendUrl, edition, shot, allow }) {
    if (edition !== 'de') return;
    await openSchedule(page, appUrl, backendUrl);
    // The banner sums the requested (45.5) and the declined (40) payment.
    await byTestId(page, 'PAYMENT_NOTIFICATION').waitFor({ timeout: 30_000 });
    const banner = await byTestId(page, 'PAYMENT_NOTIFICATION').textContent();
    // 45.5 + 40 = 85.5, with a dot as the decimal mark and no space before the sign; the text
    // around the sum is free to change.
    expect(banner.includes('85.5€'), `banner text: ${banner}`);
    await page.waitForTimeout(400); // the banner's opening animation, so the screenshot shows it whole
    await shot('schedule-future');
    await checkScreen(page, 'schedule');
    // The add button floats over the list; scrolled to its end, the last card lies clear of it.
    const end = await act(page, () => {
      // The browser clamps scrollTop to the largest possible offset, so setting it to the full
      // scrollHeight reaches the end. Reading the rectangles in the same call forces a layout, so
      // they already include the scroll.
      const list = document.querySelector('[data-testid="SCHEDULE_LIST_0"]');
      list.scrollTop = list.scrollHeight;
      const rows = [...list.querySelectorAll('[data-testid^="EVENT_ROW_"]')];
      const button = document.querySelector('[data-testid="ADD_APPOINTMENT"]')?.getBoundingClientRect();
      return { last: rows.at(-1)?.getBoundingClientRect().bottom, button: button?.top };
    });
    // Both values are measured from the window's top: a last card ending at 640 clears a button
    // starting at 652, one ending at 660 doesn't. A missing button fails the check too.
    expect(end.button !== undefined && end.last <= end.button, `at the list's end the last event ends at ${end.last}, under the add button at ${end.button}`);

    await byTestId(page, 'SCHEDULE_TAB_1').click();
    await byTestId(page, 'SCHEDULE_LIST_1').waitFor();
    await byTestId(page, 'EVENT_ROW_e-5').waitFor();
    // The row can count as visible while the page is still sliding in, so the pager's position
    // decides when the screenshot may be taken.
    await pagerAt(page, 1);
    await shot('schedule-past');
    await byTestId(page, 'SCHEDULE_TAB_0').click();

    // The filter sheet by keyboard: Tab to its button, Enter opens it.
    await tabTo(page, 'SCHEDULE_FILTER_BUTTON');
    await page.keyboard.press('Enter');
    await byTestId(page, 'SCHEDULE_FILTER_theory').click();
    await shot('schedule-filter');
    await checkScreen(page, 'schedule filter');
    await byTestId(page, 'SCHEDULE_FILTER_CLOSE').click();
    await byTestId(page, 'SCHEDULE_FILTER_DOT').waitFor();
    // The dot and the theory row come first because the count() that follows reads the page at
    // once, without waiting for the filtered list.
    await byTestId(page, 'EVENT_ROW_e-2').waitFor();
    expect((await byTestId(page, 'EVENT_ROW_e-3').count()) === 0, 'the theory filter still shows a practice lesson');
    // A second click on the same choice takes the filter off again. The next step needs the
    // practice lesson e-3, which the theory filter hides.
    await byTestId(page, 'SCHEDULE_FILTER_BUTTON').click();
    await byTestId(page, 'SCHEDULE_FILTER_theory').click();
    await byTestId(page, 'SCHEDULE_FILTER_CLOSE').click();

    // A draft practice lesson: cancelling deletes it, and the event's refetch then answers 404.
    allow(/^HTTP 404 GET \S+\/v2\/student\/events\/e-3$/);
    await byTestId(page, 'EVENT_ROW_e-3').click();
    await waitForRoute(page, 'event_details');
    await byTestId(page, 'EVENT_CANCEL_BUTTON').waitFor();
    await shot('event-details');
    await checkScreen(page, 'event details');
    await byTestId(page, 'EVENT_CANCEL_BUTTON').click();
    // Accepts any non-empty message, so the wait doesn't hang on its wording. The backend is read
    // only after this sign that the app has dealt with the cancellation.
    await waitUntil(page, () => {
      const text = document.querySelector('[data-testid="EVENT_MESSAGE"]')?.textContent ?? '';
      return text.length > 0;
    }, null, { timeout: 30_000 });
    const events = await studentEvents(backendUrl);
    expect(!events.some((e) => e._id === 'e-3'), 'the cancelled draft is still in the backend');
    await shot('event-cancelled');

    // Back on the schedule the lesson is gone.
    await byTestId(page, 'EVENT_DETAILS_CLOSE').click();
    await waitForRoute(page, 'schedule');
    // Polls for the row's absence, since the list may still draw the old events at the moment the
    // route changes.
    await waitUntil(page, () => !document.querySelector('[data-testid="EVENT_ROW_e-3"]'), null, { timeout: 30_000 });

    // The theory class offers taking a seat.
    await byTestId(page, 'EVENT_ROW_e-2').click();
    await byTestId(page, 'EVENT_ATTEND_BUTTON').waitFor();
    const seats = await byTestId(page, 'EVENT_SEATS').textContent();
    expect(seats.includes('9/12'), `seats: ${seats}`);
  },

  async 'wizard: instructor, slot, booked event in the schedule'({ page, appUrl, backendUrl, edition, shot }) {
    if (edition !== 'de') return;
    await openSchedule(page, appUrl, backendUrl);
    await byTestId(page, 'ADD_APPOINTMENT').click();
    await waitForRoute(page, 'appointment');
    await byTestId(page, 'APPOINTMENT_CLASS_0').waitFor({ timeout: 30_000 });
    await shot('wizard-classes');
    await checkScreen(page, 'wizard classes');
    await byTestId(page, 'APPOINTMENT_CLASS_0').click();
    await byTestId(page, 'APPOINTMENT_INSTRUCTOR_0').waitFor({ timeout: 30_000 });
    await shot('wizard-instructors');
    await byTestId(page, 'APPOINTMENT_INSTRUCTOR_0').click();
    await byTestId(page, 'DATE_CALENDAR').waitFor();
    // The page in view is one whole month: its name and seven weekday columns inside the calendar.
    const month = await read(page, () => {
      const calendar = document.querySelector('[data-testid="DATE_CALENDAR"]');
      const view = calendar.getBoundingClientRect();
      // An element counts as in view when it has a width and lies within both calendar and window,
      // give or take 1px. With a calendar from 100 to 500 in a wider window, a title from 120 to
      // 300 counts, while the next month's title from 520 to 700 doesn't.
      const inside = (e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.left >= Math.max(0, view.left) - 1 && r.right <= Math.min(innerWidth, view.right) + 1;
      };
      const titles = [...calendar.querySelectorAll('[role="heading"]')].filter((e) => e.textContent.trim() && inside(e));
      // The weekday row is found as the element right after the month's heading, so this relies on
      // that order in the DOM. With no title or several in view the list stays empty, and the
      // check below fails and prints what was found.
      const heads = titles.length === 1 ? [...titles[0].nextElementSibling.children].filter((e) => e.textContent.trim() && inside(e)) : [];
      return { titles: titles.map((e) => e.textContent.trim()), heads: heads.map((e) => e.textContent.trim()) };
    });
    expect(month.titles.length === 1 && month.heads.length === 7, `the calendar shows ${JSON.stringify(month)}`);
    await byTestId(page, 'TIME_SLOT_0').waitFor({ timeout: 30_000 });
    await shot('wizard-slots');
    await checkScreen(page, 'wizard slots');
    // The slot's text is read before the click, which moves the wizard on, and is compared later
    // with the booked row in the schedule.
    const slot = (await byTestId(page, 'TIME_SLOT_0').textContent()).trim();
    await byTestId(page, 'TIME_SLOT_0').click();
    await byTestId(page, 'APPOINTMENT_BOOKING_BUTTON').waitFor();
    await shot('wizard-booking');
    await byTestId(page, 'APPOINTMENT_BOOKING_BUTTON').click();
    await waitForRoute(page, 'schedule', 30_000);

    const booked = (await studentEvents(backendUrl)).find((e) => e._id.startsWith('e-booked'));
    // Must stand before the row is looked up, because `booked` is undefined when no event with the
    // booked prefix exists. The id i-1 is expected because the first instructor card was chosen.
    expect(!!booked && booked.instructorId === 'i-1', `booked: ${JSON.stringify(booked)}`);
    const row = byTestId(page, `EVENT_ROW_${booked._id}`);
    await row.waitFor({ timeout: 30_000 });
    // The row is named by what it shows.
    const label = (await row.innerText()).replace(/\s+/g, ' ');
    // Line breaks inside the row were collapsed to single spaces, so a time that the row spreads
    // over several lines can still match the slot's one-line text.
    expect(label.includes(slot), `row "${label}" does not show the slot ${slot}`);
    await row.scrollIntoViewIfNeeded();
    await shot('wizard-booked-in-schedule');
  },

  async 'the payment hint sheet, a declined payment and the wizard’s cancel confirmation'({ page, appUrl, backendUrl, edition, shot }) {
    if (edition !== 'de') return;
    await openSchedule(page, appUrl, backendUrl);
    // A lesson whose only payment was declined: its details show the status and offer paying again.
    await byTestId(page, 'EVENT_ROW_e-4').click();
    await waitForRoute(page, 'event_details');
    await byTestId(page, 'EVENT_PAY_BUTTON').waitFor({ timeout: 30_000 });
    await shot('event-details-declined');
    await checkScreen(page, 'event details, declined payment');
    await byTestId(page, 'PAYMENT_STATUS_HINT_BUTTON').click();
    await byTestId(page, 'PAYMENT_STATUS_HINT_SHEET').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400); // the sheet's opening animation, so the screenshot shows it whole
    await shot('payment-hint-sheet');
    await checkScreen(page, 'payment hint sheet');
    await byTestId(page, 'PAYMENT_STATUS_HINT_CLOSE').click();
    // Waits until the sheet has left the DOM, so that the next click is meant for the details
    // screen beneath it.
    await byTestId(page, 'PAYMENT_STATUS_HINT_SHEET').waitFor({ state: 'detached' });
    await byTestId(page, 'EVENT_DETAILS_CLOSE').click();
    await waitForRoute(page, 'schedule');

    // The wizard has no back control; its cancel asks first, and declining stays.
    await byTestId(page, 'ADD_APPOINTMENT').click();
    await waitForRoute(page, 'appointment');
    await byTestId(page, 'APPOINTMENT_CLASS_0').waitFor({ timeout: 30_000 });
    // The web stack draws its back control as a link ("schedule, back").
    const back = await page.getByRole('link', { name: /zurück|back/i }).or(page.getByRole('button', { name: /zurück|back/i })).count();
    // The count covers links and buttons with a German or English back label. It doesn't wait,
    // which is why the class card had to be on screen first.
    expect(back === 0, 'the wizard shows a back control');
    await byTestId(page, 'APPOINTMENT_CANCEL_BUTTON').click();
    await byTestId(page, 'MODAL_ALERT_CONFIRM').waitFor();
    await page.waitForTimeout(400); // the dialog's opening animation
    await shot('wizard-cancel-confirmation');
    await checkScreen(page, 'wizard cancel confirmation');
    // The dialog's decline button stands before its confirm button.
    await byTestId(page, 'MODAL_ALERT_CONFIRM').locator('xpath=..').getByRole('button').first().click();
    await byTestId(page, 'MODAL_ALERT_CONFIRM').waitFor({ state: 'detached' });
    await waitForRoute(page, 'appointment');
    // After the declined question the same button has to ask again; this time confirming it leads
    // out to the schedule.
    await byTestId(page, 'APPOINTMENT_CANCEL_BUTTON').click();
    await byTestId(page, 'MODAL_ALERT_CONFIRM').click();
    await waitForRoute(page, 'schedule');
  },

  async 'each tab of the schedule keeps its own scroll position'({ page, appUrl, backendUrl, shot }) {
    // A low window, so that the future list scrolls.
    await page.setViewportSize({ width: page.viewportSize().width, height: 480 });
    await openSchedule(page, appUrl, backendUrl);
    await byTestId(page, 'EVENT_ROW_e-1').waitFor();
    // `room` is the largest offset the list can scroll to: a scrollHeight of 900 in a clientHeight
    // of 400 leaves 500.
    const scrollOf = (i) => read(page, (id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      return { top: list.scrollTop, room: list.scrollHeight - list.clientHeight };
    }, `SCHEDULE_LIST_${i}`);
    const { room } = await scrollOf(0);
    // The next step scrolls to 100px. With only 60px of room the browser would clamp that to 60,
    // and the test would measure something else.
    expect(room > 100, `the future list does not scroll in a low window: ${room}px of room`);
    await act(page, () => {
      document.querySelector('[data-testid="SCHEDULE_LIST_0"]').scrollTop = 100;
    });
    const future = (await scrollOf(0)).top;
    expect(future === 100, `the future list scrolled to ${future}px`);
    // What the learner sees of the future list: its rows' places in its view (a banner that grows
    // above them moves the scroll offset, not the rows).
    const shownRows = () => read(page, () => {
      const list = document.querySelector('[data-testid="SCHEDULE_LIST_0"]');
      const top = list.getBoundingClientRect().top;
      return [...list.querySelectorAll('[data-testid^="EVENT_ROW_"]')].slice(0, 4).map((r) => [r.dataset.testid, Math.round(r.getBoundingClientRect().top - top)]);
    });
    const seen = await shownRows();
    await byTestId(page, 'SCHEDULE_TAB_1').click();
    await byTestId(page, 'EVENT_ROW_e-5').waitFor();
    await pagerAt(page, 1);
    // The future list stands at 100px here, so a top of 0 shows that the offset wasn't carried
    // over to the past tab.
    expect((await scrollOf(1)).top === 0, `the past tab opens scrolled to ${(await scrollOf(1)).top}px, not at its top`);
    await expectSoundScreen(page, 'schedule past tab');
    await byTestId(page, 'SCHEDULE_TAB_0').click();
    await byTestId(page, 'EVENT_ROW_e-1').waitFor();
    // The rows are measured again only once the turn has ended and the future page is back in its
    // frame.
    await pagerAt(page, 0);
    const back = await shownRows();
    // The same rows must return in the same order, each within 2px of its former place: a row seen
    // at 24 may come back at 26, but not at 27.
    const same = back.length === seen.length && back.every(([id, at], i) => id === seen[i][0] && Math.abs(at - seen[i][1]) <= 2);
    expect(same, `the future tab came back showing ${JSON.stringify(back)}, not ${JSON.stringify(seen)}`);
    await expectSoundScreen(page, 'schedule future tab scrolled');
    // The page turned away takes no focus.
    const inPast = await read(page, () => {
      const past = document.querySelector('[data-testid="SCHEDULE_LIST_1"]');
      // An `inert` ancestor takes an element out of the tab order without changing its tabIndex
      // property, so both have to be looked at.
      return [...past.querySelectorAll('[role="button"], button, a, [tabindex]')].some((e) => e.tabIndex >= 0 && !e.closest('[inert]'));
    });
    expect(!inPast, 'the past page takes the focus while the future tab shows');
    await shot('schedule-future-scrolled');
  },

  async 'the browser’s back on the booking wizard asks before it leaves'({ page, appUrl, backendUrl }) {
    await openSchedule(page, appUrl, backendUrl);
    const add = byTestId(page, 'ADD_APPOINTMENT');
    await add.waitFor({ timeout: 30_000 });
    await add.click();
    await waitForRoute(page, 'appointment');
    await byTestId(page, 'APPOINTMENT_CLASS_0').waitFor({ timeout: 30_000 });
    const app = page.url();
    await page.goBack();
    await byTestId(page, 'MODAL_ALERT_CONFIRM').waitFor({ timeout: 10_000 });
    // The address alone can't tell the wizard from the schedule, since the end of this test
    // expects the same URL there. The app's own route has to be checked as well.
    expect(page.url() === app && (await read(page, () => window.__rovanta.currentRoute())) === 'appointment', `the back left the wizard: ${page.url()}`);
    await expectSoundScreen(page, 'wizard leave question after the browser back');
    // A second back declines, as the back key does.
    await page.goBack();
    await byTestId(page, 'MODAL_ALERT_CONFIRM').waitFor({ state: 'detached', timeout: 10_000 });
    expect((await read(page, () => window.__rovanta.currentRoute())) === 'appointment', 'declining left the wizard');
    // A third back has to raise the question again, so declining must leave the wizard's guard in
    // place for the next attempt.
    await page.goBack();
    await byTestId(page, 'MODAL_ALERT_CONFIRM').click();
    await waitForRoute(page, 'schedule');
    // Left, the wizard takes back its entry of the page's history.
    await waitUntil(page, () => !history.state?.backGuard, null, { timeout: 10_000 });
    expect(page.url() === app, `the page moved to ${page.url()}`);
  },

  async 'pay button opens the modal and a card payment completes'({ page, appUrl, backendUrl, edition, shot }) {
    if (edition !== 'de') return;
    await openSchedule(page, appUrl, backendUrl);
    await byTestId(page, 'EVENT_ROW_e-1').click();
    await byTestId(page, 'EVENT_PAY_BUTTON').click();
    await byTestId(page, 'PAYMENT_MODAL').waitFor({ timeout: 30_000 });
    await byTestId(page, 'PAYMENT_CLASS_DETAILS').waitFor({ timeout: 30_000 });
    await byTestId(page, 'PAYMENT_IBAN').waitFor();
    await expectDialogInColumn(page, 'payment');
    await shot('payment-sepa');
    await checkScreen(page, 'payment modal, SEPA');

    // A wrong IBAN is refused before any request.
    await fetch(`${backendUrl}/__test__/calls`, { method: 'DELETE' });
    // Country and length are right and only the checksum is wrong: the mod-97 calculation leaves
    // 28, where a valid IBAN leaves 1.
    await byTestId(page, 'PAYMENT_IBAN').fill('DE89370400440532013001');
    await byTestId(page, 'PAYMENT_SUBMIT_BUTTON').click();
    await byTestId(page, 'PAYMENT_IBAN_ERROR').filter({ hasText: /IBAN/ }).waitFor();
    const calls = (await (await fetch(`${backendUrl}/__test__/calls`)).json()).data;
    // The call log was emptied just before the IBAN was filled in, and it is read after the error
    // shows, so an entry here could only come from this submit.
    expect(!calls.some((c) => c.path.endsWith('/payment-intent')), 'an invalid IBAN reached the backend');

    // The saved card pays; the service is asked with the saved method and the backend's secret.
    await byTestId(page, 'PAYMENT_METHOD_other').click();
    await byTestId(page, 'PAYMENT_SAVED_CARD').waitFor({ timeout: 30_000 });
    await shot('payment-card-saved');
    await checkScreen(page, 'payment modal, saved card');
    await byTestId(page, 'PAYMENT_EDIT_BUTTON').click();
    // The saved card has to be opened for editing before the number field can be filled. This
    // number is declined with the service's own message, and the modal stays open so that the next
    // number can be tried in it.
    await byTestId(page, 'PAYMENT_CARD_FIELD').fill('4000000000000002');
    await byTestId(page, 'PAYMENT_SUBMIT_BUTTON').click();
    await byTestId(page, 'PAYMENT_FORM_ERROR').filter({ hasText: 'Your card was declined.' }).waitFor({ timeout: 30_000 });
    await shot('payment-card-declined');
    await byTestId(page, 'PAYMENT_CARD_FIELD').fill('4242424242424242');
    await byTestId(page, 'PAYMENT_SUBMIT_BUTTON').click();
    // The modal leaving the DOM is the sign that the payment went through; the service's calls are
    // read only after that.
    await byTestId(page, 'PAYMENT_MODAL').waitFor({ state: 'detached', timeout: 30_000 });
    const asked = await read(page, () => window.__rovanta.payments.calls());
    // Only the last call is checked, so it doesn't matter what the declined attempt left in the
    // list.
    const last = asked[asked.length - 1];
    expect(last.clientSecret === 'pi_local_p-1_secret_fake' && last.card === '4242424242424242', `service calls: ${JSON.stringify(asked)}`);
    // The test typed neither country nor email, so both must have been supplied by the app.
    expect(last.method.billingDetails.address.country === 'DE' && last.method.billingDetails.email === 'anna@example.org', `billing: ${JSON.stringify(last.method)}`);
    await waitForRoute(page, 'event_details');
    await shot('payment-done');
  },

  async 'Polish edition: the schedule offers no online payment'({ page, appUrl, backendUrl, edition, shot }) {
    if (edition !== 'pl') return;
    await openSchedule(page, appUrl, backendUrl);
    // The row shows that the list has been drawn. The counts below don't wait, and on an empty
    // screen they would find nothing and pass.
    await byTestId(page, 'EVENT_ROW_e-1').waitFor();
    await shot('schedule-future');
    await checkScreen(page, 'schedule');
    expect((await byTestId(page, 'PAYMENT_NOTIFICATION').count()) === 0, 'the Polish schedule shows the payment banner');
    expect((await byTestId(page, 'PAY_BUTTON_e-1').count()) === 0, 'the Polish schedule shows a pay button');
    // The German payment test pays for this same event, so a missing pay button here comes from
    // the edition and not from the event chosen.
    await byTestId(page, 'EVENT_ROW_e-1').click();
    await waitForRoute(page, 'event_details');
    await byTestId(page, 'EVENT_DETAILS_SCREEN').waitFor();
    expect((await byTestId(page, 'EVENT_PAY_BUTTON').count()) === 0, 'the Polish event details offer payment');
    await checkScreen(page, 'event details');
  },
};
