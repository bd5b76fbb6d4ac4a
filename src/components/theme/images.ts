import type { ImageSourcePropType } from 'react-native';
import type { SupportedLanguage } from '@/localization/translator';

/** One flag per interface language (Greek is "gr"). */
export const IMAGE_FLAGS: Record<SupportedLanguage, ImageSourcePropType> = {
  ar: require('@/assets/images/flags/ar.png'),
  de: require('@/assets/images/flags/de.png'),
  en: require('@/assets/images/flags/en.png'),
  es: require('@/assets/images/flags/es.png'),
  fr: require('@/assets/images/flags/fr.png'),
  gr: require('@/assets/images/flags/gr.png'),
  hr: require('@/assets/images/flags/hr.png'),
  it: require('@/assets/images/flags/it.png'),
  pl: require('@/assets/images/flags/pl.png'),
  pt: require('@/assets/images/flags/pt.png'),
  ro: require('@/assets/images/flags/ro.png'),
  ru: require('@/assets/images/flags/ru.png'),
  tr: require('@/assets/images/flags/tr.png'),
};
