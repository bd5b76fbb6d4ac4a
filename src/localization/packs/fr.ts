/*
 * Bundles French texts and country names, and registers the dayjs locale.
 */
import 'dayjs/locale/fr';
import countryNames from 'i18n-iso-countries/langs/fr.json';
import catalogue from '../catalogues/fr';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
