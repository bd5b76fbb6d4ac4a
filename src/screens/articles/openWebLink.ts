import { Linking } from 'react-native';
import Logger from '@/app/logging/Logger';
import { isWebUrl } from '@/components/form/TextWithLinks';

/** Opens an http(s) address outside the app when the system can open it; anything else is ignored. */
export async function openWebLink(url: string | undefined, { check = true }: { check?: boolean } = {}): Promise<boolean> {
  if (!url || !isWebUrl(url)) return false;
  try {
    if (check && !(await Linking.canOpenURL(url.trim()))) return false;
    await Linking.openURL(url.trim());
    return true;
  } catch (e) {
    Logger.error(e);
    return false;
  }
}
