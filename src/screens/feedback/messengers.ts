/*
 * Holds the messengers offered for feedback and opens one of them: openMessenger tries the chat
 * link first and turns to the address built by storePage when that fails.
 */
import { Platform } from 'react-native';
import { openLink } from '@/app/helpers/openLink';
import { APP_COUNTRY } from '@/app/constants';
import { config } from '@/app/config';

export interface Messenger {
  label: 'Messenger' | 'Whatsapp';
  url: string;
  appStoreId: number;
  playStoreId: string;
  color: string;
}

export const MESSENGERS: Messenger[] = [
  {
    label: 'Messenger',
    url: config.FEEDBACK_APP_MESSENGER_URL,
    appStoreId: parseInt(config.FEEDBACK_APP_MESSENGER_APPSTORE_ID, 10),
    playStoreId: config.FEEDBACK_APP_MESSENGER_PLAYSTORE_ID,
    color: '#0084ff',
  },
  {
    label: 'Whatsapp',
    url: config.FEEDBACK_APP_WHATSAPP_URL,
    appStoreId: parseInt(config.FEEDBACK_APP_WHATSAPP_APPSTORE_ID, 10),
    playStoreId: config.FEEDBACK_APP_WHATSAPP_PLAYSTORE_ID,
    color: '#25d366',
  },
];

/** The messenger application's page in the platform's store. */
export function storePage(m: Messenger, os = Platform.OS) {
  // An os other than 'ios' gets the Play Store address. The label is lower-cased for the path, so
  // 'Whatsapp' gives 'whatsapp'.
  if (os === 'ios') return `https://apps.apple.com/${APP_COUNTRY}/app/${encodeURIComponent(m.label.toLowerCase())}/id${m.appStoreId}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(m.playStoreId)}`;
}

/** Opens the messenger's chat, or its store page when no application takes the link. */
export async function openMessenger(m: Messenger) {
  // An empty url skips the attempt, and a falsy result of openLink leads on to the store page.
  if (m.url && (await openLink(m.url, { check: true }))) return;
  await openLink(storePage(m));
}
