/*
 * Bundles Greek texts, kept under "gr", with date locale and country names under "el".
 */
import 'dayjs/locale/el';
import '@/components/theme/scriptFonts/greek';
import countryNames from 'i18n-iso-countries/langs/el.json';
import catalogue from '../catalogues/gr';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
