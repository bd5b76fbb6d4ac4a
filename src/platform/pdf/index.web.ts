import type { PdfPort } from './types';

export type * from './types';

const printed = new Map<string, string>();

// The document comes from outside, and a blob page has the app's own origin and storage. It
// shows in a sandboxed frame: no script of it runs (nor its handlers, `javascript:` links or
// a refresh), it cannot open windows, submit forms or move the tab. The page's policy, which the
// frame inherits, lets it load nothing but inline styles and `data:` pictures and fonts, and frame
// nothing else (a link followed in the frame is refused). The frame shares the page's origin
// only so that the page's one script can size it to the whole document for printing.
export const INVOICE_FRAME_SANDBOX = 'allow-same-origin';

const policy = (nonce: string) =>
  `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src data:; font-src data:; base-uri 'none'; form-action 'none'`;

/** The frame's own policy, set again inside the document: a later policy of the document can only narrow it. */
const FRAME_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; base-uri 'none'; form-action 'none'";

// Sizes the frame to its document (again before printing, at the print width) and keeps link
// presses inside it from leaving the page: a press on a link does nothing, nor does a middle
// click or a press with a key held (a new tab or window) wherever it lands; the frame is inert
// until the guard is on. A link the guard cannot see (inside a closed shadow root) moves the frame
// to the browser's blocked page: the frame is then given its document again, up to MAX_RESTORES times.
export const MAX_RESTORES = 3;
export const FIT_SCRIPT = `(function(){
  var frame = document.getElementById('invoice');
  var shown = frame.getAttribute('srcdoc');
  var restores = 0;
  function fit(){
    var doc = frame.contentDocument;
    if (!doc || !doc.documentElement) return;
    frame.style.height = doc.documentElement.scrollHeight + 'px';
  }
  function guard(e){
    if (e.type === 'auxclick' || e.ctrlKey || e.metaKey || e.shiftKey || e.altKey) return e.preventDefault();
    // Every element a press follows: an HTML or SVG a, an image map's area.
    var path = e.composedPath();
    for (var i = 0; i < path.length; i++) if (path[i].localName === 'a' || path[i].localName === 'area') return e.preventDefault();
  }
  function restore(){
    if (restores >= ${MAX_RESTORES}) return;
    restores += 1;
    frame.inert = true;
    frame.setAttribute('srcdoc', shown);
  }
  frame.addEventListener('load', function(){
    var doc = frame.contentDocument;
    if (!doc || doc.URL !== 'about:srcdoc') return restore();
    doc.addEventListener('click', guard, true);
    doc.addEventListener('auxclick', guard, true);
    frame.inert = false;
    fit();
  });
  addEventListener('resize', fit);
  addEventListener('beforeprint', fit);
  addEventListener('afterprint', fit);
})();`;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const CSS_COLOUR = /^#[0-9a-f]{3,8}$|^[a-z]+$|^rgba?\([\d\s.,%]+\)$/i;

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Elements that hold a document of their own. A frame's policy lets an `srcdoc` frame in, and a
// frame in a closed shadow root is out of the page script's reach: the invoice keeps none.
const NESTED_DOCUMENTS = 'iframe, frame, frameset, object, embed, portal, fencedframe';

/** Takes out every element that holds a document, inside templates (declarative shadow roots) too; whether there was one. */
function removeNestedDocuments(root: ParentNode): boolean {
  const found = root.querySelectorAll(NESTED_DOCUMENTS);
  found.forEach((element) => element.remove());
  let removed = found.length > 0;
  root.querySelectorAll('template').forEach((template) => {
    removed = removeNestedDocuments((template as HTMLTemplateElement).content) || removed;
  });
  return removed;
}

/**
 * The document without nested documents: unchanged when it holds none, else written anew without
 * them until a fresh reading finds none (its text alone, should that not settle).
 */
export function withoutNestedDocuments(html: string): string {
  let text = html;
  for (let round = 0; round < 3; round++) {
    const doc = new DOMParser().parseFromString(text, 'text/html');
    if (!removeNestedDocuments(doc)) return text;
    text = `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
  }
  const doc = new DOMParser().parseFromString(text, 'text/html');
  return `<pre>${escapeText(doc.body?.textContent ?? '')}</pre>`;
}

/** The document inside the frame: its policy and colours first, then the document without nested documents. */
export function framedDocument(html: string, backgroundColor?: string): string {
  const body = withoutNestedDocuments(html).replace(/^\uFEFF?\s*<!doctype[^>]*>/i, '');
  const colour = backgroundColor && CSS_COLOUR.test(backgroundColor) ? `<style>html,body{background:${backgroundColor};}</style>` : '';
  return `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}"><meta http-equiv="x-dns-prefetch-control" content="off">${colour}${body}`;
}

/** The page that shows the document in its sandboxed frame, one A4 sheet wide, under `title`. */
export function invoicePage(html: string, { title, backgroundColor, nonce = randomNonce() }: { title: string; backgroundColor?: string; nonce?: string }): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy(nonce)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeText(title)}</title>`,
    '<style>@page{size:A4;margin:0}html,body{margin:0;background:#fff}',
    '#invoice{display:block;border:0;width:100%;max-width:210mm;height:100vh;margin:0 auto}',
    '@media print{#invoice{width:210mm;max-width:none}}</style></head><body>',
    `<iframe id="invoice" inert title="${escapeAttribute(title)}" sandbox="${INVOICE_FRAME_SANDBOX}" referrerpolicy="no-referrer" srcdoc="${escapeAttribute(framedDocument(html, backgroundColor))}"></iframe>`,
    `<script nonce="${nonce}">${FIT_SCRIPT}</script>`,
    '</body></html>',
  ].join('');
}

/**
 * The browser has no HTML-to-PDF converter: the document is kept as a page and opened in
 * a new tab, where the browser's own print dialog can save it as PDF.
 */
export const pdf: PdfPort = {
  async printToFile({ html, fileName, backgroundColor }) {
    const page = invoicePage(html, { title: fileName, backgroundColor });
    const url = URL.createObjectURL(new Blob([page], { type: 'text/html' }));
    const filePath = `${fileName}.pdf`;
    const previous = printed.get(filePath);
    if (previous) URL.revokeObjectURL(previous);
    printed.set(filePath, url);
    return { filePath };
  },
  open(filePath) {
    const url = printed.get(filePath);
    if (url) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    // A downloaded file: its bytes live in the browser's file store.
    const { files } = require('@/platform/files') as typeof import('@/platform/files');
    files
      .readBytes(filePath)
      .then((bytes) => window.open(URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' })), '_blank', 'noopener'))
      .catch(() => undefined);
  },
};
export default pdf;
