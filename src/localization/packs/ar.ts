/*
 * Bundles Arabic texts and country names, loading the date locale and script fonts alongside.
 */
import 'dayjs/locale/ar';
import '@/components/theme/scriptFonts/arabic';
import countryNames from 'i18n-iso-countries/langs/ar.json';
import catalogue from '../catalogues/ar';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
