/*
 * Drives `openLink` against the in-memory linking, which records what was opened, and a silenced
 * logger spy. The cases follow an address along its path: it is read (trimmed, encoded,
 * compacted), then refused with a logged reason or handed to linking. Some addresses also go
 * through the article cleaner and the FAQ check, so that the three cannot drift apart. Both the
 * record and the spy are renewed before each test, since the cases assert exact lists and call
 * counts.
 */
import Logger from '@/app/logging/Logger';
import { linking } from '@/platform/linking/memory';
import { isWebUrl } from '@/components/form/TextWithLinks';
import { safeLink } from '@/screens/articles/articleHtml';
import { openLink } from '../openLink';

let logged: jest.SpyInstance;
beforeEach(() => {
  linking.reset();
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('the link opener', () => {
  it.each([
    'https://school.example/terms',
    'http://school.example',
    'tel:+49301234500',
    'telprompt:+49301234500',
    'mailto:office@school.example',
    'maps:0,0?q=Main%20Street%201',
    'geo:0,0?q=52.5,13.4(Main%20Street%201)',
    'whatsapp://send?phone=4930',
  ])('opens %s', async (url) => {
    // The blanks added around the address must be gone from the opened one, while escapes already
    // in it, such as %20, are not encoded a second time.
    await expect(openLink(` ${url} `)).resolves.toBe(true);
    expect(linking.opened()).toEqual([url]);
    expect(logged).not.toHaveBeenCalled();
  });

  // Read as a browser reads it before it is checked.
  it.each([
    ['https://school.example/Kosten Liste.pdf', 'https://school.example/Kosten%20Liste.pdf'],
    ['https://school.example/Kosten\u00a0Liste.pdf', 'https://school.example/Kosten%C2%A0Liste.pdf'],
    [' \n https://school.example/a\tb\nc \t', 'https://school.example/abc'],
    ['https://school.example/a\u0001b', 'https://school.example/a%01b'],
    ['mailto:office@school.example?subject=Kosten Liste', 'mailto:office@school.example?subject=Kosten%20Liste'],
  ])('opens %p as %p', async (url, read) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(linking.opened()).toEqual([read]);
    expect(logged).not.toHaveBeenCalled();
  });

  // Refusal is judged on the address as read: the tab inside "java\tscript:" is dropped first, so
  // the scheme is recognised. A blank in the host becomes %20, and "%" may not stand in a host; in
  // "ht tps:" the same encoding leaves no valid scheme, hence "(none)".
  it.each([
    ['javascript:alert(1)', 'javascript:', 'the scheme is not allowed'],
    [' java\tscript:alert(1)', 'javascript:', 'the scheme is not allowed'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:', 'the scheme is not allowed'],
    ['file:///data/user/0/app/db.sqlite', 'file:', 'the scheme is not allowed'],
    ['data:text/html,<b>x</b>', 'data:', 'the scheme is not allowed'],
    ['https://', 'https:', 'no host after the scheme'],
    ['https:// school.example/a', 'https:', 'the host holds a character no host may hold'],
    ['tel:', 'tel:', 'nothing after the scheme'],
    ['school.example/terms', '(none)', 'not an address (no scheme)'],
    ['ht tps://school.example', '(none)', 'not an address (no scheme)'],
  ])('refuses and logs %p with its reason', async (url, scheme, reason) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(linking.opened()).toEqual([]);
    expect(logged).toHaveBeenCalledWith(new Error(`A link of the scheme ${scheme} is not opened: ${reason}`));
  });

  // The article cleaner keeps a link exactly when the opener opens it, as the opener reads it; the
  // FAQ shows a link exactly then.
  it.each([
    ['a leading no-break space', '\u00a0https://school.example/a', undefined],
    ['a leading byte-order mark', '\ufeffhttps://school.example/a', undefined],
    ['a third slash before the host', 'https:///evil.example/', undefined],
    ['a backslash for the slashes', 'https:\\\\evil.example/', undefined],
    ['an encoded letter in the host', 'https://%65vil.example', undefined],
    ['a blank inside the host', 'https://a b.example/x', undefined],
    ['an encoded blank inside the host', 'https://a%20b.example/x', undefined],
    ['a raw line separator in the path', 'https://school.example/a\u2028b', 'https://school.example/a%E2%80%A8b'],
    ['a user, a port and an encoded path', 'https://kurs@school.example:8443/a%20b', 'https://kurs@school.example:8443/a%20b'],
    ['an IPv6 host', 'http://[::1]:8080/x', 'http://[::1]:8080/x'],
  ])('reads an address with %s as the article cleaner and the FAQ do', async (_what, url, opened) => {
    // An undefined third column means refused. A no-break space or byte-order mark in front is not
    // trimmed but encoded, which leaves no scheme to match.
    await expect(openLink(url)).resolves.toBe(opened !== undefined);
    expect(linking.opened()).toEqual(opened === undefined ? [] : [opened]);
    expect(safeLink(url)).toBe(opened);
    expect(isWebUrl(url)).toBe(opened !== undefined);
  });

  // Compacting runs before the encoding, otherwise the blanks would be dialled as %20. Just the
  // brackets go, not the digits in them: "(0)30" becomes "030".
  it.each([
    ['tel:+49 30 1234 5600', 'tel:+493012345600'],
    ['tel:+49 (0)30 123-456', 'tel:+49030123456'],
    ['telprompt:030\u00a01234-56', 'telprompt:030123456'],
  ])('dials %s without its blanks, dashes and brackets', async (url, dialled) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(linking.opened()).toEqual([dialled]);
  });

  // Blanks alone read as an empty text, which returns before the refusal check, so nothing is
  // logged.
  it.each([undefined, null, '', '  '])('does nothing with no address (%p)', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(logged).not.toHaveBeenCalled();
  });

  it('with check, leaves an address no application takes; a failed open is logged, never thrown', async () => {
    linking.refuse('tel:+4930');
    await expect(openLink('tel:+4930', { check: true })).resolves.toBe(false);
    expect(logged).not.toHaveBeenCalled();
    // Without `check` the opener is not asked beforehand, so the open itself fails and is caught;
    // the count of one also shows that the checked try above logged nothing.
    await expect(openLink('tel:+4930')).resolves.toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(linking.opened()).toEqual([]);
  });
});
