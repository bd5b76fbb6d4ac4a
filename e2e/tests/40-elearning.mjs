// E-learning library (Polish edition) and articles (German edition).
import { act, byTestId, createGuest, expect, expectSoundScreen, openApp, read, readLocator, waitForRoute, waitUntil } from './lib.mjs';

/**
 * Creates a new guest on the backend, signs in with its token and steps through onboarding to the
 * main menu. The guest has no marks or progress from other tests. The token is returned for tests
 * that also call the backend themselves.
 */
async function signedInAtMainMenu(page, appUrl, backendUrl, edition) {
  // A busy machine answers slowly: allow more than the default for every wait.
  page.setDefaultTimeout(60_000);
  await openApp(page, appUrl);
  await byTestId(page, 'screen_welcome').waitFor({ timeout: 60_000 });
  const { token } = await createGuest(backendUrl, edition);
  await act(page, (t) => window.__rovanta.signInWithToken(t), token);
  await waitForRoute(page, 'onboarding', 90_000);
  // The route's screen is its own chunk: its steps are counted once it is drawn.
  await byTestId(page, 'ONBOARDING_SCREEN').waitFor({ timeout: 60_000 });
  // Onboarding takes one press more than it has dots: with three dots the button is pressed four
  // times. The count must come after the screen is drawn, since count() does not wait and would
  // give 0.
  const steps = (await byTestId(page, 'ONBOARDING_DOT').count()) + 1;
  for (let i = 0; i < steps; i += 1) await byTestId(page, 'ONBOARDING_NEXT_BUTTON').click();
  await byTestId(page, 'MAIN_MENU').waitFor({ timeout: 60_000 });
  return token;
}

/**
 * The checks come before the picture, so a screen that fails them throws first and leaves no
 * picture under `name`.
 */
async function checkScreen(page, shot, name) {
  await expectSoundScreen(page, name);
  await shot(name);
}

/** Waits until at least `count` pictures under `selector` come from addresses matching `pattern`, all of them loaded. */
async function picturesShown(page, selector, pattern, count) {
  // Runs inside the page, where the test's variables are out of reach, so everything comes in as
  // one array. A RegExp is passed as its source text and rebuilt there, which drops its flags; the
  // patterns used here have none.
  const loaded = ([sel, source, n]) => {
    const imgs = [...document.querySelectorAll(`${sel} img`)].filter((img) => new RegExp(source).test(img.src));
    // `complete` is also true for a picture that failed to load, so the natural width must be
    // above 0 as well. Each matching picture has to pass, even when there are more than `n`.
    return imgs.length >= n && imgs.every((img) => img.complete && img.naturalWidth > 0);
  };
  // A timeout alone would not say what was wrong, so the catch collects the addresses that are
  // there and throws an error naming them.
  await waitUntil(page, loaded, [selector, pattern.source, count], { timeout: 30_000 }).catch(async () => {
    const srcs = await read(page, (sel) => [...document.querySelectorAll(`${sel} img`)].map((img) => img.src), selector);
    throw new Error(`fewer than ${count} pictures from ${pattern} loaded under ${selector}: ${srcs.join(', ') || 'none'}`);
  });
}

// Answered while the app is still signed out, before the guest's token is set.
const SIGNED_OUT_PROBES = /^HTTP 401 GET \S+\/v1\/(session|student\/features)$/;

/**
 * Reads at once what the element shows, without surrounding spaces; callers wait for the text
 * first where it may still change.
 */
const text = async (page, id) => (await byTestId(page, id).innerText()).trim();
/**
 * When several lists are in the document at the same time, the last close button in document order
 * is the one pressed.
 */
const closeList = (page) => byTestId(page, 'E_LEARNING_CLOSE_BUTTON').last().click();

/**
 * Holds three tests here; the articles test is added to the same object further down, after the
 * extra markup it needs.
 */
