// Helpers for the browser tests.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { read, readLocator, act, actOn, waitUntil } from '../reads.mjs';
export { read, readLocator, act, actOn, waitUntil };
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Waits until the app's test hooks are installed (the stores are built and registered). */
export async function openApp(page, appUrl) {
  await page.goto(appUrl);
  await waitUntil(page, () => !!window.__rovanta, null, { timeout: 60_000 });
}

export async function createGuest(backendUrl, edition) {
  const res = await fetch(`${backendUrl}/v1/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ country_code: edition, locale: edition }),
  });
  if (!res.ok) throw new Error(`test user not created: ${res.status}`);
  return res.json();
}

/**
 * Signs a new guest in from the welcome screen, past the onboarding, onto the main menu; gives its token.
 * `beforeSignIn(token)` runs once the account exists, before the app first asks for it.
 */
export async function signInGuest(page, appUrl, backendUrl, edition, { beforeSignIn } = {}) {
  await openApp(page, appUrl);
  await byTestId(page, 'screen_welcome').waitFor({ timeout: 30_000 });
  const { token } = await createGuest(backendUrl, edition);
  await beforeSignIn?.(token);
  await act(page, (t) => window.__rovanta.signInWithToken(t), token);
  await waitForSignedInRoute(page);
  await act(page, () => window.__rovanta.stores.UserStore.setOnboardingDone());
  await waitForRoute(page, 'main_menu');
  if ((page.viewportSize()?.width ?? 0) >= 1280) await visitSecondTab(page);
  return token;
}

/**
 * Signs a seeded account of the backend in by its token, past the onboarding, onto the main menu:
 * once the welcome screen has reset the session it shows for, and the app knows it is online
 * (offline it would keep the cached, absent, user).
 */
export async function signInSeeded(page, appUrl, token) {
  await openApp(page, appUrl);
  await byTestId(page, 'WELCOME_SCREEN').waitFor({ timeout: 30_000 });
  await waitUntil(page, () => window.__rovanta.stores.OfflineStore.isConnected === true, null, { timeout: 30_000 });
  await act(page, async (t) => {
    await window.__rovanta.signInWithToken(t);
    window.__rovanta.stores.UserStore.setOnboardingDone();
  }, token);
  await waitForRoute(page, 'main_menu', 60_000);
}

/**
 * On a desktop window: to the second tab and back, so that the screens checked afterwards have a
 * tab mounted but hidden beside them.
 */
export async function visitSecondTab(page) {
  // The tab bar's buttons, read before the second tab's screen brings tabs of its own.
  const ids = await readLocator(page.locator('[role="tab"]'), (tabs) => tabs.map((t) => t.getAttribute('data-testid')), undefined, { all: true });
  if (ids.length < 2 || ids.some((id) => !id)) return;
  const first = await read(page, () => window.__rovanta.currentRoute());
  await byTestId(page, ids[1]).click();
  await waitUntil(page, (r) => window.__rovanta.currentRoute() !== r, first, { timeout: 30_000 });
  await byTestId(page, ids[0]).click();
  await waitForRoute(page, first);
}

/**
 * Serves the app's own files through a cache filled while online, so that a reload works
 * offline as it would from the browser's cache; the backend is never served from it.
 */
export async function cacheAppFiles(context, appUrl) {
  // A page served through a route counts as public: let it reach the backend on loopback.
  await context.grantPermissions(['local-network-access'], { origin: appUrl });
  const cache = new Map();
  await context.route(`${appUrl}/**`, async (route) => {
    const url = route.request().url();
    const hit = cache.get(url) ?? cache.get(`${appUrl}/`);
    try {
      const response = await route.fetch();
      const body = await response.body();
      if (response.ok()) cache.set(url, { status: response.status(), headers: response.headers(), body });
      await route.fulfill({ response, body });
    } catch {
      if (hit) await route.fulfill(hit);
      else await route.abort('internetdisconnected');
    }
  });
}

export function expect(condition, message) {
  if (!condition) throw new Error(message);
}

const SIGNED_OUT_ROUTES = ['welcome', 'sign_in', 'reset_password', 'authenticate'];

/** Waits until the navigator shows a route of the signed-in set. */
export async function waitForSignedInRoute(page, timeout = 30_000) {
  await waitUntil(page,
    (signedOut) => {
      const route = window.__rovanta?.currentRoute();
      return !!route && !signedOut.includes(route);
    },
    SIGNED_OUT_ROUTES,
    { timeout },
  );
}

/** Waits until the navigator shows the given route. */
export async function waitForRoute(page, name, timeout = 30_000) {
  await waitUntil(page, (n) => window.__rovanta?.currentRoute() === n, name, { timeout });
}

const EXTRA_AXE_RULES = ['label-content-name-mismatch', 'link-in-text-block', 'aria-toggle-field-name', 'aria-hidden-focus', 'scrollable-region-focusable', 'target-size'];

/** Set by the runner before each test: the edition, window width and demo catalogue it runs with. */
export const running = { edition: null, width: null, catalogue: null };

/**
 * The signed-in screens the gate has checked in this run, per edition and width: route name →
 * how `navigate` reaches it from the root and the catalogue it was shown with (the first time). The learner's pass (99-learner) opens each of them again.
 */
export const checkedScreens = new Map();

async function recordCheckedScreen(page) {
  if (!running.edition || page.__learnerPass) return;
  const found = await read(page, () => {
    const hooks = window.__rovanta;
    if (!hooks?.currentRoute) return null;
    const route = hooks.currentRoute();
    let target;
    try {
      target = JSON.parse(JSON.stringify(hooks.currentRouteTarget?.() ?? null));
    } catch {
      target = null;
    }
    return { route, target, signedIn: !!hooks.stores?.SessionStore?.token?.() };
  }).catch(() => null);
  if (!found?.route || !found.target || !found.signedIn || SIGNED_OUT_ROUTES.includes(found.route)) return;
  const key = `${running.edition}@${running.width}`;
  if (!checkedScreens.has(key)) checkedScreens.set(key, new Map());
  const screens = checkedScreens.get(key);
  if (!screens.has(found.route)) screens.set(found.route, { ...found.target, catalogue: running.catalogue });
}

const CATALOGUES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'localization', 'catalogues');
const catalogueCache = new Map();

/** A catalogue's plain texts by key, read from its source file. */
function catalogueTexts(code) {
  if (!catalogueCache.has(code)) {
    const source = fs.readFileSync(path.join(CATALOGUES, `${code}.ts`), 'utf8');
    const texts = new Map();
    for (const m of source.matchAll(/^\s+(?:\[K\.)?([A-Z0-9_]+)\]?: ("(?:[^"\\]|\\.)*"),?$/gm)) texts.set(m[1], JSON.parse(m[2]));
    catalogueCache.set(code, texts);
  }
  return catalogueCache.get(code);
}

/**
 * The English texts that the language's catalogue says otherwise, lower-cased, with their keys.
 * Language names are left out: each language is named in its own on the language lists.
 */
function englishTheLanguageTranslates(code) {
  const en = catalogueTexts('en');
  const own = catalogueTexts(code);
  const out = new Map();
  for (const [key, text] of en) {
    const theirs = own.get(key);
    if (key.startsWith('LANG_') || theirs === undefined || theirs.trim().toLowerCase() === text.trim().toLowerCase()) continue;
    if (!out.has(text.trim().toLowerCase())) out.set(text.trim().toLowerCase(), key);
  }
  return out;
}

/** The language's texts that say otherwise than the English text of their key (French "Image"), lower-cased. */
function ownWordsOf(code) {
  const en = catalogueTexts('en');
  const out = new Set();
  for (const [key, text] of catalogueTexts(code)) {
    if (en.get(key)?.trim().toLowerCase() !== text.trim().toLowerCase()) out.add(text.trim().toLowerCase());
  }
  return out;
}

// English words of the interface that no catalogue text stands for (so the check above cannot
// know them) and that are no word of the languages either (a language's own text, as French "Image", is let through).
const ENGLISH_UI_WORDS = new Set(['previous', 'next', 'back', 'forward', 'close', 'open', 'cancel', 'submit', 'delete', 'share', 'search', 'settings', 'loading', 'play', 'pause', 'picture', 'image', 'photo', 'icon', 'arrow', 'button', 'star', 'mark', 'more', 'less', 'page', 'dialog']);

/** Whether a name is made of English interface words only, as "previous" or "close dialog". */
const isEnglishUiWords = (name) => {
  const words = name.trim().toLowerCase().split(/[^\p{L}]+/u).filter(Boolean);
  return words.length > 0 && words.every((w) => ENGLISH_UI_WORDS.has(w));
};

/**
 * Fails when, in any language but English, an accessible name (a label or a picture's
 * alternative) is an English text the catalogue translates, or is made of English interface words
 * only, and is not a text of the language's own.
 */
export async function expectNamesInLanguage(page, where) {
  const found = await read(page, () => ({
    language: window.__rovanta?.stores?.SettingsStore?.language ?? document.documentElement.lang,
    names: [...document.querySelectorAll('[aria-label], img[alt]')].map((el) => ({
      name: el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '',
      at: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase(),
    })),
  }));
  if (found.language === 'en') return;
  const code = found.language === 'el' ? 'gr' : found.language;
  const english = englishTheLanguageTranslates(code);
  const own = ownWordsOf(code);
  const bad = found.names
    .filter(({ name }) => !own.has(name.trim().toLowerCase()) && (english.has(name.trim().toLowerCase()) || isEnglishUiWords(name)))
    .map(({ name, at }) => `${at}: "${name}" (${english.get(name.trim().toLowerCase()) ?? 'no key'})`);
  if (bad.length) throw new Error(`${where}: English names in a ${found.language} screen: ${[...new Set(bad)].slice(0, 5).join(', ')}`);
}

/**
 * Fails on any serious or critical axe-core violation of the page as it stands, and on an
 * English accessible name in a screen of another language (`namesInLanguage: false` where English
 * stands in on purpose). `exclude` takes CSS selectors of parts drawn by third parties.
 */
export async function expectAccessible(page, where, { exclude = [], namesInLanguage = true } = {}) {
  await recordCheckedScreen(page);
  if (namesInLanguage) await expectNamesInLanguage(page, where);
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // The name-mismatch rule ships switched off as experimental; the others are named so that an
  // upgrade that turns one off does not pass unnoticed.
  let builder = new AxeBuilder({ page }).options({ rules: Object.fromEntries(EXTRA_AXE_RULES.map((id) => [id, { enabled: true }])) });
  for (const sel of exclude) builder = builder.exclude(sel);
  const { violations } = await builder.analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length) {
    const lines = bad.map((v) => {
      const first = v.nodes[0];
      const detail = `${first.html.slice(0, 160)} :: ${(first.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`;
      return `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}\n    ${detail}`;
    });
    throw new Error(`${where}: accessibility violations\n  ${lines.join('\n  ')}`);
  }
}

/**
 * Fails when the page scrolls sideways, or when something sticks out past the app's right edge
 * (the page clips the app, so that would be cut off). Content inside a container that scrolls or
 * clips sideways (a carousel, a rounded card) does not count.
 */
export async function expectNoSidewaysScroll(page, where) {
  const over = await read(page, () => {
    const el = document.scrollingElement ?? document.documentElement;
    const scroll = el.scrollWidth - el.clientWidth;
    if (scroll > 1) return `scrolls sideways by ${scroll}px`;
    const root = (document.getElementById('root') ?? document.body).getBoundingClientRect();
    const inContainer = (e) => {
      for (let a = e.parentElement; a && a.id !== 'root'; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') return true;
      return false;
    };
    for (const e of document.querySelectorAll('#root *')) {
      const r = e.getBoundingClientRect();
      if (!r.width || r.right <= root.right + 1 || !e.checkVisibility?.({ visibilityProperty: true, opacityProperty: true })) continue;
      if (!inContainer(e)) return `${e.getAttribute('data-testid') ?? e.tagName.toLowerCase()} runs ${Math.round(r.right - root.right)}px past the right edge`;
    }
    return '';
  });
  if (over) throw new Error(`${where}: ${over}`);
}

/** Fails when a button's text runs past the button's edges (cut off or spilling out). */
export async function expectNoClippedButtonText(page, where) {
  const clipped = await read(page, () => {
    const out = [];
    for (const button of document.querySelectorAll('[role="button"], button')) {
      const box = button.getBoundingClientRect();
      if (!box.width || !box.height) continue;
      for (const el of button.querySelectorAll('[dir="auto"]')) {
        // An icon font's glyph (a private-use character) is a picture, not text.
        if (!el.textContent.trim() || /^[\p{Co}\s]+$/u.test(el.textContent)) continue;
        const r = el.getBoundingClientRect();
        const spills = r.left < box.left - 1 || r.right > box.right + 1;
        const cut = el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible' && getComputedStyle(el).textOverflow !== 'ellipsis';
        if (spills || cut) out.push(`${button.getAttribute('data-testid') ?? button.getAttribute('aria-label') ?? '?'}: "${el.textContent.trim().slice(0, 40)}"`);
      }
    }
    return out;
  });
  if (clipped.length) throw new Error(`${where}: text cut off in a button: ${clipped.slice(0, 5).join(', ')}`);
}

/**
 * Fails unless the open dialog (the last one on the page) lies within the app's column: each of
 * its boxes is inside the column or a layer across the whole window (the backdrop), and a press
 * at either edge of the window lands on the dialog (the backdrop covers the window).
 */
export async function expectDialogInColumn(page, where) {
  const found = await read(page, () => {
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((d) => d.getBoundingClientRect().width > 0);
    const dialog = dialogs.at(-1);
    if (!dialog) return { problem: 'no dialog is open' };
    const root = document.getElementById('root').getBoundingClientRect();
    const outside = [];
    let boxes = 0;
    for (const e of dialog.querySelectorAll('*')) {
      const r = e.getBoundingClientRect();
      if (!r.width || !r.height || !e.checkVisibility?.({ visibilityProperty: true, opacityProperty: true })) continue;
      if (r.left <= 0 && r.right >= window.innerWidth) continue;
      boxes += 1;
      if (r.left < root.left - 1 || r.right > root.right + 1) outside.push(`${e.getAttribute('data-testid') ?? e.tagName.toLowerCase()} at ${Math.round(r.left)}–${Math.round(r.right)}`);
    }
    const y = window.innerHeight / 2;
    const edges = [2, window.innerWidth - 3].filter((x) => !dialog.contains(document.elementFromPoint(x, y)));
    return { column: `${Math.round(root.left)}–${Math.round(root.right)}`, outside, boxes, edges };
  });
  if (found.problem) throw new Error(`${where}: ${found.problem}`);
  expect(found.boxes > 0, `${where}: the dialog shows nothing inside the column`);
  expect(!found.outside.length, `${where}: outside the column ${found.column}: ${found.outside.slice(0, 4).join(', ')}`);
  expect(!found.edges.length, `${where}: the backdrop leaves the window uncovered at x=${found.edges.join(', ')}`);
}

/**
 * Fails when a one-line text (a label, a title, a chip) is cut: its text is wider than its box,
 * whether it ends in an ellipsis or is clipped.
 */
export async function expectNoCutOffLabels(page, where) {
  const cut = await read(page, () => {
    const out = [];
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (!el.textContent.trim() || /^[\p{Co}\s]+$/u.test(el.textContent) || !el.clientWidth || !el.checkVisibility?.({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(el);
      const oneLine = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre' || style.webkitLineClamp === '1';
      if (!oneLine) continue;
      if (el.scrollWidth > el.clientWidth + 1 || (style.webkitLineClamp === '1' && el.scrollHeight > el.clientHeight + 1)) {
        out.push(`${el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}: "${el.textContent.trim().slice(0, 40)}" (${el.scrollWidth}px in ${el.clientWidth}px)`);
      }
    }
    return out;
  });
  if (cut.length) throw new Error(`${where}: one-line text cut off: ${cut.slice(0, 5).join(', ')}`);
}

/** Fails when a visible text (icons aside) is not set in the app's font family, whose cuts carry the script faces. */
export async function expectAppFont(page, where) {
  const off = await read(page, () => {
    const out = [];
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (!el.textContent.trim() || /^[\p{Co}\s]+$/u.test(el.textContent) || !el.checkVisibility?.({ visibilityProperty: true, opacityProperty: true })) continue;
      const family = getComputedStyle(el).fontFamily;
      if (!/^"?Muli-/.test(family)) out.push(`${el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}: "${el.textContent.trim().slice(0, 30)}" in ${family.slice(0, 40)}`);
    }
    return out;
  });
  if (off.length) throw new Error(`${where}: text outside the app font: ${off.slice(0, 5).join(', ')}`);
}

/**
 * Card texts wrap between words: a word split over two lines is only allowed where the browser
 * breaks words at its hyphenation points alone (hyphens: auto, in the page's language, with
 * neither `overflow-wrap` nor `word-break` letting it break anywhere); no word is wider than its
 * box and no text runs past it or over `maxLines` lines.
 */
export async function expectWordsWhole(page, where, selector, { maxLines } = {}) {
  const found = await read(page, ({ sel, maxLines }) => {
    const out = [];
    const texts = [...document.querySelectorAll(sel)];
    for (const el of texts) {
      const style = getComputedStyle(el);
      const hyphensOnly = style.hyphens === 'auto' && style.overflowWrap === 'normal' && style.wordBreak === 'normal';
      const text = el.textContent;
      const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
      if (!node) continue;
      for (const m of node.textContent.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const tops = new Set(rects.map((r) => Math.round(r.top)));
        if (tops.size > 1 && !hyphensOnly) out.push(`"${m[0]}" split over two lines in "${text}" (hyphens ${style.hyphens}, overflow-wrap ${style.overflowWrap}, word-break ${style.wordBreak})`);
        // Cut off: wider than the box (clipped, or ended with an ellipsis).
        if (rects.some((r) => r.width > el.clientWidth + 1)) out.push(`"${m[0]}" is wider than its box in "${text}"`);
      }
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      if (el.scrollWidth > el.clientWidth + 1) out.push(`"${text}" runs past its box (${el.scrollWidth}px in ${el.clientWidth}px)`);
      if (maxLines && Math.round(el.getBoundingClientRect().height / lineHeight) > maxLines) out.push(`"${text}" takes more than ${maxLines} lines`);
    }
    return { count: texts.length, out };
  }, { sel: selector, maxLines });
  expect(found.count > 0, `${where}: no card text matches ${selector}`);
  expect(!found.out.length, `${where}: ${found.out.join('; ')}`);
}

/** Set by the runner: saves a screenshot of the page under a name, at the test's width. */
export const screenshots = { take: null };

/** Axe, no sideways scroll, no cut-off button text or one-line label, the app font; then a screenshot named after the screen. */
export async function expectSoundScreen(page, where, options) {
  await expectAccessible(page, where, options);
  await expectNoSidewaysScroll(page, where);
  await expectNoClippedButtonText(page, where);
  await expectNoCutOffLabels(page, where);
  await expectAppFont(page, where);
  await screenshots.take?.(`screen-${where.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').toLowerCase()}`);
}

/**
 * Presses Tab until the element with the test id (or a CSS selector starting with "[" or
 * holding a space), or an element inside it, has the focus;
 * fails after `max` presses. Checks that the focused element shows a focus ring.
 */
export async function tabTo(page, target, max = 60) {
  const selector = /^\[|\s/.test(target) ? target : `[data-testid="${target}"]`;
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const state = await read(page, (sel) => {
      const el = document.activeElement;
      if (!el) return null;
      const first = document.querySelector(sel);
      const hit = first && (first === el || first.contains(el));
      if (!hit) return null;
      const style = getComputedStyle(el);
      return { ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 };
    }, selector);
    if (state) {
      if (!state.ring) throw new Error(`${target} has the focus but no visible focus ring`);
      return;
    }
  }
  throw new Error(`Tab did not reach ${target} in ${max} presses`);
}

/**
 * Fails unless the screen is framed to the window: the document does not scroll, every element the
 * `footer` selectors match (at least one each) lies inside the viewport, and the scroll view `body`
 * holds the rest of the screen: it lies inside the viewport and, scrolled to its end, has moved
 * (with `mustScroll` it has to be taller than its view). Gives the body's heights.
 */
export async function expectFramedScreen(page, where, { footer, body, mustScroll = false }) {
  const found = await act(page, ({ footer, body, mustScroll }) => {
    const inView = (r) => r.width > 0 && r.height > 0 && r.top >= -1 && r.left >= -1 && r.bottom <= innerHeight + 1 && r.right <= innerWidth + 1;
    const box = (r) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollHeight > innerHeight + 1) return { error: `the document scrolls: ${doc.scrollHeight}px in a ${innerHeight}px window` };
    const counts = {};
    for (const sel of footer) {
      const els = [...document.querySelectorAll(sel)];
      if (!els.length) return { error: `nothing matches ${sel}` };
      counts[sel] = els.length;
      const out = els.find((e) => !inView(e.getBoundingClientRect()));
      if (out) return { error: `${out.getAttribute('data-testid') ?? out.textContent} (${sel}) lies at ${box(out.getBoundingClientRect())}, outside the ${innerWidth}×${innerHeight} window` };
    }
    const el = document.querySelector(body);
    if (!el) return { error: `no question body ${body}` };
    if (!inView(el.getBoundingClientRect())) return { error: `the question body lies at ${box(el.getBoundingClientRect())}` };
    const heights = { scroll: el.scrollHeight, view: el.clientHeight };
    const scrolls = el.scrollHeight > el.clientHeight + 1;
    if (mustScroll && !scrolls) return { error: `the question body does not scroll: ${JSON.stringify(heights)}` };
    el.scrollTop = el.scrollHeight;
    const moved = el.scrollTop;
    el.scrollTop = 0;
    if (scrolls && moved < el.scrollHeight - el.clientHeight - 1) return { error: `the question body scrolled ${moved}px of ${el.scrollHeight - el.clientHeight}px` };
    if (doc.scrollHeight > innerHeight + 1 || doc.scrollTop > 0) return { error: 'scrolling the question body scrolled the document' };
    return { counts, heights };
  }, { footer, body, mustScroll });
  if (found.error) throw new Error(`${where}: ${found.error}`);
  return found;
}

/** The strip of question cells: one row that scrolls sideways; only the strip itself must lie in the window. */
export const STRIP = '[data-testid="SWITCHER_STRIP"]';
export const CELLS = '[data-testid^="SWITCHER_CELL_"]:not([data-testid^="SWITCHER_CELL_MARK_"])';

/** Waits until the strip has scrolled the cell at `index` (of the shown tab) into its part of the window. */
export async function expectCellInWindow(page, where, index) {
  const inside = (i) => {
    const cell = document.querySelector(`[data-testid="SWITCHER_CELL_${i}"]`)?.getBoundingClientRect();
    const strip = document.querySelector('[data-testid="SWITCHER_STRIP"]')?.getBoundingClientRect();
    if (!cell || !strip) return false;
    return cell.left >= Math.max(0, strip.left) - 1 && cell.right <= Math.min(innerWidth, strip.right) + 1 && cell.top >= 0 && cell.bottom <= innerHeight + 1;
  };
  await waitUntil(page, inside, index, { timeout: 10_000 }).catch(() => {
    throw new Error(`${where}: the strip does not show cell ${index + 1}`);
  });
}

/**
 * Turns the mouse wheel over the scroll view with the test id, a step at a time, until it is at
 * its end; gives false when a step moved nothing before the end (the wheel does not scroll it).
 */
export async function wheelToEnd(page, testId, { step = 400, max = 40 } = {}) {
  const sel = `[data-testid="${testId}"]`;
  const box = await page.locator(sel).boundingBox();
  // The middle of the part of the view inside the window.
  await page.mouse.move(box.x + box.width / 2, (Math.max(0, box.y) + Math.min(box.y + box.height, page.viewportSize().height)) / 2);
  for (let i = 0; i < max; i += 1) {
    const at = await read(page, (s) => {
      const el = document.querySelector(s);
      return { top: el.scrollTop, end: el.scrollTop >= el.scrollHeight - el.clientHeight - 1 };
    }, sel);
    if (at.end) return true;
    await page.mouse.wheel(0, step);
    const moved = await waitUntil(page, ([s, top]) => document.querySelector(s).scrollTop !== top, [sel, at.top], { timeout: 5_000 }).then(() => true, () => false);
    if (!moved) return false;
  }
  return false;
}
