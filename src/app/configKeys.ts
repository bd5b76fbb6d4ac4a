import keys from './configKeys.json';

// Build configuration keys, filled from the environment when the app is built
// (app.config.ts reads the same list).
export const CONFIG_KEYS = keys as readonly ConfigKey[];

export type ConfigKey =
  | 'COUNTRY'
  | 'DEFAULT_LANG'
  | 'API_URL'
  | 'SENTRY_DSN'
  | 'SENTRY_ENVIRONMENT'
  | 'ANDROID_DEFAULT_NOTIFICATION_CHANNEL_ID'
  | 'APP_NAME'
  | 'AD_BANNER_ID'
  | 'INTERSTITIAL_ID'
  | 'FAQ_URL'
  | 'RATING_BEGGAR_ENABLED'
  | 'SHOW_ANSWERS'
  | 'PLAY_STORE_PKG'
  | 'APP_STORE_ID'
  | 'FEEDBACK_APP_WHATSAPP_URL'
  | 'FEEDBACK_APP_WHATSAPP_PLAYSTORE_ID'
  | 'FEEDBACK_APP_WHATSAPP_APPSTORE_ID'
  | 'FEEDBACK_APP_MESSENGER_URL'
  | 'FEEDBACK_APP_MESSENGER_PLAYSTORE_ID'
  | 'FEEDBACK_APP_MESSENGER_APPSTORE_ID'
  | 'VIDEO_REFERER_URL'
  | 'PARTNER_LISTING_URL'
  | 'FIREBASE_WEB_CONFIG'
  | 'E2E_TESTS'
  | '__TEST__';

export type AppConfig = Record<ConfigKey, string>;
