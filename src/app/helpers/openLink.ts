import { cleanAddress, encodeInnerBlanks } from '@/app/helpers/address';
import Logger from '@/app/logging/Logger';
import { linking } from '@/platform/linking';

// The kinds of link the app opens: web pages, the dialer, mail, the maps app and the two
// messengers' chats. Everything else (javascript:, intent:, file:, …) is refused.
const SCHEMES = ['http:', 'https:', 'tel:', 'telprompt:', 'mailto:', 'maps:', 'geo:', 'fb-messenger:', 'whatsapp:'];

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase();

/** Why the opener refuses an address as read (`readLink`), or nothing when it takes it. */
function refusal(text: string): string | undefined {
  const scheme = schemeOf(text);
  if (!scheme) return 'not an address (no scheme)';
  if (!SCHEMES.includes(scheme)) return 'the scheme is not allowed';
  if (scheme === 'http:' || scheme === 'https:') return /^https?:\/\/[^/%]/i.test(text) ? undefined : 'no host after the scheme';
  return text.length > scheme.length ? undefined : 'nothing after the scheme';
}

/** Whether the opener takes the address: a known scheme and something after it, once read as a browser reads it. */
export function isOpenableLink(url: string): boolean {
  return refusal(readLink(url)) === undefined;
}

const DIALLED = ['tel:', 'telprompt:'];

/** A dialled number without the blanks, dashes and brackets it is written with; other addresses as they are. */
function compactDialled(url: string): string {
  const scheme = schemeOf(url);
  return scheme && DIALLED.includes(scheme) ? url.slice(0, scheme.length) + url.slice(scheme.length).replace(/[\s\-()]/g, '') : url;
}

/**
 * The address as a browser reads it: tabs and line breaks dropped, the ends trimmed, a dialled
 * number compacted, blanks left inside encoded (other Unicode blanks too).
 */
export function readLink(url: string): string {
  return encodeInnerBlanks(compactDialled(cleanAddress(url.trim()))).replace(/\s/g, (c) => encodeURIComponent(c));
}

/**
 * Opens an address outside the app, the one way the app does, as read by `readLink`. A refused
 * address is logged (by its scheme and the reason) and not opened; with `check`, one that no
 * application takes is not opened either. Resolves whether it was opened; never rejects.
 */
export async function openLink(url: string | null | undefined, { check = false }: { check?: boolean } = {}): Promise<boolean> {
  const text = url ? readLink(url) : '';
  if (!text) return false;
  const refused = refusal(text);
  if (refused) {
    Logger.error(new Error(`A link of the scheme ${schemeOf(text) ?? '(none)'} is not opened: ${refused}`));
    return false;
  }
  try {
    if (check && !(await linking.canOpenURL(text))) return false;
    await linking.openURL(text);
    return true;
  } catch (e) {
    Logger.error(e);
    return false;
  }
}
