import { linkRefusal, readLink, schemeOf } from '@/app/helpers/address';
import Logger from '@/app/logging/Logger';
import { linking } from '@/platform/linking';

/**
 * Opens an address outside the app, the one way the app does, as read by `readLink`. A refused
 * address is logged (by its scheme and the reason) and not opened; with `check`, one that no
 * application takes is not opened either. Resolves whether it was opened; never rejects.
 */
export async function openLink(url: string | null | undefined, { check = false }: { check?: boolean } = {}): Promise<boolean> {
  const text = url ? readLink(url) : '';
  if (!text) return false;
  const refused = linkRefusal(text);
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
