/*
 * Pins down the page written for an article body: its style sheet, which markup survives the
 * cleaning, which addresses count as links or pictures, and the font rules per platform. Most
 * cases are tables of input and exact output, so even a change in spacing or attribute order shows
 * up.
 */
import { generateAssetFontCss, generateHtml, safeLink, sanitizeArticleHtml, webViewStyle } from '../articleHtml';

/**
 * Built from the module's own style sheet, so the page tests check the structure and do not break
 * when a style changes.
 */
const STYLE = `<style>${webViewStyle}</style>`;

describe('article page writer', () => {
  it('writes the style sheet, then the body in one division', () => {
    // An empty body still gives the style sheet and an empty division.
    expect(generateHtml('')).toBe(`${STYLE}<div></div>`);
    expect(generateHtml('<p class="title">Hi</p><p>Text <b>bold</b></p>')).toBe(`${STYLE}<div><p class="title">Hi</p><p>Text <b>bold</b></p></div>`);
  });

  // The sizes are matched as any number because they are scaled through mvs, while the ratios 1.36
  // and 1.25 are fixed. The [^;]* part skips the list of fallback fonts.
  it('styles the title class bold at the title size and the body in the regular font', () => {
    expect(webViewStyle).toMatch(/\.title\{font-family:'Muli-Bold',[^;]*sans-serif;font-weight:bold;line-height:1\.36;font-size:[\d.]+px;letter-spacing:-0\.18px;margin-bottom:[\d.]+px;\}/);
    expect(webViewStyle).toMatch(/html,body\{background:transparent;padding:0;margin:0;font-family:'Muli-Regular',[^;]*sans-serif;font-size:[\d.]+px;line-height:1\.25;color:#354354;/);
    expect(webViewStyle).toContain("@font-face{font-family:'Muli-Bold';src:local('Muli-Bold')");
  });

  // Each row gives the name, the body and what must remain. Unknown tags lose just their markup,
  // so the font row keeps "red". The frame row loses all, and its picture goes too because the
  // source x is no https address. In the last row &quot; is read as a quote mark, which the class
  // pattern does not allow, so the class is dropped.
  it.each([
    ['a script with its code', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    ['event handlers and styles', '<p onclick="steal()" style="x" class="fs12">a</p>', '<p class="fs12">a</p>'],
    ['pictures and frames, with their content', '<img src=x onerror=steal()><iframe src="https://evil"></iframe><p>a</p>', '<p>a</p>'],
    ['script links', '<a href="javascript:steal()">x</a><a href=" java\tscript:steal()">y</a>', '<a>x</a><a>y</a>'],
    ['other schemes', '<a href="intent://x">x</a><a href="data:text/html,hi">y</a>', '<a>x</a><a>y</a>'],
    ['unknown tags, keeping their text', '<font color=red>red <b>bold</b></font>', 'red <b>bold</b>'],
    ['comments', '<!-- <script>x</script> --><p>a</p>', '<p>a</p>'],
    ['a class with odd characters', '<p class="a&quot;onclick=x">a</p>', '<p>a</p>'],
  ])('drops %s', (_what, body, expected) => {
    expect(sanitizeArticleHtml(body)).toBe(expected);
  });

  // Entities are decoded on reading and written again as entities, so correct input comes out
  // unchanged.
  it('keeps web links and escapes every text and attribute it writes', () => {
    expect(sanitizeArticleHtml('<a href="https://a.example/?q=1&amp;r=&quot;2&quot;">go</a>')).toBe('<a href="https://a.example/?q=1&amp;r=&quot;2&quot;">go</a>');
    expect(sanitizeArticleHtml('5 &lt; 6 &amp; <b>7 &gt; 3</b>')).toBe('5 &lt; 6 &amp; <b>7 &gt; 3</b>');
    // Escaped tags must stay text; written back unescaped, they would turn into a real script
    // element.
    expect(sanitizeArticleHtml('<p>&lt;script&gt;x&lt;/script&gt;</p>')).toBe('<p>&lt;script&gt;x&lt;/script&gt;</p>');
    // Tags without content are written in the closed form, hence br comes out as <br />.
    expect(sanitizeArticleHtml('line<br>next<ul><li>one</li></ul>')).toBe('line<br />next<ul><li>one</li></ul>');
  });

  // The picture keeps src and alt but loses width and onload. The picture element is unwrapped
  // down to its img. In the table, colspan 2 fits the pattern of one or two digits without a
  // leading zero, while rowspan "abc" does not and is left out, though its cell stays.
  it.each([
    ['a picture with an https source and its alt text', '<img src="https://a.example/car.png" alt="Ein &quot;Auto&quot;" width="3" onload="x()">', '<img src="https://a.example/car.png" alt="Ein &quot;Auto&quot;" />'],
    ['the picture of a picture element', '<picture><source srcset="https://a.example/car.webp"><img src="https://a.example/car.png" alt=""></picture>', '<img src="https://a.example/car.png" alt="" />'],
    ['a simple table, its cells spanning', '<table border="1" style="x"><caption>Kosten</caption><thead><tr><th colspan="2" onclick="x()">Posten</th></tr></thead><tbody><tr><td rowspan="abc">Steuer</td><td class="fs12">120 €</td></tr></tbody></table>',
      '<table><caption>Kosten</caption><thead><tr><th colspan="2">Posten</th></tr></thead><tbody><tr><td>Steuer</td><td class="fs12">120 €</td></tr></tbody></table>'],
  ])('keeps %s', (_what, body, expected) => {
    expect(sanitizeArticleHtml(body)).toBe(expected);
  });

  // An address that is refused leaves the picture without src, and the exclusive filter then
  // removes the whole tag. The plain http source is a valid link but fails the https test for
  // pictures. The drawing goes together with the link text inside it.
  it.each([
    ['a plain http source', '<img src="http://a.example/car.png" alt="a">'],
    ['a data source', '<img src="data:image/png;base64,AAAA" alt="a">'],
    ['a source relative to the page or to its scheme', '<img src="car.png"><img src="//a.example/car.png">'],
    ['a script source', '<img src="javascript:steal()"><img src=" java\tscript:steal()">'],
    ['no source at all', '<img alt="a">'],
    ['a drawing with its scripts', '<svg><script>steal()</script><a href="https://a.example">t</a></svg>'],
  ])('drops a picture with %s', (_what, body) => {
    // The paragraph after the picture shows that the removal does not take the following content
    // with it.
    expect(sanitizeArticleHtml(`${body}<p>a</p>`)).toBe('<p>a</p>');
  });

  // The scheme is matched without regard to case, and the address comes back as written, so HTTPS
  // keeps its capitals. A missing address gives undefined and does not throw.
  it('accepts only http(s) addresses as links', () => {
    expect([safeLink('http://a.example'), safeLink('HTTPS://a.example'), safeLink('mailto:a@b.c'), safeLink(undefined)]).toEqual([
      'http://a.example',
      'HTTPS://a.example',
      undefined,
      undefined,
    ]);
  });

  // The position and kind of a character decide: blanks at the ends vanish, an inner blank becomes
  // %20, inner tabs and line breaks vanish, and U+0001 becomes %01. A blank within the scheme
  // makes the whole address unusable.
  it.each([
    ['blanks at the ends, dropped', ' \n https://a.example/a \t', 'https://a.example/a'],
    ['inner blanks, encoded', 'https://a.example/pic one.png', 'https://a.example/pic%20one.png'],
    ['inner tabs and line breaks, dropped as a browser does', 'https://a.example/a\tb\nc', 'https://a.example/abc'],
    ['other inner control characters, encoded', 'https://a.example/a\u0001b\u007f', 'https://a.example/a%01b%7F'],
    ['a blank inside the scheme', 'ht tps://a.example', undefined],
  ])('reads an address with %s', (_what, href, expected) => {
    expect(safeLink(href)).toBe(expected);
  });

  // The same reading seen through the sanitizer. The blank after "a page" is dropped before
  // encoding, so the link ends in a%20page and not in a further %20.
  it('keeps the address of a picture and of a link with a blank in it', () => {
    expect(sanitizeArticleHtml('<img src=" https://a.example/pic one.png" alt=""><a href="https://a.example/a page ">x</a>')).toBe(
      '<img src="https://a.example/pic%20one.png" alt="" /><a href="https://a.example/a%20page">x</a>',
    );
  });

  // The formula's tags are unwrapped, which leaves v, = and 50. The annotation repeats the same
  // formula as TeX and is dropped with its content; kept, the text would read v=50v=50.
  it('keeps the text of a formula, without the forms a browser does not show', () => {
    const formula = '<math><semantics><mrow><mi>v</mi><mo>=</mo><mn>50</mn></mrow><annotation encoding="application/x-tex">v=50</annotation></semantics></math>';
    expect(sanitizeArticleHtml(`<p>Tempo ${formula} km/h</p>`)).toBe('<p>Tempo v=50 km/h</p>');
  });
});

// The platform is passed in as os, so all three variants can be tested in one run whatever
// Platform.OS says.
describe('font sources', () => {
  it.each([
    ['android', ",url('file:///android_asset/fonts/Muli-Regular.ttf') format('truetype')"],
    ['ios', ",url('Muli-Regular.ttf') format('truetype')"],
    ['web', ''],
  ])('on %s point at %j after the installed font', (os, source) => {
    // The installed font comes first in each rule. On the web nothing follows it, so the empty
    // source leaves local() alone.
    expect(generateAssetFontCss({ fontFileName: 'Muli-Regular', os })).toBe(`@font-face{font-family:'Muli-Regular';src:local('Muli-Regular')${source};}`);
  });
});
