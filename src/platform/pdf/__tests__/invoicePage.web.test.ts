/**
 * @jest-environment jsdom
 */
import { FIT_SCRIPT, MAX_RESTORES, withoutNestedDocuments } from '../index.web';

/**
 * Written out here instead of imported, so dropping iframe from the module's own list makes cases
 * below fail.
 */
const NESTED = 'iframe, frame, frameset, object, embed';

/** Every element holding a document in the markup as a browser reads it, inside templates too. */
function nestedIn(html: string): string[] {
  const found: string[] = [];
  const walk = (root: ParentNode) => {
    root.querySelectorAll(NESTED).forEach((element) => found.push(element.localName));
    // querySelectorAll does not enter a template's content, a separate fragment, so each one is
    // walked itself; the recursion reaches a shadow root inside a shadow root.
    root.querySelectorAll('template').forEach((template) => walk((template as HTMLTemplateElement).content));
  };
  walk(new DOMParser().parseFromString(html, 'text/html'));
  return found;
}

describe('the printed invoice keeps no nested documents', () => {
  const total = '<p>Betrag 85,50 EUR</p>';
  it.each([
    ['a frame of its own', `${total}<iframe srcdoc="<a href=https://evil.example/>x</a>"></iframe>`],
    ['a frame inside a frame', `${total}<iframe srcdoc="<iframe srcdoc='<a href=https://evil.example/>x</a>'></iframe>"></iframe>`],
    ['a frame in a closed shadow root', `${total}<div><template shadowrootmode="closed"><div><iframe srcdoc="x"></iframe></div></template></div>`],
    ['a shadow root inside a shadow root', `${total}<div><template shadowrootmode="open"><p><template shadowrootmode="closed"><object data="x"></object></template></p></template></div>`],
    ['objects and embeds', `${total}<object data="data:text/html,x"></object><embed src="data:text/html,x">`],
    ['a frame inside a drawing', `${total}<svg><foreignObject><iframe srcdoc="x"></iframe></foreignObject></svg>`],
    ['a frame set', '<frameset><frame src="data:text/html,x"></frameset>'],
  ])('%s: taken out, the rest kept', (_what, html) => {
    // Proves the parser really sees a nested document in the sample; without this, the empty
    // result below could pass for nothing.
    expect(nestedIn(html).length).toBeGreaterThan(0);
    const kept = withoutNestedDocuments(html);
    expect(nestedIn(kept)).toEqual([]);
    // The frameset sample carries no total. Elsewhere the intact tags also show that the text-only
    // fallback, which escapes them, was not used.
    if (html.startsWith(total)) expect(kept).toContain(total);
  });

  it('leaves an invoice without nested documents as it stands', () => {
    const html = '<!DOCTYPE html><html><head><style>p{color:red}</style></head><body><p>Posten <b>1</b></p><div><template shadowrootmode="open"><i>x</i></template></div></body></html>';
    // The first round removes nothing, so the input string itself comes back; a template without
    // frames must not count as a removal.
    expect(withoutNestedDocuments(html)).toBe(html);
  });
});

describe('the invoice frame given back after it left', () => {
  it(`is given its document at most ${MAX_RESTORES} times`, () => {
    document.body.innerHTML = '<iframe id="invoice" inert srcdoc="<p>Rechnung</p>"></iframe>';
    const frame = document.getElementById('invoice') as HTMLIFrameElement;
    // The browser's blocked page: of another origin, so the page sees no document in the frame.
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    // The spy must be in place before the loads; it still calls the real setAttribute.
    const restores = jest.spyOn(frame, 'setAttribute');
    // The script looks the frame up by id and reads its srcdoc once, so the markup has to exist
    // first.
    new Function(FIT_SCRIPT)();
    // With a limit of 3, six loads arrive: the first three restore the document, the last three
    // return early.
    for (let load = 0; load < MAX_RESTORES + 3; load++) frame.dispatchEvent(new Event('load'));
    expect(restores.mock.calls).toEqual(Array.from({ length: MAX_RESTORES }, () => ['srcdoc', '<p>Rechnung</p>']));
  });
});
