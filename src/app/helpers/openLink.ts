import Logger from '@/app/logging/Logger';
import { linking } from '@/platform/linking';

// The kinds of link the app opens: web pages, the dialer, mail, the maps app and the two
// messengers' chats. Everything else (javascript:, intent:, file:, …) is refused.
const SCHEMES = ['http:', 'https:', 'tel:', 'telprompt:', 'mailto:', 'maps:', 'geo:', 'fb-messenger:', 'whatsapp:'];

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase();

/** Whether the opener takes the address: a known scheme, something after it, no blanks. */
export function isOpenableLink(url: string): boolean {
  const text = url.trim();
  const scheme = schemeOf(text);
  if (!scheme || !SCHEMES.includes(scheme) || /\s/.test(text)) return false;
  if (scheme === 'http:' || scheme === 'https:') return /^https?:\/\/[^/]/i.test(text);
  return text.length > scheme.length;
}

const DIALLED = ['tel:', 'telprompt:'];

/** A dialled number without the blanks, dashes and brackets it is written with; other addresses as they are. */
function compactDialled(url: string): string {
  const scheme = schemeOf(url);
  return scheme && DIALLED.includes(scheme) ? url.slice(0, scheme.length) + url.slice(scheme.length).replace(/[\s\-()]/g, '') : url;
}

/**
 * Opens an address outside the app, the one way the app does. A refused address is logged (by
 * its scheme) and not opened; with `check`, one that no application takes is not opened either.
 * Resolves whether it was opened; never rejects.
 */
export async function openLink(url: string | null | undefined, { check = false }: { check?: boolean } = {}): Promise<boolean> {
  const text = url?.trim() && compactDialled(url.trim());
  if (!text) return false;
  if (!isOpenableLink(text)) {
    Logger.error(new Error(`A link of the scheme ${schemeOf(text) ?? '(none)'} is not opened`));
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