export const tests = {
  async 'traffic signs: groups, a group with its characteristics, the gallery with next and previous'({ page, appUrl, backendUrl, edition, shot, allow }) {
    // Has to come before the sign-in, because the refused requests it covers are made while the
    // app starts.
    allow(SIGNED_OUT_PROBES);
    await signedInAtMainMenu(page, appUrl, backendUrl, edition);
    if (edition !== 'pl') {
      // The German main menu has no e-learning entry.
      await byTestId(page, 'MENU_THEMES').waitFor();
      // count() looks once and does not wait, so a menu still being drawn would pass without
      // proof. The themes entry waited for above shows that the menu is there.
      expect((await byTestId(page, 'MENU_E_LEARNING').count()) === 0, 'the German main menu offers e-learning');
      return;
    }
    await byTestId(page, 'MENU_E_LEARNING').click();
    await waitForRoute(page, 'e_learning');
    await byTestId(page, 'E_LEARNING_SECTION_signs').waitFor();
    await checkScreen(page, shot, 'elearning-home');

    await byTestId(page, 'E_LEARNING_SECTION_signs').click();
    await waitForRoute(page, 'e_learning_sign_groups');
    await byTestId(page, 'E_LEARNING_GROUP_1').waitFor({ timeout: 60_000 });
    // The selector takes in every element whose test id begins with E_LEARNING_GROUP_, and three
    // pictures from the A, B or C series have to be loaded among them.
    await picturesShown(page, '[data-testid^="E_LEARNING_GROUP_"]', /\/media\/signs\/[A-C]-\d+\.png$/, 3);
    await checkScreen(page, shot, 'elearning-sign-groups');

    await byTestId(page, 'E_LEARNING_GROUP_0').click();
    await waitForRoute(page, 'e_learning_signs_list');
    // Row 0 is the group's characteristics and rows 1 to 3 are its signs, so row 3 being there
    // means the list is complete enough for the checks below.
    await byTestId(page, 'E_LEARNING_ITEM_3').waitFor({ timeout: 60_000 });
    expect((await text(page, 'E_LEARNING_ITEM_1')) === 'A-1 "Niebezpieczny zakręt w prawo"', `sign row reads ${await text(page, 'E_LEARNING_ITEM_1')}`);
    // Each sign row shows the sign's own drawing.
    await picturesShown(page, '[data-testid="E_LEARNING_ITEM_1"]', /\/media\/signs\/A-1\.png$/, 1);
    await picturesShown(page, '[data-testid="E_LEARNING_ITEM_2"]', /\/media\/signs\/A-7\.png$/, 1);
    await checkScreen(page, shot, 'elearning-signs-list');

    // The characteristics entry comes first and opens the group's sheet.
    await byTestId(page, 'E_LEARNING_ITEM_0').click();
    await byTestId(page, 'E_LEARNING_SIGNS_GROUP_INFO').waitFor();
    await page.getByText('czerwoną').first().waitFor();
    await checkScreen(page, shot, 'elearning-sign-group-info');
    // Looked up inside the sheet, so that a close button elsewhere in the document is not pressed
    // by mistake.
    await byTestId(page, 'E_LEARNING_SIGNS_GROUP_INFO').locator('[data-testid="E_LEARNING_ITEM_CLOSE"]').click();
    await byTestId(page, 'E_LEARNING_SIGNS_GROUP_INFO').waitFor({ state: 'detached' });

    await byTestId(page, 'E_LEARNING_ITEM_2').click();
    await waitForRoute(page, 'e_learning_signs_gallery');
    await byTestId(page, 'E_LEARNING_GALLERY_COUNTER').waitFor();
    // Row 2 was pressed, and it is the second sign because row 0 is not a sign. The gallery counts
    // signs alone, hence 2 of 3.
    expect((await text(page, 'E_LEARNING_GALLERY_COUNTER')) === '2 z 3', `counter reads ${await text(page, 'E_LEARNING_GALLERY_COUNTER')}`);
    expect((await text(page, 'E_LEARNING_GALLERY_TITLE')) === 'Znaki ostrzegawcze', 'gallery title is not the group name');
    expect((await byTestId(page, 'E_LEARNING_GALLERY_MARK').count()) === 0, 'the signs gallery has a star');
    await picturesShown(page, '[data-testid="E_LEARNING_ITEM_MEDIA"]', /\/media\/signs\/A-7\.png$/, 1);
    await checkScreen(page, shot, 'elearning-signs-gallery');

    await byTestId(page, 'E_LEARNING_GALLERY_NEXT').click();
    // The counter changes some time after the press, so it is polled; reading it straight away
    // could still give the old number.
    await waitUntil(page, () => document.querySelector('[data-testid="E_LEARNING_GALLERY_COUNTER"]')?.textContent?.trim() === '3 z 3');
    expect((await byTestId(page, 'E_LEARNING_GALLERY_NEXT').getAttribute('aria-disabled')) === 'true', 'next is enabled at the last sign');
    // The third sign comes with a video, so moving on must also swap the kind of media shown.
    await byTestId(page, 'E_LEARNING_VIDEO_element').waitFor();
    // Two presses lead from 3 over 2 to 1, where the button must then report itself disabled.
    await byTestId(page, 'E_LEARNING_GALLERY_PREVIOUS').click();
    await byTestId(page, 'E_LEARNING_GALLERY_PREVIOUS').click();
    await waitUntil(page, () => document.querySelector('[data-testid="E_LEARNING_GALLERY_COUNTER"]')?.textContent?.trim() === '1 z 3');
    expect((await byTestId(page, 'E_LEARNING_GALLERY_PREVIOUS').getAttribute('aria-disabled')) === 'true', 'previous is enabled at the first sign');

    // The first sign has an example: the button opens it, moving on closes it.
    await byTestId(page, 'E_LEARNING_SHOW_EXAMPLES').click();
    await page.getByText('Zakręt na drodze górskiej').waitFor();
    // The example is the road scene with the same sign standing in it.
    await picturesShown(page, '[data-testid="E_LEARNING_ITEM_MEDIA"]', /\/media\/scene-A-1-[a-z-]+\.png$/, 1);
    await checkScreen(page, shot, 'elearning-signs-gallery-examples');

    // Closing the gallery leads back to the signs list it was opened from, not to the groups.
    await byTestId(page, 'E_LEARNING_ITEM_CLOSE').click();
    await waitForRoute(page, 'e_learning_signs_list');
  },

  async 'a slide picture zooms by pinching, pans within its edges and closes on a swipe down'({ page, context, appUrl, backendUrl, edition, shot, allow }) {
    allow(SIGNED_OUT_PROBES);
    await signedInAtMainMenu(page, appUrl, backendUrl, edition);
    // Goes straight to one slide by its ids instead of through the menu, so the test runs in both
    // editions, also where the menu has no e-learning entry.
    await act(page, () => window.__rovanta.navigate('e_learning_book_items_gallery', { groupId: 'eb-junctions', initialItemId: 'sl-equal', volume: 'default' }));
    // The picture must be loaded before it is pressed, so that the viewer opens with a picture
    // that has a size.
    await picturesShown(page, '[data-testid="E_LEARNING_ITEM_MEDIA"]', /\/media\/crossing\.png$/, 1);
    await byTestId(page, 'E_LEARNING_ITEM_IMAGE').click();
    const viewer = byTestId(page, 'E_LEARNING_IMAGE_ZOOM_VIEWER');
    await viewer.waitFor();
    await picturesShown(page, '[data-testid="E_LEARNING_IMAGE_ZOOM_VIEWER"]', /\/media\/crossing\.png$/, 1);
    // The close button shows once the sheet is in.
    await waitUntil(page, () => getComputedStyle(document.querySelector('[data-testid="E_LEARNING_IMAGE_ZOOM_CLOSE"]')).opacity === '1');
    await checkScreen(page, shot, 'elearning-picture-zoom');

    const box = await viewer.boundingBox();
    // The viewer's centre is where each pinch is centred and each drag starts.
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // The content's scale and shift, read from its transform matrix.
    const placement = () =>
      read(page, () => {
        // In the matrix, a is the horizontal scale and e and f are the shifts. An element without
        // a transform gives the identity: scale 1, shift 0, 0.
        const m = new DOMMatrixReadOnly(getComputedStyle(document.querySelector('[data-testid="E_LEARNING_IMAGE_ZOOM_VIEWER_CONTENT"]')).transform);
        const content = document.querySelector('[data-testid="E_LEARNING_IMAGE_ZOOM_VIEWER_CONTENT"]');
        // offsetWidth and offsetHeight ignore transforms, so they give the content's size before
        // zooming, and the caller multiplies by the scale itself.
        return { scale: m.a, x: m.e, y: m.f, width: content.offsetWidth, height: content.offsetHeight };
      });
    // Two fingers moving apart (or together) by `spread` each.
    const cdp = await context.newCDPSession(page);
    // Two fingers at once are sent through the browser's debugging protocol, because Playwright's
    // own touchscreen offers single taps.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
    // `from` and `to` are each finger's distance from the centre. From 20 to 150 the fingers start
    // 40 px apart and end 300 px apart, in eight moves of 16.25 px each.
    const pinch = async (from, to) => {
      const points = (d) => [{ x: cx - d, y: cy, id: 0 }, { x: cx + d, y: cy, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
      for (let i = 1; i <= 8; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 8) });
      // An end event with no points left means that both fingers are lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The way is split into ten moves, so the page sees a movement and not one jump. For 200 px
    // down that makes 20 px each.
    const drag = async (dx, dy) => {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      for (let i = 1; i <= 10; i += 1) await page.mouse.move(cx + (dx * i) / 10, cy + (dy * i) / 10);
      await page.mouse.up();
    };

    await pinch(20, 150);
    const zoomed = await placement();
    // The fingers spread to 7.5 times their distance, more than the largest zoom of 4, so the
    // upper bound tests that the scale is held there.
    expect(zoomed.scale > 1.5 && zoomed.scale <= 4, `a pinch apart zoomed to ${zoomed.scale}`);
    await shot('elearning-picture-zoomed');
    // Dragged far to the left (twice) and down: it stops where its right edge meets the viewer's.
    await drag(-box.width, 300);
    await drag(-box.width, 0);
    const moved = await placement();
    // The content grows evenly to both sides, so half of the surplus lies beyond each edge. A
    // content and a viewer both 400 wide at scale 4 leave (1600 - 400) / 2 = 600 to shift.
    const room = (moved.width * moved.scale - box.width) / 2;
    // Dragging left gives a negative shift, so at the right edge shift and room cancel out, to
    // within a pixel.
    expect(Math.abs(moved.x + room) < 1, `shifted ${moved.x} sideways, the edge allows ${-room}`);
    // If the zoomed content is still no taller than the viewer, the difference is negative. It
    // then counts as 0, and no downward shift beyond the one pixel of tolerance is accepted.
    expect(Math.abs(moved.y) <= Math.max(0, (moved.height * moved.scale - box.height) / 2) + 1, `shifted ${moved.y} down past the edge`);
    expect(await viewer.isVisible(), 'a swipe down while zoomed in closed the viewer');

    // Pinched back to its size, a swipe down closes it.
    await pinch(150, 5);
    // The fingers close to a thirtieth of their distance, which alone would go far below the
    // original size. Exactly 1 and no shift show that the zoom stops there and the content is
    // centred again.
    const back = await placement();
    expect(back.scale === 1 && back.x === 0 && back.y === 0, `pinched back to ${JSON.stringify(back)}`);
    // This drag and the next one enclose the distance that closes the viewer: 60 px must leave it
    // open, 200 px must close it.
    await drag(0, 60);
    expect(await viewer.isVisible(), 'a short swipe down closed the viewer');
    await drag(0, 200);
    await viewer.waitFor({ state: 'detached', timeout: 10_000 });
    // The gallery must still be there underneath: the swipe closes the picture, not the slide.
    await byTestId(page, 'E_LEARNING_GALLERY_COUNTER').waitFor();
  },

  async 'e-book: a slide is marked in the gallery, shows its video, and lands in the marked group'({ page, appUrl, backendUrl, edition, shot, allow }) {
    allow(SIGNED_OUT_PROBES);
    await signedInAtMainMenu(page, appUrl, backendUrl, edition);
    if (edition !== 'pl') {
      // The e-book gallery is a root route in both editions; opened directly it shows its slide.
      await act(page, () => window.__rovanta.navigate('e_learning_book_items_gallery', { groupId: 'eb-junctions', initialItemId: 'sl-overtaking-video', volume: 'default' }));
      await byTestId(page, 'E_LEARNING_VIDEO_element').waitFor();
      expect((await text(page, 'E_LEARNING_GALLERY_COUNTER')) === '2 von 2', `counter reads ${await text(page, 'E_LEARNING_GALLERY_COUNTER')}`);
      return;
    }
    await byTestId(page, 'MENU_E_LEARNING').click();
    await byTestId(page, 'E_LEARNING_SECTION_ebook').click();
    await waitForRoute(page, 'e_learning_book_themes');
    await byTestId(page, 'E_LEARNING_GROUP_2').waitFor({ timeout: 60_000 });
    await checkScreen(page, shot, 'elearning-ebook-themes');

    // Group 1 is an ordinary theme. Group 0 holds the marked slides and is opened at the end, once
    // there is one to find.
    await byTestId(page, 'E_LEARNING_GROUP_1').click();
    await waitForRoute(page, 'e_learning_book_items');
    await byTestId(page, 'E_LEARNING_ITEM_1').waitFor({ timeout: 60_000 });
    await checkScreen(page, shot, 'elearning-ebook-items');

    await byTestId(page, 'E_LEARNING_ITEM_0').click();
    await waitForRoute(page, 'e_learning_book_items_gallery');
    // The locator is resolved again at each use, so after moving to another slide it stands for
    // that slide's star.
    const star = byTestId(page, 'E_LEARNING_GALLERY_MARK');
    // The guest is new, so the star has to start out empty. This also waits for the slide's mark
    // to be known before the press changes it.
    await star.locator('[data-testid="STAR_INACTIVE"]').waitFor({ timeout: 60_000 });
    await star.click();
    await star.locator('[data-testid="STAR_ACTIVE"]').waitFor({ timeout: 60_000 });
    await checkScreen(page, shot, 'elearning-ebook-gallery-marked');

    await byTestId(page, 'E_LEARNING_GALLERY_NEXT').click();
    await byTestId(page, 'E_LEARNING_VIDEO_element').waitFor({ timeout: 60_000 });
    // A readyState of 2 or more means that the current frame's data is there, so there is a
    // picture to show. The video must also offer its controls and must not have started by itself.
    await waitUntil(page, () => {
      const video = document.querySelector('[data-testid="E_LEARNING_VIDEO_element"]');
      return video && video.readyState >= 2 && video.controls && video.paused;
    }, null, { timeout: 60_000 });
    // The star belongs to the slide, not the gallery: the first one was marked, so the second must
    // show an empty star.
    await star.locator('[data-testid="STAR_INACTIVE"]').waitFor();
    await checkScreen(page, shot, 'elearning-ebook-slide-video');

    await byTestId(page, 'E_LEARNING_ITEM_CLOSE').click();
    await waitForRoute(page, 'e_learning_book_items');
    // Two steps lead back: the gallery was closed to the list above, and the list is now closed to
    // the themes, where the marked group can be opened.
    await closeList(page);
    await waitForRoute(page, 'e_learning_book_themes');
    await byTestId(page, 'E_LEARNING_GROUP_0').click();
    await waitForRoute(page, 'e_learning_book_items');
    await page.getByText('1.1 "Skrzyżowanie równorzędne"').waitFor({ timeout: 60_000 });
    // The marked slide was waited for first, so the group is drawn. A second row would mean that
    // an unmarked slide slipped in.
    expect((await byTestId(page, 'E_LEARNING_ITEM_1').count()) === 0, 'the marked group holds more than the marked slide');
    await checkScreen(page, shot, 'elearning-marked-group');
  },
};

/**
 * The https picture with its alt text and the table have to survive the cleaning; the handlers,
 * script addresses, drawing, frame and object have to go. What would run sets window.stolen, so
 * that one word can be searched for in the markup and checked at run time.
 */
const ARTICLE_EXTRAS =
  '<p><img src="https://pictures.example.invalid/car.png" alt="Ein Auto beim Händler" onload="window.stolen = true"></p>' +
  '<table><tr><th>Posten</th><th>Betrag</th></tr><tr><td>Steuer</td><td>120 €</td></tr></table>' +
  '<img src="http://pictures.example.invalid/plain.png" alt="plain"><img src="javascript:window.stolen=true" alt="js">' +
  '<svg onload="window.stolen = true"><image href="https://pictures.example.invalid/svg.png"></image></svg>' +
  '<iframe src="https://pictures.example.invalid/frame"></iframe><object data="https://pictures.example.invalid/object"></object>' +
  '<a href="javascript:window.stolen = true">Link</a>';

// Added to `tests` after the object was built. It changes the article list on the backend before
// the app opens it, then checks the article first as markup, then as a drawn document, and finally
// its action button.
tests['articles: the list, an article with a cleaned body, and its call to action with consent'] = async ({ page, appUrl, backendUrl, edition, shot, allow }) => {
  allow(SIGNED_OUT_PROBES);
  const token = await signedInAtMainMenu(page, appUrl, backendUrl, edition);
  if (edition !== 'de') {
    // The Polish edition has no articles tab.
    expect((await byTestId(page, 'ARTICLES_TAB').count()) === 0, 'the Polish edition shows an articles tab');
    return;
  }
  // The first article's body gains a web picture, a table and the attacks a body may carry.
  const { data: list } = await (await fetch(`${backendUrl}/v1/student/articles`, { headers: { Authorization: `Bearer ${token}` } })).json();
  // The extras go onto the end of the German text, so the article's own content stays in front of
  // them and can still be checked.
  list[0].contentTextHtml.de += ARTICLE_EXTRAS;
  // Must be set before the articles tab is opened, or the app could show the list without the
  // extras.
  await fetch(`${backendUrl}/__test__/inject`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/v1/student/articles', body: { data: list } }),
  });
  await byTestId(page, 'ARTICLES_TAB').click();
  await byTestId(page, 'ARTICLE_LIST_ITEM_1').waitFor();
  await page.getByText('Das erste eigene Auto').first().waitFor();
  await checkScreen(page, shot, 'articles-list');

  await byTestId(page, 'ARTICLE_LIST_ITEM_0_LEARN_MORE').click();
  await waitForRoute(page, 'article');
  const frame = page.frameLocator('[data-testid="ARTICLE_BODY"] iframe');
  await frame.getByText('Probefahrt').waitFor();
  // Reads the markup handed to the frame, so leftovers are found even where they would not have
  // run.
  const srcdoc = await byTestId(page, 'ARTICLE_BODY').locator('iframe').getAttribute('srcdoc');
  expect(!srcdoc.includes('stolen') && !srcdoc.includes('onerror'), 'the article body kept a script or an event handler');
  expect((await frame.locator('p.title').count()) === 1, 'the title paragraph lost its class');
  // The web picture stays with its alt text, the table keeps its cells; nothing else is left.
  await frame.locator('img[alt="Ein Auto beim Händler"]').waitFor();
  // Runs against the frame's body, so document and window here are the frame's own and the app's
  // pictures and scripts are not counted.
  const body = await readLocator(frame.locator('body'), () => ({
    pictures: [...document.images].map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 })),
    cells: [...document.querySelectorAll('table td, table th')].map((c) => c.textContent),
    stolen: window.stolen === true,
    // The frame's own height-and-links script is the one script the page may hold.
    frames: document.querySelectorAll('iframe, object, embed, svg').length + document.scripts.length - 1,
  }));
  expect(
    body.pictures.length === 1 && body.pictures[0].src === 'https://pictures.example.invalid/car.png',
    `the body's pictures are not just the web picture: ${JSON.stringify(body.pictures)}`,
  );
  // The http probe below makes the browser log this refusal, so the message is allowed in advance
  // for that one address.
  allow(/^console\.error: Loading the image 'http:\/\/pictures\.example\.invalid\/probe\.png' violates/);
  // The frame's policy lets https pictures load, and no others (the network is not at hand here:
  // a picture the policy refuses reports a violation, one it allows only fails to load).
  const refused = await readLocator(frame.locator('body'), async () => {
    // Resolves to true if the frame's policy refused the picture, and to false if it loaded or
    // failed for another reason.
    const probe = (src) =>
      new Promise((resolve) => {
        const img = new Image();
        let violated = false;
        const onViolation = (e) => {
          // The event fires for the whole document, so the address is compared to leave out
          // refusals of other pictures.
          if (e.blockedURI === src) violated = true;
        };
        document.addEventListener('securitypolicyviolation', onViolation);
        // Both load and error end here, since a refused picture and an unreachable one both raise
        // an error. The zero timeout lets a violation event that is already queued arrive before
        // the flag is read. The listener goes first, so it does not stay behind for the next
        // probe.
        const done = () => setTimeout(() => (document.removeEventListener('securitypolicyviolation', onViolation), resolve(violated)), 0);
        img.onload = done;
        img.onerror = done;
        // Set last, after the handlers are in place, because this starts the loading.
        img.src = src;
      });
    return { https: await probe('https://pictures.example.invalid/probe.png'), http: await probe('http://pictures.example.invalid/probe.png') };
  });
  // The expected result is false for https and true for http; a policy that let both through, or
  // neither, fails here.
  expect(!refused.https && refused.http, `the frame's policy does not let exactly https pictures through: ${JSON.stringify(refused)}`);
  expect(body.cells.join('|') === 'Posten|Betrag|Steuer|120 €', `the table lost its cells: ${JSON.stringify(body.cells)}`);
  expect(!body.stolen && body.frames === 0, `the body kept code or embedded content: ${JSON.stringify(body)}`);

  // The request action waits for the required consent.
  const button = byTestId(page, 'ARTICLE_ACTION_BUTTON');
  expect((await button.getAttribute('aria-disabled')) === 'true', 'the action is enabled before the consent');
  await byTestId(page, 'ARTICLE_CONSENT_CHECKBOX').click();
  expect((await byTestId(page, 'ARTICLE_CONSENT_CHECKBOX').getAttribute('aria-checked')) === 'true', 'the consent box does not report its state');
  // Accepts both a missing attribute and the value false, as either means that the button can be
  // pressed.
  expect((await button.getAttribute('aria-disabled')) !== 'true', 'the action stays disabled after the consent');
  await checkScreen(page, shot, 'article');

  await button.click();
  // The thanks appear after the press, so the backend's list is read only once the app has
  // reacted.
  await page.getByText('Danke dir, deine Anfrage wird gesendet.').waitFor();
  await checkScreen(page, shot, 'article-action-sent');
  const sent = await (await fetch(`${backendUrl}/__test__/calls`)).json();
  // Exactly one request must match, so a press that sent the action twice fails as well as one
  // that sent nothing.
  expect(sent.data.filter((c) => c.method === 'POST' && c.path === '/v1/student/articles/ar-first-car/action').length === 1, 'the action request was not sent once');
};
