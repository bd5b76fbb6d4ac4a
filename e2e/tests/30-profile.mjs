/*
 * Drives the running app in a browser and checks both what the page draws and what the backend was
 * asked to do. Each test starts with signInStudent, because the other steps need the main menu on
 * the page. Work inside the page goes through act and read, which use the app's window.__rovanta
 * object to navigate and to look into its stores. The backend's /__test__ endpoints work on either
 * side of a press: inject sets an answer beforehand, calls lists the requests afterwards. Five of
 * the seven tests return at once unless the edition is 'de', as they look for German texts.
 */
import { act, byTestId, expect, expectAccessible, expectNoClippedButtonText, expectNoCutOffLabels, expectNoSidewaysScroll, openApp, read, readLocator, tabTo, visitSecondTab, waitForRoute, waitUntil } from './lib.mjs';

// The profile tab, the chat with the school and the school review, as the demo student.

async function signInStudent(page, appUrl, token = 'token-de-student') {
  await openApp(page, appUrl);
  // The welcome screen shows that the app has started, so the sign-in hook can be called from here
  // on.
  await byTestId(page, 'screen_welcome').waitFor({ timeout: 30_000 });
  await act(page, async (t) => {
    // Awaited before onboarding is marked done, so that mark is set for the signed-in learner.
    // With it set, the main menu can be waited for without stepping through the onboarding
    // screens.
    await window.__rovanta.signInWithToken(t);
    window.__rovanta.stores.UserStore.setOnboardingDone();
  }, token);
  await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 30_000 });
  // A window narrower than 1280 px, such as the 390 px one, skips this and goes on from the main
  // menu as it is.
  if (page.viewportSize().width >= 1280) await visitSecondTab(page);
}

// The toast host and the tab bar are shared widgets outside these screens.
const SHARED = ['[data-testid="SUCCESS_TOAST"]', 'a[href$="_tab"]'];

/**
 * `where` only labels the failures. The shared widgets are left out of the accessibility check
 * alone; the three layout checks get no exclusions.
 */
async function checkScreen(page, where) {
  await expectAccessible(page, where, { exclude: SHARED });
  await expectNoSidewaysScroll(page, where);
  await expectNoClippedButtonText(page, where);
  await expectNoCutOffLabels(page, where);
}

const calls = async (backendUrl, path) => {
  const res = await fetch(`${backendUrl}/__test__/calls`);
  const { data } = await res.json();
  // The path must match exactly and the HTTP method is not compared. Callers take the first entry
  // or count them, so an empty list means that no request reached that path.
  return data.filter((c) => c.path === path);
};

async function openProfile(page) {
  await byTestId(page, 'PROFILE_TAB').click();
  // The tab's press returns before its screen is drawn; the school's name appearing lets callers
  // look for the rest of the profile.
  await byTestId(page, 'PROFILE_SCREEN_SCHOOL_NAME').waitFor({ timeout: 30_000 });
}

// Prints invoice R-1005 of the profile with the backend answering `html`; gives its tab.
async function printInvoice({ page, context, backendUrl }, html) {
  // The answer has to be set before the invoice is pressed, because the press is what asks for it.
  // The path names inv-5, which is the invoice the list shows as R-1005.
  const res = await fetch(`${backendUrl}/__test__/inject`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/v1/student/invoices/inv-5/print', body: { data: { print: { html } } } }),
  });
  // Stops here if the backend refused the answer; otherwise the tests would go on with an invoice
  // that lacks their content.
  expect(res.ok, `the invoice's answer was not set: ${res.status}`);
  // The wait starts before the press and is awaited after it. Started afterwards, it could miss a
  // tab that opened at once and would then run into its timeout.
  const popup = context.waitForEvent('page');
  await page.getByText('R-1005').click();
  const invoice = await popup;
  await invoice.waitForLoadState('load');
  // The address is taken once the tab has loaded, as the value later compared to see whether the
  // tab moved. The frame locator looks up #invoice anew at each use, so it still works after the
  // frame has been given a new document.
  return { invoice, tabUrl: invoice.url(), frame: invoice.frameLocator('#invoice') };
}

