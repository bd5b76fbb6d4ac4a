// Addresses from outside data (articles, ads, the backend), read as a browser reads them. The
// link opener and the article cleaner both read an address here, so what one keeps the other opens.

/** Tabs and line breaks dropped wherever they stand ("java\tscript:"), blanks and control characters at either end. */
export const cleanAddress = (href: string) => href.replace(/[\t\n\r]+/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');

/** Blanks and control characters left inside belong to the address: encoded ("pic one.png" is "pic%20one.png"). */
export const encodeInnerBlanks = (href: string) =>
  href.replace(/[\u0000-\u0020\u007f]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);

// The kinds of link the app opens: web pages, the dialer, mail, the maps app and the two
// messengers' chats. Everything else (javascript:, intent:, file:, …) is refused.
const SCHEMES = ['http:', 'https:', 'tel:', 'telprompt:', 'mailto:', 'maps:', 'geo:', 'fb-messenger:', 'whatsapp:'];
const DIALLED = ['tel:', 'telprompt:'];

export const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase();

/** A dialled number without the blanks, dashes and brackets it is written with; other addresses as they are. */
function compactDialled(url: string): string {
  const scheme = schemeOf(url);
  return scheme && DIALLED.includes(scheme) ? url.slice(0, scheme.length) + url.slice(scheme.length).replace(/[\s\-()]/g, '') : url;
}

/**
 * The address as a browser reads it: tabs and line breaks dropped, the ends trimmed of blanks and
 * control characters (not of other Unicode blanks, which a browser keeps), a dialled number
 * compacted, blanks left inside encoded (other Unicode blanks and line separators too).
 */
export function readLink(url: string): string {
  return encodeInnerBlanks(compactDialled(cleanAddress(url))).replace(/\s/g, (c) => encodeURIComponent(c));
}

// A host as a browser takes it: a bracketed IPv6 address, or a name without the characters no
// host may hold (an encoded one among them: "%65vil.example" is read as "evil.example").
const HOST = /^(?:\[[0-9a-f:.]+\]|[^\s#%/:<>?@[\\\]^|]+)$/i;

/** Why an address as read (`readLink`) is not opened, or nothing when it is. */
export function linkRefusal(text: string): string | undefined {
  const scheme = schemeOf(text);
  if (!scheme) return 'not an address (no scheme)';
  if (!SCHEMES.includes(scheme)) return 'the scheme is not allowed';
  if (scheme !== 'http:' && scheme !== 'https:') return text.length > scheme.length ? undefined : 'nothing after the scheme';
  // Exactly two slashes, then the host: "https:///evil.example" is refused, not read as a browser repairs it.
  const authority = /^https?:\/\/([^/\\?#]*)/i.exec(text)?.[1];
  const host = authority?.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  if (!host) return 'no host after the scheme';
  return HOST.test(host) ? undefined : 'the host holds a character no host may hold';
}

/** A web (http or https) address as the opener reads it, or nothing when the opener would not open it. */
export function webLink(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  const read = readLink(href);
  return /^https?:/i.test(read) && linkRefusal(read) === undefined ? read : undefined;
}