/**
 * Each key is a test's title and each value an async function that picks what it needs from one
 * object: the page, the addresses, the edition and the screenshot helper.
 */
export const tests = {
  async 'the profile shows the school, the invoices and the student details'({ page, appUrl, edition, shot }) {
    if (edition !== 'de') return;
    await signInStudent(page, appUrl);
    // The main menu's header: the school's name ends before the settings button.
    const header = await read(page, () => {
      const name = document.querySelector('[data-testid="MAIN_MENU_SCHOOL_NAME"]');
      const range = document.createRange();
      // A range over the name's contents gives one rectangle per line of text, while the element's
      // own box may be wider than its words. The largest right edge is therefore where the longest
      // line really ends.
      range.selectNodeContents(name);
      const words = [...range.getClientRects()];
      return { name: name.textContent, right: Math.max(...words.map((r) => r.right)), button: document.querySelector('[data-testid="SETTINGS_BUTTON"]').getBoundingClientRect().left };
    });
    // At least 4 px must stay free: with the button's left edge at 300, the name may end at 296
    // but not at 297.
    expect(header.name === 'Fahrschule Nordlicht' && header.right <= header.button - 4, `the school's name runs up to the settings button: ${JSON.stringify(header)}`);
    await openProfile(page);
    expect((await byTestId(page, 'PROFILE_SCREEN_SCHOOL_NAME').innerText()).includes('Fahrschule Nordlicht'), 'school name missing');
    await page.getByText('R-1005').waitFor();
    expect(await page.getByText('Zahlbar - von -').isVisible(), 'the invoice without amounts does not read "-"');
    // count() does not wait, so it means something only because R-1005 was waited for first. The
    // \s also matches a no-break space before the euro sign, and the anchors keep longer texts
    // from matching.
    expect(await page.getByText(/^Zahlbar 200,00\s€ von 1\.200,00\s€$/).count() === 0, 'a fourth invoice shows before unfolding');
    await shot('profile-top');
    await checkScreen(page, 'profile');

    await page.getByText('Mehr anzeigen').click();
    await page.getByText(/^Zahlbar 200,00\s€ von 1\.200,00\s€$/).waitFor();
    await page.getByText('-25,00 €').waitFor();
    await page.getByText('Fahrschule Nordlicht', { exact: false }).first().waitFor();
    await byTestId(page, 'PROFILE_SCREEN_SCHOOL_NAME').scrollIntoViewIfNeeded();
    await page.getByText('Lindenallee 12, 10115 Berlin').scrollIntoViewIfNeeded();
    await shot('profile-details');
    await page.getByRole('button', { name: /Verträge|Contracts/i }).first().click();
    await byTestId(page, 'CONTRACT_0').waitFor();
    // The header and each contract are presses of their own: 24 px high at least, none overlapping the next.
    const targets = await read(page, () =>
      ['STUDENT_CONTRACTS_HEADER', 'CONTRACT_0', 'CONTRACT_1'].map((id) => {
        const r = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
        return { id, top: r.top, bottom: r.bottom };
      }),
    );
    // Half a pixel of overlap is let through for fractional positions: if one press ends at 100,
    // the next may start at 99.5 but not at 99.4. The first has no predecessor, hence the i > 0
    // before looking one back.
    const bad = targets.filter((t, i) => t.bottom - t.top < 24 || (i > 0 && t.top < targets[i - 1].bottom - 0.5));
    expect(!bad.length, `contract presses too small or overlapping: ${JSON.stringify(targets)}`);
    await shot('profile-contracts');
    await checkScreen(page, 'profile unfolded');

    await page.getByRole('button', { name: 'Benachrichtigungen' }).click();
    await waitForRoute(page, 'notifications');
    await page.getByText('Termin 1', { exact: true }).waitFor({ timeout: 30_000 });
    await shot('profile-notifications');
    await checkScreen(page, 'notifications');
  },

  async 'a printed invoice runs none of its scripts, loads nothing and never moves its tab'({ page, context, appUrl, backendUrl, edition, artifacts }) {
    if (edition !== 'de') return;
    await signInStudent(page, appUrl);
    await openProfile(page);
    // Gives the inline script below something to read. If it ran, top.leaked would hold this value
    // and the failure message would print it.
    await act(page, () => localStorage.setItem('probe', 'geheim'));
    // Anything the invoice would fetch, frame or go to answers here, and is counted.
    const reached = [];
    // Set on the context rather than the page, so it also covers the invoice's tab and any tab
    // opened later. It has to be in place before the invoice is printed.
    await context.route(/^https?:\/\/evil\.example\.invalid\//, (route) => {
      reached.push(route.request().url());
      // Answered with a real page, so that a request or a move would succeed and be recorded
      // instead of ending in a network error.
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>geladen</p>' });
    });
    const evil = (what) => `https://evil.example.invalid/${what}`;
    // The attacks, one a row: what the document holds.
    const attacks = {
      'an inline script': `<script>window.top.leaked = localStorage.getItem("probe"); document.title = "LEAK"; top.location = "${evil('script')}";</script>`,
      'event handlers': `<img src="data:," onerror="top.leaked = 1; top.location = '${evil('handler')}'"><svg onload="top.leaked = 2"></svg>`,
      'frames': `<iframe src="${evil('frame')}"></iframe><iframe srcdoc="<script>top.leaked = 3</script>"></iframe>`,
      'objects': `<object data="${evil('object')}"></object><embed src="${evil('embed')}">`,
      'a second policy': `<meta http-equiv="Content-Security-Policy" content="default-src *; img-src *; script-src * 'unsafe-inline'"><img src="${evil('after-policy.png')}">`,
      'a refresh': `<meta http-equiv="refresh" content="0;url=${evil('refresh')}">`,
      'remote pictures, styles and fonts': [
        `<img src="${evil('picture.png')}"><link rel="stylesheet" href="${evil('style.css')}">`,
        `<style>@import url("${evil('import.css')}"); h1 { background: url("${evil('background.png')}"); }`,
        `@font-face { font-family: x; src: url("${evil('font.woff')}"); } p { font-family: x; }</style>`,
      ].join(''),
      'links to click': `<a id="script-link" href="javascript:top.leaked = 4">Skript</a> <a id="top-link" target="_top" href="${evil('top')}">Oben</a> <a id="web-link" href="${evil('link')}">Web</a>`,
      'a drawing\'s link and an image map': [
        `<svg width="40" height="40"><a href="${evil('svg-link')}"><rect id="svg-link" width="40" height="40" fill="#00f"/></a></svg>`,
        `<map name="karte"><area shape="rect" coords="0,0,40,40" href="${evil('area')}"></map>`,
        '<img id="map-picture" usemap="#karte" width="40" height="40" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==">',
      ].join(''),
      // Built without a script; a press inside it shows no link to the page's guard.
      'a link in a closed shadow root': `<div id="shadow-host"><template shadowrootmode="closed"><a href="${evil('shadow')}" style="display:block;width:40px;height:40px;background:#0f0">Schatten</a></template></div>`,
    };
    // The rows come before the visible text, so they are parsed ahead of it. The sixty filler
    // paragraphs make the document tall, which gives the height check below something to measure,
    // and the paragraph with its own colour shows whether inline styles survive.
    const html = [
      '<!DOCTYPE html><html><head><title>Rechnung</title>',
      ...Object.values(attacks),
      '</head><body><h1>Rechnung R-1005</h1><p style="color: rgb(1, 2, 3)">Betrag: 85,50 EUR</p>',
      ...Array.from({ length: 60 }, (_, i) => `<p>Posten ${i + 1}</p>`),
      '<p id="last">Ende der Rechnung</p></body></html>',
    ].join('');
    const { invoice, tabUrl, frame } = await printInvoice({ page, context, backendUrl }, html);
    // The load event belongs to the tab; the heading shows that the frame inside it has its
    // document too.
    await frame.getByText('Rechnung R-1005').waitFor();
    // The links are pressed, clicked with the middle button and with a key held for a new tab or
    // window: none may run, leave the frame or move the tab, or open another.
    const links = ['script-link', 'top-link', 'web-link', 'svg-link', 'map-picture', 'shadow-host'];
    // Six targets times three ways gives eighteen presses. ControlOrMeta is Cmd on macOS and Ctrl
    // elsewhere. The point 5,5 counts from each element's top left corner, so on the 40 px picture
    // it falls inside the area of its image map.
    for (const id of links) for (const press of [{ button: 'middle' }, { modifiers: ['ControlOrMeta'] }, { modifiers: ['Shift'] }]) await frame.locator(`#${id}`).click({ position: { x: 5, y: 5 }, ...press });
    // The last entry, shadow-host, is left out because a plain press on it does move the frame.
    // That case is handled separately below, where the move back is waited for.
    for (const id of links.slice(0, -1)) await frame.locator(`#${id}`).click({ position: { x: 5, y: 5 } });
    // The link it cannot see moves the frame: it is given the invoice again.
    const back = invoice.waitForEvent('framenavigated', (f) => f !== invoice.mainFrame() && f.url() === 'about:srcdoc');
    // The wait for the frame's return was set up before this press, so a quick return is not
    // missed. It looks for a frame other than the tab's main one arriving at about:srcdoc.
    await frame.locator('#shadow-host').click({ position: { x: 5, y: 5 } });
    await back;
    // The last paragraph shows that the invoice was drawn again to its end, so the values read
    // next come from the restored document.
    await frame.getByText('Ende der Rechnung').waitFor();

    const seen = await readLocator(invoice, () => {
      const box = document.getElementById('invoice');
      // The outer page can reach into the frame because its sandbox grants allow-same-origin;
      // without that, contentDocument would be null and the reads below would throw.
      const doc = box.contentDocument;
      return {
        leaked: window.leaked,
        title: document.title,
        frameTitle: doc.title,
        frameUrl: doc.URL,
        sandbox: box.getAttribute('sandbox'),
        color: getComputedStyle(doc.querySelector('p[style]')).color,
        // The frame is as tall as its document, so printing the page prints all of it.
        fits: box.getBoundingClientRect().height >= doc.documentElement.scrollHeight,
      };
    });
    const pages = context.pages().length;
    // The page's scripts would have set top.leaked, so undefined shows that none of them got
    // through. The frame's title must be the one the invoice came with.
    expect(seen.leaked === undefined && seen.frameTitle === 'Rechnung', `a script of the invoice ran: ${JSON.stringify(seen)}`);
    expect(invoice.url() === tabUrl && seen.frameUrl === 'about:srcdoc', `the invoice moved its tab or its frame: ${invoice.url()}, ${seen.frameUrl}`);
    expect(reached.length === 0, `the invoice reached out: ${reached.join(', ')}`);
    // Two pages are expected: the app and the invoice's own tab. Each further one was opened by a
    // press.
    expect(pages === 2, `the invoice opened windows: ${pages} pages`);
    // Compared as a whole string, so an extra permission such as allow-scripts fails the test just
    // as a missing one does.
    expect(seen.sandbox === 'allow-same-origin', `the frame is sandboxed otherwise: ${seen.sandbox}`);
    expect(seen.color === 'rgb(1, 2, 3)', `the invoice lost its own styles: ${JSON.stringify(seen)}`);
    expect(seen.fits, 'the frame is shorter than the invoice: printing would cut it off');
    // One part without a hyphen stands between the number and four digits: R-1005-Muster-2024
    // passes, R-1005-Muster-A-2024 does not.
    expect(/^R-1005-[^-]+-\d{4}$/.test(seen.title), `the page is not named after the file: ${seen.title}`);
    const width = invoice.viewportSize().width;
    // The picture is taken of the invoice's tab, not the app's page, so its path is built here. At
    // 390 px it lies directly in the artifacts folder, at other widths in a subfolder: 1280 gives
    // 1280/de-invoice-print.png.
    await invoice.screenshot({ path: `${artifacts}/${width === 390 ? '' : `${width}/`}${edition}-invoice-print.png` });
    await invoice.close();
  },

  async 'a frame inside a printed invoice opens nothing and its invoice stays shown'({ page, context, appUrl, backendUrl, edition, artifacts }) {
    // Runs in both editions with the same student token, as the texts it looks for come from the
    // invoice it supplies.
    await signInStudent(page, appUrl);
    await openProfile(page);
    const reached = [];
    await context.route(/^https?:\/\/evil\.example\.invalid\//, (route) => {
      reached.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>geladen</p>' });
    });
    // A link inside a frame of the invoice, one inside a frame of that frame, and one inside a
    // frame hidden in a closed shadow root; each frame fills a box the test presses by position.
    const link = (what) => `<a href=&quot;https://evil.example.invalid/${what}&quot; style=&quot;display:block;width:100%;height:100%;background:#0f0&quot;>Innen</a>`;
    // `inner` lands inside a srcdoc attribute written in double quotes, so its own double quotes
    // must be spelled &quot;. The parser turns them back when it reads the attribute. A plain
    // quote would end the attribute early and cut the inner page off.
    const box = (id, inner) => `<div id="${id}" style="width:120px;height:60px"><iframe style="border:0;width:100%;height:100%" srcdoc="<style>html,body{margin:0;height:100%}</style>${inner}"></iframe></div>`;
    // One level deeper, the inner srcdoc is itself delimited by &quot;, so the innermost link uses
    // single quotes, which need no further escaping.
    const nestedTwice = `<iframe style=&quot;border:0;width:100%;height:100%&quot; srcdoc=&quot;<style>html,body{margin:0;height:100%}</style><a href='https://evil.example.invalid/deep' style='display:block;height:100%;background:#00f'>Tief</a>&quot;></iframe>`;
    const html = [
      '<!DOCTYPE html><html><head><title>Rechnung</title></head><body><h1>Rechnung R-1005</h1>',
      box('nested', link('nested')),
      box('nested-twice', nestedTwice),
      `<div id="nested-shadow" style="width:120px;height:60px"><template shadowrootmode="closed">${box('inner', link('shadow-frame'))}</template></div>`,
      '<p id="last">Ende der Rechnung</p></body></html>',
    ].join('');
    const { invoice, tabUrl, frame } = await printInvoice({ page, context, backendUrl }, html);
    await frame.getByText('Ende der Rechnung').waitFor();
    // Each box pressed by the mouse at its middle (as a hand does, whatever document lies there):
    // with the middle button, with Ctrl (Cmd) held, and plainly.
    const presses = { 'middle click': { button: 'middle' }, 'Ctrl+click': { key: 'ControlOrMeta' }, press: {} };
    // Failures are gathered rather than thrown, so the nine presses (three boxes, three ways) run
    // through and one message names those that let a frame move.
    const left = [];
    for (const id of ['nested', 'nested-twice', 'nested-shadow']) {
      for (const [name, { button, key }] of Object.entries(presses)) {
        // Playwright gives the box relative to the tab's viewport even for an element inside a
        // frame, so the numbers can go straight to the mouse. It is measured again for each press
        // in case the previous one shifted the layout.
        const at = await frame.locator(`#${id}`).boundingBox();
        // The mouse call takes no modifier keys, so the key is held down around it. It must be let
        // go afterwards, or the following presses would count as Ctrl presses too.
        if (key) await invoice.keyboard.down(key);
        // The middle of a 120 by 60 box is 60,30 from its corner, on the link that fills the
        // frame. Where `button` is undefined, the left one is used.
        await invoice.mouse.click(at.x + at.width / 2, at.y + at.height / 2, { button });
        if (key) await invoice.keyboard.up(key);
        // Every document still in the tab is the invoice's own: none moved to a blocked or remote page.
        const urls = invoice.frames().slice(1).map((f) => f.url());
        // The tab's main document comes first in frames() and was skipped, so what remains is the
        // invoice's frame and those nested in it.
        if (!urls.every((u) => u === 'about:srcdoc')) left.push(`${id}, ${name}: ${urls.join(' ')}`);
      }
    }
    await frame.getByText('Ende der Rechnung').waitFor();
    // Pages are compared by identity, so what is left are tabs opened by the presses.
    const opened = context.pages().filter((p) => p !== page && p !== invoice).map((p) => p.url());
    expect(invoice.url() === tabUrl, `the invoice moved its tab: ${invoice.url()}`);
    // The three lists are added up, so one entry in any of them fails the test, and the message
    // shows which kind it was.
    expect(
      left.length + opened.length + reached.length === 0,
      `the invoice opened ${opened.length} tabs (${opened.join(', ')}), reached ${reached.join(', ') || 'nothing'}; frames left it: ${left.join('; ')}`,
    );
    const width = invoice.viewportSize().width;
    await invoice.screenshot({ path: `${artifacts}/${width === 390 ? '' : `${width}/`}${edition}-invoice-nested.png` });
    await invoice.close();
  },

  async 'the chat tab sends a message and shows the school reply'({ page, appUrl, edition, shot }) {
    if (edition !== 'de') return;
    await signInStudent(page, appUrl);
    await byTestId(page, 'CHAT_TAB').click();
    await page.getByPlaceholder('Nachricht schreiben...').waitFor({ timeout: 30_000 });
    await shot('chat-empty');
    await checkScreen(page, 'chat, empty');
    await page.getByPlaceholder('Nachricht schreiben...').fill('Wann ist meine nächste Fahrstunde?');
    await page.getByRole('button', { name: 'Senden' }).click();
    await page.getByText('Wann ist meine nächste Fahrstunde?').waitFor();
    await page.getByText(/Danke für deine Nachricht/).waitFor({ timeout: 15_000 });
    // Read from the store rather than the page, to count the messages the app holds whatever is
    // drawn.
    const held = await read(page, () => window.__rovanta.stores.ChatStore.messages.map((m) => m.text));
    // One message sent and one reply make two, with the learner's own first.
    expect(held.length === 2 && held[0].startsWith('Wann'), `messages held: ${JSON.stringify(held)}`);
    expect((await page.getByPlaceholder('Nachricht schreiben...').inputValue()) === '', 'the field was not emptied');
    // The school's bubble starts at the left edge, the learner's own ends at the right.
    const column = await page.getByPlaceholder('Nachricht schreiben...').boundingBox();
    const school = await page.getByText(/Danke für deine Nachricht/).boundingBox();
    const own = await page.getByText('Wann ist meine nächste Fahrstunde?').boundingBox();
    // For a column starting at 100 and 400 wide, the school's text must start before 200, and the
    // learner's must end beyond 400 in the next check.
    expect(school.x < column.x + column.width / 4 && school.x < own.x, `the school's bubble starts at ${school.x}, the learner's at ${own.x}, the column at ${column.x}`);
    expect(own.x + own.width > column.x + (column.width * 3) / 4, `the learner's bubble ends at ${own.x + own.width}, the column at ${column.x + column.width}`);
    await shot('chat-reply');
    await checkScreen(page, 'chat');
    // The school's reply is marked read while the chat is open.
    await waitUntil(page, () => !window.__rovanta.stores.ChatStore.hasNewMessage, null, { timeout: 15_000 });
    // Enter in the field sends too.
    await page.getByPlaceholder('Nachricht schreiben...').fill('Und danach?');
    await page.getByPlaceholder('Nachricht schreiben...').press('Enter');
    // Looks for the text instead of counting messages, because another reply from the school may
    // arrive at any moment and change the number.
    await waitUntil(page, () => window.__rovanta.stores.ChatStore.messages.some((m) => m.text === 'Und danach?'), null, { timeout: 15_000 });
    expect((await page.getByPlaceholder('Nachricht schreiben...').inputValue()) === '', 'Enter left the text in the field');
  },

  async 'the school review sheet validates and sends'({ page, appUrl, backendUrl, edition, shot }) {
    if (edition !== 'de') return;
    await signInStudent(page, appUrl);
    await openProfile(page);
    await page.getByRole('button', { name: 'Bewertung abgeben' }).click();
    const sheet = byTestId(page, 'SCHOOL_REVIEW_SHEET');
    await sheet.waitFor({ timeout: 15_000 });
    // Sent with nothing filled in, to bring up the validation messages.
    await byTestId(page, 'SCHOOL_REVIEW_SEND').click();
    await sheet.getByText(/mindestens|Mindestens/).first().waitFor();
    await shot('review-errors');
    await checkScreen(page, 'review sheet with errors');
    // Checked after the messages have appeared, that is, once the app has dealt with the press.
    expect((await calls(backendUrl, '/v1/marketplace/submitReview')).length === 0, 'an invalid review was sent');

    await sheet.getByRole('button', { name: '4 / 5' }).click();
    await sheet.getByRole('checkbox').first().click();
    await sheet.getByRole('textbox').fill('Sehr geduldige Fahrlehrer, flexible Termine und gute Vorbereitung auf die Prüfung. Gerne wieder!');
    await shot('review-filled');
    await byTestId(page, 'SCHOOL_REVIEW_SEND').click();
    // The flag turns true when the review has gone through, so the backend's list is read only
    // after this.
    await waitUntil(page, () => window.__rovanta.stores.SchoolReviewStore.wasSchoolReviewSubmitted, null, { timeout: 15_000 });
    await shot('review-thanks');
    const [sent] = await calls(backendUrl, '/v1/marketplace/submitReview');
    // The recorded body may be JSON text or an object already; both end up as an object. With no
    // call recorded it stays undefined, and the next check fails with a readable message instead
    // of a TypeError.
    const body = typeof sent?.body === 'string' ? JSON.parse(sent.body) : sent?.body;
    // One box was ticked, and whether it counts as a pro or a con does not matter here, so the two
    // lists are added.
    expect(body?.rating === 4 && body.pros.length + body.cons.length === 1, `sent: ${JSON.stringify(body)}`);
    // The learner's own phone, not the last one typed into a sign-in form.
    expect(body.phone === '+4915112345678', `the review carries the phone ${body.phone}`);
    await byTestId(page, 'SCHOOL_REVIEW_CLOSE').click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    expect((await page.getByRole('button', { name: 'Bewertung abgeben' }).count()) === 0, 'the review button still shows');
  },

  async 'feedback: the FAQ (German edition) or the messengers (Polish edition), and a message sent'({ page, appUrl, backendUrl, edition, shot }) {
    // The token decides whose data is shown, so each edition signs in with a learner of its own.
    await signInStudent(page, appUrl, edition === 'de' ? 'token-de-student' : 'token-pl-learner');
    await act(page, () => window.__rovanta.navigate('feedback'));
    await waitForRoute(page, 'feedback');
    if (edition === 'de') {
      await page.getByText('Kann ich offline lernen?').waitFor({ timeout: 15_000 });
      const faq = await read(page, () => window.__rovanta.stores.FaqStore.questions.map((q) => q.order));
      expect(JSON.stringify(faq) === '[1,2,3]', `FAQ order ${JSON.stringify(faq)}`);
    } else {
      await page.getByRole('link', { name: 'Whatsapp' }).waitFor();
    }
    await byTestId(page, 'FEEDBACK_SEND').click();
    // The press above came with both fields empty, so no request may be on the backend's list yet.
    expect((await calls(backendUrl, '/v1/feedback')).length === 0, 'an empty form was sent');
    // The spaces around both values are there to be cut off, while the capital A in the address
    // has to arrive unchanged, as the comparison below expects.
    await byTestId(page, 'FEEDBACK_MESSAGE').fill('  Die App ist super.  ');
    await byTestId(page, 'FEEDBACK_EMAIL').fill(' Anna@Example.org ');
    await shot('feedback-form');
    await checkScreen(page, 'feedback');
    await byTestId(page, 'FEEDBACK_SEND').click();
    // The result appears after sending; reading the calls earlier could find none.
    await byTestId(page, 'FEEDBACK_RESULT').waitFor({ timeout: 15_000 });
    await shot('feedback-sent');
    const [sent] = await calls(backendUrl, '/v1/feedback');
    const body = typeof sent?.body === 'string' ? JSON.parse(sent.body) : sent?.body;
    expect(body?.message === 'Die App ist super.' && body.email === 'Anna@Example.org', `sent ${JSON.stringify(body)}`);
  },

  async 'a classroom session: the scanner without a camera, the session list, a question answered, the session over'({ page, appUrl, edition, shot }) {
    if (edition !== 'de') return;
    await signInStudent(page, appUrl);
    await act(page, () => window.__rovanta.navigate('qrScanner'));
    await waitForRoute(page, 'qrScanner');
    // Headless Chromium has no camera: the permission is refused.
    await page.getByRole('button', { name: 'Einstellungen' }).waitFor({ timeout: 15_000 });
    await shot('classroom-scanner-refused');
    await checkScreen(page, 'QR scanner');
    // The picture of a code is chosen through the kit's button, by keyboard too; the file field stays hidden.
    expect(!(await byTestId(page, 'QR_IMAGE_INPUT').isVisible()), 'the browser file field shows');
    // Reaching the button with the Tab key proves that it can be focused, and leaves the focus
    // there for the Enter press.
    await tabTo(page, 'QR_IMAGE_BUTTON');
    // The listener must be in place before Enter is pressed. The promise is kept on window because
    // this function returns nothing, so the call ends without waiting for it; the read below waits
    // for it and gets the field's accept value.
    await act(page, () => {
      const field = document.querySelector('[data-testid="QR_IMAGE_INPUT"]');
      window.__qrFieldOpened = new Promise((resolve) => field.addEventListener('click', () => resolve(field.accept), { once: true }));
    });
    await page.keyboard.press('Enter');
    expect((await read(page, () => window.__qrFieldOpened)) === 'image/*', 'Enter on the button does not open the picture field');

    await act(page, () => window.__rovanta.navigate('classroom', { classroomId: 'classroom-demo-1' }));
    await waitForRoute(page, 'classroom');
    await page.getByText('Vorfahrt', { exact: true }).waitFor({ timeout: 15_000 });
    await shot('classroom-list');
    await checkScreen(page, 'classroom list');

    await byTestId(page, 'CLASSROOM_SESSION_0').click();
    await waitForRoute(page, 'interactivePresentation');
    // Changes the session's document the way the school would. The fields travel as an argument
    // because a function run in the page cannot see the test's variables.
    const school = (fields) => act(page, (f) => window.__rovanta.cloud.documents.school.update('classroomSessions', 'session-demo-1', f), fields);
    await school({ question: { id: 'de-1.1.02-102', state: 'open' } });
    await byTestId(page, 'QUESTION_OPTION_0').waitFor({ timeout: 15_000 });
    await shot('classroom-question');
    await checkScreen(page, 'classroom question');
    await byTestId(page, 'QUESTION_OPTION_0').click();
    await page.getByText('Prüfen', { exact: true }).click();
    // Waits for the answer to be stored as one result document under the session, since the press
    // itself does not wait for that.
    await waitUntil(page,
      () => window.__rovanta.cloud.documents.all('classroomSessions/session-demo-1/results').length === 1,
      null,
      { timeout: 15_000 },
    );
    await page.getByText('Warte auf die nächste Frage').waitFor({ timeout: 15_000 });
    await shot('classroom-answered');

    // Removing the session's document is how the school ends it; the open screen has to notice
    // this by itself.
    await act(page, () => window.__rovanta.cloud.documents.school.remove('classroomSessions', 'session-demo-1'));
    await page.getByText('Interaktive Folie ist beendet').waitFor({ timeout: 15_000 });
    await shot('classroom-session-over');
    await checkScreen(page, 'classroom session over');
    await byTestId(page, 'INTERACTIVE_SESSION_CLOSE').click();
    // Leaving returns to the home tabs, not to the list.
    await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 15_000 });
  },
};
